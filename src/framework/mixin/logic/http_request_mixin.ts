import type { Constructor } from '../mixin';
import type { BaseHttpHost } from './base_http_mixin';
import { AuthData } from '../../../beans/account/auth_data';
import { UserInfo } from '../../../beans/account/user_info';
import type { RegisterData } from '../../../beans/account/register_data';
import type { VerificationData } from '../../../beans/account/verification_data';
import { ResponseCode } from '../../../beans/http/response_code';
import { ResponseData, ResponseLogin, isJsonObject } from '../../../beans/http/response_data';
import { Payload } from '../../../beans/http/convert/json_convert';
import { CloudConfig } from '../../../comm/http/cloud_config';
import { FileManage } from '../../../comm/http/file_manage';
import { HttpEnv } from '../../../comm/http/http_env';
import { cloudPath } from '../../../comm/http/cloud_paths';
import { SessionToken } from '../../../comm/http/session_headers';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';

export const AUTH_DATA_KEY = 'auth_data';
const TOAST_SHORT_MS = 3_000;

/**
 * The stored session, with an in-memory copy: a save is not waited for, and a read that follows at
 * once (the login page reads right after logging in) must already see it.
 */
const storedSession = {
  /** undefined: not read yet; null: known to be absent. */
  text: undefined as string | null | undefined,
};

/**
 * One refresh in flight in this tab (and in the app's tabs, under the lock below). The cloud takes
 * a refresh token once, so a second refresh sent with the same token would be refused; requests
 * that meet an expired token while a refresh runs wait for it and re-send after it.
 */
let refreshInFlight: Promise<ResponseLogin> | null = null;

/**
 * Set while the session's last refresh failed on the way (no network, no answer, a server error):
 * the stored session is kept, but the one in use was not renewed, at start or since.
 */
let refreshFailedOnTheWay = false;

/**
 * The writes of the stored session, one after another in the order they were asked for: a removal
 * is never undone by an earlier write that ends after it, and a refresh that waits for them reads
 * back what this tab stored last.
 */
let storeWrites: Promise<void> = Promise.resolve();

function queueStoreWrite(write: () => Promise<void>): Promise<void> {
  const next = storeWrites.then(write);
  storeWrites = next.catch(() => undefined);
  return next;
}

/** What the refresh needs of the browser's lock manager (the Web Locks API). */
export interface SessionLocks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The app's tabs share one stored session, and renew it one tab at a time, under this lock. */
const REFRESH_LOCK = 'glimvane_session_refresh';

function browserLocks(): SessionLocks | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return null;
  return { request: (name, work) => locks.request(name, work) };
}

let sessionLocks: () => SessionLocks | null = browserLocks;

/** Test hook: the lock manager the refresh uses (null: none, as in an old WebView). */
export function setSessionLocksForTests(locks: SessionLocks | null | undefined): void {
  sessionLocks = locks === undefined ? browserLocks : () => locks;
}

/**
 * Runs `work` while no other tab of the app runs it. Without a lock manager, or with one that
 * refuses this page, the tab goes alone, as it would in a WebView without locks.
 */
async function oneTabAtATime<T>(work: () => Promise<T>): Promise<T> {
  const locks = sessionLocks();
  if (!locks) return work();
  let started = false;
  try {
    return await locks.request(REFRESH_LOCK, () => {
      started = true;
      return work();
    });
  } catch (error) {
    if (started) throw error;
    LogUtils.e(`the session lock cannot be had: ${String(error)}`);
    return work();
  }
}

/** A stored session's text as a record; anything but a JSON object is refused with an error. */
function parseStoredSession(text: string): AuthData {
  const json = JSON.parse(text) as unknown;
  if (!isJsonObject(json)) throw new TypeError('stored session is not a JSON object');
  return AuthData.fromJson(json);
}

/**
 * The stored session, read anew (and kept as this tab's copy), when another tab renewed it or
 * signed in since `auth` was read: its refresh token is not `auth`'s. Null when it is the same,
 * none or unreadable.
 */
async function renewedElsewhere(auth: AuthData): Promise<AuthData | null> {
  await storeWrites;
  try {
    const text = await HttpEnv.services.secretStore.get(AUTH_DATA_KEY);
    if (!text) return null;
    const stored = parseStoredSession(text);
    if (stored.accessToken === '' || stored.refreshToken === auth.refreshToken) return null;
    storedSession.text = text;
    return stored;
  } catch (error) {
    LogUtils.e(`the stored session cannot be read again: ${String(error)}`);
    return null;
  }
}

/** Hooks of the other logic mixins that a page logic carries next to these; all optional. */
interface LogicHooks {
  initPreference?(): Promise<unknown>;
  startNetWorkMonitor?(): void;
  cancelNetWorkMonitor?(): void;
}

