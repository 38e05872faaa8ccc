/*
 * Checks when clock and lunar pictures are asked for, with which frame and from which record.
 * `beforeEach` puts an editor double around a drawer that notes each request in `requests` and its
 * frames in `frames`, and `startClock` opens a session with its preview on it. A test lets the
 * opening settle with `flushRoad`, often empties `requests`, then changes the record, asks for a
 * redraw or moves the timers, and reads what was added. Time is moved by hand, so the moment of a
 * tick can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  drawingEveryItem,
  EditorDouble,
  flushRoad,
  openOnRoad,
  roadTestEditor,
  endRoadTest,
} from '../../../../../../../../test/preview_support';
import { RoadPreviewLogic } from '../base/road_preview';
import { clockFontList } from '../base/preview_font_lists';
import { clockInterval, lunarDrawing, timeDrawing, type ClockRedraw } from './clock_pictures';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { AreaSession } from '../../area_session';
import { LocalProgramTimeEditLogic } from '../../form/time/local_program_time_edit_logic';
import type { EditorPictureItem } from '../../area_pictures';
import { FFIConfig } from '../../../../../../../comm/ffi/ffi_config';
import type { ClockDrawing } from '../../../../../../../comm/ffi/clock_drawing';
import type { PictureFrame } from '../../../../../../../platform/draw_channel/draw_channel';

/** Long past when a capture would have been handed in, had the preview taken one. */
const CAPTURED_AFTER = 500;

/** The pictures asked of the road's drawer, in requests: each item as the test reads it. */
let requests: EditorPictureItem[][];

/** The frames of each request (undefined: a tick's). */
let frames: Array<(PictureFrame | null)[] | undefined>;

/** Draws every item at once, as a bitmap of its own; nothing is ever unchanged. */
const drawer = drawingEveryItem(
  () => requests,
  () => frames,
);

/** The library's clock drawing as the editor gets it: the language, and no faces. */
const libraryDrawing: ClockDrawing = {
  programLanguage: 1,
  facesOf: () => new Map(),
};

let editor: EditorDouble & {
  value: EditorDouble['value'] & { screenParam?: { width: number; height: number } };
};
/**
 * What the mocked `clockDrawing` hands out. The mock reads the variable at each call, so a test
 * can set it to null after `beforeEach` has run.
 */
let offered: ClockDrawing | null;

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  // Tests may put a new array here in mid-run: the drawer gets at both through functions, so it
  // works on whichever array is current.
  requests = [];
  frames = [];
  offered = libraryDrawing;
  vi.spyOn(FFIConfig.getInstance().ffiApi(), 'clockDrawing').mockImplementation(() => offered);
  editor = roadTestEditor(drawer);
  // 128 × 64 is 8,192 pixels, far under the 921,600 limit, so the clocks of these tests tick every
  // 1000 ms.
  editor.value.screenParam = { width: 128, height: 64 };
});

afterEach(() => endRoadTest(editor));

/** A clock area on the page: its session opened and its preview shown. */
interface ShownClock {
  session: AreaSession<ProgramLocalTimeAttribute, ClockRedraw>;
  holder: ProgramLocalTimeAttribute;
  /** The preview goes, as when the editor takes the area off the canvas. */
  leave(): void;
}

function startClock({ framed = true } = {}): ShownClock {
  const holder = new ProgramLocalTimeAttribute();
  // Both values are there to be settled: size 3 is under the minimum of 6, and format 2 becomes
  // the weekday text 'Mon' in English.
  holder.detail = new ProgramTimeLocalDetail({ fontSize: 3, weekFormatVal: 2 });
  // A border around the clock: its thumbnail is composed in it.
  holder.border.borderEnabled = framed;
  holder.border.borderHeight = 4;
  const session = editor.session<ProgramLocalTimeAttribute, ClockRedraw>(
    ProgramCategory.localTime,
    holder,
    3,
    undefined,
    timeDrawing,
  );
  const logic = new RoadPreviewLogic<ProgramLocalTimeAttribute, ClockRedraw>({
    kind: 'time',
    previewViewId: 'timePreviewId',
    framed: true,
  });
  const leave = openOnRoad(logic, session);
  return { session, holder, leave };
}

/** The moments of the clock items of each request. */
const moments = () => requests.map((r) => r.map((item) => (item.kind === 'clock' ? item.job.now : -1)));

