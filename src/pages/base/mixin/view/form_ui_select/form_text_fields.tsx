import type { CSSProperties, ReactNode } from 'react';
import { t, useLocale } from '../../../../../i18n/i18n';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { hintMinWidth } from '../../../../../widgets/common/hint_fit';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import { argbToCss } from '../../../../../framework/mixin/theme/theme_colors';
import { AppIcon, Glyph } from './app_icon';
import { selectChoosers } from './choosers';
import type { RowTheme } from './row_parts';
import { h, r, w } from './units';
import styles from './form_ui_select.module.css';

/** The keyboard's action key. */
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface FormInputProps {
  theme: RowTheme;
  /** Corner radius of the box and of the field's outline, a CSS length. */
  radius: string;
  controller: TextEditingController;
  hint: string;
  action?: KeyboardAction;
  /** A tap on the eye icon; the page flips its flag and builds the field again. */
  callback?: () => void;
  fillColor?: number;
  focusNode?: FocusNode | null;
  inputFormatter?: readonly TextInputFormatter[];
  isPassword?: boolean;
  /** No caller draws an outline; with true the field gets a thin one of the hint's grey. */
  outBorder?: boolean;
  /** With `isPassword`, true hides the text; it also picks the eye icon. */
  showPassWord?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  type?: KeyboardType;
}

/** `buildFormInputItem`: the rounded field of the account and password pages, with the eye of a password. */
export function FormInput({
  theme,
  radius,
  controller,
  hint,
  action = 'next',
  callback,
  fillColor = 0xffffffff,
  focusNode,
  inputFormatter,
  isPassword = false,
  outBorder = false,
  showPassWord = true,
  textAlign = 'start',
  type = 'text',
}: FormInputProps): ReactNode {
  const hidden = isPassword && showPassWord;
  const fill = argbToCss(fillColor);
  return (
    <div
      data-testid="form-input"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: fill,
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <TextInputField
        controller={controller}
        focusNode={focusNode}
        inputFormatters={inputFormatter}
        placeholder={hint}
        type={hidden ? 'password' : type === 'email' ? 'email' : 'text'}
        inputMode={INPUT_MODE[type]}
        enterKeyHint={action}
        autoComplete={isPassword ? 'off' : undefined}
        className={`${styles.field} ${styles.hint}`}
        data-testid="form-input-field"
        style={{
          ...theme.ts14N191D25,
          flex: 1,
          alignSelf: 'stretch',
          backgroundColor: fill,
          borderRadius: radius,
          border: outBorder ? '1px solid #818894' : 'none',
          textAlign,
          padding: `0 ${w(12)}`,
          paddingTop: h(6),
        }}
      />
      {isPassword ? (
        <button
          type="button"
          aria-label={showPassWord ? 'show password' : 'hide password'}
          data-testid="password-eye"
          onClick={callback}
          style={{ background: 'none', border: 'none', padding: 0, marginRight: w(15), display: 'flex' }}
        >
          <AppIcon
            code={showPassWord ? Glyph.eyeHidden : Glyph.eyeShown}
            size={w(20)}
            color={showPassWord ? '#AAAAA9' : '#0AFFA3'}
          />
        </button>
      ) : null}
    </div>
  );
}

export interface TitleFormInputProps {
  theme: RowTheme;
  controller: TextEditingController;
  hint: string;
  /** Shown as passed. */
  title: string;
  action?: KeyboardAction;
  callback?: () => void;
  focusNode?: FocusNode | null;
  inputFormatter?: readonly TextInputFormatter[];
  isPassword?: boolean;
  needMarginTop?: boolean;
  showPassword?: boolean;
  fillColor?: number;
}

