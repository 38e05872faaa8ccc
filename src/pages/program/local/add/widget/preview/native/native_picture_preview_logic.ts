import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { FileConfig } from '../../../../../../../configs/file_config';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { t } from '../../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../../utils/log_utils';
import {
  BitmapPicture,
  MemoryPicture,
  takeDrawnPicture,
  type DrawnPicture,
  type PagePicture,
  type TimedPicture,
} from '../../../../../../../utils/page_picture';
import { sameBytes } from '../../../../../../../utils/same_bytes';
import { tickClock } from '../../../../../../../utils/tick_clock';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort, AreaSession, AreaSize, PreviewArea } from '../../area_session';
import type { FirstPictureClaim, FirstPictureShown } from '../../../../../area_kit/first_pictures';
import { captureLater, ThumbnailShape } from '../base/preview_editor_host';
import { frameAddsLayers } from '../base/layer_geometry';
import { liveClockPicture } from '../../../../../../../platform/native_lib/clock/live_clock_pictures';
import type { FirstClockPicture } from './first_clock_pictures';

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
  /** The path of the last picture; "" before the first. */
  picturePath: string;
  /** The last picture (the library's, or a tick's), shown while the next one is drawn. */
  picture: PagePicture | null;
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

let hashCodes = 0;

/**
 * The logic of a preview the controller library draws (digital clock, countdown, lunar calendar):
 * one generation at a time, each started by an event (start, form request, scale change, font
 * reset), never by a build; a request that finds one running waits for it and runs once after
 * it. A failed generation keeps the picture shown.
 *
 * A clock's or countdown's picture is kept current at the page's ticks (`tickClock`): the library's
 * picture comes with how to draw it again for another time (`TimedPicture`), and the ticks draw it
 * only when what it shows changes, all clocks together, without a generation, and without a file
 * or a thumbnail. A picture the library hands over without that is renewed by a generation at each
 * tick instead; a tick that finds a generation running is then skipped.
 */
export abstract class NativePicturePreviewLogic<M extends NativePictureModel> extends BaseHttpLogic<M> {
  /** This logic's own number: its picture file is named by it. */
  readonly hashCode = ++hashCodes;
  /** Stops the ticks the picture follows; null while it follows none. */
  private ticking: { stop(): void; live: boolean } | null = null;
  private running: Promise<string | null> | null = null;
  private queued = false;
  protected closed = false;
  /** Whether the first picture was asked for: a later session's records are drawn at once. */
  private started = false;
  /** Tells when the first picture is on the page, until the first thumbnail is taken. */
  private firstShown: FirstPictureShown | null = null;
  /** The area's place in the editor's batch of first pictures (its layer shows the batch's picture). */
  firstPictureClaim: FirstPictureClaim | null = null;
  /** The area's size its thumbnail was taken at. */
  private readonly shape = new ThumbnailShape();
  /** The area shown: its background and border are laid with the picture. */
  private area: ProgramCommonLocalDetail | null = null;

  /** The kind the thumbnail is handed in as. */
  abstract readonly category: ProgramCategory;
  /** "time_", "time_count_" or "lunar_". */
  protected abstract readonly filePrefix: string;
  /** Whether the picture is renewed on a timer (clock and countdown) or only on requests (lunar). */
  protected abstract readonly timed: boolean;
  /** Draws one picture through the controller library; answers its path. */
  protected abstract generate(fileName: string): Promise<string>;
  /** The record of this area's kind in the area's holder, to find the area among the programs. */
  protected abstract ownRecord(): unknown;

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** A new picture redraws only the picture's layer, not the border and background around it. */
  get pictureId(): string {
    return `${this.rebuildId}_picture`;
  }

  get timerRunning(): boolean {
    return this.ticking !== null;
  }

  /** The fonts again; a stored family no longer offered is dropped. */
  abstract refreshLocalFont(): void;
  /** Start, without a picture: the fonts, the controllers and the record's start values. */
  protected abstract prepare(): void;

  /** Start: the fonts, the record's start values and the first picture. */
  init(): void {
    this.prepare();
    void this.showPicture();
  }

