/*
 * Shows the form for adding a controller by hand and passes the user's input to its logic. The
 * content is split into regions for details, size and read-back button; handlers change the shared
 * model and then name the region to rebuild, since changing the model alone redraws nothing. Input
 * text passes through formatters before it reaches the model. Which rows appear depends on what
 * the logic derived for the chosen model. The page ends either with the stored screen or, when the
 * user goes back, with a note of whether OK had been refused.
 */
import { useRef, type ReactNode } from 'react';
import { t } from '../../../../../i18n/i18n';
import { Constants } from '../../../../../utils/constants';
import { ClickWidget } from '../../../../../widgets/common/click_widget';
import { IPInputFormatter, NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import { textValue, type TextInputFormatter } from '../../../../../widgets/common/text_editing_value';
import { BackData } from '../../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../../framework/base_page';
import { AlertMixin } from '../../../../base/mixin/ui/alert_mixin';
import { FormUIMixin } from '../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { appNavigator } from '../../../../../framework/navigation/navigator_provider';
import { Rebuild } from '../../../../../framework/rebuild';
import { confirmDialog } from '../../widgets/local_dialogs';
import { LocalScreenManualAddLogic, usesOutputResolution } from './local_screen_manual_add_logic';
import type { LocalScreenManualAddModel, ManualAddLeft } from './local_screen_manual_add_model';
import styles from './local_screen_manual_add_page.module.css';

/**
 * The model keeps this text, degree sign included; it is turned into a number only when the screen
 * is stored.
 */
const ROTATIONS = ['0°', '90°', '180°', '270°'];

/**
 * A mode without an entry in the colour map gives an empty label instead of looking up an
 * undefined key.
 */
function colorText(mode: number): string {
  const key = Constants.deviceColorMap.get(mode);
  return key ? t(key) : '';
}

/**
 * Runs a formatter made for text editing on plain strings. It gets the old text as well, so it can
 * judge the change and not only the result; what it returns is what goes into the form.
 */
function formatted(formatter: TextInputFormatter, oldText: string, newText: string): string {
  return formatter.formatEditUpdate(textValue(oldText), textValue(newText)).text;
}

/**
 * The row is a label element, so a tap on the title reaches the first input inside it; in the
 * address row that is the first octet.
 */
function Row({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{children}</span>
    </label>
  );
}

function IpFields({ logic }: { logic: LocalScreenManualAddLogic }): ReactNode {
  // Keeps the input elements across rebuilds so that typing can move the focus from one octet to
  // the next.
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
              // The text is cut to three characters before formatting, in addition to the input's
              // own length limit, so the formatter is never handed more.
              const next = formatted(formatter, m.ipOctets[i] ?? '', e.target.value.slice(0, 3));
              logic.setOctet(i, next);
              // `setOctet` refreshes only the button's region. The field shows the model's value,
              // so without this second update the typed digit would not appear.
              logic.update([m.screenInfoId]);
              // A full octet moves on to the next one. The octet is already in the model, so the
              // blur handler finds it filled and leaves it alone. After the last octet there is no
              // next input, and the field simply loses the focus.
              if (next.length === 3) {
                refs.current[i]?.blur();
                refs.current[i + 1]?.focus();
              }
            }}
            onBlur={() => {
              // An octet left empty becomes 0: leaving the third field empty in 192.168._.1 gives
              // 192.168.0.1. This completes the address again, so the read-back button is enabled
              // once more.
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

/**
 * Fixes the logic and model types in a plain class, so that the mixins below can extend it without
 * type parameters of their own.
 */
abstract class ManualAddPageBase extends BasePageState<
  LocalScreenManualAddLogic,
  LocalScreenManualAddModel
> {}

export class LocalScreenManualAddPageState extends FormUISelectMixin(FormUIMixin(ManualAddPageBase)) {
  readonly curTag = 'LocalScreenManualAddPageState';

  createPageLogic(): LocalScreenManualAddLogic {
    const logic = new LocalScreenManualAddLogic();
    // The logic knows nothing of navigation; this connects its result to the route, and whoever
    // opened the page receives the stored screen. It is set before the logic is handed out,
    // because the logic's own default does nothing.
    logic.closePage = (result) => appNavigator().back(result);
    return logic;
  }

  override setPageTitle(): string {
    return t('screen_add_hand');
  }

  /** After a refused OK, leaving also closes the model chooser below (see `ManualAddLeft`). */
  override onPressBack(): BackData<ManualAddLeft | null> {
    // Null tells the caller that OK was never refused, so only this page is left.
    return new BackData({ goBack: true, data: this.model.refused ? { refused: true } : null });
  }

  override buildActions(): ReactNode[] {
    return [
      <Rebuild key="ok" logic={this.logic}>
        {() => (
          <ClickWidget
            testId="manual-add-ok"
            className={styles.okAction}
            onTap={() => {
              // A tap is ignored while the model's profile is still being derived; nothing is
              // queued for later. The flag is read at the time of the tap, not when the button was
              // drawn.
              if (this.model.isDerived) void this.logic.addScreenLocal();
            }}
          >
            {t('button_ensure')}
          </ClickWidget>
        )}
      </Rebuild>,
    ];
  }

  /**
   * Builds the detail and size cards. The name input keeps its own text while typing; its key
   * contains the model's name, so a rebuild after a read-back with another name mounts a fresh
   * input that shows it. The grey level label is looked up with at most index 3, because "high"
   * may be stored as 4.
   */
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
                    // Closing the dialog without a choice gives no answer and leaves the form
                    // alone; a choice derives the defaults anew and replaces colour, size and
                    // address.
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
              {this.buildColorRow()}
              {m.isSupportDispMode &&
                this.commonPopupSelectItem(
                  t(Constants.grayScaleModeList[Math.min(m.dispMode, 3)] ?? ''),
                  this.curTag,
                  Constants.grayScaleModeList.map((key) => t(key)),
                  (index) => logic.pickDispMode(index),
                  'screen_grayscale',
                )}
              {m.isSupportSetColorfulText && (
                <Row title={t('screen_colorfulText')}>
                  <input
                    type="checkbox"
                    aria-label="colorful-text"
                    checked={m.colorfulText === 1}
                    onChange={(e) => {
                      // Switching off takes effect at once, while switching on needs the
                      // confirmation below.
                      if (!e.target.checked) {
                        m.colorfulText = 0;
                        logic.update([m.screenInfoId]);
                        return;
                      }
                      // The box shows the model's value, so it stays unticked until the user has
                      // confirmed. Declining writes 0 and rebuilds, which keeps box and model in
                      // step.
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
                        // The formatter compares with the width so far, and the rebuild then shows
                        // its result; a rejected character therefore never stays in the field.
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
                this.buildListTitleSelectorItem(
                  Constants.outputResolutionList,
                  `${m.width}×${m.height}`,
                  undefined,
                  (picked) => {
                    // Takes the picked label apart at the same sign that joins the current size
                    // above: '1280×720' gives width '1280' and height '720', kept as text like
                    // typed sizes. A label without the sign changes nothing.
                    const parts = picked.split('×');
                    if (parts.length >= 2) {
                      m.width = parts[0]!;
                      m.height = parts[1]!;
                    }
                    logic.update([m.screenWHId]);
                  },
                  this.curTag,
                  'screen_output_resolution',
                  { isLastOne: !m.isSupportRotation },
                )
              )}
              {m.isSupportRotation &&
                this.buildListTitleSelectorItem(
                  ROTATIONS,
                  m.rotationText,
                  undefined,
                  (picked) => {
                    // Kept as the label itself, so that the selector can show it again unchanged.
                    m.rotationText = picked;
                    logic.update([m.screenWHId]);
                  },
                  this.curTag,
                  'screen_rotation',
                  { isLastOne: true },
                )}
            </div>
          )}
        </Rebuild>
      </div>
    );
  }

  /**
   * The colour row: a drop-down of the colours the model offers (full colour only for the series
   * that are always full colour); a model with one colour shows it without arrow and ignores taps.
   */
  private buildColorRow(): ReactNode {
    const logic = this.logic;
    // The popup reports an index into exactly this list, so the labels must be made from it in the
    // same order.
    const choices = logic.colorChoices();
    // Counts the colours of the model's profile, not the choices offered; a profile with exactly
    // one turns off both the tap and the arrow.
    const single = logic.getScreenColorModes().length === 1;
    return this.commonPopupSelectItem(
      colorText(this.model.colorMode),
      this.curTag,
      choices.map(colorText),
      (index) => {
        // An index outside the list is ignored, so no undefined colour reaches the model.
        const mode = choices[index];
        if (mode !== undefined) logic.pickColor(mode);
      },
      'screen_color',
      { isEnable: !single, showArrow: !single },
    );
  }

  /**
   * Offers the read-back for the series that support it and nothing otherwise. The region has its
   * own id because editing an octet can change the button from dark to grey and back without
   * redrawing the rest of the form.
   */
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
                  // The grey style alone does not stop a tap, so the condition is tested again
                  // here.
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

/**
 * Passes a factory rather than a finished state, so the state, and with it the logic and the form,
 * is created on demand and not when the module loads.
 */
export const LocalScreenManualAddPage = new BasePage(() => new LocalScreenManualAddPageState());
