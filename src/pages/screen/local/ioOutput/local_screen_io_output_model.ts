import type { DeviceIOOutput } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class LocalScreenIOOutputModel extends BaseModel {
  readonly contentViewId = 'io_content_id';
  /** A row's view id is this and its index. */
  readonly listItemViewId = 'io_listItem_id';
  /** A row's switch's view id is this and the row's index. */
  readonly switchItemViewId = 'io_switvhItem_id';
  readonly passwordController = new TextEditingController();
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  /** The outputs in stored order. */
  ioList: DeviceIOOutput[] = [];
  /** Beside each output, its name field. */
  nameControllers: TextEditingController[] = [];
}
