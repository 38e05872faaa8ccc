/*
 * Adds the send-mode step to a page class, with one card for sending at once and one for
 * appending. The view holds no state: a tap ends in a setter of `logic.send`, which writes one
 * model field and updates `m.sendTypeLayoutId`, and the `Rebuild` with that id draws the cards
 * again. `publishBody` later reads the same fields, so the choices made here shape the publish
 * request.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { AppIcon } from '../../../../../../widgets/common/app_icon';
import { NumberOnlyInputFormatter } from '../../../../../../widgets/common/input_format';
import { TextInputField } from '../../../../../../widgets/common/text_input_field';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { Rebuild } from '../../../../../../framework/rebuild';
import type { AddProgramPageBase } from '../../add_program_page_base';
import styles from '../../add_program_page.module.css';

/**
 * Made once at module load, so every redraw hands the field the same array.
 */
const digitsOnly = [new NumberOnlyInputFormatter()];

/**
 * `title` is a translation key, while `value` is shown as given and must already be translated.
 */
interface SendRowProps {
  title: string;
  value?: string;
  /**
   * Without it the row is plain text: no button role and no tab stop.
   */
  onTap?: () => void;
  /**
   * Takes the place of the icon at the row's end.
   */
  trailing?: ReactNode;
  /**
   * On unless set to false, which the last row of the append card does.
   */
  divider?: boolean;
  testId?: string;
}

/** The send-mode step's view: at once, or appended as an emergency insertion or to the playlist. */
export function SendTypeViewMixin<TBase extends Constructor<AddProgramPageBase>>(Base: TBase) {
  abstract class SendTypeView extends Base {
    /**
     * The append rows stay visible and usable while "at once" is chosen, and picking in them does
     * not move the radio. This matches `publishBody`, which sends `appendMode` in both cases.
     */
    buildSendTypeLayout(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      // The row handlers read the model's index when tapped, not when drawn, so the current choice
      // is what gets passed on.
      const pick = (keys: readonly string[], title: string, index: number, apply: (i: number) => void) =>
        logic.dialogs.pick(keys, title, index, apply);
      return (
        <Rebuild logic={logic} id={m.sendTypeLayoutId}>
          {() => (
            <div className={styles.stepView} data-testid="send-type">
              <div className={styles.sendCard}>
                {this.commonRadioItem(
                  () => logic.send.setSendImmediately(true),
                  this.curTag,
                  'calc(50 * var(--sh))',
                  m.sendImmediately,
                  'program_send_imme',
                  { isShowDivider: false },
                )}
              </div>
              <div className={styles.sendCard}>
                {this.commonRadioItem(
                  () => logic.send.setSendImmediately(false),
                  this.curTag,
                  'calc(50 * var(--sh))',
                  !m.sendImmediately,
                  'program_send_append',
                )}
                {this._getItem({
                  title: 'program_send_append_type',
                  value: t(m.appendTypeKeys[m.appendTypeIndex]!),
                  // A change of type swaps the rows below but clears nothing: mode, number and
                  // position stay on the model and reappear on switching back. `publishBody`
                  // leaves out whatever belongs to the type not chosen.
                  onTap: () =>
                    pick(m.appendTypeKeys, 'program_send_append_type', m.appendTypeIndex, (i) =>
                      logic.send.setAppendType(i),
                    ),
                  testId: 'send-append-type',
                })}
                {m.appendTypeIndex === 0 && (
                  <>
                    {this._getItem({
                      title: 'program_send_append_mode',
                      value: t(m.appendModeKeys[m.appendModeIndex]!),
                      // The chosen mode also titles the number row below, so a pick relabels that
                      // field while its typed text stays. With mode index 1 and "30" typed, the
                      // body carries `intercutMode` 1 and `intercutTime` 30.
                      onTap: () =>
                        pick(m.appendModeKeys, 'program_send_append_mode', m.appendModeIndex, (i) =>
                          logic.send.setAppendMode(i),
                        ),
                      testId: 'send-append-mode',
                    })}
                    {this._getItem({
                      title: m.appendModeKeys[m.appendModeIndex]!,
                      divider: false,
                      trailing: (
                        <TextInputField
                          controller={m.intercutTimeController}
                          inputFormatters={digitsOnly}
                          inputMode="numeric"
                          className={styles.intercut}
                          data-testid="send-intercut-time"
                        />
                      ),
                    })}
                  </>
                )}
                {m.appendTypeIndex === 1 &&
                  this._getItem({
                    title: 'program_additional_position',
                    value: t(m.positionKeys[m.positionIndex]!),
                    divider: false,
                    // The position has no key of its own in the request: index 0 goes out as
                    // `appendMode` 1, any other as 2.
                    onTap: () =>
                      pick(m.positionKeys, 'program_additional_position', m.positionIndex, (i) =>
                        logic.send.setPosition(i),
                      ),
                    testId: 'send-position',
                  })}
              </div>
            </div>
          )}
        </Rebuild>
      );
    }

    _getItem({ title, value = '', onTap, trailing, divider = true, testId }: SendRowProps): ReactNode {
      return (
        <div
          className={styles.sendRow}
          data-divider={divider}
          data-testid={testId}
          role={onTap ? 'button' : undefined}
          tabIndex={onTap ? 0 : undefined}
          onClick={onTap}
        >
          <span className={styles.sendTitle}>{t(title)}</span>
          <span className={styles.sendValue}>{value}</span>
          {trailing ?? <AppIcon glyph={0xe978} size={12} color="#818894" />}
        </div>
      );
    }
  }
  return SendTypeView;
}
