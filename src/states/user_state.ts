import { UserInfo } from '../beans/account/user_info';
import { UserInfoDaoMixin } from '../dao/user_info_dao_mixin';
import { Updatable } from '../framework/updatable';
import { LogUtils } from '../utils/log_utils';
import { findState } from './app_state';

/** A tab page that shows account data; told when the user changes. */
export interface OnUserStateChangeListener {
  /** `isLogout` true: clear the lists and restart the HTTP side; false: reload. */
  onChange(isLogout: boolean): void;
}

/** The keys the account tabs register under. */
export const UserStateListenerKey = {
  screenPage: 'ScreenPage',
  taskPage: 'TaskPage',
  programPage: 'ProgramPage',
  materialPage: 'MaterialPage',
  localMaterialPage: 'LocalMaterialPage',
} as const;

/** The signed-out profile, as registration and logout make it. */
export function signedOutUserInfo(): UserInfo {
  return new UserInfo({
    classification: 1,
    status: 2,
    userName: '',
    sex: 1,
    phone: '',
    validateMobile: 1,
    authentication: 0,
    smsSend: false,
    free: false,
  });
}

/** The signed-in user's profile, with the tab pages that follow it. */
export class UserState extends UserInfoDaoMixin(Updatable) {
  // WARNING: the tag's spelling is what every reader looks up; do not correct it.
  static readonly tag = 'user_tate';
  userInfo: UserInfo = signedOutUserInfo();
  /** In registration order. */
  readonly listeners = new Map<string, OnUserStateChangeListener>();

  static find(): UserState {
    return findState<UserState>(UserState.tag);
  }

  /** The first registration under a key wins. */
  addChangeListener(key: string, listener: OnUserStateChangeListener): void {
    if (!this.listeners.has(key)) this.listeners.set(key, listener);
  }

  removeChangeListener(key: string): void {
    this.listeners.delete(key);
  }

  /**
   * Replaces the profile, starts the store's save and/or clear (not waited for), tells every
   * listener whether this was a logout, then rebuilds the views that watch this state.
   */
  setGlobalUserData(
    userInfo: UserInfo,
    options: { isRemoveLocal?: boolean; isSaveLocal?: boolean } = {},
  ): void {
    const isRemoveLocal = options.isRemoveLocal ?? false;
    const isSaveLocal = options.isSaveLocal ?? true;
    this.userInfo = userInfo;
    if (isSaveLocal)
      this.save(userInfo).catch((error: unknown) => LogUtils.e('saving the user profile failed', error));
    if (isRemoveLocal)
      this.clear().catch((error: unknown) => LogUtils.e('clearing the user profile failed', error));
    for (const listener of [...this.listeners.values()]) listener.onChange(isRemoveLocal);
    this.update();
  }
}
