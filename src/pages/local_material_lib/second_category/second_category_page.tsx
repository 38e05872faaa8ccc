import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { FormUISelectMixin } from '../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../framework/rebuild';
import { LibraryGrid } from '../library_tile';
import { libraryConfirmBar } from '../local_material_lib_page';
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
    return libraryConfirmBar(this, () => this.logic.getSelectMaterialData());
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <div className={styles.secondPage} data-testid="library-folder-page">
        <div className={styles.secondPanel}>
          <Rebuild logic={logic} id={m.listId}>
            {() => (
              <LibraryGrid
                logic={logic}
                id={m.listId}
                items={m.itemList}
                onTap={(tapped) => logic.clickImageAction(tapped)}
              />
            )}
          </Rebuild>
        </div>
      </div>
    );
  }
}

export const SecondCategoryPage = new BasePage(() => new SecondCategoryPageState());
