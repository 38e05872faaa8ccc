/*
 * Exercises the task tab against a test cloud: loading and its failures, polling, paging, search
 * and read marks. A test that opens the tab first seeds an account and signs in, then opens the
 * page and waits for its first load, and finally reads the model, the rendered page or the number
 * of requests the cloud received. Faults are set on the cloud just before the request they are
 * meant for, since the next matching request takes them. The polling tests fake only the interval
 * functions, so a poll second is advanced by hand while the answers still arrive in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../beans/http/response_data';
import { signedOutUserInfo } from '../../states/user_state';
import { PlaceholderPage } from '../placeholder/placeholder_page';
import { act, screen } from '@testing-library/react';
import { accountTestEnv, openPage, renderApp, shownToasts, signIn, toastText } from '../user/test_env';
import { t } from '../../i18n/i18n';
import { LIST_FAULTS, expireWithRefreshFailing, withListFault } from '../../../test/cloud/list_faults';
import { POLL_LIMIT, tasksFollow, type TaskPageLogic } from './task_page_logic';

/**
 * The detail route leads to a placeholder, so opening a notice can be checked by route name and
 * arguments without rendering the real page.
 */
const env = accountTestEnv({
  '/taskTab': () => import('./task_page').then((m) => m.TaskPage),
  '/taskNoticeDetail': () => Promise.resolve(PlaceholderPage),
});

const TASKS = '/sys/task/getTaskList';

/** A fresh account with `screens` screens, signed in; `running` of them have a firmware upgrade under way. */
async function account(screens: number, { running = 1, finished = 0 } = {}) {
  // `running` defaults to 1, so a test that wants only finished tasks has to pass 0. Both counts
  // take screens from the start of the list, so the same screen can have a finished and a running
  // task.
  const fresh = env.cloud.freshAccount();
  env.cloud.screens.seed(fresh.userName, [{ screens }]);
  const cloudAccount = env.cloud.screens.of(fresh.userName);
  const work = env.cloud.work.of(fresh.userName);
  if (finished > 0) {
    env.cloud.screens.recordTasks(
      cloudAccount,
      fresh,
      cloudAccount.screens.slice(0, finished),
      'checkFirmware',
    );
    // Four advances complete the firmware checks: the tests then find these tasks at 100 % with
    // one notice each.
    for (let i = 0; i < 4; i++) env.cloud.work.advance(cloudAccount, work);
  }
  // Recorded after the advances, which would otherwise move these tasks on as well; the first load
  // is expected to find a running one at 25 %.
  if (running > 0)
    env.cloud.screens.recordTasks(
      cloudAccount,
      fresh,
      cloudAccount.screens.slice(0, running),
      'updateFirmware',
    );
  // Signing in comes last, so the account's data is complete before a page can ask for it.
  await signIn(env, fresh.phone, fresh.password);
  return { fresh, cloudAccount, work };
}

/**
 * Waiting for `started` lets a test read the first task load, or its failure, straight away.
 */
async function openTab(): Promise<TaskPageLogic> {
  const logic = await openPage<TaskPageLogic>(env.nav, '/taskTab', 'TaskPageState');
  await logic.started;
  return logic;
}

/** Waits (on real time) until no poll request is open. */
async function settled(logic: TaskPageLogic): Promise<void> {
  // At most 500 waits of 2 ms, so a request that never ends fails the expectation below instead of
  // hanging the test. This needs the real `setTimeout`, which is why the polling tests leave it
  // unfaked.
  for (let i = 0; i < 500 && logic.value.pollInFlight; i++) await new Promise((r) => setTimeout(r, 2));
  expect(logic.value.pollInFlight).toBe(false);
}

/** One poll second: the tick, and its answer. */
async function tick(logic: TaskPageLogic, seconds = 1): Promise<void> {
  // One second at a time, with the answer awaited in between. Advancing five seconds in one go
  // would fire five ticks while the first request is still open, and the poll sends nothing then.
  // Fake interval timers must already be installed.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await settled(logic);
  }
}

