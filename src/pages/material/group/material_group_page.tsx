import type { ReactNode } from 'react';
import type { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { t } from '../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import { CustomSearchInput } from '../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../widgets/common/pull_to_refresh_list';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { designToDisplay, designUnit } from '../../../framework/mixin/theme/theme_units';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { MaterialIcon, RoundCheck } from '../widgets/material_icons';
import { SelectAllBox } from '../widgets/select_all_box';
import { MaterialGroupLogic } from './material_group_logic';
import type { MaterialGroupModel } from './material_group_model';
import styles from './material_group_page.module.css';

/** A group's count in brackets, shown after its name; empty when the cloud gave none. */
function groupCount(item: MaterialGroupItem): string {
  const num = item.group?.num ?? null;
  return num === null ? '' : `(${num})`;
}

/** A group's row text: its name, and the count in brackets when the cloud gave one. */
export function groupRowText(item: MaterialGroupItem): string {
  return item.group ? `${item.group.name}${groupCount(item)}` : '';
}

function GroupRow({ logic, index }: { logic: MaterialGroupLogic; index: number }): ReactNode {
  const item = logic.value.groupList[index];
  const home = logic.isDefaultGroup(item);
  return (
    <ClickWidget
      type={ClickType.inkwell}
      onTap={() => logic.selectGroupItem(index)}
      className={styles.row}
      testId="material-group-row"
      label={item.group?.name}
    >
      {home ? (
        <span className={styles.boxSpace} />
      ) : (
        <button
          type="button"
          className={styles.box}
          aria-pressed={item.select}
          data-testid="material-group-check"
          onClick={(event) => {
            event.stopPropagation();
            logic.selectGroupItem(index);
          }}
        >
          <RoundCheck checked={item.select} size="calc(20 * var(--sw))" />
        </button>
      )}
      {/* A long name ends in an ellipsis; its count stays in sight after it. */}
      <span className={styles.name} data-testid="material-group-name">
        <span className={styles.nameText} data-untranslated={home ? undefined : ''}>
          {item.group?.name ?? ''}
        </span>
        <span className={styles.count} data-testid="material-group-count">
          {groupCount(item)}
        </span>
      </span>
      {home ? null : (
        <span
          className={styles.rename}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          role="presentation"
        >
          <ClickWidget
            type={ClickType.icon}
            onTap={() => void logic.modifyGroupName(index)}
            testId="material-group-rename"
            label={t('material_modify_group')}
          >
            <MaterialIcon name="pencil" size="calc(20 * var(--sw))" color="#1758F1" />
          </ClickWidget>
        </span>
      )}
    </ClickWidget>
  );
}

export class MaterialGroupPageState extends FormUISelectMixin(
  BasePageState<MaterialGroupLogic, MaterialGroupModel>,
) {
  readonly curTag = 'MaterialGroupPageState';

  createPageLogic(): MaterialGroupLogic {
    return new MaterialGroupLogic();
  }

  override setPageTitle(): string {
    return t('screen_group_management');
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <div className={styles.page} data-testid="material-group-page">
        <div className={styles.searchRow}>
          <Rebuild logic={logic} id={m.searchEditId}>
            {() => (
              <CustomSearchInput
                controller={m.searchController}
                searchFocusNode={m.searchFocusNode}
                width={designToDisplay(designUnit(250), 'width')}
                height={designToDisplay(designUnit(36), 'height')}
                onChange={(text) => logic.onSearchChanged(text)}
                callback={(text) => logic.onSearchButton(text)}
              />
            )}
          </Rebuild>
          <Rebuild logic={logic} id={m.checkBoxId}>
            {() => (
              <SelectAllBox
                checked={m.allSelected}
                onTap={() => logic.selectAllAction(!m.allSelected)}
                testId="material-group-select-all"
              />
            )}
          </Rebuild>
        </div>
        <div className={styles.listArea}>
          <PullToRefreshList
            controller={m.refreshController}
            onRefresh={() => logic.refreshList()}
            className={styles.list}
            testId="material-group-list"
          >
            <Rebuild logic={logic} id={m.groupItemViewId}>
              {() =>
                m.groupList.map((item, index) => (
                  <GroupRow key={item.group?.id ?? index} logic={logic} index={index} />
                ))
              }
            </Rebuild>
          </PullToRefreshList>
        </div>
        <div className={styles.buttons}>
          {this.buildConfirmButton(t('screen_add_group'), () => void logic.addGroup(), { btnWidth: '100%' })}
          {this.buildErrorButton(t('delete'), () => void logic.deleteGroup())}
        </div>
      </div>
    );
  }
}

export const MaterialGroupPage = new BasePage(() => new MaterialGroupPageState());
