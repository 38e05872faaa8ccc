import type { ProgramLocalHdmiAttribute } from '../../../../../../beans/program/local/content/program_local_hdmi_attribute';
import type { ProgramLocalImageAttribute } from '../../../../../../beans/program/local/content/program_local_image_attribute';
import type { ProgramLocalMaterialAttribute } from '../../../../../../beans/program/local/content/program_local_material_attribute';
import type { ProgramLocalVideoAttribute } from '../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramLocalWebAttribute } from '../../../../../../beans/program/local/content/program_local_web_attribute';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { EDITOR_LOGIC_TAG } from '../preview/base/preview_editor_host';
import type { FormEditorLogic } from './frame/content_form_frame';

/** What the picture, video, clip, web and HDMI forms hand to the program editor. */
export interface MediaFormEditor extends FormEditorLogic {
  readonly value: FormEditorLogic['value'] & { readonly isSeries9: boolean };
  updateImageProgramAttribute(holder: ProgramLocalImageAttribute, viewId: number): void;
  updateVideoProgramAttribute(holder: ProgramLocalVideoAttribute, viewId: number): void;
  updateMaterialProgramAttribute(holder: ProgramLocalMaterialAttribute, viewId: number): void;
  updateHdmiProgramAttribute(holder: ProgramLocalHdmiAttribute, viewId: number): void;
  updateWebProgramAttribute(holder: ProgramLocalWebAttribute, viewId: number): void;
  /** The editor page's loading overlay, which shows the progress of cloud downloads. */
  showLoadingWithTitle(pageTag: string, title: string): void;
  updateLoadingProgress(pageTag: string, progressText: string, doneText: string, percent: number): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The editor's logic, or null while no editor is open. */
export function findMediaEditor(): MediaFormEditor | null {
  return logicRegistry.find<MediaFormEditor>(EDITOR_LOGIC_TAG);
}
