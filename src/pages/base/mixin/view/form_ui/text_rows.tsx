import { useLayoutEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import {
  FocusNode,
  TextEditingController,
  textValue,
  type TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import {
  commitRowChange,
  RowDivider,
  RowScope,
  RowTitle,
  rowTitleText,
  useRowCopy,
  useRowScope,
} from './row_scope';
import { SwitchPicture, type RowTheme } from './row_parts';
import styles from './form_ui.module.css';

/** The id of the scope that holds a row's text field beside its switch or swatch. */
export function inputScopeId(title: string): string {
  return `${title}_ipt`;
}

// ---- text and switch -------------------------------------------------------------------------

export interface TextAndSwitchRowProps {
  theme: RowTheme;
  tag: string;
  textFun: (text: string) => void;
  /** Null: the field gets a fresh focus node each time it is built. */
  node: FocusNode | null;
  hint: string;
  switchValue: boolean;
  switchFun: (value: boolean) => void;
  controller: TextEditingController;
  /** Shown as passed; the switch scope's id, and with "_ipt" the field scope's. */
  title: string;
}

/**
 * A text that can be switched off: the field takes input only while the switch is on. The text
 * stays in the caller's controller either way; the row never sets it.
 */
export function TextAndSwitchRow(props: TextAndSwitchRowProps): ReactNode {
  const { theme, tag, textFun, node, hint, switchFun, controller, title } = props;
  const copy = useRowCopy(props, () => props.switchValue);
  const fieldId = inputScopeId(title);

  return (
    <div className={styles.row} data-row="text-switch" data-title={title}>
      <div className={styles.line}>
        <RowTitle
          className={styles.titleRadius}
          text={title}
          style={{ ...theme.ts14N191D25, paddingRight: 'calc(16 * var(--sr))' }}
        />
        <div style={{ flex: 1 }} />
        <div className={styles.textSwitchBox}>
          <RowScope tag={tag} id={fieldId}>
            {() => (
              <TextInputField
                className={`${styles.fieldBase} ${styles.textSwitchField}`}
                style={{ color: copy.value ? '#191D25' : '#333333' }}
                controller={controller}
                focusNode={node ?? new FocusNode()}
                placeholder={hint}
                disabled={!copy.value}
                onChanged={textFun}
                aria-label={title}
              />
            )}
          </RowScope>
        </div>
        <RowScope tag={tag} id={title}>
          {(logic) => (
            <div className={styles.textSwitchCell}>
              <button
                type="button"
                className={styles.tapPicture}
                aria-label={`${title} switch`}
                aria-pressed={copy.value}
                onClick={() =>
                  commitRowChange(copy, !copy.value, { logic, ids: [title, fieldId], report: switchFun })
                }
              >
                <SwitchPicture on={copy.value} className={styles.switchPictureRadius} />
              </button>
            </div>
          )}
        </RowScope>
      </div>
      <RowDivider scaling="radius" />
    </div>
  );
}

// ---- program name ----------------------------------------------------------------------------

/** The fixed id of the program-name row: its logic redraws it by this id. */
export const PROGRAM_NAME_ID = 'program_program_name';

export interface InputWidgetProps {
  theme: RowTheme;
  controller: TextEditingController;
  tag: string;
  changeFun: (text: string) => void;
  /** Tells the page when the field has the focus (to lift it above the keyboard). */
  node?: FocusNode | null;
}

/** "Program name" and a small field on the caller's controller. Nothing is refused. */
export function InputWidget({ theme, controller, tag, changeFun, node = null }: InputWidgetProps): ReactNode {
  useRowScope(tag, PROGRAM_NAME_ID);
  const title = rowTitleText(PROGRAM_NAME_ID);
  return (
    <div className={styles.row} data-row="input" data-title={PROGRAM_NAME_ID}>
      <div className={`${styles.line} ${styles.centredLine}`}>
        <RowTitle text={title} style={theme.ts14N191D25} />
        <div style={{ flex: 1 }} />
        <div className={styles.smallFieldBox} style={{ marginRight: 'calc(15 * var(--sw))' }}>
          <TextInputField
            className={`${styles.fieldBase} ${styles.smallField}`}
            style={theme.ts12N191D25NTD}
            controller={controller}
            focusNode={node}
            onChanged={changeFun}
            aria-label={title}
          />
        </div>
      </div>
      <RowDivider />
    </div>
  );
}

// ---- titled field with a unit ----------------------------------------------------------------

export interface InputWidget2Props {
  theme: RowTheme;
  tag: string;
  /** Put into the field each time the row's scope is built. */
  value: string;
  node: FocusNode | null;
  textFun: (text: string) => void;
  title: string;
  unit: string;
}

/**
 * A translated title, a small free-text field and a unit. Each build of the scope starts the field
 * from `value` again; the field element itself stays, so it keeps the focus.
 */
export function InputWidget2(props: InputWidget2Props): ReactNode {
  const { theme, tag, value, node, textFun, title, unit } = props;
  const logic = useRowScope(tag, title);
  const version = logic.updateVersion(title);
  // A fresh controller per build of the scope: by the caller (new props) or by the row's id.
  const controller = useMemo(() => new TextEditingController(value), [props, version]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div className={styles.row} data-row="input2" data-title={title}>
      <div className={`${styles.line} ${styles.centredLine}`}>
        <RowTitle
          text={rowTitleText(title)}
          style={{ ...theme.ts14N191D25, padding: '0 calc(16 * var(--sh)) 0 calc(15 * var(--sh))' }}
        />
        <div style={{ flex: 1 }} />
        <div className={styles.smallFieldBox} style={{ marginRight: 'calc(15 * var(--sw))' }}>
          <TextInputField
            className={`${styles.fieldBase} ${styles.smallField}`}
            style={theme.ts12N191D25NTD}
            controller={controller}
            focusNode={node}
            onChanged={textFun}
            aria-label={rowTitleText(title)}
          />
        </div>
        <span style={{ ...theme.ts14N818894, marginRight: 'calc(15 * var(--sw))' }}>{unit}</span>
      </div>
      <RowDivider />
    </div>
  );
}

// ---- plain number field (no scope) -----------------------------------------------------------

export interface EditTextItemOptions {
  /** Shown, as passed, left of the field. */
  content?: string;
  /** Painted behind the whole row. */
  decoration?: CSSProperties;
  /** The keyboard's action key; without it the field just gives up the focus. */
  editCompleteFun?: () => void;
  isShowDivider?: boolean;
  /** False hides the field box: no room, no taps. */
  isShowTextField?: boolean;
}

export interface EditTextItemProps extends EditTextItemOptions {
  textFun: (text: string) => void;
  node: FocusNode | null;
  /** Put into the field at every build of the row. */
  text: string;
  controller: TextEditingController;
  title: string;
}

/** A title, an optional text and a small whole-number field. It has no rebuild scope. */
export function EditTextItem(props: EditTextItemProps): ReactNode {
  const { textFun, node, text, controller, title } = props;
  const { content = '', decoration, editCompleteFun, isShowDivider = true, isShowTextField = true } = props;
  // Typed text the caller has not stored is gone at the next build: the field starts from `text`.
  useLayoutEffect(() => {
    controller.value = textValue(text);
  }, [props]); // eslint-disable-line react-hooks/exhaustive-deps
  const formatters = useMemo<TextInputFormatter[]>(() => [new NumberOnlyInputFormatter()], []);
  return (
    <div className={styles.editTextRow} style={decoration} data-row="edit-text" data-title={title}>
      <div className={styles.line}>
        <span
          className={styles.title}
          style={{
            padding: '0 calc(16 * var(--sr)) 0 calc(15 * var(--sr))',
            fontSize: 'calc(14 * var(--sw))',
            color: '#191D25',
          }}
          data-role="row-title"
        >
          {title}
        </span>
        <div style={{ flex: 1 }} />
        <span
          style={{ fontSize: 'calc(14 * var(--sw))', color: '#191D25', marginRight: 'calc(10 * var(--sr))' }}
        >
          {content}
        </span>
        {isShowTextField ? (
          <div className={styles.editTextBox}>
            <TextInputField
              className={`${styles.fieldBase} ${styles.plainFieldText}`}
              controller={controller}
              focusNode={node}
              inputFormatters={formatters}
              onChanged={textFun}
              inputMode="numeric"
              enterKeyHint="done"
              aria-label={title}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                if (editCompleteFun) editCompleteFun();
                else event.currentTarget.blur();
              }}
            />
          </div>
        ) : null}
      </div>
      {isShowDivider ? <RowDivider scaling="radius" /> : null}
    </div>
  );
}

