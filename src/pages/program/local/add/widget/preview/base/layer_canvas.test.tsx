import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerCanvas, type LayerPainter } from '../../../../../../../widgets/common/layer_canvas';

/** What the layers did to their canvases: contexts asked for, clears of the whole canvas, texts measured. */
let log: string[];
let boxWidth: number;
let observers: Array<() => void>;

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  return {
    canvas,
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    imageSmoothingEnabled: true,
    setTransform: () => {},
    clearRect: (_x: number, _y: number, w: number, h: number) => log.push(`clear ${w}x${h}`),
    measureText: (text: string) => {
      log.push(`measure ${text}`);
      return { width: 10 * text.length } as TextMetrics;
    },
    fillText: (text: string) => log.push(`fill ${text}`),
    fillRect: () => {},
    drawImage: (picture: { name: string }) => log.push(`draw ${picture.name}`),
  } as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  log = [];
  boxWidth = 40;
  observers = [];
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    log.push('context');
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = fakeContext(this)));
    return ctx;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
  stubObservers();
  vi.stubGlobal('devicePixelRatio', 2);
});

/**
 * Resize observers as a browser's: each reports its box first once the page is laid out for a
 * frame after the build (`laidOut`), and again whenever `resize` changes the box.
 */
function stubObservers(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: Array<{ target: Element }>) => void) {}
      observe(target: Element) {
        const report = () => this.report([{ target }]);
        observers.push(report);
        queueMicrotask(report);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}

/** The page is laid out for the frame after a build: the observers give their first reports. */
async function laidOut(): Promise<void> {
  await act(async () => {});
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The box takes a new width, as the canvas fitted to its space reports it. */
function resize(width: number): void {
  boxWidth = width;
  act(() => observers.forEach((report) => report()));
}

describe('a preview layer', () => {
  const painter =
    (name: string): LayerPainter =>
    (_ctx, w, h) =>
      void log.push(`${name} ${w}x${h}`);

  it.each([
    ['the same inputs', ['a', 1], ['a', 1], false],
    ['another input', ['a', 1], ['a', 2], true],
    ['no inputs named', undefined, undefined, true],
  ] as const)('built again with %s paints again: %s', async (_case, first, second, again) => {
    const view = render(<LayerCanvas paint={painter('p')} inputs={first} />);
    await laidOut();
    log = [];
    view.rerender(<LayerCanvas paint={painter('p')} inputs={second} />);
    expect(log.includes('p 40x20')).toBe(again);
  });

  it('is painted again at its new size, in pixels of the device', async () => {
    const view = render(<LayerCanvas paint={painter('p')} inputs={['a']} />);
    await laidOut();
    resize(30);
    const canvas = view.container.querySelector('canvas')!;
    expect(log.filter((l) => l.startsWith('p '))).toEqual(['p 40x20', 'p 30x20']);
    expect([canvas.width, canvas.height]).toEqual([60, 40]);
  });

  it("is painted within its observer's first report, before the frame it reports for, and not again for the same box", () => {
    render(<LayerCanvas paint={painter('p')} inputs={['a']} />);
    const paints = () => log.filter((l) => l.startsWith('p '));
    expect(paints()).toEqual([]);
    act(() => {
      observers[0]!();
      // Built and painted by the time the report returns, not on a later turn.
      expect(paints()).toEqual(['p 40x20']);
    });
    resize(40);
    expect(paints()).toEqual(['p 40x20']);
  });

  it('with nothing to paint takes no drawing context, even when its box changes', async () => {
    const view = render(<LayerCanvas paint={null} inputs={[null]} />);
    await laidOut();
    resize(30);
    expect(log).toEqual([]);
    view.rerender(<LayerCanvas paint={painter('page')} inputs={['page']} />);
    // The whole canvas, in its pixels of the device (two a CSS pixel).
    expect(log).toEqual(['context', 'clear 60x40', 'page 30x20']);
  });

  it('that showed something is cleared whole once it has nothing to show, and painted again after', async () => {
    const view = render(<LayerCanvas paint={painter('page')} inputs={['page']} />);
    await laidOut();
    log = [];
    view.rerender(<LayerCanvas paint={null} inputs={[null]} />);
    expect(log).toEqual(['context', 'clear 80x40']);
    log = [];
    view.rerender(<LayerCanvas paint={painter('page')} inputs={['page']} />);
    expect(log).toEqual(['context', 'clear 80x40', 'page 40x20']);
  });
});

describe('a preview layer in a browser that shows bitmaps handed to a canvas', () => {
  /** What each bitmap the layer was handed is: the painting it came from, by number. */
  let handed: Array<number | null>;
  let scratches: number;

  beforeEach(() => {
    handed = [];
    scratches = 0;
    vi.stubGlobal('ImageBitmapRenderingContext', class {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      kind: string,
    ) {
      log.push(`context ${kind}`);
      return kind === 'bitmaprenderer'
        ? { transferFromImageBitmap: (b: { painting: number } | null) => handed.push(b?.painting ?? null) }
        : fakeContext(this);
    } as unknown as HTMLCanvasElement['getContext']);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        private paintings = 0;
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          scratches++;
        }
        getContext() {
          return { ...fakeContext(this as never), canvas: this, reset: () => log.push('reset') };
        }
        transferToImageBitmap() {
          return { painting: ++this.paintings };
        }
      },
    );
  });

  it('paints off the page and hands the layer what was painted, one canvas off the page for a size', async () => {
    const view = render(<LayerCanvas paint={(_c, w, h) => void log.push(`p ${w}x${h}`)} inputs={[1]} />);
    await laidOut();
    view.rerender(<LayerCanvas paint={(_c, w, h) => void log.push(`q ${w}x${h}`)} inputs={[2]} />);
    view.rerender(<LayerCanvas paint={null} inputs={[3]} />);
    expect(log).toEqual([
      'context bitmaprenderer',
      'p 40x20',
      'context bitmaprenderer',
      'reset',
      'q 40x20',
      'context bitmaprenderer',
    ]);
    expect(handed).toEqual([1, 2, null]);
    expect(scratches).toBe(1);
  });
});
