import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickInterval, ClickWidget } from '../../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { ScreenLocalStorageManagePageLogic } from './screen_local_storage_manage_page_logic';
import type { ScreenLocalStorageManagePageModel } from './screen_local_storage_manage_page_model';
import styles from './screen_local_storage_manage_page.module.css';

const PICTURES = 'assets/images/screen/';

export class ScreenLocalStorageManagePageState extends BasePageState<
  ScreenLocalStorageManagePageLogic,
  ScreenLocalStorageManagePageModel
> {
  readonly curTag = 'ScreenLocalStorageManagePageState';

  createPageLogic(): ScreenLocalStorageManagePageLogic {
    return new ScreenLocalStorageManagePageLogic();
  }

  override setPageTitle(): string {
    return t('device_storage_manage');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.content} data-testid="storage-manage-page">
        {this.buildButton('clear', 'screen_icon_storagem_clear', 'device_storage_manage_clear', () =>
          this.logic.clearPrograms(),
        )}
        {this.buildButton('format', 'screen_icon_storagem_reset', 'device_storage_manage_reset', () =>
          this.logic.resetPrograms(),
        )}
      </div>
    );
  }

  private buildButton(
    kind: 'clear' | 'format',
    picture: string,
    text: string,
    onTap: () => Promise<unknown>,
  ): ReactNode {
    return (
      <ClickWidget
        interval={ClickInterval.usual}
        className={`${styles.button} ${styles[kind]}`}
        testId={`storage-${kind}`}
        onTap={() => void onTap()}
      >
        <img src={`${import.meta.env.BASE_URL}${PICTURES}${picture}.png`} alt="" className={styles.picture} />
        <span>{t(text)}</span>
      </ClickWidget>
    );
  }
}

export const ScreenLocalStorageManagePage = new BasePage(() => new ScreenLocalStorageManagePageState());
