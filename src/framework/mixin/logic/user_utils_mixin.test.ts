/*
 * Checks a sign-out from its three starts: the user signs out in this tab, another tab broadcasts
 * it, or the cloud ends the session. Each test signs a `TestHttpLogic` in at the cloud double and
 * shows a profile where listeners matter, then looks at what is left: tokens, header, stored
 * profile, kept pictures and the requests the cloud received. The `UserState` put in the registry
 * before each test is the one the code under test finds. Messages and the removal of the stored
 * profile finish later than the calls that cause them, so those checks wait or poll.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { serveCloudDouble } from '../../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../../test/cloud/http_logic';
import { demoSettings } from '../../../../test/cloud/demo_settings';
import { UserInfo } from '../../../beans/account/user_info';
import { IsarConfig } from '../../../configs/isar_config';
import { UserState } from '../../../states/user_state';
import { logicRegistry } from '../../logic_registry';
import { isSignedIn, signOutOnPhone, UserUtilsMixin } from './user_utils_mixin';
import { endSessionInEveryTab, followSignOutsElsewhere, SIGN_OUT_CHANNEL } from './sign_out_channel';
import { HttpEnv } from '../../../comm/http/http_env';
import {
  NetworkImageCache,
  setNetworkImageCacheForTests,
  type ImageStore,
} from '../../../utils/network_image_cache';

const LOGOUT = '/sys/sysuer/logout';

/**
 * Gives each test its own name for `init`, `sign-out-0`, then `sign-out-1`, so no two tests of a
 * run open the same one.
 */
let run = 0;
let user: UserState;
beforeEach(async () => {
  // The reset comes first, so that `UserState.find()` inside the sign-out meets the `user` made
  // here and not one from an earlier test.
  logicRegistry.resetForTests();
  await IsarConfig.getInstance().init(`sign-out-${run++}`);
  user = logicRegistry.put(UserState.tag, new UserState(), { permanent: true });
});
afterEach(() => IsarConfig.resetForTests());

/** Signed in at the demo cloud, the profile shown and stored; and what the user listeners hear. */
async function signedInUser(): Promise<{ logic: TestHttpLogic; heard: boolean[] }> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  await logic.login(1, demoSettings.userName, demoSettings.password);
  // `save` stores the profile and the assignment below shows it; a sign-out has to undo both, and
  // the tests check each on its own.
  await user.save(new UserInfo({ phone: demoSettings.phone }));
  user.userInfo = new UserInfo({ phone: demoSettings.phone });
  const heard: boolean[] = [];
  // Added after the profile is set, so `heard` holds only what the sign-out causes.
  user.addChangeListener('ScreenPage', { onChange: (removed) => heard.push(removed) });
  return { logic, heard };
}

describe('signing out on the phone', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  // The last column is the number of logout requests that reach the cloud. With the network 'none'
  // the request is wanted but does not arrive, and everything on the phone must still be cleared.
  it.each([
    ['with the logout request', true, 'wifi', 1],
    ['with the logout request but no network', true, 'none', 0],
    ['without the logout request', false, 'wifi', 0],
  ])('%s clears the session, the header and the stored profile', async (_name, sendLogout, network, sent) => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
    // Read before the sign-out, which puts an empty `AuthData` in its place.
    const token = session.token.authData.accessToken;
    await user.save(new UserInfo({ phone: demoSettings.phone }));
    user.userInfo = new UserInfo({ phone: demoSettings.phone });
    const heard: boolean[] = [];
    user.addChangeListener('ScreenPage', { onChange: (removed) => heard.push(removed) });
    // Set only now, because the login above has to reach the cloud in every row.
    logic.connectivityResult = network;

    await signOutOnPhone(logic, { sendLogout });

    expect(cloud.count(LOGOUT)).toBe(sent);
    // The logout goes out before the session is cleaned, so it still carries the token. Being the
    // last request also shows that the `initHttp` after it asks the cloud nothing.
    if (sent) expect(cloud.requests.at(-1)).toMatchObject({ path: expect.stringContaining(LOGOUT), token });
    expect(session.secrets.has('auth_data')).toBe(false);
    expect(session.token.authData.toJson()).toEqual({ accessToken: '', refreshToken: '', materialToken: '' });
    expect(logic.getHeaders().token).toBe('');
    expect(heard).toEqual([true]);
    expect(isSignedIn(user.userInfo)).toBe(false);
    // `signOutOnPhone` does not wait for the stored profile to be removed, hence the poll.
    await expect.poll(() => user.selectOne()).toBeNull();
  });

  it.each([
    ['here', false],
    ['in another tab', true],
  ])(
    'signed out %s, forgets the account\u2019s cloud pictures the phone keeps',
    async (_where, elsewhere) => {
      const kept = new Map<string, Blob>();
      const store: ImageStore = {
        read: async (key) => kept.get(key) ?? null,
        write: async (key, picture) => void kept.set(key, picture),
        clear: async () => kept.clear(),
      };
      const pictures = new NetworkImageCache(async () => new Blob(['png']), store);
      setNetworkImageCacheForTests(pictures);
      onTestFinished(() => setNetworkImageCacheForTests(null));
      const logic = new TestHttpLogic();
      await logic.initHttp();
      await logic.login(1, demoSettings.userName, demoSettings.password);
      await pictures.load('https://cloud/res/material/preview?mId=7&materialToken=mt');
      // Makes sure a picture was really kept, so that the zero after the sign-out comes from
      // clearing.
      expect(kept.size).toBe(1);

      if (elsewhere) {
        // A `BroadcastChannel` does not deliver to the object that posted, so the sender and the
        // follower need one each.
        const channel = new BroadcastChannel(SIGN_OUT_CHANNEL);
        const stop = followSignOutsElsewhere(new BroadcastChannel(SIGN_OUT_CHANNEL));
        channel.postMessage({ kind: 'signedOut' });
        // The message arrives later and its handler first loads modules on demand, so this waits;
        // the other branch can check at once because `signOutOnPhone` awaits the clearing.
        await vi.waitFor(() => expect(pictures.peek('https://cloud/res/material/preview?mId=7')).toBeNull());
        stop();
        channel.close();
      } else {
        await signOutOnPhone(logic, { sendLogout: true });
        expect(kept.size).toBe(0);
        expect(pictures.peek('https://cloud/res/material/preview?mId=7')).toBeNull();
      }
    },
  );

  it('ends the session started on another page after this page was set up, at the cloud too', async () => {
    // The mine tab is set up at start, signed out; the user then signs in on the login page.
    const mine = new TestHttpLogic();
    await mine.initHttp();
    const login = new TestHttpLogic();
    await login.initHttp();
    await login.login(1, demoSettings.userName, demoSettings.password);
    const { accessToken, refreshToken } = session.token.authData;
    // The page set up before the login already sends requests with the new session; without this
    // the logout below would have no token to end it with.
    expect((await mine.httpPost(mine.getUserInfo)).success).toBe(true);

    await signOutOnPhone(mine, { sendLogout: true });

    expect(cloud.requests.find((r) => r.path.endsWith(LOGOUT))?.token).toBe(accessToken);
    expect(cloud.userOfToken(accessToken)).toBeUndefined();
    expect(cloud.refreshTokens.has(refreshToken)).toBe(false);
    // Neither page's requests carry the old token any more.
    await login.httpPost(login.getUserInfo);
    expect(cloud.requests.at(-1)?.token).toBe('');
  });
});

