import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorFullText } from '../../../../../../../beans/program/local/content/color_full_text';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  BORDER_2PX,
  EditorDouble,
  fakePicture,
  RecordingHost,
  setUpDrawing,
  showPreview,
  tearDownDrawing,
} from '../../../../../../../../test/preview_support';
import type { TextDrawMap, TextPagesAnswer } from '../../../../../../../platform/draw_channel/draw_channel';
import type { MemoryPicture } from '../../../../../../../utils/page_picture';
import { LocalProgramTextEditLogic, TYPING_DRAW_MS } from '../../form/text/local_program_text_edit_logic';
import {
  LocalProgramTextPreviewLogic,
  textPicture,
  type TextRedraw,
} from './local_program_text_preview_logic';
import { editorPictureRoad } from '../../area_pictures';
import { PICTURE_PATIENCE_MS } from '../../../../../area_kit/picture_road';
import { fitLineSize } from '../../../../../../../utils/line_fit';
import { THUMBNAIL_ROUND_MS } from '../base/preview_editor_host';

function areaOf(
  category: ProgramCategory,
  init: ConstructorParameters<typeof ProgramTextLocalDetail>[0] = {},
) {
  const text = new ProgramTextLocalDetail({ textContent: 'abc', fontSize: 10, wordSpacing: 0, ...init });
  const area = new ProgramCommonLocalDetail({
    x: 0,
    y: 0,
    width: 100,
    height: 32,
    oid: 0,
    programId: 0,
    category,
    text,
    viewId: 3,
  });
  const attribute = new ProgramLocalTextAttribute();
  attribute.category = category;
  attribute.textDetail = text;
  attribute.border = area.border;
  return { area, attribute };
}

/**
 * The face's copy is made before the clock is faked: the file store answers through timers of its
 * own, and after the copy exists a drawing no longer touches it.
 */
