/*
 * Runs the material tab, the picker and the local tab through their real routes against the test
 * environment's cloud, and checks both the requests that go out and the state the logic shows. A
 * test seeds and signs in with `account`, opens a page with `openTab` or `openPicker`, and gets
 * the logic back once its first lists have settled. `record` starts listening from the call on, so
 * requests of the first load are not in its list. Upload tests must set `answer` and `pick` before
 * `prepareUploadMaterial`, which asks for both a group and files. The cloud's own library, read by
 * user name, then shows what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../beans/account/user_info';
import type { JsonMap } from '../../../beans/http/response_data';
import { MaterialData } from '../../../beans/material/material_data';
import { FileManage } from '../../../comm/http/file_manage';
import { t } from '../../../i18n/i18n';
import { setMediaPickerForTests, type PickedMedia } from '../../../platform/gallery/gallery';
import { signedOutUserInfo, UserStateListenerKey } from '../../../states/user_state';
import { fixtureClip, fixturePicture } from '../../../../test/cloud/material_pictures';
import { useSignatureDecoder } from '../../../../test/fixtures/media_heads';
import { setImageCodec } from '../../../utils/image_codec';
import { FileConfig, FileFolders } from '../../../configs/file_config';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { PlaceholderPage } from '../../placeholder/placeholder_page';
import { logicRegistry } from '../../../framework/logic_registry';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, signIn, toastText } from '../../user/test_env';
import type { LocalMaterialPageLogic } from '../local/local_material_page_logic';
import { pickCloudMaterials } from '../material_picker';
import { openedPickers } from './material_page';
import { LIST_FAULTS, expireWithRefreshFailing, withListFault } from '../../../../test/cloud/list_faults';
import type { MaterialDialogs, MaterialPageLogic } from './material_page_logic';

/**
 * The tab and the picker come from the same module and share one state class; their roles differ
 * in tag, listener key and tab index. The group route gets a placeholder because these tests need
 * no working group page.
 */
const env = accountTestEnv({
  '/materialTab': () => import('./material_page').then((m) => m.MaterialPage),
  '/materialPage': () => import('./material_page').then((m) => m.MaterialPickerPage),
  '/localMaterialTab': () => import('../local/local_material_page').then((m) => m.LocalMaterialPage),
  '/materialGroupPage': () => Promise.resolve(PlaceholderPage),
});

beforeEach(() => useSignatureDecoder());
// The media picker and the image codec are set for the whole module, so without this reset one
// test's picked files or codec would reach the next.
afterEach(() => {
  setMediaPickerForTests(null);
  setImageCodec(undefined);
});

/**
 * One recorded request; `path` is kept without the prefix that `record` cuts off, so tests compare
 * short paths.
 */
interface Sent {
  path: string;
  body: JsonMap;
}

/** A fresh account with groups of fixture pictures and clips, signed in. Answers its user name. */
async function account(groups: { groupName?: string; pictures: number; videos?: number }[]): Promise<string> {
  // The library is seeded before the sign-in, so that a page opened afterwards finds the groups on
  // its first load. The user name returned is the key for `env.cloud.materials.of`.
  const fresh = env.cloud.freshAccount();
  env.cloud.materials.seed(fresh.userName, groups);
  await signIn(env, fresh.phone, fresh.password);
  return fresh.userName;
}

/** Waits for every list of the latest load and the select-all task after it. */
async function settled(logic: MaterialPageLogic): Promise<void> {
  // `listsSettled` is read after `started` has resolved: read earlier, it could be the promise of
  // a load that a newer one has since replaced. The zero timeout then gives way to tasks already
  // queued.
  await logic.started;
  await logic.listsSettled;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Records every JSON request the logic sends from now on. */
function record(logic: MaterialPageLogic): Sent[] {
  // The original is bound before the spy goes in; calling `logic.httpPostByParam` from inside the
  // mock would call the mock again without end. Requests are noted before they are passed on, so
  // one that fails is recorded too, and the cloud still answers as usual.
  const sent: Sent[] = [];
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path: path.replace('/mobileServer/app/vantor', ''), body });
    return original(path, body, payload);
  });
  return sent;
}

async function openTab(): Promise<MaterialPageLogic> {
  // The tab's tag is fixed, unlike a picker's numbered one, so it can be looked up by a literal
  // name.
  const logic = await openPage<MaterialPageLogic>(env.nav, '/materialTab', 'MaterialPageState');
  await settled(logic);
  return logic;
}

/**
 * Opens a picker either by route arguments or through a function that pushes the route itself,
 * such as `pickCloudMaterials`. `result` is handed back still pending, wrapped in an object: it
 * resolves when the picker is left, so awaiting it in here would wait for a close that the test
 * has yet to make.
 */
async function openPicker(
  args: Record<string, unknown> | (() => Promise<unknown>),
): Promise<{ logic: MaterialPageLogic; result: Promise<unknown> }> {
  // The picker is opened from a page below it.
  if (env.nav.top === null) await openRoute(env.nav, '/main');
  const result = typeof args === 'function' ? args() : env.nav.push('/materialPage', args);
  // The page has to be ready before the registry is asked, or its logic might not be registered
  // yet.
  await env.nav.top!.ready;
  // The picker counter runs on across the tests of this module, so the tag is built from its
  // current value: the third picker of a run is found as `MaterialPageState_3`, whichever test
  // opens it.
  const logic = logicRegistry.find<MaterialPageLogic>(`MaterialPageState_${openedPickers()}`)!;
  expect(logic).not.toBeNull();
  await settled(logic);
  return { logic, result };
}

