/*
 * Checks the session handling of a logic against a cloud double that counts requests and can be
 * told to fail. The groups cover the refresh after an expired token, restoring a stored session at
 * page set-up, tabs that share one stored session, and the account requests and file links. A
 * session lives in three places that have to agree: the record in memory, the token header of each
 * logic, and the text under 'auth_data' in the secret store. The tests set one of these up, run a
 * request or initHttp, and then compare the others and the request counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveCloudDouble, TEST_CLOUD_HOST } from '../../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../../test/cloud/http_logic';
import { demoSettings } from '../../../../test/cloud/demo_settings';
import type { FaultMode } from '../../../../test/cloud/cloud_double';
import { AuthData } from '../../../beans/account/auth_data';
import { ResponseCode } from '../../../beans/http/response_code';
import { Payload } from '../../../beans/http/convert/json_convert';
import { FileManage } from '../../../comm/http/file_manage';
import { VerificationData } from '../../../beans/account/verification_data';
import { RegisterData } from '../../../beans/account/register_data';
import { setSessionLocksForTests, type SessionLocks } from './http_request_mixin';

const USER_INFO = '/sys/sysuer/getUserInfo';

/**
 * Set-up comes before the login, and the login is checked here so that a failure shows at its
 * cause and not in a later count.
 */
async function loggedIn(): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  const answer = await logic.login(1, demoSettings.userName, demoSettings.password);
  expect(answer.success).toBe(true);
  return logic;
}

