/*
 * Follows a text area from a session's request to the map the host gets, the pages kept in the
 * records and the rebuilds of the preview. previewOf ties one area, its session and its preview
 * logic to shared records; a test changes those records, asks through the session, and reads what
 * the recording host was asked and what the records now hold. Tests about order replace the host's
 * answer with one they release by hand. Timeouts move only when the faked clock is advanced, while
 * promises and setImmediate run for real, so work on files is waited for by turns, not by time.
 */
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
import type { AreaSession } from '../../area_session';
import { editorPictureRoad } from '../../area_pictures';
import { PICTURE_PATIENCE_MS } from '../../../../../area_kit/picture_road';
import { fitLineSize } from '../../../../../../../utils/line_fit';
import { LocalProgramTextPreviewLogic } from './local_program_text_preview_logic';
import { textDrawing, type TextRedraw } from './text_drawing';

type TextSession = AreaSession<ProgramLocalTextAttribute, TextRedraw>;

/**
 * The area and the attribute hold the same text object, so a text set through either is what the
 * next drawing reads. `init` is spread last and overrides the defaults. With the border of
 * BORDER_2PX on, the 100 × 32 area leaves 96 × 28 for the pages.
 */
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

let host: RecordingHost;
let editor: EditorDouble;
/** A colourful text in the first of its styles' colour pictures. */
const COLOURFUL = new ColorFullText({ open: true, assetPath: 'assets/images/gif/zrk_ani_color_1.gif' });

/**
 * A text area's session, drawing as the editor's kind table has it draw, with its preview shown;
 * `framed`, with a border (its thumbnail is composed with its layers); `opened`,
 * the session opened first (its first picture asked for) as the editor opens it.
 */
function previewOf(
  category = ProgramCategory.localText,
  init: ConstructorParameters<typeof ProgramTextLocalDetail>[0] = {},
  { framed = true, opened = false, add = false } = {},
) {
  const { area, attribute } = areaOf(category, init);
  // Only the attribute gets this border, and the area record keeps its own: the drawing reads the
  // session's holder, which is the attribute.
  if (framed) attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
  attribute.add = add;
  const session: TextSession = editor.session(category, attribute, 3, area, textDrawing);
  // Started but not awaited: the preview is shown while this drawing is still on its way, and a
  // test awaits `opening` when it needs the pages. Without `opened` nothing is drawn yet, so the
  // first edit makes the first drawing.
  const opened_ = opened ? session.draw('open') : Promise.resolve(null);
  const logic = new LocalProgramTextPreviewLogic(category);
  showPreview(logic, session);
  // Spied on after the preview is shown, so updates made while showing it are not counted.
  const updates = vi.spyOn(logic, 'update');
  return { logic, area, attribute, updates, session, opening: opened_ };
}

/** A form's request, as the text form hands it to the session. */
const edit = (session: TextSession, updateUIImme = false) => session.redraw({ updateUIImme });

beforeEach(async () => {
  await setUpDrawing();
  host = new RecordingHost().install();
  editor = new EditorDouble();
  // The road draws through this test's host, so it is built anew with each host; one kept from an
  // earlier test would draw through a host already uninstalled.
  editor.pictures = editorPictureRoad(host.pictureDrawer());
  // The face's copy is made before the clock is faked: the file store answers through timers of
  // its own, and after the copy exists a drawing no longer touches it.
  await fontRegistry.copyBuiltInFace('宋体');
  // Only these two are faked: untilHeld needs the real setImmediate to let file reads finish while
  // timeouts stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Timeouts already due run here, while the faked clock still exists; a pending one is lost once
  // the real timers are back.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
  logicRegistry.resetForTests();
  host.uninstall();
  await tearDownDrawing();
});

