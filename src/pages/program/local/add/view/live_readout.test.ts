/*
 * Checks that a drag's values go to the canvas while the text element keeps its old content, and
 * that settling writes the last value back and swaps the two again. A helper puts a text and a
 * canvas in one row with a recorded 2D context, or with none, to reach the cases where `show`
 * answers false.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveReadout } from './live_readout';

/** A readout's text and canvas in their row, the canvas's context recorded. */
function readout({ context = true } = {}) {
  const row = document.createElement('span');
  const text = document.createElement('span');
  text.textContent = '1,  2,  30,  40';
  const canvas = document.createElement('canvas');
  canvas.style.display = 'none';
  row.append(text, canvas);
  document.body.append(row);
  const drawn: string[] = [];
  const fake = {
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    fillText: (value: string) => drawn.push(value),
    // These metrics put the baseline at (height - 10 - 3) / 2 + 10 within the text's box.
    measureText: () => ({ fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 3 }),
  };
  vi.spyOn(canvas, 'getContext').mockReturnValue(
    context ? (fake as unknown as CanvasRenderingContext2D) : null,
  );
  const live = new LiveReadout();
  live.text(text);
  live.canvas(canvas);
  return { live, text, canvas, drawn };
}

describe('the live readout', () => {
  it('draws each value on its canvas while a drag lasts, the text out of the layout, and writes and shows the text at the end', () => {
    const { live, text, canvas, drawn } = readout();
    expect(live.show('5,  2,  30,  40')).toBe(true);
    expect(live.show('9,  2,  30,  40')).toBe(true);
    expect(live.show('9,  2,  30,  40')).toBe(true);
    // Three calls leave two drawings, because `show` returns early when the value equals the one
    // on the canvas. The double spaces are collapsed for drawing only; the text written at the end
    // keeps them.
    expect(drawn).toEqual(['5, 2, 30, 40', '9, 2, 30, 40']);
    // Written once, when the drag ends: not at every move.
    expect(text.textContent).toBe('1,  2,  30,  40');
    expect(text.style.display).toBe('none');
    expect(canvas.style.display).toBe('block');
    expect(live.live).toBe(true);

    live.settle();
    expect(live.live).toBe(false);
    expect(text.style.display).toBe('');
    expect(canvas.style.display).toBe('none');
    expect(text.textContent).toBe('9,  2,  30,  40');
  });

  it.each([
    ['no canvas to draw on', (r: ReturnType<typeof readout>) => r.live.canvas(null), {}],
    ['a canvas without a 2D context', () => {}, { context: false }],
  ])('answers false with %s, and leaves the text alone', (_, change, options) => {
    const r = readout(options);
    // Both cases must give up before `start` hides the text, or the row would show nothing.
    change(r);
    expect(r.live.show('5,  2,  30,  40')).toBe(false);
    expect(r.text.textContent).toBe('1,  2,  30,  40');
    expect(r.text.style.display).toBe('');
    expect(r.live.live).toBe(false);
  });
});
