import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../../utils/timers';
import { FilePicture } from '../../../../../../../utils/page_picture';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import type { FirstPictureClaim, FirstPictureShown } from '../../../../../area_kit/first_pictures';
import { captureInRound, firstThumbnailLater } from '../base/preview_editor_host';
import { LocalProgramTextPreviewModel } from './local_program_text_preview_model';
import { PreviewRichTextMixin } from './preview_rich_text_mixin';
import { PreviewTextGenerateMixin } from './preview_text_generate_mixin';
import { fitTextFontSizeHeight } from './text_fit';
import { prepareAreaFace } from '../base/text_metrics';
import { frameAddsLayers } from '../base/layer_geometry';
import type { TextPagesAnswer } from '../../../../../../../platform/draw_channel/draw_channel';
import type { FirstPictureJob } from '../native/first_clock_pictures';
import type { PreparedDrawing } from './preview_text_generate_mixin';

/** What a text preview goes on from when the editor's batch drew its first page: the drawing and its pages. */
export interface FirstTextPages {
  prepared: PreparedDrawing;
  pages: TextPagesAnswer | undefined;
}

/**
 * The first page of a stored text or voice area, for the editor's batch: the records laid out as
 * the preview lays them out at its start, by a logic of the preview's kind made for that alone;
 * null where the preview draws its own (a colourful text, whose pages are shown tinted, a text
 * whose size is fitted to the area, a new area, nothing to draw).
 */
export function textFirstPicture(
  session: AreaSession<ProgramLocalTextAttribute, TextRedraw>,
): Promise<FirstPictureJob<FirstTextPages> | null> | null {
  const attribute = session.holder;
  const detail = attribute.textDetail;
  // A text whose size is fitted to the area is fitted (and its record changed) by its preview.
  if (attribute.add || detail.colorFullText.open || (detail.adjustFontSize && detail.showSingleLine))
    return null;
  // A logic of its own for the layout alone: it starts no timer and no session, so it has nothing
  // to close (it is not the preview, whose logic is closed with it).
  const layout = new LocalProgramTextPreviewLogic();
  layout.take(session);
  return layout.firstDrawing().then((prepared) => {
    if (!prepared) return null;
    const item = { kind: 'text' as const, map: prepared.map, width: prepared.width, height: prepared.height };
    return { item, take: (pages: TextPagesAnswer | undefined) => ({ prepared, pages }) };
  });
}

/** What the text form asks of its preview: draw the pages again; rebuild even when they are the same. */
export interface TextRedraw {
  updateUIImme: boolean;
}

/**
 * How long a drawing may keep the next one waiting: a host that never answers one drawing must not
 * hold back those asked for after it (its answer, should it come, is kept only while no later one
 * has been).
 */
export const DRAWING_PATIENCE_MS = 10_000;

/** Delay before the thumbnail is taken, so that the new pages have been painted. */
export const TEXT_CAPTURE_MS = 500;
export const COLORFUL_CAPTURE_MS = 1000;

const Base = PreviewTextGenerateMixin(PreviewRichTextMixin(BaseHttpLogic<LocalProgramTextPreviewModel>));

/**
 * The logic of a text, voice or colourful-text area's preview. It draws nothing by itself: the
 * editor (after a layout or scale change) and the text form (after an edit) ask it to.
 */
