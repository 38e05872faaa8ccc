import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import type { PictureHeard, PictureShown } from '../../../../../area_kit/picture_road';
import type { PictureFrame as ThumbnailFrame } from '../../../../../../../platform/draw_channel/draw_channel';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { timers } from '../../../../../../../utils/timers';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import type { EditorAreaPictures, EditorPictureJob } from '../../area_pictures';
import type { AreaEditorPort, AreaSession, AreaSize } from '../../area_session';
import { frameAddsLayers } from './layer_geometry';
import { captureInRound, ThumbnailShape } from './preview_editor_host';

/** A thumbnail follows a picture by this much, so that the picture has been painted. */
export const PICTURE_CAPTURE_MS = 300;

/** What the previews whose pictures come by the editor's road keep in their models. */
export interface AreaPictureModel extends BaseModel {
  readonly previewViewId: string;
  viewId: number;
  editorLogic: AreaEditorPort | null;
  captureController: CaptureController | undefined;
  /** The next picture also renews the editor's thumbnail of the area. */
  needRefreshSmallPreview: boolean;
}

/** The layers a preview lays its picture in: the area's background and border. */
export type PictureFrame = { border: WindowBorder; backDrop: BackDrop };

/**
 * The logic of a preview whose pictures come by the editor's road. What the area shows is its
 * kind's item (`picture`), and the editor asks for the first one with every area it shows; the
 * form's edits and a new size ask again. The preview's layer shows what the road hands it; a
 * failed drawing keeps the picture shown. `R` is what the form's redraws carry.
 */
export abstract class AreaPicturePreviewLogic<M extends AreaPictureModel, R> extends BaseHttpLogic<M> {
  protected closed = false;
  /** The session shown, and its area's pictures on the editor's road. */
  private session: AreaSession<unknown, R> | null = null;
  private pictures: EditorAreaPictures | null = null;
  /** Stops following the area's pictures (what is heard of them, and what else follows them). */
  private stopFollowing: (() => void) | null = null;
  /** The frame the picture is laid in: its background and border. */
  private frame: PictureFrame | null = null;
  /** Whether the area's first picture has been shown since the preview came: it takes the first thumbnail. */
  private thumbnailTaken = false;
  private pendingCapture: { cancel(): void } | null = null;
  /** The preview's own asks on their way: each takes its thumbnail itself when it is answered. */
  private asking = 0;
  /** The area's size its thumbnail was taken at. */
  private readonly shape = new ThumbnailShape();

  /** The kind the thumbnail is handed in as. */
  abstract readonly category: ProgramCategory;
  /** What the area shows now, as its pictures are drawn (the records settled as the form settles them). */
  protected abstract picture(session: AreaSession<unknown, R>): EditorPictureJob;
  /** Start: the fonts, the controllers and the record's start values. */
  protected abstract prepare(): void;
  /**
   * The frame the road composes the area's thumbnail in, asked for with each picture (null: the
   * picture is the thumbnail); absent where the preview hands in a capture of its layers.
   */
  protected readonly thumbnailFrame?: (session: AreaSession<unknown, R>) => ThumbnailFrame | null;
  /** Draws again what the form asked for. */
  abstract redraw(request: R): Promise<unknown> | void;

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The area's pictures on the editor's road, for the preview's layer to show. */
  get areaPictures(): EditorAreaPictures | null {
    return this.pictures;
  }

  /** Whether the preview follows its area's pictures. */
  protected get following(): boolean {
    return this.stopFollowing !== null;
  }

  /** The session shown; null before the first. */
  protected get shownSession(): AreaSession<unknown, R> | null {
    return this.session;
  }

  /** The frame the preview lays its picture in: the holder's background and border. */
  protected frameOf(session: AreaSession<unknown, R>): PictureFrame {
    return session.holder as PictureFrame;
  }

  /**
   * Takes the area's session: its view id, the editor it reports to and the area's pictures (the
   * holder is the subclass's). The session's opening asks for its first picture; the preview takes
   * the thumbnail once it is shown.
   */
  protected takeSession(session: AreaSession<unknown, R>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.editorLogic = session.editor;
    const first = this.session === null;
    this.session = session;
    this.frame = this.frameOf(session);
    // The first thumbnail is of the area's size as it is shown.
    this.shape.changed(session.area);
    if (first) this.prepare();
    this.followPictures(session.pictures);
  }

  /** What else follows the area's pictures besides its asks (a clock's ticks); answers how to stop. */
  protected followAlso(_pictures: EditorAreaPictures): () => void {
    return () => {};
  }

  /** Told of each new picture shown of the area, whoever asked for it, after its layer has it. */
  protected pictureHeard(_heard: PictureHeard): void {}

