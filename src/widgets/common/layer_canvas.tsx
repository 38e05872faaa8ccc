import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** What a layer is painted with: a 2D context of a canvas off the page, or of the layer's own. */
export type LayerContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export type LayerPainter = (ctx: LayerContext, width: number, height: number) => void;

/** What each box followed on the page reads when it is laid out anew. */
const boxReaders = new Map<Element, () => void>();
let boxObserver: ResizeObserver | null = null;

/**
 * Follows `element`'s box with the page's one observer of layer boxes; answers how to stop.
 *
 * The observer reports once the page is laid out for a frame, before that frame is painted. The
 * boxes it reports are all read first, then the layers they belong to are built and painted again
 * at once (`flushSync`): the frame then shows them at their new size, laid out again only where
 * their canvases changed. Left to React's next turn, they would be painted a frame late: a layer
 * just shown would show blank in its first frame, and the page would build and paint once more.
 */
function followBox(element: Element, read: () => void): () => void {
  boxObserver ??= new ResizeObserver((entries) => {
    const due = entries.flatMap((entry) => boxReaders.get(entry.target) ?? []);
    flushSync(() => due.forEach((readBox) => readBox()));
  });
  boxReaders.set(element, read);
  boxObserver.observe(element);
  return () => {
    boxReaders.delete(element);
    boxObserver?.unobserve(element);
  };
}

/**
 * The box size of an element in CSS pixels, followed as it changes. The first size comes with the
 * observer's first report, made once the page is laid out for the frame that first shows the
 * element and painted in that frame (see `followBox`): read at once, as the element is built, the
 * page would be laid out before its pictures and faces have their sizes, and again after.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    return followBox(element, read);
  }, [ref]);
  return size;
}

/**
 * The context a layer canvas shows what was painted for it through, where the browser has one.
 *
 * Chromium hands the compositor a fresh copy of every 2D canvas on the page at every frame that
 * commits, changed or not: with the editor's forty-odd layers that is most of each frame's commit,
 * at every move of a drag and every tick of its clocks. A canvas that shows a bitmap handed to it
 * ('bitmaprenderer') costs a frame nothing until it is handed another. So a layer is painted on a
 * canvas off the page and the result is handed over; where that cannot be done (no worker canvas,
 * or a canvas that has a 2D context already), the layer paints its own 2D context.
 */
function shownBitmaps(canvas: HTMLCanvasElement): ImageBitmapRenderingContext | null {
  if (typeof OffscreenCanvas === 'undefined' || typeof ImageBitmapRenderingContext === 'undefined')
    return null;
  try {
    return canvas.getContext('bitmaprenderer');
  } catch {
    return null;
  }
}

/** Canvases off the page that layers are painted on, by size, the most recently used last. */
const scratches = new Map<string, OffscreenCanvasRenderingContext2D>();
/** Sizes kept: an editor's layers come in a few sizes (a kind's areas share one). */
const SCRATCH_SIZES = 8;

/**
 * A context of `bw` × `bh` pixels off the page, cleared and reset: making a canvas and its context
 * costs many times a small layer's painting, so one is kept per size and painted again.
 */
function scratchContext(bw: number, bh: number): OffscreenCanvasRenderingContext2D | null {
  const key = `${bw}x${bh}`;
  let ctx = scratches.get(key);
  if (ctx) {
    scratches.delete(key);
    ctx.reset();
  } else {
    ctx = new OffscreenCanvas(bw, bh).getContext('2d') ?? undefined;
    if (!ctx) return null;
    if (scratches.size >= SCRATCH_SIZES) scratches.delete(scratches.keys().next().value!);
  }
  scratches.set(key, ctx);
  return ctx;
}

/**
 * Paints a layer canvas anew at `bw` × `bh` pixels with `paint` (given a context cleared to
 * transparent at that size); false when there is no context to paint with.
 */
export function paintPixels(
  canvas: HTMLCanvasElement,
  bw: number,
  bh: number,
  paint: (ctx: LayerContext) => void,
): boolean {
  const shown = shownBitmaps(canvas);
  if (shown) {
    const ctx = scratchContext(bw, bh);
    if (!ctx) return false;
    paint(ctx);
    // A new size first: setting it clears what the canvas shows.
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    // Handing the bitmap over leaves the scratch canvas blank, for the next layer of its size.
    shown.transferFromImageBitmap(ctx.canvas.transferToImageBitmap());
    return true;
  }
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, bw, bh);
  paint(ctx);
  return true;
}

/** Clears what a layer canvas shows. */
export function clearLayer(canvas: HTMLCanvasElement): void {
  const shown = shownBitmaps(canvas);
  if (shown) {
    shown.transferFromImageBitmap(null);
    return;
  }
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(1, 0, 0, 1, 0, 0);
  ctx?.clearRect(0, 0, canvas.width, canvas.height);
}

/**
 * Puts a picture into a layer canvas at the picture's own pixels, for the page to scale up with
 * square pixels (the canvas's style says so): an LED picture is small, so this costs one small
 * draw rather than one of the whole box at the screen's pixel ratio, and the page hands the
 * compositor a small canvas. The picture stays the caller's.
 */