describe('the expired-token rule', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  it('refreshes once on code 106 and re-sends the request exactly once', async () => {
    const logic = await loggedIn();
    // Kept as a reference, because the test later checks that the record was replaced as a whole
    // and not changed in place.
    const before = session.token.authData;
    cloud.expireAccessTokens();
    const answer = await logic.httpPost(logic.getUserInfo, Payload.map);
    expect(answer.success).toBe(true);
    expect(answer.resValue?.phone).toBe(demoSettings.phone);
    expect(cloud.count('/refreshLogin')).toBe(1);
    // One request refused for its old token and one sent again after the refresh.
    expect(cloud.count(USER_INFO)).toBe(2);
    // The re-sent request carries the new token, and the session is replaced by a new record.
    const sent = cloud.requests.filter((r) => r.path.endsWith(USER_INFO));
    expect(sent[1].token).toBe(session.token.authData.accessToken);
    expect(session.token.authData).not.toBe(before);
    expect(session.token.authData.materialToken).not.toBe('');
    // The store must hold the renewed session too, or the next start would send a refresh token
    // that is already spent.
    expect(JSON.parse(session.secrets.get('auth_data') ?? '{}')).toEqual(session.token.authData.toJson());
  });

  it('hands a second code 106 to the caller without another refresh', async () => {
    const logic = await loggedIn();
    // Two failures cover both the first request and its repeat, so the refresh succeeds and the
    // answer is still 106. A rule without a limit would refresh again and loop.
    cloud.fail(USER_INFO, 'expired', 2);
    const answer = await logic.httpPost(logic.getUserInfo);
    expect(answer.code).toBe(ResponseCode.error106);
    expect(cloud.count('/refreshLogin')).toBe(1);
    expect(cloud.count(USER_INFO)).toBe(2);
  });

  it('stops refreshing on a logic whose refresh failed on the way, and sends the request once more with the old token', async () => {
    const logic = await loggedIn();
    // Taken before the failure, to show below that both sends carried this same token.
    const token = logic.getHeaders().token;
    cloud.expireAccessTokens();
    cloud.fail('/refreshLogin', 'status500');
    const first = await logic.httpPost(logic.getUserInfo);
    expect(first.code).toBe(ResponseCode.error106);
    expect(logic.refreshLoginFailed).toBe(true);
    expect(cloud.requests.filter((r) => r.path.endsWith(USER_INFO)).map((r) => r.token)).toEqual([
      token,
      token,
    ]);
    // The failed refresh left its flag on the logic, so this request goes out once and its 106 is
    // handed back: two sends before and one now make three, with the refresh count still at one.
    await logic.httpPost(logic.getUserInfo);
    expect(cloud.count('/refreshLogin')).toBe(1);
    expect(cloud.count(USER_INFO)).toBe(3);
    // A server error says nothing about the session, so the user stays signed in.
    expect(session.endedSessions).toBe(0);
  });

  it('signs out, once, when the cloud refuses the refresh while the app runs', async () => {
    const a = await loggedIn();
    const b = new TestHttpLogic();
    await b.initHttp();
    // Ends the session at the cloud, so the refresh is refused as well. Both logics run into this
    // together, yet there may be only one refresh and one sign-out.
    cloud.endSessionsOf(demoSettings.userName);
    const answers = await Promise.all([a.httpPost(a.getUserInfo), b.httpPost(b.getUserInfo)]);
    expect(answers.map((r) => r.success)).toEqual([false, false]);
    expect(session.secrets.has('auth_data')).toBe(false);
    expect(session.token.authData.toJson()).toEqual(new AuthData().toJson());
    expect(session.endedSessions).toBe(1);
    // A request sent before the sign-out and answered after it has nothing left to renew.
    expect(await a.checkRefreshLogin({ code: 106, msg: 'Token无效' })).toBe(true);
    // Even after a new set-up, which clears the failure flag, no refresh is sent, since there is
    // no session left to renew.
    await a.initHttp();
    await a.httpPost(a.getUserInfo);
    expect(cloud.count('/refreshLogin')).toBe(1);
    expect(session.endedSessions).toBe(1);
  });

  // The last column is the number of toasts. A 106 counts as an expired token only when the answer
  // has a message key; a 107 starts no refresh but does tell the user.
  it.each([
    ['code 106 without a message key', 'expiredNoMessage' as const, ResponseCode.error106, 0],
    ['code 107', 'notLoggedIn' as const, ResponseCode.error107, 1],
  ])('starts no refresh on %s', async (_name, mode, code, toasts) => {
    const logic = await loggedIn();
    cloud.fail(USER_INFO, mode, 1);
    const answer = await logic.httpPost(logic.getUserInfo);
    expect(answer.code).toBe(code);
    expect(cloud.count('/refreshLogin')).toBe(0);
    expect(cloud.count(USER_INFO)).toBe(1);
    expect(session.toasts).toHaveLength(toasts);
  });

  it('runs one refresh for requests of several logics that meet an expired token together', async () => {
    const a = await loggedIn();
    const b = new TestHttpLogic();
    await b.initHttp();
    cloud.expireAccessTokens();
    const answers = await Promise.all([
      a.httpPost(a.getUserInfo),
      b.httpPost(b.getUserInfo),
      a.httpPost(a.getUserInfo),
    ]);
    expect(answers.map((r) => r.success)).toEqual([true, true, true]);
    expect(cloud.count('/refreshLogin')).toBe(1);
    // Three requests, each refused once and sent again once.
    expect(cloud.count(USER_INFO)).toBe(6);
    // Both logics need the new token in their own headers, whichever of them ran the refresh.
    expect(b.getHeaders().token).toBe(session.token.authData.accessToken);
    expect([a.refreshLoginFailed, b.refreshLoginFailed]).toEqual([false, false]);
  });
});

