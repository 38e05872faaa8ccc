import { describe, expect, it, vi } from 'vitest';

vi.mock('../i18n/i18n', () => ({ t: (key: string) => `<${key}>` }));

import { Constants } from './constants';
import { ProgramConstants } from './program_constants';

const hex = (argb: number) => (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');

describe('colour grids', () => {
  it.each([
    [4, 2, 64, Constants.baseHighDispModeDualColor],
    [3, 1, 64, Constants.baseHDispModeSingleColor],
    [1, 3, 64, Constants.baseLowDispModeThreeColor],
    [0, 2, 17, Constants.baseMDispModeSingleColor],
    [7, 4, 17, Constants.baseMDispModeSingleColor],
    [2, 4, 0, undefined],
  ])('grey %i, colour mode %i gives %i colours', (grey, mode, size, table) => {
    const grid = Constants.colorGridFor(grey, mode);
    expect(grid).toHaveLength(size);
    if (table) expect(grid).toBe(table);
  });

  it('keeps the irregular entries', () => {
    const middle = Constants.baseMDispModeSingleColor.map(hex);
    expect(middle[0]).toBe(middle[4]);
    expect(middle[5]).toBe('FFAE0000');
    expect(Constants.baseMiddleDispModeDualColor.slice(56, 64).map(hex)).toEqual([
      'FF10F000', 'FF10D000', 'FF10B000', 'FF109000', 'FF107000', 'FF105000', 'FF103000', 'FF000000',
    ]); // prettier-ignore
    expect(hex(Constants.baseHighDispModeDualColor[3])).toBe('FFFCA000');
    // Middle three-colour runs green outermost, low and high run red outermost.
    expect(hex(Constants.baseMiddleDispModeThreeColor[16])).toBe('FFF0A0F0');
    expect(hex(Constants.baseHighDispModeThreeColor[16])).toBe('FFA8F8F8');
    expect(hex(Constants.baseHDispModeSingleColor[63])).toBe('FF000000');
    expect(Constants.baseDispModeColor.map(hex).slice(0, 3)).toEqual(['FFFF0000', 'FFBF0000', 'FF7F0000']);
    expect(() => (Constants.baseDispModeColor as number[]).push(0)).toThrow();
  });
});

describe('input rules', () => {
  it.each([
    ['abcd1234', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd1234\n', false],
    ['ab\ncd1234', false],
    ['密码abcd1234', true],
  ])('hotspot password %j passes: %s', (text, ok) => {
    expect(Constants.aPWifiReg.test(text)).toBe(ok);
  });

  it('drops spaces and non-ASCII characters while typing, keeps the punctuation set', () => {
    expect(Constants.filterInputText('a b中"\\/[]{}`~;\'')).toBe('ab"\\/[]{}`~;\'');
    expect(Constants.filterInputText('é|')).toBe('');
  });

  it('translates the "off" entry of the cloud clock lists once', () => {
    expect(Constants.timeListToSend[0]).toBe('<nil>');
    expect(Constants.timeListToSend).toBe(Constants.timeListToSend);
    expect(Constants.dateListToSend).toHaveLength(6);
  });
});

describe('program editing tables', () => {
  it('have the sizes and orders the controller relies on', () => {
    expect(ProgramConstants.sensorTypeList.size).toBe(39);
    expect([...ProgramConstants.sensorTypeList.keys()].at(-1)).toBe(255);
    expect(ProgramConstants.sensorUnitList.get('Modbus')).toEqual(['']);
    expect(ProgramConstants.sensorModeList.size).toBe(47);
    expect([...ProgramConstants.sensorModeList.values()].slice(5).every((v) => v.startsWith('QZ-'))).toBe(
      true,
    );
    expect([
      ProgramConstants.weekFormatList.length,
      ProgramConstants.timeFormatList.length,
      ProgramConstants.dateFormatList.length,
    ]).toEqual([3, 13, 20]);
    expect([...ProgramConstants.localFontFamily.keys()].at(-1)).toBe('Times New Roman Bold');
    expect(ProgramConstants.fontLangToLocal.get('font_song')).toBe('宋体');
    expect(ProgramConstants.audioTypeList[1]).toBe('program.voice.type.2');
    expect(ProgramConstants.coolBackDropList).toHaveLength(67);
    expect(ProgramConstants.tripleBackDropList).toHaveLength(44);
    expect(ProgramConstants.textureBackDropList).toHaveLength(13);
  });

  it.each([
    ['assets/images/no_option.png', true, true],
    ['assets/images/back_drop/image_cool_back_92.gif', true, false],
    ['assets/images/back_drop/image_cool_back_37.gif', false, false],
    ['assets/images/back_drop/image_single_back_cyan_21.gif', true, true],
    ['assets/images/back_drop/image_pure_back_red.png', true, false],
    ['/data/material_image/image_cool_back_1.gif', false, false],
  ])('%s: packaged %s, single %s', (path, inAsset, single) => {
    expect(ProgramConstants.isBackSourceInAsset(path)).toBe(inAsset);
    expect(ProgramConstants.isSingleBackSource(path)).toBe(single);
  });

  it('picks single-colour backdrops by the palette colour only', () => {
    expect(ProgramConstants.getSingleBackByColorType(0xfff44336)).toHaveLength(22);
    expect(ProgramConstants.getSingleBackByColorType(0xff9c27b0)[1]).toContain('purple_1.gif');
    expect(ProgramConstants.getSingleBackByColorType(0xffff0000)).toEqual(['assets/images/no_option.png']);
  });

  it.each([
    [0, 5, 'hori'],
    [10, 9, 'hori'],
    [2, 9, 'vert'],
    [2, 8, 'hori'],
    [5, 6, 'wave'],
    [8, 1, 'center'],
  ])('mask of style %i, effect %i is %s', (style, effect, mask) => {
    expect(ProgramConstants.getAnimatedFullMaskColor(style, effect)).toBe(
      `assets/images/gif/full_color/${mask}.gif`,
    );
  });
});