describe('the renewal of a clock picture', () => {
  it.each([
    [1280, 720, 1000],
    [1281, 720, 3000],
    [1920, 1080, 3000],
    [64.9, 32.9, 1000],
  ])('a screen of %s × %s renews every %s ms', (width, height, interval) => {
    expect(clockInterval(width, height)).toBe(interval);
  });

  it('asks the road at the whole seconds for the last picture at that moment: clocks started apart together', async () => {
    vi.setSystemTime(10_250);
    startClock();
    await flushRoad();
    // The second clock opens 350 ms after the first, so the two would tick apart if each counted
    // its seconds from its own start.
    vi.advanceTimersByTime(350);
    startClock();
    await flushRoad();
    requests = [];
    // Stops 10 ms short of the whole second; the next 20 ms carry the time over 11,000 to 11,010.
    await vi.advanceTimersByTimeAsync(10_990 - Date.now());
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // One request a tick, for both clocks, each of them its last item drawn for the tick's moment.
    expect(moments()).toEqual([[11_000, 11_000]]);
    // Another second reaches 12,010, yet the moments read 11,000 and 12,000, because `clockAt`
    // puts the tick's own moment into the last item. `requests` is not emptied in between, so the
    // first tick's entry stays in front.
    await vi.advanceTimersByTimeAsync(1000);
    expect(moments()).toEqual([
      [11_000, 11_000],
      [12_000, 12_000],
    ]);
  });

  it('hands no capture over: its thumbnail comes by the road, asked for with its frame by its opening and the form, not the ticks', async () => {
    const { session } = startClock();
    await flushRoad();
    // At one tick a second, 1500 ms hold at least one tick, which gives `frames` the undefined
    // entry looked for below.
    await vi.advanceTimersByTimeAsync(1500);
    void session.redraw('edit');
    await flushRoad();
    await vi.advanceTimersByTimeAsync(CAPTURED_AFTER);
    expect(editor.thumbnails.filter(([, , data]) => data !== undefined)).toEqual([]);
    // The ticks ask without frames; the opening and the form with the clock's border (64 × 32 LED
    // pixels at the canvas's 2 CSS pixels each).
    expect(frames).toContain(undefined);
    const framed = expect.objectContaining({
      box: { width: 128, height: 64 },
      border: expect.objectContaining({ strokeWidth: 4 }),
      background: null,
    });
    expect(frames.filter((f) => f !== undefined)).toEqual([[framed], [framed]]);
  });

  it('asks without a frame where the frame adds nothing: the picture is its thumbnail', async () => {
    const { session } = startClock({ framed: false });
    await flushRoad();
    void session.redraw('edit');
    await flushRoad();
    // Null and undefined differ here: `[null]` is a request that asked for its thumbnail and
    // needed no frame, undefined is a tick's.
    expect(frames.filter((f) => f !== undefined)).toEqual([[null], [null]]);
  });

  it('asks for the records as the form left them, drawn from what the library builds of them', async () => {
    const { session, holder } = startClock();
    await flushRoad();
    requests = [];
    // The record is changed in place; the redraw builds its request anew from `holder.detail` and
    // so picks the text up.
    holder.detail.description = 'Opening soon';
    holder.detail.showDescription = true;
    void session.redraw('edit');
    await flushRoad();
    const [[item]] = requests as [[EditorPictureItem]];
    expect(item.kind).toBe('clock');
    if (item.kind !== 'clock') return;
    expect(item.job.units[0]).toMatchObject({ fn: 'QzCreateFixedText', args: { text: 'Opening soon' } });
    expect(item.job).toMatchObject({ area: 'QzCreateTimeArea', width: 64, height: 32, programLanguage: 1 });
  });

  it('asks the library for every picture where it offers no clock drawing of its own', async () => {
    offered = null;
    const { session } = startClock();
    await flushRoad();
    requests = [];
    void session.redraw('edit');
    await flushRoad();
    // Without a drawing the item carries the bare request instead of a job. Its size reads 6
    // because the record was settled, from 3, before the request was built.
    expect(requests[0]?.[0]).toMatchObject({
      kind: 'libraryClock',
      clock: 'time',
      request: { width: 64, height: 32, fontSize: 6 },
    });
  });

  it('stops with its view: no tick asks for it any more', async () => {
    const { session, leave } = startClock();
    await flushRoad();
    // Checked while the preview is still shown, so that the false at the end is a change made by
    // `leave` and not the state from the start.
    expect(session.ticking).toBe(true);
    leave();
    requests = [];
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    expect(session.ticking).toBe(false);
  });

  it('draws a clock whose font the fonts no longer offer at once in the default face, and nothing for one still offered', async () => {
    const { session, holder } = startClock();
    await flushRoad();
    requests = [];
    // No family is stored yet, which counts as offered: `dropUnofferedFamily` returns false and
    // nothing is drawn. 'Arial Bold' further down is not in the list, so it is cleared and the
    // answer is true, without the lunar calendar's wait.
    void session.redraw('fonts');
    await flushRoad();
    expect(requests).toEqual([]);
    holder.detail.fontFamily = 'Arial Bold';
    void session.redraw('fonts');
    await flushRoad();
    expect(holder.detail.fontFamily).toBeUndefined();
    expect(requests).toHaveLength(1);
  });

  it('renews a lunar picture only on requests, each asked with its frame for its thumbnail', async () => {
    const holder = new ProgramLocalLunarAttribute();
    holder.border.borderEnabled = true;
    const session = editor.session<ProgramLocalLunarAttribute, ClockRedraw>(
      ProgramCategory.localLunar,
      holder,
      2,
      undefined,
      lunarDrawing,
    );
    const logic = new RoadPreviewLogic<ProgramLocalLunarAttribute, ClockRedraw>({
      kind: 'lunar',
      previewViewId: 'lunarPreviewId',
      framed: true,
    });
    openOnRoad(logic, session);
    await flushRoad();
    // A ticking clock would have asked about five more times by now; `lunarDrawing` has no ticks,
    // so the opening's request stays the only one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
    void session.redraw('edit');
    await flushRoad();
    await vi.advanceTimersByTimeAsync(CAPTURED_AFTER);
    expect(requests).toHaveLength(2);
    expect(frames.map((f) => f?.[0]?.border?.source)).toEqual([
      holder.border.borderSource,
      holder.border.borderSource,
    ]);
    expect(editor.thumbnails.filter(([, , data]) => data !== undefined)).toEqual([]);
  });

  it('draws a lunar calendar whose font the form dropped again in the default face 500 ms later', async () => {
    const holder = new ProgramLocalLunarAttribute();
    // The family has to be still stored when the redraw comes, since a cleared one counts as
    // offered and would draw nothing.
    holder.detail.fontFamily = 'Arial Bold';
    const session = editor.session<ProgramLocalLunarAttribute, ClockRedraw>(
      ProgramCategory.localLunar,
      holder,
      2,
      undefined,
      lunarDrawing,
    );
    await flushRoad();
    requests = [];
    // Kept and not awaited: the promise settles only after a timer of 500 ms, which does not fire
    // until the test moves the time. The family itself is cleared at once, before the wait starts.
    const redrawn = session.redraw('fonts');
    expect(holder.detail.fontFamily).toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await redrawn;
    expect(requests).toHaveLength(1);
  });
});