export function paintOwnPixels(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  paintPixels(canvas, picture.width, picture.height, (ctx) => ctx.drawImage(picture, 0, 0));
}

/**
 * Shows `picture` on a layer canvas at its own pixels, and takes it: handed to the canvas as it is
 * where the canvas shows bitmaps (nothing is painted on this thread), else painted and released.
 */
export function showOwnPixels(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  const shown = shownBitmaps(canvas);
  if (shown) {
    if (canvas.width !== picture.width) canvas.width = picture.width;
    if (canvas.height !== picture.height) canvas.height = picture.height;
    shown.transferFromImageBitmap(picture);
    return;
  }
  paintOwnPixels(canvas, picture);
  picture.close();
}

/**
 * A copy of `picture` at its own pixels, made on a canvas off the page (the picture stays the
 * caller's); null where no canvas off the page can be had.
 */
export function copyOwnPixels(picture: ImageBitmap): ImageBitmap | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const ctx = scratchContext(picture.width, picture.height);
  if (!ctx) return null;
  ctx.drawImage(picture, 0, 0);
  return ctx.canvas.transferToImageBitmap();
}

/** The style of a layer canvas over its whole box. */
export const LAYER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * A layer showing one picture stretched over its box with square pixels, drawn at its own pixels
 * (`paintOwnPixels`). Null shows nothing: the canvas takes no pixels before its first picture, and
 * one that showed a picture is cleared.
 */
export function PictureLayer({
  picture,
  canvasRef,
}: {
  picture: ImageBitmap | null;
  canvasRef?: RefObject<HTMLCanvasElement | null>;
}): ReactNode {
  const own = useRef<HTMLCanvasElement | null>(null);
  const ref = canvasRef ?? own;
  const shown = useRef(false);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    if (picture) {
      paintOwnPixels(canvas, picture);
      shown.current = true;
    } else if (shown.current) {
      clearLayer(canvas);
      shown.current = false;
    }
  }, [picture, ref]);
  return <canvas ref={ref} data-layer="" style={{ ...LAYER_STYLE, imageRendering: 'pixelated' }} />;
}

/** The device's pixels per CSS pixel (1 where the page cannot say). */
export function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

/**
 * Paints a layer canvas anew over a box of width × height CSS pixels, sharp at the device's pixel
 * ratio; false when the canvas has no drawing context.
 */
export function paintLayer(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  paint: LayerPainter,
  pixelated = false,
): boolean {
  const ratio = pixelRatio();
  const bw = Math.max(1, Math.round(width * ratio));
  const bh = Math.max(1, Math.round(height * ratio));
  return paintPixels(canvas, bw, bh, (ctx) => {
    ctx.setTransform(bw / width, 0, 0, bh / height, 0, 0);
    ctx.imageSmoothingEnabled = !pixelated;
    paint(ctx, width, height);
  });
}

/** What a layer was last painted at: its box, pixel ratio, smoothing and inputs. */
interface PaintedAt {
  width: number;
  height: number;
  ratio: number;
  pixelated: boolean;
  inputs: readonly unknown[] | undefined;
}

function sameInputs(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  return a !== undefined && b !== undefined && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * One layer of a preview: a canvas over its whole box, painted in CSS pixels (sharp at the
 * device's pixel ratio). A preview's thumbnail is these layers composed in document order, so
 * every layer a thumbnail must show is one of these.
 *
 * `paint` runs after a build and a size change. A layer that names its `inputs` (every value its
 * painting reads besides the box) is painted again only when one of them or its box changes: a
 * preview built again for something else costs no new painting. `paint` null means nothing to show
 * yet: the canvas gets no pixels of its own (nor a drawing context) until there is, and a layer that
 * showed something is cleared.
 */
export function LayerCanvas({
  paint,
  inputs,
  style,
  pixelated = false,
  canvasRef,
}: {
  paint: LayerPainter | null;
  inputs?: readonly unknown[];
  style?: CSSProperties;
  /** LED pictures keep their pixels square when scaled up. */
  pixelated?: boolean;
  canvasRef?: RefObject<HTMLCanvasElement | null>;
}): ReactNode {
  const own = useRef<HTMLCanvasElement | null>(null);
  const ref = canvasRef ?? own;
  const { width, height } = useBoxSize(ref);
  const painted = useRef<PaintedAt | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || width === 0 || height === 0) return;
    if (!paint) {
      if (painted.current) {
        clearLayer(canvas);
        painted.current = null;
      }
      return;
    }
    const ratio = pixelRatio();
    const last = painted.current;
    if (
      last &&
      last.width === width &&
      last.height === height &&
      last.ratio === ratio &&
      last.pixelated === pixelated &&
      sameInputs(last.inputs, inputs)
    )
      return;
    if (!paintLayer(canvas, width, height, paint, pixelated)) return;
    painted.current = { width, height, ratio, pixelated, inputs };
  });
  return <canvas ref={ref} data-layer="" style={style ? { ...LAYER_STYLE, ...style } : LAYER_STYLE} />;
}
