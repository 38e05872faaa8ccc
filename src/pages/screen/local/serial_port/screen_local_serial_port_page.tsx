import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenLocalSerialPortPageLogic, serialRows } from './screen_local_serial_port_page_logic';
import type { ScreenLocalSerialPortPageModel } from './screen_local_serial_port_page_model';
import styles from './screen_local_serial_port_page.module.css';

const TAG = 'ScreenLocalSerialPortPageState';

abstract class SerialPageBase extends BasePageState<
  ScreenLocalSerialPortPageLogic,
  ScreenLocalSerialPortPageModel
> {}

export class ScreenLocalSerialPortPageState extends FormUISelectMixin(SerialPageBase) {
  readonly curTag = TAG;

  createPageLogic(): ScreenLocalSerialPortPageLogic {
    return new ScreenLocalSerialPortPageLogic();
  }

  override setPageTitle(): string {
    return t('device_serial_port');
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <div className={styles.content} data-testid="serial-port-page">
        <Rebuild logic={logic} id={m.serialPortViewId}>
          {() => {
            const rows = serialRows(m.serial);
            if (!rows.rs232 && !rows.rs485) return null;
            return (
              <div className={styles.card}>
                {rows.rs232
                  ? this.commonPopupSelectItem(
                      logic.rs232Text(),
                      TAG,
                      [...m.rs232Options.keys()].map((key) => t(key)),
                      (i) => logic.selectSerialPort(0, [...m.rs232Options.values()][i] ?? m.rs232),
                      'RS232',
                      { isShowDivider: rows.divider },
                    )
                  : null}
                {rows.rs485
                  ? this.commonPopupSelectItem(
                      logic.rs485Text(),
                      TAG,
                      [...m.rs485Options.keys()].map((key) => t(key)),
                      (i) => logic.selectSerialPort(1, [...m.rs485Options.values()][i] ?? m.rs485),
                      'RS485',
                      { isShowDivider: false },
                    )
                  : null}
              </div>
            );
          }}
        </Rebuild>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        {this.buildCommonButton('serial_port_readback', () => void this.logic.readBack(), {
          btnWidth: sw(0.45),
        })}
        {this.buildConfirmButton(t('index_title3'), () => void this.logic.confirmSetting(), {
          btnWidth: sw(0.45),
        })}
      </div>
    );
  }
}

export const ScreenLocalSerialPortPage = new BasePage(() => new ScreenLocalSerialPortPageState());
