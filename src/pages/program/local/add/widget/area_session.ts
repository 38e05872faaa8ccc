import type { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { SensorInputLocation } from '../../../../../beans/screen/local/sensor_input_location';
import { AreaSession as KitAreaSession } from '../../../area_kit/area_session';
import type { PictureShown } from '../../../area_kit/picture_road';
import type { PictureFrame } from '../../../../../platform/draw_channel/draw_channel';
import { LogUtils } from '../../../../../utils/log_utils';
import { pixelRatio } from '../../../../../widgets/common/layer_canvas';
import type { EditorAreaPictures, EditorPictureItem, EditorPictureRoad } from './area_pictures';

/**
 * The program editor page's tag (`ADD_LOCAL_PROGRAM_PAGE_TAG`), which names its loading overlay:
 * a form's downloads show their progress there.
 */
export const EDITOR_PAGE_TAG = 'AddLocalProgramPageState';

/** A thumbnail a preview hands the editor: picture bytes, or the address of a picture. */
export interface ThumbnailPicture {
  data?: Uint8Array;
  url?: string;
}

/** An area as a preview reads it: where it lies on the screen, in LED pixels, and its records. */
export interface PreviewArea {
  x: number;
  y: number;
  width: number;
  height: number;
  time?: unknown;
  countdown?: unknown;
  lunar?: unknown;
}

/** The screen facts the forms and previews read of the editor's screen. */
export interface FormScreen {
  seriesType: number;
  colorMode: number;
  /** Grey level; 0 is none. */
  dispMode: number;
  fiveColorMode: boolean;
  deviceType: number;
  isSupportSetColorfulText: boolean;
  colorfulText: number;
}

/** What an area's preview and form read of the program editor's model. */
export interface AreaEditorModel {
  /** Canvas pixels per LED pixel: the scale the previews draw at. */
  previewRatio: number;
  screenLocal: FormScreen & {
    width?: number;
    height?: number;
    /** The screen's programs with their areas (the clock previews find their own area there). */
    programs?: ReadonlyArray<{ details: readonly PreviewArea[] }>;
    parameter?: { rotation: number } | null;
  };
  /** The screen's size in LED pixels; absent, the clock previews take the smallest interval. */
  screenParam?: { width: number; height: number };
  /** Series 2, 9 and 11 (colour mode 4 after a parameter change from the editor). */
  isFullColor: boolean;
  isLcd: boolean;
  isZrk: boolean;
  isSeries9: boolean;
  isType4718: boolean;
  singleMode: boolean;
  sixSupportXCArea: boolean;
  /** The area being edited; thumbnails are taken only while there is one. */
  currentDetail: ProgramCommonLocalDetail | null;
  /** Which form input has the keyboard; the editor lifts it above the keyboard by it. */
  focusedInputRow: number;
  scale: { readonly sh: number };
  sensorTypes: Map<number, string>;
  sensorModes: Map<number, string>;
  sensorLocations: SensorInputLocation[];
  sensorUnits: string[];
  supportTwoAlarm: boolean;
}

/**
 * The one way an area's preview and form reach the program editor: its model, the thumbnails of
 * the window list, the window list's switch, the loading overlay of downloads, and the hand-over
 * of a changed area or program. The editor's logic is its own port.
 */
export interface AreaEditorPort {
  readonly value: AreaEditorModel;
  /** The road every area's pictures come by: one request for the areas asked for in one task. */
  readonly pictures: EditorPictureRoad;
  /** Hands in the thumbnail of the area of `kind` and `viewId`. */
  refreshSmallPreview(kind: ProgramCategory, viewId: number, picture: ThumbnailPicture): void;
  /** A form opened (true) or closed (false) a sub-panel in place of its field list. */
  setWinListVisible(open: boolean): void;
  /**
   * Hands the open program's areas to `writeBack`, which points the area it names at a holder's
   * records, and keeps the change; nothing is kept when it names none.
   */
  commitArea(writeBack: (areas: readonly ProgramCommonLocalDetail[]) => boolean): void;
  /** A changed program: stored, made current, and its areas kept inside its border. */
  updateProgramAttribute(program: ProgramLocal): Promise<void>;
  /** The editor page's loading overlay, which shows the progress of cloud downloads. */
  showLoadingWithTitle(pageTag: string, title: string): void;
  updateLoadingProgress(pageTag: string, progressText: string, doneText: string, percent: number): void;
  showLoading(): void;
  hideLoading(): void;
}

/** An area's size in LED pixels. */
export interface AreaSize {
  width: number;
  height: number;
}

/**
 * What the editor asks of the widgets of a shown area, beside the form's redraws. A preview or a
 * form answers the requests it has a use for; an answer that fails (or settles failed) is logged
 * and the editor goes on.
 */
export interface AreaRequests {
  /** The area was resized, or the canvas scale changed: draw for the area's new size. */
  rescale?(size: AreaSize): unknown;
  /** After a layout change: a picture kept of the area (its text pages, its thumbnail) is renewed. */
  renewPicture?(): unknown;
  /** The keyboard closed: the form's text field lets the focus go. */
  blur?(): unknown;
}

/** The local editor's side of its areas' sessions: its port, its area records and its requests. */
export interface LocalEditorTypes {
  readonly port: AreaEditorPort;
  readonly area: ProgramCommonLocalDetail;
  readonly requests: AreaRequests;
}

/** An item with what is done once its picture is shown: a text's pages kept in its records, say. */
export interface KeptPicture {
  item: EditorPictureItem;
  /** Told once the picture of `item` is shown (or found unchanged). */
  keep(shown: PictureShown): Promise<void> | void;
}

/** What a kind draws of its area now: an item (null: nothing), or one with what is kept of its picture. */
export type AreaPictureJob =
  | EditorPictureItem
  | KeptPicture
  | null
  | Promise<EditorPictureItem | KeptPicture | null>;

/**
 * Why a session draws: its opening, a form's request, the editor's (a new size, a layout change, a
 * scale), or what its preview shows moving on (an image's carousel turning, a video coming to rest).
 */
export type DrawCause<R> = { redraw: R } | 'open' | 'rescale' | 'renew' | 'scale' | 'turn' | 'rest';

/**
 * When and what a kind's area draws, as its session asks the road: the one description of a kind's
 * pictures. A kind without one draws nothing on the road (its preview shows its own).
 */
export interface AreaDrawing<H, R> {
  /**
   * What the area shows now, as the road draws it (the records settled as the form settles them),
   * drawn for `cause`.
   */
  picture(session: AreaSession<H, R>, cause: DrawCause<R>): AreaPictureJob;
  /**
   * A form's redraw: what the kind settles first, and whether it draws (default: it does). A
   * promise is waited for.
   */
  redrawn?(session: AreaSession<H, R>, request: R): boolean | Promise<boolean>;
  /** Whether a new size or canvas scale draws (default: it does). */
  rescales?: boolean;
  /** Whether a layout change draws (default: it does not). */
  renews?: boolean;
  /**
   * The picture is drawn at the canvas's pixels (a dial's face, a label): a preview built at
   * another canvas scale than the last picture was drawn for has it drawn again.
   */
  atCanvasScale?: boolean;
  /**
   * The frame the road composes the area's thumbnail in with each picture (null: the picture is
   * its thumbnail); absent where the kind's preview hands in a thumbnail of its own.
   */
  frame?(session: AreaSession<H, R>): PictureFrame | null;
  /** The area follows the page's ticks while its preview is on the page (a clock, a dial). */
  ticks?: {
    every(session: AreaSession<H, R>): number;
    /** What the area shows at a tick's moment `now`, from the item last drawn; null: nothing new. */
    at(session: AreaSession<H, R>, now: number, last: EditorPictureItem | null): EditorPictureItem | null;
  };
}

function isKept(job: unknown): job is KeptPicture {
  return typeof job === 'object' && job !== null && 'keep' in job && 'item' in job;
}

/**
 * One shown area of the local editor: the kit's session bound to the editor's port. A commit
 * hands the editor the kind's way back, which points the open program's area of the kind and view
 * id at the holder's records; the editor keeps the change.
 *
 * The session is the one place that asks the editor's road for the area's pictures (`draw`), at
 * the times its kind's drawing gives: its opening, a form's redraw, a new size or scale, a layout
 * change where the kind renews its picture, and the ticks while its preview is on the page. Its
 * previews only show what the road hands them.
 *
 * `R` is what a redraw carries for the kind (nothing for most).
 */
export class AreaSession<H = unknown, R = void> extends KitAreaSession<H, R, LocalEditorTypes> {
  private readonly writeBack: (areas: readonly ProgramCommonLocalDetail[]) => boolean;
  /** The area's pictures on the editor's road, the same for every session of the area. */
  readonly pictures: EditorAreaPictures;
  /** The scale the last picture was asked at, for a kind drawn at the canvas's pixels. */
  private askedScale: string | null = null;
  /** The places showing the area's preview (its ticks run while there is one), and their ticks' stop. */
  private showing = 0;
  private stopTicks: (() => void) | null = null;
  private ended = false;
  private readonly drawnHearers = new Set<(shown: PictureShown) => void>();

  constructor(
    kind: ProgramCategory,
    viewId: number,
    area: ProgramCommonLocalDetail,
    holder: H,
    editor: AreaEditorPort,
    /**
     * The kind's way back: points the first area of `areas` of the kind and `viewId` at the
     * holder's records; answers whether there was one.
     */
    writeBack: (areas: readonly ProgramCommonLocalDetail[], viewId: number, holder: H) => boolean,
    /** When and what the kind draws; none: its pictures do not come by the road. */
    readonly drawing: AreaDrawing<H, R> | null = null,
  ) {
    super(kind, viewId, area, holder, editor);
    this.writeBack = (areas) => writeBack(areas, viewId, holder);
    this.pictures = editor.pictures.area(area);
  }

  /**
   * The area's picture of what it shows now, asked of the road with every area asked for in this
   * task; answers once it is shown (null where it is not: a later ask came first, nothing to draw,
   * the drawing failed), after what the kind keeps of it. Nothing where the kind draws no picture.
   */
  async draw(cause: DrawCause<R>): Promise<PictureShown | null> {
    const drawing = this.drawing;
    if (!drawing || this.ended) return null;
    if (drawing.atCanvasScale) this.askedScale = this.canvasScale();
    const job = Promise.resolve(drawing.picture(this, cause));
    const shown = await this.pictures.ask(
      job.then((asked) => (isKept(asked) ? asked.item : asked)),
      drawing.frame?.(this) ?? null,
    );
    if (!shown) return null;
    const asked = await job;
    if (isKept(asked)) await asked.keep(shown);
    for (const hear of [...this.drawnHearers]) {
      try {
        hear(shown);
      } catch (error) {
        LogUtils.e(`area ${this.kind.value}/${this.viewId}: a preview did not take its picture`, error);
      }
    }
    return shown;
  }

  /**
   * `hear` is told of each picture the session drew and the road showed (or found the same as the
   * one shown), after the kind kept what it keeps of it; not of the ticks'. Until the answered
   * function.
   */
  onDrawn(hear: (shown: PictureShown) => void): () => void {
    this.drawnHearers.add(hear);
    return () => void this.drawnHearers.delete(hear);
  }

  /** The session's opening: the area's first picture, with every area opened in this task. */
  open(): void {
    if (!this.drawing) return;
    this.draw('open').catch((error: unknown) =>
      LogUtils.e(`area ${this.kind.value}/${this.viewId}: its first picture was not drawn`, error),
    );
  }

  /**
   * A preview shows the area on the page until the answered function: while one does, an area
   * that follows the ticks is drawn at them.
   */
  shown(): () => void {
    this.showing++;
    const ticks = this.drawing?.ticks;
    if (ticks && !this.stopTicks && !this.ended) {
      this.stopTicks = this.pictures.follow(ticks.every(this), (now, last) => ticks.at(this, now, last));
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.showing--;
      if (this.showing === 0) this.stopFollowing();
    };
  }

  /** Whether the area follows the page's ticks now. */
  get ticking(): boolean {
    return this.stopTicks !== null;
  }

  /**
   * A form changed the records: the kind settles what it settles and draws, and every preview
   * hears the request (its frame may have changed); settles once both have. A failed drawing
   * rejects, the previews still hear it.
   */
  override async redraw(request: R): Promise<void> {
    const drawn = this.drawAfterRedraw(request);
    await Promise.all([drawn, super.redraw(request)]);
  }

  private async drawAfterRedraw(request: R): Promise<void> {
    const drawing = this.drawing;
    if (!drawing) return;
    const draws = drawing.redrawn ? await drawing.redrawn(this, request) : true;
    if (draws) await this.draw({ redraw: request });
  }

  /** A preview was built at the canvas's scale now: a kind drawn at its pixels draws again at another. */
  followScale(): void {
    if (!this.drawing?.atCanvasScale || this.askedScale === null || this.askedScale === this.canvasScale())
      return;
    this.draw('scale').catch((error: unknown) =>
      LogUtils.e(`area ${this.kind.value}/${this.viewId}: not drawn at its new scale`, error),
    );
  }

  private canvasScale(): string {
    return `${this.editor.value.previewRatio}@${pixelRatio()}`;
  }

  /**
   * The area of the open program takes the holder's records (the same objects, nothing copied),
   * and the editor keeps them; a form whose area is gone changes nothing.
   */
  commit(): void {
    this.editor.commitArea(this.writeBack);
  }

  /**
   * The area has a new size, or the canvas a new scale: the kind draws for it where it does, and
   * the shown widgets hear it; answers whether the session drew or a widget took the request.
   */
  rescale(size: AreaSize): boolean {
    const draws = this.drawing !== null && this.drawing.rescales !== false;
    if (draws)
      this.draw('rescale').catch((error: unknown) =>
        LogUtils.e(`area ${this.kind.value}/${this.viewId}: not drawn at its new size`, error),
      );
    return this.ask('rescale', size) || draws;
  }

  /**
   * After a layout change the pictures kept of the area are renewed: the kind draws where it
   * renews its picture, and the shown widgets hear it; answers whether either did.
   */
  renewPicture(): boolean {
    const draws = this.drawing?.renews === true;
    if (draws)
      this.draw('renew').catch((error: unknown) =>
        LogUtils.e(`area ${this.kind.value}/${this.viewId}: its picture was not renewed`, error),
      );
    return this.ask('renewPicture') || draws;
  }

  /** The form's field lets the focus go; answers whether a shown form took the request. */
  blur(): boolean {
    return this.ask('blur');
  }

  /** The area's widgets were built again, or the editor is gone: the session draws no more. */
  override end(): void {
    this.ended = true;
    this.stopFollowing();
    this.drawnHearers.clear();
    super.end();
  }

  private stopFollowing(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }
}
