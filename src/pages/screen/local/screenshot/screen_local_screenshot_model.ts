import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import type { StatusRows } from './screen_status_rows';

/** A capture on the phone: its file, and how many captures were written there so far. */
export interface CaptureFile {
  path: string;
  /** Changes with every capture, so the picture is read again even when its size did not change. */
  version: number;
}

export class ScreenLocalScreenshotModel extends BaseModel {
  readonly contentViewId = 'content_view_id';
  readonly passwordController = new TextEditingController();
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may still open the password prompt in this refresh. */
  retryOnPwdError = true;
  /** Where captures of this screen are written. */
  filePath = '';
  /** The last capture; none until one succeeds. */
  screenshotFile: CaptureFile | null = null;
  statusMap: StatusRows = new Map();
}
