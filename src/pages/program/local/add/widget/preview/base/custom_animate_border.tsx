import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { animationTime, canAnimate, runHeld } from '../../../../../../../utils/held_animations';
import { paintLayer, useBoxSize } from '../../../../../../../widgets/common/layer_canvas';
import { useFrameLayer } from './frame_layer';
import {
  drawStripTiles,
  sideFrame,
  SIDES,
  stripTiles,
  type BorderFlags,
  type Side,
} from '../../../../../../../utils/frame_geometry';

/**
 * An animated picture-strip border around its content, which sits inset by `strokeWidth`. The
 * strip moves by one tile length every `stepMillis`, painted once and moved by the compositor (see
 * `StripLayer`). Nothing shows, not even the content, until the border picture has been decoded
 * once.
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

/**
 * How many steps one run of a strip's animation takes: enough for a run of about two seconds (the
 * page is told of each run's end, and a run of one step would tell it several times a second),
 * while the strip it needs stays short.
 */
export function stepsPerRun(stepMillis: number, L: number): number {
  if (!(stepMillis > 0) || !(L > 0)) return 1;
  return Math.max(1, Math.min(Math.ceil(RUN_MS / stepMillis), Math.floor(MAX_RUN_PX / L)));
}

const RUN_MS = 2000;
const MAX_RUN_PX = 2048;

/**
 * Where a side's strip lies, in the area of W × H: the side's tiles as they stand at phase 0, and
 * `before` CSS pixels of tiles before them (a run's reach and one tile more), so that moved on
 * along the side by up to a run it still covers the side. Its canvas is that long.
 */
function stripRect(
  side: Side,
  W: number,
  H: number,
  a: number,
  before: number,
): [number, number, number, number] {
  switch (side) {
    case 'top':
      return [-before, 0, W + before, a];
    case 'right':
      return [W - a, -before, a, H + before];
    case 'bottom':
      return [0, H - a, W + before, a];
    case 'left':
      return [0, 0, a, H + before];
  }
}

/**
 * The box a side shows its strip through (the whole side, cut to its trapezoid so that the sides
 * meet in 45° mitres), its corners ("x,y …" in CSS pixels of the box, for a thumbnail), and the
 * strip's place in it.
 */
function sideBoxes(
  side: Side,
  W: number,
  H: number,
  a: number,
  before: number,
): { box: CSSProperties; corners: number[]; strip: CSSProperties } {
  const over = -before;
  switch (side) {
    case 'top':
      return {
        box: { left: 0, top: 0, width: W, height: a },
        corners: [0, 0, W, 0, W - a, a, a, a],
        strip: { left: over, right: 0, top: 0, height: a },
      };
    case 'right':
      return {
        box: { right: 0, top: 0, width: a, height: H },
        corners: [a, 0, a, H, 0, H - a, 0, a],
        strip: { top: over, bottom: 0, left: 0, width: a },
      };
    case 'bottom':
      return {
        box: { left: 0, bottom: 0, width: W, height: a },
        corners: [0, a, W, a, W - a, 0, a, 0],
        strip: { left: 0, right: over, top: 0, height: a },
      };
    case 'left':
      return {
        box: { left: 0, top: 0, width: a, height: H },
        corners: [0, 0, 0, H, a, H - a, a, a],
        strip: { top: 0, bottom: over, left: 0, width: a },
      };
  }
}

function polygon(corners: number[]): string {
  const points: string[] = [];
  for (let i = 0; i + 1 < corners.length; i += 2) points.push(`${corners[i]}px ${corners[i + 1]}px`);
  return `polygon(${points.join(', ')})`;
}

/** How a side's strip is moved by `by` CSS pixels along the side, clockwise. */
function shifted(side: Side, by: number): string {
  switch (side) {
    case 'top':
      return `translateX(${by}px)`;
    case 'right':
      return `translateY(${by}px)`;
    case 'bottom':
      return `translateX(${-by}px)`;
    case 'left':
      return `translateY(${-by}px)`;
  }
}

/** Paints a side's strip canvas: its tiles at phase 0, and a run's tiles and one more before them. */
function paintStrip(
  canvas: HTMLCanvasElement,
  side: Side,
  W: number,
  H: number,
  a: number,
  image: ImageBitmap,
  steps: number,
): void {
  const L = (a * image.width) / image.height;
  const [x, y, w, h] = stripRect(side, W, H, a, (steps + 1) * L);
  const tiles = stripTiles(W, H, a, image.width, image.height, 0).find((t) => t.side === side);
  if (!tiles || tiles.starts.length === 0) return;
  const first = tiles.starts[0]!;
  const starts = [...Array.from({ length: steps }, (_, k) => first - (steps - k) * L), ...tiles.starts];
  const [ox, oy, turn] = sideFrame(side, W, H);
  paintLayer(canvas, w, h, (ctx) => {
    ctx.translate(ox - x, oy - y);
    ctx.rotate(turn);
    drawStripTiles(ctx, image, a, starts);
  });
}

