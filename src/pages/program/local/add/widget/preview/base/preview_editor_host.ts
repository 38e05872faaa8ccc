import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import type { BackDropScreen } from './layer_geometry';

/** The program editor's logic is registered under this tag; previews find it there. */
export const EDITOR_LOGIC_TAG = 'AddLocalProgramPageState';

/** An area as the previews read it: where it lies on the screen, in LED pixels, and its records. */
export interface PreviewArea {
  x: number;
  y: number;
  width: number;
  height: number;
  time?: unknown;
  countdown?: unknown;
  lunar?: unknown;
}

/** What a preview reads of the editor's model. */
export interface PreviewEditorModel {
  /** Canvas pixels per LED pixel: the scale the previews draw at. */
  previewRatio: number;
  screenLocal:
    | {
        seriesType: number;
        colorMode: number;
        width?: number;
        height?: number;
        /** The screen's programs with their areas (the clock previews find their own area there). */
        programs?: ReadonlyArray<{ details: readonly PreviewArea[] }>;
        parameter?: { rotation: number } | null;
      }
    | null
    | undefined;
  isType4718: boolean;
  /** The area being edited; thumbnails are taken only while there is one. */
  currentDetail: unknown;
  /** The screen's size in LED pixels; absent, the clock previews take the smallest interval. */
  screenParam?: { width: number; height: number };
}

/**
 * What the previews need of the program editor's logic (`AddLocalProgramLogic`): its model and the
 * thumbnail hand-over of the window list.
 */
export interface PreviewEditorLogic {
  readonly value: PreviewEditorModel;
  refreshSmallPreview(
    category: ProgramCategory,
    viewId: number,
    thumbnail: { data?: Uint8Array; url?: string },
  ): void;
}

/** The editor's logic, or null while no editor (or stand-in) is registered. */
export function findPreviewEditor(): PreviewEditorLogic | null {
  return logicRegistry.find<PreviewEditorLogic>(EDITOR_LOGIC_TAG);
}

/** The scale and screen a preview draws for; without an editor: scale 1, a full-colour screen. */
export function previewScreen(editor: PreviewEditorLogic | null): BackDropScreen & { previewRatio: number } {
  const model = editor?.value;
  return {
    previewRatio: model?.previewRatio ?? 1,
    seriesType: model?.screenLocal?.seriesType ?? 0,
    colorMode: model?.screenLocal?.colorMode ?? 4,
    isType4718: model?.isType4718 ?? false,
  };
}

/**
 * A thumbnail taken `ms` from now (once the redraw before it has been painted) through the capture
 * controller the preview holds then; `deliver` gets the bytes, or null when the capture gave none.
 * Nothing happens while no controller is there.
 */
export function captureLater(
  later: (ms: number, fn: () => void) => unknown,
  ms: number,
  controller: () => { getCaptureByteArray(): Promise<Uint8Array | null> } | undefined,
  deliver: (bytes: Uint8Array | null) => void,
): void {
  later(ms, () => void controller()?.getCaptureByteArray().then(deliver));
}
