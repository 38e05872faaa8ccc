import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { BasePage, BasePageState } from '../../framework/base_page';
import { AppIcon, Glyph } from '../base/mixin/view/form_ui_select/app_icon';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { WebLogic } from './web_logic';
import type { WebModel } from './web_model';
import styles from './web_page.module.css';

/**
 * The in-app web page: a packaged document in a frame that runs no scripts and, under it, a round
 * button that goes back and, on a privacy policy while consent is missing, "Agree".
 */
export class WebPageState extends BasePageState<WebLogic, WebModel> {
  readonly curTag = 'WebPageState';

  createPageLogic(): WebLogic {
    const logic = new WebLogic();
    logic.closePage = () => {
      if (appNavigator().top === this.routeEntry) appNavigator().back();
    };
    return logic;
  }

  /** The page draws its own way back, so it has no title bar. */
  override showTitleBar(): boolean {
    return false;
  }

  buildContentView(): ReactNode {
    const m = this.model;
    const title = (this.logic.routeArguments as { title?: unknown } | undefined)?.title;
    return (
      <div className={styles.page} data-testid="web-page">
        {m.webView && (
          <iframe
            className={styles.frame}
            data-testid="web-document"
            src={m.webView.src}
            title={typeof title === 'string' ? title : ''}
            sandbox=""
            referrerPolicy="no-referrer"
          />
        )}
        {/* Below the document, not over it: a floating button would hide the lines under it. */}
        <div className={styles.bar}>
          {this.logic.canAgree && (
            <button
              type="button"
              className={styles.agree}
              data-testid="web-agree"
              onClick={() => void this.logic.agree()}
            >
              {t('button_agree')}
            </button>
          )}
          <button
            type="button"
            className={styles.back}
            data-testid="web-back"
            aria-label={t('back')}
            onClick={() => appNavigator().back()}
          >
            <AppIcon code={Glyph.back} size="calc(24 * var(--sw))" color="#fff" />
          </button>
        </div>
      </div>
    );
  }
}

export const WebPage = new BasePage(() => new WebPageState());
