import { beforeEach, describe, expect, it } from 'vitest';
import { ColorFullText } from '../../../../../../../beans/program/local/content/color_full_text';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { FontData } from '../../../../../../../beans/screen/local/font_data';
import { FileConfig } from '../../../../../../../configs/file_config';
import { MethodChannelUtils } from '../../../../../../../utils/method_channel_utils';
import { layoutParagraph } from '../../../../../../../utils/paragraph_layout';
import { type RecordingHost, drawingTestBed } from '../../../../../../../../test/preview_support';
import goldenText from '../../../../../../../../test/fixtures/draw_channel/text_draw_map.json?raw';
import { textDrawMap } from './text_layout';
import { isContinuousShift, pageCount, spansForDrawing, textPageSizes } from './text_pages';

const GOLDEN = goldenText.trim();

/** The drawing map of an area for a picture and a window size, in the downloaded `fonts`. */
const mapOf = (
  attribute: ProgramLocalTextAttribute,
  [picWidth, picHeight, windowWidth, windowHeight] = [1, 1, 1, 1],
  { updateAll = false, fonts = [] as FontData[] } = {},
) => textDrawMap(attribute, { picWidth, picHeight, windowWidth, windowHeight }, updateAll, fonts);

function attributeOf(init: ConstructorParameters<typeof ProgramTextLocalDetail>[0], tool = new TextTool()) {
  const attribute = new ProgramLocalTextAttribute();
  attribute.textDetail = new ProgramTextLocalDetail({ specialEffect: 'Continuous move left', ...init });
  attribute.textTool = tool;
  return attribute;
}

const flat = (width: number, height: number) => ({ lines: [], height, longestLine: width });

describe('pages and picture size', () => {
  it.each([
    ['one line of 250 in 100 × 32', true, 250, 0, [3, 300, 32]],
    ['one line of exactly 200', true, 200, 0, [2, 200, 32]],
    ['one empty line', true, 0, 0, [0, 0, 32]],
    ['three lines 48 high in 64 × 32', false, 0, 48, [2, 64, 64]],
  ])('%s', (_name, singleLine, longest, height, [pages, w, h]) => {
    const area = singleLine ? { w: 100, h: 32 } : { w: 64, h: 32 };
    expect(textPageSizes(flat(longest, height), singleLine, area.w, area.h)).toMatchObject({
      pages,
      picWidth: w,
      picHeight: h,
    });
  });

  it.each([
    [250, 100, 3],
    [200, 100, 2],
    [0.5, 100, 1],
    [10, 0, 0],
  ])('%d over %d gives %d pages', (extent, page, expected) => expect(pageCount(extent, page)).toBe(expected));

  it('breaks lines after spaces and around ideographs, and a word wider than the line between characters', () => {
    const layout = layoutParagraph('ab cd 你好\nxxxxxxx', {
      advanceOf: () => 10,
      letterSpacing: 0,
      lineHeight: 20,
      maxWidth: 40,
    });
    expect(layout.lines.map((l) => l.chars.map((c) => c.text).join(''))).toEqual([
      'ab ',
      'cd 你',
      '好',
      'xxxx',
      'xxx',
    ]);
    expect(layout.lines.map((l) => l.width)).toEqual([20, 40, 10, 40, 30]);
    expect(layout.height).toBe(100);
  });
});

describe('spans as drawn', () => {
  it('moves ranges of the full text onto the single-line text, dropping ranges of removed characters only', () => {
    const detail = new ProgramTextLocalDetail({ textContent: 'ab\ncd\te', showSingleLine: true });
    detail.textSpans = [
      new TextSpanUnit(3, 5, 1, 0),
      new TextSpanUnit(2, 3, 2, 0),
      new TextSpanUnit(0, 7, 3, 0),
    ];
    expect(spansForDrawing(detail).map((s) => [s.start, s.end, s.fontColorVal])).toEqual([
      [2, 4, 1],
      [0, 5, 3],
    ]);
  });
});

