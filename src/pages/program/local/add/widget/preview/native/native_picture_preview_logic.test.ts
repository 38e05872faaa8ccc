/*
 * Checks when a clock or lunar preview asks for its picture, what the request carries, and how a
 * thumbnail is taken with it. The previews run on an editor double whose drawer answers at once,
 * and the tests read the requests and frames it collects. Time is moved by hand, so ticks,
 * thumbnail delays and picture requests are observed at chosen moments. Several tests clear the
 * collected requests after the opening, so that what follows is counted alone. The last group
 * covers the values a clock preview fills in or drops when it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  drawingEveryItem,
  EditorDouble,
  flushRoad,
  showPreview,
  roadTestEditor,
  endRoadTest,
} from '../../../../../../../../test/preview_support';
import { LocalProgramLunarPreviewLogic } from '../lunar/local_program_lunar_preview_logic';
import { LocalProgramTimePreviewLogic } from '../time/local_program_time_preview_logic';
import { THUMBNAIL_ROUND_MS } from '../base/preview_editor_host';
import { clockInterval, NATIVE_CAPTURE_MS, type ClockRedraw } from './native_picture_preview_logic';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { LocalProgramTimeEditLogic } from '../../form/time/local_program_time_edit_logic';
import type { EditorPictureItem } from '../../area_pictures';
import { FFIConfig } from '../../../../../../../comm/ffi/ffi_config';
import type { ClockDrawing } from '../../../../../../../comm/ffi/clock_drawing';
import type { PictureFrame } from '../../../../../../../platform/draw_channel/draw_channel';

/** A thumbnail is taken this long after its picture, in the round of its moment. */
const CAPTURED_AFTER = NATIVE_CAPTURE_MS + THUMBNAIL_ROUND_MS;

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

/**
 * The double's value is widened here because the tests set a screen size on it.
 */
let editor: EditorDouble & {
  value: EditorDouble['value'] & { screenParam?: { width: number; height: number } };
};
/**
 * What the mocked library hands out as its clock drawing; null stands for a library that offers
 * none.
 */
let offered: ClockDrawing | null;

// The arrays are replaced, not emptied, before each test. The drawer follows because it was given
// functions that read the variables, not the arrays themselves.
beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  requests = [];
  frames = [];
  offered = libraryDrawing;
  // The mock reads the variable at each call, so a test can set it to null after this setup and
  // still change the answer.
  vi.spyOn(FFIConfig.getInstance().ffiApi(), 'clockDrawing').mockImplementation(() => offered);
  editor = roadTestEditor(drawer);
  editor.value.screenParam = { width: 128, height: 64 };
});

afterEach(() => endRoadTest(editor));

/**
 * Builds a time preview, shows it through an editor session and asks for its first picture,
 * leaving the caller to flush the road. The view id and the session's id are both 3.
 */