describe("a text area's drawing", () => {
  it('draws the records as its session opens and keeps the pages in them; an edit that leaves them the same draws nothing', async () => {
    const { attribute, session, opening } = previewOf(ProgramCategory.localText, {}, { opened: true });
    await opening;
    expect(host.textMaps).toHaveLength(1);
    expect(attribute.textDetail.textImageProviders).toHaveLength(1);
    // The array itself is remembered: `toBe` below fails even if equal pages were put in anew.
    const kept = attribute.textDetail.textImageProviders;
    await edit(session);
    await session.renewPicture();
    expect(host.textMaps).toHaveLength(1);
    expect(attribute.textDetail.textImageProviders).toBe(kept);
  });

  it.each([
    ['a form’s request', (s: TextSession) => edit(s)],
    ['a new size', (s: TextSession) => s.rescale({ width: 64, height: 32 })],
    ['a layout change', (s: TextSession) => s.renewPicture()],
  ])('draws the records again on %s', async (_name, ask) => {
    const { area, attribute, session, opening } = previewOf(ProgramCategory.localText, {}, { opened: true });
    await opening;
    attribute.textDetail.textContent = 'another text';
    // Text and width both change, so each way of asking must read the records as they are now: the
    // map's width is 64 less 2 × 2 for the border, 60.
    area.width = 64;
    // The three calls share no answer that ends with the drawing (renewPicture answers a boolean
    // at once), so the second map is waited for instead.
    ask(session);
    await vi.waitFor(() => expect(host.textMaps).toHaveLength(2));
    expect(host.textMaps[1]).toMatchObject({ textString: 'another text', windowWidth: 60 });
  });

  it('a cleared text takes the picture and the pages away and lists nothing for the send', async () => {
    const { attribute, session, opening, updates } = previewOf(
      ProgramCategory.localText,
      {},
      { opened: true },
    );
    await opening;
    attribute.textDetail.textContent = '';
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/old.png'];
    await edit(session);
    expect(session.pictures.shown).toBe(false);
    expect(attribute.textDetail.textImageProviders).toEqual([]);
    expect(attribute.textDetail.textSources).toEqual([]);
    // The colourful show would read the pages: the preview is built again without them.
    expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
  });

  it('a failed drawing keeps the pages shown', async () => {
    const { attribute, session, opening } = previewOf();
    await opening;
    await edit(session);
    const shown = attribute.textDetail.textImageProviders;
    attribute.textDetail.textContent = 'another text';
    host.text = () => Promise.reject(Object.assign(new Error('no host'), { code: 'DRAW_FAILED' }));
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // The request still resolves: the failure ends in one log entry and never reaches the caller.
    await edit(session, true);
    expect(logged).toHaveBeenCalledOnce();
    expect(attribute.textDetail.textImageProviders).toBe(shown);
  });

  it('a page that does not decode keeps the pages kept before; the picture shown stays the one drawn', async () => {
    const { attribute, session } = previewOf();
    await edit(session);
    const kept = attribute.textDetail.textImageProviders;
    attribute.textDetail.textContent = 'another text';
    // The host succeeds here and only the decoding of its bytes fails, inside `keep`, once the
    // picture is already shown. So the road has a picture while the records hold on to their
    // earlier array.
    host.text = async () => ({ images: [new Uint8Array([1, 2, 3])], md5: 'z' });
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    await edit(session);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('not kept'), expect.anything());
    expect(attribute.textDetail.textImageProviders).toBe(kept);
    expect(session.pictures.shown).toBe(true);
  });

  it('colourful text keeps each page decoded for its show, which is built again with new pages only', async () => {
    const { attribute, session, updates } = previewOf(ProgramCategory.localCFText, {
      colorFullText: new ColorFullText({ open: true }),
    });
    await edit(session);
    expect(attribute.textDetail.colorFullText.textImages).toHaveLength(1);
    expect(updates).toHaveBeenCalledWith(['colorFullTextPreviewId3']);
    updates.mockClear();
    await edit(session);
    expect(updates).not.toHaveBeenCalled();
  });
});

/** Pages that tell the text they were drawn from: one per window, each tagged by the text. */
function pagesOf(map: TextDrawMap): TextPagesAnswer {
  // Cut to one byte, because the tag is read back from a single byte of the page. For 'a' it is (7
  // × 31 + 97) & 255 = 314 & 255 = 58.
  const tag = [...map.textString].reduce((a, c) => (a * 31 + c.charCodeAt(0)) & 0xff, 7);
  // The map's picture is as wide as its windows together: 45 characters of 5 are 225, which in
  // windows of 96 need a picture of 288, so 3 pages.
  const count = Math.max(1, Math.round(map.picWidth / map.windowWidth));
  return {
    images: Array.from({ length: count }, () => fakePicture(map.windowWidth, map.windowHeight, tag)),
    md5: map.textString,
  };
}

/** A host whose answers wait until the test lets each one go, by the order it was asked in. */
function heldHost() {
  const held: { map: TextDrawMap; answer: () => void }[] = [];
  // The map is stored beside its release, so a test can check what was asked before answering it,
  // and can answer out of order.
  host.text = (map) => new Promise((resolve) => held.push({ map, answer: () => resolve(pagesOf(map)) }));
  return held;
}

/**
 * Until the host holds `count` drawings, without moving a faked clock (as `vi.waitFor` would): a
 * drawing reaches the host after a few reads of the file store.
 */