describe('page set-up', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  it('restores a stored session with one refresh', async () => {
    const issued = cloud.issue(demoSettings.userName);
    // Written straight to the store, as if left by an earlier run, so memory holds no session when
    // the set-up starts.
    session.secrets.set(
      'auth_data',
      JSON.stringify(new AuthData({ accessToken: issued.token, refreshToken: issued.refreshToken }).toJson()),
    );
    const logic = new TestHttpLogic();
    expect(await logic.initHttp({ refreshLogin: true })).toBe(true);
    expect(logic.getHeaders().token).toBe(session.token.authData.accessToken);
    // The stored token was still accepted by the cloud, yet the set-up replaced it: refreshLogin
    // asks for a refresh without first trying the old token.
    expect(session.token.authData.accessToken).not.toBe(issued.token);
    // The header is a text in the form {key: value, ...} without quotes, so it cannot be read as
    // JSON.
    expect(logic.getHeaders().reqCommon).toMatch(/^\{appType: pavisto, /);
  });

  it.each([
    ['nothing stored', null],
    ['an empty access token', JSON.stringify({ accessToken: '', refreshToken: 'r', materialToken: '' })],
  ])('sets up with empty tokens when %s, registering the file manager', async (_name, stored) => {
    if (stored) session.secrets.set('auth_data', stored);
    const logic = new TestHttpLogic();
    // Set beforehand to show that the set-up clears it; a flag left from an earlier failure would
    // block later refreshes.
    logic.refreshLoginFailed = true;
    expect(await logic.initHttp({ refreshLogin: true })).toBe(false);
    expect(logic.getHeaders().token).toBe('');
    expect(logic.refreshLoginFailed).toBe(false);
    // Without an access token there is nothing to refresh, so the cloud is not asked even though
    // refreshLogin was given.
    expect(cloud.requests).toHaveLength(0);
  });

  // The access token is not empty, so a refresh is tried, and the cloud double does not know the
  // refresh token, so left to itself it refuses. Kept as a text so that a stored session can be
  // compared character by character.
  const DEAD_SESSION = JSON.stringify({ accessToken: 'old', refreshToken: 'unknown', materialToken: '' });

  // What the refresh at start meets: only a refusal of the token signs out; every other failure
  // keeps the stored session for a later try.
  it.each<[name: string, signed: 'out' | 'kept', answer: FaultMode | object | null]>([
    ['the demo cloud\u2019s refusal {"success":false,"message":"Token无效"}', 'out', null],
    ['code 106', 'out', { success: false, code: 106, msg: 'Token无效' }],
    ['code 106 without a message', 'out', { success: false, code: 106 }],
    ['code 107', 'out', 'notLoggedIn'],
    ['an empty object', 'kept', {}],
    ['a gateway\u2019s object', 'kept', { error: 'gateway timeout' }],
    ['a busy server, code 500', 'kept', { success: false, code: 500, msg: '系统繁忙' }],
    ['code 500 beside the refusal\u2019s words', 'kept', { success: false, code: 500, message: 'Token无效' }],
    ['a failure in other words', 'kept', { success: false, message: '系统繁忙' }],
    ['HTTP 500', 'kept', 'status500'],
    ['no answer', 'kept', 'networkError'],
    ['an answer that cannot be read', 'kept', 'malformed'],
    ['a sign-in page of the network', 'kept', 'html'],
  ])('a refresh at start answered with %s: signed %s', async (_name, outcome, answer) => {
    // The third column picks the answer: a text names a fault of the double, an object is sent
    // back as it is, and null leaves the double to refuse by its own rule.
    session.secrets.set('auth_data', DEAD_SESSION);
    if (typeof answer === 'string') cloud.fail('/refreshLogin', answer);
    else if (answer !== null) cloud.answerWith('/refreshLogin', answer);
    const logic = new TestHttpLogic();
    // A marker that separates the two outcomes: a sign-out empties the header, while a failure on
    // the way leaves it untouched.
    logic.setRequestHeader('token', 'before');
    expect(await logic.initHttp({ refreshLogin: true })).toBe(false);
    expect(cloud.count('/refreshLogin')).toBe(1);
    // Holds for both outcomes: even a kept session stays only in the store and is not taken into
    // memory until a refresh succeeds.
    expect(session.token.authData.accessToken).toBe('');
    if (outcome === 'out') {
      // The session is over: the record goes, the logic is set up as with nothing stored, and the
      // app is told.
      expect(logic.storedSessionLost).toBe(true);
      expect(session.secrets.has('auth_data')).toBe(false);
      expect(logic.getHeaders().token).toBe('');
      expect(logic.refreshLoginFailed).toBe(false);
      expect(session.endedSessions).toBe(1);
      // The next start finds nothing to send.
      expect(await new TestHttpLogic().initHttp({ refreshLogin: true })).toBe(false);
      expect(cloud.count('/refreshLogin')).toBe(1);
    } else {
      // A refresh that failed on the way says nothing of the session: the record stays for a later start.
      expect(logic.storedSessionLost).toBe(false);
      expect(logic.refreshLoginFailed).toBe(true);
      expect(logic.getHeaders().token).toBe('before');
      expect(session.secrets.get('auth_data')).toBe(DEAD_SESSION);
      expect(session.endedSessions).toBe(0);
    }
  });

  it.each([
    ['the start\u2019s refresh failed on the way', true, 1],
    ['the start\u2019s refresh succeeded', false, 0],
  ])('renews the session before a retry when %s', async (_name, failedAtStart, refreshes) => {
    const issued = cloud.issue(demoSettings.userName);
    session.secrets.set(
      'auth_data',
      JSON.stringify(new AuthData({ accessToken: issued.token, refreshToken: issued.refreshToken }).toJson()),
    );
    // Fails a single time, so the later renewal meets a working cloud.
    if (failedAtStart) cloud.fail('/refreshLogin', 'networkError', 1);
    expect(await new TestHttpLogic().initHttp({ refreshLogin: true })).toBe(!failedAtStart);
    // A second logic, as a page opened after the start: it did not run the failed refresh itself
    // and still has to know that one is due.
    const list = new TestHttpLogic();
    await list.initHttp();
    const before = cloud.count('/refreshLogin');
    await list.renewSessionIfFailed();
    // Only the refreshes after the start are counted: one when the start's failed, none when it
    // succeeded, so a retry does not spend a refresh token without need.
    expect(cloud.count('/refreshLogin') - before).toBe(refreshes);
    expect((await list.httpPost(list.getUserInfo, Payload.map)).success).toBe(true);
    // The request alone could pass with an older token; this shows that the header holds the
    // session now in memory.
    expect(list.getHeaders().token).toBe(session.token.authData.accessToken);
  });

  // The first three are texts that fail at parsing or at the check of their form; null stands for
  // a store that cannot open its record at all.
  it.each([
    ['a cut-off record', '{"accessToken":"at-1","refreshTo'],
    ['a record that is not an object', '["at-1","rt-1"]'],
    ['a token that is not a text', '{"accessToken":7,"refreshToken":"rt-1","materialToken":""}'],
    ['a record whose key is gone', null],
  ])('drops a stored session it cannot read (%s) and sets up signed out', async (_name, stored) => {
    const { HttpEnv } = await import('../../../comm/http/http_env');
    const { SecretStoreError } = await import('../../../platform/secret_store/secret_store');
    if (stored !== null) session.secrets.set('auth_data', stored);
    else
      HttpEnv.install({
        secretStore: {
          get: () => Promise.reject(new SecretStoreError('the sealing key is gone')),
          set: () => Promise.resolve(),
          remove: (key) => Promise.resolve(void session.secrets.delete(key)),
        },
      });
    // Something has to be stored even when reading fails, or the check that the record was removed
    // would prove nothing.
    session.secrets.set('auth_data', stored ?? 'sealed');
    const logic = new TestHttpLogic();
    expect(await logic.initHttp({ refreshLogin: true })).toBe(false);
    expect(logic.storedSessionLost).toBe(true);
    expect(session.secrets.has('auth_data')).toBe(false);
    expect(logic.getHeaders().token).toBe('');
    // A record that cannot be read has no refresh token to send, so it is dropped without asking
    // the cloud.
    expect(cloud.requests).toHaveLength(0);
  });

  it('reads the session stored by a login at once, before its write has ended', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const logic = new TestHttpLogic();
    await logic.initHttp();
    const { HttpEnv } = await import('../../../comm/http/http_env');
    HttpEnv.install({
      secretStore: { get: () => Promise.resolve(null), set: () => gate, remove: () => Promise.resolve() },
    });
    // The login finishes although its write is still open, so a slow store does not hold the user
    // up.
    await logic.login(1, demoSettings.userName, demoSettings.password);
    const read = await logic.getAuthData(true);
    expect(read?.accessToken).toBe(session.token.authData.accessToken);
    // Lets the open write end, so that nothing hangs on after the test.
    release();
  });

  it('leaves nothing stored after a sign-out that comes while the login\u2019s save is on its way', async () => {
    const { HttpEnv } = await import('../../../comm/http/http_env');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    HttpEnv.install({
      secretStore: {
        get: (key) => Promise.resolve(session.secrets.get(key) ?? null),
        // The write lands only once the gate opens, while a removal takes effect at once. A
        // sign-out that did not wait for the write would remove nothing, and the late write would
        // then bring the session back.
        set: async (key, value) => {
          await gate;
          session.secrets.set(key, value);
        },
        remove: (key) => Promise.resolve(void session.secrets.delete(key)),
      },
    });
    const logic = await loggedIn();
    // Not awaited yet: the sign-out has to begin while the save is open, and awaiting it before
    // the release could wait for ever.
    const cleaned = logic.cleanAuthData();
    release();
    await cleaned;
    expect(session.secrets.has('auth_data')).toBe(false);
  });

  it('moves a clear session left in the preferences into the secret store', async () => {
    session.prefs.set('auth_data', '{"accessToken":"a","refreshToken":"r","materialToken":"m"}');
    const logic = new TestHttpLogic();
    expect((await logic.getAuthData(true))?.toJson()).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      materialToken: 'm',
    });
    // Moved, not copied: the clear text may not stay behind in the preferences.
    expect(session.prefs.has('auth_data')).toBe(false);
    expect(session.secrets.get('auth_data')).toContain('"a"');
  });

  // An empty text counts as no session, while an empty object is a session whose three tokens are
  // empty texts.
  it.each([
    ['an empty text', '', null],
    ['an empty object', '{}', { accessToken: '', refreshToken: '', materialToken: '' }],
  ])('reads %s', async (_name, stored, expected) => {
    session.secrets.set('auth_data', stored);
    const auth = await new TestHttpLogic().getAuthData(true);
    expect(auth?.toJson() ?? null).toEqual(expected);
  });

  it('refuses a stored session that is not an object', async () => {
    // Valid JSON of the wrong shape. getAuthData reports it by rejecting; initHttp is the one that
    // turns such a failure into a signed-out set-up.
    session.secrets.set('auth_data', '[1]');
    await expect(new TestHttpLogic().getAuthData(true)).rejects.toThrow(TypeError);
  });

  it('clears the session from both stores and empties the header', async () => {
    const logic = await loggedIn();
    // Puts a record in the preferences as well, so that the check of both stores has something to
    // find missing.
    session.prefs.set('auth_data', '{}');
    await logic.cleanAuthData();
    expect(logic.getHeaders().token).toBe('');
    expect(session.secrets.has('auth_data')).toBe(false);
    expect(session.prefs.has('auth_data')).toBe(false);
    expect(await logic.getAuthData(true)).toBeNull();
  });

  it('hands the file manager the headers of the logic that set up last', async () => {
    const a = new TestHttpLogic();
    const b = new TestHttpLogic();
    await a.initHttp();
    b.setRequestHeader('token', 'b-token');
    // The later registration wins: the file manager now sends the second logic's headers, although
    // the first one had registered during its set-up.
    b.registerInitFileManage();
    expect((FileManage.instance() as unknown as { headers: Record<string, string> }).headers.token).toBe(
      'b-token',
    );
  });
});

