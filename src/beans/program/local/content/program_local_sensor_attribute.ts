import { BackDrop } from './back_drop';
import { ProgramSensorLocalDetail } from './program_sensor_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the sensor form and preview work on; the editor puts the area's own objects in. */
export class ProgramLocalSensorAttribute {
  detail = new ProgramSensorLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
}