  /**
   * Takes the area's session: its view id and the editor it reports to (the holder is the
   * subclass's). The records of a session that comes after the first are drawn at once.
   */
  protected takeSession(session: AreaSession<unknown, ClockRedraw>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.editorLogic = session.editor;
    this.area = session.area;
    // The first thumbnail is of the area's size as it is shown.
    this.shape.changed(session.area);
    this.firstPictureClaim = session.firstPicture;
    if (this.started) void this.updateScalePreview();
  }

  firstPicture(shown?: FirstPictureShown): void {
    this.firstShown = shown ?? null;
    this.started = true;
    this.init();
  }

  /**
   * The first picture came from the editor's batch and is on the layer: the preview starts without
   * drawing it, and a clock or countdown follows the ticks from the job the batch drew. The batch
   * gave the thumbnail too, unless the area's frame lays a background or a border with the
   * picture: the preview then takes it once the picture is shown.
   */
  tookFirstPicture(taken: unknown, shown?: FirstPictureShown): void {
    this.started = true;
    this.prepare();
    const { job, faces } = taken as FirstClockPicture;
    if (this.timed && !this.closed) this.follow(liveClockPicture(job, faces));
    if (this.area && frameAddsLayers(this.area)) {
      this.firstShown = shown ?? null;
      this.refreshSmallPreview();
    }
  }

  /** What the form asks: draw the records again, or drop a font no longer offered. */
  redraw(request: ClockRedraw): Promise<string | null> | void {
    if (request === 'fonts') this.refreshLocalFont();
    else return this.refreshPreview();
  }

  /**
   * The area's new size (or the canvas scale): a new picture, and where the area's size changed
   * the thumbnail after it, which would otherwise keep the area's old shape until the next edit.
   */
  rescale(size: AreaSize): Promise<string | null> {
    if (this.shape.changed(size)) this.value.needRefreshSmallPreview = true;
    return this.updateScalePreview();
  }

  get colorMode(): number {
    return this.value.editorLogic?.value.screenLocal?.colorMode ?? 0;
  }

  get isFullColor(): boolean {
    return this.colorMode === 4;
  }

  /** Every area of every program of the editor's screen, in order. */
  getAllProgramsDetails(): PreviewArea[] {
    return (this.value.editorLogic?.value.screenLocal?.programs ?? []).flatMap((p) => [...p.details]);
  }

  /** The area whose record of this kind is the very one in the holder. */
  get window(): PreviewArea | undefined {
    const own = this.ownRecord();
    return this.getAllProgramsDetails().find(
      (area) => area.time === own || area.countdown === own || area.lunar === own,
    );
  }

  /** The area's place and size in LED pixels: its own, else the editor's current area's, else 0. */
  protected geometry(): { x: number; y: number; width: number; height: number } {
    const area =
      this.window ?? (this.value.editorLogic?.value.currentDetail as PreviewArea | null | undefined);
    return {
      x: Math.trunc(area?.x ?? 0),
      y: Math.trunc(area?.y ?? 0),
      width: Math.trunc(area?.width ?? 0),
      height: Math.trunc(area?.height ?? 0),
    };
  }

  /** The picture file of this preview: one per preview, written again at every generation. */
  protected fileName(): string {
    return `${FileConfig.getSendProgramCacheDir()}/${this.filePrefix}${this.hashCode}.jpg`;
  }

  /**
   * One generation; answers its path, or null when none was drawn (a failure, or the preview was
   * closed meanwhile). While one runs, a further call waits for it and then runs once more.
   */
  showPicture(): Promise<string | null> {
    if (this.running) {
      this.queued = true;
      return this.running;
    }
    this.running = this.runGeneration().finally(() => {
      this.running = null;
      if (this.queued && !this.closed) {
        this.queued = false;
        void this.showPicture();
      }
    });
    return this.running;
  }

