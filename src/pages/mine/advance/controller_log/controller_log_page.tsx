import type { ReactNode } from 'react';
import {
  DeviceLog,
  logBadgeColor,
  logBadgeKey,
  logDetailKey,
} from '../../../../beans/mine/advance/device_log';
import { t } from '../../../../i18n/i18n';
import { millisecondsToDate } from '../../../../utils/date_utils';
import { CustomSearchInput } from '../../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import {
  BasePage,
  BasePageState,
  statelessPage,
  type StatelessPageProps,
} from '../../../../framework/base_page';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';
import { argbToCss } from '../../../../framework/mixin/theme/theme_colors';
import { Rebuild } from '../../../../framework/rebuild';
import { DetailCardPage, firstArgument, type DetailRow } from '../../../task/detail_card_page';
import { ControllerLogLogic } from './controller_log_logic';
import type { ControllerLogModel } from './controller_log_model';
import styles from '../../../task/task_page.module.css';

export class ControllerLogPageState extends BasePageState<ControllerLogLogic, ControllerLogModel> {
  readonly curTag = 'ControllerLogPageState';

  createPageLogic(): ControllerLogLogic {
    return new ControllerLogLogic();
  }

  override setPageTitle(): string {
    return t('advance_controller_log_manage');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.tab} data-testid="controller-log-page">
        <CustomSearchInput
          controller={m.searchController}
          searchFocusNode={m.searchFocusNode}
          width={designToDisplay(designUnit(360), 'width')}
          height={designToDisplay(designUnit(32), 'height')}
          onChange={(text) => this.logic.onSearchChanged(text)}
          callback={(text) => this.logic.onSearchButton(text)}
        />
        <div className={styles.body}>
          <PullToRefreshList
            controller={m.refreshController}
            onRefresh={() => this.logic.refreshData()}
            onLoad={() => this.logic.loadingData()}
            className={styles.list}
            testId="controller-log-list"
          >
            <Rebuild logic={this.logic} id={m.controllerLogListViewId}>
              {() =>
                m.logList.map((log) => (
                  <LogRow
                    key={log.id}
                    log={log}
                    badge={m.logTypeMap.get(log.type) ?? ''}
                    onTap={() => this.logic.openLog(log)}
                  />
                ))
              }
            </Rebuild>
          </PullToRefreshList>
        </div>
      </div>
    );
  }
}

function LogRow({ log, badge, onTap }: { log: DeviceLog; badge: string; onTap: () => void }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tappable}`}
      data-testid="controller-log-row"
      data-screen={log.screenName}
      onClick={onTap}
    >
      <div className={styles.logRow}>
        <span
          className={styles.badge}
          style={{ backgroundColor: argbToCss(logBadgeColor(logBadgeKey(log.type))) }}
          data-testid="controller-log-badge"
        >
          {badge}
        </span>
        <div className={styles.logText}>
          <div className={styles.line}>
            <span className={styles.name}>{log.screenName}</span>
            <span className={styles.minor}>{millisecondsToDate(log.createTime)}</span>
          </div>
          {/* The event's text is the cloud's, shown as it came. */}
          <div className={styles.logContent} data-untranslated>
            {log.content}
          </div>
        </div>
      </div>
    </div>
  );
}

export const ControllerLogPage = new BasePage(() => new ControllerLogPageState());

/** The five rows of one event; the type is named for types 0 to 3 only. */
export function logDetailRows(log: DeviceLog): DetailRow[] {
  const type = logDetailKey(log.type);
  return [
    { label: 'screen_screen_name', value: log.screenName },
    { label: 'task_type', value: type ? t(type) : '' },
    { label: 'screen_screen_device_id', value: log.deviceCode },
    { label: 'task_content', value: log.content, tall: true },
    { label: 'task_date', value: millisecondsToDate(log.createTime) },
  ];
}

/** "/controllerLogDetailPage": one controller event in full. */
function ControllerLogDetailView({ args }: StatelessPageProps): ReactNode {
  return (
    <DetailCardPage
      title="advance_controller_log_manage"
      rows={logDetailRows(firstArgument(args, DeviceLog))}
      testId="controller-log-detail-page"
    />
  );
}

export const ControllerLogDetailPage = statelessPage(ControllerLogDetailView);
