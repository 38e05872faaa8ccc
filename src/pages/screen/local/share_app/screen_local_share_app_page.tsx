import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { LongPressArea } from './long_press_area';
import type { ScreenLocalShareAppModel } from './screen_local_share_app_model';
import { ScreenLocalSharePageLogic } from './screen_local_share_page_logic';
import styles from './screen_local_share_app_page.module.css';

/** A drawn code is a data address; the packaged picture is an asset of the app. */
function pictureAddress(source: string): string {
  return source.startsWith('data:') ? source : `${import.meta.env.BASE_URL}${source}`;
}

export class ScreenLocalShareAppPageState extends BasePageState<
  ScreenLocalSharePageLogic,
  ScreenLocalShareAppModel
> {
  readonly curTag = 'ScreenLocalShareAppPageState';

  createPageLogic(): ScreenLocalSharePageLogic {
    return new ScreenLocalSharePageLogic();
  }

  override setPageTitle(): string {
    return t('share_title');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.content} data-testid="share-app-page">
        <LongPressArea
          className={styles.card}
          testId="share-card"
          onLongPress={() => void this.logic.alertSheet()}
        >
          <span className={styles.hint}>{t('share_long_press_save')}</span>
          <Rebuild logic={this.logic} id={m.qrViewId}>
            {() =>
              m.qrSource ? (
                <img className={styles.qr} src={pictureAddress(m.qrSource)} alt="" data-testid="share-qr" />
              ) : (
                <span className={styles.qr} />
              )
            }
          </Rebuild>
          <ClickWidget
            type={ClickType.text}
            testId="share-download"
            onTap={() => void this.logic.launchBrowser()}
          >
            <span className={styles.link}>{t('share_tap_download')}</span>
          </ClickWidget>
        </LongPressArea>
      </div>
    );
  }
}

export const ScreenLocalShareAppPage = new BasePage(() => new ScreenLocalShareAppPageState());
