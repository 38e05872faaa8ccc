/*
 * Lays out a search box, a pull-to-refresh list of screen groups and a bottom bar, and hands taps,
 * typing and list loads to the logic. The logic changes the model and then calls update with view
 * ids; the Rebuild holding such an id runs its builder again, so the builders read the model
 * afresh and keep no state of their own. Folding a group redraws the list, while ticking a screen
 * redraws only the rows and the bar. An id left out of an update leaves its part of the page
 * showing old values.
 */
import type { ReactNode } from 'react';
import type { ScreenGroup } from '../../../../beans/screen/cloud/screen_group';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { CustomSearchInput } from '../../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';
import { Rebuild } from '../../../../framework/rebuild';
import { screenSizeLine } from '../../../screen/cloud/screen_page_list_mixin';
import { CloudIcon, RoundCheck } from '../../../screen/cloud/widgets/cloud_icons';
import { ScreenMonitoringLogic } from './screen_monitoring_logic';
import type { ScreenMonitoringModel } from './screen_monitoring_model';
import styles from './monitor.module.css';

/**
 * File names are appended directly, so the closing slash is needed; with a base of "/app/" this
 * gives "/app/assets/images/screen/".
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/screen/`;

/** "(selected/total)" of the counting buttons. */
export function countText(m: ScreenMonitoringModel): string {
  // Both numbers come from changeChoiceData and cover loaded groups only, folded ones included: 3
  // ticks among 25 loaded screens read "(3/25)", and the total grows as further pages arrive.
  return `(${m.selectedCount}/${m.total})`;
}

export class ScreenMonitoringPageState extends BasePageState<ScreenMonitoringLogic, ScreenMonitoringModel> {
  /**
   * The matrix editor opens this page again above the one that opened the editor: that second
   * entry needs a logic of its own (it hands its ticks back), so it is registered apart.
   */
  get curTag(): string {
    const args = this.routeEntry.args as { isFromMatrix?: unknown } | undefined;
    // Only the boolean true selects the second tag; missing arguments or the string "true" give
    // the plain one. The logic's onInit makes the same test for fromMatrix, so change both
    // together, or an entry's tag and its bottom bar could disagree.
    return args?.isFromMatrix === true ? 'ScreenMonitoringPageState.fromMatrix' : 'ScreenMonitoringPageState';
  }

  /**
   * The logic's constructor makes its own model, so two logics share neither ticks nor search
   * text.
   */
  createPageLogic(): ScreenMonitoringLogic {
    return new ScreenMonitoringLogic();
  }

  override setPageTitle(): string {
    return t('advance_select_monitor_screen');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    // Typing goes through the debouncer, while the search callback cancels a waiting search and
    // starts one at once. Both handlers pass the text along, because the request uses the model's
    // searchText and not the controller.
    return (
      <div className={styles.page} data-testid="screen-monitoring-page">
        <div className={styles.searchRow}>
          <CustomSearchInput
            controller={m.searchController}
            searchFocusNode={m.searchFocusNode}
            width={designToDisplay(designUnit(360), 'width')}
            height={designToDisplay(designUnit(32), 'height')}
            onChange={(text) => this.logic.onSearchChanged(text)}
            callback={(text) => this.logic.onSearchButton(text)}
          />
        </div>
        <div className={styles.listArea}>
          <PullToRefreshList
            controller={m.refreshController}
            onRefresh={() => this.logic.refreshData()}
            onLoad={() => this.logic.loadingData()}
            className={styles.list}
            testId="monitor-list"
          >
            <Rebuild logic={this.logic} id={m.screenListViewId}>
              {() => this.buildList()}
            </Rebuild>
          </PullToRefreshList>
        </div>
        <Rebuild logic={this.logic} id={m.newMatrixNumberButtonId}>
          {() => this.buildMonitoringOperate()}
        </Rebuild>
      </div>
    );
  }

