import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import type { FrameImage } from '../../../../../../../utils/gif_custom_decoder';
import { tickClock } from '../../../../../../../utils/tick_clock';
import { CustomAnimateBorder } from './custom_animate_border';
import { CustomImageTextMergeGifWidget } from './custom_pictures_review_widget';
import { FAKE_GIF as GIF, installFakeGif, removeFakeGif } from './gif_test_support';
import { borderFlags } from '../../../../../../../utils/frame_geometry';
import { LittleGifCoverWidget } from './little_gif_cover_widget';
import { StillFramesShown } from './still_frames';
import { StillFramesLayer } from './still_frames_layer';
import { setFrameCodecFactory, type DecodedFrame } from '../../../../../../../utils/gif_custom_decoder';

// What moves by itself in an area's frame (a background's frames, the colourful text's tint, the
// border strip) is drawn outside React, once for what it shows, and moved by the page's animations.

/** What was drawn on each canvas, and the animations asked of the page. */
let drawn: Map<HTMLCanvasElement, string[]>;
let animations: FakeAnimation[];
let renders: number;

interface FakeAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  paused: boolean;
  cancelled: boolean;
  pause(): void;
  cancel(): void;
}

function frame(n: number): FrameImage {
  const image: FrameImage = {
    width: 8,
    height: 8,
    source: { name: `frame ${n}` } as unknown as CanvasImageSource,
    clone: () => image,
    dispose: () => {},
  };
  return image;
}

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const log = drawn.get(canvas) ?? [];
  drawn.set(canvas, log);
  const ctx: Record<string, unknown> = {
    canvas,
    globalCompositeOperation: 'source-over',
    drawImage: (picture: { name?: string }) =>
      log.push(`${picture.name ?? 'page'} ${String(ctx.globalCompositeOperation)}`),
  };
  for (const op of [
    'setTransform',
    'clearRect',
    'save',
    'restore',
    'beginPath',
    'rect',
    'clip',
    'translate',
    'rotate',
    'scale',
  ])
    ctx[op] = () => {};
  return ctx as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  drawn = new Map();
  animations = [];
  renders = 0;
  let decoded = 0;
  installFakeGif(() => ({
    frameCount: 4,
    getNextFrame: async () => ({ image: frame((decoded++ % 4) + 1), durationMs: 150 }),
    scale: async () => null,
    dispose: () => {},
  }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this);
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: Array<{ target: Element }>) => void) {}
      observe(target: Element) {
        queueMicrotask(() => this.report([{ target }]));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('devicePixelRatio', 2);
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: FakeAnimation = {
        element: this,
        keyframes,
        options,
        startTime: null,
        paused: false,
        cancelled: false,
        pause: () => (animation.paused = true),
        cancel: () => (animation.cancelled = true),
      };
      // Setting the start time plays a paused animation.
      let start: number | null = null;
      Object.defineProperty(animation, 'startTime', {
        get: () => start,
        set: (v: number | null) => {
          start = v;
          animation.paused = false;
        },
      });
      animations.push(animation);
      return animation;
    },
  });
});

