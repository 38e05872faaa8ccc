import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { AreaPictureModel } from '../base/area_picture_preview_logic';

/** The model of a sensor area's preview. */
export class LocalProgramSensorPreviewModel extends BaseModel implements AreaPictureModel {
  readonly previewViewId = 'sensorPreviewId';
  viewId = 0;
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  sensorAttribute = new ProgramLocalSensorAttribute();
  editorLogic: AreaEditorPort | null = null;
  captureController: CaptureController | undefined;
  /** The next picture also renews the editor's thumbnail of the area. */
  needRefreshSmallPreview = false;

  static initial(): LocalProgramSensorPreviewModel {
    return new LocalProgramSensorPreviewModel();
  }
}