async function untilHeld(held: readonly unknown[], count: number): Promise<void> {
  // Each turn lets pending file work go on. The limit of 1000 makes a drawing that never arrives
  // fail on the length below instead of hanging, and a drawing too many fails there as well.
  for (let turn = 0; held.length < count && turn < 1000; turn++) await new Promise((r) => setImmediate(r));
  expect(held).toHaveLength(count);
}

/**
 * Byte 5 is where fakePicture's tag lands, which tells the text a kept page was drawn from. This
 * suits only pages held as encoded bytes.
 */
const shownTags = (attribute: ProgramLocalTextAttribute) =>
  attribute.textDetail.textImageProviders.map((p) => (p as MemoryPicture).data[5]);

describe("the order of a text area's drawings", () => {
  it('keeps the pages of the last text asked for, however the host’s answers come', async () => {
    const held = heldHost();
    const { attribute, session } = previewOf();
    const text = attribute.textDetail;
    text.textContent = 'a';
    const first = edit(session, true);
    await untilHeld(held, 1);
    // The form and the editor ask again while the first drawing is on its way.
    text.textContent = 'a'.repeat(45);
    const second = session.renewPicture();
    await untilHeld(held, 2);
    // The newer drawing is answered before the older one, so pages kept simply in order of arrival
    // would end as those of 'a'.
    held[1]!.answer();
    held[0]!.answer();
    await first;
    expect(second).toBe(true);
    expect(host.textMaps.map((m) => m.textString.length)).toEqual([1, 45]);
    // The long text needs three windows of 96 and 'a' only one, so the number of tags alone tells
    // the two drawings apart.
    const last = pagesOf(host.textMaps[1]!).images.map((page) => page[5]);
    await vi.waitFor(() => expect(shownTags(attribute)).toEqual(last));
    expect(last.length).toBeGreaterThan(1);
  });

  it('a drawing the host never answers does not stop the typing after it from being drawn', async () => {
    const held = heldHost();
    const { attribute, session } = previewOf();
    const form = new LocalProgramTextEditLogic(session);
    form.start();
    form.changeText('Glimvane');
    await vi.advanceTimersByTimeAsync(TYPING_DRAW_MS);
    await untilHeld(held, 1);
    // Typed while the host keeps the first drawing: the record takes every key at once.
    const typed = 'Glimvane MD5-check 0427';
    // One key per step, from 9 characters to all 23, each followed by the typing delay, so every
    // key has had the time to ask for a drawing.
    for (let i = 'Glimvane'.length + 1; i <= typed.length; i++) {
      form.changeText(typed.slice(0, i));
      await vi.advanceTimersByTimeAsync(TYPING_DRAW_MS);
    }
    // The form draws one drawing at a time: the next waits until the road gives the first one up.
    await vi.advanceTimersByTimeAsync(PICTURE_PATIENCE_MS);
    // Exactly two: the 15 keys typed meanwhile lead to one drawing of the latest text, not to one
    // each.
    await untilHeld(held, 2);
    const last = held.at(-1)!;
    expect(last.map.textString).toBe(typed);
    last.answer();
    // Both the faked clock and real turns are moved on before the records are read, since keeping
    // the pages does not end with the host's answer.
    await vi.advanceTimersByTimeAsync(50);
    for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
    expect(shownTags(attribute)).toEqual(pagesOf(last.map).images.map((page) => page[5]));
    form.onClose();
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
    // A measure at size 100 is left out; every other size tried must be at least half the free
    // height, 32 or 30 here. The results follow from the ratio: 64 / 1.25 = 51.2, so 52 is the
    // first whole size that reaches it, and 60 / 1.25 is exactly 48.
    expect(Math.min(...seen.filter((s) => s !== 100))).toBeGreaterThanOrEqual(free / 2);
  });

  it('a fit that is already reached at half the free height stays there', () => {
    // At 32 the line is already 96 tall. The fit does not go below its starting size, although 22
    // × 3 = 66 would reach 64 too.
    expect(fitLineSize(64, (s) => s * 3)).toBe(32);
  });

  it('fits single-line text at every drawing, inside its border', async () => {
    const { attribute, session } = previewOf(
      ProgramCategory.localText,
      { showSingleLine: true, adjustFontSize: true },
      { framed: true },
    );
    // The session was never opened, so the cause is not 'open': the fit runs because the text is
    // on a single line.
    await edit(session);
    expect(attribute.textDetail.fontSize).toBe(23); // free 28: 23 × 1.25 ≥ 28 > 22 × 1.25
    expect(host.textMaps.map((m) => m.fontSize)).toEqual([23]);
  });

  it.each([
    ['a stored area', false, [10, 10]],
    ['a newly added area', true, [26, 26]],
  ])('fits several lines of %s only as its session opens: %j', async (_name, add, drawnAt) => {
    const { area, attribute, session, opening } = previewOf(
      ProgramCategory.localText,
      { showSingleLine: false, adjustFontSize: true, textContent: 'ab\ncd' },
      { framed: false, opened: true, add },
    );
    await opening;
    // A fit at this height would give 52 (52 × 1.25 = 65). None runs, since the text has several
    // lines and the opening is over, so the second map keeps the size of the first: 10 when
    // stored, 26 when newly added.
    area.height = 64;
    await edit(session);
    // free 32: 26 × 1.25 ≥ 32; the later drawing at the taller size leaves it.
    expect(host.textMaps.map((m) => m.fontSize)).toEqual(drawnAt);
    expect(attribute.textDetail.fontSize).toBe(drawnAt[1]);
  });
});

