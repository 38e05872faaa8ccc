import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import type { MemoryPicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import type { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { PreviewEditorLogic } from '../base/preview_editor_host';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a countdown's preview, and (an instance of its own) of the countdown form. */
export class LocalProgramCountdownPreviewModel extends BaseModel implements NativePictureModel {
  /** (form) */
  readonly editViewId = 'timeCountEditViewId';
  readonly previewViewId = 'timeCountPreviewId';
  viewId = 0;
  countdownAttribute = new ProgramLocalCountdownAttribute();
  /** (form) */
  fontList: PairData<string, string>[] = [];
  /** (form) */
  maxFontSize = 256;
  editorLogic: PreviewEditorLogic | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  /** (form) */
  descriptionController: TextEditingController | undefined;
  captureController: CaptureController | undefined;
  /** (form) */
  editViewType: unknown = undefined;
  picturePath = '';
  picture: MemoryPicture | null = null;
  needRefreshSmallPreview = true;
  /** (form) */
  previewLookupTries = 5;
}