afterEach(() => {
  cleanup();
  removeFakeGif();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function counted(node: ReactNode): ReactNode {
  return (
    <Profiler id="layer" onRender={() => renders++}>
      {node}
    </Profiler>
  );
}

/** The canvases of the view, in document order, with what each had drawn on it. */
function canvases(root: HTMLElement): Array<{ canvas: HTMLCanvasElement; drawn: string[] }> {
  return [...root.querySelectorAll('canvas')].map((canvas) => ({ canvas, drawn: drawn.get(canvas) ?? [] }));
}

const running = () => animations.filter((a) => !a.cancelled);
const opacityTurns = (a: FakeAnimation) => a.keyframes.map((k) => `${String(k.opacity)}@${String(k.offset)}`);
/** The frame a turn shows (of four side by side) and when it begins, over the run's first round. */
const frameTurns = (a: FakeAnimation, count: number) =>
  a.keyframes.slice(0, count).map((k) => `${String(k.transform)}@${Number(k.offset).toFixed(4)}`);

describe('a moving background', () => {
  it('draws each frame once, side by side, shown in turn by the page at its time; no React build as it runs', async () => {
    const view = render(
      counted(<LittleGifCoverWidget image={GIF} itemWidth={16} itemHeight={16} previewRatio={2} />),
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    const built = renders;
    const [layer, ...more] = canvases(view.container);
    expect(more).toEqual([]);
    // The tiles of 8 × 8 LED pixels, 16 × 16 CSS pixels, over a box of 40 × 20: three by two, a frame.
    expect(layer!.drawn.map((d) => d.replace(' source-over', ''))).toEqual(
      ['frame 1', 'frame 2', 'frame 3', 'frame 4'].flatMap((f) => Array<string>(6).fill(f)),
    );
    expect(layer!.canvas.style.width).toBe('400%');
    // A run of four rounds of 600 ms, each frame standing 150 ms.
    const [turns, ...others] = running();
    expect(others).toEqual([]);
    expect(turns!.options.duration).toBe(2400);
    expect(turns!.startTime).toBe(0);
    expect(frameTurns(turns!, 8)).toEqual([
      'translateX(0%)@0.0000',
      'translateX(0%)@0.0625',
      'translateX(-25%)@0.0625',
      'translateX(-25%)@0.1250',
      'translateX(-50%)@0.1250',
      'translateX(-50%)@0.1875',
      'translateX(-75%)@0.1875',
      'translateX(-75%)@0.2500',
    ]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(renders).toBe(built);
    expect(canvases(view.container)[0]!.drawn).toHaveLength(24);
  });

  it('stands while the tick clock is held and goes on as the time has come when it is released', async () => {
    render(<LittleGifCoverWidget image={GIF} itemWidth={16} itemHeight={16} previewRatio={2} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const release = tickClock.hold();
    expect(running().every((a) => a.paused)).toBe(true);
    release();
    expect(running().every((a) => !a.paused && a.startTime === 0)).toBe(true);
  });

  it('goes when its area goes: its turns stop, and nothing is asked of the page after', async () => {
    const view = render(<LittleGifCoverWidget image={GIF} itemWidth={16} itemHeight={16} previewRatio={2} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    view.unmount();
    expect(running()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a GIF's frames over its still", () => {
  /** The layer over an area of 30 × 10 LED pixels at a quarter of a CSS pixel each (two device pixels a CSS pixel). */
  function still(shown: StillFramesShown) {
    const view = render(counted(<StillFramesLayer pictures={null} shown={shown} />));
    const road = () => view.container.querySelector('canvas')!.parentElement!;
    const frames = () => canvases(view.container).slice(1);
    return { view, road, frames };
  }
  const gif = { file: GIF, width: 30, height: 10, ratio: 0.25 };

  it('take over from the still once the first is painted, turned by the page with no React build', async () => {
    // The first frame comes when the test says.
    let first: (frame: DecodedFrame) => void = () => {};
    let decoded = 0;
    setFrameCodecFactory(async () => ({
      frameCount: 4,
      getNextFrame: () =>
        decoded++ === 0
          ? new Promise<DecodedFrame>((resolve) => (first = resolve))
          : Promise.resolve({ image: frame(decoded), durationMs: 150 }),
      scale: async () => null,
      dispose: () => {},
    }));
    const shown = new StillFramesShown();
    shown.play(gif);
    const layer = still(shown);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Nothing decoded yet: the road's still shows, nothing over it.
    expect(layer.road().style.opacity).toBe('');
    expect(layer.frames()).toEqual([]);
    first({ image: frame(1), durationMs: 150 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    const built = renders;
    const [flip, ...more] = layer.frames();
    expect(more).toEqual([]);
    // Each frame at the screen's pixels (half the LED's here), side by side.
    expect(flip!.drawn).toEqual(['frame 1', 'frame 2', 'frame 3', 'frame 4'].map((f) => `${f} source-over`));
    expect([flip!.canvas.width, flip!.canvas.height]).toEqual([60, 5]);
    expect(layer.road().style.opacity).toBe('0');
    expect(running()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(renders).toBe(built);
    expect(layer.frames()[0]!.drawn).toHaveLength(4);
  });

  it('go, with their turns, when the still shown is another picture, and the still shows again', async () => {
    const shown = new StillFramesShown();
    shown.play(gif);
    const layer = still(shown);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(layer.road().style.opacity).toBe('0');
    shown.play(null);
    expect(layer.frames()).toEqual([]);
    expect(running()).toEqual([]);
    expect(layer.road().style.opacity).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(layer.frames()).toEqual([]);
  });

  it('are painted again at a new size, and nothing plays over a still picture', async () => {
    const shown = new StillFramesShown();
    const layer = still(shown);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(layer.frames()).toEqual([]);
    expect(running()).toEqual([]);
    shown.play(gif);
    await act(() => vi.advanceTimersByTimeAsync(100));
    shown.play({ ...gif, width: 40 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(layer.frames()[0]!.canvas.width).toBe(80);
    layer.view.unmount();
    expect(running()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the colourful text's tint", () => {
  const page = (width: number) => ({ width, height: 16, close() {} }) as unknown as ImageBitmap;

  it('tints each page once with every colour frame, and draws nothing while there is no page', async () => {
    const show = (p: ImageBitmap | null) =>
      counted(<CustomImageTextMergeGifWidget textImage={p} gifImage={GIF} mirror={false} />);
    const view = render(show(page(30)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    const merges = () => canvases(view.container).map((l) => l.drawn.filter((d) => d.endsWith('multiply')));
    expect(merges()).toEqual([
      ['frame 1 multiply', 'frame 2 multiply', 'frame 3 multiply', 'frame 4 multiply'],
    ]);
    const built = renders;
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(renders).toBe(built);
    expect(merges().flat()).toHaveLength(4);
    view.rerender(show(null));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(canvases(view.container)).toEqual([]);
    expect(running()).toEqual([]);
    view.rerender(show(page(36)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(merges().flat()).toHaveLength(4);
    expect(running()).toHaveLength(1);
  });
});

/** The border picture is decoded, then the strip is built and painted in the next frame. */
async function decodedAndPainted(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.advanceTimersByTimeAsync(100));
}

describe('the border strip', () => {
  beforeEach(() => {
    vi.spyOn(BorderUtils, 'getImageFirstFrameFromAssetProvider').mockResolvedValue({
      width: 12,
      height: 2,
      close() {},
      name: 'strip',
    } as unknown as ImageBitmap);
  });

  const border = (effect: number, stepMillis = 200) => (
    <CustomAnimateBorder
      borderSource="assets/images/border/border_red_1.bmp"
      {...borderFlags(effect)}
      stepMillis={stepMillis}
      strokeWidth={4}
      child={null}
    />
  );

  it.each([
    ['clockwise', 1, 'normal'],
    ['anticlockwise', 2, 'reverse'],
  ])(
    '%s: each side is painted once and moved along it by a tile length a step',
    async (_name, effect, direction) => {
      const view = render(counted(border(effect)));
      await decodedAndPainted();
      const moves = running().map((a) => a.keyframes.map((k) => k.transform));
      // A tile of the 12 × 2 picture at a thickness of 4 is 24 long; a run of steps of 200 ms takes
      // ten of them, two seconds.
      expect(moves).toEqual([
        ['translateX(0px)', 'translateX(240px)'],
        ['translateY(0px)', 'translateY(240px)'],
        ['translateX(0px)', 'translateX(-240px)'],
        ['translateY(0px)', 'translateY(-240px)'],
      ]);
      expect(running().every((a) => a.options.duration === 2000 && a.options.direction === direction)).toBe(
        true,
      );
      const painted = canvases(view.container).map((l) => l.drawn.length);
      expect(painted.every((n) => n > 0)).toBe(true);
      const built = renders;
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(canvases(view.container).map((l) => l.drawn.length)).toEqual(painted);
      expect(renders).toBe(built);
    },
  );

  it('a flashing strip is hidden in the first half of each step; a static one stands at its phase 1', async () => {
    render(border(3));
    await decodedAndPainted();
    const blink = running().find((a) => a.keyframes[0]!.opacity !== undefined)!;
    expect(opacityTurns(blink).slice(0, 8)).toEqual([
      '0@0',
      '0@0.05',
      '1@0.05',
      '1@0.1',
      '0@0.1',
      '0@0.15',
      '1@0.15',
      '1@0.2',
    ]);
    cleanup();
    animations = [];
    const still = render(border(7));
    await decodedAndPainted();
    expect(running()).toEqual([]);
    expect(canvases(still.container).map((l) => l.canvas.style.transform)).toEqual([
      'translateX(24px)',
      'translateY(24px)',
      'translateX(-24px)',
      'translateY(-24px)',
    ]);
  });

  it('keeps its phase when built again at the same step time, and starts again at another', async () => {
    const view = render(border(1, 200));
    await decodedAndPainted();
    const first = running()[0]!.startTime;
    await act(() => vi.advanceTimersByTimeAsync(500));
    view.rerender(border(2, 200));
    expect(running()[0]!.startTime).toBe(first);
    view.rerender(border(2, 300));
    expect(running()[0]!.startTime).toBeGreaterThan(first!);
    const release = tickClock.hold();
    expect(running().every((a) => a.paused)).toBe(true);
    release();
    expect(running().every((a) => !a.paused)).toBe(true);
  });
});
