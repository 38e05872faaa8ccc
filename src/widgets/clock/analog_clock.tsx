import type { ReactNode } from 'react';
import {
  clockHands,
  dialFace,
  handOffset,
  tickPoint,
  type ClockFace,
  type Point,
} from '../../utils/clock_geometry';
import { LayerCanvas, type LayerContext } from '../common/layer_canvas';
import { useClockTicks } from './clock_ticks';

const BLUE = '#2196F3';
const RED = '#F44336';
const YELLOW = '#FFEB3B';
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

/** One tick line of the fixed face: from `inner` out by its length at minute position k. */
export function analogTick(face: ClockFace, k: number): { from: Point; to: Point } {
  const { R, u } = face;
  const length = k % 15 === 0 ? 15 * u : k % 5 === 0 ? 10 * u : 5 * u;
  const inner = R - 19 * u;
  return { from: tickPoint(face, k, inner), to: tickPoint(face, k, inner + length) };
}

/** Where the numbers 3, 6, 9 and 12 stand: R − 36u from the centre at their hours. */
export function analogNumberCenter(face: ClockFace, hour: number): Point {
  return tickPoint(face, hour * 5, face.R - 36 * face.u);
}

/** Paints the fixed face of the cloud editor's dial for `time`. */
export function paintAnalogClock(ctx: LayerContext, width: number, height: number, time: Date): void {
  const face = dialFace(width, height);
  const { u } = face;
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = 2 * u;
  ctx.lineCap = 'butt';
  for (let k = 1; k <= 60; k++) {
    const { from, to } = analogTick(face, k);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }
  ctx.fillStyle = RED;
  ctx.font = `bold ${18 * u}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const hour of [3, 6, 9, 12]) {
    const c = analogNumberCenter(face, hour);
    ctx.fillText(String(hour), c.x, c.y);
  }
  ctx.lineWidth = 5 * u;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'bevel';
  clockHands(face, time).forEach((hand, i) => {
    ctx.strokeStyle = [YELLOW, GREEN, RED_ACCENT][i]!;
    const from = handOffset(face, hand.fraction, 8 * u);
    const to = handOffset(face, hand.fraction, hand.length);
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  });
  ctx.strokeStyle = RED_ACCENT;
  ctx.beginPath();
  ctx.arc(face.center.x, face.center.y, 8 * u, 0, 2 * Math.PI);
  ctx.stroke();
}

/**
 * The cloud editor's dial: the phone's local time on a fixed face, moving on once a second. It
 * takes all the room it is given (which must be bounded), the face a square centred in it.
 */
export function AnalogClock(): ReactNode {
  const { initial, ticks } = useClockTicks();
  const time = new Date(initial + ticks * 1000);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="analog-clock">
      <LayerCanvas paint={(ctx, w, h) => paintAnalogClock(ctx, w, h, time)} />
    </div>
  );
}
