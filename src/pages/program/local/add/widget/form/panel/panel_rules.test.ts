import { beforeEach, describe, expect, it } from 'vitest';
import { AudioText } from '../../../../../../../beans/program/local/content/audio_text';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { colorFullAnimationList } from '../../area_kind_table';
import {
  BORDER_PICTURES,
  borderEffectOfText,
  borderEffectText,
  borderSpeedMax,
  borderSpeedShown,
  offeredBorderPictures,
  settleBorderHeight,
} from './border_rules';
import { pickColourStyle, shownStyle, speedLabelOf } from './colour_text_rules';
import { playsOfText, playsText, prepareAudioText, voiceLists, intervalOfText } from './voice_rules';

beforeEach(() => setCurrentLocale(parseLocale('en_US')));

describe('border rules', () => {
  it.each([
    [1, 14, 'border_red_14.bmp'],
    [0, 32, 'border_rgbline_18.bmp'],
    [2, 32, 'border_rgbline_18.bmp'],
    [3, 51, 'border_bigImage_2.bmp'],
    [4, 51, 'border_bigImage_2.bmp'],
  ])('colour mode %i offers the first %i pictures', (mode, count, last) => {
    const offered = offeredBorderPictures(mode);
    expect(offered).toHaveLength(count);
    expect(offered.at(-1)).toBe(`assets/images/border/${last}`);
    expect(offered).toEqual(BORDER_PICTURES.slice(0, count));
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [7, false],
  ])('effect %i shows the speed row: %s', (effect, shown) => {
    expect(borderSpeedShown(effect)).toBe(shown);
  });

  it('bounds the speed at 16 on full colour and at 64 otherwise', () => {
    expect([borderSpeedMax(true), borderSpeedMax(false)]).toEqual([16, 64]);
  });

  it('shows no effect text for 5 and 6, and maps a picked text back to its effect', () => {
    expect(borderEffectText(5)).toBe('');
    expect(borderEffectText(6)).toBe('');
    expect(borderEffectText(7)).toBe('Static display');
    expect(borderEffectOfText('Anticlockwise')).toBe(2);
    expect(borderEffectOfText('nothing like it')).toBeUndefined();
  });

  /** A decoder whose answers the test hands out one by one. */
  function deferredDecoder() {
    const calls: { source: string; settle: (height: number | Error) => void }[] = [];
    const decode = (source: string) =>
      new Promise<number>((resolve, reject) =>
        calls.push({ source, settle: (h) => (h instanceof Error ? reject(h) : resolve(h)) }),
      );
    return { calls, decode };
  }

  it('writes twice the first frame height once the picture is decoded', async () => {
    const border = new WindowBorder({ borderHeight: 0 });
    const { calls, decode } = deferredDecoder();
    const done = settleBorderHeight(border, decode);
    expect(calls[0]!.source).toBe('assets/images/border/border_red_1.bmp');
    calls[0]!.settle(3);
    expect(await done).toBe(true);
    expect(border.borderHeight).toBe(6);
  });

  it('writes nothing for a picture that cannot be decoded', async () => {
    const border = new WindowBorder({ borderHeight: 4 });
    const { calls, decode } = deferredDecoder();
    const done = settleBorderHeight(border, decode);
    calls[0]!.settle(new Error('not a picture'));
    expect(await done).toBe(false);
    expect(border.borderHeight).toBe(4);
  });

  it('lets only the latest pick write, whichever decode ends last', async () => {
    const border = new WindowBorder({ borderHeight: 0 });
    const { calls, decode } = deferredDecoder();
    const first = settleBorderHeight(border, decode);
    border.borderSource = BORDER_PICTURES[40]!;
    const second = settleBorderHeight(border, decode);
    calls[1]!.settle(5);
    calls[0]!.settle(2);
    expect([await first, await second]).toEqual([false, true]);
    expect(border.borderHeight).toBe(10);
  });
});

