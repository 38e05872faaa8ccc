import { AuthData } from '../../../beans/account/auth_data';
import { isSignedIn } from '../../../beans/account/user_info';
import { HttpEnv } from '../../../comm/http/http_env';
import { signedOutUserInfo, UserState } from '../../../states/user_state';
import { LogUtils } from '../../../utils/log_utils';
import { networkImageCache } from '../../../utils/network_image_cache';
import { tellOtherTabs } from './sign_out_channel';
import { ScreenState, type ScreenSelectState } from '../../../beans/screen/local/screen_select_state';
import { appNavigator } from '../../navigation/navigator_provider';
import type { Constructor } from '../mixin';
import { PreferenceKeys, type PreferenceStore } from './preference_operation_mixin';

export { isSignedIn };

/** What the sign-out needs of a cloud page logic: its session operations. */
export interface SignOutHost {
  readonly logoutUrl: string;
  httpPost(path: string): Promise<unknown>;
  cleanAuthData(): Promise<void>;
  initHttp(options: { refreshLogin?: boolean }): Promise<boolean>;
}

/**
 * Signs the user out on the phone: the stored session, the "token" header, the tokens in memory,
 * the stored profile and the kept cloud pictures go, and every user listener hears that the user
 * was removed. With `sendLogout` the cloud is told first; its answer is not looked at, so the
 * phone signs out whatever the server says, also without a network.
 */
export async function signOutOnPhone(
  host: SignOutHost,
  { sendLogout }: { sendLogout: boolean },
): Promise<void> {
  if (sendLogout) {
    try {
      await host.httpPost(host.logoutUrl);
    } catch (error) {
      LogUtils.e('logout request failed; signing out on the phone all the same', error);
    }
  }
  await host.cleanAuthData();
  HttpEnv.services.tokenState().authData = new AuthData();
  // Finds no stored session now: leaves the header empty and answers false.
  await host.initHttp({ refreshLogin: true });
  UserState.find().setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
  // The account's cloud pictures are kept where no token is needed to read them.
  await networkImageCache().clear();
  tellOtherTabs();
}

/** What the sign-out before a new login needs besides the session: the mode and the screen selection. */
export interface SignOutToLoginHost extends SignOutHost {
  readonly prefs: PreferenceStore;
  getScreenState(): ScreenSelectState;
}

/**
 * Signs out on the phone, then opens the login above the mode's base page ("/main" in multi-screen
 * mode, "/addLocalProgramPage" in single-screen mode), closing every page between; with no base
 * page on the stack the login is the only page. Nothing of the signed-out account stays reachable
 * by going back.
 */
export async function signOutToLogin(
  host: SignOutToLoginHost,
  { sendLogout }: { sendLogout: boolean },
): Promise<void> {
  await signOutOnPhone(host, { sendLogout });
  const modeIndex = host.prefs.getInt(PreferenceKeys.selectedMode) ?? 1;
  const base =
    host.getScreenState().curState === ScreenState.multiScreenState ? '/main' : '/addLocalProgramPage';
  void appNavigator().pushAndRemoveUntil('/login', { firstLogin: true, modeIndex }, [base]);
}

/** The signed-in test of the current user, for page logics and states. */
export function UserUtilsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class UserUtils extends Base {
    isLogin(): boolean {
      return isSignedIn(UserState.find().userInfo);
    }
  }
  return UserUtils;
}
