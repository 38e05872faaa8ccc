import { useState, type CSSProperties, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { LengthLimitingTextInputFormatter } from './input_format';
import type { FocusNode, TextEditingController, TextInputFormatter } from './text_editing_value';
import { TextInputField } from './text_input_field';
import styles from './text_inputs.module.css';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  /** "" for none. */
  hintText: string;
  hintFontSize: number;
  hintColor: string;
  fontSize: number;
  textAlign: CSSProperties['textAlign'];
  /** The keyboard: "text", "numeric" or "decimal". */
  inputType: 'text' | 'numeric' | 'decimal';
  /** 9999 in most uses, 3 for an address octet. */
  maxLength: number;
  /** Applied after the length limit, in order. */
  inputFormatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  focusBorderColor: string;
  contentPadding: CSSProperties['padding'];
  textColor?: string;
  /**
   * A password: shown masked, with a show/hide toggle. A password typed in the clear can be read
   * over the user's shoulder.
   */
  obscureText?: boolean;
  enabled?: boolean;
  testId?: string;
}

/** A bare single-line field with a length limit and a border only while it has the focus. */
export function CustomTextField(props: CustomTextFieldProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const obscure = props.obscureText === true;
  const formatters = [new LengthLimitingTextInputFormatter(props.maxLength), ...props.inputFormatters];
  const type: HTMLInputTypeAttribute = obscure && !revealed ? 'password' : 'text';
  // Drawn as an inset outline, so that focusing does not shift the text by the border's width.
  const border: CSSProperties = focused
    ? {
        outlineStyle: 'solid',
        outlineWidth: 'calc(1 * var(--sw))',
        outlineColor: props.focusBorderColor,
        outlineOffset: 'calc(-1 * var(--sw))',
        borderRadius: 'calc(5 * var(--sr))',
      }
    : { outlineStyle: 'none', borderRadius: 4 };
  return (
    <div className={styles.textFieldBox} style={border} data-focused={focused ? 'true' : 'false'}>
      <TextInputField
        controller={props.controller}
        focusNode={props.focusNode}
        inputFormatters={formatters}
        onChanged={props.onChanged}
        className={styles.textField}
        type={type}
        inputMode={props.inputType}
        placeholder={props.hintText}
        disabled={props.enabled === false}
        autoComplete={obscure ? 'off' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        data-testid={props.testId}
        style={
          {
            color: props.textColor ?? '#000',
            fontSize: props.fontSize,
            textAlign: props.textAlign,
            padding: props.contentPadding,
            '--hint-color': props.hintColor,
            '--hint-size': `${props.hintFontSize}px`,
          } as CSSProperties
        }
      />
      {obscure ? (
        <button
          type="button"
          className={styles.eye}
          aria-label={revealed ? 'hide password' : 'show password'}
          aria-pressed={revealed}
          data-testid="password-toggle"
          // Keeps the focus in the field while the toggle is pressed.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setRevealed((shown) => !shown)}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 5C6.5 5 2.7 9.6 1.5 12c1.2 2.4 5 7 10.5 7s9.3-4.6 10.5-7C21.3 9.6 17.5 5 12 5zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8z"
              fill="#818894"
            />
            {revealed ? null : <path d="M3 3l18 18" stroke="#818894" strokeWidth="2" />}
          </svg>
        </button>
      ) : null}
    </div>
  );
}