/** `buildTitleFormInputItem`: a title over a white 48h field box. */
export function TitleFormInput({
  theme,
  controller,
  hint,
  title,
  action = 'next',
  callback,
  focusNode,
  inputFormatter,
  isPassword = false,
  needMarginTop = true,
  showPassword = true,
  fillColor = 0xffffffff,
}: TitleFormInputProps): ReactNode {
  return (
    <div
      data-testid={`title-form-input:${title}`}
      // As wide as the form it stands in: a screen-wide row would run past the form's side margins.
      style={{ width: '100%', marginTop: needMarginTop ? h(15) : 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={theme.ts14N191D25}>{title}</span>
        <div
          style={{
            marginTop: h(5),
            width: '100%',
            height: h(48),
            backgroundColor: '#FFFFFF',
            borderRadius: r(10),
          }}
        >
          <FormInput
            theme={theme}
            radius={r(10)}
            controller={controller}
            hint={hint}
            callback={callback}
            focusNode={focusNode}
            inputFormatter={inputFormatter}
            fillColor={fillColor}
            isPassword={isPassword}
            showPassWord={showPassword}
            type="text"
            action={action}
            outBorder={false}
          />
        </div>
      </div>
    </div>
  );
}

const box = (theme: RowTheme, marginBottom: string): CSSProperties => ({
  ...theme.qzd10White,
  display: 'flex',
  alignItems: 'center',
  marginBottom,
});

export interface TitleSelectorInBoxProps {
  theme: RowTheme;
  items: readonly string[];
  index: number;
  pickerTitle: string;
  onConfirm: (index: number) => void;
  title: string;
}

/** `buildTitleSelectorInBox`: a boxed title and value; a tap opens the bottom wheel at the value. */
export function TitleSelectorInBox({
  theme,
  items,
  index,
  pickerTitle,
  onConfirm,
  title,
}: TitleSelectorInBoxProps): ReactNode {
  useLocale();
  const value = index >= 0 && index < items.length ? items[index] : '';
  // The wheel cannot stand outside its items; an index beyond them starts it at the nearest one,
  // so a confirm without a turn never reports an item that does not exist.
  const initialPage = Math.min(Math.max(index, 0), Math.max(items.length - 1, 0));
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`title-selector-box:${title}`}
      onClick={() =>
        selectChoosers().showBottomPickerDialog(items, onConfirm, t(pickerTitle), { initialPage })
      }
      style={{ ...box(theme, '0'), cursor: 'pointer' }}
    >
      <span style={{ ...theme.ts14N191D25, padding: r(20), flex: 'none' }}>{t(title)}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <span data-testid="row-value" style={{ ...theme.ts14N818894, paddingRight: r(16) }}>
          {value}
        </span>
        <AppIcon code={Glyph.rowArrow} size={w(12)} color="#818894" style={{ marginRight: r(20) }} />
      </span>
    </div>
  );
}

/**
 * `buildTitleInputInBox`: a boxed title and a borderless right-aligned field. A field whose hint
 * cannot stand beside the title, even drawn as small as a hint may be, takes a line of its own
 * under it.
 */
export function TitleInputInBox({
  theme,
  controller,
  hint,
  title,
}: {
  theme: RowTheme;
  controller: TextEditingController;
  hint: string;
  title: string;
}): ReactNode {
  useLocale();
  return (
    <div data-testid={`title-input-box:${title}`} style={{ ...box(theme, h(5)), flexWrap: 'wrap' }}>
      <span style={{ ...theme.ts14N191D25, padding: `${r(20)} 0 ${r(20)} ${r(20)}`, flex: 'none' }}>
        {t(title)}
      </span>
      <TextInputField
        controller={controller}
        placeholder={hint}
        inputMode="text"
        className={`${styles.field} ${styles.hint}`}
        style={{
          ...theme.ts14N818894,
          flex: 1,
          // The hint's width, measured by the field, at the smallest size it is drawn at.
          minWidth: hintMinWidth(`100% - 2 * ${r(20)}`),
          textAlign: 'right',
          margin: `0 ${r(20)}`,
          minHeight: r(40),
          background: 'transparent',
        }}
      />
    </div>
  );
}

/** `buildTitleContentInBox`: a boxed title and a read-only value. */
export function TitleContentInBox({
  theme,
  content,
  title,
}: {
  theme: RowTheme;
  content: string;
  title: string;
}): ReactNode {
  useLocale();
  return (
    <div data-testid={`title-content-box:${title}`} style={box(theme, h(5))}>
      <span style={{ ...theme.ts14N191D25, padding: r(20), flex: 'none' }}>{t(title)}</span>
      <span style={{ flex: 1, textAlign: 'right', ...theme.ts14N818894, paddingRight: r(20) }}>
        {content}
      </span>
    </div>
  );
}
