import { BackDrop } from './back_drop';
import { ProgramTimeLocalDetail } from './program_time_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the clock form and preview work on; the editor puts the area's own objects in. */
export class ProgramLocalTimeAttribute {
  detail = new ProgramTimeLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
}
