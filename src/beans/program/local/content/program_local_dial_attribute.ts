/*
 * Bundles the dial record, border and backdrop that are edited together with the fixed colour
 * palettes on offer. Each instance starts with its own default objects.
 */
import { BackDrop } from './back_drop';
import { ProgramDialLocalDetail } from './program_dial_local_detail';
import { WindowBorder } from './window_border';

/** What the dial form and preview work on, with the palettes the dial form offers. */
export class ProgramLocalDialAttribute {
  detail = new ProgramDialLocalDetail();
  border = new WindowBorder();
  backDrop = new BackDrop();
  readonly eightColors = [
    0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffff00ff, 0xff00ffff, 0xffffffff, 0xff000000,
  ];
  readonly fourColors = [0xffff0000, 0xff00ff00, 0xffffff00, 0xff000000];
  readonly twoColors = [0xffff0000, 0xff000000];
  /**
   * Has seven entries: five colours, then black, then 0x00000000, whose alpha of 0 makes it fully
   * transparent, unlike the opaque black before it.
   */
  readonly fiveColorModeColors = [
    0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffffffff, 0xff000000, 0x00000000,
  ];

  static init(): ProgramLocalDialAttribute {
    return new ProgramLocalDialAttribute();
  }
}
