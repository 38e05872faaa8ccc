import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testLanguage, testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

const { TextTool } = await import('./text_tool');
const { WindowBorder, DEFAULT_BORDER_SOURCE } = await import('./window_border');
const { BackDrop, BACK_DROP_COLORS, backDropTextures } = await import('./back_drop');

beforeEach(() => {
  testLanguage.current = 'en';
});

const borderJson = { borderSourceInLocal: '' };
const backDropJson = { backDropSource: 'assets/images/back_drop/x.png', backDropSourceSavePath: '' };

describe('TextTool', () => {
  it('reads an empty map with the single set of defaults', () => {
    expect(TextTool.fromJson({}).toJson()).toEqual(new TextTool().toJson());
    expect(TextTool.fromJson({}).toJson()).toEqual({
      bold: false,
      italic: false,
      underLine: false,
      textAlignVal: 0,
      leftAlignDisabled: false,
      rightAlignDisabled: false,
      layoutAlignVal: 1,
      sensorAlignVal: 1,
    });
  });

  it('keeps the disabled flags through JSON and the store', () => {
    const tool = new TextTool({ textAlignVal: 2, rightAlignDisabled: true, layoutAlignVal: 0 });
    tool.leftAlignDisabled = true;
    expect(TextTool.fromJson(JSON.parse(JSON.stringify(tool.toJson()))).equals(tool)).toBe(true);
    expect(TextTool.fromStored(tool.toStored()).equals(tool)).toBe(true);
  });

  it.each([
    [0, 'bottomCenter'],
    [1, 'center'],
    [2, 'topCenter'],
    [5, 'center'],
  ] as const)('reads layoutAlignVal %i as %s', (val, align) => {
    expect(new TextTool({ layoutAlignVal: val }).layoutAlign).toBe(align);
  });

  it('stores any other alignment written to layoutAlign as centre', () => {
    const tool = new TextTool();
    tool.layoutAlign = 'topCenter';
    expect(tool.layoutAlignVal).toBe(2);
    tool.layoutAlign = 'topLeft';
    expect(tool.layoutAlignVal).toBe(1);
  });
});

describe('WindowBorder', () => {
  it('reads a missing source from JSON as empty, from the store as the default pattern', () => {
    expect(WindowBorder.fromJson(borderJson).borderSource).toBe('');
    expect(WindowBorder.fromStored({}).borderSource).toBe(DEFAULT_BORDER_SOURCE);
    expect(new WindowBorder({ borderSource: '' }).borderSource).toBe('');
  });

  it('gives its height as a margin only while enabled', () => {
    expect(new WindowBorder({ borderHeight: 6 }).showBorderHeight).toBe(0);
    expect(new WindowBorder({ borderHeight: 6, borderEnabled: true }).showBorderHeight).toBe(6);
    expect(new WindowBorder({ borderHeight: 6, borderEnabled: true }).toStored()).toMatchObject({
      showBorderHeight: 6,
    });
  });

  it('round-trips through JSON and the store', () => {
    const border = new WindowBorder({
      borderEnabled: true,
      borderSource: 'assets/images/border/border_blue_3.bmp',
      borderEffectType: 7,
      borderSpeed: 12,
      borderSourceInLocal: 'cache/asset/border_blue_3.bmp',
      borderHeight: 4,
    });
    expect(WindowBorder.fromJson(border.toJson()).equals(border)).toBe(true);
    expect(WindowBorder.fromStored(border.toStored()).equals(border)).toBe(true);
  });
});

describe('BackDrop', () => {
  it('starts with the current-language texts of the cool kind and its scale mode', () => {
    const b = new BackDrop();
    expect(b).toMatchObject({
      backDropTypeVal: 2,
      backDropType: 'Cool background',
      backDropScaleModeVal: 1,
      backDropScaleMode: 'Proportional scaling tiling',
      backDropColorTypeVal: BACK_DROP_COLORS.red,
      backDropSource: 'assets/images/back_drop/image_pure_back_red.png',
    });
  });

  it('reads a map without colour as red and without texts as empty', () => {
    const b = BackDrop.fromJson(backDropJson);
    expect(b.backDropColorType).toBe(0xfff44336);
    expect(b.backDropType).toBe('');
    expect(b.backDropScaleMode).toBe('');
  });

  it('keeps colour, kind, scale mode, texts and paths through JSON', () => {
    const b = new BackDrop({
      backDropEnabled: true,
      backDropTypeVal: 0,
      backDropType: 'Simple background',
      backDropScaleModeVal: 3,
      backDropScaleMode: 'Proportional scaling is centered',
      backDropColorTypeVal: BACK_DROP_COLORS.green,
      backDropRowSpace: 2,
      backDropColSpace: 3,
      backDropSource: 'assets/images/back_drop/image_single_back_green_4.gif',
      backDropSourceSavePath: 'cache/asset/green_4.gif',
    });
    const back = BackDrop.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(back.equals(b)).toBe(true);
    expect(back.toJson()).toEqual(b.toJson());
  });

  // The display texts are not stored; after a reload they name what the numbers say, in the
  // language of the moment, not the default kind.
  it('rebuilds its display texts from the stored numbers', () => {
    const b = new BackDrop({
      backDropTypeVal: 0,
      backDropScaleModeVal: 3,
      backDropColorTypeVal: BACK_DROP_COLORS.green,
    });
    testLanguage.current = 'zh';
    const loaded = BackDrop.fromStored(b.toStored());
    expect(loaded.backDropColorType).toBe(BACK_DROP_COLORS.green);
    expect(loaded.backDropType).toBe('简约背景');
    expect(loaded.backDropScaleMode).toBe('等比缩放居中');
  });

  it('shows a kind number beyond the list as the simple kind', () => {
    expect(BackDrop.fromStored({ backDropTypeVal: 9 }).backDropType).toBe('Simple background');
  });

  it('is unequal to a background differing only in the language of its texts', () => {
    const en = new BackDrop();
    testLanguage.current = 'zh';
    expect(new BackDrop().equals(en)).toBe(false);
  });

  it('lists the 21 textures of one of the six colours, none for another colour', () => {
    expect(backDropTextures(BACK_DROP_COLORS.cyan)).toHaveLength(21);
    expect(backDropTextures(BACK_DROP_COLORS.cyan)[20]).toBe(
      'assets/images/back_drop/image_single_back_cyan_21.gif',
    );
    expect(backDropTextures(0xff123456)).toEqual([]);
  });
});

describe('area parts from damaged JSON', () => {
  it.each([
    ['a string for a flag', () => TextTool.fromJson({ bold: 'yes' })],
    ['a fraction for an integer', () => TextTool.fromJson({ textAlignVal: 1.5 })],
    ['a border without its cached path', () => WindowBorder.fromJson({})],
    ['a background without its source', () => BackDrop.fromJson({ backDropSourceSavePath: '' })],
    ['a background without its sent path', () => BackDrop.fromJson({ backDropSource: '' })],
    ['a list instead of a map', () => WindowBorder.fromJson([])],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
