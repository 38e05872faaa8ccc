import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { PaintingWatch } from '../base/painted_text';
import type { AreaEditorPort } from '../../area_session';

/** The model of a sensor area's preview. */
export class LocalProgramSensorPreviewModel extends BaseModel {
  readonly previewViewId = 'sensorPreviewId';
  viewId: number | undefined;
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  sensorAttribute = new ProgramLocalSensorAttribute();
  editorLogic: AreaEditorPort | null = null;
  captureController: CaptureController | undefined;
  /** The reading's painting, which the thumbnail waits for. */
  readonly painting = new PaintingWatch();

  static initial(): LocalProgramSensorPreviewModel {
    return new LocalProgramSensorPreviewModel();
  }
}
