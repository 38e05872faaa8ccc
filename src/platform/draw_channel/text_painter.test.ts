import { describe, expect, it } from 'vitest';
import type { TextDrawMap } from './draw_channel';
import { pagesHeldAsPixels, textPageCount } from './text_painter';

const map = (fields: Partial<TextDrawMap>) =>
  ({
    isShowSingleLine: true,
    picWidth: 0,
    picHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
    ...fields,
  }) as TextDrawMap;

describe('the pages a preview is handed as pixels', () => {
  it.each([
    // A long line scrolling through a narrow area: 61 small pages are held as pixels.
    [
      '61 pages of 30 × 158',
      map({ picWidth: 1830, picHeight: 158, windowWidth: 30, windowHeight: 158 }),
      61,
      true,
    ],
    // The same count of pages of a large area would hold 32 MB: they come encoded.
    [
      '61 pages of 512 × 256',
      map({ picWidth: 61 * 512, picHeight: 256, windowWidth: 512, windowHeight: 256 }),
      61,
      false,
    ],
    [
      'pages down an area',
      map({ isShowSingleLine: false, picWidth: 64, picHeight: 96, windowWidth: 64, windowHeight: 32 }),
      3,
      true,
    ],
    ['an area of no size', map({ picWidth: 100, picHeight: 10 }), 0, true],
  ])('%s', (_name, text, pages, held) => {
    expect(textPageCount(text)).toBe(pages);
    expect(pagesHeldAsPixels(text)).toBe(held);
  });
});
