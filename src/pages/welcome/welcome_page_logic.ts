import type { UserInfo } from '../../beans/account/user_info';
import { ScreenState } from '../../beans/screen/local/screen_select_state';
import { AppConfig, StartupStepError } from '../../configs/app_config';
import { PrivacyPolicyState } from '../../states/privacy_policy_state';
import { signedOutUserInfo, UserState } from '../../states/user_state';
import { LogUtils } from '../../utils/log_utils';
import { maskPhone, phoneField } from '../../utils/log_mask';
import { sharedLoad } from '../../utils/shared_load';
import { timers } from '../../utils/timers';
import { BaseLogic } from '../../framework/base_logic';
import {
  PreferenceDefaults,
  PreferenceKeys,
  PreferenceOperationMixin,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { appNavigator, prefetchRouteWhenIdle } from '../../framework/navigation/navigator_provider';
import type { LocalProgramOperations } from '../program/local/store/local_program_operations';
import { readFacesAhead } from '../program/local/faces_ahead';
import { WelcomePageModel, type WelcomePhase } from './welcome_page_model';
import type { WelcomeSession } from './welcome_session';
import { isStorageFull, tellSaveFailure } from '../../utils/storage_errors';

/** The splash stays at least this long, counted from the start of the stored-state load. */
/** The performance mark set when the splash's hold starts. */
export const SPLASH_HOLD_MARK = 'glimvane:splash-hold';
export const SPLASH_HOLD_MS = 2000;
/** The login restore closes its HTTP side this long after it is done. */
export const HTTP_CLOSE_DELAY_MS = 500;

const WelcomeLogicBase = PreferenceOperationMixin(BaseLogic<WelcomePageModel>);

/** What the start page needs to open the single-screen editor. */
export type SingleScreenParamSource = Pick<
  LocalProgramOperations,
  'getSingleScreenParam' | 'getDefaultSingleScreenParam'
>;

/** The stored screens and programs are chunks of their own, fetched when the start page opens the editor. */
function storedScreenParams(): SingleScreenParamSource {
  const stored = sharedLoad(() =>
    import('../program/local/store/local_program_operations').then((m) => new m.LocalProgramOperations()),
  );
  return {
    getSingleScreenParam: async (screenId, programId) =>
      (await stored()).getSingleScreenParam(screenId, programId),
    getDefaultSingleScreenParam: async () => (await stored()).getDefaultSingleScreenParam(),
  };
}

/**
 * Finishes start-up behind the splash: the stored states, the hold, the consent, the services
 * that depend on it, the edition and the session, then replaces itself with the first working
 * page. A failed essential step shows its message with a retry; every other failure is logged
 * and start-up goes on, so the app never stays on the splash.
 */
export class WelcomePageLogic extends WelcomeLogicBase {
  declare readonly value: WelcomePageModel;
  /** The single-screen editor's arguments; tests replace them. */
  screenParams: SingleScreenParamSource = storedScreenParams();
  private retryStep: (() => Promise<void>) | null = null;
  private closed = false;
  private opened: WelcomeSession | null = null;
  /**
   * The host's edition, asked first thing. WARNING: the splash and the consent dialog show this
   * edition's name and documents, so the consent must not be asked before it is known; asking the
   * host sends nothing off the phone and needs no consent.
   */
  private readonly edition = sharedLoad(() =>
    skippable('asking the host for the edition', () => AppConfig.initNeutral()).then(() => {
      this.value.editionKnown = true;
      if (!this.closed) this.update([this.value.bodyId]);
    }),
  );
  private readonly openSession = sharedLoad(async () => {
    const session = new (await import('./welcome_session')).WelcomeSession();
    this.opened = session;
    if (this.closed) session.onClose();
    return session;
  });

  constructor() {
    super(new WelcomePageModel());
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.closed = true;
    this.opened?.onClose();
    super.onClose();
  }

  /** Registers the built-in and downloaded fonts with the controller library. */
  async synchronizeFonts(): Promise<void> {
    await (await this.openSession()).synchronizeFonts();
  }

  /** Starts the cloud client; with `refreshLogin`, renews the stored session. True when it was renewed. */
  async initHttp(options: { refreshLogin?: boolean } = {}): Promise<boolean> {
    return (await this.openSession()).initHttp(options);
  }

  /** The signed-in user's profile from the cloud, or null. */
  async loginUser(): Promise<UserInfo | null> {
    return (await this.openSession()).loginUser();
  }

  disposeHttp(): void {
    this.opened?.disposeHttp();
  }

  /** True when the stored session could not be read back or the cloud refused it, and so went. */
  get storedSessionLost(): boolean {
    return this.opened?.storedSessionLost ?? false;
  }

  /** True once the page has gone; an answer that arrives later changes nothing. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks for consent; true for "Agree". The page puts its dialog here. */
  askConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Replaces the start page with the first working page. */
  leave(name: string, args: unknown): void {
    void appNavigator().replace(name, args);
  }

  /** The retry of the failure message: runs the failed step again, and on from there. */
  retry(): void {
    const step = this.retryStep;
    if (!step) return;
    this.retryStep = null;
    this.value.failure = null;
    void step();
  }

  async start(): Promise<void> {
    void this.edition();
    try {
      await this.initPreference();
    } catch (error) {
      this.fail(new StartupStepError('preferences', error), () => this.start());
      return;
    }
    await this.delayStart();
  }

  private async delayStart(): Promise<void> {
    this.setPhase('hold');
    const started = timers.now();
    // Where the splash's hold starts, for the start-up measurements (the debug log stays off the console).
    globalThis.performance?.mark?.(SPLASH_HOLD_MARK);
    try {
      await AppConfig.initLater();
    } catch (error) {
      this.fail(error, () => this.delayStart());
      return;
    }
    // In single-screen mode the start ends in the editor: its code comes while the splash holds.
    if (this.getScreenState().curState !== ScreenState.multiScreenState)
      prefetchRouteWhenIdle('/addLocalProgramPage');
    const spent = timers.now() - started;
    LogUtils.d(`Init app cost times in ${spent / 1000} seconds `);
    if (spent < SPLASH_HOLD_MS) await this.wait(SPLASH_HOLD_MS - spent);
    if (this.closed) return;
    this.value.modeIndex = this.prefs.getInt(PreferenceKeys.selectedMode) ?? PreferenceDefaults.selectedMode;

    const privacy = PrivacyPolicyState.find();
    if (privacy.agreed) {
      await this.finish(true);
      return;
    }
    await this.edition();
    if (this.closed) return;
    this.setPhase('consent');
    const agreed = await this.askConsent();
    if (this.closed) return;
    await privacy.setAgree(agreed);
    await this.finish(agreed);
  }

  /** The phases after the consent; without it no session is restored. */
  private async finish(agreed: boolean): Promise<void> {
    this.setPhase('finishing');
    try {
      await AppConfig.initAfterPrivacy();
    } catch (error) {
      this.fail(error, () => this.finish(agreed));
      return;
    }
    await skippable('font registration', () => this.synchronizeFonts());
    // The drawing worker reads the editor's faces once the page is idle: the fonts are registered
    // with the controller library by now, which names the clocks' faces.
    readFacesAhead();
    await this.edition();
    if (this.closed) return;
    this.update([this.value.bodyId]);
    await this.launchAppFromLocal(agreed);
  }

  private async launchAppFromLocal(agreed: boolean): Promise<void> {
    if (agreed) {
      this.setPhase('login');
      await this.restoreLogin();
    }
    if (this.closed) return;
    const selection = this.getScreenState();
    if (agreed && selection.curState === ScreenState.multiScreenState) {
      this.done('/main', { modeIndex: this.value.modeIndex });
      return;
    }
    let args: unknown;
    try {
      args = agreed
        ? await this.screenParams.getSingleScreenParam(selection.screenId, selection.programId)
        : await this.screenParams.getDefaultSingleScreenParam();
    } catch (error) {
      // The first start stores the demo screen here, which a full storage refuses.
      const what = 'reading the last screen failed, opening the demo screen';
      if (isStorageFull(error)) tellSaveFailure(what, error);
      else LogUtils.e(what, error);
      args = await this.screenParams.getDefaultSingleScreenParam();
    }
    if (this.closed) return;
    this.done('/addLocalProgramPage', args);
  }

  /** Refresh login, then the profile from the cloud, or else the stored one. */
  private async restoreLogin(): Promise<void> {
    const users = UserState.find();
    try {
      const refreshed = await this.initHttp({ refreshLogin: true });
      if (refreshed) {
        const user = await this.loginUser();
        if (user) users.setGlobalUserData(user);
      } else if (this.storedSessionLost) {
        // No session is stored, it cannot be read, or the cloud refused it: showing the stored
        // profile would show a user signed in whom no request could serve. Signed out, the mine tab
        // offers the login.
        users.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
      } else {
        const stored = await users.selectOne();
        if (stored) users.setGlobalUserData(stored, { isSaveLocal: false });
      }
      const { userName, phone } = users.userInfo;
      // The phone number shows its last four digits only, as a login name that is one does.
      const shownName = userName && phoneField('userName', userName) ? maskPhone(userName) : (userName ?? '');
      LogUtils.d(`完成初始化用户登录数据 ${shownName},${phone ? maskPhone(phone) : ''}`);
    } catch (error) {
      LogUtils.e('restoring the login failed', error);
    }
    // The HTTP side closes a little after the restore, for answers still on their way. The first
    // route does not wait for that, and the close still comes after this page has gone.
    timers.after(HTTP_CLOSE_DELAY_MS, () => this.disposeHttp());
  }

  private done(name: string, args: unknown): void {
    this.setPhase('done');
    this.leave(name, args);
  }

  private fail(error: unknown, retry: () => Promise<void>): void {
    LogUtils.e('start-up stopped', error);
    this.value.failure =
      error instanceof StartupStepError ? error : new StartupStepError('preferences', error);
    this.retryStep = retry;
    this.setPhase('failed');
  }

  private setPhase(phase: WelcomePhase): void {
    this.value.phase = phase;
    this.update([this.value.bodyId]);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}

async function skippable(step: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    LogUtils.e(`start-up: ${step} failed, skipped`, error);
  }
}