function names(logic: MaterialPageLogic): string[] {
  return logic.value.groupList.map((g) => g.group!.name);
}

/**
 * `group` is a position in the list shown, not an id. Without a search 0 is the default group and
 * seeded named groups start at 1; after a search 0 is simply the first group found.
 */
function shownNames(logic: MaterialPageLogic, group = 0): string[] {
  return logic.shownList(logic.value.groupList[group]).map((item) => item.data.name);
}

/** Answers the page's dialogs as a user would, and records what was asked. */
function answer(
  logic: MaterialPageLogic,
  answers: Partial<{ target: string; move: string; confirm: boolean }>,
) {
  // The dialogs resolve at once and log one string per question, such as `target:A|B` for an
  // upload that offers groups A and B. An answer left out counts as a cancel: an empty name or a
  // declined deletion. The returned array is live and grows as the logic asks more, so a test may
  // hold it from before the action.
  const asked: string[] = [];
  const dialogs: MaterialDialogs = {
    uploadTarget: (_l, groups) => {
      asked.push(`target:${groups.join('|')}`);
      return Promise.resolve(answers.target ?? '');
    },
    moveTarget: (_l, groups) => {
      asked.push(`move:${groups.join('|')}`);
      return Promise.resolve(answers.move ?? '');
    },
    confirmDelete: () => {
      asked.push('confirm');
      return Promise.resolve(answers.confirm ?? false);
    },
    prompt: (message) => {
      asked.push(`prompt:${message}`);
      return Promise.resolve();
    },
  };
  logic.dialogs = dialogs;
  return asked;
}

/**
 * Feeds both kinds of picking from one list: pictures get all of it, a video gets the first entry,
 * and an empty list gives `null`, like a video picker closed without a choice.
 */
function pick(media: PickedMedia[]): void {
  setMediaPickerForTests({
    pickImages: () => Promise.resolve(media),
    pickVideo: () => Promise.resolve(media[0] ?? null),
  });
}

/**
 * The name and the bytes are independent, so a test can give real picture bytes any extension. `n`
 * chooses the fixture picture, which lets two files in one pick differ in content.
 */
const png = (name: string, n = 3): PickedMedia => ({ name, file: new Blob([fixturePicture(n).slice()]) });
/**
 * The counterpart of `png`: a name that may look like a picture over bytes that are none.
 */
const text = (name: string): PickedMedia => ({ name, file: new Blob(['not a picture']) });

