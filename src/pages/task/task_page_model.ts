import type { Task, TaskResult } from '../../beans/task/task';
import { taskTypeKey } from '../../beans/task/task';
import { t } from '../../i18n/i18n';
import { PageCursor } from '../../utils/list_requests';
import { PagedList } from '../base/paged_list';
import type { TimerHandle } from '../../utils/timers';
import { PullToRefreshController } from '../../widgets/common/pull_to_refresh_list';
import { TabController } from '../../widgets/common/tab_bars';
import { FocusNode, TextEditingController } from '../../widgets/common/text_editing_value';
import { BaseModel } from '../../framework/base_model';

/** The task tab: the running tasks with their poll, and the notices finished tasks left. */
export class TaskPageModel extends BaseModel {
  readonly taskViewId = 'task_view_id';
  readonly resultViewId = 'result_view_id';
  readonly emptyListBgId = 'emptyListBg';
  /** The body of the selected tab. */
  readonly tabViewId = 'tab_view_id';

  /** The shown page of tasks; each answer replaces it. */
  taskList: Task[] = [];
  /** How many tasks the account has in all (the shown page holds at most 20 of them). */
  taskTotal = 0;
  /** Tasks follow the shown page: a pull up loads the next one. */
  tasksFollow = false;
  /** Why the tasks could not be loaded while none was shown; null when they were. */
  taskFailure: string | null = null;
  /** Why the first page of notices could not be loaded; null when it was. */
  noticeFailure: string | null = null;
  /** The notices loaded so far, in the order they came, with their pages. */
  readonly notices = new PagedList<TaskResult>();
  readonly taskPages = new PageCursor();
  selectIndex = 0;
  readonly tabController = new TabController(2);
  progressTimer: TimerHandle | null = null;
  /** Answers equal to the list they replaced, since the last refresh of the task list. */
  sameResultCount = 0;
  /** Failed answers of the poll in a row. */
  failedCount = 0;
  /** A poll request waits for its answer: the next tick sends nothing. */
  pollInFlight = false;
  /** Type flag → type text, in the language of the time the tab was made. */
  readonly taskTypeMap: ReadonlyMap<number, string>;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The notices' search, kept for pulls and pages. */
  searchText = '';
  readonly taskRefreshController = new PullToRefreshController();
  readonly resultRefreshController = new PullToRefreshController();

  get resultList(): TaskResult[] {
    return this.notices.items;
  }

  constructor() {
    super();
    const map = new Map<number, string>();
    for (let flag = 1; flag <= 10; flag++) map.set(flag, t(taskTypeKey(flag)!));
    this.taskTypeMap = map;
  }
}
