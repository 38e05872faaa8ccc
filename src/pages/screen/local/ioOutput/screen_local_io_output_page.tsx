import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { CustomSwitch } from '../../../../widgets/common/custom_switch/custom_switch';
import { TextInputField } from '../../../../widgets/common/text_input_field';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../../framework/rebuild';
import { LocalScreenIOOutputLogic } from './local_screen_io_output_logic';
import type { LocalScreenIOOutputModel } from './local_screen_io_output_model';
import styles from './screen_local_io_output_page.module.css';

abstract class IOPageBase extends BasePageState<LocalScreenIOOutputLogic, LocalScreenIOOutputModel> {}

export class ScreenLocalIOOutputPageState extends FormUISelectMixin(IOPageBase) {
  readonly curTag = 'ScreenLocalIOOutputPageState';

  createPageLogic(): LocalScreenIOOutputLogic {
    return new LocalScreenIOOutputLogic();
  }

  override setPageTitle(): string {
    return t('device_io_change');
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={styles.content} data-testid="io-output-page">
            {m.ioList.map((_, index) => (
              <Rebuild key={index} logic={this.logic} id={`${m.listItemViewId}${index}`}>
                {() => this.buildRow(index)}
              </Rebuild>
            ))}
          </div>
        )}
      </Rebuild>
    );
  }

  private buildRow(index: number): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const row = m.ioList[index];
    const usable = row.isEnable === 1;
    return (
      <div className={styles.row} data-testid="io-row" data-value={row.value} data-enabled={usable}>
        <TextInputField
          controller={m.nameControllers[index]}
          className={usable ? styles.name : styles.nameDisabled}
          placeholder={row.name}
          readOnly={!usable}
          enterKeyHint="done"
          aria-label={row.name}
          onChanged={(text) => logic.onIOTextChanged(index, text)}
          onFocus={(event) => {
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') logic.onIOTextComplete();
          }}
        />
        <Rebuild logic={logic} id={`${m.switchItemViewId}${index}`}>
          {() => (
            <div
              className={usable ? styles.switch : styles.switchDisabled}
              data-testid="io-switch"
              data-on={row.isLaunch === 1}
            >
              <CustomSwitch
                tagKey={`io_output_${index}_${row.isLaunch}_${row.isEnable}`}
                value={row.isLaunch === 1}
                onChanged={(on) => logic.updateCheckStatus(index, on)}
              />
            </div>
          )}
        </Rebuild>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom}>
        {this.buildConfirmButton(t('screen_setting_attr_back'), () => void this.logic.getIOStatus(), {
          btnWidth: sw(0.9),
        })}
      </div>
    );
  }
}

export const ScreenLocalIOOutputPage = new BasePage(() => new ScreenLocalIOOutputPageState());
