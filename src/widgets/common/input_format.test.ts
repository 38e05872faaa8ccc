/*
 * Drives the input formatters with pairs of old and new text and checks what the field would then
 * show. A formatter answers in one of three ways: the new value, a corrected one, or the old value
 * when it refuses the edit. The first two suites call one formatter directly through `edit`; the
 * last runs lists through `applyFormatters`, where order and text still being composed matter. The
 * range toast is read back from the shared `toastCenter`.
 */
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../utils/toast_utils';
import { IPInputFormatter, LengthLimitingTextInputFormatter, NumberOnlyInputFormatter } from './input_format';
import {
  applyFormatters,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

const limited = (min: number, max: number) => new NumberOnlyInputFormatter({ min, max });
const negative = new NumberOnlyInputFormatter({ allowNegative: true });
const plain = new NumberOnlyInputFormatter();

function edit(formatter: TextInputFormatter, oldText: string, newText: string): TextEditingValue {
  return formatter.formatEditUpdate(textValue(oldText), textValue(newText));
}

describe('NumberOnlyInputFormatter', () => {
  // A leading zero is stripped before the limits are looked at, so "01" gives "1" even with a
  // minimum of 10, while "5" typed over "15" reaches the range check and is refused. The 20-digit
  // number exceeds 2^63 - 1, so it does not parse and the old text stays.
  it.each([
    ['last digit deleted', limited(1, 100), '7', '', '0'],
    ['digit typed after 0', limited(1, 100), '0', '05', '5'],
    ['emptied field below min still 0', limited(10, 100), '15', '', '0'],
    ['strip skips limits for that edit', limited(10, 100), '0', '01', '1'],
    ['strip keeps a leading minus begun', negative, '0', '0-', '-'],
    ['minus then digit', negative, '-', '-5', '-5'],
    ['negative refused without allowNegative', limited(1, 100), '3', '-3', '3'],
    ['negative accepted with allowNegative', negative, '3', '-3', '-3'],
    ['plus inside', negative, '1', '1+2', '1'],
    ['trailing minus', negative, '3', '3-', '3'],
    ['trailing minus, no negatives', plain, '3', '3-', '3'],
    ['lone minus replacing everything', negative, '12', '-', '12'],
    ['letter', plain, '12', '12a', '12'],
    ['decimal point', plain, '12', '12.', '12'],
    ['above max', limited(1, 100), '50', '500', '50'],
    ['below min', limited(10, 100), '15', '5', '15'],
    ['at max', limited(1, 100), '10', '100', '100'],
    ['letter after a leading zero is not let through', plain, '0', '0a', '0'],
    ['minus after a leading zero without negatives', plain, '0', '0-', '0'],
    ['beyond 64 bits', plain, '1', '99999999999999999999', '1'],
    ['full-width digit', plain, '1', '1２', '1'],
  ])('%s: %s → %s', (_name, formatter, oldText, newText, shown) => {
    expect(edit(formatter, oldText, newText).text).toBe(shown);
  });

  it('puts the caret after a corrected text and keeps the old caret on a refusal', () => {
    expect(edit(plain, '0', '05').selection).toEqual({ start: 1, end: 1 });
    expect(edit(plain, '', '').selection).toEqual({ start: 1, end: 1 });
    const old: TextEditingValue = { text: '12', selection: { start: 1, end: 1 } };
    // `toBe` asks for the very same object, so a refusal keeps the old caret at 1 along with the
    // text.
    expect(plain.formatEditUpdate(old, textValue('1x2', 2))).toBe(old);
  });

  it('names the range in a centred toast when a limit refuses the edit', () => {
    // The returned value is ignored here: 500 is over the maximum of 100, and the toast is the
    // side effect under test.
    edit(limited(1, 100), '50', '500');
    expect(toastCenter.showing).toMatchObject({ text: 'input [1 ~ 100]', position: 'center' });
  });
});

describe('IPInputFormatter', () => {
  const ip = new IPInputFormatter();
  // Out-of-range values are clamped, so "256" becomes "255", but "0300" is refused because its
  // stripped form, 300, is checked against the range instead of being clamped.
  it.each([
    ['above range', '25', '256', '255'],
    ['negative', '', '-1', '0'],
    ['double zero', '0', '00', '0'],
    ['leading zero', '01', '012', '12'],
    ['leading zero with a value out of range is refused', '030', '0300', '030'],
    ['letter', '1', '1a', '1'],
    ['emptied', '1', '', ''],
    ['blank', '1', ' ', ' '],
    ['in range', '19', '192', '192'],
  ])('%s: %s → %s', (_name, oldText, newText, shown) => {
    expect(edit(ip, oldText, newText).text).toBe(shown);
  });

  it('puts the caret after 255', () => {
    expect(edit(ip, '25', '256').selection).toEqual({ start: 3, end: 3 });
  });
});

describe('applyFormatters', () => {
  // The length limit must come first: the octet filter alone would turn "1925" into "255" instead
  // of keeping "192".
  const octet = [new LengthLimitingTextInputFormatter(3), new IPInputFormatter()];
  const composing = (text: string): TextEditingValue => ({
    ...textValue(text),
    composing: { start: 0, end: text.length },
  });

  // The thumbs-up emoji takes two code units but counts as one character, so with the accented
  // letter it just fills the limit of 2.
  it.each<[string, TextInputFormatter[], TextEditingValue, TextEditingValue, string]>([
    [
      'a fourth character is refused before the octet filter sees it',
      octet,
      textValue('192'),
      textValue('1925'),
      '192',
    ],
    ['a paste is cut to the limit', octet, textValue(''), textValue('2555'), '255'],
    ['text being composed passes untouched', [plain], textValue('1'), composing('1ni'), '1ni'],
    ['committed composition is filtered', [plain], textValue('1'), textValue('1你'), '1'],
    [
      'composition in a free text field',
      [new LengthLimitingTextInputFormatter(9999)],
      textValue(''),
      composing('zhong'),
      'zhong',
    ],
    [
      'characters, not code units, are counted',
      [new LengthLimitingTextInputFormatter(2)],
      textValue('👍'),
      textValue('👍é'),
      '👍é',
    ],
  ])('%s', (_name, formatters, oldValue, newValue, shown) => {
    expect(applyFormatters(formatters, oldValue, newValue).text).toBe(shown);
  });
});
