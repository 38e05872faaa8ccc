import goldenText from '../../../../../test/fixtures/cloud_program/content_every_kind.json?raw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringFormatToColor } from '../../../../utils/color_utils_mixin';
import { ClockArea, ImageRichTextArea, TimeArea, VideoArea, dateFormatText, timeFormatText } from './areas';
import { documentOfEveryKind } from './content_fixture';
import { ContentDocumentError, colorText } from './document_fields';
import { ImageFileInArea, VideoFileInArea } from './media_items';
import { ProgramContent } from './program_content';
import { TextFileInArea } from './text_file_in_area';

const GOLDEN = goldenText.trim();

/** The phone's zone, as `getTimezoneOffset` gives it: minutes behind UTC. */
function phoneAt(minutesBehindUtc: number): void {
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
}

afterEach(() => vi.restoreAllMocks());

/** The golden document as a map to break one key of. */
function golden(): Record<string, unknown> & { areas: Record<string, unknown>[] } {
  return JSON.parse(GOLDEN) as Record<string, unknown> & { areas: Record<string, unknown>[] };
}

describe('the content document text', () => {
  it('writes a document of every area kind exactly as the cloud stores it', () => {
    phoneAt(-480);
    expect(documentOfEveryKind(new Date()).toText()).toBe(GOLDEN);
  });

  it('reads the stored text back into the same records and writes the same text again', () => {
    const content = ProgramContent.fromText(GOLDEN);
    expect(content.areas.map((a) => a.constructor)).toEqual([
      ImageRichTextArea,
      ImageRichTextArea,
      VideoArea,
      TimeArea,
      ClockArea,
    ]);
    expect((content.areas[1] as ImageRichTextArea).cmps.map((c) => (c as ImageFileInArea).dataID)).toEqual([
      15, 16,
    ]);
    expect(content.toText()).toBe(GOLDEN);
  });

  it('writes a program without elements with no areas, and reads it back so', () => {
    const text = new ProgramContent(256, 64, '').toText();
    expect(text).toBe('{"version":"v1.0","width":256,"height":64,"models":"","programTime":0,"areas":[]}');
    expect(ProgramContent.fromText(text).areas).toEqual([]);
  });

  it.each([
    ['UTC+8', -480, 0, 'GMT+8'],
    ['UTC−5', 300, -13, 'GMT+-5'],
    ['UTC+5:30', -330, -3, 'GMT+5'],
    ['UTC', 0, -8, 'GMT+0'],
  ])(
    'at %s (%i minutes behind UTC) the clocks carry the difference %i and the zone %s',
    (_zone, offset, diff, zone) => {
      phoneAt(offset);
      const place = { id: 1, x: 0, y: 0, width: 10, height: 10 };
      const dial = ClockArea.create(place);
      expect(dial).toMatchObject({ timeZone: zone, timeDiffHour: diff, timeDiffMin: diff });
      const digital = TimeArea.create({ ...place, ...new TimeArea() });
      expect(digital).toMatchObject({ timeDiffHour: diff, timeDiffMin: diff });
    },
  );

  it('names areas by kind and number, the dial with a colon', () => {
    const place = { id: 3, x: 0, y: 0, width: 1, height: 1 };
    expect([
      ImageRichTextArea.create(place).name,
      VideoArea.create(place).name,
      TimeArea.create({ ...new TimeArea(), ...place }).name,
      ClockArea.create({ ...place, id: 2 }).name,
    ]).toEqual(['图文分区3', '视频分区3', '时间分区3', '表盘分区:2']);
  });

  it('keeps the send tables as the cloud spells them', () => {
    expect([1, 2, 3, 4, 5].map(dateFormatText)).toEqual([
      'yyyy/m/d',
      'yyyy-m-d',
      'm/d',
      'm 月 d 日"',
      'yyyy 年 m 月 d 日',
    ]);
    expect([1, 2, 3, 4, 5].map(timeFormatText)).toEqual([
      'hh:ii:ss',
      'hhhh 時 ii 分 ss 秒',
      'hhhh:ii',
      'hhhh 时 ii 分',
      'hh:ii',
    ]);
  });
});

describe('text items', () => {
  const item = (textAlign: string, layoutAlign: string) =>
    TextFileInArea.create({
      name: 't',
      stayTime: 5,
      fontFamily: null,
      fontSize: 12,
      fontStyle: 'normal',
      fontWeight: 'normal',
      lineHeight: 1,
      wordwrap: true,
      content: '',
      effs: [],
      backgroundColor: 0,
      textColor: 0,
      textBackgroundColor: 0,
      textAlign,
      layoutAlign,
    });

  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['center', 'center'],
    ['justify', 'left'],
    ['start', 'left'],
    ['end', 'left'],
  ])('text alignment %s is written %s', (align, written) => {
    expect(item(align, 'topCenter').horizontalAlign).toBe(written);
  });

  it.each([
    ['topCenter', 'top'],
    ['bottomCenter', 'bottom'],
    ['center', 'middle'],
    ['bottomLeft', 'top'],
  ])('layout alignment %s is written %s', (align, written) => {
    expect(item('left', align).verticalAlign).toBe(written);
  });
});