describe('the material tab', () => {
  // The default group is seeded last, as the entry without a name, so its first place in the list
  // comes from the logic and not from the order of seeding.
  it('lists the default group first under its own name, the others in the server\u2019s order', async () => {
    await account([
      { groupName: 'Storefront', pictures: 2 },
      { groupName: 'Menu', pictures: 1 },
      { pictures: 1 },
    ]);
    const logic = await openTab();
    expect(names(logic)).toEqual([t('screen_default_grouping'), 'Storefront', 'Menu']);
    expect(shownNames(logic, 1)).toEqual(['picture_001.png', 'picture_002.png']);
  });

  // `null` opens the tab and a number opens a picker of that material type. The rows show that the
  // kind decides `fileType` and `purpose`, while the role decides `isMaterialMgFlag`, which is
  // true for the tab alone.
  it.each([
    ['the tab', null, { fileType: 'jpg,bmp,png,jpeg', purpose: 'image', isMaterialMgFlag: true }],
    ['a picture picker', 0, { fileType: 'jpg,bmp,png,jpeg', purpose: 'image', isMaterialMgFlag: false }],
    ['a video picker', 1, { fileType: '', purpose: 'video,live', isMaterialMgFlag: false }],
  ])(
    'asks %s\u2019s lists by kind and role, 40 a page from page 1, oldest first',
    async (_name, kind, expected) => {
      await account([{ pictures: 1, videos: 1 }]);
      const logic =
        kind === null ? await openTab() : (await openPicker({ materialType: kind, hideButton: false })).logic;
      const sent = record(logic);
      // The first load was over before recording began, so the groups are loaded again to catch
      // the requests. The account has just the default group, hence one list request after the
      // group query.
      await logic.obtainGroup();
      await logic.listsSettled;
      const lists = sent.filter((s) => s.path === '/pgm/program/getMaterial');
      expect(sent[0]).toEqual({ path: '/sys/sysgroup/queryGroup', body: { type: 0, level: 0, name: '' } });
      expect(lists).toHaveLength(1);
      expect(lists[0].body).toEqual({
        page: 1,
        rows: 40,
        name: '',
        uploadTimeSort: 'asc',
        groupId: logic.value.groupList[0].group!.id,
        ...expected,
      });
      // The account holds one picture and one video, so a single tile proves that the other kind
      // was left out.
      expect(logic.shownList(logic.value.groupList[0])).toHaveLength(1);
    },
  );

  // With 40 a page, 85 pictures make pages of 40, 40 and 5. Opening the tab loads page 1; the
  // failed request for page 2 must leave the page number alone, so the next call fetches page 2
  // (`more`) and the one after it page 3 (`noMore`).
  it('pages a group 40 at a time, and asks a failed page again instead of skipping it', async () => {
    await account([{ groupName: 'Storefront', pictures: 85 }]);
    const logic = await openTab();
    const store = logic.value.groupList[1];
    expect(store.refreshController.loadPhase).toBe('idle');
    // The count of 1 limits the fault to the next list request, so the second call gets through.
    env.cloud.fail('/pgm/program/getMaterial', 'status500', 1);
    expect(await logic.singleGroupLoadNextPage(store)).toBe('failed');
    expect(await logic.singleGroupLoadNextPage(store)).toBe('more');
    expect(await logic.singleGroupLoadNextPage(store)).toBe('noMore');
    expect(store.imageQuery!.page).toBe(3);
    const shown = shownNames(logic, 1);
    expect(shown).toHaveLength(85);
    // The length alone would miss a page fetched twice in place of another; 85 different names
    // rule that out.
    expect(new Set(shown).size).toBe(85);
  });

  // An empty list is what a failed load and an empty account have in common, so `loadFailure` is
  // what tells them apart. It must carry the message for the fault, and a successful retry must
  // clear it back to `null`.
  it.each(LIST_FAULTS)(
    'tells a failed load of the groups (%s) apart from an empty account, and loads them on retry',
    async (_case, mode, key) => {
      await account([{ groupName: 'Storefront', pictures: 2 }]);
      await withListFault(env.cloud, '/sys/sysgroup/queryGroup', mode, async () => {
        const logic = await openTab();
        expect(names(logic)).toEqual([]);
        expect(logic.value.loadFailure).toBe(t(key));
        await logic.retryGroups();
        await settled(logic);
        expect(logic.value.loadFailure).toBeNull();
        expect(names(logic)).toEqual([t('screen_default_grouping'), 'Storefront']);
      });
    },
  );

  // Here the expired token could not be refreshed during the load, so repeating the request with
  // the old session would not be enough: `retryGroups` has to renew the session first.
  it('renews the session on retry when the refresh of an expired token failed on the way', async () => {
    await account([{ groupName: 'Storefront', pictures: 2 }]);
    expireWithRefreshFailing(env.cloud);
    const logic = await openTab();
    expect([names(logic), logic.value.loadFailure]).toEqual([[], t('http_106')]);
    await logic.retryGroups();
    await settled(logic);
    expect([names(logic), logic.value.loadFailure]).toEqual([
      [t('screen_default_grouping'), 'Storefront'],
      null,
    ]);
  });

  it('shows an empty account as empty, with no failure', async () => {
    await account([]);
    const logic = await openTab();
    expect(logic.value.loadFailure).toBeNull();
    // A failure can sit on the page or on a single group, so both places are checked. The check
    // also passes when there are no groups at all.
    expect(logic.value.groupList.every((item) => item.loadFailure === null)).toBe(true);
  });

  it('signed out, shows its empty background rather than a "Not Logged In" to retry', async () => {
    const logic = await openTab();
    // The group query does go out once; what matters is that its refusal for a signed-out user
    // ends as an empty list with no `loadFailure`, so no retry is offered to somebody who would
    // have to sign in first.
    expect(env.cloud.count('/sys/sysgroup/queryGroup')).toBe(1);
    expect(logic.value.groupList).toEqual([]);
    expect(logic.value.loadFailure).toBeNull();
  });

  it('tells a failed list of one group in its place, and lists it on retry', async () => {
    await account([{ groupName: 'Storefront', pictures: 2 }]);
    // Two failures cover the two lists of this load, the default group's and Storefront's. The
    // group query itself succeeds, so the groups stay visible and each carries its own failure.
    env.cloud.fail('/pgm/program/getMaterial', 'expiredNoMessage', 2);
    const logic = await openTab();
    const failed = logic.value.groupList.filter((item) => item.loadFailure !== null);
    expect(failed.map((item) => item.loadFailure)).toEqual([t('http_106'), t('http_106')]);
    const storefront = logic.value.groupList[1]!;
    // Refreshing one group clears the failure of that group without loading the page again.
    expect(await logic.singleGroupRefresh(storefront)).toBe(true);
    expect(storefront.loadFailure).toBeNull();
    expect(shownNames(logic, 1)).toEqual(['picture_001.png', 'picture_002.png']);
  });

  it('renews the session on a group’s retry when the refresh of an expired token failed on the way', async () => {
    await account([{ groupName: 'Storefront', pictures: 2 }]);
    const logic = await openTab();
    const storefront = logic.value.groupList[1]!;
    expireWithRefreshFailing(env.cloud);
    // A plain refresh fails here and just records the failure. `retryGroup` is the call that also
    // renews the session, which is why the same group then loads.
    expect(await logic.singleGroupRefresh(storefront)).toBe(false);
    expect(storefront.loadFailure).toBe(t('http_106'));
    expect(await logic.retryGroup(storefront)).toBe(true);
    expect(storefront.loadFailure).toBeNull();
    expect(shownNames(logic, 1)).toEqual(['picture_001.png', 'picture_002.png']);
  });

  // Two searches overlap, and the older one is answered last. Were its answer still applied,
  // `picture_001.png` to `picture_009.png` would replace the one match of the newer search.
  it('fills the list from the newest load only', async () => {
    await account([{ groupName: 'Storefront', pictures: 12 }]);
    const logic = await openTab();
    env.cloud.slowMs = 150;
    // The delay applies to one group query, and the older search sends its query first, so that is
    // the one held back for 150 ms.
    env.cloud.fail('/sys/sysgroup/queryGroup', 'slow', 1);
    const older = logic.search('picture_00');
    const newer = logic.search('picture_011');
    await Promise.all([older, newer]);
    await logic.listsSettled;
    expect(names(logic)).toEqual(['Storefront']);
    expect(shownNames(logic)).toEqual(['picture_011.png']);
  });

  // The pause is 250 ms: nothing is sent at 249, and one millisecond more sends a single search
  // for the latest text, `pi`. The text `p` before it is dropped.
  it('waits for a pause in typing; the search icon searches at once', async () => {
    await account([{ pictures: 3 }]);
    const logic = await openTab();
    const sent = record(logic);
    // Just the two timeout functions are faked, and only after the tab has opened, since `settled`
    // itself waits on a real timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      logic.onSearchChanged('p');
      logic.onSearchChanged('pi');
      await vi.advanceTimersByTimeAsync(249);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent.filter((s) => s.path === '/sys/sysgroup/queryGroup').map((s) => s.body.name)).toEqual([
        'pi',
      ]);
      // The button must also cancel the search waiting from typing. Advancing 300 ms goes past the
      // 250 ms pause, so a surviving `pic` search would show up in the list.
      logic.onSearchChanged('pic');
      logic.onSearchButton('picture');
      await vi.advanceTimersByTimeAsync(300);
      expect(sent.filter((s) => s.path === '/sys/sysgroup/queryGroup').map((s) => s.body.name)).toEqual([
        'pi',
        'picture',
      ]);
    } finally {
      // Restored even when an expectation throws; with the fake timers left in place, later tests
      // would wait for timeouts that no one advances.
      vi.useRealTimers();
    }
  });

  it('starts oldest first, and the first sort press asks for the newest first; every reload keeps the order', async () => {
    await account([{ pictures: 3 }]);
    const logic = await openTab();
    expect(shownNames(logic)).toEqual(['picture_001.png', 'picture_002.png', 'picture_003.png']);
    await logic.sortAction();
    await logic.listsSettled;
    expect(shownNames(logic)).toEqual(['picture_003.png', 'picture_002.png', 'picture_001.png']);
    // A search is a full reload, so the newest-first order surviving it shows that the order is
    // kept outside the list that gets replaced.
    await logic.search('');
    await logic.listsSettled;
    expect(shownNames(logic)[0]).toBe('picture_003.png');
  });

  it('switches the kind from the tab bar, drops the ticks and keeps the kind on a sign-in reload', async () => {
    await account([{ pictures: 2, videos: 2 }]);
    const logic = await openTab();
    // Ticks a picture before the switch so that the last line of the test has something to find
    // missing: a tick that outlived its list would be answered by `enterButtonEvent` though its
    // tile is no longer shown.
    logic.clickImageAction(logic.shownList(logic.value.groupList[0])[0]);
    logic.value.tabController.animateTo(1);
    await logic.started;
    // `animateTo` gives no promise for the load it sets off. The short wait lets that load begin,
    // so that `listsSettled` is the new one when it is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await logic.listsSettled;
    expect(shownNames(logic)).toEqual(['clip_sunrise.webm', 'clip_tide.webm']);
    // Setting the same user again tells the listeners as a sign-in would. The reload it causes
    // must not fall back to pictures, so index 1 and the clips have to remain.
    env.user.setGlobalUserData(env.user.userInfo);
    await settled(logic);
    expect(logic.value.selectIndex).toBe(1);
    expect(shownNames(logic)).toEqual(['clip_sunrise.webm', 'clip_tide.webm']);
    expect(logic.enterButtonEvent()).toEqual([]);
  });

  it('recomputes select-all after every tap and rebuild, and unticks it with nothing to tick', async () => {
    await account([
      { groupName: 'A', pictures: 1 },
      { groupName: 'B', pictures: 1 },
    ]);
    const logic = await openTab();
    // Positions 1 and 2 are the named groups; position 0 is the empty default group, which must
    // not keep select-all from becoming true.
    const [a, b] = [logic.value.groupList[1], logic.value.groupList[2]].map((g) => logic.shownList(g)[0]);
    logic.clickImageAction(a);
    logic.clickImageAction(b);
    // The select-all flag is worked out in a task after the tap rather than during it, so reading
    // it straight away could give the old value.
    await settled(logic);
    expect(logic.value.allSelected).toBe(true);
    logic.clickImageAction(b);
    await settled(logic);
    expect(logic.value.allSelected).toBe(false);
    logic.selectAllAction(true);
    expect(logic.enterButtonEvent().map((m) => m.name)).toEqual(['picture_001.png', 'picture_002.png']);

    // The account has no videos, so after the switch there is nothing to tick. Select-all must
    // then drop back to false even though it was asked for with `true`.
    logic.value.tabController.animateTo(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settled(logic);
    logic.selectAllAction(true);
    await settled(logic);
    expect(logic.value.allSelected).toBe(false);
  });

  it('shows a fresh upload from its local file and every other material from the cloud\u2019s preview', async () => {
    await account([{ pictures: 2 }]);
    const logic = await openTab();
    const [first, second] = logic.shownList(logic.value.groupList[0]);
    // `uploadImages` maps a material id, as a string, to a local path. An entry there wins over
    // the cloud's preview address; the second material has none and so gets the address with its
    // own id.
    FileManage.instance().uploadImages.set(String(first.data.id), '/files/gallery_pick/x/a.png');
    expect(logic.obtainPreviewUrl(first)).toBe('/files/gallery_pick/x/a.png');
    expect(logic.obtainPreviewUrl(second)).toMatch(
      new RegExp(`/res/material/preview\\?mId=${second.data.id}&p=1&type=image&materialToken=mt-`),
    );
  });

  it('empties on sign-out without loading, and loads again on sign-in', async () => {
    await account([{ pictures: 2 }]);
    const logic = await openTab();
    const before = env.cloud.count('/queryGroup');
    env.user.setGlobalUserData(signedOutUserInfo(), { isRemoveLocal: true, isSaveLocal: false });
    // Checked with no wait in between, so the list has to be emptied within the sign-out call
    // itself. The 20 ms afterwards give an unwanted load time to show up in the count.
    expect(logic.value.groupList).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.cloud.count('/queryGroup')).toBe(before);
    // The sign-out may have left a user without a phone, in which case one with a phone is set, so
    // that this counts as signed in. The reload must then be a single one.
    env.user.setGlobalUserData(env.user.userInfo.phone ? env.user.userInfo : new UserInfo({ phone: '1' }));
    await settled(logic);
    expect(env.cloud.count('/queryGroup')).toBe(before + 1);
  });
});

