/*
 * Draws the picker: a search field, a button for a new group, and one card per group. The logic
 * loads and filters `groups` and sets `currentGroupName` from the route's arguments; this state
 * only draws them. A tap sends the card's position to `selectGroup`, which closes the page with
 * that group's name.
 */
import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { RoundCheck } from '../widgets/cloud_icons';
import { AddGroupButton, CloudSearchField, GroupListArea } from '../widgets/cloud_list_parts';
import { ScreenGroupSelectLogic } from './screen_group_select_logic';
import type { ScreenGroupSelectModel } from './screen_group_select_model';
import styles from '../widgets/cloud_forms.module.css';

/** "/groupSelectPage": one screen group, chosen by a tap. */
export class GroupSelectPageState extends BasePageState<ScreenGroupSelectLogic, ScreenGroupSelectModel> {
  /**
   * The picker's tests find its logic in `logicRegistry` under this same text, so the two must
   * change together.
   */
  readonly curTag = 'GroupSelectPageState';

  createPageLogic(): ScreenGroupSelectLogic {
    return new ScreenGroupSelectLogic();
  }

  override setPageTitle(): string {
    return t('screen_select_group');
  }

  /**
   * The tick compares names, not ids, because the caller passes only a name: two groups of one
   * name are both ticked, and an empty `currentGroupName` ticks no named group. The cards read
   * `m.groups` inside the child function, since `getGroups` replaces the array; a copy taken up
   * here would keep showing the old list.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="group-select-page">
        <div className={styles.searchBar}>
          <CloudSearchField
            logic={this.logic}
            id={m.searchEditTextId}
            controller={m.searchController}
            focusNode={m.searchFocusNode}
            widthUnits={300}
          />
          <AddGroupButton testId="group-select-add" onTap={() => void this.logic.addGroup()} />
        </div>
        <GroupListArea
          logic={this.logic}
          id={m.groupItemViewId}
          controller={m.refreshController}
          onRefresh={() => this.logic.getGroups()}
          testId="group-select-list"
        >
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
                  <RoundCheck checked={group.groupName === m.currentGroupName} size="calc(20 * var(--sw))" />
                </div>
              ))}
            </div>
          )}
        </GroupListArea>
      </div>
    );
  }
}

export const ScreenGroupSelectPage = new BasePage(() => new GroupSelectPageState());
