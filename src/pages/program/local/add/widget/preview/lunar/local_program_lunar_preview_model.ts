import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { PagePicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a lunar calendar's preview. */
export class LocalProgramLunarPreviewModel extends BaseModel implements NativePictureModel {
  readonly previewViewId = 'lunarPreviewId';
  viewId = 0;
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  lunarAttribute = new ProgramLocalLunarAttribute();
  editorLogic: AreaEditorPort | null = null;
  /** A new one at every build of the preview. */
  captureController: CaptureController | undefined;
  picturePath = '';
  picture: PagePicture | null = null;
  /** Every lunar picture renews the thumbnail. */
  needRefreshSmallPreview = true;
}