describe('voice rules', () => {
  it.each([
    [true, 'Infinite', 0],
    [false, 'Infinite', 9999],
    [true, '37', 37],
    [false, '15', 15],
  ])('full colour %s: "%s" is stored as %i and shown back as it', (full, text, stored) => {
    expect(playsOfText(text, full)).toBe(stored);
    expect(playsText(stored, full)).toBe(text);
  });

  it('offers "Infinite" first on full colour and last on the others', () => {
    const full = voiceLists(true);
    const other = voiceLists(false);
    expect([full.plays[0], full.plays.at(-1), full.plays.length]).toEqual(['Infinite', '100', 101]);
    expect([other.plays[0], other.plays.at(-1), other.plays.length]).toEqual(['1', 'Infinite', 16]);
    expect([full.speeds[0], full.speeds.at(-1), other.speeds[0], other.speeds.at(-1)]).toEqual([
      '0',
      '100',
      '1',
      '11',
    ]);
    expect([other.volumes[0], other.volumes.at(-1)]).toEqual(['0', '10']);
    expect([full.intervalUnit, other.intervalUnit]).toEqual(['1s', '0.5s']);
  });

  it.each([
    [true, 50],
    [false, 6],
  ])('an unset speed and volume open at the middle value (full colour %s: %i)', (full, middle) => {
    const audio = new AudioText({ audioSpeed: -1, audioVolume: -1, audioTypeVal: 3 });
    audio.audioType = '女声2';
    prepareAudioText(audio, full);
    expect([audio.audioSpeed, audio.audioVolume, audio.audioType]).toEqual([
      middle,
      middle,
      'Female voice 2',
    ]);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', null],
    ['1.5', null],
    ['', null],
  ])('an interval typed as "%s" reads %s', (text, value) => {
    expect(intervalOfText(text)).toBe(value);
  });
});

describe('colourful-text style', () => {
  const series2 = colorFullAnimationList(2, false)!;
  const series9 = colorFullAnimationList(9, false)!;

  it('marks the no-style cell while the style is off, whatever number is stored', () => {
    const text = new ProgramTextLocalDetail();
    text.colorFullText.sourceNo = 5;
    expect(shownStyle(text)).toBe(0);
    text.colorFullText.open = true;
    text.colorFullText.sourceNo = 5;
    expect(shownStyle(text)).toBe(5);
  });

  it.each([
    // series, cell, text effect, stored picture
    [9, 4, 4, 'assets/images/gif/animted_color_4.gif'],
    [2, 2, 4, 'assets/images/gif/full_color/hori.gif'],
    [2, 2, 5, 'assets/images/gif/full_color/vert.gif'],
    [2, 5, 4, 'assets/images/gif/full_color/wave.gif'],
    [2, 8, 10, 'assets/images/gif/full_color/center.gif'],
  ])('series %i, cell %i, effect %i stores %s', (series, cell, effect, picture) => {
    const text = new ProgramTextLocalDetail({ specialEffectVal: effect, backgroundColorVal: 0xff123456 });
    pickColourStyle(text, series === 2 ? series2 : series9, cell, series);
    expect(text.colorFullText).toMatchObject({ open: true, sourceNo: cell, assetPath: picture });
    expect(text.backgroundColorVal).toBe(0);
  });

  it('the no-style cell turns the style off and leaves the background colour', () => {
    const text = new ProgramTextLocalDetail({ backgroundColorVal: 0xff123456 });
    text.colorFullText.open = true;
    pickColourStyle(text, series9, 0, 9);
    expect(text.colorFullText).toMatchObject({ open: false, sourceNo: 0 });
    expect(text.backgroundColorVal).toBe(0xff123456);
  });

  it.each([
    [0.5, '1'],
    [4.0, '4'],
    [1.5, ''],
  ])('a speed factor of %f shows the label "%s"', (factor, label) => {
    expect(speedLabelOf(factor)).toBe(label);
  });
});