  private buildList(): ReactNode {
    const m = this.model;
    // Only the absence of groups is tested, so a search that matches nothing shows the same
    // picture as an account without screens.
    if (m.loadedGroups.length === 0)
      return (
        <div className={styles.empty} data-testid="monitor-empty">
          <img src={`${IMAGES}screen_image_no_screen.png`} alt="" className={styles.emptyImage} />
          <span>{t('screen_there_is_currently_no_screen_go_and_check_address')}</span>
        </div>
      );
    // The index keeps keys distinct when group names repeat: two groups named "A" at 0 and 3
    // become "A-0" and "A-3". Every unfolded group's rows sit under the same view id, so one tick
    // redraws them all but no header. Folding removes the rows, yet the ticks remain on the screen
    // objects and still count.
    return m.loadedGroups.map((group, index) => (
      <div key={`${group.groupName}-${index}`}>
        <div
          role="button"
          tabIndex={0}
          aria-expanded={group.unfolded}
          className={`${styles.header} ${group.unfolded ? styles.headerOpen : ''}`}
          data-testid="monitor-group"
          data-group={group.groupName}
          onClick={() => this.logic.clickExpand(group, !group.unfolded)}
        >
          <span style={{ display: 'flex', transform: `rotate(${group.unfolded ? 0.25 : 0}turn)` }}>
            <CloudIcon name="play" size="calc(14 * var(--sw))" color="#818894" />
          </span>
          <span className={styles.ellipsis}>{shownGroupName(group.groupName)}</span>
          <span className={styles.minor}>{`(${group.onlineCount}/${group.list.length})`}</span>
        </div>
        {group.unfolded ? (
          <Rebuild logic={this.logic} id={m.screenItemViewId}>
            {() => this.buildScreenList(group)}
          </Rebuild>
        ) : null}
      </div>
    ));
  }

  private buildScreenList(group: ScreenGroup): ReactNode {
    // The row's index is what switchScreenChoiceStatus looks up in group.list, so the rows must
    // follow that list unfiltered and in its order; otherwise a tap would tick another screen.
    return group.list.map((screen, index) => {
      // Being offline changes only the icons and colours; such a screen can still be ticked.
      const online = screen.isOnline;
      return (
        <div
          key={screen.id}
          role="button"
          tabIndex={0}
          className={`${styles.row} ${index === group.list.length - 1 ? styles.rowLast : ''}`}
          data-testid="monitor-screen"
          data-screen={screen.name}
          data-checked={screen.checked ? 'true' : 'false'}
          onClick={() => this.logic.switchScreenChoiceStatus(group, index)}
        >
          <RoundCheck checked={screen.checked} size="calc(20 * var(--sw))" />
          <div className={`${styles.rowText} ${online ? '' : styles.greyed}`}>
            <div className={styles.line}>
              <img
                className={styles.statusIcon}
                alt={online ? 'online' : 'offline'}
                src={`${IMAGES}${online ? 'screen_icon_screen_online.png' : 'screen_icon_screen_offline.png'}`}
              />
              <span className={styles.ellipsis}>{screen.name}</span>
            </div>
            <div className={styles.line}>
              <CloudIcon name="location" size="calc(14 * var(--sw))" color={online ? '#0AC26F' : '#B8BFCC'} />
              <span className={`${styles.ellipsis} ${styles.minor}`}>{screen.address}</span>
            </div>
            <div className={styles.minor} style={{ whiteSpace: 'pre' }}>
              {screenSizeLine(screen)}
            </div>
          </div>
        </div>
      );
    });
  }

  private buildMonitoringOperate(): ReactNode {
    const m = this.model;
    // This bar is redrawn after ticks and list loads, which keeps the count in either label
    // current.
    if (m.fromMatrix)
      return (
        <div className={styles.bottom}>
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            data-testid="monitor-confirm-add"
            onClick={() => this.logic.confirmAdd()}
          >
            {`${t('advance_add_matrix_selected')}${countText(m)}`}
          </button>
        </div>
      );
    // The button stays enabled at a count of zero, since newMatrix itself answers an empty
    // selection with a message.
    return (
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.button}
          data-testid="monitor-saved"
          onClick={() => void this.logic.openSaved()}
        >
          {t('advance_view_saved_matrix')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          data-testid="monitor-new-matrix"
          onClick={() => this.logic.newMatrix()}
        >
          {`${t('advance_new_matrix_selected')}${countText(m)}`}
        </button>
      </div>
    );
  }
}

/**
 * A function is passed instead of a finished state, so each call yields a new one; two open
 * entries with different route arguments could not share a single state.
 */
export const ScreenMonitoringPage = new BasePage(() => new ScreenMonitoringPageState());
