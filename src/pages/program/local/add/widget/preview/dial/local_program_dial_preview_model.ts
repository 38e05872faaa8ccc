import { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { PreviewEditorLogic } from '../base/preview_editor_host';

/** The model of a dial's preview, and (an instance of its own) of the dial form. */
export class LocalProgramDialPreviewModel extends BaseModel {
  readonly previewViewId = 'dialPreviewId';
  /** (form) */
  readonly editViewId = 'dialEditViewId';
  dialAttribute = new ProgramLocalDialAttribute();
  editorLogic: PreviewEditorLogic | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  viewId = 0;
  /** (form) */
  editViewType: unknown = undefined;
  /** (form) The width choices "8" down to "1". */
  styleWidthList: string[] = [];
  /** (form) The mark and hand rows are hidden for the picture styles. */
  hideCustomClockLine = false;
  /** The capture of the preview as last built. */
  captureController: CaptureController | undefined;
}
