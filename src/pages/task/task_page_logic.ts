import { CloudTaskPayload } from '../../beans/task/cloud_task_payloads';
import { sameTasks } from '../../beans/task/task';
import { t } from '../../i18n/i18n';
import { UserState, UserStateListenerKey, type OnUserStateChangeListener } from '../../states/user_state';
import { commaEndedIds } from '../../utils/id_list';
import { LogUtils } from '../../utils/log_utils';
import { timers } from '../../utils/timers';
import { showToast } from '../../utils/toast_utils';
import { h } from '../../widgets/dialog/dialog_units';
import type { LoadResult } from '../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { HttpRequestMixin } from '../../framework/mixin/logic/http_request_mixin';
import { AlertMixin } from '../base/mixin/ui/alert_mixin';
import { listFailure } from '../base/list_failure';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { TaskPageModel } from './task_page_model';

/** Tasks and notices a page asks for. */
export const TASK_ROWS = 20;
export const POLL_MS = 1_000;
/** The poll ends after this many answers equal to the list they replaced, or failures in a row. */
export const POLL_LIMIT = 30;
/** The task tab's place among the main page's tabs. */
const TASK_TAB_INDEX = 3;

/**
 * Whether tasks follow page `page` of the task list, which showed `shown` of them: by the answer's
 * total when it tells one, else by a full page.
 */
export function tasksFollow(page: number, shown: number, total: number): boolean {
  if (shown === 0) return false;
  return total >= 0 ? page * TASK_ROWS < total : shown >= TASK_ROWS;
}

interface IndexPageLogicLike {
  readonly value: { currentIndex: number };
}

/**
 * The task tab. The task list is polled once a second while a task is below 100 %; the poll ends
 * after 30 unchanged answers, on the notices tab, on sign-out, after 30 failures in a row and when
 * the tab goes, and a tick whose predecessor is still unanswered sends nothing.
 */