export class LocalProgramTextPreviewLogic
  extends Base
  implements AreaPreviewLogic<ProgramLocalTextAttribute, TextRedraw>
{
  private closed = false;
  /** The area's place in the editor's batch of first pictures, while its pages may come from there. */
  private firstClaim: FirstPictureClaim | null = null;
  private pendingCapture: TimerHandle | null = null;
  /** Tells when the first pages are on the page, until the first thumbnail is asked for. */
  private firstShown: FirstPictureShown | null = null;
  /** Whether the drawings asked for are being drawn; one runs at a time. */
  private drawing = false;
  /** The drawing asked for while one runs, with everyone waiting for it; it is drawn after that one. */
  private queued: { updateUIImme: boolean; start: boolean; waiting: (() => void)[] } | null = null;
  /**
   * The pages shown are those the preview drew by itself at its start: the editor's first call
   * after them, of the same records, neither rebuilds nor takes a thumbnail again.
   */
  private startPagesShown = false;
  /** How many drawings have been asked for. */
  private asked = 0;

  constructor(model = LocalProgramTextPreviewModel.initial()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** Takes the area of the session, and the editor it reports to. */
  take(session: AreaSession<ProgramLocalTextAttribute, TextRedraw>): void {
    this.value.editorLogic = session.editor;
    this.firstClaim = session.firstPicture;
    // Pages from the editor's batch are on their way: the pages of the last send are not shown first.
    this.refreshData(session.viewId, session.holder, session.area, session.firstPicture === null);
  }

  /**
   * The first pages came from the editor's batch, the first one on the layer and the thumbnail:
   * they are kept as the preview's pages, as if it had drawn them at its start (the editor's first
   * call after them neither rebuilds nor takes a thumbnail), and nothing is drawn again. Where the
   * area's frame lays a background or a border with the page, the batch gave no thumbnail (the
   * page alone is none of the area): the preview takes it once the page is shown.
   */
  tookFirstPicture(taken: unknown, shown?: FirstPictureShown): void {
    const { prepared, pages } = taken as FirstTextPages;
    if (!pages || this.closed) return;
    this.asked++;
    void this.keepDrawing(prepared, pages).then(
      (kept) => {
        if (kept === 'stale' || this.closed) return;
        this.lastTextMd5 = pages.md5 ?? '';
        this.startPagesShown = true;
        if (!frameAddsLayers(this.value.textAttribute)) return;
        this.firstShown = shown ?? null;
        this.captureTextAndRefreshSmallPreview();
      },
      (error: unknown) => LogUtils.e(`text pages of area ${this.value.viewId} not kept`, error),
    );
  }

  /**
   * The drawing the preview makes at its start, laid out and not drawn (the editor's batch draws
   * it). Null: nothing to draw.
   */
  async firstDrawing(): Promise<PreparedDrawing | null> {
    const m = this.value;
    const area = m.detail;
    if (!area) return null;
    const prepared = await this.prepareDrawing(m.textAttribute, area.width, area.height, false);
    return prepared === null || prepared === 'stale' ? null : prepared;
  }

  redraw(request: TextRedraw): Promise<void> {
    return this.refreshPreview(request);
  }

  /** A resized area, and a layout change, draw the pages again. */
  rescale(): Promise<void> {
    return this.updateTextImage();
  }

  /** After a layout change; pages the editor's batch is drawing of the same records are not drawn again. */
  renewPicture(): Promise<void> {
    if (this.firstClaim?.open) return Promise.resolve();
    return this.updateTextImage();
  }

  /**
   * A stored area draws its pages by itself at its start, with the editor's other first pictures,
   * rather than when the editor asks 300 ms later (unless asked already). A newly added one fits
   * its font first, and its pages come with the editor's next call.
   */
  firstPicture(shown?: FirstPictureShown): void {
    this.firstShown = shown ?? null;
    if (this.value.textAttribute.add) return;
    queueMicrotask(() => this.asked === 0 && void this.updateTextImage({ start: true }));
  }

  /**
   * Takes the view's area: its view id, holder and record, and the preview id of its kind; the
   * pages of the last send are shown until the first drawing unless `sentPages` is false.
   */
  refreshData(
    viewId: number,
    attribute: ProgramLocalTextAttribute,
    detail: ProgramCommonLocalDetail,
    sentPages = true,
  ): void {
    const m = this.value;
    m.viewId = viewId;
    m.textAttribute = attribute;
    m.detail = detail;
    m.previewViewId =
      attribute.category === ProgramCategory.localText
        ? m.textPreviewId
        : attribute.category === ProgramCategory.localCFText
          ? m.colorFullTextPreviewId
          : m.voiceTextPreviewId;
    if (sentPages) this.initData();
    void this.prepareFace();
    // A newly added area fits its font first; the pages come with the editor's next call.
    if (attribute.add) queueMicrotask(() => void this.fontSizeFitAreaHeight());
  }

  /** Shows the pages written at the last send until the first drawing. */
  initData(): void {
    const m = this.value;
    const detail = m.textAttribute.textDetail;
    if (detail.textSources.length > 0 && detail.textImageProviders.length === 0) {
      detail.textImageProviders = detail.textSources.map((path) => new FilePicture(path));
    }
  }

  /**
   * The face of the area's text is read by the drawing host while the editor is still building, so
   * that the first pages, which the editor asks for 300 ms later, do not wait for it.
   */
  private async prepareFace(): Promise<void> {
    try {
      await this.initPreference();
      await prepareAreaFace({
        fontName: this.value.textAttribute.textDetail.fontFamily,
        localFonts: await this.getLocalFonts(),
      });
    } catch (error) {
      // Unread now, the face is read by the first measuring.
      LogUtils.e(`face of area ${this.value.viewId} not read ahead`, error);
    }
  }

  /** The text form changed the area's records. */
  refreshPreview({ updateUIImme = true } = {}): Promise<void> {
    return this.updateTextImage({ updateUIImme });
  }

  /**
   * Draws the pages again; rebuilds and sends a thumbnail when they changed or `updateUIImme` asks.
   * A failed drawing is logged and the pages shown stay. Settles once a drawing of the records as
   * they are now (or later) has ended, or has kept it waiting for `DRAWING_PATIENCE_MS`.
   *
   * The form, the editor and the fit all ask, and one drawing runs at a time: what is asked for
   * while one runs is drawn once it ends, all of it in one drawing of the records as they are
   * then (with the stronger rebuild), so that the last drawing is always of the last records.
   */
  updateTextImage({ updateUIImme = true, start = false } = {}): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.asked++;
    return new Promise<void>((resolve) => {
      const queued = (this.queued ??= { updateUIImme: false, start, waiting: [] });
      queued.updateUIImme ||= updateUIImme;
      queued.start &&= start;
      queued.waiting.push(resolve);
      if (!this.drawing) void this.drawQueued();
    });
  }

  private async drawQueued(): Promise<void> {
    this.drawing = true;
    try {
      while (this.queued && !this.closed) {
        const { updateUIImme, start, waiting } = this.queued;
        this.queued = null;
        await patiently(this.drawOnce({ updateUIImme, start }), DRAWING_PATIENCE_MS);
        for (const done of waiting) done();
      }
    } finally {
      this.drawing = false;
      // Closed: what was still asked for is not drawn.
      for (const done of this.queued?.waiting ?? []) done();
      this.queued = null;
    }
  }

  private async drawOnce({ updateUIImme, start }: { updateUIImme: boolean; start: boolean }): Promise<void> {
    const m = this.value;
    const area = m.detail;
    if (!area || this.closed) return;
    const detail = m.textAttribute.textDetail;
    try {
      if (detail.adjustFontSize && detail.showSingleLine) {
        await this.initPreference();
        await fitTextFontSizeHeight(m.textAttribute, area.width, area.height, await this.getLocalFonts());
      }
      const unchanged = await this.drawContentBitmap(m.textAttribute, area, m.editorLogic);
      if (this.closed) return;
      const startPagesAgain = unchanged && this.startPagesShown;
      this.startPagesShown = start;
      if (!unchanged || (updateUIImme && !startPagesAgain)) {
        this.update([this.rebuildId]);
        this.captureTextAndRefreshSmallPreview();
      }
    } catch (error) {
      LogUtils.e(`text pages of area ${m.viewId} not drawn; the shown pages stay`, error);
    }
  }

  /**
   * Fits the font size to the area's height (when the area asks for it); draws no pages, unless a
   * drawing was asked for before the size changed (its pages may have the size before).
   */
  async fontSizeFitAreaHeight(): Promise<void> {
    const m = this.value;
    const area = m.detail;
    const detail = m.textAttribute.textDetail;
    if (!area || this.closed || !detail.adjustFontSize) return;
    const size = detail.fontSize;
    try {
      await this.initPreference();
      await fitTextFontSizeHeight(m.textAttribute, area.width, area.height, await this.getLocalFonts());
    } catch (error) {
      // Without a measuring canvas the size stays as it is.
      LogUtils.e(`font size of area ${m.viewId} not fitted`, error);
      return;
    }
    this.update([this.rebuildId]);
    if (this.asked > 0 && detail.fontSize !== size) void this.updateTextImage({ updateUIImme: false });
  }

  /**
   * The kind the thumbnail goes to: the area's own, by which the editor finds the area it is of.
   * (Told by the record's flags, voice when it speaks, else colourful, else text, the thumbnail of
   * a voice area whose voice is off went to no area, and never came.)
   */
  thumbnailKind(): ProgramCategory {
    return this.value.textAttribute.category;
  }

  /**
   * Hands a thumbnail of the preview to the editor once the new pages have been painted. Drawings
   * that follow each other faster (typing) give one thumbnail, of the last pages. The first one is
   * taken as soon as the first pages are painted.
   */
  captureTextAndRefreshSmallPreview(): void {
    const m = this.value;
    const delay = m.textAttribute.textDetail.colorFullText.open ? COLORFUL_CAPTURE_MS : TEXT_CAPTURE_MS;
    this.pendingCapture?.cancel();
    // Pages drawn again before the first thumbnail is taken still give it as soon as they are painted.
    const first = this.firstShown;
    const take = () => {
      this.pendingCapture = null;
      this.firstShown = null;
      if (this.closed) return;
      captureInRound(m.captureController, (bytes) => {
        if (!bytes || this.closed) return;
        const editor = m.editorLogic;
        if (!editor || editor.value.currentDetail == null) return;
        editor.refreshSmallPreview(this.thumbnailKind(), m.viewId, { data: bytes });
      });
    };
    // Timers of this logic: they are cancelled when the preview goes, or when pages drawn again
    // ask for a later thumbnail.
    if (!first) {
      this.pendingCapture = this.later(delay, take);
      return;
    }
    this.pendingCapture = firstThumbnailLater((ms, fn) => this.later(ms, fn), delay, first, take);
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/** Settles when `work` does, or after `ms` if it has not by then. */
function patiently(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const patience = timers.after(ms, resolve);
    void work.finally(() => {
      patience.cancel();
      resolve();
    });
  });
}