/**
 * The strip of each side, painted once (for its picture, the area's size and the thickness) on the
 * page's frame clock, and moved by the compositor: one tile length a step, at the step time,
 * clockwise or back; a flashing strip is hidden in the first half of each step. Nothing of it runs
 * on the page's thread while it moves: each side's strip is a run's tiles longer than the side and
 * is shifted along it, seen through the side's trapezoid. It stands while the tick clock is held
 * (an area dragged or resized) and goes on from where the time has come to when the hold ends; the
 * compositor moves nothing while the page is hidden. A border that stands is placed at phase 1.
 */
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
  const box = useRef<HTMLDivElement | null>(null);
  const strips = useRef<Partial<Record<Side, HTMLCanvasElement | null>>>({});
  const { width, height } = useBoxSize(box);
  const a = strokeWidth;
  const L = picture.height > 0 ? (a * picture.width) / picture.height : 0;
  const steps = stepsPerRun(stepMillis, L);
  useFrameLayer(
    box,
    [picture, width, height, a, steps] as const,
    () => ({
      step(_now, [image, W, H, thickness, run], changed) {
        if (changed && W > 0 && H > 0 && thickness > 0) {
          for (const side of SIDES) {
            const canvas = strips.current[side];
            if (canvas) paintStrip(canvas, side, W, H, thickness, image, run);
          }
        }
        return Infinity;
      },
      end: () => {},
    }),
    null,
  );
  useStripMotion(box, strips, flags, stepMillis, L, steps, width > 0 && height > 0);
  if (!(a > 0) || !(L > 0) || width === 0 || height === 0)
    return <div ref={box} data-testid="border-strip" style={FILL} />;
  return (
    <div ref={box} data-testid="border-strip" style={FILL}>
      {SIDES.map((side) => {
        const { box: place, corners, strip } = sideBoxes(side, width, height, a, (steps + 1) * L);
        return (
          <div
            key={side}
            data-layer-clip={corners.join(',')}
            style={{ position: 'absolute', overflow: 'hidden', clipPath: polygon(corners), ...place }}
          >
            <canvas
              ref={(canvas) => {
                strips.current[side] = canvas;
              }}
              data-layer=""
              style={{ position: 'absolute', display: 'block', ...strip }}
            />
          </div>
        );
      })}
    </div>
  );
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Moves the strips (and blinks a flashing one) through the page's animations, which the compositor
 * runs; the phase is kept while the step time stays (a rebuild, another picture), and a new step
 * time starts again from 0.
 */
function useStripMotion(
  box: RefObject<HTMLDivElement | null>,
  strips: RefObject<Partial<Record<Side, HTMLCanvasElement | null>>>,
  flags: BorderFlags,
  stepMillis: number,
  L: number,
  steps: number,
  shown: boolean,
): void {
  const since = useRef<{ stepMillis: number; at: number } | null>(null);
  const { isStatic, isReverse, isFlash } = flags;
  useLayoutEffect(() => {
    const wrapper = box.current;
    if (!wrapper || !(L > 0) || !shown) return;
    if (since.current?.stepMillis !== stepMillis) since.current = { stepMillis, at: animationTime() };
    const moving = canAnimate(wrapper) && stepMillis > 0;
    // One run takes `steps` steps and moves the strip as many tile lengths.
    const timing: KeyframeAnimationOptions = {
      duration: steps * stepMillis,
      iterations: Infinity,
      easing: 'linear',
      direction: isReverse ? 'reverse' : 'normal',
    };
    const running: Animation[] = [];
    for (const side of SIDES) {
      const strip = strips.current[side];
      if (!strip) continue;
      strip.style.transform = isStatic || !moving ? shifted(side, isStatic ? L : 0) : '';
      if (!isStatic && moving) {
        running.push(
          strip.animate([{ transform: shifted(side, 0) }, { transform: shifted(side, steps * L) }], timing),
        );
      }
    }
    if (isFlash && moving) {
      // Dark in the first half of every step of the run, lit in the second.
      const blinks = Array.from({ length: steps }, (_, k) => [
        { opacity: 0, offset: k / steps },
        { opacity: 0, offset: (k + 0.5) / steps },
        { opacity: 1, offset: (k + 0.5) / steps },
        { opacity: 1, offset: (k + 1) / steps },
      ]).flat();
      running.push(wrapper.animate(blinks, { ...timing, direction: 'normal' }));
    }
    return runHeld(running, since.current.at);
  }, [box, strips, stepMillis, L, steps, shown, isStatic, isReverse, isFlash]);
}
