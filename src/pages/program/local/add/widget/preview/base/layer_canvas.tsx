import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

export type LayerPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * The box size of an element in CSS pixels, followed as it changes. The first size comes with the
 * observer's first report, made once the page is laid out anyway: read at once, every layer shown
 * would make the browser lay the page out again for it.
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
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * One layer of a preview: a canvas over its whole box, painted in CSS pixels (sharp at the
 * device's pixel ratio). A preview's thumbnail is these layers composed in document order, so
 * every layer a thumbnail must show is one of these. `paint` runs after every build and size change.
 */
export function LayerCanvas({
  paint,
  style,
  pixelated = false,
  canvasRef,
}: {
  paint: LayerPainter;
  style?: CSSProperties;
  /** LED pictures keep their pixels square when scaled up. */
  pixelated?: boolean;
  canvasRef?: RefObject<HTMLCanvasElement | null>;
}): ReactNode {
  const own = useRef<HTMLCanvasElement | null>(null);
  const ref = canvasRef ?? own;
  const { width, height } = useBoxSize(ref);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || width === 0 || height === 0) return;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const bw = Math.max(1, Math.round(width * ratio));
    const bh = Math.max(1, Math.round(height * ratio));
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(bw / width, 0, 0, bh / height, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = !pixelated;
    paint(ctx, width, height);
  });
  return (
    <canvas
      ref={ref}
      data-layer=""
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}
