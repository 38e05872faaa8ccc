import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import type { PagePicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a countdown's preview. */
export class LocalProgramCountdownPreviewModel extends BaseModel implements NativePictureModel {
  readonly previewViewId = 'timeCountPreviewId';
  viewId = 0;
  countdownAttribute = new ProgramLocalCountdownAttribute();
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  editorLogic: AreaEditorPort | null = null;
  captureController: CaptureController | undefined;
  picturePath = '';
  picture: PagePicture | null = null;
  needRefreshSmallPreview = true;
}
