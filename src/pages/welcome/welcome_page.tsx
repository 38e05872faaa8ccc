/*
 * Draws the start page and joins it to its logic. The state object makes the logic, gives it the
 * consent dialog as a callback, and renders the splash from two model values, the phase and
 * whether the edition is known. The logic never touches the view: the page reads the model inside
 * a Rebuild tied to the body id, and sends back only the tap on retry.
 */
import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { AppState } from '../../states/app_state';
import { BackData } from '../../framework/back_data';
import { BasePage, BasePageState } from '../../framework/base_page';
import { Rebuild } from '../../framework/rebuild';
import { askConsentWithDialog } from './consent_dialog';
import { editionContent } from './edition_content';
import { WelcomePageLogic } from './welcome_page_logic';
import type { WelcomePageModel } from './welcome_page_model';
import styles from './welcome_page.module.css';

/**
 * Joined directly to paths such as assets/images/app_global_bg.png that have no leading slash, so
 * the base has to end in one.
 */
const ASSET_BASE = import.meta.env.BASE_URL;
/**
 * Not the same as the table's noValue entry, which has a maker to show; here all three places stay
 * blank.
 */
const UNNAMED = { logo: null, name: '', maker: '' } as const;

export class WelcomePageState extends BasePageState<WelcomePageLogic, WelcomePageModel> {
  readonly curTag = 'WelcomePageState';

  createPageLogic(): WelcomePageLogic {
    const logic = new WelcomePageLogic();
    // Both arguments are functions because their values can change while the dialog loops: the
    // edition is read again at each tap on a document link, and isClosed is checked after the web
    // page returns, so a closed start page ends the loop with false instead of showing the dialog
    // again.
    logic.askConsent = () =>
      askConsentWithDialog(
        this.routeEntry.key,
        () => editionContent(AppState.find().productType),
        () => !logic.isClosed,
      );
    return logic;
  }

  override showTitleBar(): boolean {
    return false;
  }

  /** The back key does nothing here: neither back nor out of the app. */
  override onTouchBack(): BackData {
    return new BackData();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.bodyId}>
        {() => this.buildSplash()}
      </Rebuild>
    );
  }

  private buildSplash(): ReactNode {
    // Until the host has named the edition, no edition's logo or name shows.
    const content = this.model.editionKnown ? editionContent(AppState.find().productType) : UNNAMED;
    // Only the failed phase brings up the message and its retry button; the box around them is
    // rendered in every phase.
    const failed = this.model.phase === 'failed';
    return (
      <div className={styles.splash} data-testid="welcome-page" data-phase={this.model.phase}>
        <img className={styles.background} src={`${ASSET_BASE}assets/images/app_global_bg.png`} alt="" />
        <div className={styles.logoBox} data-testid="splash-logo">
          {content.logo !== null && (
            <img
              className={styles.logo}
              src={`${ASSET_BASE}${content.logo}`}
              alt=""
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
          )}
        </div>
        <p className={styles.name} data-testid="splash-name">
          {content.name}
        </p>
        <div className={styles.free}>
          {failed && (
            <div className={styles.failure} role="alert" data-testid="startup-failure">
              <p>{t('startup_storage_failed')}</p>
              <button
                type="button"
                className={styles.confirm}
                data-testid="startup-retry"
                onClick={() => this.logic.retry()}
              >
                {t('button_retry')}
              </button>
            </div>
          )}
        </div>
        <p className={styles.maker} data-testid="splash-maker">
          {content.maker}
        </p>
        <img
          className={styles.startLine}
          src={`${ASSET_BASE}assets/images/login/start_line.png`}
          alt=""
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
      </div>
    );
  }
}

export const WelcomePage = new BasePage(() => new WelcomePageState());
