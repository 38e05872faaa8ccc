import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../../utils/timers';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { captureInRound } from '../base/preview_editor_host';
import { LocalProgramTextPreviewModel } from './local_program_text_preview_model';
import { PreviewRichTextMixin } from './preview_rich_text_mixin';
import { keepTextPages, layOutText, type TextLayout } from './text_layout';
import { fitTextFontSizeHeight } from './text_fit';
import { prepareAreaFace } from '../base/text_metrics';
import { frameAddsLayers } from '../base/layer_geometry';
import type { TextPagesAnswer } from '../../../../../../../platform/draw_channel/draw_channel';
import type { EditorAreaPictures, EditorPictureItem } from '../../area_pictures';

/** The drawing each text item was laid out as: its pages are kept in the records it is of. */
const laidOutAs = new WeakMap<EditorPictureItem, TextLayout>();

/**
 * What a text, voice or colourful-text area shows, as its pictures are drawn: the records laid out
 * as they are now (a single line whose size is fitted to the area fitted first), by a
 * logic of the preview's kind made for the layout alone; the first page of the drawn pages is the
 * area's picture, and the preview keeps every page. Null: nothing to draw (a text cleared).
 */
export async function textPicture(
  session: AreaSession<ProgramLocalTextAttribute, TextRedraw>,
): Promise<EditorPictureItem | null> {
  // It follows no road and starts no timer, so it has nothing to close.
  const layout = new LocalProgramTextPreviewLogic();
  layout.adopt(session);
  const prepared = await layout.laidOut();
  if (!prepared) return null;
  const item: EditorPictureItem = {
    kind: 'text',
    map: prepared.map,
    width: prepared.width,
    height: prepared.height,
  };
  laidOutAs.set(item, prepared);
  return item;
}

/** What the text form asks of its preview: draw the pages again; rebuild even when they are the same. */
export interface TextRedraw {
  updateUIImme: boolean;
}

/** Delay before the thumbnail is taken, so that the new pages have been painted. */
export const TEXT_CAPTURE_MS = 500;
export const COLORFUL_CAPTURE_MS = 1000;

const Base = PreviewRichTextMixin(BaseHttpLogic<LocalProgramTextPreviewModel>);

/**
 * The logic of a text, voice or colourful-text area's preview. Its pictures come by the editor's
 * road: the session's opening asks for the first one with every area the editor shows; the text
 * form (after an edit) and the editor (after a layout or scale change) ask again through the
 * preview, the latest ask being the one shown. The pages drawn with each picture are kept in the
 * records (the first one is the area's picture).
 */