  private async runGeneration(): Promise<string | null> {
    let path: string;
    let drawn: DrawnPicture | null;
    let bytes: Uint8Array;
    try {
      path = await this.generate(this.fileName());
      if (this.closed) return null;
      // The library's drawing kept what it wrote, decoded: the file is neither read back nor
      // decoded here. Without it (a drawing that could not decode) the file is read.
      drawn = takeDrawnPicture(path);
      bytes = drawn?.bytes ?? (await fileStore().readBytes(path));
    } catch (error) {
      if (!this.closed)
        LogUtils.e(`${this.filePrefix}${this.hashCode}: no new picture; the shown one stays`, error);
      return null;
    }
    if (this.closed) return null;
    const m = this.value;
    m.picturePath = path;
    // Ticks of the records drawn before stop here: what they would show is older than this.
    if (this.timed) this.follow(drawn?.timed ?? null);
    // The same picture again (a clock without seconds) is neither decoded nor drawn again.
    if (!(m.picture instanceof MemoryPicture) || !sameBytes(m.picture.data, bytes)) {
      m.picture = new MemoryPicture(bytes, drawn?.picture);
      this.update([this.pictureId]);
    } else {
      drawn?.picture.close();
    }
    this.pictureShown();
    return path;
  }

  /** After each new picture: the thumbnail when it was asked for (the lunar preview: always). */
  protected pictureShown(): void {
    const m = this.value;
    if (m.needRefreshSmallPreview) {
      m.needRefreshSmallPreview = false;
      this.refreshSmallPreview();
    }
  }

  /** The renewal interval of this preview's clock: by the editor's screen. */
  private get interval(): number {
    const size = this.value.editorLogic?.value.screenParam;
    return clockInterval(size?.width ?? 0, size?.height ?? 0);
  }

  /**
   * Renews the picture every second (every 3 s on screens larger than 921,600 pixels), on the
   * whole seconds of the clock with every other clock of the page (`tickClock`), so that their
   * new pictures are shown in one frame. A picture of the time the library handed over is drawn
   * again by the ticks themselves; without one, each tick asks the library for a new picture.
   */
  private follow(timed: TimedPicture | null): void {
    // The library's own renewal, once started, runs on.
    if (!timed && this.ticking && !this.ticking.live) return;
    this.cancelTimer();
    if (timed) {
      const stop = timed.follow(this.interval, (picture) => this.showTick(picture));
      this.ticking = { stop, live: true };
      return;
    }
    // A tick while a picture is being drawn is skipped: the clock moves on with the next one.
    const stop = tickClock.follow(this.interval, () => {
      if (!this.running && !this.closed) void this.showPicture();
      return null;
    });
    this.ticking = { stop, live: false };
  }

  /**
   * A tick's picture: shown in place of the last one, no thumbnail after it. The tick's picture
   * it replaces is released (its layer holds a copy of what it showed).
   */
  private showTick(picture: ImageBitmap): void {
    if (this.closed) {
      picture.close();
      return;
    }
    const replaced = this.value.picture;
    this.value.picture = new BitmapPicture(picture);
    this.update([this.pictureId]);
    if (replaced instanceof BitmapPicture) replaced.picture.close();
  }

  cancelTimer(): void {
    this.ticking?.stop();
    this.ticking = null;
  }

  /**
   * Hands a capture of the preview to the editor 300 ms from now; the first one as soon as the
   * first picture is painted.
   */
  refreshSmallPreview(): void {
    const m = this.value;
    const first = this.firstShown;
    captureLater(
      (ms, fn) => this.later(ms, fn),
      NATIVE_CAPTURE_MS,
      () => {
        this.firstShown = null;
        return this.closed ? undefined : m.captureController;
      },
      (bytes) => {
        const editor = m.editorLogic;
        if (this.closed || !editor || !m.viewId) return;
        // A capture that yields nothing clears the thumbnail, as the editor reads a call without data.
        editor.refreshSmallPreview(this.category, m.viewId, bytes ? { data: bytes } : {});
      },
      first,
    );
  }

  /** The form changed the area: a new picture, and the thumbnail after it. */
  refreshPreview(): Promise<string | null> {
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
    return this.showPicture();
  }

  /** The canvas scale or the area's size changed: the preview is built again with a new picture. */
  updateScalePreview(): Promise<string | null> {
    this.update([this.rebuildId]);
    return this.showPicture();
  }

  override onClose(): void {
    this.closed = true;
    this.cancelTimer();
    super.onClose();
  }
}