describe('the text preview', () => {
  it.each([
    [ProgramCategory.localText, 'textPreviewId3'],
    [ProgramCategory.localVoice, 'voiceTextPreviewId3'],
    [ProgramCategory.localCFText, 'colorFullTextPreviewId3'],
  ])('of kind %s rebuilds %s', (category, rebuildId) => {
    expect(previewOf(category).logic.rebuildId).toBe(rebuildId);
  });

  it('draws nothing itself: the pages come with its session’s opening or a request', async () => {
    previewOf(ProgramCategory.localText, {}, { add: true });
    await vi.advanceTimersByTimeAsync(50);
    expect(host.textMaps).toHaveLength(0);
  });

  it("a stored area's first pages are shown without a rebuild, and a layout change that draws the same builds nothing", async () => {
    const { session, updates, opening } = previewOf(ProgramCategory.localText, {}, { opened: true });
    await opening;
    await vi.advanceTimersByTimeAsync(50);
    // The picture is on its layer outside React: nothing of the preview is built again for it.
    expect(updates).not.toHaveBeenCalled();
    session.renewPicture();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.textMaps).toHaveLength(1);
    expect(updates).not.toHaveBeenCalled();
  });

  it.each([
    ['the same pages, not to be shown at once', false, false],
    ['the same pages, to be shown at once', false, true],
    ['new pages, not to be shown at once', true, false],
  ])(
    'a form’s request with %s: built again only when asked to show at once',
    async (_name, changes, updateUIImme) => {
      const { attribute, session, updates, opening } = previewOf(
        ProgramCategory.localText,
        {},
        { opened: true },
      );
      await opening;
      // Plain text's new pages reach the picture layer without React, so even changed pages
      // rebuild nothing unless the form asked for it.
      if (changes) attribute.textDetail.textContent = 'Longer';
      await edit(session, updateUIImme);
      await vi.advanceTimersByTimeAsync(2000);
      expect(updates.mock.calls.length > 0).toBe(updateUIImme);
    },
  );

  it("a form's request to show at once, overtaken by the editor's renewal, still rebuilds the frame around the page", async () => {
    const { session, updates, attribute } = previewOf(ProgramCategory.localText, {}, { framed: false });
    await edit(session);
    updates.mockClear();
    attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
    // The editor's renewal, as `renewPicture` draws it, waited for.
    await Promise.all([edit(session, true), session.draw('renew')]);
    expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
  });

  it('a new size rebuilds the frame around the same pages', async () => {
    const { area, session, updates, opening } = previewOf(ProgramCategory.localText, {}, { opened: true });
    await opening;
    // The size handed in is the present one, so the pages stay the same and only the rebuild of
    // the frame is left to observe.
    session.rescale({ width: area.width, height: area.height });
    await vi.advanceTimersByTimeAsync(2000);
    expect(updates).toHaveBeenCalledWith(['textPreviewId3']);
  });

  it.each([
    ['a framed area', { framed: true }, {}, { border: true, tint: null }],
    ['a colourful one', { framed: true }, { colorFullText: COLOURFUL }, { border: true, tint: COLOURFUL.assetPath }],
    ['a frameless one', { framed: false }, {}, null],
  ] as const)(
    '%s asks the road with the frame its thumbnail is composed in, and no capture is handed in',
    async (_name, look, init, frame) => {
      const { session } = previewOf(ProgramCategory.localText, init, { ...look });
      const ask = vi.spyOn(session.pictures, 'ask');
      await session.draw('open');
      await vi.advanceTimersByTimeAsync(2000);
      // Each frame is reduced to what the cases compare: whether it has a border, and the source
      // of its tint. The list must hold one entry, so a second request to the road would fail too.
      const asked = ask.mock.calls.map(([, f]) =>
        f ? { border: f.border !== null, tint: f.tint?.source ?? null } : null,
      );
      expect(asked).toEqual([frame]);
      expect(editor.thumbnails).toEqual([]);
    },
  );
});
