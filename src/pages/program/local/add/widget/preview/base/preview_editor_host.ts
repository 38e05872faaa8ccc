import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { logicRegistry } from '../../../../../../base/logic_registry';
import type { BackDropScreen } from './layer_geometry';

/** The program editor's logic is registered under this tag; previews find it there. */
export const EDITOR_LOGIC_TAG = 'AddLocalProgramPageState';

/** What a preview reads of the editor's model. */
export interface PreviewEditorModel {
  /** Canvas pixels per LED pixel: the scale the previews draw at. */
  previewRatio: number;
  screenLocal: { seriesType: number; colorMode: number } | null | undefined;
  isType4718: boolean;
  /** The area being edited; thumbnails are taken only while there is one. */
  currentDetail: unknown;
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