describe('colour texts', () => {
  it.each([
    [0xff0000 | 0xff000000, 'rgba(255,0,0,255)'],
    [0x80102030, 'rgba(16,32,48,128)'],
    [0, 'rgba(0,0,0,0)'],
  ])('%#: colour %d is written %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });

  it.each([
    ['rgba(255,255,255,1)', 0x01ffffff],
    ['rgba(0,0,0,0)', 0],
    ['rgba(16,32,48,128)', 0x80102030],
  ])('%s reads back as %d', (text, argb) => {
    expect(stringFormatToColor(text)).toBe(argb);
  });
});

describe('the strict readers', () => {
  type Doc = ReturnType<typeof golden>;
  const cmps = (doc: Doc, area: number) => doc.areas[area].cmps as Record<string, unknown>[];

  it.each<[string, (doc: Doc) => unknown]>([
    ['"width" as text', (d) => (d.width = '384')],
    ['"programTime" missing', (d) => delete d.programTime],
    ['"models" null', (d) => (d.models = null)],
    ['"areas" an object', (d) => (d.areas = {} as never)],
    ['an area without "dataType"', (d) => delete d.areas[0].dataType],
    ['an area that is a list', (d) => (d.areas[0] = [] as never)],
    ['an area "x" written 1.5', (d) => (d.areas[0].x = 1.5)],
    ['a text item "fontSize" as text', (d) => (cmps(d, 0)[0].fontSize = '12')],
    ['a text item without "effs"', (d) => delete cmps(d, 0)[0].effs],
    [
      'an effect "displaySpeed" missing',
      (d) => delete (cmps(d, 0)[0].effs as Record<string, unknown>[])[0].displaySpeed,
    ],
    ['an image item "scaleMode" as text', (d) => (cmps(d, 1)[0].scaleMode = '1')],
    ['a video item "scaleMode" as the integer 2', (d) => (cmps(d, 2)[0].scaleMode = 2)],
    ['a time area without "weekOrder"', (d) => delete d.areas[3].weekOrder],
    ['a dial missing "panelStyle"', (d) => delete d.areas[4].panelStyle],
    ['an unknown area kind without the dial keys', (d) => (d.areas[2] = { dataType: 'marquee', id: 3 })],
  ])('refuse the whole document for %s', (_name, breakIt) => {
    const doc = golden();
    breakIt(doc);
    expect(() => ProgramContent.fromText(JSON.stringify(doc))).toThrow(ContentDocumentError);
  });

  it.each([
    ['the integer 1', '1', false],
    ['1.0', '1.0', true],
  ])('a dial hour hand written %s is accepted: %s', (_name, written, accepted) => {
    const text = GOLDEN.replace('"hourHandLength":0.5', `"hourHandLength":${written}`);
    if (accepted) expect((ProgramContent.fromText(text).areas[4] as ClockArea).hourHandLength).toBe(1);
    else expect(() => ProgramContent.fromText(text)).toThrow(ContentDocumentError);
  });

  it.each(['', '[]', '{"version":', 'null'])('refuses the text %j', (text) => {
    expect(() => ProgramContent.fromText(text)).toThrow(ContentDocumentError);
  });

  it('reads the optional keys missing or null, and line heights of either form', () => {
    const doc = golden();
    delete cmps(doc, 0)[0].fontFamily;
    delete doc.areas[0].backgroundImage;
    cmps(doc, 1)[0].backgroundImage = null;
    delete doc.areas[4].panelFaceImage;
    const text = JSON.stringify(doc).replace('"lineHeight":1,', '"lineHeight":2,');
    const content = ProgramContent.fromText(text);
    const textItem = (content.areas[0] as ImageRichTextArea).cmps[0] as TextFileInArea;
    expect(textItem).toMatchObject({ fontFamily: null, lineHeight: 2 });
    expect((content.areas[0] as ImageRichTextArea).backgroundImage).toBeNull();
  });

  it('skips items of kinds their area does not hold', () => {
    const doc = golden();
    cmps(doc, 0).push({ dataType: 'video', anything: 1 });
    cmps(doc, 2).unshift({ dataType: 'image' });
    const content = ProgramContent.fromText(JSON.stringify(doc));
    expect((content.areas[0] as ImageRichTextArea).cmps).toHaveLength(1);
    expect((content.areas[2] as VideoArea).cmps.map((c) => c instanceof VideoFileInArea)).toEqual([true]);
  });

  it('reads an area of another kind as a dial when it carries every dial key, keeping its kind', () => {
    const doc = golden();
    doc.areas[4].dataType = 'marquee';
    const dial = ProgramContent.fromText(JSON.stringify(doc)).areas[4];
    expect(dial).toBeInstanceOf(ClockArea);
    expect(dial.dataType).toBe('marquee');
  });

  it('checks types only: negative sizes and unknown texts pass', () => {
    const doc = golden();
    doc.areas[0].width = -5;
    doc.areas[3].lineMode = 'diagonal';
    const content = ProgramContent.fromText(JSON.stringify(doc));
    expect(content.areas[0].width).toBe(-5);
    expect((content.areas[3] as TimeArea).lineMode).toBe('diagonal');
  });
});
