import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { MemoryPicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import type { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { PreviewEditorLogic } from '../base/preview_editor_host';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a lunar calendar's preview, and (an instance of its own) of the lunar form. */
export class LocalProgramLunarPreviewModel extends BaseModel implements NativePictureModel {
  /** (form) */
  readonly editViewId = 'lunarEditViewId';
  readonly previewViewId = 'lunarPreviewId';
  viewId = 0;
  /** (form) */
  fontList: PairData<string, string>[] = [];
  /** (form) */
  maxFontSize = 256;
  lunarAttribute = new ProgramLocalLunarAttribute();
  editorLogic: PreviewEditorLogic | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  /** A new one at every build of the preview. */
  captureController: CaptureController | undefined;
  /** (form) */
  descriptionController: TextEditingController | undefined;
  /** (form) */
  editViewType: unknown = undefined;
  /** (form) */
  previewLookupTries = 5;
  /** False while the user's language is Vietnamese: no solar terms are offered. */
  solarTermsAllowed = true;
  picturePath = '';
  picture: MemoryPicture | null = null;
  /** Every lunar picture renews the thumbnail. */
  needRefreshSmallPreview = true;
}