describe('the drawing map', () => {
  const bed = drawingTestBed();
  let host: RecordingHost;
  beforeEach(() => {
    host = bed();
  });

  const cache = () => FileConfig.getCacheAssetResourceDir();

  it('writes every key in the order the host reads them (golden)', async () => {
    const attribute = attributeOf(
      {
        textContent: 'Hi\tthere\n世界',
        fontFamily: 'Tahoma',
        fontColorVal: 0xff00ff00,
        backgroundColorVal: 0xff000000,
        fontSize: 16,
        textRotation: 1,
        offSetY: -2,
        stretchNum: 3,
        showSingleLine: true,
        letterSpacing: 1,
        wordSpacing: 5,
        specialEffectVal: 8,
        specialEffectSpeed: 3,
        standingTime: 5,
        mirror: true,
      },
      new TextTool({ bold: true, textAlignVal: 2, layoutAlignVal: 2 }),
    );
    attribute.textDetail.textSpans = [new TextSpanUnit(3, 8, 0xffff0000, 0xff0000ff)];
    const map = await mapOf(attribute, [300.2, 31.5, 100.2, 31.5], { updateAll: true });
    const text = JSON.stringify({ ...map, font: map.font.replace(cache(), '<asset cache>') }, null, 2);
    expect(text).toBe(GOLDEN);
  });

  // Names sharing a packaged face share its one copy, named after the first name of that face.
  it.each([
    ['a built-in name', 'Tahoma', 'arial.ttf'],
    ['a bold built-in name', 'Tahoma Bold', 'arialbd.ttf'],
    ['no name (宋体)', undefined, 'FZDaHei.ttf'],
    ['a name no table knows (宋体)', 'Comic', 'FZDaHei.ttf'],
  ])('%s draws with the asset-cache copy of its face', async (_name, fontFamily, copy) => {
    const map = await mapOf(attributeOf({ textContent: 'x', fontFamily }));
    expect(map.font).toBe(`${cache()}/${copy}`);
  });

  it('a downloaded font of the same name wins over the built-in one', async () => {
    const map = await mapOf(attributeOf({ textContent: 'x', fontFamily: 'Tahoma' }), undefined, {
      fonts: [new FontData('Tahoma', 'TahomaPlus', '/fonts/42.ttf')],
    });
    expect(map.font).toBe('/fonts/42.ttf');
  });

  it('colourful text goes white, animated and without its ranges', async () => {
    const attribute = attributeOf({ textContent: 'abc', colorFullText: new ColorFullText({ open: true }) });
    attribute.textDetail.textSpans = [new TextSpanUnit(0, 2, 0xffff0000, 0)];
    const map = await mapOf(attribute);
    expect(map).toMatchObject({ fontColor: 4294967295, isColorAnimatedText: true, textContentSpanList: [] });
  });

  it.each([
    [true, 4, true],
    [true, 8, true],
    [false, 4, false],
    [false, 6, true],
    [false, 10, true],
    [true, 6, false],
    [true, 3, false],
  ])('single line %s with effect %i is a continuous shift: %s', (single, effect, expected) => {
    expect(isContinuousShift(single, effect)).toBe(expected);
  });

  it.each([
    [7, 5, 0, 1],
    [1, 0, 1, 0],
    [2, 2, 2, 2],
  ])(
    'text align %i and layout %i are sent as %i and %i',
    async (textAlignVal, layoutAlignVal, textAlign, layoutAlign) => {
      const attribute = attributeOf({ textContent: 'x' }, new TextTool({ textAlignVal, layoutAlignVal }));
      expect(await mapOf(attribute)).toMatchObject({
        textAlign,
        layoutAlign,
      });
    },
  );

  it('single-line text loses its tabs; reversed text reaches the host reversed, its ranges as they were', async () => {
    const attribute = attributeOf({ textContent: 'a\tb', showSingleLine: true });
    expect((await mapOf(attribute)).textString).toBe('ab');

    const reversed = attributeOf({ textContent: 'abc', showSingleLine: true, isTextReverse: true });
    reversed.textDetail.textSpans = [new TextSpanUnit(0, 1, 0xffff0000, 0)];
    await MethodChannelUtils.runDrawMethod(await mapOf(reversed));
    expect(host.textMaps[0]).toMatchObject({
      textString: 'cba',
      textContentSpanList: [{ start: 0, end: 1, fontColor: 0xffff0000, backgroundColor: 0 }],
    });
  });
});
