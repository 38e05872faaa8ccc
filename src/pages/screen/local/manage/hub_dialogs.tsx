import { useReducer, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { h } from '../../../../widgets/dialog/dialog_units';
import { dialogTheme } from '../../../base/mixin/ui/alert_frame';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import type { LocalScreenManageModel } from './local_screen_manage_model';
import styles from './local_screen_manage_page.module.css';

/** The hub's dialogs; each answers whether the user confirmed. Tests put their own in place. */
export interface HubDialogs {
  /** A confirmation with the message key, title "button_prompt" and the height in design units. */
  confirm(message: string, options: { height: number }): Promise<boolean>;
  /** Lets the user pick `model.chosenPlayerMode`. */
  choosePlayMode(model: LocalScreenManageModel): Promise<boolean>;
  /** Lets the user pick `model.chosenStorage`. */
  chooseStorage(model: LocalScreenManageModel): Promise<boolean>;
}

interface Choice<V> {
  value: V;
  label: string;
}

/** Radio rows of one choice; a tap redraws only these rows. */
function Choices<V>({
  choices,
  read,
  write,
  note,
}: {
  choices: readonly Choice<V>[];
  read: () => V;
  write: (value: V) => void;
  note?: string;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = dialogTheme();
  return (
    <div className={styles.choices} role="radiogroup">
      {choices.map((choice) => (
        <label key={String(choice.value)} className={styles.choice} style={theme.ts14N191D25}>
          <input
            type="radio"
            checked={read() === choice.value}
            onChange={() => {
              write(choice.value);
              redraw();
            }}
            aria-label={t(choice.label)}
            className={styles.radio}
          />
          <span>{t(choice.label)}</span>
        </label>
      ))}
      {note ? <div className={styles.choiceNote}>{t(note)}</div> : null}
    </div>
  );
}

/** A confirmation whose content is one choice of radio rows. */
function choiceDialog<V>(
  title: string,
  height: number,
  choices: ReadonlyMap<V, string>,
  read: () => V,
  write: (value: V) => void,
  note?: string,
): Promise<boolean> {
  return AlertMixin.confirm('', {
    title,
    height: h(height),
    custom: (
      <Choices
        choices={[...choices].map(([value, label]) => ({ value, label }))}
        read={read}
        write={write}
        note={note}
      />
    ),
  });
}

export const hubDialogs: HubDialogs = {
  confirm: (message, { height }) =>
    AlertMixin.confirm(t(message), { title: 'button_prompt', height: h(height) }),

  choosePlayMode: (model) =>
    choiceDialog(
      'devices_switch_async_and_sync',
      250,
      model.playModeNames,
      () => model.chosenPlayerMode,
      (value) => (model.chosenPlayerMode = value),
      'device_playMode_tip',
    ),

  chooseStorage: (model) =>
    choiceDialog(
      'device_switch_storage',
      280,
      model.storageNames,
      () => model.chosenStorage,
      (value) => (model.chosenStorage = value),
    ),
};