describe('a sign-out in another tab', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();
  const channels: BroadcastChannel[] = [];
  const channel = () => {
    const made = new BroadcastChannel(SIGN_OUT_CHANNEL);
    channels.push(made);
    return made;
  };
  // `splice(0)` empties the list while handing back its channels, so each test closes its own and
  // none goes on listening during the next.
  afterEach(() => channels.splice(0).forEach((c) => c.close()));

  it('is told to the app\u2019s other tabs', async () => {
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
    const heard: unknown[] = [];
    channel().addEventListener('message', (event) => heard.push(event.data));
    await signOutOnPhone(logic, { sendLogout: true });
    await vi.waitFor(() => expect(heard).toEqual([{ kind: 'signedOut' }]));
  });

  it('signs this tab\u2019s user out and forgets the session it holds, without asking the cloud', async () => {
    const { logic, heard } = await signedInUser();
    const stop = followSignOutsElsewhere(channel());
    const elsewhere = channel();

    // Neither message may sign out: the first is an object of another kind, the second a bare
    // string with the right word. As nothing should happen, there is nothing to wait for but a
    // short time.
    elsewhere.postMessage({ kind: 'somethingElse' });
    elsewhere.postMessage('signedOut');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([heard, isSignedIn(user.userInfo)]).toEqual([[], true]);

    elsewhere.postMessage({ kind: 'signedOut' });
    // The follower forgets the tokens before it tells the listeners, so once `heard` is filled the
    // token can be checked without waiting.
    await vi.waitFor(() => expect(heard).toEqual([true]));
    expect(isSignedIn(user.userInfo)).toBe(false);
    expect(session.token.authData.accessToken).toBe('');
    // The next request carries no token, and the stored profile is gone.
    await logic.httpPost(logic.getUserInfo);
    expect(cloud.requests.at(-1)?.token).toBe('');
    expect(cloud.count(LOGOUT)).toBe(0);
    await expect.poll(() => user.selectOne()).toBeNull();
    stop();
  });
});

describe('a session the cloud ends while the app runs', () => {
  const cloud = serveCloudDouble();
  sessionFixture();

  it('signs this tab\u2019s user out once and tells the app\u2019s other tabs', async () => {
    // Connects the end of a session, as the HTTP layer meets it, to the sign-out under test; it is
    // in place before the login and the requests.
    HttpEnv.install({ sessionEnded: endSessionInEveryTab });
    const { logic, heard } = await signedInUser();
    const told: unknown[] = [];
    const otherTab = new BroadcastChannel(SIGN_OUT_CHANNEL);
    otherTab.addEventListener('message', (event) => told.push(event.data));
    onTestFinished(() => otherTab.close());

    cloud.endSessionsOf(demoSettings.userName);
    // Two requests meet the ended session together, yet `heard` must hold one entry: `signOutHere`
    // tells the listeners only while a user is still signed in.
    await Promise.all([logic.httpPost(logic.getUserInfo), logic.httpPost(logic.getUserInfo)]);

    expect(heard).toEqual([true]);
    expect(isSignedIn(user.userInfo)).toBe(false);
    await vi.waitFor(() => expect(told).toEqual([{ kind: 'signedOut' }]));
    await expect.poll(() => user.selectOne()).toBeNull();
  });
});

describe('the signed-in test', () => {
  // The mixin returns an abstract class, so a concrete subclass is needed to make an object.
  class Holder extends UserUtilsMixin(class {}) {}

  // The phone alone decides: empty and null both count as signed out.
  it.each([
    ['a phone', '86-13800000000', true],
    ['an empty phone', '', false],
    ['no phone', null, false],
  ])('a profile with %s is signed in: %s', (_name, phone, signedIn) => {
    user.userInfo = new UserInfo({ phone });
    expect(new Holder().isLogin()).toBe(signedIn);
  });
});