/** The lock manager of one origin: a name is granted to one holder at a time, the others wait in turn. */
class QueuedLocks implements SessionLocks {
  /**
   * Counts requests whose turn has not begun. It goes up at once and comes down when the work
   * starts, so a test can see that a logic is really queued.
   */
  waiting = 0;
  /**
   * The last turn taken for each name; a new request chains itself behind it.
   */
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.waiting += 1;
    // Even a free lock is granted a moment later, not within the call, because the work starts
    // from a promise callback.
    const turn = (this.tails.get(name) ?? Promise.resolve()).then(() => {
      this.waiting -= 1;
      return work();
    });
    // The stored tail swallows a failure so that the next holder still gets its turn, while the
    // caller receives the original promise and sees the error.
    this.tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  }
}

describe('the app\u2019s tabs, which share the stored session', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  function storeSession(issued: { token: string; refreshToken: string }): void {
    const auth = new AuthData({ accessToken: issued.token, refreshToken: issued.refreshToken });
    session.secrets.set('auth_data', JSON.stringify(auth.toJson()));
  }

  /** Another tab renews the stored session: the refresh token is spent, and the renewed session stored. */
  function renewInOtherTab(refreshToken: string): AuthData {
    // Spends the old token at the cloud directly and not through a request, so the refresh counts
    // in these tests hold only what the tested logic sent.
    cloud.refreshTokens.delete(refreshToken);
    const issued = cloud.issue(demoSettings.userName, refreshToken);
    const renewed = new AuthData({
      accessToken: issued.token,
      refreshToken: issued.refreshToken,
      materialToken: 'mt-other-tab',
    });
    session.secrets.set('auth_data', JSON.stringify(renewed.toJson()));
    return renewed;
  }

  // The renewed session must be in memory, in the header and unchanged in the store, and no
  // sign-out may have been reported.
  function expectInUse(renewed: AuthData, logic: TestHttpLogic): void {
    expect(session.token.authData.toJson()).toEqual(renewed.toJson());
    expect(logic.getHeaders().token).toBe(renewed.accessToken);
    expect(session.secrets.get('auth_data')).toBe(JSON.stringify(renewed.toJson()));
    expect(session.endedSessions).toBe(0);
  }

  it('a tab that waited for the lock while another renewed the session renews the stored one, never the spent one', async () => {
    const locks = new QueuedLocks();
    setSessionLocksForTests(locks);
    const issued = cloud.issue(demoSettings.userName);
    storeSession(issued);
    let release: (() => void) | undefined;
    // The other tab holds the lock until release is called. The name must equal the one the logic
    // asks for, or the two would not wait for each other.
    const otherTab = locks.request('glimvane_session_refresh', () => new Promise<void>((r) => (release = r)));
    // The lock is granted asynchronously, so release has no value until the work has started.
    await vi.waitFor(() => expect(release).toBeDefined());

    const logic = new TestHttpLogic();
    const restored = logic.initHttp({ refreshLogin: true });
    // The logic must be queued before the session changes. Only then does the test show that it
    // reads the store after getting the lock and not before.
    await vi.waitFor(() => expect(locks.waiting).toBe(1));
    const renewed = renewInOtherTab(issued.refreshToken);
    release?.();
    await otherTab;

    expect(await restored).toBe(true);
    // This single refresh is the logic's own, sent with the token the other tab had stored.
    expect(cloud.count('/refreshLogin')).toBe(1);
    // The other tab's refresh token went to the cloud, and its answer is the session now.
    expect(cloud.refreshTokens.has(renewed.refreshToken)).toBe(false);
    const now = session.token.authData;
    expect(cloud.userOfToken(now.accessToken)?.userName).toBe(demoSettings.userName);
    expect(logic.getHeaders().token).toBe(now.accessToken);
    expect(session.secrets.get('auth_data')).toBe(JSON.stringify(now.toJson()));
    expect(session.endedSessions).toBe(0);
  });

  it('a tab whose refresh is refused after another renewed the session meanwhile takes the renewed one', async () => {
    // No lock manager (an old WebView): the two refreshes meet at the cloud.
    setSessionLocksForTests(null);
    const issued = cloud.issue(demoSettings.userName);
    storeSession(issued);
    cloud.slowMs = 50;
    // Holds the first refresh back for 50 ms, which leaves time to renew the session elsewhere
    // before its answer comes.
    cloud.fail('/refreshLogin', 'slow', 1);
    const logic = new TestHttpLogic();
    const restored = logic.initHttp({ refreshLogin: true });
    // The old refresh token must already be on its way; if the store changed earlier, the logic
    // would simply read the new one.
    await vi.waitFor(() => expect(cloud.count('/refreshLogin')).toBe(1));
    const renewed = renewInOtherTab(issued.refreshToken);

    // The refusal alone does not sign out: the stored record differs from the one that was sent,
    // so it is taken over and the set-up succeeds.
    expect(await restored).toBe(true);
    expectInUse(renewed, logic);
  });
});

