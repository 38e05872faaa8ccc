import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenTypeLogic } from './screen_type_logic';
import type { ScreenTypeModel, SceneTypeEntry } from './screen_type_model';
import styles from './screen_type_page.module.css';

const SELECTED = `${import.meta.env.BASE_URL}assets/images/icon_selected.png`;

export class ScreenTypePageState extends BasePageState<ScreenTypeLogic, ScreenTypeModel> {
  readonly curTag = 'ScreenTypePageState';

  createPageLogic(): ScreenTypeLogic {
    return new ScreenTypeLogic();
  }

  override setPageTitle(): string {
    return t('screen_screen_type');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="screen-type-page">
        <div className={styles.heading}>{t('screen_fixed_screen')}</div>
        <Rebuild logic={this.logic} id={m.stableScreenListViewId}>
          {() => this.buildList(m.stable)}
        </Rebuild>
        <div className={styles.heading}>{t('screen_mobile_screen')}</div>
        <Rebuild logic={this.logic} id={m.movableScreenListViewId}>
          {() => this.buildList(m.movable)}
        </Rebuild>
      </div>
    );
  }

  private buildList(entries: readonly SceneTypeEntry[]): ReactNode {
    return (
      <div className={styles.list}>
        {entries.map((entry) => {
          const current = this.logic.isCurrent(entry);
          return (
            <button
              key={entry.key}
              type="button"
              className={styles.entry}
              data-testid="screen-type-entry"
              data-type={entry.type}
              data-current={current ? 'true' : 'false'}
              onClick={() => this.logic.onSelectScreenType(entry)}
            >
              <span>{t(entry.key)}</span>
              {current ? <img src={SELECTED} alt="" className={styles.mark} /> : null}
            </button>
          );
        })}
      </div>
    );
  }
}

export const ScreenTypePage = new BasePage(() => new ScreenTypePageState());
