import type { ProgramVideoLocalDetail } from './program_video_local_detail';
import { WindowBorder } from './window_border';

/** What the video form and preview work on; shares the area's list and records. */
export class ProgramLocalVideoAttribute {
  videos: ProgramVideoLocalDetail[] = [];
  index = 0;
  /** The editor's current area: its preview plays, the others show a thumbnail. */
  selected = true;
  pointToPoint = false;
  border = new WindowBorder();
  /** What the area thumbnail shows now; redrawn only when the current video's source differs. */
  thumbSource = '';

  static init(): ProgramLocalVideoAttribute {
    return new ProgramLocalVideoAttribute();
  }

  /** The point-to-point switch applies to the whole area, so every video takes it. */
  setPointToPoint(on: boolean): void {
    this.pointToPoint = on;
    for (const video of this.videos) video.isPointToPoint = on;
  }
}
