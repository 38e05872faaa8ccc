/*
 * Supplies the parts of the screen tab that surround its list, as a mixin over any page that has
 * the tab's logic and model. Each builder reads the model when it draws and passes taps to the
 * logic, which does the navigation, the selection and the remote operations. The host interface
 * declared here is also what the list mixin builds on, so the two can be stacked on one page
 * state.
 */
import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import type { Constructor } from '../../../framework/mixin/mixin';
import { Rebuild } from '../../../framework/rebuild';
import type { ScreenPageLogic } from './screen_page_logic';
import type { ScreenPageModel } from './screen_page_model';
import { CloudIcon, SquareCheck } from './widgets/cloud_icons';
import { CloudSearchField, SelectAllBox } from './widgets/cloud_list_parts';
import styles from './screen_page.module.css';

/**
 * Joined to the icon paths without a separator, so the base has to end in a slash or the icon path
 * has to begin with one.
 */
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

    /**
     * The page returns this element inside an array of actions, which is why it carries a key.
     */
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

    /**
     * `checked` is passed as a function because the page builds this row outside a `Rebuild`: the
     * box reads `selectAll` afresh when its own id updates, where a plain value would stay as it
     * was at build time.
     */
    buildSearchBox(): ReactNode {
      const m = this.model;
      return (
        <div className={styles.searchRow}>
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
            checked={() => m.selectAll}
            onTap={() => this.logic.screenCheckAllStatusChange()}
            mark={(checked) => <SquareCheck checked={checked} size="calc(20 * var(--sw))" />}
            testId="screen-select-all"
          />
        </div>
      );
    }

    /** The bar of the eight operations, shown while a group is loaded. */
    buildScreenOperateList(operators: ReadonlyMap<string, string>): ReactNode {
      // Groups are counted here, not screens, so the bar stays when the loaded groups are all
      // empty. A button passes its position in the map to `screenOperate`, not its key: position 3
      // deletes the ticked screens whichever key is drawn there, so the map's order must match the
      // logic's numbering.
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
