import { t } from '../../i18n/i18n';
import { LogUtils } from '../../utils/log_utils';
import { Toast, ToastUtils } from '../../utils/toast_utils';
import { textValue, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole decimal number as the controller forms take it (64-bit), or null when the text is not one. */
function parseDecimalInt(text: string): bigint | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** The text without its first character, caret at its end. */
function dropFirst(text: string): TextEditingValue {
  return textValue(text.substring(1));
}

/**
 * Keeps a number field a whole number. With limits, a value outside them is refused with a short
 * message that names the range.
 */
export class NumberOnlyInputFormatter implements TextInputFormatter {
  readonly allowNegative: boolean;
  readonly max: number | null;
  readonly min: number | null;

  constructor(options: { allowNegative?: boolean; max?: number | null; min?: number | null } = {}) {
    this.allowNegative = options.allowNegative ?? false;
    this.max = options.max ?? null;
    this.min = options.min ?? null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    try {
      return this.format(oldValue, newValue);
    } catch (error) {
      LogUtils.e('NumberOnlyInputFormatter refused an edit', error);
      return oldValue;
    }
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // An emptied field holds 0, even below `min`: the forms raise it where 0 is not allowed.
    if (text === '') return textValue('0');
    if (text.startsWith('0') && text.length > 1) {
      // One character per edit, and the limits wait for the next edit: otherwise typing "1" into
      // "0" of a field limited to 10…100 could never reach "15". The shorter text must still be a
      // number, though ("0a" must not leave "a"); a lone "-" is how a negative number is begun.
      const shorter = text.substring(1);
      const wellFormed = /^[0-9]+$/.test(shorter) || (this.allowNegative && /^-[0-9]*$/.test(shorter));
      return wellFormed ? dropFirst(text) : oldValue;
    }
    if (text.includes('+')) return oldValue;
    if (text.includes('-') && !(this.allowNegative && text.startsWith('-'))) return oldValue;
    const value = parseDecimalInt(text);
    if (value === null) return oldValue;
    if ((this.max !== null && value > BigInt(this.max)) || (this.min !== null && value < BigInt(this.min))) {
      ToastUtils.showToast(this.rangeMessage(), { position: 'center', duration: Toast.short });
      return oldValue;
    }
    return newValue;
  }

  /** "Please enter [1 ~ 100]" in the user's language. */
  rangeMessage(): string {
    return `${t('input')} [${this.min ?? ''} ~ ${this.max ?? ''}]`;
  }
}

/** Keeps one octet field of an IPv4 address within 0 to 255. An empty octet stays empty. */
export class IPInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    LogUtils.d(
      `IPInputFormatter   old:${oldValue.text}   start:${oldValue.selection.start}  end:${oldValue.selection.end}` +
        `     new:${newValue.text}   start:${newValue.selection.start}  end:${newValue.selection.end}`,
    );
    try {
      const text = newValue.text;
      if (text.trim() === '') return newValue;
      const value = parseDecimalInt(text);
      if (value === null) return oldValue;
      if (text.startsWith('0') && text.length > 1) {
        // The range applies to the octet without its leading zero: "0300" must not become 300.
        const shorter = dropFirst(text);
        const shortValue = parseDecimalInt(shorter.text);
        if (shortValue === null || shortValue < 0n || shortValue > 255n) return oldValue;
        return shorter;
      }
      if (value > 255n) return textValue('255');
      if (value < 0n) return textValue('0');
      return newValue;
    } catch (error) {
      LogUtils.e('IPInputFormatter refused an edit', error);
      return oldValue;
    }
  }
}

/** Characters as a reader counts them (an emoji or an accented letter is one). */
function characters(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * At most `maxLength` characters. Typing into a full field is refused; a paste into a shorter one is
 * cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characters(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const cut = chars.slice(0, this.maxLength).join('');
    const caret = Math.min(newValue.selection.end, cut.length);
    return { text: cut, selection: { start: Math.min(newValue.selection.start, caret), end: caret } };
  }
}