/** The session operations of a cloud page logic: set-up, token refresh, stored session, account requests and file links. */
export function HttpRequestMixin<TBase extends Constructor<BaseHttpHost>>(Base: TBase) {
  abstract class HttpRequest extends Base {
    /** Set by a failed refresh; while set, an expired token starts no refresh on this logic. */
    refreshLoginFailed = false;
    /**
     * Set by a restore that found no usable stored session: none at all (the secret store emptied),
     * a damaged record, one whose key is gone, or one whose refresh the cloud refused. The session
     * is over, unlike a refresh that found no network or no answer.
     */
    storedSessionLost = false;

    private get hooks(): LogicHooks {
      return this as unknown as LogicHooks;
    }

    // ---- page set-up ----

    override async initHttp({ refreshLogin = false }: { refreshLogin?: boolean } = {}): Promise<boolean> {
      await this.hooks.initPreference?.();
      await super.initHttp();
      this.hooks.startNetWorkMonitor?.();
      return this.refreshUserLogin(refreshLogin);
    }

    async refreshUserLogin(refreshLogin: boolean): Promise<boolean> {
      let auth: AuthData | null;
      try {
        auth = await this.getAuthData(refreshLogin);
      } catch (error) {
        LogUtils.e(`refreshUserLogin: the stored session cannot be read: ${String(error)}`);
        // A damaged record, or one whose key is gone, can never be renewed: it goes, and the logic
        // is set up as with nothing stored.
        await this.dropStoredSession();
        auth = null;
      }
      if (refreshLogin && (!auth || auth.accessToken === '')) this.storedSessionLost = true;
      try {
        if (!auth || auth.accessToken === '' || !refreshLogin) {
          await this.afterRefreshLogin(auth ?? new AuthData());
          return false;
        }
        LogUtils.d('RefreshLogin->');
        // A refresh the cloud refuses has signed out by now (see `runRefresh`); one that failed on
        // the way keeps the stored session, with the refresh-failed flag set.
        return (await this.refreshLogin(auth)).success;
      } catch (error) {
        LogUtils.e(`refreshUserLogin: ${String(error)}`);
        return false;
      }
    }

    /**
     * Before a list is asked for again: when the session's last refresh failed on the way, on this
     * logic or at start, the stored session is renewed first. The retry would otherwise meet the
     * same refusal, with a token that was never renewed.
     */
    async renewSessionIfFailed(): Promise<void> {
      if (!this.refreshLoginFailed && !refreshFailedOnTheWay) return;
      await this.refreshUserLogin(true);
    }

    private async dropStoredSession(): Promise<void> {
      this.storedSessionLost = true;
      await this.cleanAuthData().catch((e: unknown) => LogUtils.e(`cleanAuthData: ${String(e)}`));
    }

    registerInitFileManage(): void {
      FileManage.instance().initManage(this.getHeaders(), (body) => this.checkRefreshLogin(body));
    }

    disposeHttp(): void {
      this.hooks.cancelNetWorkMonitor?.();
      this.disposeDio();
    }

    // ---- the expired-token rule ----

    override async checkRefreshLogin(body: unknown, refreshAllowed = true): Promise<boolean> {
      const map = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
      if (!isJsonObject(map) || !('code' in map) || !('message' in map || 'msg' in map)) return false;
      const code = map.code;
      if (typeof code !== 'number' || !Number.isInteger(code))
        throw new TypeError('"code" must be an integer');
      if (code === 106 && refreshAllowed && !this.refreshLoginFailed) {
        await this.refreshLogin(HttpEnv.services.tokenState().authData);
        return true;
      }
      if (code === 107) HttpEnv.services.toast(HttpEnv.services.translate('http_107'), TOAST_SHORT_MS);
      return false;
    }

    async refreshLogin(auth: AuthData): Promise<ResponseLogin> {
      if (refreshInFlight) return this.joinRefresh(refreshInFlight);
      const running = oneTabAtATime(() => this.runRefresh(auth));
      refreshInFlight = running;
      try {
        return await running;
      } finally {
        if (refreshInFlight === running) refreshInFlight = null;
      }
    }

    /** Runs in one tab at a time: the tabs share the stored session and its one-use refresh token. */
    private async runRefresh(held: AuthData): Promise<ResponseLogin> {
      try {
        // Another tab may have renewed the session while this one waited: the refresh token held
        // here is spent then, and the session to renew is the one stored.
        const auth = (await renewedElsewhere(held)) ?? held;
        if (auth.refreshToken === '') {
          // Nothing to renew (signed out meanwhile): sending it would only be refused again.
          this.refreshLoginFailed = true;
          return this.getErrResponseLogin(ResponseCode.failure);
        }
        const answer = await this.httpPostLogin(
          cloudPath('refreshLoginUrl'),
          { refreshToken: auth.refreshToken },
          { noRefresh: true },
        );
        if (answer.success) {
          const fresh = new AuthData({
            accessToken: answer.token ?? '',
            refreshToken: answer.refreshToken ?? '',
          });
          await this.afterRefreshLogin(fresh, { isRefreshLogin: true });
          // The next tab to take the lock reads this session back: it is stored before the lock goes.
          await storeWrites;
        } else if (answer.tokenRefused) {
          // A session stored since (a login in another tab) is newer than the one refused: kept.
          const meanwhile = await renewedElsewhere(auth);
          if (meanwhile) return await this.takeSession(meanwhile);
          await this.endRefusedSession();
        } else {
          this.refreshLoginFailed = true;
          refreshFailedOnTheWay = true;
        }
        return answer;
      } catch (error) {
        LogUtils.e(`refreshLogin: ${String(error)}`);
        this.refreshLoginFailed = true;
        refreshFailedOnTheWay = true;
        return new ResponseLogin(
          false,
          ResponseCode.failure,
          HttpEnv.services.translate('task_opt_msg1'),
          '',
          null,
          null,
        );
      }
    }

    /** A session another tab stored: in use here as a refresh's would be, without a request. */
    private async takeSession(stored: AuthData): Promise<ResponseLogin> {
      HttpEnv.services.tokenState().authData = stored;
      await this.afterRefreshLogin(stored);
      refreshFailedOnTheWay = false;
      return new ResponseLogin(true, ResponseCode.success, '', '', stored.accessToken, stored.refreshToken);
    }

    /**
     * The cloud refused the session, at start or while the app runs: it is over. Kept, it would
     * show a user signed in whom no request can serve, and its spent refresh token would be sent
     * again at every set-up. The stored session goes, the logic is set up as with nothing stored,
     * and the app signs out, in every tab.
     */
    private async endRefusedSession(): Promise<void> {
      await this.dropStoredSession();
      HttpEnv.services.tokenState().authData = new AuthData();
      await this.afterRefreshLogin(new AuthData());
      await HttpEnv.services
        .sessionEnded()
        .catch((error: unknown) => LogUtils.e(`signing out the ended session: ${String(error)}`));
    }

    /** Another logic's refresh is running: take its outcome onto this logic's header and flag. */
    private async joinRefresh(running: Promise<ResponseLogin>): Promise<ResponseLogin> {
      const answer = await running;
      if (answer.success) await this.afterRefreshLogin(HttpEnv.services.tokenState().authData);
      else this.refreshLoginFailed = true;
      return answer;
    }

    async afterRefreshLogin(
      auth: AuthData,
      { isLogin = false, isRefreshLogin = false }: { isLogin?: boolean; isRefreshLogin?: boolean } = {},
    ): Promise<void> {
      this.setRequestHeader('token', auth.accessToken);
      this.registerInitFileManage();
      if (isLogin) await this.loginUserSync();
      if (isLogin || isRefreshLogin) {
        auth.materialToken = await this.obtainMaterialToken();
        HttpEnv.services.tokenState().authData = auth;
        void this.saveAuthData(auth);
        refreshFailedOnTheWay = false;
      }
      this.refreshLoginFailed = false;
    }

    async obtainMaterialToken(): Promise<string> {
      try {
        const answer = await this.httpPost(cloudPath('getMaterialToken'), Payload.text, { noRefresh: true });
        return answer.success ? (answer.resValue ?? '') : '';
      } catch (error) {
        LogUtils.e(`obtainMaterialToken: ${String(error)}`);
        return '';
      }
    }

    // ---- the stored session ----

    async saveAuthData(auth: AuthData): Promise<void> {
      const text = JSON.stringify(auth.toJson());
      storedSession.text = text;
      try {
        await queueStoreWrite(() => HttpEnv.services.secretStore.set(AUTH_DATA_KEY, text));
      } catch (error) {
        LogUtils.e(`saveAuthData: ${String(error)}`);
      }
    }

    /**
     * The session in memory, or the stored one. A clear copy left in the preferences by an older
     * version is moved into the secret store and deleted on first read.
     */
    async getAuthData(fromStore: boolean): Promise<AuthData | null> {
      if (!fromStore) return HttpEnv.services.tokenState().authData;
      let text = storedSession.text;
      if (text === undefined) {
        text = (await HttpEnv.services.secretStore.get(AUTH_DATA_KEY)) || null;
        if (!text) text = await this.moveLegacySession();
        storedSession.text = text;
      }
      if (!text) return null;
      return parseStoredSession(text);
    }

    private async moveLegacySession(): Promise<string | null> {
      const prefs = HttpEnv.services.preferences();
      const legacy = prefs.getString(AUTH_DATA_KEY);
      if (!legacy) return null;
      await HttpEnv.services.secretStore.set(AUTH_DATA_KEY, legacy);
      await prefs.remove(AUTH_DATA_KEY);
      return legacy;
    }

    async cleanAuthData(): Promise<void> {
      this.setRequestHeader('token', '');
      storedSession.text = null;
      refreshFailedOnTheWay = false;
      await queueStoreWrite(() => HttpEnv.services.secretStore.remove(AUTH_DATA_KEY));
      await HttpEnv.services.preferences().remove(AUTH_DATA_KEY);
    }

    // ---- account requests ----

    async login(loginFlag: number, userName: string, secret: string): Promise<ResponseLogin> {
      try {
        const params = { loginFlag, userName, [loginFlag === 1 ? 'password' : 'code']: secret };
        const answer = await this.httpPostLogin(cloudPath('loginUrl'), params);
        if (answer.success) {
          const auth = new AuthData({
            accessToken: answer.token ?? '',
            refreshToken: answer.refreshToken ?? '',
          });
          await this.afterRefreshLogin(auth, { isLogin: true });
        }
        return answer;
      } catch (error) {
        LogUtils.e(`login: ${String(error)}`);
        return this.getErrResponseLogin(ResponseCode.failure);
      }
    }

    loginUser(): Promise<UserInfo | null> {
      return this.fetchUser(cloudPath('getUserInfo'));
    }

    loginUserSync(): Promise<UserInfo | null> {
      return this.fetchUser(cloudPath('loginSyncUrl'));
    }

    private async fetchUser(path: string): Promise<UserInfo | null> {
      try {
        const answer = await this.httpPost(path, Payload.map);
        return answer.success && answer.resValue ? UserInfo.fromJson(answer.resValue) : null;
      } catch (error) {
        LogUtils.e(`user info: ${String(error)}`);
        return null;
      }
    }

    async registerUser(data: RegisterData): Promise<ResponseData> {
      try {
        return await this.httpPostByParam(cloudPath('registerUrl'), data.toJson());
      } catch (error) {
        LogUtils.e(`registerUser: ${String(error)}`);
        return this.getErrResponseData(ResponseCode.failure);
      }
    }

    async obtainVerificationCode(data: VerificationData): Promise<ResponseData> {
      try {
        return await this.httpPostByParam(cloudPath('verificationCodeUrl'), data.toJson());
      } catch (error) {
        LogUtils.e(`obtainVerificationCode: ${String(error)}`);
        return this.getErrResponseData(ResponseCode.failure);
      }
    }

    // ---- file links: they carry the material token, so they are never logged or stored ----

    getImagePreviewUrl(materialId: number, type: string): string {
      return fileLink('getFilePreview', [
        ['mId', String(materialId)],
        ['p', '1'],
        ['type', type],
        ['materialToken', materialToken()],
      ]);
    }

    getVideoPreviewUrl(materialId: number): string {
      return fileLink('getFilePreview', [
        ['mId', String(materialId)],
        ['type', 'video'],
        ['materialToken', materialToken()],
        ['op', 'dl'],
      ]);
    }

    getMaterialDownloadUrl(materialId: number): string {
      return fileLink('getFileDownload', [
        ['mId', String(materialId)],
        ['materialToken', materialToken()],
      ]);
    }

    getScreenShotUrl(screenId: number): string {
      return fileLink('getScreenMatrixDetailPic', [
        ['sid', String(screenId)],
        ['p', '1'],
        ['materialToken', materialToken()],
        ['st', String(Math.trunc(timers.now()))],
      ]);
    }
  }
  return HttpRequest;
}

function materialToken(): string {
  return HttpEnv.services.tokenState().authData.materialToken;
}

/** Parameters are percent-encoded, so a type text from the cloud cannot add or change parameters. */
function fileLink(path: Parameters<typeof cloudPath>[0], query: [string, string][]): string {
  return `${CloudConfig.settings.cloudHost}${cloudPath(path)}?${new URLSearchParams(query).toString()}`;
}

/**
 * The session held in memory goes: the token every request reads, the tokens of `TokenState` and
 * the copy of the stored session. For a sign-out made elsewhere, which removed the stored one.
 */
export function forgetSessionInMemory(): void {
  storedSession.text = null;
  refreshFailedOnTheWay = false;
  SessionToken.set('');
  HttpEnv.services.tokenState().authData = new AuthData();
}

/** Test hook: forget the in-memory copy of the stored session and any refresh in flight. */
export function resetSessionForTests(): void {
  storedSession.text = undefined;
  refreshInFlight = null;
  refreshFailedOnTheWay = false;
  storeWrites = Promise.resolve();
  sessionLocks = browserLocks;
  SessionToken.reset();
}
