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
}

/**
 * Every element inside `selector` whose own words are wider than their box, or are cut below it,
 * and every text or control whose box reaches past the screen's sides or past a box that clips it.
 */
export function overflowing(page: Page, selector: string, options: OverflowOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ within, scrollers }) => {
      const found: string[] = [];
      const width = window.innerWidth;
      const scrolled = (el: Element) => scrollers.some((s) => el.closest(s) !== null);
      const clipping = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
      for (const root of document.querySelectorAll(within)) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
          if (scrolled(el)) continue;
          const words = [...el.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent?.trim() ?? '')
            .join(' ')
            .trim();
          const name = words || el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.tagName;
          if (words && el.scrollWidth > el.clientWidth + 1)
            found.push(`"${name}" is ${el.scrollWidth} wide in ${el.clientWidth}`);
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
    { within: selector, scrollers: options.scrollers ?? [] },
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