describe('a clock area at its opening', () => {
  it('raises a small font and fills the weekday and fixed texts; its form sets the largest offered size', async () => {
    const { holder } = startClock();
    await flushRoad();
    const detail = holder.detail;
    expect(detail.fontSize).toBe(6);
    expect(detail.weekFormat).toBe('Mon');
    expect(detail.description).toBe('Please enter fixed text');
    // The form gets a session of its own on the same holder, so it starts from the record the
    // picture has already settled.
    const form = new LocalProgramTimeEditLogic(editor.session(ProgramCategory.localTime, holder, 3));
    expect(form.maxFontSize).toBe(200);
    expect(form.descriptionController.text).toBe('Please enter fixed text');
  });

  it('offers "default" and 14 families, and draws a stored family not among them in the default face', () => {
    const fonts = clockFontList();
    expect(fonts).toHaveLength(15);
    expect(fonts[0]).toMatchObject({ first: 'default', second: 'Default' });
    expect(fonts.map((p) => p.second)).not.toContain('Arial Bold');
    const holder = new ProgramLocalTimeAttribute();
    holder.detail = new ProgramTimeLocalDetail({ fontFamily: 'Arial Bold' });
    // The returned item is not looked at: building it is what clears the family, before the
    // request is made from the record.
    timeDrawing.picture(editor.session(ProgramCategory.localTime, holder, 3), 'open');
    expect(holder.detail.fontFamily).toBeUndefined();
  });
});
