import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
import { timers } from '../../../../../../../utils/timers';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort, AreaSession, AreaSize } from '../../area_session';
import type { EditorAreaPictures, EditorPictureItem } from '../../area_pictures';
import { captureInRound, ThumbnailShape } from '../base/preview_editor_host';
import { clockAt } from './first_clock_pictures';
import { frameAddsLayers } from '../base/layer_geometry';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';

/** Screens up to this many pixels renew their clock pictures every second, larger ones every 3 s. */
export const FAST_CLOCK_PIXELS = 921_600;

/** The renewal interval of a clock picture on a screen of width × height LED pixels. */
export function clockInterval(width: number, height: number): number {
  return Math.trunc(width) * Math.trunc(height) <= FAST_CLOCK_PIXELS ? 1000 : 3000;
}

/** A thumbnail follows a picture by this much, so that the picture has been painted. */
export const NATIVE_CAPTURE_MS = 300;

/** What the natively drawn previews keep in their models. */
export interface NativePictureModel extends BaseModel {
  readonly previewViewId: string;
  viewId: number;
  editorLogic: AreaEditorPort | null;
  captureController: CaptureController | undefined;
  /** The next picture also renews the editor's thumbnail of the area. */
  needRefreshSmallPreview: boolean;
}

/** Below this the clock forms raise a font size. */
export const MIN_CLOCK_FONT_SIZE = 6;

/** Text of a new area's fixed text until the user writes one. */
export function fixedTextHint(): string {
  return t('program.dial.fixedtext.hint');
}

/**
 * The start values every clock-like record takes (kept in the area's own record): a font of at
 * least 6, and the hint as the fixed text while it is empty. Preview and form both settle the
 * record they are given; the second finds nothing to do.
 */
export function settleClockRecord(detail: { fontSize: number; description: string }): void {
  if (detail.fontSize < MIN_CLOCK_FONT_SIZE) detail.fontSize = MIN_CLOCK_FONT_SIZE;
  if (detail.description === '') detail.description = fixedTextHint();
}

/** What a clock-like form asks of its preview: draw the records again, or drop a font no longer offered. */
export type ClockRedraw = 'edit' | 'fonts';

/**
 * The logic of a clock, countdown or lunar calendar preview. What the area shows is its kind's
 * item (`picture`: the job the controller library builds of the area's request), and its pictures
 * come by the editor's road: the editor asks for the first one with every area it shows, the
 * form's edits and a new size ask again, and a clock's or countdown's picture is kept current at
 * the page's ticks, drawn again only when what it shows changes. The preview's layer shows what the
 * road hands it; a failed drawing keeps the picture shown.
 */
export abstract class NativePicturePreviewLogic<M extends NativePictureModel> extends BaseHttpLogic<M> {
  protected closed = false;
  /** The session shown, and its area's pictures on the editor's road. */
  private session: AreaSession<unknown, ClockRedraw> | null = null;
  private pictures: EditorAreaPictures | null = null;
  /** Stops following the area's pictures (its ticks, what is heard of them). */
  private stopFollowing: (() => void) | null = null;
  /** The frame the picture is laid in: the holder's background and border. */
  private frame: { border: WindowBorder; backDrop: BackDrop } | null = null;
  /** Whether the area's first picture has been shown since the preview came: it takes the first thumbnail. */
  private thumbnailTaken = false;
  private pendingCapture: { cancel(): void } | null = null;
  /** The preview's own asks on their way: each takes its thumbnail itself when it is answered. */
  private asking = 0;
  /** The area's size its thumbnail was taken at. */
  private readonly shape = new ThumbnailShape();

  /** The kind the thumbnail is handed in as. */
  abstract readonly category: ProgramCategory;
  /** Whether the picture is kept current at the ticks (clock and countdown) or only on requests (lunar). */
  protected abstract readonly timed: boolean;
  /** What the area shows now, as its pictures are drawn (the records settled as the form settles them). */
  protected abstract picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem | null;

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The area's pictures on the editor's road, for the preview's layer to show. */
  get areaPictures(): EditorAreaPictures | null {
    return this.pictures;
  }

