import type { ProgramScreen } from '../../../../../../beans/screen/cloud/program_screen';

/** A size in LED pixels. */
interface PixelSize {
  width: number;
  height: number;
}

/**
 * Whether a screen can show a program list of `size`: the same width and height. A list whose size
 * is unknown (read as 1 × 1) or a screen that tells none is not judged.
 */
export function screenFits(screen: ProgramScreen, size: PixelSize): boolean {
  if (size.width <= 1 && size.height <= 1) return true;
  if (screen.width === null || screen.height === null) return true;
  return screen.width === size.width && screen.height === size.height;
}

/** One row of the wizard's screen list: a publish target and whether it is ticked. */
export class DeviceInfo {
  constructor(
    readonly data: ProgramScreen,
    /** The screen has the size of the list being published. */
    readonly fits: boolean = true,
    /** Online screens of the list's size come ticked. */
    public select: boolean = data.status === 1 && fits,
  ) {}
}