/**
 * Records path and body at the moment of sending, so requests that fail later are listed too. Only
 * requests made after this call are seen.
 */
function spySent(logic: TaskPageLogic): { path: string; body: JsonMap }[] {
  const sent: { path: string; body: JsonMap }[] = [];
  // Taken and bound before the spy goes in; otherwise the replacement would call itself without
  // end.
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path, body });
    return original(path, body, payload);
  });
  return sent;
}

describe('a task tab whose list could not be loaded', () => {
  it.each(LIST_FAULTS)(
    'tells failed tasks (%s) apart from an account without tasks, and loads them on retry',
    async (_name, mode, key) => {
      // Finished tasks only, so no poll sends further requests that could take the fault or load
      // the list before the retry.
      await account(2, { running: 0, finished: 2 });
      await withListFault(env.cloud, TASKS, mode, async () => {
        const logic = await openTab();
        // The failure is told by the stored text alone: the list is empty and no toast has been
        // shown.
        expect([logic.value.taskList, logic.value.taskFailure, shownToasts()]).toEqual([[], t(key), []]);
        await logic.retryList();
        expect([logic.value.taskList.length, logic.value.taskFailure]).toEqual([2, null]);
      });
    },
  );

  it('renews the session on retry when the refresh of an expired token failed on the way', async () => {
    await account(2, { running: 0, finished: 2 });
    expireWithRefreshFailing(env.cloud);
    const logic = await openTab();
    // The session outlives the failed refresh: the test signs in only once, yet the retry below
    // loads both tasks.
    expect([logic.value.taskList, logic.value.taskFailure]).toEqual([[], t('http_106')]);
    await logic.retryList();
    expect([logic.value.taskList.length, logic.value.taskFailure]).toEqual([2, null]);
  });

  it.each(LIST_FAULTS)(
    'tells failed notices (%s) apart from an account without notices, and loads them on retry',
    async (_name, mode, key) => {
      await account(2, { running: 0, finished: 2 });
      await withListFault(env.cloud, '/sys/notice/getNoticeList', mode, async () => {
        const logic = await openTab();
        // `retryList` takes the list to load from this index. It is set directly, without the tab
        // controller, so that the notices are asked for by the explicit call below.
        logic.value.selectIndex = 1;
        await logic.obtainTaskResultList();
        expect([logic.value.resultList, logic.value.noticeFailure, shownToasts()]).toEqual([[], t(key), []]);
        await logic.retryList();
        expect([logic.value.resultList.length, logic.value.noticeFailure]).toEqual([2, null]);
      });
    },
  );

  it('keeps shown tasks over a failed load, and forgets a failure on sign-out', async () => {
    await account(2, { running: 0, finished: 2 });
    const logic = await openTab();
    // The last argument limits the fault to one request; without it the fault stays, as the
    // polling test with repeated failures uses it.
    env.cloud.fail(TASKS, 'status500', 1);
    expect(await logic.refreshTaskList({ isLoading: true })).toBe(false);
    // With rows on screen, this kind of load reports its failure by toast and leaves `taskFailure`
    // null. The `refreshTasks` call further down meets the same fault but stores the text.
    expect([logic.value.taskList.length, logic.value.taskFailure, toastText()]).toEqual([
      2,
      null,
      'task_opt_msg1',
    ]);
    env.cloud.fail(TASKS, 'status500', 1);
    await logic.refreshTasks();
    expect(logic.value.taskFailure).toBe(t('task_opt_msg1'));
    // Shown again on the notices, the tab asks for notices that had failed.
    logic.value.selectIndex = 1;
    env.cloud.fail('/sys/notice/getNoticeList', 'status500', 1);
    await logic.obtainTaskResultList();
    expect(logic.value.noticeFailure).toBe(t('task_opt_msg1'));
    // Returns nothing to wait for, so the test watches the list until the two notices have
    // arrived.
    logic.reloadIfFailed();
    await vi.waitFor(() => expect(logic.value.resultList).toHaveLength(2));
    expect(logic.value.noticeFailure).toBeNull();
    // The reload has cleared the notice failure, so it is produced once more. Without this,
    // finding null after the sign-out would prove nothing for the notices.
    env.cloud.fail('/sys/notice/getNoticeList', 'status500', 1);
    await logic.obtainTaskResultList();
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    expect([logic.value.taskFailure, logic.value.noticeFailure]).toEqual([null, null]);
  });
});

