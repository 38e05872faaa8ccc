/*
 * Checks the screen tab's paging, search, selection, failures and remote operations against a
 * simulated cloud. A test normally seeds and signs in an account, then opens the tab, which waits
 * for the first page and from then on records the requests sent. It drives the logic directly and
 * compares the model with those recorded requests; tests that look at drawn rows also render the
 * app before opening the tab. Faults and delays set on the cloud apply to the requests that
 * follow, so they are set just before the call they are meant for.
 */
import { act, fireEvent, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PairData } from '../../../beans/pair_data';
import { UserInfo } from '../../../beans/account/user_info';
import { signedOutUserInfo } from '../../../states/user_state';
import type { JsonMap } from '../../../beans/http/response_data';
import { PlaceholderPage } from '../../placeholder/placeholder_page';
import { accountTestEnv, openPage, renderApp, shownToasts, signIn, toastText } from '../../user/test_env';
import { timers } from '../../../utils/timers';
import type { ScreenPageLogic } from './screen_page_logic';
import { t } from '../../../i18n/i18n';
import { LIST_FAULTS, expireWithRefreshFailing, withListFault } from '../../../../test/cloud/list_faults';

/**
 * Only the tab itself is real. The pages it opens are placeholders, since the tests look at the
 * route's name and arguments and not at what those pages draw.
 */
const env = accountTestEnv({
  '/screenTab': () => import('./screen_page').then((m) => m.ScreenPage),
  '/addScreen': () => Promise.resolve(PlaceholderPage),
  '/groupPage': () => Promise.resolve(PlaceholderPage),
  '/screenDetail': () => Promise.resolve(PlaceholderPage),
  '/screenSetting': () => Promise.resolve(PlaceholderPage),
});

interface Sent {
  path: string;
  body: JsonMap;
}

/** An account with groups of the given sizes (the first is the default group), signed in. */
async function account(sizes: number[]): Promise<void> {
  // Screen names run on across the groups: sizes [3, 2] give Screen 1 to Screen 3 in the default
  // group, and Screen 4 and Screen 5 in "Group 1".
  const fresh = env.cloud.freshAccount();
  env.cloud.screens.seed(
    fresh.userName,
    sizes.map((screens, i) => ({ groupName: i === 0 ? undefined : `Group ${i}`, screens })),
  );
  // Signing in comes after seeding, so that a tab that is already open cannot load the account
  // before its groups exist.
  await signIn(env, fresh.phone, fresh.password);
}

/** The screen tab, its first page loaded, with every request it sends from now on. */
async function openTab(): Promise<{ logic: ScreenPageLogic; sent: Sent[] }> {
  const logic = await openPage<ScreenPageLogic>(env.nav, '/screenTab', 'ScreenPageState');
  // The first load finishes before the spy is set, so page 1 is not in `sent`: the first list
  // request a test sees there is the one it caused itself.
  await logic.started;
  const sent: Sent[] = [];
  // Taken before the spy replaces the method, or the mock would call itself without end; bound,
  // because it is later called without its object.
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    // Recorded before the call goes out, so a request that fails counts too, and a test can read
    // it without waiting for the answer.
    sent.push({ path, body });
    return original(path, body, payload);
  });
  return { logic, sent };
}

/**
 * These are the stored names, not the translated ones the headers show, so the default group
 * appears under its server name.
 */
function names(logic: ScreenPageLogic): string[] {
  return logic.value.loadedGroups.map((g) => g.groupName);
}

/** The rules that hold whenever the tab is idle. */
function expectSelectionRules(logic: ScreenPageLogic): void {
  // The counts, the tick on each screen and the select-all flag repeat what the selection and the
  // loaded list already say, so each is compared with those two sources.
  const m = logic.value;
  const loaded = m.loadedGroups.flatMap((g) => g.list);
  expect(new Set(m.selection).size).toBe(m.selection.length);
  expect(m.selectedCount).toBe(m.selection.length);
  expect(m.loadedCount).toBe(loaded.length);
  // `includes` compares by identity: the selection must hold the very objects of the list, so
  // copies left from an earlier load would fail here.
  for (const screen of loaded) expect(screen.checked).toBe(m.selection.includes(screen));
  // An empty list has 0 of 0 ticked, which must not count as everything selected.
  expect(m.selectAll).toBe(m.loadedCount > 0 && m.selectedCount === m.loadedCount);
}

