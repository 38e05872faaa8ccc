import { AuthData } from '../beans/account/auth_data';
import { logicRegistry } from '../pages/base/logic_registry';
import { AppState } from '../states/app_state';
import { CommPwdState } from '../states/comm_pwd_state';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { productTypeFromChannelName, ProductType } from '../states/product_type';
import { TokenState } from '../states/token_state';
import { TutorialState } from '../states/tutorial_state';
import { UserState } from '../states/user_state';
import { MethodChannelUtils } from '../utils/method_channel_utils';

/**
 * Start-up steps. Only static operations; the states it registers are found by their tags later.
 */
export class AppConfig {
  /**
   * Registers the six app-wide states with their starting values, before the first frame. The
   * portrait lock and the transparent status bar are the device build's; a browser has neither.
   */
  static init(): Promise<void> {
    const permanent = { permanent: true };
    const tokens = new TokenState();
    tokens.authData = new AuthData({ accessToken: '', refreshToken: '', materialToken: '' });
    logicRegistry.put(TokenState.tag, tokens, permanent);
    logicRegistry.put(UserState.tag, new UserState(), permanent);
    logicRegistry.put(CommPwdState.tag, new CommPwdState(), permanent);
    const tutorial = new TutorialState();
    tutorial.showTutorial = true;
    logicRegistry.put(TutorialState.tag, tutorial, permanent);
    const app = new AppState();
    app.productType = ProductType.dravel;
    logicRegistry.put(AppState.tag, app, permanent);
    const privacy = new PrivacyPolicyState();
    privacy.agreed = false;
    logicRegistry.put(PrivacyPolicyState.tag, privacy, permanent);

    return Promise.resolve();
  }

  /** Asks the host which edition this is: "Glimvane", "Tovari", anything else (or an error) Dravel. */
  static async initNeutral(): Promise<void> {
    const name = await MethodChannelUtils.getChannelName();
    const app = AppState.find();
    app.productType = productTypeFromChannelName(name);
    app.update();
  }
}
