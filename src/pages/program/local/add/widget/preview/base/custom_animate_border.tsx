import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { pixelRatio, useBoxSize } from '../../../../../../../widgets/common/layer_canvas';
import { stripState, stripTiles, type BorderFlags, type Side } from './layer_geometry';

type Picture = CanvasImageSource & { width: number; height: number };

const SIDE_FRAMES: Record<Side, (W: number, H: number) => [number, number, number]> = {
  // Origin and turn of each side's own frame: x along the side, y inwards from the outer edge.
  top: () => [0, 0, 0],
  right: (W) => [W, 0, Math.PI / 2],
  bottom: (W, H) => [W, H, Math.PI],
  left: (_W, H) => [0, H, (3 * Math.PI) / 2],
};

/**
 * Paints the picture strip of thickness `a` around W × H at a phase (0..1), clockwise with the
 * picture's top row on the outer edge, the sides meeting in 45° mitres. Each tile takes the
 * picture's top `a` rows; where the strip is thicker than the picture, the rows below it stay
 * transparent.
 */
export function imageBorderPaint(
  ctx: CanvasRenderingContext2D,
  W: number,
  H: number,
  a: number,
  image: Picture,
  phase: number,
): void {
  const w = image.width;
  const h = image.height;
  if (!(a > 0) || !(w > 0) || !(h > 0)) return;
  const L = (a * w) / h;
  for (const { side, length, starts } of stripTiles(W, H, a, w, h, phase)) {
    const [ox, oy, turn] = SIDE_FRAMES[side](W, H);
    ctx.save();
    ctx.translate(ox, oy);
    ctx.rotate(turn);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(length, 0);
    ctx.lineTo(length - a, a);
    ctx.lineTo(a, a);
    ctx.closePath();
    ctx.clip();
    const rows = Math.min(a, h);
    for (const x of starts) ctx.drawImage(image, 0, 0, w, rows, x, 0, L, rows);
    ctx.restore();
  }
}

/**
 * An animated picture-strip border around its content, which sits inset by `strokeWidth`. The
 * strip moves by one tile length every `stepMillis`; only the strip repaints on each tick. Nothing
 * shows, not even the content, until the border picture has been decoded once.
 */
export function CustomAnimateBorder({
  borderSource,
  isStatic,
  isReverse,
  isFlash,
  stepMillis,
  strokeWidth,
  child,
}: BorderFlags & {
  borderSource: string;
  stepMillis: number;
  strokeWidth: number;
  child: ReactNode;
}): ReactNode {
  const [picture, setPicture] = useState<ImageBitmap | null>(null);
  useEffect(() => {
    let live = true;
    // While a new picture decodes, the last one stays in use.
    BorderUtils.getImageFirstFrameFromAssetProvider(borderSource).then(
      (frame) => {
        if (live) setPicture(frame);
        else frame.close();
      },
      (error: unknown) => LogUtils.e(`border picture ${borderSource} cannot be decoded`, error),
    );
    return () => {
      live = false;
    };
  }, [borderSource]);
  if (!picture) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: strokeWidth }}>{child}</div>
      <StripLayer
        picture={picture}
        flags={{ isStatic, isReverse, isFlash }}
        stepMillis={stepMillis}
        strokeWidth={strokeWidth}
      />
    </div>
  );
}

function StripLayer({
  picture,
  flags,
  stepMillis,
  strokeWidth,
}: {
  picture: ImageBitmap;
  flags: BorderFlags;
  stepMillis: number;
  strokeWidth: number;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const { width, height } = useBoxSize(ref);
  const started = useRef(0);
  // A new step time starts the animation again; anything else takes effect at the next tick.
  useLayoutEffect(() => {
    started.current = performance.now();
  }, [stepMillis]);
  const { isStatic, isReverse, isFlash } = flags;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || width === 0 || height === 0) return;
    const ratio = pixelRatio();
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const paint = (now: number) => {
      const t =
        stepMillis > 0
          ? ((((now - started.current) % stepMillis) + stepMillis) % stepMillis) / stepMillis
          : 0;
      const { phase, opacity } = stripState({ isStatic, isReverse, isFlash }, t);
      ctx.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
      ctx.clearRect(0, 0, width, height);
      if (opacity > 0) imageBorderPaint(ctx, width, height, strokeWidth, picture, phase);
    };
    paint(performance.now());
    if (isStatic && !isFlash) return;
    let frame = requestAnimationFrame(function tick(now) {
      paint(now);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [picture, width, height, strokeWidth, stepMillis, isStatic, isReverse, isFlash]);
  return (
    <canvas
      ref={ref}
      data-layer=""
      data-testid="border-strip"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
