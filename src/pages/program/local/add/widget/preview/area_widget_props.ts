import type { ScrollController } from '../../../../../../widgets/common/scroll_controller';
import type { AreaSession } from '../area_session';

export type { ThumbnailPicture } from '../area_session';

/** The props every area preview takes: its area's session. */
export interface AreaPreviewProps<H, R = void> {
  session: AreaSession<H, R>;
}

/** The props every area form takes: its area's session and the room the editor gives it. */
export interface AreaFormProps<H, R = void> {
  session: AreaSession<H, R>;
  /** Height of the form area, display pixels. */
  height: number;
  scrollController: ScrollController;
}
