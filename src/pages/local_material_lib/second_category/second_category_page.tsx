import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../base/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { appNavigator } from '../../base/navigation/navigator_provider';
import { Rebuild } from '../../base/rebuild';
import { LibraryTile } from '../library_tile';
import { LibraryConfirm } from '../local_material_lib_page';
import styles from '../local_material_lib_page.module.css';
import { SecondCategoryPageLogic } from './second_category_page_logic';
import type { SecondCategoryPageModel } from './second_category_page_model';

export class SecondCategoryPageState extends FormUISelectMixin(
  BasePageState<SecondCategoryPageLogic, SecondCategoryPageModel>,
) {
  readonly curTag = 'SecondCategoryPageState';

  createPageLogic(): SecondCategoryPageLogic {
    return new SecondCategoryPageLogic();
  }

  /** The folder's own name, untranslated. */
  override setPageTitle(): string {
    return this.model.secondCategoryName;
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <LibraryConfirm
        button={this.buildConfirmButton(
          t('button_ensure'),
          () => appNavigator().back(this.logic.getSelectMaterialData()),
          { btnWidth: '100%' },
        )}
      />
    );
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <div className={styles.secondPage} data-testid="library-folder-page">
        <div className={styles.secondPanel}>
          <Rebuild logic={logic} id={m.listId}>
            {() => (
              <div className={styles.grid}>
                {m.itemList.map((item) => (
                  <LibraryTile
                    key={item.data.filePath}
                    logic={logic}
                    id={m.listId}
                    item={item}
                    onTap={(tapped) => logic.clickImageAction(tapped)}
                  />
                ))}
              </div>
            )}
          </Rebuild>
        </div>
      </div>
    );
  }
}

export const SecondCategoryPage = new BasePage(() => new SecondCategoryPageState());
