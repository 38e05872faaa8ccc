import type { ReactNode } from 'react';
import { uiPicture } from '../../comm/asset/ui_pictures';
import { t } from '../../i18n/i18n';
import { LogUtils } from '../../utils/log_utils';
import { BasePage, BasePageState } from '../../framework/base_page';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { Rebuild } from '../../framework/rebuild';
import { LanguageLogic } from './language_logic';
import type { LanguageModel } from './language_model';
import styles from './language_page.module.css';

export class LanguagePageState extends BasePageState<LanguageLogic, LanguageModel> {
  readonly curTag = 'LanguagePageState';

  createPageLogic(): LanguageLogic {
    return new LanguageLogic();
  }

  override setPageTitle(): string {
    return t('settings_language');
  }

  /** The choice outlives the page: the page goes at once, the switch follows. */
  private confirm(): void {
    this.logic
      .changeCurrentLanguage()
      .catch((error: unknown) => LogUtils.e('switching the language failed', error));
    appNavigator().back();
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.page} data-testid="language-page">
        <div className={styles.list}>
          <Rebuild logic={this.logic} id={this.model.itemLanguage}>
            {() => (
              <ul className={styles.card} role="radiogroup" aria-label={t('settings_language')}>
                {this.logic.languageNames.map((name, index) => {
                  const selected = index === this.model.selectIndex;
                  return (
                    <li
                      key={this.logic.languageCodes[index]}
                      className={styles.row}
                      role="radio"
                      aria-checked={selected}
                      tabIndex={0}
                      data-testid={`language-${this.logic.languageCodes[index]}`}
                      onClick={() => this.logic.changeSelectItem(index)}
                    >
                      <span className={styles.name}>{name}</span>
                      <img
                        className={styles.radio}
                        src={uiPicture(selected ? 'icon_selected.png' : 'icon_no_selected.png')}
                        alt=""
                      />
                    </li>
                  );
                })}
              </ul>
            )}
          </Rebuild>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.cancel}
            data-testid="language-cancel"
            onClick={() => appNavigator().back()}
          >
            {t('button_cancel')}
          </button>
          <button
            type="button"
            className={styles.ensure}
            data-testid="language-ensure"
            onClick={() => this.confirm()}
          >
            {t('button_ensure')}
          </button>
        </div>
      </div>
    );
  }
}

export const LanguagePage = new BasePage(() => new LanguagePageState());
