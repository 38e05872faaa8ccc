/** Text helpers shared across the app. */
export const StringUtil = {
  /** One text per code point, in order. */
  toCharList(text: string): string[] {
    return Array.from(text);
  },

  /**
   * The user-perceived characters of `text` joined by U+200B, so that a line can wrap between any
   * two of them. A character made of several code points (an emoji sequence, a letter with a
   * combining mark) stays whole.
   */
  fixAutoLines(text: string): string {
    if (text === '') return '';
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
  },

  /**
   * The zero-terminated UTF-8 bytes of `text`, as the controller library takes texts. The
   * controller bridge copies them into native memory and frees that memory after the call.
   */
  toUtf8Z(text: string): Uint8Array {
    const encoded = new TextEncoder().encode(text);
    const out = new Uint8Array(encoded.length + 1);
    out.set(encoded);
    return out;
  },
};