  private followPictures(pictures: EditorAreaPictures): void {
    if (this.pictures === pictures || this.closed) return;
    this.stopFollowing?.();
    this.pictures = pictures;
    // The first picture (the one the session's opening asked for) takes the first thumbnail; the
    // preview's own asks take theirs when they are answered.
    const unhear = pictures.hear((heard) => {
      this.pictureHeard(heard);
      if (!heard.byTick && !this.thumbnailTaken && this.asking === 0) this.pictureShown();
    });
    const unfollow = this.followAlso(pictures);
    this.stopFollowing = () => {
      unhear();
      unfollow();
    };
  }

  /**
   * Asks the road for a picture of the records as they are now; once it is answered, the
   * thumbnail follows as the request asked for it, even where the picture is the same (a new
   * background changes the thumbnail, not the picture).
   */
  protected async askPicture(): Promise<PictureShown | null> {
    const { session, pictures } = this;
    if (!session || !pictures || this.closed) return null;
    this.asking++;
    try {
      const shown = await pictures.ask(this.picture(session), this.thumbnailFrame?.(session) ?? null);
      if (shown && !this.closed) this.pictureShown();
      return shown;
    } finally {
      this.asking--;
    }
  }

  /**
   * The area's new size: a new picture, and where the size changed (not the canvas scale alone)
   * the thumbnail after it, which would otherwise keep the area's old shape until the next edit.
   */
  rescale(size: AreaSize): Promise<unknown> {
    if (this.shape.changed(size)) this.value.needRefreshSmallPreview = true;
    return this.updateScalePreview();
  }

  /**
   * The canvas scale the area's last picture was asked for at, for a preview drawn at that scale
   * (a label, sharp at the device's pixels); undefined where the scale changes nothing drawn.
   */
  protected askedScale(): number | undefined {
    return undefined;
  }

  /**
   * A preview drawn at the canvas's scale is built again when the canvas takes another scale: it
   * asks for a picture at that scale.
   */
  followScale(): void {
    const asked = this.askedScale();
    const ratio = this.session?.editor.value.previewRatio;
    if (asked === undefined || ratio === undefined || ratio === asked || this.closed) return;
    this.askPicture().catch((error: unknown) =>
      LogUtils.e(`${this.category.name} preview ${this.value.viewId} not drawn at its new scale`, error),
    );
  }

  get colorMode(): number {
    return this.value.editorLogic?.value.screenLocal?.colorMode ?? 0;
  }

  get isFullColor(): boolean {
    return this.colorMode === 4;
  }

  /**
   * After each new picture (not a tick's): the first thumbnail once the first picture is painted,
   * a later one when an edit asked for it (the lunar preview: always). The thumbnail is the
   * road's where the road composes it (`thumbnailFrame`) or the frame adds nothing to the picture
   * (the window list shows it as it comes); a framed area's is otherwise a capture of all its
   * layers.
   */
  protected pictureShown(): void {
    const m = this.value;
    if (this.thumbnailFrame || (this.frame && !frameAddsLayers(this.frame))) {
      this.thumbnailTaken = true;
      m.needRefreshSmallPreview = false;
      // A capture handed in while the area had a frame is its thumbnail no longer.
      if (m.viewId) m.editorLogic?.refreshSmallPreview(this.category, m.viewId, {});
      return;
    }
    if (!this.thumbnailTaken) {
      this.thumbnailTaken = true;
      this.refreshSmallPreview(true);
      return;
    }
    if (m.needRefreshSmallPreview) {
      m.needRefreshSmallPreview = false;
      this.refreshSmallPreview();
    }
  }

  /** The preview no longer follows its area's pictures. */
  cancelTimer(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.pictures = null;
  }

  /**
   * Hands a capture of the preview (all its layers) to the editor 300 ms from now; the first one
   * as soon as the frame that shows the first picture is painted.
   */
  refreshSmallPreview(first = false): void {
    const m = this.value;
    this.pendingCapture?.cancel();
    const take = () => {
      this.pendingCapture = null;
      if (this.closed) return;
      captureInRound(m.captureController, (bytes) => {
        const editor = m.editorLogic;
        if (this.closed || !editor || !m.viewId) return;
        // A capture that yields nothing clears the thumbnail, as the editor reads a call without data.
        editor.refreshSmallPreview(this.category, m.viewId, bytes ? { data: bytes } : {});
      });
    };
    this.pendingCapture = first ? timers.afterPaint(take) : this.later(PICTURE_CAPTURE_MS, take);
  }

  /** The form changed the area: a new picture, and the thumbnail after it. */
  refreshPreview(): Promise<PictureShown | null> {
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
    return this.askPicture();
  }

  /** The canvas scale or the area's size changed: the preview is built again with a new picture. */
  updateScalePreview(): Promise<PictureShown | null> {
    this.update([this.rebuildId]);
    return this.askPicture();
  }

  override onClose(): void {
    this.closed = true;
    this.pendingCapture?.cancel();
    this.cancelTimer();
    super.onClose();
  }
}
