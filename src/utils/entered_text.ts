/**
 * A name, address, remark, barcode or search text as the app checks, stores and sends it: without
 * the blanks typed before or after it (white space of every script, the ideographic space included).
 * Applied where the text is taken, never while it is typed, so that a space between two words can
 * still be typed. Passwords and verification codes go as typed and never through here.
 */
export function enteredText(text: string): string {
  return text.trim();
}