describe('account requests and links', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  it('sends the password or the code in the body, never in the address', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    // The first argument tells the kinds of login apart: 1 goes with a password and 2 with a code
    // sent to the phone.
    await logic.login(1, demoSettings.userName, demoSettings.password);
    await logic.obtainVerificationCode(new VerificationData('13800000000', '86', 2));
    // The double files a code under area, number and purpose, so all three must match those of the
    // request above.
    const code = cloud.codeFor('86', '13800000000', 2)!;
    const sms = await logic.login(2, demoSettings.phone, code);
    expect(sms.success).toBe(true);
    // Checks both kinds of login: a secret in the query could end up in logs and histories of
    // addresses.
    for (const r of cloud.requests.filter((x) => x.path.endsWith('/login'))) expect(r.query).toBe('');
  });

  it('returns a refused login unchanged and touches no session', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    const answer = await logic.login(1, demoSettings.userName, 'wrong');
    // The cloud's own message reaches the caller, so a page can show the reason as it was given.
    expect(answer).toMatchObject({ success: false, message: '密码不正确' });
    expect(session.secrets.size).toBe(0);
    expect(logic.getHeaders().token).toBe('');
  });

  it('answers offline without sending', async () => {
    const logic = new TestHttpLogic();
    // Each call has to stop at this check: login answers with networkErr, loginUser with null, and
    // the cloud sees neither.
    logic.connectivityResult = 'none';
    expect((await logic.login(1, 'a', 'b')).code).toBe(ResponseCode.networkErr);
    expect(await logic.loginUser()).toBeNull();
    expect(cloud.requests).toHaveLength(0);
  });

  it('fetches the profile after a login', async () => {
    const logic = await loggedIn();
    expect((await logic.loginUser())?.phone).toBe(demoSettings.phone);
    expect(cloud.count('/sys/sysuer/appLogin')).toBe(1);
  });

  it('asks for codes and registers with JSON bodies', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    expect((await logic.obtainVerificationCode(new VerificationData('139', '86', 1))).success).toBe(true);
    const data = new RegisterData({
      type: '2',
      userName: 'new',
      password: 'pw-123456',
      verificationStyle: '0',
      phoneNumber: '86-139',
      phoneVerificationCode: cloud.codeFor('86', '139', 1),
    });
    // Six fields are set and eleven keys are sent, so the fields left unset are part of the body
    // too.
    expect(Object.keys(data.toJson())).toHaveLength(11);
    expect((await logic.registerUser(data)).success).toBe(true);
  });

  it('builds file links in order, with encoded parameters and the material token', () => {
    const logic = new TestHttpLogic();
    // The ampersand would end the parameter early if it were not encoded, so it has to appear as
    // %26 in each link.
    session.token.authData = new AuthData({ materialToken: 'm&t' });
    const base = `${TEST_CLOUD_HOST}/mobileServer/app/vantor`;
    // The type goes through the same encoding: 'image&op=x' becomes image%26op%3Dx and cannot add
    // an op parameter of its own.
    expect(logic.getImagePreviewUrl(5, 'image&op=x')).toBe(
      `${base}/res/material/preview?mId=5&p=1&type=image%26op%3Dx&materialToken=m%26t`,
    );
    expect(logic.getMaterialDownloadUrl(5)).toBe(
      `${base}/res/material/downLoadMaterialAsync?mId=5&materialToken=m%26t`,
    );
    // Without a material token the parameter stays in the link with an empty value and is not left
    // out, and the order of the others does not change.
    session.token.authData = new AuthData();
    expect(logic.getVideoPreviewUrl(9)).toBe(
      `${base}/res/material/preview?mId=9&type=video&materialToken=&op=dl`,
    );
    // The st value is a number that is not fixed, so the link is matched by a pattern with digits
    // at its end.
    expect(logic.getScreenShotUrl(3)).toMatch(
      new RegExp(`^${base}/adv/screenMonitor/getScreenMatrixDetailPic\\?sid=3&p=1&materialToken=&st=\\d+$`),
    );
  });
});
