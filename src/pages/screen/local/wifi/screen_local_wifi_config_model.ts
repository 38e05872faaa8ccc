import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class ScreenLocalWifiConfigModel extends BaseModel {
  readonly contentViewId = 'content_view_id';
  readonly passwordViewId = 'password_view_id';
  readonly durationViewId = 'set_duration';
  /** The password rule under the field. */
  readonly passwordHintViewId = 'password_hint_view_id';
  readonly ssidController = new TextEditingController();
  readonly wifiPwdController = new TextEditingController();
  /** The communication-password prompt's field. */
  readonly passwordController = new TextEditingController();
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  /** The hotspot password the controller last reported; shown masked, never put into the field. */
  currentPassword = '';
  supportWifi6 = false;
  /** The wheel's entries: "infinite", "0.5", then "01" to "24" hours. */
  durationLabels: string[] = [];
  durationIndex = 0;
  /** Minutes the hotspot stays on; 0 for no limit. */
  duration = 0;
  /** The password field shows dots. */
  hidePassword = true;
  /** The current password shows dots. */
  hideCurrentPassword = true;
}