describe('the cloud screen tab', () => {
  it('lists the account\u2019s groups with online counts and pages ten groups at a time', async () => {
    // Eleven groups with 3 + 10 = 13 screens: the first page takes ten groups and leaves one for
    // the second.
    await account([3, ...Array.from({ length: 10 }, () => 1)]);
    const { logic, sent } = await openTab();
    expect(names(logic)).toHaveLength(10);
    expect(logic.value.loadedGroups[0].groupName).toBe('默认分组');
    // Every third seeded screen is offline.
    expect(logic.value.loadedGroups[0].onlineCount).toBe(2);
    // A full page of ten cannot tell whether another follows, so the list stays ready to load
    // more.
    expect(logic.value.refreshController.loadPhase).toBe('idle');

    // Page 2 brings a single group, fewer than the ten asked for, and so ends the list.
    expect(await logic.loadingData()).toBe('noMore');
    expect(sent.at(-1)).toEqual({
      path: '/mobileServer/app/vantor/screen/getScreenList',
      body: { page: 2, rows: 10, nameOraddress: '' },
    });
    expect(names(logic)).toHaveLength(11);
    expect(logic.value.loadedCount).toBe(13);
    // An empty page counts as "more", and the page number stays moved on.
    expect(await logic.loadingData()).toBe('more');
    expect(sent.at(-1)?.body.page).toBe(3);
  });

  it('draws a next page in a task after its answer, and nothing but the list for it', async () => {
    await account(Array.from({ length: 12 }, () => 1));
    renderApp();
    const { logic } = await openTab();
    const headers = () => view.getAllByTestId('screen-group-header').length;
    expect(headers()).toBe(10);
    // Collects the tasks meant to run after a paint, so that the test decides when each one runs
    // and can look at the screen before it does.
    const later: Array<() => void> = [];
    vi.spyOn(timers, 'afterPaint').mockImplementation((fn) => {
      later.push(fn);
      return { cancel: () => later.splice(later.indexOf(fn), 1) };
    });
    const update = vi.spyOn(logic, 'update');
    // Not awaited yet: the checks below need the moment when the answer is in the model but the
    // drawing task is still queued. The model then has 12 groups while 10 headers are drawn.
    const load = logic.loadingData();
    await vi.waitFor(() => expect(later).toHaveLength(1));
    expect(names(logic)).toHaveLength(12);
    expect(update).not.toHaveBeenCalled();
    expect(headers()).toBe(10);
    await act(async () => {
      later.shift()!();
      await load;
    });
    // One call, whose one argument is a list with a single id: nothing outside the list is redrawn
    // for a new page.
    expect(update.mock.calls).toEqual([[[logic.value.screenViewId]]]);
    // Drawing may queue further tasks, so the queue is emptied one by one, including those added
    // on the way.
    while (later.length > 0) act(() => later.shift()!());
    await vi.waitFor(() => expect(headers()).toBe(12));
  });

  it('ends the first page of fewer than ten groups as the last', async () => {
    await account([1, 1, 1]);
    const { logic } = await openTab();
    expect(names(logic)).toEqual(['默认分组', 'Group 1', 'Group 2']);
    expect(logic.value.refreshController.loadPhase).toBe('noMore');
  });

  it('asks a page that failed to load again instead of skipping it', async () => {
    await account(Array.from({ length: 25 }, () => 1));
    const { logic, sent } = await openTab();
    // The last argument limits the fault to one request, so the next attempt gets a normal answer.
    env.cloud.fail('/screen/getScreenList', 'status500', 1);
    expect(await logic.loadingData()).toBe('failed');
    expect(toastText()).toBe('task_opt_msg1');
    expect(await logic.loadingData()).toBe('more');
    // Both attempts ask for page 2: a failure leaves the page number where it was. The 10 + 10
    // names without a repeat then show that no page was skipped or added twice.
    expect(sent.map((s) => s.body.page)).toEqual([2, 2]);
    expect(names(logic)).toHaveLength(20);
    expect(new Set(names(logic)).size).toBe(20);
  });

  it.each(LIST_FAULTS)(
    'tells a failed first page (%s) apart from an account without screens, and loads it on retry',
    async (_name, mode, key) => {
      await account([2, 1]);
      // The fault strikes the first load only; the retry, still inside this callback, already
      // succeeds.
      await withListFault(env.cloud, '/screen/getScreenList', mode, async () => {
        const { logic } = await openTab();
        // Names and failure are compared as a pair, because an empty list alone would look the
        // same as an account without screens.
        expect([names(logic), logic.value.loadFailure]).toEqual([[], t(key)]);
        // The failure shows in the list's place, not as a toast that passes.
        expect(shownToasts()).toEqual([]);
        await logic.retryList();
        expect([names(logic), logic.value.loadFailure]).toEqual([['默认分组', 'Group 1'], null]);
      });
    },
  );

  it('renews the session on retry when the refresh of an expired token failed on the way', async () => {
    await account([2, 1]);
    // Set after signing in and before the tab opens, so that the tab's first load is the one that
    // meets the expired token.
    expireWithRefreshFailing(env.cloud);
    const { logic } = await openTab();
    expect([names(logic), logic.value.loadFailure]).toEqual([[], t('http_106')]);
    await logic.retryList();
    expect([names(logic), logic.value.loadFailure]).toEqual([['默认分组', 'Group 1'], null]);
  });

  it('loads a failed list again when the tab is shown again, and nothing more when it had loaded', async () => {
    await account([1]);
    const { logic, sent } = await openTab();
    // The list has loaded by now, so this call must send nothing.
    logic.reloadIfFailed();
    expect(sent).toEqual([]);
    env.cloud.fail('/screen/getScreenList', 'status500', 1);
    expect(await logic.refreshData()).toBe(false);
    expect(logic.value.loadFailure).toBe(t('task_opt_msg1'));
    logic.reloadIfFailed();
    await vi.waitFor(() => expect(names(logic)).toEqual(['默认分组']));
    expect(logic.value.loadFailure).toBeNull();
    // A sign-out shows the signed-out state, never the failure of the account that left.
    env.cloud.fail('/screen/getScreenList', 'status500', 1);
    await logic.refreshData();
    // Checked right after the sign-out with no wait between: the failure has to be gone at once,
    // not after some later load.
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    expect(logic.value.loadFailure).toBeNull();
  });

  it('drops the late answer of an older search', async () => {
    await account([1, 1, 1]);
    const { logic } = await openTab();
    env.cloud.slowMs = 150;
    // Only the first request is slowed, so the older search answers after the newer one. Waiting
    // for both below makes sure that the late answer has arrived before the list is checked.
    env.cloud.fail('/screen/getScreenList', 'slow', 1);
    const older = logic.search('Screen 2');
    const newer = logic.search('Screen 3');
    await Promise.all([older, newer]);
    // With one screen in each group, Screen 3 is in the third group, which is named "Group 2".
    expect(names(logic)).toEqual(['Group 2']);
    expect(logic.value.loadedGroups[0].list.map((s) => s.name)).toEqual(['Screen 3']);
    expect(logic.value.searchText).toBe('Screen 3');
  });

  it('waits for a pause in typing and searches from page 1; the search icon searches at once', async () => {
    await account(Array.from({ length: 12 }, () => 1));
    const { logic, sent } = await openTab();
    // Moves the list on to page 2 first, so that the search has a page number to reset. This is
    // also the one request counted below.
    await logic.loadingData();
    // Faked only after the page has loaded, and only the two timeout functions, so that the
    // earlier requests run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      logic.onSearchChanged('S');
      logic.onSearchChanged('Sc');
      expect(sent).toHaveLength(1);
      // After the pause the request carries "Sc", the text of the second keystroke. The `finally`
      // restores real timers even when a check fails, so later tests are not left waiting on a
      // stopped clock.
      vi.advanceTimersByTime(250);
    } finally {
      vi.useRealTimers();
    }
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10, nameOraddress: 'Sc' });
    logic.onSearchButton(' Screen 1 ');
    // The text goes out as typed, with its spaces at both ends.
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10, nameOraddress: ' Screen 1 ' });
  });

  it('keeps its selection rules across ticks, select-all, refresh, search and delete', async () => {
    await account([3, 2]);
    const { logic } = await openTab();
    const m = logic.value;
    logic.screenCheckStatusChange(0, 1);
    expectSelectionRules(logic);
    logic.screenCheckAllStatusChange();
    // The selection keeps the order of ticking: Screen 2 was ticked by hand, and select-all adds
    // the others behind it in list order.
    expect(m.selection.map((s) => s.name)).toEqual([
      'Screen 2',
      'Screen 1',
      'Screen 3',
      'Screen 4',
      'Screen 5',
    ]);
    expectSelectionRules(logic);
    logic.screenCheckStatusChange(1, 0);
    expect(m.selectAll).toBe(false);
    logic.screenCheckStatusChange(1, 0);
    expect(m.selectAll).toBe(true);
    expectSelectionRules(logic);
    logic.screenCheckAllStatusChange();
    expect(m.selection).toEqual([]);
    expectSelectionRules(logic);

    logic.screenCheckStatusChange(0, 0);
    logic.screenCheckStatusChange(1, 1);
    // One tick in each group beforehand, so that the refresh has to clear ticks across groups. The
    // search further down is checked in the same way.
    await logic.refreshData();
    expect(m.selection).toEqual([]);
    expectSelectionRules(logic);

    logic.screenCheckStatusChange(0, 0);
    await logic.search('Screen');
    expect(m.selectedCount).toBe(0);
    expectSelectionRules(logic);

    // Deleting two of a group of three leaves one; the select-all box follows what is left.
    logic.screenCheckStatusChange(0, 0);
    logic.screenCheckStatusChange(0, 2);
    await logic.screenOperate(3);
    expect(m.loadedGroups[0].list.map((s) => s.name)).toEqual(['Screen 2']);
    expectSelectionRules(logic);
    // Three screens are left here, Screen 2, Screen 4 and Screen 5. Select-all is followed by
    // unticking and ticking the first one, which must bring the flag back before everything is
    // deleted.
    logic.screenCheckAllStatusChange();
    logic.screenCheckStatusChange(0, 0);
    logic.screenCheckStatusChange(0, 0);
    expect(m.selectAll).toBe(true);
    await logic.screenOperate(3);
    // Deleting every screen keeps both groups, now with empty lists, and select-all has to turn
    // off with nothing left to select.
    expect(m.loadedGroups.map((g) => g.list.length)).toEqual([0, 0]);
    expectSelectionRules(logic);
    expect(m.selectAll).toBe(false);
  });

  it('draws the ticks of the rows a tap, select-all and a delete changed', async () => {
    await account([3]);
    renderApp();
    const { logic } = await openTab();
    // The rows of a closed group are not in the list at all, so the group is opened before its
    // ticks are read.
    await act(async () => fireEvent.click(view.getAllByTestId('screen-group-header')[0]));
    const ticks = () =>
      view
        .getAllByTestId('screen-row')
        .map((row) => row.querySelector('[data-checked]')?.getAttribute('data-checked'));
    expect(ticks()).toEqual(['false', 'false', 'false']);
    await act(async () => fireEvent.click(view.getAllByTestId('screen-row-check')[1]));
    expect(ticks()).toEqual(['false', 'true', 'false']);
    // One row is ticked already; with a partial selection this ticks the rest instead of clearing
    // them.
    act(() => logic.screenCheckAllStatusChange());
    expect(ticks()).toEqual(['true', 'true', 'true']);
    // Unticks the first row so that operation 3 deletes the other two; the single "false" left is
    // that first row.
    act(() => logic.screenCheckStatusChange(0, 0));
    await act(() => logic.screenOperate(3));
    expect(ticks()).toEqual(['false']);
  });

  it.each([
    ['signed out', null, '', 'signedOut', 'http_107'],
    ['a search that finds nothing', [1], 'zzz', 'noMatch', 'screen_search_no_screen'],
    ['a list that came back empty', [1], '', 'noScreen', 'screen_there_is_currently_no_screen_go_and_add_it'],
  ])('says why the list is empty, under the empty default group: %s', async (_name, sizes, search, reason, text) => {
    // A null size list stands for the signed-out case, so no account is created and none is signed
    // in.
    if (sizes) await account(sizes);
    renderApp();
    const { logic } = await openTab();
    if (search) await act(() => logic.search(search));
    if (sizes && !search) {
      // An account whose list holds no group at all.
      env.cloud.screens.of(env.cloud.userOfToken(logic.getHeaders().token ?? null)!.userName).groups = [];
      // The groups are emptied in the cloud after the tab has loaded them, so the list must be
      // fetched again before it can be found empty.
      await act(() => logic.refreshData());
    }
    const empty = view.getByTestId('screen-empty');
    expect(empty.getAttribute('data-reason')).toBe(reason);
    expect(empty.textContent).toBe(text);
    expect(empty.querySelector('img')?.getAttribute('src')).toContain('screen_image_no_screen.png');
    const placeholder = view.getAllByTestId('screen-group-placeholder');
    // Comparing the whole array also proves that there is exactly one placeholder header.
    expect(placeholder.map((p) => p.textContent)).toEqual(['screen_default_grouping(0/0)']);
  }); // prettier-ignore

  it('flips select-all from its box; its label does not react to taps', async () => {
    await account([2]);
    renderApp();
    const { logic } = await openTab();
    await act(async () => fireEvent.click(view.getByTestId('screen-select-all-label')));
    expect(logic.value.selection).toHaveLength(0);
    await act(async () => fireEvent.click(view.getByTestId('screen-select-all')));
    expect(logic.value.selection).toHaveLength(2);
    await act(async () => fireEvent.click(view.getByTestId('screen-select-all-label')));
    expect(logic.value.selection).toHaveLength(2);
  });

  it('empties the list, its ticks and its folds on sign-out and drops an answer still on its way', async () => {
    await account([2, 1]);
    const { logic } = await openTab();
    logic.screenCheckAllStatusChange();
    logic.value.foldController.updateItem(1);
    env.cloud.slowMs = 100;
    env.cloud.fail('/screen/getScreenList', 'slow', 1);
    // Left running, so that the sign-out below happens while the answer is still on its way.
    // Waiting for it afterwards gives the late answer its chance to fill the list again, which the
    // checks then rule out.
    const late = logic.refreshData();
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    await late;
    expect(logic.value.loadedGroups).toEqual([]);
    expectSelectionRules(logic);
    expect(logic.value.foldController.expandedIndexes).toEqual([]);

    // The next account starts with every group folded and nothing ticked.
    env.cloud.slowMs = 0;
    await account([1, 1]);
    env.user.setGlobalUserData(env.user.userInfo);
    // `started` is read anew here, to wait for the load that the change of user began.
    await logic.started;
    expect(names(logic)).toEqual(['默认分组', 'Group 1']);
    expect(logic.value.foldController.checkIfExpanded(1)).toBe(false);
    expect(logic.value.selection).toEqual([]);
  });

  it.each([
    ['an edit saved there reloads the list from page 1', true, 1],
    ['only looking keeps the list as it was', false, 0],
  ])('back from a screen\u2019s settings: %s', async (_name, edited, reloads) => {
    await account([2]);
    const { logic, sent } = await openTab();
    const screen = logic.value.loadedGroups[0].list[0];
    const back = logic.toScreenSettingPage(screen);
    await vi.waitFor(() => expect(env.nav.top?.name).toBe('/screenSetting'));
    expect(env.nav.top?.args).toEqual([screen]);
    // The value given to `back` is what the settings page answers: true stands for a saved edit
    // and leads to one list request, false leads to none.
    env.nav.back(edited);
    await back;
    expect(sent.filter((s) => s.path.endsWith('/getScreenList'))).toHaveLength(reloads);
  });

  it('reloads page 1 once when the signed-in profile changes', async () => {
    await account([1, 1]);
    const { logic, sent } = await openTab();
    // Sends a request for page 2, so that the page 1 seen below must come from the profile change.
    await logic.loadingData();
    env.user.setGlobalUserData(new UserInfo({ userName: 'renamed', phone: env.user.userInfo.phone }));
    await logic.started;
    expect(sent.at(-1)?.body.page).toBe(1);
    expect(names(logic)).toEqual(['默认分组', 'Group 1']);
  });

  describe('remote operations', () => {
    /** Ticks the screens with these names, in this order, and answers their ids and card ids. */
    function tick(logic: ScreenPageLogic, ...screenNames: string[]) {
      const groups = logic.value.loadedGroups;
      const found = screenNames.map((name) => {
        const group = groups.findIndex((g) => g.list.some((s) => s.name === name));
        const position = groups[group].list.findIndex((s) => s.name === name);
        logic.screenCheckStatusChange(group, position);
        return groups[group].list[position];
      });
      // Each id ends in a comma, the last one included, so ids 7 and 5 ticked in that order become
      // "7,5,".
      return {
        ids: found.map((s) => `${s.id},`).join(''),
        cards: found.map((s) => `${s.cardId},`).join(''),
      };
    }

    it.each([
      [0, '/card/openCloseScreen', (t: Ticked) => ({ cardIds: t.cards, on: 1 })],
      [1, '/card/openCloseScreen', (t: Ticked) => ({ cardIds: t.cards, on: 0 })],
      [2, '/card/adjustScreenBrightness', (t: Ticked) => ({ cardIds: t.cards, brightness: 73 })],
      [3, '/screen/deleteScreen', (t: Ticked) => ({ ids: t.ids })],
      [4, '/screen/cancelTask', (t: Ticked) => ({ sids: t.ids })],
      [5, '/screen/restartScreen', (t: Ticked) => ({ sids: t.ids })],
      [6, '/screen/checkFirmware', (t: Ticked) => ({ sids: t.ids })],
      [7, '/screen/updateFirmware', (t: Ticked) => ({ sids: t.ids })],
    ])('operation %i sends %s with the ticked screens in tick order', async (index, path, body) => {
      await account([3]);
      const { logic, sent } = await openTab();
      // Answers in place of the dialog: true means confirmed, and 73 is the brightness that
      // operation 2 must send.
      logic.askBrightness = () => Promise.resolve(new PairData(true, 73));
      // Ticked against the list's order on purpose: a body built from the list instead of the
      // selection would have Screen 1 first and fail.
      const ticked = tick(logic, 'Screen 3', 'Screen 1');
      await logic.screenOperate(index);
      expect(sent).toEqual([{ path: `/mobileServer/app/vantor${path}`, body: body(ticked) }]);
      // The answer's message, translated (the tests' tables answer with the key).
      expect(toastText()).toBe('http_100');
    });

    it('sends nothing with nothing ticked, and the brightness dialog does not open', async () => {
      await account([2]);
      const { logic, sent } = await openTab();
      const ask = vi.fn(() => Promise.resolve(new PairData(true, 10)));
      logic.askBrightness = ask;
      for (let index = 0; index < 8; index++) {
        await logic.screenOperate(index);
        expect(toastText()).toBe('program_please_select_one_screen');
      }
      // Checked after all eight operations, so none of them may reach the network without a ticked
      // screen, and for brightness the selection has to be tested before the dialog.
      expect(sent).toEqual([]);
      expect(ask).not.toHaveBeenCalled();
    });

    it('sends nothing when the brightness dialog is cancelled, and keeps the ticks after power off', async () => {
      await account([2]);
      const { logic, sent } = await openTab();
      tick(logic, 'Screen 1');
      logic.askBrightness = () => Promise.resolve(new PairData(false, 80));
      // Opening the account may already have shown toasts, so the count is compared before and
      // after instead of expecting none.
      const toasts = shownToasts().length;
      await logic.screenOperate(2);
      expect(sent).toEqual([]);
      expect(shownToasts()).toHaveLength(toasts);
      await logic.screenOperate(1);
      const [screen] = logic.value.selection;
      // One ticked screen: one id, followed by its comma.
      expect(sent).toEqual([
        {
          path: '/mobileServer/app/vantor/card/openCloseScreen',
          body: { cardIds: `${screen.cardId},`, on: 0 },
        },
      ]);
      expect(logic.value.selection.map((s) => s.name)).toEqual(['Screen 1']);
      expect(env.cloud.screens.of(env.cloud.users.at(-1)!.userName).screens[0].powerOn).toBe(false);
    });

    it('truncates the slider to a whole number and starts each dialog at 50', async () => {
      await account([1]);
      const { logic } = await openTab();
      // A leftover from an earlier dialog, which opening a new one must replace with 50.
      logic.value.brightness = 20;
      const open = logic.confirmBrightnessValue();
      expect(logic.value.brightness).toBe(50);
      logic.onBrightnessSlide(73.6);
      // The fraction is cut off, not rounded: 73.6 gives 73, and 99.99 gives 99 where rounding
      // would give 100.
      expect(logic.value.brightness).toBe(73);
      logic.onBrightnessSlide(99.99);
      expect(logic.value.brightness).toBe(99);
      const { appOverlays } = await import('../../../framework/navigation/navigator_provider');
      appOverlays().handleBack();
      // Closing by the back action counts as a cancel. The answer still carries the slider's last
      // value, so callers have to look at the flag before they use the number.
      expect(await open).toEqual(new PairData(false, 99));
    });

    it('deletes a swiped screen by its integer id and shows the answer\u2019s own text', async () => {
      await account([3]);
      const { logic, sent } = await openTab();
      const [first, second] = logic.value.loadedGroups[0].list;
      // Ticks the screen that is about to be deleted, so that the delete has to take it out of the
      // selection as well as out of the list.
      logic.screenCheckStatusChange(0, 1);
      await logic.deleteSingleScreen(second.id);
      // A swipe sends the bare number, unlike operation 3, which sends the ticked ids as
      // comma-ended text to the same path.
      expect(sent.at(-1)).toEqual({
        path: '/mobileServer/app/vantor/screen/deleteScreen',
        body: { ids: second.id },
      });
      expect(toastText()).toBe('执行成功');
      expect(logic.value.loadedGroups[0].list).not.toContain(second);
      expectSelectionRules(logic);

      // An id that matches no screen: the server's refusal is shown and the list keeps its first
      // screen.
      await logic.deleteSingleScreen(999_999);
      expect(toastText()).toBe('请选择正确的屏幕');
      expect(logic.value.loadedGroups[0].list).toContain(first);
    });
  });

  it('opens the detail with the fetched record and the add page only for a signed-in user', async () => {
    await account([1]);
    const { logic, sent } = await openTab();
    const screen = logic.value.loadedGroups[0].list[0];
    await logic.toScreenDetailPage(screen);
    expect(sent.at(-1)?.body).toEqual({ sId: screen.id });
    expect(env.nav.top?.name).toBe('/screenDetail');
    // The detail page is given a record that has a `deviceCode`, fetched by the request checked
    // above, as the first of its arguments.
    expect((env.nav.top?.args as unknown[])[0]).toMatchObject({
      id: screen.id,
      deviceCode: expect.any(String),
    });
    env.nav.back();

    env.user.userInfo = signedOutUserInfo();
    await logic.toAddCloudScreenPage();
    expect(toastText()).toBe('http_107');
    // The tab is still on top: signed out, the add button shows a message and opens nothing.
    expect(env.nav.top?.name).toBe('/screenTab');
  });
});

/**
 * What `tick` answers: the ticked screens' ids and card ids as comma-ended text in tick order,
 * ready to compare with a request body.
 */
type Ticked = { ids: string; cards: string };
