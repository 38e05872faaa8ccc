import { BackDrop } from './back_drop';
import type { ProgramImageLocalDetail } from './program_image_local_detail';
import { WindowBorder } from './window_border';

/** What the picture form and preview work on; shares the area's list and records. */
export class ProgramLocalImageAttribute {
  images: ProgramImageLocalDetail[] = [];
  /** Position of the current picture. */
  index = 0;
  /**
   * In memory only: the position of the picture the area's carousel shows now; -1 before it turns,
   * when it shows the current picture.
   */
  shownIndex = -1;
  border = new WindowBorder();
  backDrop = new BackDrop();

  static init(): ProgramLocalImageAttribute {
    return new ProgramLocalImageAttribute();
  }
}
