import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { FitText } from '../../../base/mixin/view/form_ui_select/row_parts';
import { BackData } from '../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { colorLabel } from '../add/local_screen_search_view';
import { LocalScreenChooseLogic } from './local_screen_choose_logic';
import type { LocalScreenChooseModel } from './local_screen_choose_model';
import styles from './local_screen_choose_page.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/screen/`;

/** The hint stays on one line, shrunk to fit. */
const HINT_TEXT = { fontSize: 20, color: '#e53935' } as const;

/** The first model name of the table with this code, or empty. */
export function modelNameOf(deviceType: number): string {
  for (const [name, code] of Constants.modelTypeCodeMap) if (code === deviceType) return name;
  return '';
}

export class LocalScreenChoosePageState extends BasePageState<
  LocalScreenChooseLogic,
  LocalScreenChooseModel
> {
  readonly curTag = 'LocalScreenChoosePageState';

  createPageLogic(): LocalScreenChooseLogic {
    return new LocalScreenChooseLogic();
  }

  override async onPressBack(): Promise<BackData> {
    await this.logic.toMultiScreenPage();
    return new BackData({ goBack: true });
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.content} data-testid="choose-screen-page">
        <Rebuild logic={this.logic} id={m.listViewId}>
          {() => (
            <div className={styles.list}>
              {m.saveScreens.map((screen) => {
                const label = colorLabel(screen.colorMode);
                return (
                  <ClickWidget
                    key={screen.id}
                    className={styles.card}
                    onTap={() => this.logic.select(screen)}
                  >
                    <img
                      className={styles.status}
                      alt=""
                      src={`${IMAGES}${screen.isOnline ? 'screen_icon_screen_online.png' : 'screen_icon_screen_offline.png'}`}
                    />
                    <div className={styles.text}>
                      <div className={styles.name}>{screen.screenName}</div>
                      <div className={styles.info}>
                        <span style={{ color: label.color }}>{label.text}</span>
                        <span>{modelNameOf(screen.deviceType)}</span>
                        <span>{`${screen.width}*${screen.height}`}</span>
                      </div>
                    </div>
                    <input
                      type="radio"
                      name="single-screen"
                      aria-label={screen.screenName}
                      value={screen.id}
                      checked={m.selectedIndex === screen.id}
                      onChange={() => this.logic.select(screen)}
                    />
                  </ClickWidget>
                );
              })}
            </div>
          )}
        </Rebuild>
        <div className={styles.hint}>
          <FitText
            text={t('screen_single_msg2')}
            style={HINT_TEXT}
            align="left"
            testId="single-screen-hint"
          />
        </div>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        <ClickWidget className={styles.cancel} onTap={() => void this.logic.toMultiScreenPage()}>
          {t('button_cancel')}
        </ClickWidget>
        <ClickWidget className={styles.ok} onTap={() => void this.logic.toSingleScreenPage()}>
          {t('button_ensure')}
        </ClickWidget>
      </div>
    );
  }
}

export const LocalScreenChoosePage = new BasePage(() => new LocalScreenChoosePageState());
