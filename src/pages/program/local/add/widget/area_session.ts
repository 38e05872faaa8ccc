import type { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { SensorInputLocation } from '../../../../../beans/screen/local/sensor_input_location';
import { AreaSession as KitAreaSession } from '../../../area_kit/area_session';
import type { EditorAreaPictures, EditorPictureRoad } from './area_pictures';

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

/**
 * One shown area of the local editor: the kit's session bound to the editor's port. A commit
 * hands the editor the kind's way back, which points the open program's area of the kind and view
 * id at the holder's records; the editor keeps the change.
 *
 * `R` is what a redraw carries for the kind (nothing for most).
 */
export class AreaSession<H = unknown, R = void> extends KitAreaSession<H, R, LocalEditorTypes> {
  private readonly writeBack: (areas: readonly ProgramCommonLocalDetail[]) => boolean;
  /** The area's pictures on the editor's road, the same for every session of the area. */
  readonly pictures: EditorAreaPictures;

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
  ) {
    super(kind, viewId, area, holder, editor);
    this.writeBack = (areas) => writeBack(areas, viewId, holder);
    this.pictures = editor.pictures.area(area);
  }

  /**
   * The area of the open program takes the holder's records (the same objects, nothing copied),
   * and the editor keeps them; a form whose area is gone changes nothing.
   */
  commit(): void {
    this.editor.commitArea(this.writeBack);
  }

  /** The area has a new size; answers whether a shown widget took the request. */
  rescale(size: AreaSize): boolean {
    return this.ask('rescale', size);
  }

  /** The pictures kept of the area are renewed; answers whether a shown widget took the request. */
  renewPicture(): boolean {
    return this.ask('renewPicture');
  }

  /** The form's field lets the focus go; answers whether a shown form took the request. */
  blur(): boolean {
    return this.ask('blur');
  }
}
