import type { ReactNode } from 'react';
import type { MaterialDataItem } from '../../beans/material/material_data_item';
import { t } from '../../i18n/i18n';
import { ClickInterval, ClickType, ClickWidget } from '../../widgets/common/click_widget';
import { ToggleList, ToggleListItem } from '../../widgets/common/toggle_list/toggle_list';
import { BasePage, BasePageState } from '../../framework/base_page';
import { currentScreenMetrics } from '../../framework/mixin/theme/theme_units';
import { FormUISelectMixin } from '../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { Rebuild } from '../../framework/rebuild';
import { MaterialIcon } from '../material/widgets/material_icons';
import { LibraryGrid } from './library_tile';
import { LocalMaterialLibPageLogic } from './local_material_lib_page_logic';
import type { LocalMaterialLibPageModel } from './local_material_lib_page_model';
import styles from './local_material_lib_page.module.css';

/** Room for three rows of tiles, (width − 80) / 3 wide each: taller grids scroll in their panel. */
export function libraryGridHeight(screenWidth: number = currentScreenMetrics().width): number {
  return ((screenWidth - 80) / 3 + 20) * 3 + 20;
}

/** A category's row: 55 units high, its name 10 units from the left and the chevron at the right. */
const HEADER = {
  height: 'calc(55 * var(--sh))',
  background: '#FFFFFF',
  borderRadius: 'calc(10 * var(--sr))',
  padding: '0 calc(14 * var(--sw)) 0 calc(10 * var(--sw))',
  boxSizing: 'border-box',
  flexDirection: 'row-reverse',
} as const;

/** The confirm bar both library pages end with: OK answers the ticked pictures, possibly none. */
export function libraryConfirmBar(
  page: { buildConfirmButton(label: string, onTap: () => void, options: { btnWidth?: string }): ReactNode },
  ticked: () => MaterialDataItem[],
): ReactNode {
  return (
    <div className={styles.bottomBar}>
      {page.buildConfirmButton(t('button_ensure'), () => appNavigator().back(ticked()), { btnWidth: '100%' })}
    </div>
  );
}

export class LocalMaterialLibPageState extends FormUISelectMixin(
  BasePageState<LocalMaterialLibPageLogic, LocalMaterialLibPageModel>,
) {
  readonly curTag = 'LocalMaterialLibPageState';

  createPageLogic(): LocalMaterialLibPageLogic {
    return new LocalMaterialLibPageLogic();
  }

  override setPageTitle(): string {
    return t('local_material_lib');
  }

  override buildBottomNavigationBar(): ReactNode {
    return libraryConfirmBar(this, () => this.logic.getSelectMaterialData());
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <div className={styles.page} data-testid="library-page">
        <Rebuild logic={logic} id={m.listId}>
          {() => (
            <ToggleList controller={m.toggleController} toggleDuration={200}>
              {m.groupList.map((category, index) => (
                <ToggleListItem
                  key={category.group?.id ?? index}
                  title={<span className={styles.headerName}>{category.group?.name}</span>}
                  leading={<MaterialIcon name="chevron" size="calc(14 * var(--sw))" color="#818894" />}
                  collapsedHeaderDecoration={HEADER}
                  expandedHeaderDecoration={HEADER}
                  content={
                    <div data-testid="library-category">
                      <div className={styles.panel}>
                        <div className={styles.pictures} style={{ maxHeight: libraryGridHeight() }}>
                          <LibraryGrid
                            logic={logic}
                            id={m.itemsId}
                            items={category.imageList}
                            onTap={(tapped) => logic.clickImageAction(tapped)}
                          />
                        </div>
                      </div>
                      <div
                        className={styles.panel}
                        style={{ height: `calc(${category.secondDirs.length * 54} * var(--sh))` }}
                      >
                        {category.secondDirs.map((name) => (
                          <ClickWidget
                            key={name}
                            type={ClickType.inkwell}
                            interval={ClickInterval.usual}
                            onTap={() => void logic.openSecondCategory(name)}
                            className={styles.folderRow}
                            testId="library-folder"
                            label={name}
                          >
                            <span className={styles.folderName}>{name}</span>
                            <MaterialIcon name="chevron" size="calc(14 * var(--sw))" color="#B8BFCC" />
                          </ClickWidget>
                        ))}
                      </div>
                    </div>
                  }
                />
              ))}
            </ToggleList>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const LocalMaterialLibPage = new BasePage(() => new LocalMaterialLibPageState());
