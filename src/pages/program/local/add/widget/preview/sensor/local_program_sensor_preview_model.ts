import type { PairData } from '../../../../../../../beans/pair_data';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../../../framework/base_model';
import { PaintingWatch } from '../base/painted_text';
import type { PreviewEditorLogic } from '../base/preview_editor_host';

/**
 * The model of a sensor area's preview; the sensor form works on the preview's own model through
 * the preview logic, and keeps one of its own only to find it. It carries the form's tables.
 */
export class LocalProgramSensorPreviewModel extends BaseModel {
  /** (form) */
  readonly editViewId = 'sensorEditViewId';
  readonly previewViewId = 'sensorPreviewId';
  viewId: number | undefined;
  /** (form) The fonts offered: (label key, family). */
  fontList: PairData<string, string>[] = [];
  /** (form) */
  maxFontSize = 256;
  sensorAttribute = new ProgramLocalSensorAttribute();
  editorLogic: PreviewEditorLogic | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  captureController: CaptureController | undefined;
  /** The reading's painting, which the thumbnail waits for. */
  readonly painting = new PaintingWatch();
  /** (form) The description fields. */
  descriptionController = new TextEditingController();
  normalDescriptionController = new TextEditingController();
  alarmDescriptionController = new TextEditingController();
  /** (form) */
  editViewType: unknown = undefined;
  readonly sensorTypeMap: ReadonlyMap<number, string> = ProgramConstants.sensorTypeList;
  readonly sensorModeMap: ReadonlyMap<number, string> = ProgramConstants.sensorModeList;
  readonly inputLocationMap: ReadonlyMap<number, string> = new Map([
    [0, 'VFS'],
    [1, 'program.sensor.input.1'],
    [2, 'RS485'],
    [3, 'USB_RS4855_DOWN'],
    [4, 'USB_RS485_UP'],
  ]);
  readonly dataTypeMap: ReadonlyMap<number, string> = new Map([
    [0, 'integer'],
    [1, 'float'],
  ]);
  readonly sensorUnitMap: ReadonlyMap<string, readonly string[]> = ProgramConstants.sensorUnitList;

  static initial(): LocalProgramSensorPreviewModel {
    return new LocalProgramSensorPreviewModel();
  }
}
