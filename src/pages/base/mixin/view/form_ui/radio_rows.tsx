import { useMemo, type ReactNode } from 'react';
import { NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import { commitRowChange, RowDivider, RowTitle, rowTitleText, useRowCopy, useRowScope } from './row_scope';
import { RadioGlyph } from './row_icons';
import type { RowTheme } from './row_parts';
import styles from './form_ui.module.css';

const THEME_COLOR = '#0AFFA3';

function RadioMark({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.tapPicture} ${styles.radioMark}`}
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={title}
    >
      <RadioGlyph size="calc(16 * var(--sw))" color={THEME_COLOR} selected={selected} />
    </button>
  );
}

export interface RadioItemProps {
  theme: RowTheme;
  fun: (selected: boolean) => void;
  tag: string;
  /** The line's height: CSS pixels, or any CSS length. */
  height: number | string;
  selected: boolean;
  title: string;
  isShowDivider?: boolean;
}

/**
 * One choice of a group, mark at the right. The row knows no siblings: a tap flips its own copy and
 * reports it, and the caller, which keeps the group's choice, builds the group again.
 */
export function RadioItem(props: RadioItemProps): ReactNode {
  const { theme, fun, tag, height, title, isShowDivider = true } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy(props, () => props.selected);
  const text = rowTitleText(title);
  return (
    <div className={styles.row} data-row="radio" data-title={title}>
      <div className={styles.line} style={{ height }}>
        <RowTitle text={text} style={theme.ts14N191D25} />
        <div style={{ flex: 1 }} />
        <RadioMark
          selected={copy.value}
          title={text}
          onTap={() => commitRowChange(copy, !copy.value, { logic, ids: [title], report: fun })}
        />
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </div>
  );
}

export interface RadioEditItemProps {
  theme: RowTheme;
  radioFun: (selected: boolean) => void;
  controller: TextEditingController;
  tag: string;
  changeFun: (text: string) => void;
  selected: boolean;
  title: string;
  /** Shown as passed. */
  unit: string;
  isShowDivider?: boolean;
  /** Tells the page when the field has the focus (to lift it above the keyboard). */
  node?: FocusNode | null;
}

/**
 * A choice of a group that carries a whole number (play count, play seconds): mark, title, field,
 * unit. The number lives in the caller's controller; the field stays editable either way.
 */
export function RadioEditItem(props: RadioEditItemProps): ReactNode {
  const {
    theme,
    radioFun,
    controller,
    tag,
    changeFun,
    title,
    unit,
    isShowDivider = true,
    node = null,
  } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy(props, () => props.selected);
  const formatters = useMemo<TextInputFormatter[]>(() => [new NumberOnlyInputFormatter()], []);
  const text = rowTitleText(title);
  return (
    <div className={styles.row} data-row="radio-edit" data-title={title}>
      <div className={`${styles.line} ${styles.radioEditLine}`}>
        <RadioMark
          selected={copy.value}
          title={text}
          onTap={() => commitRowChange(copy, !copy.value, { logic, ids: [title], report: radioFun })}
        />
        <span style={theme.ts14N191D25} data-role="row-title">
          {text}
        </span>
        <div style={{ flex: 1 }} />
        <div className={styles.smallFieldBox}>
          <TextInputField
            className={`${styles.fieldBase} ${styles.smallField}`}
            style={theme.ts12N191D25NTD}
            controller={controller}
            focusNode={node}
            inputFormatters={formatters}
            onChanged={changeFun}
            inputMode="numeric"
            aria-label={`${text} ${unit}`}
          />
        </div>
        <span className={styles.unitBox} style={theme.ts14N818894}>
          {unit}
        </span>
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </div>
  );
}
