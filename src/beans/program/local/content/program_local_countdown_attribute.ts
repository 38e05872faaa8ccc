import { BackDrop } from './back_drop';
import { ProgramCountdownLocalDetail } from './program_countdown_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the countdown form and preview work on; the editor puts the area's own objects in. */
export class ProgramLocalCountdownAttribute {
  detail = new ProgramCountdownLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
}
