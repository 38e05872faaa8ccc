import type { ReactNode } from 'react';
import { generateClockText } from '../../utils/date_utils';
import { LayerCanvas, type LayerContext } from '../common/layer_canvas';
import { useClockTicks } from './clock_ticks';

export interface DigitalClockProps {
  /** The cloud editor's preview scale. */
  scale: number;
  /** 0 shows no date. */
  dateStyle: number;
  /** 0 shows no time. */
  timeStyle: number;
  /** 0 shows no weekday; any other value the full weekday name. */
  weekStyle: number;
  /** Parts joined by blanks on one line, else one part per line. */
  singleLine: boolean;
  /** Font size in the program's pixels. */
  fontSize: number;
  /** False draws the text at 10 whatever the size and scale. */
  scaleFontSize: boolean;
}

/** The clock text's size on the preview. */
export function digitalFontSize(
  props: Pick<DigitalClockProps, 'scale' | 'fontSize' | 'scaleFontSize'>,
): number {
  return props.scaleFontSize ? props.fontSize * props.scale : 10;
}

/** Paints the clock text white and bold, each line centred, the block centred on the box. */
export function paintDigitalClock(
  ctx: LayerContext,
  width: number,
  height: number,
  props: DigitalClockProps,
  time: Date,
): void {
  const size = digitalFontSize(props);
  const lines = generateClockText(
    props.dateStyle,
    props.timeStyle,
    props.weekStyle,
    props.singleLine,
    time,
  ).split('\n');
  ctx.font = `bold ${size}px sans-serif`;
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lineHeight = size * 1.2;
  const top = height / 2 - (lines.length * lineHeight) / 2 + lineHeight / 2;
  // A text larger than the box reaches over its edges.
  lines.forEach((line, i) => ctx.fillText(line, width / 2, top + i * lineHeight));
}

/** The cloud editor's digital clock: date, weekday and time in the area's styles, once a second. */
export function DigitalClock(props: DigitalClockProps): ReactNode {
  const { initial, ticks } = useClockTicks();
  const time = new Date(initial + ticks * 1000);
  return (
    <div
      style={{
        position: 'relative',
        minWidth: 110 * props.scale,
        minHeight: 20 * props.scale,
        width: '100%',
        height: '100%',
      }}
      data-testid="digital-clock"
    >
      <LayerCanvas paint={(ctx, w, h) => paintDigitalClock(ctx, w, h, props, time)} />
    </div>
  );
}