describe('the material picker', () => {
  // The route arguments choose the kind: `video` becomes type 1, which also sets the selected tab
  // to 1. Passing `getSelectMaterialData()` to `back` is what the page's confirm button does, so
  // the caller gets the same answer as from a press.
  it('lists videos for "materialType" 1 and answers only the ticked videos; OK with none ticked answers []', async () => {
    await account([{ pictures: 2, videos: 2 }]);
    const { logic, result } = await openPicker(() => pickCloudMaterials('video'));
    expect(logic.routeArguments).toEqual({ materialType: 1, hideButton: false });
    expect(logic.value).toMatchObject({ isTabPage: false, hideButton: false, type: 1, selectIndex: 1 });
    logic.clickImageAction(logic.shownList(logic.value.groupList[0])[1]);
    env.nav.back(logic.getSelectMaterialData());
    const answered = (await result) as MaterialData[];
    expect(answered.map((m) => [m.name, m.purpose])).toEqual([['clip_tide.webm', 'video']]);
    expect(answered[0]).toBeInstanceOf(MaterialData);

    const again = await openPicker(() => pickCloudMaterials('image'));
    env.nav.back(again.logic.getSelectMaterialData());
    expect(await again.result).toEqual([]);
  });

  // Leaving by the system back gives `undefined` even with a tile ticked. A caller can therefore
  // tell a cancel from a confirmation with nothing ticked, which answers an empty array.
  it('answers nothing on back', async () => {
    await account([{ pictures: 1 }]);
    const { logic, result } = await openPicker({ materialType: 0, hideButton: false });
    logic.clickImageAction(logic.shownList(logic.value.groupList[0])[0]);
    await env.nav.handleSystemBack();
    expect(await result).toBeUndefined();
  });

  // Each picker adds its number to both the tag and the listener key. With the tab's own key, the
  // picker would take over the tab's entry, and closing it would leave the tab deaf to sign-outs.
  it('opens beside the tab on its own logic and listener, and closing it leaves the tab hearing sign-outs', async () => {
    await account([{ pictures: 2 }]);
    const tab = await openTab();
    const { logic: picker } = await openPicker({ materialType: 0, hideButton: false });
    expect(picker).not.toBe(tab);
    expect(logicRegistry.find('MaterialPageState')).toBe(tab);
    expect(tab.value.isTabPage).toBe(true);
    expect(env.user.listeners.get(UserStateListenerKey.materialPage)).toBe(tab);
    env.nav.back();
    // Gives the closed page a turn to be torn down before the listeners are looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(env.user.listeners.get(UserStateListenerKey.materialPage)).toBe(tab);
    expect([...env.user.listeners.values()]).not.toContain(picker);
    env.user.setGlobalUserData(signedOutUserInfo(), { isRemoveLocal: true, isSaveLocal: false });
    expect(tab.value.groupList).toEqual([]);
  });
});

