import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FitText, fittingSize } from './row_parts';

/** The answer of trying each size from `start` down, as the fitting must give. */
function stepDown(start: number, min: number, fits: (size: number) => boolean): number {
  if (start <= min) return start;
  for (let size = start; size > min; size--) if (fits(size)) return size;
  return min;
}

describe('fittingSize', () => {
  it.each([
    // start, widest fitting size, guess
    [14, 20, 14],
    [14, 14, 14],
    [14, 11, 11],
    [14, 11, 9],
    [14, 11, 13],
    [14, 11, 2],
    [14, 11, 30],
    [14, 8, 12],
    [14, 5, 10],
    [14, 0, 8],
    [6, 3, 6],
    [8, 3, 8],
  ])('from %i where sizes up to %i fit, guessing %i', (start, widest, guess) => {
    const fits = (size: number) => size <= widest;
    expect(fittingSize(start, 8, guess, fits)).toBe(stepDown(start, 8, fits));
  });
});

/**
 * A stand-in for the browser's layout: a text is 0.6 of its size wide per character in a box of
 * `BOX` pixels, and the observer reports when the test says so.
 */
const BOX = 100;
let reads = 0;
/** Reads that came after a size was written: each one a layout of the page in a browser. */
let forcedLayouts = 0;
let laidOutSizes = new Map<HTMLElement, string>();
let observed: Element[] = [];
let report: ResizeObserverCallback | null = null;
const realObserver = globalThis.ResizeObserver;
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeAll(() => {
  globalThis.ResizeObserver = class {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(el: Element) {
      observed.push(el);
    }
    unobserve(el: Element) {
      observed = observed.filter((e) => e !== el);
    }
    disconnect() {
      observed = [];
    }
  };
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      reads++;
      const spans = [...document.querySelectorAll<HTMLElement>('[data-testid^="fit"]')];
      if (spans.some((el) => laidOutSizes.has(el) && laidOutSizes.get(el) !== el.style.fontSize))
        forcedLayouts++;
      laidOutSizes = new Map(spans.map((el) => [el, el.style.fontSize]));
      return (this.textContent ?? '').length * Number.parseFloat(this.style.fontSize) * 0.6;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX });
});

afterAll(() => {
  globalThis.ResizeObserver = realObserver;
  if (width) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', width);
  if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
});

afterEach(() => {
  cleanup();
  observed = [];
  reads = 0;
  forcedLayouts = 0;
  laidOutSizes = new Map();
});

function laidOut() {
  act(() =>
    report?.(
      observed.map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    ),
  );
}

const size = () => screen.getByTestId('fit').style.fontSize;

describe('FitText', () => {
  // 'Fifteen letters' is 9 px wide per size unit: 11 fits the box of 100, 12 does not.
  it.each([
    ['a text that fits keeps its size', 'Close', '14px'],
    ['a long text takes the largest size that fits', 'Fifteen letters', '11px'],
    ['a text too long even at 8 stays at 8', 'a text far too long for the row it has been given', '8px'],
  ])('%s', (_, text, expected) => {
    render(<FitText text={text} style={{ fontSize: 14 }} testId="fit" />);
    laidOut();
    expect(size()).toBe(expected);
  });

  it('fits a new text from the full size again, and measures nothing until it is laid out', () => {
    const { rerender } = render(<FitText text="Fifteen letters" style={{ fontSize: 14 }} testId="fit" />);
    laidOut();
    expect(size()).toBe('11px');
    reads = 0;
    rerender(<FitText text="Open" style={{ fontSize: 14 }} testId="fit" />);
    expect(reads).toBe(0);
    laidOut();
    expect(size()).toBe('14px');
  });

  it('does not measure again on a report of the width it was fitted at', () => {
    render(<FitText text="Fifteen letters" style={{ fontSize: 14 }} testId="fit" />);
    laidOut();
    reads = 0;
    laidOut();
    expect(reads).toBe(0);
  });

  it('reads every text of a report before it writes a size, and tries one size for a text just too long', () => {
    render(
      <>
        <FitText text="Fifteen letters" style={{ fontSize: 14 }} testId="fit-a" />
        <FitText text="Twelve chars" style={{ fontSize: 14 }} testId="fit-b" />
        <FitText text="Fifteen letters" style={{ fontSize: 14 }} testId="fit-c" />
      </>,
    );
    laidOut();
    // 'Twelve chars' is 7.2 px wide per size unit: 13 fits the box, 14 does not.
    expect(['fit-a', 'fit-b', 'fit-c'].map((id) => screen.getByTestId(id).style.fontSize)).toEqual([
      '11px',
      '13px',
      '11px',
    ]);
    // The three reads of the report, then one layout for each size tried: 11 and 12 for the
    // first and last, 13 for the second.
    expect(forcedLayouts).toBe(5);
  });
});
