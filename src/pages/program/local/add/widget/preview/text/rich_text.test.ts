import { describe, expect, it } from 'vitest';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { refreshSpanData, textLayoutAlignment } from './preview_rich_text_mixin';
import { RichTextEditController, RichTextInputFormat } from './rich_text_input_format';

const R = 0xffff0000;
const G = 0xff00ff00;
const B = 0xff0000ff;
type Range = [number, number, number?];
const spans = (ranges: Range[]) => ranges.map(([s, e, c]) => new TextSpanUnit(s, e, c ?? R, 0));
const ranges = (list: TextSpanUnit[]) => list.map((s) => [s.start, s.end, s.fontColorVal]);

function attributeOf(text: string, list: TextSpanUnit[], singleLine = false): ProgramLocalTextAttribute {
  const attribute = new ProgramLocalTextAttribute();
  attribute.textDetail = new ProgramTextLocalDetail({ textContent: text, showSingleLine: singleLine });
  attribute.textDetail.textSpans = list;
  return attribute;
}

describe('refreshSpanData', () => {
  it.each<[string, Range[], number, Range[]]>([
    ['an empty list stays empty', [], 10, []],
    [
      'the later of two overlapping ranges wins the overlap',
      [
        [0, 5, R],
        [3, 8, G],
      ],
      10,
      [
        [0, 3, R],
        [3, 8, G],
      ],
    ],
    [
      'with the green range first, red keeps its own',
      [
        [3, 8, G],
        [0, 5, R],
      ],
      10,
      [
        [0, 5, R],
        [5, 8, G],
      ],
    ],
    [
      'an inner range splits the outer one',
      [
        [0, 10, R],
        [2, 4, G],
      ],
      10,
      [
        [0, 2, R],
        [2, 4, G],
        [4, 10, R],
      ],
    ],
    ['a range past the end is cut to the text', [[5, 20, B]], 10, [[5, 10, B]]],
    ['a range wholly past the end goes', [[12, 15, B]], 10, []],
    [
      'abutting ranges of one colour stay two',
      [
        [0, 2, R],
        [2, 4, R],
      ],
      10,
      [
        [0, 2, R],
        [2, 4, R],
      ],
    ],
  ])('%s', (_name, input, length, expected) => {
    const attribute = attributeOf('x'.repeat(length), spans(input));
    refreshSpanData(attribute);
    expect(ranges(attribute.textDetail.textSpans)).toEqual(expected.map(([s, e, c]) => [s, e, c ?? R]));
  });

  it('rewrites the very list the text form holds, and gives a record without one a list', () => {
    const attribute = attributeOf(
      'abcdef',
      spans([
        [0, 3, R],
        [2, 5, G],
      ]),
    );
    const held = attribute.textDetail.textSpans;
    refreshSpanData(attribute);
    expect(attribute.textDetail.textSpans).toBe(held);
    expect(ranges(held)).toEqual([
      [0, 2, R],
      [2, 5, G],
    ]);

    const bare = attributeOf('abc', []);
    (bare.textDetail as { textSpans: TextSpanUnit[] | undefined }).textSpans = undefined;
    refreshSpanData(bare);
    expect(bare.textDetail.textSpans).toEqual([]);
  });

  it('keeps ranges on the full text in single-line mode, so none is lost to the removed line breaks', () => {
    // "ab\ncd": the range [3, 5) covers "cd"; counted against the four drawn characters it would be cut.
    const attribute = attributeOf('ab\ncd', spans([[3, 5, G]]), true);
    refreshSpanData(attribute);
    expect(ranges(attribute.textDetail.textSpans)).toEqual([[3, 5, G]]);
  });
});

describe('RichTextInputFormat', () => {
  const edit = (list: TextSpanUnit[], selection: [number, number], cursor: number) =>
    new RichTextInputFormat(list).formatEditUpdate(
      { text: '', selection: { start: selection[0], end: selection[1] } },
      { text: '', selection: { start: cursor, end: cursor } },
    );

  it.each<[string, [number, number], number, Range[], Range[]]>([
    [
      'replacing [5, 8) by one character',
      [5, 8],
      6,
      [
        [0, 2],
        [0, 5],
        [6, 10],
        [10, 12],
        [6, 7],
      ],
      [
        [0, 2],
        [0, 6],
        [6, 8],
        [8, 10],
        [6, 6],
      ],
    ],
    [
      'typing at 3: the range ending there grows, the one starting there moves',
      [3, 3],
      4,
      [
        [3, 6],
        [0, 3],
      ],
      [
        [4, 7],
        [0, 4],
      ],
    ],
    [
      'a backspace shortens the range holding the character and moves later ones',
      [4, 4],
      3,
      [
        [2, 5],
        [6, 8],
      ],
      [
        [2, 4],
        [5, 7],
      ],
    ],
    [
      'a forward delete moves nothing',
      [3, 3],
      3,
      [
        [0, 2],
        [3, 6],
      ],
      [
        [0, 2],
        [3, 6],
      ],
    ],
  ])('%s', (_name, selection, cursor, before, after) => {
    const list = spans(before);
    edit(list, selection, cursor);
    expect(list.map((s) => [s.start, s.end])).toEqual(after.map(([s, e]) => [s, e]));
  });

  it('hands the new value back unchanged', () => {
    const value = { text: 'abc', selection: { start: 3, end: 3 } };
    expect(
      new RichTextInputFormat([]).formatEditUpdate({ text: 'ab', selection: { start: 2, end: 2 } }, value),
    ).toBe(value);
  });
});

describe('RichTextEditController', () => {
  it('without marks is the whole text in the field style', () => {
    const controller = new RichTextEditController([]);
    controller.text = 'abcdef';
    expect(controller.buildTextSpan()).toEqual([{ text: 'abcdef' }]);
  });

  it('draws a mark in its colours at 15 between plain pieces', () => {
    const controller = new RichTextEditController([new TextSpanUnit(2, 4, 0xdd000000, 0xff9ecff7)]);
    controller.text = 'abcdef';
    expect(controller.buildTextSpan()).toEqual([
      { text: 'ab' },
      { text: 'cd', color: 0xdd000000, backgroundColor: 0xff9ecff7, fontSize: 15 },
      { text: 'ef' },
    ]);
  });
});

describe('textLayoutAlignment', () => {
  it.each([
    [0, 1, { x: -1, y: 0 }],
    [1, 2, { x: 0, y: -1 }],
    [2, 0, { x: 0, y: 1 }],
    [7, 5, { x: -1, y: 0 }],
  ])('text align %i with layout %i gives %j', (textAlignVal, layoutAlignVal, expected) => {
    expect(textLayoutAlignment(new TextTool({ textAlignVal, layoutAlignVal }))).toEqual(expected);
  });
});
