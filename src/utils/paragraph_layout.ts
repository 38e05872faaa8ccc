/**
 * How a text area's text is broken into lines. The app counts pages with it and the browser's
 * drawing host draws with it, so both agree on every line to the pixel: each character stands at
 * the sum of the advances before it (no kerning), with the letter spacing after every character.
 *
 * Lines break at a line feed, after a space, and around any ideographic or kana character; a word
 * wider than the line is broken between characters. Spaces at the end of a line take no width.
 */

/** One character (a whole code point) with its offset in UTF-16 units. */
export interface LaidChar {
  text: string;
  offset: number;
  /** Left edge within its line. */
  x: number;
  advance: number;
}

export interface LaidLine {
  chars: LaidChar[];
  /** Width without trailing spaces. */
  width: number;
}

export interface ParagraphLayout {
  lines: LaidLine[];
  /** lines × line height. */
  height: number;
  longestLine: number;
}

export interface ParagraphOptions {
  /** Advance of one character at the area's style, letter spacing not included. */
  advanceOf: (char: string) => number;
  letterSpacing: number;
  lineHeight: number;
  /** Infinity for one unbroken line. */
  maxWidth: number;
}

// Han, kana, Hangul and the CJK symbols and full-width forms: a line may break on either side.
const BREAK_AROUND =
  /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{3ffff}]/u;

type Token = { chars: LaidChar[]; space: boolean };

function tokens(text: string, options: ParagraphOptions): Token[][] {
  // One list of tokens per hard line.
  const paragraphs: Token[][] = [[]];
  let offset = 0;
  let word: Token | null = null;
  for (const ch of text) {
    const at = offset;
    offset += ch.length;
    if (ch === '\n') {
      word = null;
      paragraphs.push([]);
      continue;
    }
    const laid: LaidChar = {
      text: ch,
      offset: at,
      x: 0,
      advance: options.advanceOf(ch) + options.letterSpacing,
    };
    const line = paragraphs[paragraphs.length - 1]!;
    if (ch === ' ' || BREAK_AROUND.test(ch)) {
      word = null;
      line.push({ chars: [laid], space: ch === ' ' });
    } else if (word) {
      word.chars.push(laid);
    } else {
      word = { chars: [laid], space: false };
      line.push(word);
    }
  }
  return paragraphs;
}

function finish(chars: LaidChar[]): LaidLine {
  let x = 0;
  let width = 0;
  for (const c of chars) {
    c.x = x;
    x += c.advance;
    if (c.text !== ' ') width = x;
  }
  return { chars, width };
}

export function layoutParagraph(text: string, options: ParagraphOptions): ParagraphLayout {
  const max = options.maxWidth;
  const lines: LaidLine[] = [];
  for (const paragraph of tokens(text, options)) {
    let current: LaidChar[] = [];
    let run = 0;
    const breakLine = () => {
      lines.push(finish(current));
      current = [];
      run = 0;
    };
    for (const token of paragraph) {
      const width = token.chars.reduce((sum, c) => sum + c.advance, 0);
      // A space always stays at the end of its line, so lines break only before a word.
      if (token.space || run + width <= max) {
        current.push(...token.chars);
        run += width;
        continue;
      }
      if (current.length > 0) breakLine();
      for (const c of token.chars) {
        // A word wider than the line: as many characters as fit, at least one, per line.
        if (current.length > 0 && run + c.advance > max) breakLine();
        current.push(c);
        run += c.advance;
      }
    }
    lines.push(finish(current));
  }
  const longestLine = lines.reduce((m, l) => Math.max(m, l.width), 0);
  return { lines, height: lines.length * options.lineHeight, longestLine };
}
