import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import { CustomSearchInput } from '../../../widgets/common/custom_search_input';
import type { Constructor } from '../../base/mixin/mixin';
import { designToDisplay, designUnit } from '../../base/mixin/theme/theme_units';
import { Rebuild } from '../../base/rebuild';
import type { ScreenPageLogic } from './screen_page_logic';
import type { ScreenPageModel } from './screen_page_model';
import { CloudIcon, SquareCheck } from './widgets/cloud_icons';
import styles from './screen_page.module.css';

const ASSETS = import.meta.env.BASE_URL;

/** What the tab's view pieces read of their page. */
export interface ScreenPageHost {
  readonly logic: ScreenPageLogic;
  readonly model: ScreenPageModel;
}

/** The tab's frame around the list: the app bar's buttons, the search row and the operator bar. */
export function ScreenPageAroundMixin<TBase extends Constructor<ScreenPageHost>>(Base: TBase) {
  abstract class ScreenPageAround extends Base {
    buildGroupButton(): ReactNode {
      return (
        <ClickWidget
          type={ClickType.icon}
          className={styles.barButton}
          testId="screen-group-button"
          label={t('screen_group_management')}
          onTap={() => void this.logic.toGroupPage()}
        >
          <CloudIcon name="group" size="calc(22 * var(--sw))" color="#191D25" />
        </ClickWidget>
      );
    }

    buildAppbar(): ReactNode {
      return (
        <Rebuild key="add" logic={this.logic} id={this.model.addScreenButtonId}>
          {() => (
            <ClickWidget
              type={ClickType.icon}
              className={styles.barButton}
              testId="screen-add-button"
              label={t('screen_add_cloud_screen')}
              onTap={() => void this.logic.toAddCloudScreenPage()}
            >
              <CloudIcon name="add" size="calc(24 * var(--sw))" color="#191D25" />
            </ClickWidget>
          )}
        </Rebuild>
      );
    }

    buildSearchBox(): ReactNode {
      const m = this.model;
      return (
        <div className={styles.searchRow}>
          <Rebuild logic={this.logic} id={m.searchEditTextId}>
            {() => (
              <CustomSearchInput
                controller={m.searchController}
                searchFocusNode={m.searchFocusNode}
                width={designToDisplay(designUnit(250), 'width')}
                height={designToDisplay(designUnit(32), 'height')}
                onChange={(text) => this.logic.onSearchChanged(text)}
                callback={(text) => this.logic.onSearchButton(text)}
              />
            )}
          </Rebuild>
          <div className={styles.selectAll}>
            <Rebuild logic={this.logic} id={m.checkBoxId}>
              {() => (
                <button
                  type="button"
                  className={styles.checkButton}
                  role="checkbox"
                  aria-checked={m.selectAll}
                  aria-label={t('select_all')}
                  data-testid="screen-select-all"
                  onClick={() => this.logic.screenCheckAllStatusChange()}
                >
                  <SquareCheck checked={m.selectAll} size="calc(20 * var(--sw))" />
                </button>
              )}
            </Rebuild>
            <span className={styles.selectAllLabel}>{t('select_all')}</span>
          </div>
        </div>
      );
    }

    /** The bar of the eight operations, shown while a group is loaded. */
    buildScreenOperateList(operators: ReadonlyMap<string, string>): ReactNode {
      if (this.model.loadedGroups.length === 0) return null;
      return (
        <div className={styles.operators} data-testid="screen-operators">
          {[...operators].map(([key, icon], index) => (
            <ClickWidget
              key={key}
              className={styles.operator}
              testId={`screen-operator-${key}`}
              onTap={() => void this.logic.screenOperate(index)}
            >
              <img src={`${ASSETS}${icon}`} alt="" className={styles.operatorIcon} />
              <span className={styles.operatorText}>{t(key)}</span>
            </ClickWidget>
          ))}
        </div>
      );
    }
  }
  return ScreenPageAround;
}
