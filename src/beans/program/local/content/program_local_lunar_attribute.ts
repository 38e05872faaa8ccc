import { BackDrop } from './back_drop';
import { ProgramLunarLocalDetail } from './program_lunar_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the lunar form and preview work on; the editor puts the area's own objects in. */
export class ProgramLocalLunarAttribute {
  detail = new ProgramLunarLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
}
