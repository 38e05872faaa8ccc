import { t } from '../../../i18n/i18n';
import { UserState } from '../../../states/user_state';
import { LogUtils } from '../../../utils/log_utils';
import { showToast } from '../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { PLACEHOLDER_USER_NAME } from '../account_safety/account_safety_model';
import { userNameOf } from '../account_rules';
import { UserNameModifyModel } from './user_name_modify_model';

/** Renames the signed-in account; a name of weight 4 or more goes to the cloud, which has the last word. */
export class UserNameModifyLogic extends HttpRequestMixin(BaseHttpLogic<UserNameModifyModel>) {
  declare readonly value: UserNameModifyModel;

  constructor() {
    super(new UserNameModifyModel());
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
    this.value.nameController.text = UserState.find().userInfo.userName ?? PLACEHOLDER_USER_NAME;
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  /** `typed` goes without the blanks around it, when it is heavy enough. */
  async modifyUserName(typed: string): Promise<void> {
    const name = userNameOf(typed);
    if (name === null) {
      showToast(t('forget_pwd_msg5'));
      return;
    }
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(this.updateName, { userName: name });
      if (!answer.success) {
        // This page shows the answer's text as it came, untranslated.
        showToast(answer.msg);
        return;
      }
      const user = await this.loginUser();
      if (user) UserState.find().setGlobalUserData(user);
      appNavigator().back();
    } catch (error) {
      LogUtils.e('renaming failed', error);
    } finally {
      this.hideLoading();
    }
  }
}
