import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export type LayerPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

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
 * Puts a picture into a layer canvas at the picture's own pixels, for the page to scale up with
 * square pixels (the canvas's style says so): an LED picture is small, so this costs one small
 * draw rather than one of the whole box at the screen's pixel ratio, and the page hands the
 * compositor a small canvas.
 */
export function paintOwnPixels(canvas: HTMLCanvasElement, picture: ImageBitmap): void {
  if (canvas.width !== picture.width) canvas.width = picture.width;
  if (canvas.height !== picture.height) canvas.height = picture.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(picture, 0, 0);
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
      canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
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
  if (canvas.width !== bw) canvas.width = bw;
  if (canvas.height !== bh) canvas.height = bh;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.setTransform(bw / width, 0, 0, bh / height, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = !pixelated;
  paint(ctx, width, height);
  return true;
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
        const ctx = canvas.getContext('2d');
        ctx?.setTransform(1, 0, 0, 1, 0, 0);
        ctx?.clearRect(0, 0, canvas.width, canvas.height);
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
