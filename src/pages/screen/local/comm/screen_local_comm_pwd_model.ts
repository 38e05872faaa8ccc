import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';

export class ScreenLocalCommPwdModel extends BaseModel {
  readonly contentViewId = 'comm_password_content_id';
  readonly modeSelectorKey = createAnchorKey();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly oldPasswordFocus = new FocusNode();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  readonly oldPasswordViewId = 'old_password_id';
  readonly newPasswordViewId = 'new_password_id';
  readonly confirmPasswordViewId = 'confirm_password_id';
  hideOldPassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  /** True: change the password; false: clear it. */
  isModify = true;
  screenLocal = new ScreenLocal();
  // The request pattern's prompt is never opened here: a wrong old password is the user's to
  // correct in its field.
  readonly passwordController = new TextEditingController();
  canAskPassword = false;
}
