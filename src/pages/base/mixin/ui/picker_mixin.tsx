import { useRef, useState, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import {
  CustomCupertinoPicker,
  FixedExtentScrollController,
} from '../../../../widgets/picker/custom_cupertino_picker';
import { PageChoose } from '../../../../widgets/common/page_choose';
import { DIVIDER_COLOR } from '../../../../widgets/dialog/dialog_units';
import { dialogTheme, openDialog, type Finish } from './alert_frame';
import styles from './picker_mixin.module.css';

/** Sizes in design units: the band by the screen height, the indent by the smaller factor. */
function Divider({
  thickness,
  indent,
  testId,
}: {
  thickness: number;
  indent: number;
  testId: string;
}): ReactNode {
  const scale = dialogTheme().themeScale;
  return (
    <div
      data-testid={testId}
      style={{
        height: thickness * scale.sh,
        paddingLeft: indent * scale.sr,
        paddingRight: indent * scale.sr,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div style={{ height: '100%', background: DIVIDER_COLOR }} />
    </div>
  );
}

/** How far the bottom picker's header must be pulled down to dismiss the sheet, CSS pixels. */
const DISMISS_DRAG_PX = 60;

/** A bottom sheet on the dimmed screen: a tap above it, or the back key, closes it with null. */
function openSheet<T>(kind: string, render: (finish: Finish<T | null>) => ReactNode): Promise<T | null> {
  return openDialog<T | null>(kind, (finish) => <div className={styles.sheet}>{render(finish)}</div>, {
    backAnswer: null,
    align: 'bottom',
    barrierAnswer: { answer: null },
  });
}

/** The action sheet: the tapped action's index from 0; Cancel, a tap outside and back give null. */
function showActionSheet(actions: readonly string[], title: string): Promise<number | null> {
  return openSheet<number>('action_sheet', (finish) => {
    const theme = dialogTheme();
    return (
      <div className={styles.actionSheet} data-testid="action-sheet" role="dialog" aria-label={title}>
        <div className={styles.actionGroup}>
          <div className={styles.actionTitle} style={theme.ts16B191D25}>
            {title}
          </div>
          {actions.map((action, i) => (
            <button
              key={i}
              type="button"
              className={styles.action}
              style={theme.ts14N1758F1}
              data-testid="action-sheet-action"
              onClick={() => finish(i)}
            >
              {t(action)}
            </button>
          ))}
        </div>
        <div className={styles.actionGroup}>
          <button
            type="button"
            className={styles.action}
            style={theme.ts14N818894}
            data-testid="action-sheet-cancel"
            onClick={() => finish(null)}
          >
            {t('button_cancel')}
          </button>
        </div>
      </div>
    );
  });
}

function BottomPicker({
  items,
  title,
  initialPage,
  onOk,
  onDismiss,
}: {
  items: readonly string[];
  title: string;
  initialPage: number;
  onOk: (index: number) => void;
  onDismiss: () => void;
}): ReactNode {
  const theme = dialogTheme();
  const selection = useRef(initialPage);
  const [controller] = useState(() => new FixedExtentScrollController(initialPage));
  const dragFrom = useRef<number | null>(null);
  return (
    <div className={styles.bottomPicker} data-testid="bottom-picker" role="dialog" aria-label={title}>
      <div
        className={styles.pickerHeader}
        data-testid="bottom-picker-header"
        onPointerDown={(event) => (dragFrom.current = event.clientY)}
        onPointerUp={(event) => {
          const from = dragFrom.current;
          dragFrom.current = null;
          // A pull down on the header dismisses the sheet, as a tap above it does.
          if (from !== null && event.clientY - from > DISMISS_DRAG_PX) onDismiss();
        }}
      >
        {/* The header's back arrow is a mark only: it is given no back hook and does nothing. */}
        {theme.backPressBtn()}
        <span style={theme.ts15N191D25}>{title}</span>
        <button
          type="button"
          className={styles.textButton}
          style={theme.ts14N1758F1}
          data-testid="bottom-picker-ok"
          onClick={() => onOk(selection.current)}
        >
          {t('button_ensure')}
        </button>
      </div>
      <div style={{ height: 1, background: DIVIDER_COLOR }} />
      <div style={{ height: 180 }}>
        <CustomCupertinoPicker
          rowHeight={40}
          rowCount={items.length}
          wheelController={controller}
          label={title}
          selectedRowBuilder={(i) => <span style={theme.ts14NFE8009}>{t(items[i] ?? '')}</span>}
          rowBuilder={(i) => <span style={theme.ts14N191D25}>{t(items[i] ?? '')}</span>}
          onRowChanged={(i) => (selection.current = i)}
        />
      </div>
    </div>
  );
}

/**
 * A wheel of `items` in a bottom sheet. OK first hands the index under the wheel to `onConfirm`,
 * then closes; any other way out closes without it.
 */
function showBottomPickerDialog(
  items: readonly string[],
  onConfirm: (index: number) => void,
  title: string,
  { initialPage = 0 }: { initialPage?: number } = {},
): void {
  void openSheet<never>('bottom_picker', (finish) => (
    <BottomPicker
      items={items}
      title={title}
      initialPage={initialPage}
      onOk={(index) => {
        onConfirm(index);
        finish(null);
      }}
      onDismiss={() => finish(null)}
    />
  ));
}

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const SIXTY = Array.from({ length: 60 }, (_, i) => two(i));
const HALF_HOURS = ['00', '30'];

interface WheelSpec {
  entries: readonly string[];
  start: string;
  testId: string;
}

function TimeDialog({
  title,
  wheels,
  separators,
  whiteArea,
  finish,
}: {
  title: string;
  wheels: readonly WheelSpec[];
  /** Drawn between the wheels, in the selected entry's colour. */
  separators: readonly string[];
  whiteArea: boolean;
  finish: Finish<string | null>;
}): ReactNode {
  const theme = dialogTheme();
  const chosen = useRef(wheels.map((spec) => spec.start)).current;
  const cells: ReactNode[] = [<div key="g0" className={styles.greyCell} />];
  wheels.forEach((spec, i) => {
    cells.push(
      <div key={`w${i}`} data-testid={spec.testId} style={{ flex: 'none' }}>
        <PageChoose
          items={spec.entries}
          initialIndex={spec.entries.indexOf(spec.start)}
          onChanged={(index) => (chosen[i] = spec.entries[index] ?? chosen[i]!)}
        />
      </div>,
    );
    cells.push(
      <div key={`g${i + 1}`} className={styles.greyCell} style={{ color: '#FE8009', fontSize: 14 }}>
        {separators[i] ?? ''}
      </div>,
    );
  });
  return (
    <div className={styles.timeBox} role="dialog" aria-label={title} data-testid="time-dialog">
      <div className={styles.timeTitle}>{title}</div>
      <div className={styles.timeWhite} style={whiteArea ? theme.qzd10White : undefined}>
        <div className={styles.wheelRow}>{cells}</div>
        <div className={styles.timeButtons}>
          <button
            type="button"
            className={styles.timeCancel}
            data-testid="time-cancel"
            onClick={() => finish(null)}
          >
            {t('button_cancel')}
          </button>
          <button
            type="button"
            className={styles.timeOk}
            style={{ background: theme.blgSS1758F1EE37DBE0 }}
            data-testid="time-ok"
            onClick={() => finish(chosen.join(':'))}
          >
            {t('button_ensure')}
          </button>
        </div>
      </div>
    </div>
  );
}

function openTimeDialog(
  render: (finish: Finish<string | null>) => ReactNode,
  onConfirm: (answer: string) => void,
): void {
  void openDialog<string | null>('time_dialog', render, {
    backAnswer: null,
    barrierAnswer: { answer: null },
  }).then((answer) => {
    if (answer !== null) onConfirm(answer);
  });
}

/** Hours, minutes and seconds; OK hands "HH:MM:SS" to `onConfirm`, other ways out hand nothing. */
function showTimePickerDialog(
  onConfirm: (answer: string) => void,
  hour: string,
  minute: string,
  second: string,
  title: string,
): void {
  openTimeDialog(
    (finish) => (
      <TimeDialog
        title={title}
        finish={finish}
        whiteArea={false}
        separators={[':', ':']}
        wheels={[
          { entries: HOURS, start: hour, testId: 'time-hour' },
          { entries: SIXTY, start: minute, testId: 'time-minute' },
          { entries: SIXTY, start: second, testId: 'time-second' },
        ]}
      />
    ),
    onConfirm,
  );
}

/**
 * Where the hours-and-half-hours wheels start for a time text: its hour and "00" or "30"; any text
 * that is not a whole hour of the day with a minute of 0 or 30 starts at 12:00.
 */
export function hoursMinutesStart(time: string): [string, string] {
  const parts = time.split(':');
  if (parts.length === 2 && parts.every((p) => /^\d{1,2}$/.test(p))) {
    const hour = Number(parts[0]);
    const minute = Number(parts[1]);
    if (hour <= 23 && (minute === 0 || minute === 30)) return [two(hour), two(minute)];
  }
  return ['12', '00'];
}

/** Hours and half hours; OK hands "HH:MM" to `onConfirm`. */
function showTimeHoursMinutesPicker(time: string, onConfirm: (answer: string) => void, title: string): void {
  const [hour, minute] = hoursMinutesStart(time);
  openTimeDialog(
    (finish) => (
      <TimeDialog
        title={title}
        finish={finish}
        whiteArea
        separators={[t('hour_'), t('minute')]}
        wheels={[
          { entries: HOURS, start: hour, testId: 'time-hour' },
          { entries: HALF_HOURS, start: minute, testId: 'time-minute' },
        ]}
      />
    ),
    onConfirm,
  );
}

/** Divider lines, the action sheet, the bottom wheel picker and the time dialogs. */
export const PickerMixin = {
  /** 1h line indented 10r at both ends. */
  get defaultDivider(): ReactNode {
    return <Divider thickness={1} indent={10} testId="divider" />;
  },
  get defaultDividerWithoutIndent(): ReactNode {
    return <Divider thickness={1} indent={0} testId="divider-no-indent" />;
  },
  get defaultThinDividerWithoutIndent(): ReactNode {
    return <Divider thickness={0.5} indent={0} testId="divider-thin" />;
  },
  showActionSheet,
  showBottomPickerDialog,
  showTimePickerDialog,
  showTimeHoursMinutesPicker,
};
