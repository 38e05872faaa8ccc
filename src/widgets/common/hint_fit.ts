/**
 * A field's hint stands whole in its box: it is drawn smaller where its words are wider than the
 * field, down to `HINT_FLOOR` of the field's text size. The field carries what it measured as two
 * custom properties, read by the placeholder rule of the app's style sheet and by layouts that give
 * a field a line of its own when its hint cannot stand beside a label:
 * - `--hint-fit`: the hint's size in `em` of the field's own size, set only while it is smaller;
 * - `--hint-width`: the hint's width at the field's own size, in CSS pixels.
 */

/** The smallest share of the field's text size a hint is drawn at. */
export const HINT_FLOOR = 0.7;

let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  context ??=
    typeof document === 'undefined' ? null : (document.createElement('canvas').getContext?.('2d') ?? null);
  return context;
}

/** The width of the hint of `input` at the field's own font, in CSS pixels; 0 when it cannot be measured. */
export function hintWidth(input: HTMLInputElement): number {
  const text = input.placeholder;
  const ctx = measuringContext();
  if (!text || !ctx) return 0;
  const style = getComputedStyle(input);
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  return ctx.measureText(text).width + spacing * Array.from(text).length;
}

/**
 * The least width (CSS) of a field whose hint must stand whole: its hint drawn as small as a hint may
 * be, and no more than `room` (a CSS length, e.g. "100% - 40px"). In a row that wraps, a field that
 * cannot have that much beside its label goes to a line of its own.
 */
export function hintMinWidth(room: string): string {
  return `min(${room}, var(--hint-width, 0px) * ${HINT_FLOOR})`;
}

/** The share of its size the hint of `input` is drawn at: 1 when it fits, else no less than the floor. */
export function hintScale(width: number, room: number): number {
  if (width <= 0 || room <= 0 || width <= room) return 1;
  return Math.max(HINT_FLOOR, Math.floor((room / width) * 100) / 100);
}

/** Measures the hint of `input` against its box and writes the two properties on the field. */
export function fitHint(input: HTMLInputElement): void {
  const width = hintWidth(input);
  if (width <= 0) {
    input.style.removeProperty('--hint-width');
    input.style.removeProperty('--hint-fit');
    return;
  }
  input.style.setProperty('--hint-width', `${Math.ceil(width)}px`);
  const style = getComputedStyle(input);
  const room =
    input.clientWidth -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0);
  const scale = hintScale(width, room);
  if (scale < 1) input.style.setProperty('--hint-fit', `${scale}em`);
  else input.style.removeProperty('--hint-fit');
}

let observer: ResizeObserver | null = null;

/**
 * Keeps the hint of `input` fitted while the field is shown: at once, when its box changes size,
 * and once the page's fonts have loaded. Answers the end of the watch.
 */
export function watchHint(input: HTMLInputElement): () => void {
  fitHint(input);
  if (typeof ResizeObserver === 'undefined') return () => {};
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) if (entry.target instanceof HTMLInputElement) fitHint(entry.target);
  });
  observer.observe(input);
  let live = true;
  void document.fonts?.ready.then(() => {
    if (live && input.isConnected) fitHint(input);
  });
  return () => {
    live = false;
    observer?.unobserve(input);
  };
}