describe('the task tab', () => {
  // Runs after a failed test as well, so faked intervals cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('polls a running task once a second and ends on the 31st tick after the answers stop changing', async () => {
    // `setTimeout` stays real because `settled` waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await account(1);
    const logic = await openTab();
    const m = logic.value;
    expect(m.taskList.map((t) => t.percent)).toEqual([25]);
    expect(m.progressTimer).not.toBeNull();
    // 50, 75 and 100 %: three answers that changed the list.
    await tick(logic, 3);
    expect(m.taskList[0].percent).toBe(100);
    // Counted from the answer that reached 100 %, the last one to change the list; what follows is
    // only repeated answers.
    const before = env.cloud.count(TASKS);
    // Thirty equal answers bring the count up to the limit, but the timer is still running. The
    // next tick sends one more request and ends the poll, which makes 31 requests after the last
    // change.
    await tick(logic, POLL_LIMIT);
    expect(m.sameResultCount).toBe(POLL_LIMIT);
    expect(m.progressTimer).not.toBeNull();
    await tick(logic);
    expect(env.cloud.count(TASKS) - before).toBe(POLL_LIMIT + 1);
    expect(m.progressTimer).toBeNull();
    // Five further seconds without a request show that the timer is really gone, not merely
    // cleared from the model.
    await tick(logic, 5);
    expect(env.cloud.count(TASKS) - before).toBe(POLL_LIMIT + 1);
  });

  it('starts no poll when every task is at 100 %', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await account(2, { running: 0, finished: 2 });
    const logic = await openTab();
    expect(logic.value.taskList.map((t) => t.percent)).toEqual([100, 100]);
    await tick(logic, 3);
    // The single request is the opening load; three seconds later no poll has been added to it.
    expect(env.cloud.count(TASKS)).toBe(1);
  });

  it('stops on the notices tab, and coming back reloads and polls again from a fresh count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await account(1);
    const logic = await openTab();
    await tick(logic, 4);
    // Of the four answers, 50, 75 and 100 % changed the list and set the count back; only the
    // fourth was a repeat.
    expect(logic.value.sameResultCount).toBe(1);
    logic.value.tabController.animateTo(1);
    // These seconds let a request still under way at the switch finish, so that the number taken
    // next is a steady base for comparison.
    await tick(logic, 3);
    const onNotices = env.cloud.count(TASKS);
    expect(logic.value.progressTimer).toBeNull();
    await tick(logic, 3);
    expect(env.cloud.count(TASKS)).toBe(onNotices);
    // A task below 100 % again, so that the reload restarts the poll.
    const cloudAccount = env.cloud.screens.of(env.cloud.users.at(-1)!.userName);
    env.cloud.screens.recordTasks(cloudAccount, { userName: 'x' }, cloudAccount.screens, 'restart');
    logic.value.tabController.animateTo(0);
    // Switching the tab gives no promise for the reload it starts, so the restarted timer is the
    // sign that the tasks have been loaded again.
    await vi.waitUntil(() => logic.value.progressTimer !== null, { interval: 2 });
    expect(logic.value.sameResultCount).toBe(0);
  });

  it('stops on sign-out, so no "not logged in" toast repeats', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await account(1);
    const logic = await openTab();
    await tick(logic);
    await logic.cleanAuthData();
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    // Taken after the sign-out, so that a single request from there on would show as a difference.
    const atSignOut = env.cloud.count(TASKS);
    await tick(logic, 5);
    expect(env.cloud.count(TASKS)).toBe(atSignOut);
    expect(logic.value.taskList).toEqual([]);
    // One toast is allowed, but a poll that went on would add another with each tick.
    expect(shownToasts().filter((text) => text === 'http_107').length).toBeLessThanOrEqual(1);
  });

  it('ends after 30 failures in a row, and sends nothing while an answer is still on its way', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await account(1);
    const logic = await openTab();
    env.cloud.slowMs = 60;
    // One answer is held back for 60 ms. The three advances below run without a pause between
    // them, so the second and third ticks surely find the first request open.
    env.cloud.fail(TASKS, 'slow', 1);
    const before = env.cloud.count(TASKS);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    await settled(logic);
    expect(env.cloud.count(TASKS) - before).toBe(1);

    // No limit is given, so every following poll fails. Failures count like unchanged answers:
    // thirty fill the count, and the 31st tick ends the poll.
    env.cloud.fail(TASKS, 'status500');
    const failing = env.cloud.count(TASKS);
    await tick(logic, POLL_LIMIT + 1);
    expect(logic.value.progressTimer).toBeNull();
    expect(env.cloud.count(TASKS) - failing).toBe(POLL_LIMIT + 1);
    // The poll fails silently: its overlay-less requests show no toast.
    expect(shownToasts()).not.toContain('task_opt_msg1');
  });

  it('replaces the shown tasks with the next page on a pull up', async () => {
    await account(25);
    const logic = await openTab();
    // The first screens' tasks are newest last, so page 1 holds the last 20.
    expect(logic.value.taskList).toHaveLength(1);
    const cloudAccount = env.cloud.screens.of(env.cloud.users.at(-1)!.userName);
    // One restart for each of the 25 screens joins the upgrade already recorded, 26 tasks in all:
    // 20 on the first page and 6 on the second.
    env.cloud.screens.recordTasks(cloudAccount, { userName: 'x' }, cloudAccount.screens, 'restart');
    await logic.refreshTasks();
    expect(logic.value.taskList).toHaveLength(20);
    // The count line counts the account's tasks, not the page.
    expect(logic.value.taskTotal).toBe(26);
    expect(logic.value.taskRefreshController.loadPhase).toBe('idle');
    // The last page: the footer says "No more", and a pull up asks for no empty page after it.
    expect(await logic.loadMoreTasks()).toBe('noMore');
    // Six rows, not 26: the next page takes the place of the shown one, unlike the notices, whose
    // pages are added to each other.
    expect(logic.value.taskList).toHaveLength(6);
    expect(logic.value.taskTotal).toBe(26);
    expect(logic.value.taskPages.page).toBe(2);
    expect(logic.value.taskRefreshController.loadPhase).toBe('noMore');
    const asked = env.cloud.count(TASKS);
    // Null means that the controller did not start a load at all, as the unchanged request count
    // confirms.
    expect(await logic.value.taskRefreshController.callLoad()).toBeNull();
    expect([env.cloud.count(TASKS), logic.value.taskList.length]).toEqual([asked, 6]);
    // Page 1 again: more follow.
    await logic.refreshTasks();
    expect(logic.value.taskRefreshController.loadPhase).toBe('idle');
  });

  // Each case gives the page, the rows on it, the total (-1 when untold) and whether more tasks
  // follow. On page 2, the 20 rows before it and its own 6 reach the total of 26, so nothing
  // follows. Without a total only the page's size can tell: 20 rows suggest more, 3 do not.
  it.each([
    ['no task', 1, 0, 0, false],
    ['a first page of more', 1, 20, 26, true],
    ['the last page', 2, 6, 26, false],
    ['a full page that is all', 1, 20, 20, false],
    ['a short page without a total', 1, 3, -1, false],
    ['a full page without a total', 1, 20, -1, true],
  ])('with %s, tasks follow: %s', (_case, page, shown, total, follow) => {
    expect(tasksFollow(page, shown, total)).toBe(follow);
  });

  it.each([
    ['no task', 0, null],
    ['tasks on one page', 2, 'No more'],
  ])('with %s the task list shows the footer %j', async (_case, tasks, footer) => {
    // The case without tasks still gets one screen, so the list is empty for lack of tasks and not
    // for lack of screens.
    await account(Math.max(tasks, 1), { running: tasks });
    renderApp();
    const logic = await openTab();
    await vi.waitUntil(() => logic.value.taskList.length === tasks, { interval: 2 });
    const list = screen.getByTestId('task-list');
    if (footer === null) {
      expect(list.querySelector('[data-testid="load-footer"]')).toBeNull();
      expect(screen.getByTestId('task-empty').textContent).toContain('task_no_task_results_progress');
    } else {
      await vi.waitFor(() =>
        expect(list.querySelector('[data-testid="load-text"]')?.textContent).toBe(footer),
      );
    }
  });

  it('shows no footer under an empty notice list, and the pull-up footer under notices', async () => {
    await account(1, { running: 0 });
    renderApp();
    const logic = await openTab();
    // The page is rendered here, so changes to the model are wrapped in `act` to let React apply
    // them before the next look at the screen.
    await act(async () => logic.value.tabController.animateTo(1));
    await vi.waitFor(() => expect(screen.getByTestId('task-empty')).toBeTruthy());
    expect(screen.getByTestId('notice-list').querySelector('[data-testid="load-footer"]')).toBeNull();
    const cloudAccount = env.cloud.screens.of(env.cloud.users.at(-1)!.userName);
    env.cloud.screens.recordTasks(cloudAccount, { userName: 'x' }, cloudAccount.screens, 'checkFirmware');
    // Four advances finish the check just recorded, which produces the one notice expected below.
    for (let i = 0; i < 4; i++)
      env.cloud.work.advance(cloudAccount, env.cloud.work.of(env.cloud.users.at(-1)!.userName));
    await act(async () => void (await logic.obtainTaskResultList()));
    expect(logic.value.resultList).toHaveLength(1);
    // A single notice is far less than a page, yet the footer still offers a pull; a task list as
    // short as this would say "No more".
    expect(screen.getByTestId('notice-list').querySelector('[data-testid="load-text"]')?.textContent).toBe(
      'Pull to load',
    );
  });

  it('counts the shown tasks when the answer tells no total', async () => {
    await account(3, { running: 3 });
    const logic = await openTab();
    const original = logic.httpPostByParam.bind(logic);
    // Lets the real answer through and changes only its total, so the count has to come from the
    // three rows shown.
    vi.spyOn(logic, 'httpPostByParam').mockImplementation(async (path, body, payload) => {
      const answer = await original(path, body, payload);
      answer.total = -1;
      return answer;
    });
    await logic.refreshTasks();
    expect(logic.value.taskTotal).toBe(3);
  });
});