describe('the local material tab', () => {
  it('is a tab of its own listener key and tag, showing what the cloud tab shows', async () => {
    await account([{ pictures: 1 }]);
    const logic = await openPage<LocalMaterialPageLogic>(
      env.nav,
      '/localMaterialTab',
      'LocalMaterialPageState',
    );
    await settled(logic);
    expect(env.user.listeners.get(UserStateListenerKey.localMaterialPage)).toBe(logic);
    // The local tab has index 1, where the cloud tab has 2, and a tag and listener key of its own,
    // so both can be registered at the same time.
    expect(logic.role.tabIndex).toBe(1);
    expect(logic.value).toMatchObject({ isTabPage: true, hideButton: true });
    expect(shownNames(logic)).toEqual(['picture_001.png']);
  });

  it('shows "http_107" for its group and upload buttons while nobody is signed in', async () => {
    const logic = await openPage<LocalMaterialPageLogic>(
      env.nav,
      '/localMaterialTab',
      'LocalMaterialPageState',
    );
    await settled(logic);
    expect(logic.value.groupList).toEqual([]);
    // Watches the step behind the upload button: being signed out has to stop `toUpload` before
    // the upload is prepared at all. The group button is stopped likewise, so the route on top
    // stays the tab.
    const upload = vi.spyOn(logic, 'prepareUploadMaterial');
    await logic.toGroupPage();
    expect(toastText()).toBe(t('http_107'));
    expect(env.nav.top?.name).toBe('/localMaterialTab');
    await logic.toUpload();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // The order matters: the group must exist first, because its id goes into every upload form.
  // Both names are checked with the cloud, both files go into the new group, and the page reloads
  // once for the whole batch instead of once per file.
  it('creates a new group, then sends each picture with its fields into it and reloads once', async () => {
    const userName = await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: 'Posters' });
    pick([png('a.png', 1), png('b.png', 2)]);
    const forms: string[][] = [];
    const original = FileManage.instance().uploadFile.bind(FileManage.instance());
    vi.spyOn(FileManage.instance(), 'uploadFile').mockImplementation((body, options) => {
      // The body may be a function that builds the form. It is called once here and the finished
      // form is passed on, so what was recorded is exactly what is sent.
      const form = typeof body === 'function' ? body() : body;
      forms.push([...form.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : (v as File).name}`));
      return original(form, options);
    });
    const sent = record(logic);
    const loads = env.cloud.count('/queryGroup');
    await logic.prepareUploadMaterial('MaterialPageState');
    const library = env.cloud.materials.of(userName);
    const posters = library.groups.find((g) => g.name === 'Posters')!;
    expect(sent.filter((s) => s.path === '/sys/sysgroup/editGroup').map((s) => s.body)).toEqual([
      { name: 'Posters', type: 0, level: 0 },
    ]);
    expect(sent.filter((s) => s.path === '/res/material/checkMaterial').map((s) => s.body.name)).toEqual([
      'a.png',
      'b.png',
    ]);
    expect(forms).toEqual([
      ['name=a.png', 'type=Image', 'file=a.png', `groupId=${posters.id}`],
      ['name=b.png', 'type=Image', 'file=b.png', `groupId=${posters.id}`],
    ]);
    expect(library.materials.map((m) => [m.name, m.groupId])).toEqual([
      ['a.png', posters.id],
      ['b.png', posters.id],
    ]);
    expect(env.cloud.count('/queryGroup') - loads).toBe(1);
    await logic.listsSettled;
    const group = logic.value.groupList.find((g) => g.group!.name === 'Posters')!;
    const tiles = logic.shownList(group);
    // The tiles come from the reload, yet they show the local copies of the picked files, because
    // each upload noted its path under the new material's id.
    expect(tiles.map((tile) => logic.obtainPreviewUrl(tile))).toEqual([
      expect.stringMatching(/gallery_pick\/.+\/a\.png$/),
      expect.stringMatching(/gallery_pick\/.+\/b\.png$/),
    ]);
  });

  // The default group is listed under a translated name, so the typed text has to be matched
  // against the names shown. A match by the stored name alone could miss it and create a second
  // group.
  it('uploads a typed name of an existing group into that group, the default group by its shown name', async () => {
    const userName = await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: t('screen_default_grouping') });
    pick([png('c.png')]);
    const sent = record(logic);
    await logic.prepareUploadMaterial('MaterialPageState');
    expect(sent.some((s) => s.path === '/sys/sysgroup/editGroup')).toBe(false);
    const library = env.cloud.materials.of(userName);
    expect(library.materials.map((m) => m.groupId)).toEqual([library.groups[0].id]);
    expect(shownNames(logic)).toEqual(['c.png']);
  });

  it('picks and sends one video in the video kind, with a thumbnail of our own as its tile', async () => {
    const userName = await account([{ pictures: 0 }]);
    const logic = await openTab();
    // Sets the kind directly, without the tab controller, because the upload needs just the index
    // and no reload of the lists.
    logic.value.selectIndex = 1;
    answer(logic, { target: t('screen_default_grouping') });
    const clip = fixtureClip(0);
    pick([{ name: 'walk.webm', file: new Blob([clip.bytes.slice()]) }]);
    const { HttpEnv } = await import('../../../comm/http/http_env');
    const { FileConfig } = await import('../../../configs/file_config');
    // Supplies the fixture's cover as the video's thumbnail, so the test does not depend on
    // decoding a frame. The path still comes from `FileConfig`, which is what the tile's address
    // is checked against.
    HttpEnv.install({
      videoThumbnail: () => Promise.resolve(clip.cover),
      thumbnailPath: (name) => Promise.resolve(FileConfig.getThumbnailPath(name)),
    });
    await logic.prepareUploadMaterial('MaterialPageState');
    const stored = env.cloud.materials.of(userName).materials;
    expect(stored.map((m) => [m.name, m.purpose])).toEqual([['walk.webm', 'video']]);
    expect(FileManage.instance().uploadImages.get(String(stored[0].id))).toMatch(
      /material_thumb\/mid_\d+\.png$/,
    );
  });

  // The refused names have picture or video extensions, so only their content can give them away.
  // One bad file does not stop the good ones beside it: of four pictures, two are sent, and the
  // toast lists `notes.png, memo.jpg` in the order picked.
  it.each([
    [
      'pictures',
      0,
      [png('a.png', 1), text('notes.png'), png('b.png', 2), text('memo.jpg')],
      ['a.png', 'b.png'],
    ],
    ['a video', 1, [{ name: 'garbage.mp4', file: new Blob([new Uint8Array(10).fill(7)]) }], []],
  ])(
    'refuses %s that are none by their content in one toast, and neither keeps nor sends them',
    async (_, kind, media, sentNames) => {
      const userName = await account([{ pictures: 0 }]);
      const logic = await openTab();
      logic.value.selectIndex = kind;
      answer(logic, { target: t('screen_default_grouping') });
      pick(media);
      const sent = record(logic);
      await logic.prepareUploadMaterial('MaterialPageState');
      const refused = media.map((m) => m.name).filter((name) => !sentNames.includes(name));
      expect(toastText()).toBe(`${t('program_file_type_error')}: ${refused.join(', ')}`);
      const checked = sent.filter((s) => s.path === '/res/material/checkMaterial').map((s) => s.body.name);
      expect(checked).toEqual(sentNames);
      expect(env.cloud.materials.of(userName).materials.map((m) => m.name)).toEqual(sentNames);
      // A refused file must not stay behind in the pick folder either. The folder may not exist
      // when nothing was kept, so it is tested before listing, and the paths are cut down to file
      // names.
      const picks = FileConfig.getDirectoryPath(FileFolders.galleryPick);
      const kept = fileStore().isDirectory(picks)
        ? fileStore()
            .listSync(picks, { recursive: true })
            .map((f) => f.path.slice(f.path.lastIndexOf('/') + 1))
        : [];
      for (const name of refused) expect(kept).not.toContain(name);
    },
  );

  // The checks decide for the whole batch: one file the cloud already knows, or a check that
  // fails, also holds back `fresh.png`. The last question is compared because the first one asked
  // for the target group.
  it.each([
    ['a file the cloud knows', 'known', 'prompt:' + [t('material_file_exist'), 'picture_001.png'].join('\n')],
    ['a check without network', 'down', `prompt:${t('task_opt_msg1')}`],
  ])('sends nothing after %s', async (_name, kind, asked) => {
    const userName = await account([{ pictures: 1 }]);
    const logic = await openTab();
    const questions = answer(logic, { target: t('screen_default_grouping') });
    pick([png('fresh.png', 7), { name: 'picture_001.png', file: new Blob([fixturePicture(0).slice()]) }]);
    if (kind === 'down') env.cloud.fail('/checkMaterial', 'status500');
    await logic.prepareUploadMaterial('MaterialPageState');
    expect(questions.at(-1)).toBe(asked);
    expect(env.cloud.count('/uploadMaterial')).toBe(0);
    expect(env.cloud.materials.of(userName).materials).toHaveLength(1);
  });

  it('toasts the cloud\u2019s refusal of an upload and stores nothing', async () => {
    const userName = await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: t('screen_default_grouping') });
    // The bytes are the same kind of picture that other tests upload with success, so the file
    // passes the local content check and its name is what the cloud refuses.
    pick([png('moving.gif')]);
    await logic.prepareUploadMaterial('MaterialPageState');
    expect(toastText()).toBe(t('http_402'));
    expect(env.cloud.materials.of(userName).materials).toEqual([]);
  });

  it('shows "material_group_create_error" and sends nothing when the new group cannot be made', async () => {
    await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: 'Posters' });
    pick([png('a.png')]);
    // Fails the creation once. Without a group id there is nowhere to put the files, so the upload
    // has to end here instead of falling back to another group.
    env.cloud.fail('/editGroup', 'status500', 1);
    await logic.prepareUploadMaterial('MaterialPageState');
    expect(toastText()).toBe(t('material_group_create_error'));
    expect(env.cloud.count('/uploadMaterial')).toBe(0);
  });

  // U+3000 is the wide blank of East Asian text and is trimmed like an ordinary space. A name that
  // is empty after trimming counts as a cancel, so not even the file check is sent; otherwise the
  // trimmed name is the one created.
  it.each([
    ['a typed name of blanks only starts nothing', '  \u3000 ', null],
    ['a typed name goes without its blanks', '  Posters ', 'Posters'],
  ])('%s', async (_, typed, made) => {
    const userName = await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: typed });
    pick([png('a.png')]);
    const sent = record(logic);
    await logic.prepareUploadMaterial('MaterialPageState');
    const groups = sent.filter((s) => s.path === '/sys/sysgroup/editGroup').map((s) => s.body.name);
    expect(groups).toEqual(made === null ? [] : [made]);
    const library = env.cloud.materials.of(userName);
    expect(library.groups.map((g) => g.name)).toContain(made ?? library.groups[0].name);
    expect(env.cloud.count('/checkMaterial')).toBe(made === null ? 0 : 1);
  });

  it('holds the overlay until the last upload has ended', async () => {
    await account([{ pictures: 0 }]);
    const logic = await openTab();
    answer(logic, { target: t('screen_default_grouping') });
    pick([png('a.png', 1), png('b.png', 2)]);
    env.cloud.slowMs = 120;
    // Slows one upload only, so the two end at different times; an overlay tied to the first one
    // to finish would be hidden too early.
    env.cloud.fail('/uploadMaterial', 'slow', 1);
    const order: string[] = [];
    vi.spyOn(logic, 'hideLoading').mockImplementation(() => void order.push('hide'));
    const original = FileManage.instance().uploadFile.bind(FileManage.instance());
    vi.spyOn(FileManage.instance(), 'uploadFile').mockImplementation((body, options) => {
      const stream = original(body, options);
      // This callback is attached before the logic receives the stream, so `end` is noted ahead of
      // anything the logic does on the same promise. Two ends must come before the first `hide`.
      void stream.done.then(() => order.push('end'));
      return stream;
    });
    await logic.prepareUploadMaterial('MaterialPageState');
    expect(order[0]).toBe('end');
    expect(order.slice(0, 2)).toEqual(['end', 'end']);
    expect(order).toContain('hide');
  });

  // One of three bytes gives 33%. Once all bytes are sent the title changes from progress to
  // loading, so 100% is not displayed, and the last row's `percent` goes unused.
  it.each([
    [0, 100, 'progress', 0],
    [1, 3, 'progress', 33],
    [99, 100, 'progress', 99],
    [100, 100, 'loading', 100],
  ])('titles the overlay for %s of %s bytes', async (count, total, kind, percent) => {
    await account([{ pictures: 0 }]);
    const logic = await openTab();
    const titles: string[] = [];
    vi.spyOn(logic, 'updateLoadingTitle').mockImplementation((_tag, title) => void titles.push(title));
    logic.updateUploadProgress('MaterialPageState', count, total);
    expect(titles).toEqual([
      kind === 'loading' ? t('material_loading') : `${t('material_progress')}${percent}%`,
    ]);
  });
});

describe('deleting and moving', () => {
  it('deletes the ticked materials after the question, sent as a comma-ended list', async () => {
    const userName = await account([{ pictures: 3 }]);
    const logic = await openTab();
    const questions = answer(logic, { confirm: true });
    // Skips the middle picture, so the request has to carry the ticked ids and not a range. The
    // comma after the last id is part of the format the test holds the logic to.
    const [a, , c] = logic.shownList(logic.value.groupList[0]);
    logic.clickImageAction(a);
    logic.clickImageAction(c);
    const sent = record(logic);
    await logic.deleteMaterial('MaterialPageState');
    expect(questions).toEqual(['confirm']);
    expect(sent[0]).toEqual({
      path: '/res/material/deleteMaterial',
      body: { mIds: `${a.data.id},${c.data.id},` },
    });
    await logic.listsSettled;
    expect(shownNames(logic)).toEqual(['picture_002.png']);
    expect(env.cloud.materials.of(userName).materials).toHaveLength(1);
    expect(toastText()).toBe(t('http_100'));
  });

  it.each([
    ['a deletion', 'material_select_to_delete'],
    ['a move', 'material_select_move_group'],
  ])('asks nothing of the cloud for %s with nothing ticked', async (kind, toast) => {
    await account([{ pictures: 1 }]);
    const logic = await openTab();
    // Both dialogs would agree if asked, so an empty record shows that the missing ticks alone
    // stopped the action.
    answer(logic, { confirm: true, move: t('screen_default_grouping') });
    const sent = record(logic);
    if (kind === 'a deletion') await logic.deleteMaterial('MaterialPageState');
    else await logic.confirmToMoveMaterial('MaterialPageState');
    expect(sent).toEqual([]);
    expect(toastText()).toBe(t(toast));
  });

  it('keeps the ticks when the question is declined', async () => {
    await account([{ pictures: 1 }]);
    const logic = await openTab();
    answer(logic, { confirm: false });
    logic.clickImageAction(logic.shownList(logic.value.groupList[0])[0]);
    const sent = record(logic);
    await logic.deleteMaterial('MaterialPageState');
    expect(sent).toEqual([]);
    // Ticks may go once a deletion has been carried out, but a declined one must leave them, so
    // the user need not choose again.
    expect(logic.enterButtonEvent()).toHaveLength(1);
  });

  it('moves the ticked materials to the chosen group and reloads, which drops the ticks', async () => {
    const userName = await account([{ groupName: 'Storefront', pictures: 2 }]);
    const logic = await openTab();
    const questions = answer(logic, { move: t('screen_default_grouping') });
    const [a, b] = logic.shownList(logic.value.groupList[1]);
    logic.clickImageAction(a);
    logic.clickImageAction(b);
    const sent = record(logic);
    await logic.confirmToMoveMaterial('MaterialPageState');
    const library = env.cloud.materials.of(userName);
    // The dialog offers the default group by its shown name, and the answer has to be turned back
    // into that group's id for the request.
    expect(questions).toEqual([`move:${t('screen_default_grouping')}|Storefront`]);
    expect(sent[0]).toEqual({
      path: '/sys/sysgroup/moveGroup',
      body: { ids: `${a.data.id},${b.data.id},`, type: 0, groupId: library.groups[0].id },
    });
    // The move does not hand back the reload that follows it, so the test waits for it in steps:
    // the start, a short pause for the new load to begin, then its lists. Reading the names sooner
    // could show the pictures still in Storefront.
    await logic.started;
    await new Promise((resolve) => setTimeout(resolve, 20));
    await logic.listsSettled;
    expect(shownNames(logic, 0)).toEqual(['picture_001.png', 'picture_002.png']);
    expect(shownNames(logic, 1)).toEqual([]);
    expect(logic.enterButtonEvent()).toEqual([]);
  });
});
