import { useLayoutEffect, type ReactNode } from 'react';
import { NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import type {
  FocusNode,
  TextEditingController,
  TextEditingValue,
  TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import { Toast, ToastUtils } from '../../../../../utils/toast_utils';
import { commitRowChange, RowDivider, RowTitle, useRowCopy, useRowScope } from './row_scope';
import { StepButton, type RowTheme } from './row_parts';
import styles from './form_ui.module.css';

export interface NumberRowOptions {
  /** The field's text, owned by the caller; without it the number shows as plain text. */
  controller?: TextEditingController | null;
  node?: FocusNode | null;
  isEnable?: boolean;
  /** Without a controller: true disables the row, false keeps its steps working. */
  isInputEnable?: boolean;
  isShowDivider?: boolean;
  max?: number | null;
  min?: number | null;
}

export interface NumberRowProps extends NumberRowOptions {
  theme: RowTheme;
  tag: string;
  changeFun: (text: string) => void;
  /** The number as text; a text with "." makes a decimal row. */
  value: string;
  /** Shown as passed. */
  title: string;
}

/** The row's number, read once per build from the caller's text. */
export interface RowNumber {
  readonly value: number;
  readonly decimal: boolean;
}

export function readRowNumber(text: string): RowNumber {
  const decimal = text.includes('.');
  const value = decimal ? Number.parseFloat(text) : Number.parseInt(text, 10);
  return { value: Number.isFinite(value) ? value : 0, decimal };
}

/** "12", "-3"; a decimal keeps at least one digit after the point: "2.0", "-1.5". */
export function writeRowNumber(number: RowNumber): string {
  if (!number.decimal) return String(Math.trunc(number.value));
  return Number.isInteger(number.value) ? number.value.toFixed(1) : String(number.value);
}

/** One step, without the binary fraction noise of 2.2 − 1. */
function stepped(number: RowNumber, delta: 1 | -1): RowNumber {
  const next = number.value + delta;
  return { decimal: number.decimal, value: number.decimal ? Number(next.toFixed(10)) : next };
}

/**
 * The number filter of the row, plus its limits on every typed text: the shared filter lets a text
 * that loses its leading zero through untested ("0400" under a maximum of 300), and the row refuses
 * that with its range message as well. An emptied field still reads "0", which the forms raise.
 */
export class RowNumberFormatter implements TextInputFormatter {
  private readonly inner: NumberOnlyInputFormatter;

  constructor(
    private readonly min: number | null,
    private readonly max: number | null,
  ) {
    this.inner = new NumberOnlyInputFormatter({ allowNegative: false, max, min });
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const out = this.inner.formatEditUpdate(oldValue, newValue);
    if (newValue.text === '' || out === oldValue) return out;
    const value = Number.parseInt(out.text, 10);
    if ((this.max !== null && value > this.max) || (this.min !== null && value < this.min)) {
      ToastUtils.showToast(this.inner.rangeMessage(), { position: 'center', duration: Toast.short });
      return oldValue;
    }
    return out;
  }
}

/**
 * A typed or stepped number: minus, the value box, plus. Steps stop at the limits, report the new
 * text, then redraw the field with it; typing reports each accepted text and redraws nothing.
 *
 * A step after typing starts from the typed number, not from the one the row was built with.
 */
export function NumberRow(props: NumberRowProps): ReactNode {
  const { theme, tag, changeFun, title, controller = null, node = null } = props;
  const { isEnable = true, isInputEnable = true, isShowDivider = true, max = null, min = null } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy(props, () => readRowNumber(props.value));
  const enabled = isEnable && !(isInputEnable && controller === null);
  const text = writeRowNumber(copy.value);

  // Every build of the scope writes the row's number into the field, caret at its end.
  useLayoutEffect(() => {
    if (controller && controller.text !== text) controller.text = text;
  });

  const step = (delta: 1 | -1) => {
    if (!enabled) return;
    let base = copy.value;
    if (controller) {
      const typedText = controller.text.trim();
      const typed = Number(typedText);
      if (typedText !== '' && Number.isFinite(typed)) base = { decimal: base.decimal, value: typed };
    }
    copy.value = base;
    if (delta > 0 && max !== null && base.value >= max) return;
    if (delta < 0 && min !== null && base.value <= min) return;
    commitRowChange(copy, stepped(base, delta), {
      logic,
      ids: [title],
      report: (next) => changeFun(writeRowNumber(next)),
    });
  };

  const valueStyle = enabled ? theme.ts14N191D25 : theme.ts14N818894;
  const formatter = copy.value.decimal
    ? new NumberOnlyInputFormatter({ allowNegative: true })
    : new RowNumberFormatter(min, max);

  return (
    <div className={styles.row} data-row="number" data-title={title}>
      <div className={styles.line}>
        <RowTitle className={styles.titleRadius} text={title} style={valueStyle} />
        <div className={styles.numberCluster}>
          <StepButton kind="minus" active={enabled} onTap={() => step(-1)} testId="step-minus" />
          <div className={styles.numberBox}>
            {controller ? (
              <TextInputField
                className={styles.numberField}
                style={{ color: valueStyle.color }}
                controller={controller}
                focusNode={node}
                inputFormatters={[formatter]}
                onChanged={changeFun}
                readOnly={!enabled}
                inputMode={copy.value.decimal ? 'decimal' : 'numeric'}
                aria-label={title}
              />
            ) : (
              <span className={styles.numberPlain} style={valueStyle} data-role="row-value">
                {text}
              </span>
            )}
          </div>
          <StepButton kind="plus" active={enabled} onTap={() => step(1)} testId="step-plus" />
        </div>
      </div>
      {isShowDivider ? <RowDivider scaling="radius" /> : null}
    </div>
  );
}