describe('the notices tab', () => {
  it('marks one notice by its id and all loaded notices as a comma-ended list', async () => {
    await account(3, { running: 0, finished: 3 });
    const logic = await openTab();
    const sent = spySent(logic);
    await logic.obtainTaskResultList({ isLoading: true });
    const m = logic.value;
    expect(m.resultList).toHaveLength(3);
    expect(m.resultList.every((n) => !n.isRead)).toBe(true);
    const ids = m.resultList.map((n) => n.id);
    // A single notice is sent as its bare id, with no comma after it.
    await logic.changeReadStatus(1);
    expect(sent.at(-1)).toEqual({
      path: '/mobileServer/app/vantor/sys/notice/setNoticeRead',
      body: { nIds: String(ids[1]) },
    });
    expect(m.resultList[1].isRead).toBe(true);
    // The confirmation is replaced on the logic itself. A refusal must send nothing, so the number
    // of requests is compared before the same call is made with consent.
    logic.confirm = () => Promise.resolve(false);
    const asked = sent.length;
    await logic.readTask();
    expect(sent).toHaveLength(asked);
    logic.confirm = () => Promise.resolve(true);
    await logic.readTask();
    // Ids 7, 8 and 9 would go out as "7,8,9,": the comma after the last one is part of what the
    // request must contain.
    expect(sent.at(-1)?.body).toEqual({ nIds: `${ids.join(',')},` });
    expect(m.resultList.every((n) => n.isRead)).toBe(true);
    // The cloud has them read too.
    await logic.obtainTaskResultList();
    expect(m.resultList.every((n) => n.isRead)).toBe(true);
  });

  it('keeps its search for pulls and pages, asks a failed page again, and drops a late older search', async () => {
    const { work } = await account(25, { running: 0, finished: 25 });
    expect(work.notices).toHaveLength(25);
    const logic = await openTab();
    const sent = spySent(logic);
    const m = logic.value;
    await logic.obtainTaskResultList();
    expect(m.resultList).toHaveLength(20);
    env.cloud.fail('/sys/notice/getNoticeList', 'status500', 1);
    // The failed page must not move the page number on. The next pull asks for page 2 again, hence
    // 1, 2, 2 below and not 1, 2, 3.
    expect(await logic.obtainTaskResultList({ refresh: false })).toBe('failed');
    expect(await logic.obtainTaskResultList({ refresh: false })).toBe('more');
    expect(sent.filter((s) => s.path.endsWith('getNoticeList')).map((s) => s.body.page)).toEqual([1, 2, 2]);
    // 20 notices and 5 more, counted by distinct id, so a page added twice could not pass for the
    // full 25.
    expect(new Set(m.resultList.map((n) => n.id)).size).toBe(25);

    await logic.searchNotices('Screen 1');
    // Screen 1 and Screen 10 to 19.
    expect(m.resultList).toHaveLength(11);
    // A plain reload is given no text, but it must send the stored search again; otherwise a pull
    // would bring back all the notices under a filled search field.
    await logic.obtainTaskResultList();
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 20, name: 'Screen 1' });
    expect(m.resultList).toHaveLength(11);

    env.cloud.slowMs = 80;
    // Only the first of the two searches is slowed, so the newer answer arrives before the older
    // one. The late answer must be dropped, or the results for "Screen 2" would replace the single
    // match for "Screen 3".
    env.cloud.fail('/sys/notice/getNoticeList', 'slow', 1);
    const older = logic.searchNotices('Screen 2');
    const newer = logic.searchNotices('Screen 3');
    await Promise.all([older, newer]);
    expect(m.resultList.map((n) => n.name)).toEqual(['检查固件 Screen 3']);
  });

  it('keeps the search row after a search that found nothing, so that the search can be cleared', async () => {
    await account(2, { running: 0, finished: 2 });
    renderApp();
    const logic = await openTab();
    await act(async () => logic.value.tabController.animateTo(1));
    await vi.waitUntil(() => logic.value.resultList.length === 2, { interval: 2 });
    expect(screen.getByTestId('task-have-read')).toBeTruthy();
    // An empty result with a search text set is the one case where the search row stays without
    // notices; the empty picture appears along with it.
    await act(async () => void (await logic.searchNotices('nothing like it')));
    expect(logic.value.resultList).toEqual([]);
    expect(screen.getByTestId('custom-search-input')).toBeTruthy();
    expect(screen.getByTestId('task-empty').textContent).toContain('task_no_task_results_yet');
    await act(async () => void (await logic.searchNotices('')));
    expect(logic.value.resultList).toHaveLength(2);
  });

  it('opens a notice after marking it, and empties both lists on sign-out', async () => {
    await account(1, { running: 0, finished: 1 });
    const logic = await openTab();
    await logic.obtainTaskResultList();
    logic.openNotice(0);
    // `openNotice` gives nothing to await, so the test waits until the detail route is on top.
    await vi.waitUntil(() => env.nav.top?.name === '/taskNoticeDetail', { interval: 2 });
    expect(env.nav.top?.args).toEqual([logic.value.resultList[0]]);
    // The notice is already marked by the time its page is open, which matters because the detail
    // page marks nothing itself.
    expect(logic.value.resultList[0].isRead).toBe(true);
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    expect(logic.value.resultList).toEqual([]);
    expect(logic.value.taskList).toEqual([]);
  });
});
