/**
 * The rules every account form applies to what the user typed, before anything is sent. Texts are
 * tested as typed, never trimmed, but for the user name: a name is taken without the blanks around it.
 */
import { enteredText } from '../../utils/entered_text';

/** Every account page starts at the mainland code; pages do not share a picked one. */
export const DEFAULT_COUNTRY_CODE = '+86';

/** The dialling code as requests carry it: every "+" removed ("+852" gives "852"). */
export function diallingDigits(countryCode: string): string {
  return countryCode.replaceAll('+', '');
}

const MAINLAND_MOBILE = /^1([3-9][0-9])\d{8}$/;
const GENERAL_ACCOUNT = /^[0-9A-Za-z]{5,15}$/;
// WARNING: white space counts as neither letter, digit nor symbol, so eight spaces pass; the cloud
// has the last word on passwords, and the app keeps the rule its users know.
const PASSWORD = /^(?![a-zA-Z]+$)(?!\d+$)(?![^\da-zA-Z\s]+$).{8,32}$/;
// Without the "u" flag \d is the ASCII digits only, so full-width digits fail.
const SMS_CODE = /^\d{6}$/;

/** A mainland mobile number under "86", 5 to 15 ASCII letters or digits under any other code. */
export function isAccountNumber(text: string, countryCode: string): boolean {
  return (diallingDigits(countryCode) === '86' ? MAINLAND_MOBILE : GENERAL_ACCOUNT).test(text);
}

/** 8 to 32 characters, not of one kind only. */
export function isPassword(text: string): boolean {
  return PASSWORD.test(text);
}

export function isSmsCode(text: string): boolean {
  return SMS_CODE.test(text);
}

/**
 * A name's weight: each UTF-16 unit above U+4E00 counts 2 (a CJK ideograph, a Hangul syllable, a
 * full-width form, each half of a surrogate pair), every other unit 1.
 */
export function nameWeight(text: string): number {
  let weight = 0;
  for (let i = 0; i < text.length; i++) weight += text.charCodeAt(i) > 0x4e00 ? 2 : 1;
  return weight;
}

export const MIN_NAME_WEIGHT = 4;

/**
 * The user name as the name page takes it: without the blanks around it, then of a weight of 4 or
 * more. No upper limit: the cloud decides, whatever the reminder under the field says. Null when it
 * is too light.
 */
export function userNameOf(typed: string): string | null {
  const name = enteredText(typed);
  return nameWeight(name) >= MIN_NAME_WEIGHT ? name : null;
}

/** The rule at a `validateType`'s index of a page's rule list; a type without a rule passes. */
export function passesRuleOfType(
  text: string,
  validateType: number,
  rules: readonly ((text: string) => boolean)[],
): boolean {
  const rule = rules[validateType];
  return rule ? rule(text) : true;
}

/** One check of a form: whether it holds, and the text key shown when it does not. */
export type FieldCheck = readonly [holds: boolean, messageKey: string];

/** The message of the first check that fails, in the page's order, or null when all hold. */
export function firstBrokenRule(checks: readonly FieldCheck[]): string | null {
  for (const [holds, messageKey] of checks) if (!holds) return messageKey;
  return null;
}