// ---- long text field -------------------------------------------------------------------------

export interface EditLongTextItemProps {
  theme: RowTheme;
  tag: string;
  textFun: (text: string) => void;
  node: FocusNode | null;
  hint: string;
  inputFormatters: readonly TextInputFormatter[];
  controller: TextEditingController;
  /** Shown as passed; with "_ipt", the field scope's id. */
  title: string;
}

/** A narrow title and a wide field (a web address). The row never sets the controller's text. */
export function EditLongTextItem(props: EditLongTextItemProps): ReactNode {
  const { tag, textFun, node, hint, inputFormatters, controller, title } = props;
  return (
    <div className={styles.row} data-row="long-text" data-title={title}>
      <div className={styles.line}>
        <span
          className={`${styles.title} ${styles.titleRadius}`}
          style={{
            width: 'calc(100 * var(--sr))',
            boxSizing: 'content-box',
            fontSize: 'calc(14 * var(--sw))',
            color: '#191D25',
          }}
          data-role="row-title"
        >
          {title}
        </span>
        <div className={styles.longTextBox}>
          <RowScope tag={tag} id={inputScopeId(title)}>
            {() => (
              <TextInputField
                className={`${styles.fieldBase} ${styles.plainFieldText}`}
                style={{ textAlign: 'center' }}
                controller={controller}
                focusNode={node}
                placeholder={hint}
                inputFormatters={inputFormatters}
                onChanged={textFun}
                inputMode="email"
                aria-label={title}
              />
            )}
          </RowScope>
        </div>
      </div>
      <RowDivider scaling="radius" />
    </div>
  );
}
