import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { DialDrawing, PictureFrame } from '../../../../../../../platform/draw_channel/draw_channel';
import { tickClock } from '../../../../../../../utils/tick_clock';
import {
  drawingEveryItem,
  EditorDouble,
  flushRoad,
  openOnRoad,
  roadTestEditor,
  endRoadTest,
} from '../../../../../../../../test/preview_support';
import { standInArea } from '../../../../../../../harness/stand_in_area_editor';
import type { EditorPictureItem } from '../../area_pictures';
import type { AreaSession } from '../../area_session';
import { RoadPreviewLogic } from '../base/road_preview';

/** Long past when a capture would have been handed in, had the preview taken one. */
const CAPTURE_WOULD_BE_IN = 500;
import {
  dialDrawing,
  dialFacePath,
  dialFontFamily,
  dialPicture,
  dialStylePicture,
  dialTime,
} from './dial_picture';

describe('the ticking dial', () => {
  const start = new Date(2024, 0, 1, 10, 0, 0).getTime();
  it.each([
    ['shows the start without the offset before the first tick', 1, '01:30:00', 0, '10:00:00'],
    ['adds the offset for a sign other than 0', 1, '01:30:00', 2, '11:30:02'],
    ['takes it off for sign 0', 0, '01:30:00', 2, '08:30:02'],
  ])('%s', (_name, sign, offset, ticks, shown) => {
    const detail = new ProgramDialLocalDetail({ positiveTE: sign, timeZoneStr: offset });
    const time = dialTime(start, ticks, detail, new Date(start));
    expect(time.toTimeString().slice(0, 8)).toBe(shown);
  });

  it('keeps the time shown when the offset text cannot be read', () => {
    const previous = new Date(start + 5000);
    const detail = new ProgramDialLocalDetail({ timeZoneStr: 'a:b:c' });
    expect(dialTime(start, 7, detail, previous)).toBe(previous);
  });

  it.each([
    [0, '', null],
    [10, 'Song', 'assets/font_style/宋体.ttf'],
    [7, 'Times', 'assets/font_style/Times.ttf'],
    [14, 'Black', 'assets/font_style/黑体.ttf'],
    [15, '', null],
    [-1, '', null],
  ])('font index %i is the family "%s", drawn in the face of %s', (index, family, path) => {
    expect(dialFontFamily(index)).toBe(family);
    expect(dialFacePath(index)).toBe(path);
  });

  it('shows style 5 by the picture of full-colour style 3', () => {
    expect(dialStylePicture(5)).toMatch(/full_color_dial_style_3\.png$/);
  });
});

/** The pictures asked of the road's drawer, in requests. */
let requests: EditorPictureItem[][];

/** Draws every item at once, as a bitmap of its own; nothing is ever unchanged. */
const drawer = drawingEveryItem(
  () => requests,
  () => frames,
);
/** The frames of each request (undefined: a tick's). */
let frames: Array<(PictureFrame | null)[] | undefined>;

let editor: EditorDouble;

beforeEach(() => {
  requests = [];
  frames = [];
  editor = roadTestEditor(drawer);
  // Clear of a whole second for the test's first steps.
  vi.setSystemTime(10_250);
});

afterEach(() => endRoadTest(editor));

/** A session of a dial area of 64 × 32 LED pixels (or `area`) of this test's editor. */
function dialSession(
  holder = new ProgramLocalDialAttribute(),
  area = standInArea(ProgramCategory.localDial, 4),
): AreaSession<ProgramLocalDialAttribute> {
  return editor.session(ProgramCategory.localDial, holder, 4, area, dialDrawing);
}

/** The dial an item draws. */
function dialOf(item: EditorPictureItem | null | undefined): DialDrawing {
  if (item?.kind !== 'dial') throw new Error(`not a dial: ${JSON.stringify(item)}`);
  return item.dial;
}

describe('what a dial area shows', () => {
  it.each([
    ['its LED size at the editor scale', false, 2, [128, 64]],
    ['inside its border', true, 2, [122, 58]],
    ['at the device pixels', false, 2.75, [128, 64]],
  ])('is drawn over %s', (_name, bordered, pixels, [width, height]) => {
    vi.stubGlobal('devicePixelRatio', pixels);
    const holder = new ProgramLocalDialAttribute();
    holder.border.borderEnabled = bordered;
    holder.border.borderHeight = 3;
    expect(dialOf(dialPicture(dialSession(holder)))).toMatchObject({ width, height, ratio: pixels });
  });

  it('is nothing for an area without a box', () => {
    const area = standInArea(ProgramCategory.localDial, 4, { width: 0 });
    expect(dialPicture(dialSession(undefined, area))).toBeNull();
  });

  it.each([
    ['draws the face of styles 0 to 2', 2, null, 2],
    ['shows the picture of styles 3 to 21', 21, /^http.*\/assets\/.*full_color_dial_style_19\.png$/, 21],
    ['draws a style beyond the last as style 0', 22, null, 0],
  ])('%s', (_name, style, picture, painted) => {
    const holder = new ProgramLocalDialAttribute();
    holder.detail.hourPoint = style;
    const dial = dialOf(dialPicture(dialSession(holder)));
    if (picture === null) expect(dial.stylePicture).toBeNull();
    else expect(dial.stylePicture).toMatch(picture);
    expect(dial.face.hourPoint).toBe(painted);
  });

  it('writes the fixed text at the preview scale in the face of its font, and none while it is off', () => {
    const holder = new ProgramLocalDialAttribute();
    Object.assign(holder.detail, {
      openFixedText: true,
      fixedText: 'Lobby',
      fontSize: 14,
      fontFamilyIndex: 10,
    });
    holder.detail.fixedTextColor = 0xff00ff00;
    const session = dialSession(holder);
    expect(dialOf(dialPicture(session)).fixedText).toEqual({
      text: 'Lobby',
      fontSize: 28,
      color: 0xff00ff00,
      font: 'assets/font_style/宋体.ttf',
    });
    holder.detail.openFixedText = false;
    expect(dialOf(dialPicture(session)).fixedText).toBeNull();
  });
});

