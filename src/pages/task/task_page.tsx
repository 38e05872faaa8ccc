/*
 * Draws two lists, tasks in progress and result notices, under one pair of tab titles, reading
 * their state from the model and passing the list gestures on to the logic. The body is split into
 * Rebuild regions, each tied to an id from the model, so that the background, the tab and a single
 * list can be redrawn apart. Their builders read the model at the moment they run, so new data has
 * to be in the model before its region is rebuilt. Both lists keep their pull-to-refresh area even
 * without rows, and the background region then shows a failure or an empty picture.
 */
import type { ReactNode } from 'react';
import type { Task, TaskResult } from '../../beans/task/task';
import { t } from '../../i18n/i18n';
import { millisecondsToDate } from '../../utils/date_utils';
import { ClickInterval, ClickWidget } from '../../widgets/common/click_widget';
import { CustomSearchInput } from '../../widgets/common/custom_search_input';
import { LoadFailureLayer } from '../../widgets/common/load_failure';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list';
import { TabTitleView } from '../../widgets/common/tab_bars';
import { BasePage, BasePageState } from '../../framework/base_page';
import { designToDisplay, designUnit } from '../../framework/mixin/theme/theme_units';
import { Rebuild } from '../../framework/rebuild';
import { TaskPageLogic } from './task_page_logic';
import type { TaskPageModel } from './task_page_model';
import styles from './task_page.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/task/`;
/**
 * The order is the tab index: `selectIndex` 0 draws the progress list. Swapping the titles alone
 * would put each one over the other list.
 */
const TITLES = ['task_task_progress', 'task_task_result'] as const;

/** A progress value as the row shows it: truncated, with a per-cent sign (37.9 → "37%"). */
export function percentText(percent: number): string {
  // Truncating keeps 99.6 at "99%", where rounding would announce a finished task too early. The
  // number is not limited to a range here, unlike the bar's width in TaskRow.
  return `${Math.trunc(percent)}%`;
}

/** The fourth tab of the cloud mode: task progress and task results. */
export class TaskPageState extends BasePageState<TaskPageLogic, TaskPageModel> {
  /**
   * The tests pass this same string to `openPage`, so the two have to change together.
   */
  readonly curTag = 'TaskPageState';
  // A tab of the main page: nothing to go back to.
  override hideBack = true;

  createPageLogic(): TaskPageLogic {
    return new TaskPageLogic();
  }