async function fakeTimers(): Promise<void> {
  await fontRegistry.copyBuiltInFace('宋体');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

let host: RecordingHost;
let editor: EditorDouble;
const CAPTURED = new Uint8Array([9, 9]);

/**
 * A text area's preview, shown for a session of the editor double; `framed`, with a border (its
 * thumbnail is a capture of its layers, not its picture); `opened`, with the first picture the
 * session's opening asks for, as the editor's kind table asks it.
 */
function previewOf(
  category = ProgramCategory.localText,
  init: ConstructorParameters<typeof ProgramTextLocalDetail>[0] = {},
  { framed = true, opened = false } = {},
) {
  const { area, attribute } = areaOf(category, init);
  if (framed) attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
  const logic = new LocalProgramTextPreviewLogic();
  const session = editor.session<ProgramLocalTextAttribute, TextRedraw>(category, attribute, 3, area);
  showPreview(logic, session);
  logic.value.captureController!.getCaptureByteArray = async () => CAPTURED;
  const updates = vi.spyOn(logic, 'update');
  const opening = opened ? session.pictures.ask(textPicture(session)) : Promise.resolve(null);
  return { logic, area, attribute, updates, session, opening };
}

beforeEach(async () => {
  await setUpDrawing();
  host = new RecordingHost().install();
  editor = new EditorDouble();
  editor.pictures = editorPictureRoad(host.pictureDrawer());
});
afterEach(async () => {
  vi.useRealTimers();
  logicRegistry.resetForTests();
  host.uninstall();
  await tearDownDrawing();
});

describe('the text preview logic', () => {
  it.each([
    [ProgramCategory.localText, 'textPreviewId3'],
    [ProgramCategory.localVoice, 'voiceTextPreviewId3'],
    [ProgramCategory.localCFText, 'colorFullTextPreviewId3'],
  ])('of kind %s rebuilds %s', (category, rebuildId) => {
    expect(previewOf(category).logic.rebuildId).toBe(rebuildId);
  });

  it('an edit whose pages come back with the same digest rebuilds nothing and sends no thumbnail', async () => {
    await fakeTimers();
    const { logic, updates } = previewOf();
    await logic.updateTextImage({ updateUIImme: false });
    updates.mockClear();
    await logic.refreshPreview({ updateUIImme: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(updates).not.toHaveBeenCalled();
    expect(editor.thumbnails).toHaveLength(1); // the first drawing's only
  });

  it("a stored area's pages come with the session's opening, and take the first thumbnail without a rebuild; the editor asking for the same records after them rebuilds nothing", async () => {
    await fakeTimers();
    const { logic, updates, opening, attribute } = previewOf(ProgramCategory.localText, {}, { opened: true });
    await opening;
    await vi.advanceTimersByTimeAsync(50);
    expect(host.textMaps).toHaveLength(1);
    expect(attribute.textDetail.textImageProviders).toHaveLength(1);
    // The picture is on its layer outside React: nothing of the preview is built again for it.
    expect(updates).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(editor.thumbnails).toEqual([[101, 3, CAPTURED]]);
    updates.mockClear();
    await logic.renewPicture();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.textMaps).toHaveLength(1);
    expect(updates).not.toHaveBeenCalled();
    expect(editor.thumbnails).toHaveLength(1);
    // A form's redraw asked to show at once rebuilds and takes a thumbnail, the pages being the same.
    await logic.updateTextImage();
    expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
  });

  it("a form's redraw overtaken by a later ask (the editor's renewal) still rebuilds the frame around the page", async () => {
    const { logic, updates, attribute } = previewOf(ProgramCategory.localText, {}, { framed: false });
    await logic.updateTextImage({ updateUIImme: false });
    updates.mockClear();
    // The border is switched on; the editor asks for the same records in the same task.
    attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
    const form = logic.updateTextImage();
    const renewal = logic.renewPicture();
    await Promise.all([form, renewal]);
    expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
  });

  it("a frameless area's thumbnail is its picture: no capture is handed in, and one handed in before is taken back", async () => {
    await fakeTimers();
    const { logic } = previewOf(ProgramCategory.localText, {}, { framed: false });
    await logic.updateTextImage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(editor.thumbnails).toEqual([[101, 3, undefined]]);
  });

  it('draws no pages by itself: they come with the session’s opening or a call of the editor', async () => {
    const { area, attribute } = areaOf(ProgramCategory.localText);
    attribute.add = true;
    showPreview(
      new LocalProgramTextPreviewLogic(),
      editor.session(ProgramCategory.localText, attribute, 3, area),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.textMaps).toHaveLength(0);
  });

  it('a redraw asked to show at once rebuilds and sends the thumbnail 500 ms later (1000 for colourful text), in the round of that moment', async () => {
    await fakeTimers();
    for (const [init, delay] of [
      [{}, 500],
      [{ colorFullText: new ColorFullText({ open: true }) }, 1000],
    ] as const) {
      editor.thumbnails.length = 0;
      logicRegistry.resetForTests();
      const { logic, updates } = previewOf(ProgramCategory.localText, init);
      await logic.updateTextImage();
      expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
      await vi.advanceTimersByTimeAsync(delay + THUMBNAIL_ROUND_MS - 1);
      expect(editor.thumbnails).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(editor.thumbnails).toEqual([[101, 3, CAPTURED]]);
    }
  });

  it('drawings that follow each other within the wait give one thumbnail, taken after the last', async () => {
    await fakeTimers();
    const { logic } = previewOf();
    await logic.updateTextImage();
    await vi.advanceTimersByTimeAsync(300);
    logic.value.textAttribute.textDetail.textContent = 'Longer';
    await logic.updateTextImage();
    await vi.advanceTimersByTimeAsync(499 + THUMBNAIL_ROUND_MS);
    expect(editor.thumbnails).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(editor.thumbnails).toEqual([[101, 3, CAPTURED]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(editor.thumbnails).toHaveLength(1);
  });

  it.each([
    ['voice', ProgramCategory.localVoice, { audio: true, colourful: false }],
    ['voice', ProgramCategory.localVoice, { audio: false, colourful: false }],
    ['voice', ProgramCategory.localVoice, { audio: false, colourful: true }],
    ['colourful text', ProgramCategory.localCFText, { audio: false, colourful: true }],
    ['text', ProgramCategory.localText, { audio: false, colourful: false }],
  ])("sends the thumbnail of a %s area with %j as the area's own kind", (_name, kind, flags) => {
    const { logic, attribute } = previewOf(kind);
    attribute.textDetail.audioText.audioEnable = flags.audio;
    attribute.textDetail.isColorfulText = flags.colourful;
    expect(logic.thumbnailKind()).toBe(kind);
  });

  it('a capture timer of a preview that has gone does nothing', async () => {
    await fakeTimers();
    const { logic } = previewOf();
    await logic.updateTextImage();
    logic.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(editor.thumbnails).toHaveLength(0);
  });

  it('a failed drawing keeps the pages shown and tells the editor nothing', async () => {
    const { logic, attribute } = previewOf();
    await logic.updateTextImage({ updateUIImme: false });
    const shown = attribute.textDetail.textImageProviders;
    attribute.textDetail.textContent = 'another text';
    host.text = () => Promise.reject(Object.assign(new Error('no host'), { code: 'DRAW_FAILED' }));
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    await logic.updateTextImage();
    expect(logged).toHaveBeenCalledOnce();
    expect(attribute.textDetail.textImageProviders).toBe(shown);
  });
});

/** Pages that tell the text they were drawn from: one per window, each tagged by the text. */
function pagesOf(map: TextDrawMap): TextPagesAnswer {
  const tag = [...map.textString].reduce((a, c) => (a * 31 + c.charCodeAt(0)) & 0xff, 7);
  const count = Math.max(1, Math.round(map.picWidth / map.windowWidth));
  return {
    images: Array.from({ length: count }, () => fakePicture(map.windowWidth, map.windowHeight, tag)),
    md5: map.textString,
  };
}

/** A host whose answers wait until the test lets each one go, by the order it was asked in. */
function heldHost() {
  const held: { map: TextDrawMap; answer: () => void }[] = [];
  host.text = (map) => new Promise((resolve) => held.push({ map, answer: () => resolve(pagesOf(map)) }));
  return held;
}

/**
 * Until the host holds `count` drawings, without moving a faked clock (as `vi.waitFor` would): a
 * drawing reaches the host after a few reads of the file store.
 */
async function untilHeld(held: readonly unknown[], count: number): Promise<void> {
  for (let turn = 0; held.length < count && turn < 1000; turn++) await new Promise((r) => setImmediate(r));
  expect(held).toHaveLength(count);
}

const shownTags = (logic: LocalProgramTextPreviewLogic) =>
  logic.value.textAttribute.textDetail.textImageProviders.map((p) => (p as MemoryPicture).data[5]);

describe('the order of a preview’s drawings', () => {
  it('shows the pages of the last text asked for, however the host’s answers come', async () => {
    const held = heldHost();
    const { logic, attribute } = previewOf();
    const text = attribute.textDetail;
    text.textContent = 'a';
    const first = logic.refreshPreview();
    await untilHeld(held, 1);
    // The form and the editor ask again while the first drawing is on its way.
    text.textContent = 'a'.repeat(45);
    const second = logic.updateTextImage();
    await untilHeld(held, 2);
    held[1]!.answer();
    held[0]!.answer();
    await Promise.all([first, second]);
    expect(host.textMaps.map((m) => m.textString.length)).toEqual([1, 45]);
    expect(shownTags(logic)).toEqual(pagesOf(host.textMaps[1]!).images.map((page) => page[5]));
    expect(shownTags(logic).length).toBeGreaterThan(1);
  });

  it('a drawing the host never answers does not stop the typing after it from being drawn', async () => {
    await fakeTimers();
    const held = heldHost();
    const { area, attribute } = areaOf(ProgramCategory.localText);
    const session = editor.session<ProgramLocalTextAttribute, TextRedraw>(
      ProgramCategory.localText,
      attribute,
      3,
      area,
    );
    const logic = new LocalProgramTextPreviewLogic();
    showPreview(logic, session);
    const form = new LocalProgramTextEditLogic(session);
    form.start();
    form.changeText('Glimvane');
    await vi.advanceTimersByTimeAsync(TYPING_DRAW_MS);
    await untilHeld(held, 1);
    // Typed while the host keeps the first drawing: the record takes every key at once.
    const typed = 'Glimvane MD5-check 0427';
    for (let i = 'Glimvane'.length + 1; i <= typed.length; i++) {
      form.changeText(typed.slice(0, i));
      await vi.advanceTimersByTimeAsync(TYPING_DRAW_MS);
    }
    // The form draws one drawing at a time: the next waits until the road gives the first one up.
    await vi.advanceTimersByTimeAsync(PICTURE_PATIENCE_MS);
    await untilHeld(held, 2);
    const last = held.at(-1)!;
    expect(last.map.textString).toBe(typed);
    last.answer();
    await vi.advanceTimersByTimeAsync(50);
    for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
    expect(shownTags(logic)).toEqual(pagesOf(last.map).images.map((page) => page[5]));
    form.onClose();
  });

  it('draws again at the new size when a new area’s font fit changes it', async () => {
    const { logic, attribute } = previewOf(
      ProgramCategory.localText,
      { showSingleLine: false, adjustFontSize: true },
      { framed: false },
    );
    await logic.updateTextImage();
    await logic.fontSizeFitAreaHeight();
    expect(attribute.textDetail.fontSize).toBe(26);
    expect(host.textMaps.map((m) => m.fontSize)).toEqual([10, 26]);
  });
});

describe('font fit', () => {
  // Half-width metrics: one line is 1.25 × the size tall.
  it.each([
    ['free height 64: from 32 up to the first size whose line reaches 64', 64, 52],
    ['free height 60 (a border picture 2 high): from 30', 60, 48],
  ])('%s', (_name, free, expected) => {
    const seen: number[] = [];
    const size = fitLineSize(free, (s) => {
      seen.push(s);
      return s * 1.25;
    });
    expect(size).toBe(expected);
    expect(Math.min(...seen.filter((s) => s !== 100))).toBeGreaterThanOrEqual(free / 2);
  });

  it('a fit that is already reached at half the free height stays there', () => {
    expect(fitLineSize(64, (s) => s * 3)).toBe(32);
  });

  it('fits single-line text when drawing, never several lines; a new area fits at once', async () => {
    const single = previewOf(
      ProgramCategory.localText,
      { showSingleLine: true, adjustFontSize: true },
      { framed: false },
    );
    single.attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
    await single.logic.updateTextImage();
    expect(single.attribute.textDetail.fontSize).toBe(23); // free 28: 23 × 1.25 ≥ 28 > 22 × 1.25

    logicRegistry.resetForTests();
    const multi = previewOf(
      ProgramCategory.localText,
      { showSingleLine: false, adjustFontSize: true },
      { framed: false },
    );
    await multi.logic.updateTextImage();
    expect(multi.attribute.textDetail.fontSize).toBe(10);
    await multi.logic.fontSizeFitAreaHeight();
    expect(multi.attribute.textDetail.fontSize).toBe(26); // free 32: 26 × 1.25 ≥ 32
  });
});