/** A dial area on the page: its session opened, its preview shown; `leave` takes the preview away. */
function startDial(holder = new ProgramLocalDialAttribute(), area = standInArea(ProgramCategory.localDial, 4)) {
  const logic = new RoadPreviewLogic<ProgramLocalDialAttribute, void>({
    kind: 'dial',
    previewViewId: 'dialPreviewId',
    framed: true,
  });
  const session = dialSession(holder, area);
  const leave = openOnRoad(logic, session);
  return { session, holder, leave };
}

/** An offset of 2 s added. */
function twoSecondsAhead(): ProgramLocalDialAttribute {
  const holder = new ProgramLocalDialAttribute();
  holder.detail.positiveTE = 1;
  holder.detail.timeZoneStr = '00:00:02';
  return holder;
}

/** The moments of the dial items of each request. */
const moments = () => requests.map((r) => r.map((item) => dialOf(item).moment));

describe('a dial preview', () => {
  it('asks the road at the whole seconds for its face at the time it shows, dials started apart together', async () => {
    startDial(twoSecondsAhead());
    await flushRoad();
    vi.advanceTimersByTime(350);
    startDial(twoSecondsAhead());
    await flushRoad();
    expect(moments()).toEqual([[10_250], [10_664]]);
    requests = [];
    await vi.advanceTimersByTimeAsync(11_010 - Date.now());
    await vi.advanceTimersByTimeAsync(1000);
    // The start before the first whole second from it, the offset from then on.
    expect(moments()).toEqual([
      [10_250, 10_664],
      [13_250, 13_664],
    ]);
  });

  it('shows an edit at the time its clock shows, with the offset as the edit left it', async () => {
    const { session, holder } = startDial(twoSecondsAhead());
    await flushRoad();
    await vi.advanceTimersByTimeAsync(13_100 - Date.now());
    requests = [];
    holder.detail.timeZoneStr = '00:01:00';
    void session.redraw();
    await flushRoad();
    expect(moments()).toEqual([[12_250 + 60_000]]);
  });

  it('asks nothing at the ticks for a style shown by its picture', async () => {
    const holder = new ProgramLocalDialAttribute();
    holder.detail.hourPoint = 4;
    startDial(holder);
    await flushRoad();
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(1);
  });

  it('asks nothing while the ticks are held (an area dragged), and the time then once they are released', async () => {
    startDial();
    await flushRoad();
    requests = [];
    const release = tickClock.hold();
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toEqual([]);
    release();
    await flushRoad();
    // Three whole seconds since the start.
    expect(moments()).toEqual([[13_250]]);
  });

  it('asks again, once built again, only where the canvas took another scale', async () => {
    const { session } = startDial(new ProgramLocalDialAttribute());
    await flushRoad();
    requests = [];
    session.followScale();
    await flushRoad();
    expect(requests).toEqual([]);
    editor.value.previewRatio = 3;
    session.followScale();
    session.followScale();
    await flushRoad();
    expect(requests.map((r) => r.map((item) => [dialOf(item).width, dialOf(item).height]))).toEqual([
      [[192, 96]],
    ]);
  });

  it('stops with its view: no tick asks for it any more', async () => {
    const { leave } = startDial();
    await flushRoad();
    leave();
    requests = [];
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
  });

  it('hands no capture over: its edits and new sizes ask the road with its frame, its ticks without', async () => {
    const holder = new ProgramLocalDialAttribute();
    holder.border.borderEnabled = true;
    holder.border.borderHeight = 2;
    const area = standInArea(ProgramCategory.localDial, 4);
    const { session } = startDial(holder, area);
    await flushRoad();
    await vi.advanceTimersByTimeAsync(1500);
    void session.redraw();
    await flushRoad();
    area.width = 32;
    session.rescale({ width: 32, height: 32 });
    await flushRoad();
    await vi.advanceTimersByTimeAsync(CAPTURE_WOULD_BE_IN);
    expect(editor.thumbnails.filter(([, , data]) => data !== undefined)).toEqual([]);
    expect(frames).toContain(undefined);
    // The session's opening asked without one here; the edit at the area's size, the rescale at its
    // new one (LED pixels at the canvas's 2 CSS pixels each).
    const asked = frames.filter((f) => f !== undefined).slice(1);
    expect(asked.map((f) => f?.[0]?.border)).toEqual([
      { source: holder.border.borderSource, strokeWidth: 2 },
      { source: holder.border.borderSource, strokeWidth: 2 },
    ]);
    expect(asked.map((f) => f?.[0]?.box)).toEqual([
      { width: 128, height: 64 },
      { width: 64, height: 64 },
    ]);
  });

  it('hands no capture over where the frame adds nothing: the thumbnail is the picture itself', async () => {
    const { session } = startDial();
    await flushRoad();
    void session.redraw();
    await flushRoad();
    await vi.advanceTimersByTimeAsync(CAPTURE_WOULD_BE_IN);
    expect(editor.thumbnails.filter(([, , data]) => data !== undefined)).toEqual([]);
  });
});