  get timerRunning(): boolean {
    return this.stopFollowing !== null && this.timed;
  }

  /** The fonts again; a stored family no longer offered is dropped. */
  abstract refreshLocalFont(): void;
  /** Start: the fonts, the controllers and the record's start values. */
  protected abstract prepare(): void;

  /**
   * Takes the area's session: its view id, the editor it reports to and the area's pictures (the
   * holder is the subclass's). The session's opening asks for its first picture; the preview takes
   * the thumbnail once it is shown, and a clock follows the ticks from it.
   */
  protected takeSession(session: AreaSession<unknown, ClockRedraw>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.editorLogic = session.editor;
    const first = this.session === null;
    this.session = session;
    this.frame = session.holder as { border: WindowBorder; backDrop: BackDrop };
    // The first thumbnail is of the area's size as it is shown.
    this.shape.changed(session.area);
    if (first) this.prepare();
    this.followPictures(session.pictures);
  }

  private followPictures(pictures: EditorAreaPictures): void {
    if (this.pictures === pictures || this.closed) return;
    this.stopFollowing?.();
    this.pictures = pictures;
    // The first picture (the one the session's opening asked for) takes the first thumbnail; the
    // preview's own asks take theirs when they are answered.
    const unhear = pictures.hear(({ byTick }) => {
      if (!byTick && !this.thumbnailTaken && this.asking === 0) this.pictureShown();
    });
    const untick = this.timed ? pictures.follow(this.interval, (now, last) => this.tickItem(now, last)) : () => {};
    this.stopFollowing = () => {
      unhear();
      untick();
    };
  }

  /**
   * Asks the road for a picture of the records as they are now; once it is answered, the
   * thumbnail follows as the request asked for it, even where the picture is the same (a new
   * background changes the thumbnail, not the picture).
   */
  private async askPicture(): Promise<unknown> {
    const { session, pictures } = this;
    if (!session || !pictures || this.closed) return null;
    this.asking++;
    try {
      const shown = await pictures.ask(this.picture(session));
      if (shown && !this.closed) this.pictureShown();
      return shown;
    } finally {
      this.asking--;
    }
  }

  /** What the form asks: draw the records again, or drop a font no longer offered. */
  redraw(request: ClockRedraw): Promise<unknown> | void {
    if (request === 'fonts') this.refreshLocalFont();
    else return this.refreshPreview();
  }

  /**
   * The area's new size: a new picture, and where the size changed (not the canvas scale alone)
   * the thumbnail after it, which would otherwise keep the area's old shape until the next edit.
   */
  rescale(size: AreaSize): Promise<unknown> {
    if (this.shape.changed(size)) this.value.needRefreshSmallPreview = true;
    return this.updateScalePreview();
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
   * area's picture itself where the frame adds nothing to it (the window list shows it as it
   * comes); a framed area's is a capture of all its layers.
   */
  protected pictureShown(): void {
    const m = this.value;
    if (this.frame && !frameAddsLayers(this.frame)) {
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

  /** What the area shows at a tick's moment `now`, from the item of its last ask. */
  protected tickItem(now: number, last: EditorPictureItem | null): EditorPictureItem | null {
    return clockAt(last, now);
  }

  /** The renewal interval of this preview's clock: by the editor's screen. */
  protected get interval(): number {
    const size = this.value.editorLogic?.value.screenParam;
    return clockInterval(size?.width ?? 0, size?.height ?? 0);
  }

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
    this.pendingCapture = first ? timers.afterPaint(take) : this.later(NATIVE_CAPTURE_MS, take);
  }

  /** The form changed the area: a new picture, and the thumbnail after it. */
  refreshPreview(): Promise<unknown> {
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
    return this.askPicture();
  }

  /** The canvas scale or the area's size changed: the preview is built again with a new picture. */
  updateScalePreview(): Promise<unknown> {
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
