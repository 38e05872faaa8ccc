import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The smallest size `FitText` goes down to; what does not fit at it is cut off. */
const MIN_FIT_SIZE = 8;

/**
 * The largest whole size from `start` down to `min` at which `fits` holds, or `min` where none
 * does: the answer of trying each size from `start` down, found from `guess` with a few tries.
 */
export function fittingSize(
  start: number,
  min: number,
  guess: number,
  fits: (size: number) => boolean,
): number {
  if (start <= min) return start;
  let size = Math.min(start, Math.max(min, Math.floor(guess)));
  if (fits(size)) {
    while (size < start && fits(size + 1)) size++;
    return size;
  }
  while (size > min) {
    size--;
    if (fits(size)) return size;
  }
  return min;
}

/** How far a text runs past its box, across and down (1 or less: it fits). */
interface Overflow {
  readonly x: number;
  readonly y: number;
}

function overflowOf(el: HTMLElement): Overflow {
  return { x: el.scrollWidth / (el.clientWidth + 0.5), y: el.scrollHeight / (el.clientHeight + 0.5) };
}

const fitsIn = (overflow: Overflow) => overflow.x <= 1 && overflow.y <= 1;

/**
 * Fits `el`'s text by its font size, written straight on the element; `first` is its overflow at
 * `start`, where already read. Each size tried is one layout of the element.
 */
function fitElement(el: HTMLElement, start: number, maxLines: number, first: Overflow | null): void {
  const setSize = (size: number) => {
    const css = `${size}px`;
    if (el.style.fontSize !== css) el.style.fontSize = css;
  };
  let atStart = first;
  if (!atStart) {
    setSize(start);
    atStart = overflowOf(el);
  }
  if (fitsIn(atStart) || start <= MIN_FIT_SIZE) return;
  // A line's width follows its size; text that may break over lines fills an area instead.
  const shrink =
    maxLines === 1 ? 1 / atStart.x : 1 / Math.sqrt(Math.max(atStart.x, 1) * Math.max(atStart.y, 1));
  const size = fittingSize(start - 1, MIN_FIT_SIZE, start * shrink, (next) => {
    setSize(next);
    return fitsIn(overflowOf(el));
  });
  setSize(size);
}

/**
 * A shown `FitText`'s answer to a report of its box: it reads, and answers what is left to write
 * (null: nothing). One observer serves them all.
 */
type Refit = () => (() => void) | null;
const refits = new WeakMap<Element, Refit>();
let fitObserver: ResizeObserver | null = null;

function observeFit(el: Element, refit: Refit): () => void {
  refits.set(el, refit);
  fitObserver ??= new ResizeObserver((entries) => {
    // Every text is read before any is written: a new size written first would have the browser
    // lay the page out again for the next text's reads.
    const writes = entries.map((entry) => refits.get(entry.target)?.() ?? null);
    for (const write of writes) write?.();
  });
  // Observing anew brings a report after the next layout, whatever the size.
  fitObserver.observe(el);
  return () => {
    fitObserver?.unobserve(el);
    refits.delete(el);
  };
}

/**
 * One line of text that lowers its font size by 1 until it fits, down to 8; what does not fit
 * at 8 is cut off. `maxLines` above 1 lets it break between words first.
 *
 * The text is measured once the page is laid out (the observer's report), not during React's
 * commit, where reading it would make the browser lay the page out an extra time for each change
 * made after it; a size that does not fit is sought from a first guess rather than one render per
 * step. A new text, start size or width is fitted again.
 */
export function FitText({
  text,
  style,
  align = 'right',
  maxLines = 1,
  testId,
  box,
}: {
  text: string;
  style: CSSProperties;
  align?: 'left' | 'right' | 'center';
  maxLines?: number;
  testId?: string;
  /** How the text's own element sits in its row, where it is a flex item there itself. */
  box?: CSSProperties;
}): ReactNode {
  const start = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A new text starts from the full size again (a fitted size is written on the element alone).
    el.style.fontSize = `${start}px`;
    if (typeof ResizeObserver === 'undefined') {
      fitElement(el, start, maxLines, null);
      return;
    }
    let fittedWidth: number | null = null;
    return observeFit(el, () => {
      const width = el.clientWidth;
      if (width === fittedWidth) return null;
      fittedWidth = width;
      const first = el.style.fontSize === `${start}px` ? overflowOf(el) : null;
      if (first && fitsIn(first)) return null;
      return () => fitElement(el, start, maxLines, first);
    });
  }, [text, start, maxLines]);
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap' }
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          // Lines break between words only, whatever the box around asks.
          wordBreak: 'normal',
          overflowWrap: 'normal',
        };
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        ...lines,
        fontSize: start,
        overflow: 'hidden',
        textAlign: align,
        display: maxLines === 1 ? 'block' : lines.display,
        minWidth: 0,
        width: '100%',
        ...box,
      }}
    >
      {text}
    </span>
  );
}
