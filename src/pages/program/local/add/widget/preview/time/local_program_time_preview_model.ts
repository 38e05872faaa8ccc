import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import type { MemoryPicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import type { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { PreviewEditorLogic } from '../base/preview_editor_host';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/**
 * The model of a digital clock's preview, and (an instance of its own) of the clock form. Fields
 * only the form uses are marked (form).
 */
export class LocalProgramTimePreviewModel extends BaseModel implements NativePictureModel {
  /** (form) */
  readonly editViewId = 'timeEditViewId';
  readonly previewViewId = 'timePreviewId';
  viewId = 0;
  /** (form) The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  /** (form) 200 on full-colour screens, else 100. */
  maxFontSize = 256;
  timeAttribute = new ProgramLocalTimeAttribute();
  editorLogic: PreviewEditorLogic | null = null;
  /** (form) The preview logic the form found. */
  previewLogic: unknown = undefined;
  captureController: CaptureController | undefined;
  /** (form) The fixed text's field. */
  descriptionController: TextEditingController | undefined;
  /** (form) */
  editViewType: unknown = undefined;
  picturePath = '';
  picture: MemoryPicture | null = null;
  needRefreshSmallPreview = true;
  /** (form) How many more times the form looks for the preview logic. */
  previewLookupTries = 5;
}
