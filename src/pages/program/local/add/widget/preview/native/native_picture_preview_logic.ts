import { t } from '../../../../../../../i18n/i18n';
import type { AreaSession } from '../../area_session';
import type { EditorAreaPictures, EditorPictureItem } from '../../area_pictures';
import { clockAt } from './clock_pictures';
import { AreaPicturePreviewLogic, type AreaPictureModel } from '../base/area_picture_preview_logic';
import { areaPictureFrame, type FrameHolder } from '../base/picture_frame';

export { PICTURE_CAPTURE_MS as NATIVE_CAPTURE_MS } from '../base/area_picture_preview_logic';

/** Screens up to this many pixels renew their clock pictures every second, larger ones every 3 s. */
export const FAST_CLOCK_PIXELS = 921_600;

/** The renewal interval of a clock picture on a screen of width × height LED pixels. */
export function clockInterval(width: number, height: number): number {
  return Math.trunc(width) * Math.trunc(height) <= FAST_CLOCK_PIXELS ? 1000 : 3000;
}

/** What the natively drawn previews keep in their models. */
export type NativePictureModel = AreaPictureModel;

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
 * come by the editor's road (see `AreaPicturePreviewLogic`); a clock's or countdown's picture is
 * kept current at the page's ticks, drawn again only when what it shows changes.
 */
export abstract class NativePicturePreviewLogic<M extends NativePictureModel> extends AreaPicturePreviewLogic<
  M,
  ClockRedraw
> {
  /** Whether the picture is kept current at the ticks (clock and countdown) or only on requests (lunar). */
  protected abstract readonly timed: boolean;
  /** The road composes the thumbnail of the picture in the area's background and border. */
  protected override readonly thumbnailFrame = (session: AreaSession<unknown, ClockRedraw>) =>
    areaPictureFrame(session as AreaSession<FrameHolder, ClockRedraw>);
  protected abstract override picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem | null;

  get timerRunning(): boolean {
    return this.following && this.timed;
  }

  /** The fonts again; a stored family no longer offered is dropped. */
  abstract refreshLocalFont(): void;

  /** A clock follows the ticks of its interval from the picture the session's opening asked for. */
  protected override followAlso(pictures: EditorAreaPictures): () => void {
    return this.timed ? pictures.follow(this.interval, (now, last) => this.tickItem(now, last)) : () => {};
  }

  /** What the area shows at a tick's moment `now`, from the item of its last ask. */
  protected tickItem(now: number, last: EditorPictureItem | null): EditorPictureItem | null {
    return clockAt(last, now);
  }

  /** What the form asks: draw the records again, or drop a font no longer offered. */
  redraw(request: ClockRedraw): Promise<unknown> | void {
    if (request === 'fonts') this.refreshLocalFont();
    else return this.refreshPreview();
  }

  /** The renewal interval of this preview's clock: by the editor's screen. */
  protected get interval(): number {
    const size = this.value.editorLogic?.value.screenParam;
    return clockInterval(size?.width ?? 0, size?.height ?? 0);
  }
}
