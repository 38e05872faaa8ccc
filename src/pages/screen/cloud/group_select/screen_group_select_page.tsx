import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../../widgets/common/click_widget';
import { CustomSearchInput } from '../../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { BasePage, BasePageState } from '../../../base/base_page';
import { designToDisplay, designUnit } from '../../../base/mixin/theme/theme_units';
import { Rebuild } from '../../../base/rebuild';
import { CloudIcon, RoundCheck } from '../widgets/cloud_icons';
import { ScreenGroupSelectLogic } from './screen_group_select_logic';
import type { ScreenGroupSelectModel } from './screen_group_select_model';
import styles from '../widgets/cloud_forms.module.css';

/** "/groupSelectPage": one screen group, chosen by a tap. */
export class GroupSelectPageState extends BasePageState<ScreenGroupSelectLogic, ScreenGroupSelectModel> {
  readonly curTag = 'GroupSelectPageState';

  createPageLogic(): ScreenGroupSelectLogic {
    return new ScreenGroupSelectLogic();
  }

  override setPageTitle(): string {
    return t('screen_select_group');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="group-select-page">
        <div className={styles.searchBar}>
          <Rebuild logic={this.logic} id={m.searchEditTextId}>
            {() => (
              <CustomSearchInput
                controller={m.searchController}
                searchFocusNode={m.searchFocusNode}
                width={designToDisplay(designUnit(300), 'width')}
                height={designToDisplay(designUnit(32), 'height')}
                onChange={(text) => this.logic.onSearchChanged(text)}
                callback={(text) => this.logic.onSearchButton(text)}
              />
            )}
          </Rebuild>
          <ClickWidget
            type={ClickType.icon}
            className={styles.iconButton}
            testId="group-select-add"
            label={t('screen_add_group')}
            onTap={() => void this.logic.addGroup()}
          >
            <CloudIcon name="add" size="calc(22 * var(--sw))" color="#191D25" />
          </ClickWidget>
        </div>
        <div className={styles.listArea}>
          <PullToRefreshList
            controller={m.refreshController}
            onRefresh={() => this.logic.getGroups()}
            className={styles.list}
            testId="group-select-list"
          >
            <Rebuild logic={this.logic} id={m.groupItemViewId}>
              {() => (
                <div className={styles.choiceCard}>
                  {m.groups.map((group, position) => (
                    <div
                      key={`${group.groupId}:${position}`}
                      role="button"
                      tabIndex={0}
                      className={styles.choiceRow}
                      data-testid="group-select-card"
                      data-group={group.groupName}
                      data-selected={group.groupName === m.currentGroupName ? 'true' : 'false'}
                      onClick={() => this.logic.selectGroup(position)}
                    >
                      <span className={styles.choiceName}>{shownGroupName(group.groupName)}</span>
                      <RoundCheck
                        checked={group.groupName === m.currentGroupName}
                        size="calc(20 * var(--sw))"
                      />
                    </div>
                  ))}
                </div>
              )}
            </Rebuild>
          </PullToRefreshList>
        </div>
      </div>
    );
  }
}

export const ScreenGroupSelectPage = new BasePage(() => new GroupSelectPageState());
