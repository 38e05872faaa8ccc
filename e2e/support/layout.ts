import type { Page } from '@playwright/test';

/** The five languages, by their choice codes. */
export const LANGUAGES = ['en_US', 'zh_CN', 'zh_TW', 'ru_RU', 'vi_VN'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isChinese = (language: Language): boolean => language.startsWith('zh');

export interface OverflowOptions {
  /**
   * Rows that scroll sideways on purpose (a toolbar's pages, an operator bar): what they hold may
   * reach past their box and the screen.
   */
  scrollers?: readonly string[];
  /**
   * Pictures of a screen's content, drawn at the screen's scale (an editor's preview): their words
   * are no labels, and may be as small as the screen's pixels make them.
   */
  drawings?: readonly string[];
}

/** The smallest font size, in CSS pixels, at which a label still reads. */
export const SMALLEST_TEXT_PX = 9;

/**
 * Every element inside `selector` whose own words are wider than their box, or are cut below it,
 * and every text or control whose box reaches past the screen's sides or past a box that clips it.
 * Also every text that runs out of the box it stands in (into the control beside it), every word
 * broken inside itself over two lines, every text drawn smaller than `SMALLEST_TEXT_PX`, and every
 * field hint wider than its field. Whatever a box of no size hides is not looked at. The user's own
 * data (marked as shown as it came), which can be of any length, may be cut with an ellipsis; the
 * app's own words never are.
 */
export function overflowing(page: Page, selector: string, options: OverflowOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ within, scrollers, drawings, smallest }) => {
      const found: string[] = [];
      const width = window.innerWidth;
      const scrolled = (el: Element) => scrollers.some((s) => el.closest(s) !== null);
      const clipping = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
      /** Whether a box that clips has no size, so that nothing in it shows. */
      const hidden = (el: Element) => {
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const s = getComputedStyle(up);
          const r = up.getBoundingClientRect();
          if ((s.overflowX !== 'visible' || s.overflowY !== 'visible') && (r.width < 1 || r.height < 1))
            return true;
        }
        return false;
      };
      const han = /[\u3400-\u9fff\uf900-\ufaff]/u;
      /** The words of a text node that the lines break inside themselves. */
      const brokenWords = (node: Text) => {
        const broken: string[] = [];
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/gu)) {
          const word = match[0];
          if (han.test(word) || word.length > 24) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + word.length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) broken.push(word);
        }
        return broken;
      };
      const measure = document.createElement('canvas').getContext('2d')!;
      for (const root of document.querySelectorAll(within)) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
          if (scrolled(el) || hidden(el)) continue;
          if (el instanceof HTMLInputElement && el.placeholder && el.value === '' && el.type !== 'hidden') {
            const hint = getComputedStyle(el, '::placeholder');
            measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
            const wide = measure.measureText(el.placeholder).width;
            const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            if (wide > room + 1)
              found.push(`hint "${el.placeholder}" is ${Math.round(wide)} wide in ${Math.round(room)}`);
          }
          const words = [...el.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent?.trim() ?? '')
            .join(' ')
            .trim();
          const name = words || el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.tagName;
          const cutAsData = style.textOverflow === 'ellipsis' && el.closest('[data-untranslated]') !== null;
          if (words && el.scrollWidth > el.clientWidth + 1 && !cutAsData)
            found.push(`"${name}" is ${el.scrollWidth} wide in ${el.clientWidth}`);
          if (words && parseFloat(style.fontSize) < smallest && !drawings.some((d) => el.closest(d)))
            found.push(`"${name}" is drawn at ${style.fontSize}`);
          for (const node of el.childNodes)
            if (node.nodeType === Node.TEXT_NODE)
              for (const word of brokenWords(node as Text)) found.push(`"${word}" is broken over two lines`);
          const parent = el.parentElement;
          const parentStyle = parent ? getComputedStyle(parent) : null;
          if (
            words &&
            parent &&
            parentStyle &&
            parentStyle.display !== 'inline' &&
            parentStyle.display !== 'contents' &&
            (style.position === 'static' || style.position === 'relative')
          ) {
            const room = parent.getBoundingClientRect();
            if (box.left < room.left - 1 || box.right > room.right + 1)
              found.push(
                `"${name}" spans ${Math.round(box.left)} to ${Math.round(box.right)} out of its box of ${Math.round(room.left)} to ${Math.round(room.right)}`,
              );
          }
          if (words && clipping(style) && el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 2)
            found.push(`"${name}" is ${el.scrollHeight} high in ${el.clientHeight}`);
          const control = el.matches('button, [role=button], [role=tab], [role=switch], input, img, svg');
          if (!words && !control) continue;
          if (box.left < -1 || box.right > width + 1)
            found.push(`"${name}" spans ${Math.round(box.left)} to ${Math.round(box.right)} on the screen`);
          for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
            if (!clipping(getComputedStyle(up))) continue;
            const clip = up.getBoundingClientRect();
            if (box.left < clip.left - 1 || box.right > clip.right + 1)
              found.push(
                `"${name}" spans ${Math.round(box.left)} to ${Math.round(box.right)} in a box of ${Math.round(clip.left)} to ${Math.round(clip.right)}`,
              );
            break;
          }
          // A box that cuts without scrolling (a tab's pill, a card) must hold its words' height too.
          for (let up = el.parentElement; words && up && up !== document.body; up = up.parentElement) {
            const y = getComputedStyle(up).overflowY;
            if (y === 'visible') continue;
            if (y !== 'hidden' && y !== 'clip') break;
            const clip = up.getBoundingClientRect();
            if (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)
              found.push(
                `"${name}" spans ${Math.round(box.top)} to ${Math.round(box.bottom)} down a box of ${Math.round(clip.top)} to ${Math.round(clip.bottom)}`,
              );
            break;
          }
        }
      }
      return [...new Set(found)];
    },
    {
      within: selector,
      scrollers: options.scrollers ?? [],
      drawings: options.drawings ?? [],
      smallest: SMALLEST_TEXT_PX,
    },
  );
}

/**
 * The texts inside `selector` that hold Chinese characters: shown words, field values and hints,
 * except those marked as shown as they came (the cloud's own data, names kept in every language).
 */
export function chineseTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((within) => {
    const han = /[\u3400-\u9fff\uf900-\ufaff]/u;
    const found = new Set<string>();
    for (const root of document.querySelectorAll(within)) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (el.closest('[data-untranslated]')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const texts = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '');
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
          texts.push(el.value, el.placeholder);
        for (const text of texts) if (han.test(text)) found.add(text.trim());
      }
    }
    return [...found];
  }, selector);
}
