import { useRef, type ReactNode } from 'react';
import { t } from '../../../../../i18n/i18n';
import { Constants } from '../../../../../utils/constants';
import { ClickWidget } from '../../../../../widgets/common/click_widget';
import { IPInputFormatter, NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import { textValue, type TextInputFormatter } from '../../../../../widgets/common/text_editing_value';
import { BackData } from '../../../../base/back_data';
import { BasePage, BasePageState } from '../../../../base/base_page';
import { AlertMixin } from '../../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../base/navigation/navigator_provider';
import { Rebuild } from '../../../../base/rebuild';
import { confirmDialog } from '../../widgets/local_dialogs';
import { LocalScreenManualAddLogic, usesOutputResolution } from './local_screen_manual_add_logic';
import type { LocalScreenManualAddModel } from './local_screen_manual_add_model';
import styles from './local_screen_manual_add_page.module.css';

const ROTATIONS = ['0°', '90°', '180°', '270°'];

function colorText(mode: number): string {
  const key = Constants.deviceColorMap.get(mode);
  return key ? t(key) : '';
}

function formatted(formatter: TextInputFormatter, oldText: string, newText: string): string {
  return formatter.formatEditUpdate(textValue(oldText), textValue(newText)).text;
}

function Row({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{children}</span>
    </label>
  );
}

function IpFields({ logic }: { logic: LocalScreenManualAddLogic }): ReactNode {
  const refs = useRef<Array<HTMLInputElement | null>>([]);
  const formatter = new IPInputFormatter();
  const m = logic.value;
  return (
    <span className={styles.ip}>
      {m.ipOctets.map((octet, i) => (
        <span key={i} className={styles.octetBox}>
          {i > 0 && '.'}
          <input
            ref={(el) => {
              refs.current[i] = el;
            }}
            className={styles.octet}
            inputMode="numeric"
            aria-label={`ip-${i}`}
            maxLength={3}
            value={octet}
            onChange={(e) => {
              const next = formatted(formatter, m.ipOctets[i] ?? '', e.target.value.slice(0, 3));
              logic.setOctet(i, next);
              logic.update([m.screenInfoId]);
              if (next.length === 3) {
                refs.current[i]?.blur();
                refs.current[i + 1]?.focus();
              }
            }}
            onBlur={() => {
              if ((m.ipOctets[i] ?? '') === '') {
                logic.setOctet(i, '0');
                logic.update([m.screenInfoId]);
              }
            }}
          />
        </span>
      ))}
    </span>
  );
}

export class LocalScreenManualAddPageState extends BasePageState<
  LocalScreenManualAddLogic,
  LocalScreenManualAddModel
> {
  readonly curTag = 'LocalScreenManualAddPageState';

  createPageLogic(): LocalScreenManualAddLogic {
    const logic = new LocalScreenManualAddLogic();
    logic.closePage = (result) => appNavigator().back(result);
    return logic;
  }

  override setPageTitle(): string {
    return t('screen_add_hand');
  }

  override onPressBack(): BackData {
    return new BackData({ goBack: true });
  }

  override buildActions(): ReactNode[] {
    return [
      <Rebuild key="ok" logic={this.logic}>
        {() => (
          <ClickWidget
            testId="manual-add-ok"
            className={styles.okAction}
            onTap={() => {
              if (this.model.isDerived) void this.logic.addScreenLocal();
            }}
          >
            {t('button_ensure')}
          </ClickWidget>
        )}
      </Rebuild>,
    ];
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const number = new NumberOnlyInputFormatter();
    return (
      <div className={styles.content} data-testid="manual-add-page">
        <div className={styles.section}>{t('screen_detail')}</div>
        <Rebuild logic={logic} id={m.screenInfoId}>
          {() => (
            <div className={styles.card}>
              <ClickWidget
                onTap={() =>
                  void AlertMixin.showScreenSeriesDialog(t('screen_sel_model')).then((answer) => {
                    if (answer) void logic.chooseModel(answer);
                  })
                }
              >
                <Row title={t('screen_model')}>{`${logic.modelName} ›`}</Row>
              </ClickWidget>
              <Row title={t('screen_screen_name')}>
                <input
                  className={styles.input}
                  aria-label="screen-name"
                  placeholder={t('screen_screen_name')}
                  maxLength={100}
                  defaultValue={m.name}
                  key={`name-${m.name}`}
                  onChange={(e) => (m.name = e.target.value)}
                />
              </Row>
              <Row title={t('screen_card_ip')}>
                <IpFields logic={logic} />
              </Row>
              <Row title={t('screen_color')}>
                {logic.getScreenColorModes().length === 1 ? (
                  colorText(m.colorMode)
                ) : (
                  <select
                    aria-label="screen-color"
                    value={m.colorMode}
                    onChange={(e) => logic.pickColor(Number(e.target.value))}
                  >
                    {[...new Set([m.colorMode, ...logic.colorChoices()])].map((mode) => (
                      <option key={mode} value={mode}>
                        {colorText(mode)}
                      </option>
                    ))}
                  </select>
                )}
              </Row>
              {m.isSupportDispMode && (
                <Row title={t('screen_grayscale')}>
                  <select
                    aria-label="screen-grayscale"
                    value={Math.min(m.dispMode, 3)}
                    onChange={(e) => logic.pickDispMode(Number(e.target.value))}
                  >
                    {Constants.grayScaleModeList.map((key, i) => (
                      <option key={key} value={i}>
                        {t(key)}
                      </option>
                    ))}
                  </select>
                </Row>
              )}
              {m.isSupportSetColorfulText && (
                <Row title={t('screen_colorfulText')}>
                  <input
                    type="checkbox"
                    aria-label="colorful-text"
                    checked={m.colorfulText === 1}
                    onChange={(e) => {
                      if (!e.target.checked) {
                        m.colorfulText = 0;
                        logic.update([m.screenInfoId]);
                        return;
                      }
                      void confirmDialog('screen_colorfulText_alert_tip').then((ok) => {
                        m.colorfulText = ok ? 1 : 0;
                        logic.update([m.screenInfoId]);
                      });
                    }}
                  />
                </Row>
              )}
            </div>
          )}
        </Rebuild>
        <div className={styles.section}>{t('screen_size')}</div>
        <Rebuild logic={logic} id={m.screenWHId}>
          {() => (
            <div className={styles.card}>
              {!usesOutputResolution(logic.getDeviceType()) ? (
                <>
                  <Row title={t('screen_screen_width')}>
                    <input
                      className={styles.input}
                      inputMode="numeric"
                      aria-label="screen-width"
                      value={m.width}
                      onChange={(e) => {
                        m.width = formatted(number, m.width, e.target.value);
                        logic.update([m.screenWHId]);
                      }}
                    />
                  </Row>
                  <Row title={t('screen_screen_height')}>
                    <input
                      className={styles.input}
                      inputMode="numeric"
                      aria-label="screen-height"
                      value={m.height}
                      onChange={(e) => {
                        m.height = formatted(number, m.height, e.target.value);
                        logic.update([m.screenWHId]);
                      }}
                    />
                  </Row>
                </>
              ) : (
                <Row title={t('screen_output_resolution')}>
                  <select
                    aria-label="output-resolution"
                    value={`${m.width}×${m.height}`}
                    onChange={(e) => {
                      const parts = e.target.value.split('×');
                      if (parts.length >= 2) {
                        m.width = parts[0]!;
                        m.height = parts[1]!;
                      }
                      logic.update([m.screenWHId]);
                    }}
                  >
                    {[...new Set([`${m.width}×${m.height}`, ...Constants.outputResolutionList])].map((r) => (
                      <option key={r}>{r}</option>
                    ))}
                  </select>
                </Row>
              )}
              {m.isSupportRotation && (
                <Row title={t('screen_rotation')}>
                  <select
                    aria-label="screen-rotation"
                    value={m.rotationText}
                    onChange={(e) => {
                      m.rotationText = e.target.value;
                      logic.update([m.screenWHId]);
                    }}
                  >
                    {ROTATIONS.map((r) => (
                      <option key={r}>{r}</option>
                    ))}
                  </select>
                </Row>
              )}
            </div>
          )}
        </Rebuild>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.addButtonId}>
        {() =>
          this.logic.showAttrBackBtn() ? (
            <div className={styles.bottom}>
              <ClickWidget
                testId="manual-read-back"
                className={this.model.canReadBack ? styles.darkButton : styles.greyButton}
                onTap={() => {
                  if (this.model.canReadBack) void this.logic.readBackScreenParams();
                }}
              >
                {t('screen_setting_attr_back')}
              </ClickWidget>
            </div>
          ) : null
        }
      </Rebuild>
    );
  }
}

export const LocalScreenManualAddPage = new BasePage(() => new LocalScreenManualAddPageState());
