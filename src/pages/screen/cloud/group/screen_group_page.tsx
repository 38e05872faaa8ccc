/*
 * Draws the page that manages screen groups: a search field with a select-all box, the group rows,
 * and buttons to add and delete. `GroupPageState` only reads `ScreenGroupModel` and passes each
 * tap to `ScreenGroupLogic`, so ticks and lists live in the model, not here. Rows are reported by
 * their position in `groups`, so the drawn order must stay the order of that array.
 */
import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { CloudIcon, RoundCheck } from '../widgets/cloud_icons';
import { CloudSearchField, GroupListArea, SelectAllBox } from '../widgets/cloud_list_parts';
import { ScreenGroupLogic } from './screen_group_logic';
import type { ScreenGroupModel } from './screen_group_model';
import styles from '../widgets/cloud_forms.module.css';

/** "/groupPage": the account's screen groups. */
export class GroupPageState extends BasePageState<ScreenGroupLogic, ScreenGroupModel> {
  readonly curTag = 'GroupPageState';

  createPageLogic(): ScreenGroupLogic {
    return new ScreenGroupLogic();
  }

  override setPageTitle(): string {
    return t('screen_group_management');
  }

  /**
   * `checked` and the list's content are passed as functions, so they read the model when they are
   * called. Passing `m.isSelectAll` itself would fix the value at the moment this method ran.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="group-page">
        <div className={styles.searchBar}>
          <CloudSearchField
            logic={this.logic}
            id={m.searchEditTextId}
            controller={m.searchController}
            focusNode={m.searchFocusNode}
            widthUnits={250}
          />
          <SelectAllBox
            logic={this.logic}
            id={m.checkBoxId}
            checked={() => m.isSelectAll}
            onTap={() => this.logic.selectAllGroups()}
            mark={(checked) => <RoundCheck checked={checked} size="calc(20 * var(--sw))" />}
            testId="group-select-all"
          />
        </div>
        <GroupListArea
          logic={this.logic}
          id={m.groupItemViewId}
          controller={m.refreshController}
          onRefresh={() => this.logic.getGroups()}
          testId="group-list"
        >
          {() => this.buildGroups()}
        </GroupListArea>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.primary}
            data-testid="group-add"
            onClick={() => void this.logic.addGroup()}
          >
            {t('screen_add_group')}
          </button>
          <button
            type="button"
            className={styles.danger}
            data-testid="group-delete"
            onClick={() => void this.logic.deleteGroup()}
          >
            {t('delete')}
          </button>
        </div>
      </div>
    );
  }

  /**
   * Rows are keyed by `groupId`, so two groups with one name stay separate rows. The label puts
   * the counts after the name: `onlineNum` 2 and `totalNum` 5 end it with "(2/5)". A default group
   * gets neither the tick mark nor the rename button, yet a tap on its row still reaches
   * `selectGroupItem`.
   */
  private buildGroups(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.choiceCard}>
        {m.groups.map((group, position) => (
          <div
            key={group.groupId}
            role="button"
            tabIndex={0}
            className={styles.choiceRow}
            data-testid="group-card"
            data-group={group.groupName}
            data-default={group.isDefault ? 'true' : 'false'}
            data-selected={m.isTicked(group) ? 'true' : 'false'}
            onClick={() => this.logic.selectGroupItem(position)}
          >
            {group.isDefault ? null : <RoundCheck checked={m.isTicked(group)} size="calc(20 * var(--sw))" />}
            <span className={styles.choiceName}>
              {`${shownGroupName(group.groupName)}(${group.onlineNum}/${group.totalNum})`}
            </span>
            {group.isDefault ? null : (
              <button
                type="button"
                className={styles.iconOnly}
                aria-label={t('material_modify_group')}
                data-testid="group-rename"
                onClick={(event) => {
                  // The button sits inside the clickable row. Without this the click would bubble
                  // up and run `selectGroupItem` too, so renaming a group would also count as a
                  // tap on its row.
                  event.stopPropagation();
                  void this.logic.editGroup(position);
                }}
              >
                <CloudIcon name="edit" size="calc(18 * var(--sw))" color="#818894" />
              </button>
            )}
          </div>
        ))}
      </div>
    );
  }
}

/**
 * `BasePage` takes a factory, not a state: each call makes a new `GroupPageState`.
 */
export const ScreenGroupPage = new BasePage(() => new GroupPageState());
