import { describe, expect, it } from 'vitest';
import { MaterialData } from '../../../material/material_data';
import { CloudProgramPayload } from '../cloud_program_payloads';
import { FontsStyleUIData } from './fonts_style';
import { ProgramAttribute } from './program_attribute';
import { CLOCK_DIAL } from './program_clock_attribute';
import { ProgramClockAttribute } from './program_clock_attribute';
import { ProgramEffect, allowsStandingTime } from './program_effect';
import { ProgramImageData } from './program_image_attribute';
import { ProgramTextAttribute } from './program_text_attribute';
import { ProgramVideoAttribute } from './program_video_attribute';

describe('new element records', () => {
  it('a text element starts as the welcome line in red at size 12 with no background', () => {
    const text = new ProgramTextAttribute();
    expect(text).toMatchObject({
      textContent: 'Welcome to VANTOR!',
      fontColor: 0xfffc211e,
      fontSize: 12,
      showBackgroundColor: false,
      backgroundColor: 0xff4a43ff,
      specialEffect: null,
      specialEffectSpeed: 3,
      standingTime: 5,
      lineSpacing: 1,
      textSpans: [],
    });
    expect(text.textTool).toMatchObject({ bold: false, italic: false, underLine: false, textAlign: 'left' });
  });

  it('initDefault gives every field back its first value, with a tool and span list of its own', () => {
    const text = new ProgramTextAttribute();
    const tool = text.textTool;
    Object.assign(text, { textContent: 'x', fontSize: 40, mirror: true });
    text.textSpans.push({} as never);
    text.initDefault();
    expect(text).toEqual(new ProgramTextAttribute());
    expect(text.textTool).not.toBe(tool);
  });

  it('a clock starts as a dial with the time format of index 1', () => {
    expect(new ProgramClockAttribute()).toEqual({
      clockType: CLOCK_DIAL,
      showSingleLine: false,
      fontSize: 14,
      dateFormatIndex: 0,
      weekFormatIndex: 0,
      timeFormatIndex: 1,
    });
  });

  it('the program plays once a day every day between the widest dates', () => {
    const attribute = new ProgramAttribute();
    expect(attribute).toMatchObject({ timing: false, playMode: 0, playCount: 1, playDuration: 60 });
    expect(attribute.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(attribute.startDateTime).toEqual(new Date(2023, 0, 1, 0, 0, 1));
    expect(attribute.endDateTime).toEqual(new Date(2099, 0, 1, 23, 59, 59));
    expect(attribute.name.endsWith('1')).toBe(true);
  });

  it('a picked picture takes the given effect, speed 3, display time 5, stretched', () => {
    const effect = new ProgramEffect('1', '左移', 'left');
    const picture = new ProgramImageData(new MaterialData({ id: 7 }), effect);
    expect(picture).toMatchObject({ specialEffect: effect, specialEffectSpeed: 3, standingTime: 5 });
    expect(picture.originalRatio).toBe(false);
  });
});

describe('ProgramVideoAttribute equality', () => {
  const video = (list: MaterialData[], index = 0) =>
    Object.assign(new ProgramVideoAttribute(), { videoList: list, currentIndex: index });
  const one = [new MaterialData({ id: 1 })];

  it.each([
    ['the same list and index', () => video(one), true],
    ['an equal but distinct list', () => video([new MaterialData({ id: 1 })]), false],
    ['the same list at another index', () => video(one, 1), false],
  ])('against %s', (_name, other, equal) => {
    expect(video(one).equals(other())).toBe(equal);
  });

  it('hashes the same list and index alike', () => {
    expect(video(one, 2).hashCode).toBe(video(one, 2).hashCode);
    expect(video(one, 2).hashCode).not.toBe(video([...one], 2).hashCode);
  });
});

describe('server records', () => {
  it('a font without a name reads with an empty name', () => {
    const [font] = CloudProgramPayload.fonts.decode([{ key: 'x_12' }])!;
    expect(font).toMatchObject({ name: null, key: 'x_12' });
  });

  it.each([
    ['a number as gid', [{ gid: 3, name: '左移', key: 'left' }]],
    ['a number as key', [{ gid: '3', key: 4 }]],
    ['an entry that is no object', ['left']],
  ])('an effect list with %s fails as a whole', (_name, json) => {
    expect(() => CloudProgramPayload.effects.decode(json)).toThrow(TypeError);
  });

  it('prints an effect by its three keys', () => {
    expect(String(new ProgramEffect('1', null, 'up'))).toBe('ProgramEffect{gid: 1, name: null, key: up}');
  });

  it.each([
    ['连移左', 'Continuous left', false],
    ['连移左', null, false],
    ['左移', 'Move left', true],
  ])('an effect sent as %s and shown as %s allows a display time: %s', (sent, shown, allowed) => {
    const effect = ProgramEffect.fromJson({ gid: '1', name: sent, key: 'k' });
    effect.name = shown;
    expect(allowsStandingTime(effect)).toBe(allowed);
  });

  it('no effect leaves the display time free', () => {
    expect(allowsStandingTime(null)).toBe(true);
  });

  it('a font row is the font manager row over the same font', () => {
    const row = new FontsStyleUIData(
      CloudProgramPayload.fonts.decode([{ name: 'A', key: 'x_1' }])![0],
      false,
    );
    row.isLocalExists = true;
    expect(row.isDownloaded).toBe(true);
    expect(row.fontsStyle).toBe(row.data);
  });
});