export class TaskPageLogic
  extends HttpRequestMixin(BaseHttpLogic<TaskPageModel>)
  implements OnUserStateChangeListener
{
  declare readonly value: TaskPageModel;
  /** The confirm dialog; a test may answer it in its place. */
  confirm: (message: string) => Promise<boolean> = (message) =>
    AlertMixin.confirm(message, { title: 'button_prompt', height: h(160) });
  started: Promise<void> = Promise.resolve();
  private stopTabListener: () => void = () => {};

  constructor() {
    super(new TaskPageModel());
  }

  override onInit(): void {
    super.onInit();
    UserState.find().addChangeListener(UserStateListenerKey.taskPage, this);
    const m = this.value;
    this.stopTabListener = m.tabController.addListener(() => this.switchSelectIndex(m.tabController.index));
    this.started = this.refreshData();
  }

  override onClose(): void {
    const m = this.value;
    this.stopPoll();
    m.notices.reset();
    this.disposeHttp();
    this.stopTabListener();
    m.taskRefreshController.dispose();
    m.resultRefreshController.dispose();
    UserState.find().removeChangeListener(UserStateListenerKey.taskPage);
    super.onClose();
  }

  /** Start and user change: the overlay and toasts only while the task tab shows. */
  async refreshData(): Promise<void> {
    const index = this.getWidgetLogic<IndexPageLogicLike>('IndexPageState');
    const isLoading = index !== null && index.value.currentIndex === TASK_TAB_INDEX;
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('task tab: the cloud client could not start', error);
    }
    await this.refreshTaskList({ isLoading });
  }

  // ---- tasks and the poll --------------------------------------------------------------------

  private stopPoll(): void {
    const m = this.value;
    m.progressTimer?.cancel();
    m.progressTimer = null;
  }

  /** The task list again, and the poll from the start. */
  async refreshTaskList({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    const m = this.value;
    this.stopPoll();
    m.sameResultCount = 0;
    m.failedCount = 0;
    const ok = await this.obtainTaskList(isLoading);
    this.getProgressByTimer();
    return ok;
  }

  /** One task-list request; false when it failed. */
  async obtainTaskList(isLoading: boolean): Promise<boolean> {
    const m = this.value;
    if (isLoading) this.showLoading();
    try {
      const page = m.taskPages.page;
      const answer = await this.httpPostByParam(
        this.getTaskList,
        { page, rows: TASK_ROWS },
        CloudTaskPayload.tasks,
      );
      const failure = listFailure(answer, this);
      if (failure === null) {
        const list = answer.resValue ?? [];
        if (sameTasks(list, m.taskList)) m.sameResultCount += 1;
        m.taskList = list;
        // The count line tells all the account's tasks, not the page: the answer's total when it
        // carries one.
        m.taskTotal = answer.total >= 0 ? answer.total : list.length;
        m.failedCount = 0;
        m.taskFailure = null;
        this.showTaskFooter(tasksFollow(page, list.length, answer.total));
      } else {
        m.failedCount += 1;
        // With no task shown, the failure stands where they would, with a retry: never as an
        // account without tasks. Over shown tasks it is a toast, and only when asked for.
        if (m.taskList.length === 0) m.taskFailure = failure;
        else if (isLoading) showToast(failure);
      }
      this.update([m.emptyListBgId, m.taskViewId]);
      return failure === null;
    } finally {
      if (isLoading) this.hideLoading();
    }
  }

  /** Starts the poll when a task is below 100 % and none runs. */
  getProgressByTimer(): void {
    const m = this.value;
    if (m.taskList.length === 0 || m.taskList.every((task) => task.percent === 100) || m.progressTimer)
      return;
    m.progressTimer = timers.every(POLL_MS, () => this.pollTick());
  }

  private pollTick(): void {
    const m = this.value;
    // The last tick still asks: the list shows the newest state the poll saw.
    if (m.sameResultCount >= POLL_LIMIT || m.failedCount >= POLL_LIMIT) this.stopPoll();
    if (m.pollInFlight || m.selectIndex !== 0) return;
    m.pollInFlight = true;
    void this.obtainTaskList(false)
      .catch((error: unknown) => LogUtils.e('task poll', error))
      .finally(() => (m.pollInFlight = false));
  }

  /** Pull down on the tasks: page 1 again. */
  async refreshTasks(): Promise<boolean> {
    const m = this.value;
    m.taskPages.first();
    m.taskList = [];
    m.taskTotal = 0;
    m.taskFailure = null;
    this.update([m.emptyListBgId, m.taskViewId]);
    return this.refreshTaskList();
  }

  /**
   * The task list's footer follows whether tasks follow the shown page. At the last page it says
   * "No more" and a pull up loads nothing: the next page, empty, would take the place of the tasks
   * shown and leave the list saying there are none. An empty list shows no footer at all.
   */
  private showTaskFooter(follow: boolean): void {
    const m = this.value;
    m.tasksFollow = follow;
    const footer = m.taskRefreshController;
    // Left alone while it shows what holds: a pull under way is not cut short.
    if (follow === (footer.loadPhase === 'noMore')) footer.resetLoad(follow ? 'more' : 'noMore');
  }

  /** Pull up on the tasks: the next page in place of the shown one; a failed page is asked again. */
  async loadMoreTasks(): Promise<LoadResult> {
    const m = this.value;
    const page = m.taskPages.next();
    const ok = await this.refreshTaskList();
    if (!ok) m.taskPages.takeBack(page);
    if (!ok) return 'failed';
    return m.tasksFollow ? 'more' : 'noMore';
  }

  /**
   * The retry of a failed load of the shown list: the session first when its refresh failed on the
   * way, then the list, under the overlay.
   */
  async retryList(): Promise<void> {
    await this.renewSessionIfFailed();
    if (this.value.selectIndex === 1) await this.obtainTaskResultList({ isLoading: true });
    else await this.refreshTaskList({ isLoading: true });
  }

  /**
   * The tab is shown again, which loads the tasks anew (the main page asks for them): notices that
   * could not be loaded are asked for again too.
   */
  reloadIfFailed(): void {
    const m = this.value;
    if (m.selectIndex === 1 && m.noticeFailure !== null && !m.notices.requests.reloading)
      void this.obtainTaskResultList({ isLoading: true });
  }

  // ---- the tabs ------------------------------------------------------------------------------

  switchSelectIndex(index: number): void {
    const m = this.value;
    m.selectIndex = index;
    this.update([m.emptyListBgId]);
    if (index === 1) {
      this.stopPoll();
      void this.obtainTaskResultList({ isLoading: true });
    } else {
      void this.refreshTaskList({ isLoading: true });
    }
    this.update([m.tabViewId]);
  }

  // ---- notices -------------------------------------------------------------------------------

  /**
   * One notice-list request. A refresh (entering the tab, a search, a pull down) starts again at
   * page 1 and makes older answers stale; otherwise the next page is appended. The search text is
   * kept, so pulls and pages stay within it.
   */
  async obtainTaskResultList({
    isLoading = false,
    name = this.value.searchText,
    refresh = true,
  }: { isLoading?: boolean; name?: string; refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.value;
    if (refresh) {
      m.searchText = name;
      m.noticeFailure = null;
    }
    return m.notices.load({
      refresh,
      overlay: isLoading ? this : null,
      request: (page) =>
        this.httpPostByParam(
          this.getNoticeList,
          { page, rows: TASK_ROWS, name: m.searchText },
          CloudTaskPayload.notices,
        ),
      // The notices never end: a short page may grow later.
      fullPage: null,
      needsPayload: true,
      changed: () => this.update([m.emptyListBgId, m.resultViewId]),
      // A failed first page stands where the notices would, with a retry; a failed later page
      // shows the answer's own wording, over the notices shown.
      failed: (answer) => {
        if (refresh) m.noticeFailure = listFailure(answer, this);
        else showToast(answer.msg);
      },
    });
  }

  /** The search icon. */
  searchNotices(text: string): Promise<LoadResult> {
    return this.obtainTaskResultList({ name: text, isLoading: true });
  }

  /** Marks one notice (or, with `isAll`, every loaded notice) read, on the phone at once. */
  async changeReadStatus(position: number, { isAll = false }: { isAll?: boolean } = {}): Promise<void> {
    const m = this.value;
    const marked = isAll ? m.resultList : m.resultList.slice(position, position + 1);
    if (marked.length === 0 && !isAll) return;
    for (const notice of marked) notice.status = 1;
    const nIds = isAll ? commaEndedIds(marked.map((n) => n.id)) : String(marked[0].id);
    this.update([m.resultViewId]);
    try {
      const answer = await this.httpPostByParam(this.setNoticeRead, { nIds });
      if (answer.success) this.update([m.resultViewId]);
    } catch (error) {
      LogUtils.e('marking notices read', error);
    }
  }

  /** "Have read": every loaded notice, once confirmed. */
  async readTask(): Promise<void> {
    if (await this.confirm(t('screen_task_read_msg'))) await this.changeReadStatus(0, { isAll: true });
  }

  /** A tap on a notice: marked read, and its detail opened without waiting for the mark's answer. */
  openNotice(position: number): void {
    const notice = this.value.resultList[position];
    if (!notice) return;
    void this.changeReadStatus(position);
    void appNavigator().push('/taskNoticeDetail', [notice]);
  }

  // ---- the signed-in user --------------------------------------------------------------------

  onChange(isRemoveLocal: boolean): void {
    const m = this.value;
    if (isRemoveLocal) {
      // Signed out: a poll without a session would only collect "not logged in" answers.
      this.stopPoll();
      m.notices.reset();
      m.taskList = [];
      m.taskTotal = 0;
      m.taskFailure = null;
      m.noticeFailure = null;
      this.update([m.emptyListBgId, m.taskViewId, m.resultViewId]);
      void this.initHttp().catch((error: unknown) => LogUtils.e('task tab: restarting the client', error));
      return;
    }
    this.started = this.refreshData();
  }
}