export class LocalProgramTextPreviewLogic
  extends Base
  implements AreaPreviewLogic<ProgramLocalTextAttribute, TextRedraw>
{
  private closed = false;
  private session: AreaSession<ProgramLocalTextAttribute, TextRedraw> | null = null;
  private pictures: EditorAreaPictures | null = null;
  private stopHearing: (() => void) | null = null;
  private pendingCapture: TimerHandle | null = null;
  /** Whether the area's first pages have been shown since the preview came: they take the first thumbnail. */
  private thumbnailTaken = false;
  /** The preview's own asks on their way: each takes its thumbnail itself when it is answered. */
  private asking = 0;
  /** The pages of the picture shown last, while they are being kept in the records. */
  private keeping: Promise<void> | null = null;
  /** The digest of the pages kept last; "" before the first. */
  lastTextMd5 = '';

  constructor(model = LocalProgramTextPreviewModel.initial()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The area's pictures on the editor's road, for the preview's layer to show. */
  get areaPictures(): EditorAreaPictures | null {
    return this.pictures;
  }

  /** Takes the area of the session, the editor it reports to, and the area's pictures. */
  take(session: AreaSession<ProgramLocalTextAttribute, TextRedraw>): void {
    this.adopt(session);
    this.session = session;
    this.follow(session.pictures);
    // A newly added area fits its font (on one line or several) once its preview is up; its pages
    // at that size come with the editor's next call.
    if (session.holder.add) queueMicrotask(() => void this.fontSizeFitAreaHeight({ draw: false }));
  }

  /** The session's records as the layout reads them (a layout alone follows no road). */
  adopt(session: AreaSession<ProgramLocalTextAttribute, TextRedraw>): void {
    this.value.editorLogic = session.editor;
    this.refreshData(session.viewId, session.holder, session.area);
  }

  private follow(pictures: EditorAreaPictures): void {
    if (this.pictures === pictures || this.closed) return;
    this.stopHearing?.();
    this.pictures = pictures;
    // The first pages (the session's opening asked for them) take the first thumbnail; the
    // preview's own asks take theirs when they are answered.
    this.stopHearing = pictures.hear(({ pages, cleared }) => {
      const kept = this.pagesShown(pages, cleared).then(() => {
        if (!this.thumbnailTaken && this.asking === 0) this.pagesChanged({ first: true });
      });
      this.keeping = kept;
      void kept.finally(() => {
        if (this.keeping === kept) this.keeping = null;
      });
    });
  }

  /**
   * The records as they are now laid out, the size of a single line fitted to the area first where
   * the area asks for it. Null: nothing to draw.
   */
  async laidOut(): Promise<TextLayout | null> {
    const m = this.value;
    const area = m.detail;
    if (!area) return null;
    const attribute = m.textAttribute;
    const detail = attribute.textDetail;
    if (detail.adjustFontSize && detail.showSingleLine) {
      try {
        await this.initPreference();
        await fitTextFontSizeHeight(attribute, area.width, area.height, await this.getLocalFonts());
      } catch (error) {
        // Without a measuring canvas the size stays as it is.
        LogUtils.e(`font size of area ${m.viewId} not fitted`, error);
      }
    }
    await this.initPreference();
    const fonts = await this.getLocalFonts();
    const prepared = await layOutText(attribute, area.width, area.height, { updateAll: false, fonts });
    return prepared === null || prepared === 'stale' ? null : prepared;
  }

  /**
   * The pages drawn with the picture shown are kept in the records, as the drawing laid them out
   * (and decoded for the colourful show); a text cleared keeps none.
   */
  private async pagesShown(pages: TextPagesAnswer | undefined, cleared: boolean | undefined): Promise<void> {
    if (this.closed) return;
    if (cleared) {
      this.lastTextMd5 = '';
      this.update([this.rebuildId]);
      return;
    }
    const item = this.pictures?.lastItem;
    const prepared = item ? laidOutAs.get(item) : undefined;
    if (!pages || !prepared) return;
    try {
      const kept = await keepTextPages(prepared, pages);
      if (kept === 'stale' || this.closed) return;
      this.lastTextMd5 = pages.md5 ?? '';
      // The colourful show reads the decoded pages.
      if (prepared.own.textDetail.colorFullText.open) this.update([this.rebuildId]);
    } catch (error) {
      LogUtils.e(`text pages of area ${this.value.viewId} not kept`, error);
    }
  }

  redraw(request: TextRedraw): Promise<void> {
    return this.refreshPreview(request);
  }

  /** A resized area, and a layout change, draw the pages again. */
  rescale(): Promise<void> {
    return this.updateTextImage();
  }

  /** After a layout change: the records drawn again (nothing is drawn where they show the same). */
  renewPicture(): Promise<void> {
    return this.updateTextImage({ updateUIImme: false });
  }

  /** Takes the view's area: its view id, holder and record, and the preview id of its kind. */
  refreshData(viewId: number, attribute: ProgramLocalTextAttribute, detail: ProgramCommonLocalDetail): void {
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
    void this.prepareFace();
  }

  /**
   * The face of the area's text is read by the drawing host while the editor is still building, so
   * that the first pages do not wait for it.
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
   * Asks the road for the pages of the records as they are now; rebuilds the preview and takes a
   * thumbnail when they changed or `updateUIImme` asks (a change of the frame around the same
   * pages). A failed drawing keeps the pages shown. Settles once the ask is answered.
   */
  async updateTextImage({ updateUIImme = true } = {}): Promise<void> {
    const { session, pictures } = this;
    if (this.closed || !session || !pictures) return;
    this.asking++;
    try {
      const shown = await pictures.ask(textPicture(session));
      if (this.closed) return;
      if (!shown) {
        // A later ask took over (or the drawing failed): the frame around the page (a border, a
        // background) still follows the records now, or it would wait for the next edit.
        if (updateUIImme) this.update([this.rebuildId]);
        return;
      }
      // Settled once the pages are in the records, as the send and the form read them there.
      await this.keeping;
      if (!shown.unchanged || updateUIImme) this.pagesChanged({ rebuild: updateUIImme });
    } finally {
      this.asking--;
    }
  }

  /**
   * The pages shown changed: a thumbnail follows, and where the form asked for it (its records may
   * change the frame around the page: a border, a background) the preview is built again. The
   * picture itself is on its layer already, outside React (the colourful show's decoded pages
   * rebuild it as they are kept).
   */
  private pagesChanged({ first = false, rebuild = false } = {}): void {
    if (this.closed) return;
    this.thumbnailTaken = true;
    if (rebuild) this.update([this.rebuildId]);
    this.captureTextAndRefreshSmallPreview(first);
  }

  /**
   * Fits the font size to the area's height (when the area asks for it, on one line or several),
   * then (unless told not to) draws the pages at that size.
   */
  async fontSizeFitAreaHeight({ draw = true }: { draw?: boolean } = {}): Promise<void> {
    const m = this.value;
    const area = m.detail;
    if (!area || this.closed || !m.textAttribute.textDetail.adjustFontSize) return;
    try {
      await this.initPreference();
      await fitTextFontSizeHeight(m.textAttribute, area.width, area.height, await this.getLocalFonts());
    } catch (error) {
      // Without a measuring canvas the size stays as it is.
      LogUtils.e(`font size of area ${m.viewId} not fitted`, error);
      return;
    }
    this.update([this.rebuildId]);
    if (draw) await this.updateTextImage({ updateUIImme: false });
  }

  /** The kind the thumbnail goes to: the area's own, by which the editor finds the area it is of. */
  thumbnailKind(): ProgramCategory {
    return this.value.textAttribute.category;
  }

  /**
   * Hands a thumbnail of the preview to the editor once the new pages have been painted: where the
   * frame adds nothing to the page, the window list shows the area's picture itself (a capture
   * handed in before is taken back); else a capture of all its layers, 500 ms (colourful: 1 s)
   * after the pages, or as soon as the first pages are painted. Drawings that follow each other
   * faster (typing) give one thumbnail, of the last pages.
   */
  captureTextAndRefreshSmallPreview(first = false): void {
    const m = this.value;
    this.pendingCapture?.cancel();
    this.pendingCapture = null;
    const editor = m.editorLogic;
    if (!frameAddsLayers(m.textAttribute)) {
      if (editor && editor.value.currentDetail != null)
        editor.refreshSmallPreview(this.thumbnailKind(), m.viewId, {});
      return;
    }
    const delay = m.textAttribute.textDetail.colorFullText.open ? COLORFUL_CAPTURE_MS : TEXT_CAPTURE_MS;
    const take = () => {
      this.pendingCapture = null;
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
    this.pendingCapture = first ? timers.afterPaint(take) : this.later(delay, take);
  }

  override onClose(): void {
    this.closed = true;
    this.pendingCapture?.cancel();
    this.stopHearing?.();
    super.onClose();
  }
}