function startClock({ framed = true } = {}): LocalProgramTimePreviewLogic {
  const logic = new LocalProgramTimePreviewLogic();
  logic.value.viewId = 3;
  // The stored size 3 is below what the preview accepts and comes out as 6; week format value 2
  // comes out as the text Mon in English.
  logic.value.timeAttribute.detail = new ProgramTimeLocalDetail({ fontSize: 3, weekFormatVal: 2 });
  // A border around the clock: its thumbnail is composed in it.
  logic.value.timeAttribute.border.borderEnabled = framed;
  // This height reappears as the stroke width 4 of the frame sent with a framed thumbnail.
  logic.value.timeAttribute.border.borderHeight = 4;
  const session = editor.session<typeof logic.value.timeAttribute, ClockRedraw>(
    ProgramCategory.localTime,
    logic.value.timeAttribute,
    3,
  );
  showPreview(logic, session);
  // The session's opening asks for the area's first picture, as the kind table's opening does.
  void session.pictures.ask({ kind: 'clock', job: { now: Date.now(), units: [] } as never, fonts: {} });
  // A capture would put these bytes into the editor's thumbnails, which is how a test can tell
  // that none was handed over.
  logic.value.captureController!.getCaptureByteArray = async () => new Uint8Array([7]);
  return logic;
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
    // The limit is inclusive: 1280 × 720 still renews every second, while one more pixel of width
    // gives three seconds.
    expect(clockInterval(width, height)).toBe(interval);
  });

  it('asks the road at the whole seconds for the last picture at that moment: clocks started apart together', async () => {
    vi.setSystemTime(10_250);
    startClock();
    await flushRoad();
    vi.advanceTimersByTime(350);
    startClock();
    await flushRoad();
    requests = [];
    // The step is worked out from the current time, so it ends at 10 990, just short of the whole
    // second, however far the clock has moved. The next 20 ms cross 11 000.
    await vi.advanceTimersByTimeAsync(10_990 - Date.now());
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    // One request a tick, for both clocks, each of them its last item drawn for the tick's moment.
    expect(moments()).toEqual([[11_000, 11_000]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(moments()).toEqual([
      [11_000, 11_000],
      [12_000, 12_000],
    ]);
  });

  it('hands no capture over: its thumbnail comes by the road, asked for with its frame by the form, not the ticks', async () => {
    const logic = startClock();
    await flushRoad();
    // Long enough for at least one whole second to pass, so a tick's request, which has no frames,
    // is among those collected.
    await vi.advanceTimersByTimeAsync(1500);
    void logic.refreshPreview();
    await flushRoad();
    await vi.advanceTimersByTimeAsync(CAPTURED_AFTER);
    expect(editor.thumbnails.filter(([, , data]) => data !== undefined)).toEqual([]);
    // The ticks ask without frames; the opening's ask here has none, the form's the clock's border
    // (64 × 32 LED pixels at the canvas's 2 CSS pixels each).
    expect(frames).toContain(undefined);
    expect(frames.filter((f) => f !== undefined)).toEqual([
      [null],
      [
        expect.objectContaining({
          box: { width: 128, height: 64 },
          border: expect.objectContaining({ strokeWidth: 4 }),
          background: null,
        }),
      ],
    ]);
  });

  it('asks without a frame where the frame adds nothing: the picture is its thumbnail', async () => {
    const logic = startClock({ framed: false });
    await flushRoad();
    void logic.refreshPreview();
    await flushRoad();
    // The first null belongs to the opening's request, the second to the refresh.
    expect(frames.filter((f) => f !== undefined)).toEqual([[null], [null]]);
  });

  it('asks for the records as the form left them, drawn from what the library builds of them', async () => {
    const logic = startClock();
    await flushRoad();
    requests = [];
    logic.value.timeAttribute.detail.description = 'Opening soon';
    logic.value.timeAttribute.detail.showDescription = true;
    void logic.refreshPreview();
    await flushRoad();
    // The list was cleared after the opening, so its first item comes from the refresh.
    const [[item]] = requests as [[EditorPictureItem]];
    expect(item.kind).toBe('clock');
    if (item.kind !== 'clock') return;
    // The fixed text is the first unit because the job puts it ahead of the time, date and week
    // units.
    expect(item.job.units[0]).toMatchObject({ fn: 'QzCreateFixedText', args: { text: 'Opening soon' } });
    expect(item.job).toMatchObject({ area: 'QzCreateTimeArea', width: 64, height: 32, programLanguage: 1 });
  });

  it('asks the library for every picture where it offers no clock drawing of its own', async () => {
    offered = null;
    const logic = startClock();
    await flushRoad();
    requests = [];
    void logic.refreshPreview();
    await flushRoad();
    // The request already carries the raised size 6, not the stored 3, and the area in LED pixels:
    // 128 × 64 on the canvas at 2 each gives 64 × 32.
    expect(requests[0]?.[0]).toMatchObject({
      kind: 'libraryClock',
      clock: 'time',
      request: { width: 64, height: 32, fontSize: 6 },
    });
  });

  it('stops with its view: no tick asks for it any more', async () => {
    const logic = startClock();
    await flushRoad();
    logic.onClose();
    requests = [];
    // Five seconds would hold several ticks if the clock were still being renewed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    expect(logic.timerRunning).toBe(false);
  });

  it('renews a lunar picture only on requests, each with its thumbnail', async () => {
    const logic = new LocalProgramLunarPreviewLogic();
    logic.value.viewId = 2;
    const session = editor.session<typeof logic.value.lunarAttribute, ClockRedraw>(
      ProgramCategory.localLunar,
      logic.value.lunarAttribute,
      2,
    );
    showPreview(logic, session);
    logic.value.captureController = { getCaptureByteArray: async () => new Uint8Array([9]) } as never;
    void logic.updateScalePreview();
    await flushRoad();
    await vi.advanceTimersByTimeAsync(5000);
    // The list is not cleared in this test, so the counts add up: one after five idle seconds, two
    // after the second call.
    expect(requests).toHaveLength(1);
    void logic.updateScalePreview();
    await flushRoad();
    // The thumbnail follows its picture only after the capture delay and the round, so both must
    // pass before the two are counted.
    await vi.advanceTimersByTimeAsync(CAPTURED_AFTER);
    expect(requests).toHaveLength(2);
    expect(editor.thumbnails.map(([kind, id]) => [kind, id])).toEqual([
      [110, 2],
      [110, 2],
    ]);
  });
});

describe('a clock preview at its start', () => {
  it('raises a small font, sets the largest offered size, and fills the weekday and fixed texts', () => {
    const logic = startClock();
    const holder = logic.value.timeAttribute;
    const detail = holder.detail;
    expect(detail.fontSize).toBe(6);
    expect(detail.weekFormat).toBe('Mon');
    expect(detail.description).toBe('Please enter fixed text');
    // The form is opened on the same holder, so it reads the texts the preview has just filled in.
    const form = new LocalProgramTimeEditLogic(editor.session(ProgramCategory.localTime, holder, 3));
    expect(form.maxFontSize).toBe(200);
    expect(form.descriptionController.text).toBe('Please enter fixed text');
  });

  it('offers "default" and 14 families, and drops a stored family not among them only when the form builds', () => {
    const logic = new LocalProgramTimePreviewLogic();
    logic.value.timeAttribute.detail = new ProgramTimeLocalDetail({ fontFamily: 'Arial Bold' });
    showPreview(
      logic,
      editor.session<typeof logic.value.timeAttribute, ClockRedraw>(
        ProgramCategory.localTime,
        logic.value.timeAttribute,
        3,
      ),
    );
    const { fontList } = logic.value;
    expect(fontList).toHaveLength(15);
    expect(fontList[0]).toMatchObject({ first: 'default', second: 'Default' });
    expect(fontList.map((p) => p.second)).not.toContain('Arial Bold');
    // Showing the preview leaves the stored family alone even though the list lacks it; only the
    // refresh below clears it. With none stored, the request falls back to the default clock font.
    expect(logic.value.timeAttribute.detail.fontFamily).toBe('Arial Bold');
    logic.refreshLocalFont();
    expect(logic.value.timeAttribute.detail.fontFamily).toBeUndefined();
  });
});