  override setPageTitle(): string {
    return t('task_task_management');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.tab} data-testid="task-page">
        <TabTitleView controller={m.tabController} titles={TITLES} />
        <div className={styles.body}>
          <Rebuild logic={this.logic} id={m.emptyListBgId}>
            {() => this.buildEmptyBackground()}
          </Rebuild>
          <Rebuild logic={this.logic} id={m.tabViewId}>
            {() => (m.selectIndex === 0 ? this.buildTaskTab() : this.buildResultTab())}
          </Rebuild>
        </div>
      </div>
    );
  }

  /**
   * Works through three cases in order: rows present draws nothing, a stored failure draws its
   * text with a retry, and only then comes the empty picture. A failed load is thus never
   * presented as an account without tasks.
   */
  private buildEmptyBackground(): ReactNode {
    const m = this.model;
    const progress = m.selectIndex === 0;
    // Only the list of the selected tab counts. Rows win over a failure, so a failure text that is
    // still stored stays hidden while there is something to show.
    if ((progress ? m.taskList : m.resultList).length > 0) return null;
    const failure = progress ? m.taskFailure : m.noticeFailure;
    // Null alone means that no load failed; an empty text would still bring up the failure layer.
    if (failure !== null)
      return (
        <LoadFailureLayer text={failure} onRetry={() => void this.logic.retryList()} testId="task-failure" />
      );
    return (
      <div className={styles.empty} data-testid="task-empty">
        <img
          className={styles.emptyImage}
          alt=""
          src={`${IMAGES}${progress ? 'task_empty_mission.png' : 'task_empty_mission_result.png'}`}
        />
        <span>{t(progress ? 'task_no_task_results_progress' : 'task_no_task_results_yet')}</span>
      </div>
    );
  }

  /**
   * The count line shows `taskTotal`, not the rows on the page: with 26 tasks and 20 of them
   * loaded it says 26. A type flag that the map does not know becomes an empty text, and TaskRow
   * then leaves that line out.
   */
  private buildTaskTab(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.taskViewId}>
        {() => (
          <>
            {m.taskList.length > 0 ? (
              <div className={styles.count} data-testid="task-count">
                {`${t('task_current_has')} ${m.taskTotal} ${t('task_number_task')}`}
              </div>
            ) : null}
            <div className={styles.listArea}>
              <PullToRefreshList
                controller={m.taskRefreshController}
                onRefresh={() => this.logic.refreshTasks()}
                // An empty list, or a failed one (its failure and retry alone), has no footer: no
                // page to load after it.
                onLoad={
                  m.taskFailure === null && m.taskList.length > 0
                    ? () => this.logic.loadMoreTasks()
                    : undefined
                }
                className={styles.list}
                testId="task-list"
              >
                {m.taskList.map((task) => (
                  <TaskRow key={task.id} task={task} typeText={m.taskTypeMap.get(task.typeFlag) ?? ''} />
                ))}
              </PullToRefreshList>
            </div>
          </>
        )}
      </Rebuild>
    );
  }

  /**
   * The search field and the read button share one condition, so both vanish when the list is
   * empty and no search is set. Each row hands its index, not its notice, to the logic. Code that
   * changes `resultList` must therefore rebuild this region too, or a tap could open another entry
   * than the one shown.
   */
  private buildResultTab(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.resultViewId}>
        {() => (
          <>
            {/* A search that found nothing keeps its row, so that it can be changed or cleared. */}
            {m.resultList.length > 0 || m.searchText !== '' ? (
              <div className={styles.searchRow}>
                <CustomSearchInput
                  controller={m.searchController}
                  searchFocusNode={m.searchFocusNode}
                  width={designToDisplay(designUnit(250), 'width')}
                  height={designToDisplay(designUnit(32), 'height')}
                  callback={(text) => void this.logic.searchNotices(text)}
                />
                <ClickWidget interval={ClickInterval.usual} onTap={() => void this.logic.readTask()}>
                  <span className={styles.readButton} data-testid="task-have-read">
                    {t('task_have_read')}
                  </span>
                </ClickWidget>
              </div>
            ) : null}
            <div className={styles.listArea}>
              <PullToRefreshList
                controller={m.resultRefreshController}
                onRefresh={() => this.logic.obtainTaskResultList()}
                // The notices never say "No more" (a short page may grow later), but an empty list
                // has no footer, as the tasks' has not.
                onLoad={
                  m.noticeFailure === null && m.resultList.length > 0
                    ? () => this.logic.obtainTaskResultList({ refresh: false })
                    : undefined
                }
                className={styles.list}
                testId="notice-list"
              >
                {m.resultList.map((notice, index) => (
                  <NoticeRow key={notice.id} notice={notice} onTap={() => this.logic.openNotice(index)} />
                ))}
              </PullToRefreshList>
            </div>
          </>
        )}
      </Rebuild>
    );
  }
}

function TaskRow({ task, typeText }: { task: Task; typeText: string }): ReactNode {
  // Kept between 0 and 1 so that the fill cannot leave its track: 120 gives a full bar and -5 an
  // empty one. The bar keeps the fraction that the text drops, so 37.9 fills 37.9% beside the
  // label "37%".
  const share = Math.min(1, Math.max(0, task.percent / 100));
  return (
    <div className={styles.card} data-testid="task-row" data-task={task.name}>
      {/* A task's name and state are the cloud's words, shown as they came. */}
      <div className={styles.name} data-untranslated>
        {task.name}
      </div>
      {typeText ? <div className={styles.minor}>{typeText}</div> : null}
      <div className={styles.line}>
        <div className={styles.bar}>
          <div className={styles.barFill} style={{ width: `${share * 100}%` }} />
        </div>
        <span className={styles.minor} data-testid="task-percent">
          {percentText(task.percent)}
        </span>
      </div>
      {task.statusMessage ? (
        <div className={styles.status} data-untranslated>
          {task.statusMessage}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The dot and `data-read` both come from the notice's own `isRead`, so marking a notice shows only
 * after the row is rendered again.
 */
function NoticeRow({ notice, onTap }: { notice: TaskResult; onTap: () => void }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tappable}`}
      data-testid="notice-row"
      data-notice={notice.name}
      data-read={notice.isRead ? 'true' : 'false'}
      onClick={onTap}
    >
      <div className={styles.line}>
        <span className={styles.name} data-untranslated>
          {notice.name}
        </span>
        {notice.isRead ? null : <span className={styles.dot} data-testid="notice-unread" />}
        <span className={styles.minor}>{millisecondsToDate(notice.createTime)}</span>
      </div>
      <div className={styles.content} data-untranslated>
        {notice.content}
      </div>
    </div>
  );
}

/**
 * Each call of this factory makes a new TaskPageState, so the module itself holds no shared state
 * object.
 */
export const TaskPage = new BasePage(() => new TaskPageState());
