import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { CustomSearchInput } from '../../../widgets/common/custom_search_input';
import { BackData } from '../../../framework/back_data';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { Rebuild } from '../../../framework/rebuild';
import { SelectAreaLogic } from './select_area_logic';
import type { SelectAreaModel } from './select_area_model';
import styles from './select_area_page.module.css';

const SELECTED = `${import.meta.env.BASE_URL}assets/images/icon_selected.png`;

export class SelectAreaPageState extends BasePageState<SelectAreaLogic, SelectAreaModel> {
  readonly curTag = 'SelectAreaPageState';

  createPageLogic(): SelectAreaLogic {
    return new SelectAreaLogic();
  }

  override setPageTitle(): string {
    return t('area_select');
  }

  /** The title bar's back arrow applies the choice. */
  override onPressBack(): BackData {
    this.logic.ensureCode();
    return new BackData({ goBack: true });
  }

  /** The system back leaves the caller's code as it was. */
  override onTouchBack(): BackData {
    return new BackData({ goBack: true });
  }

  buildContentView(): ReactNode {
    const model = this.model;
    return (
      <div className={styles.page} data-testid="select-area-page">
        <div className={styles.search}>
          <CustomSearchInput
            controller={model.searchController}
            searchFocusNode={model.searchFocus}
            width={this.themeScale.sw * 358}
            height={this.themeScale.sh * 32}
            callback={(text) => this.logic.search(text)}
          />
        </div>
        <Rebuild logic={this.logic} id={model.listId}>
          {() => (
            <ul className={styles.card} data-testid="area-list">
              {model.shownRows.map(([name, code], position) => (
                <li
                  key={name}
                  className={styles.row}
                  role="option"
                  aria-selected={name === model.selectedName}
                  data-testid={`area-row:${name}`}
                  onClick={() => this.logic.countrySelected(position)}
                >
                  <span className={styles.name}>{name}</span>
                  <span className={styles.code}>{code}</span>
                  {name === model.selectedName ? (
                    <img className={styles.mark} src={SELECTED} alt="" data-testid="area-mark" />
                  ) : null}
                </li>
              ))}
            </ul>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const SelectAreaPage = new BasePage(() => new SelectAreaPageState());
