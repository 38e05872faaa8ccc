import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import type { PagePicture } from '../../../../../../../utils/page_picture';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a digital clock's preview. */
export class LocalProgramTimePreviewModel extends BaseModel implements NativePictureModel {
  readonly previewViewId = 'timePreviewId';
  viewId = 0;
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  timeAttribute = new ProgramLocalTimeAttribute();
  editorLogic: AreaEditorPort | null = null;
  captureController: CaptureController | undefined;
  picturePath = '';
  picture: PagePicture | null = null;
  needRefreshSmallPreview = true;
}
