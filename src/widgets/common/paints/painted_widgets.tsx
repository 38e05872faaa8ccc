/*
 * Draws dashed lines in two ways: as one SVG path built from a painter's segments, or as flexbox
 * children whose gaps the browser works out.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TDashLinePainter } from './t_dash_line_paint';

/** Draws a tree connector of `width` × `height`. */
export function TDashLine({
  painter,
  width,
  height,
}: {
  painter: TDashLinePainter;
  width: number;
  height: number;
}): ReactNode {
  const { vertical, horizontal } = painter.segments(width, height);
  // Each dash starts with its own move, as in `M0,0 L0,2 M0,4 L0,6`, so the gaps stay empty.
  const d = [...vertical, ...horizontal]
    .map((s) => `M${s.from[0]},${s.from[1]} L${s.to[0]},${s.to[1]}`)
    .join(' ');
  // The vertical line runs on x = 0, so half its stroke falls left of the box; visible overflow
  // keeps that half.
  return (
    <svg width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      <path
        d={d}
        stroke={painter.color}
        strokeWidth={painter.strokeWidth}
        fill="none"
        data-testid="t-dash-line"
      />
    </svg>
  );
}

export interface DashedLineProps {
  axis: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  count: number;
  color: string;
  style?: CSSProperties;
}

/** `count` equal dashes spread over the available length, equal gaps between, none at the ends. */
export function DashedLine({ axis, dashWidth, dashHeight, count, color, style }: DashedLineProps): ReactNode {
  // Six dashes 4 high in a length of 54 leave five gaps of 6. A negative count draws none, and
  // `style` comes last so that callers can override the layout.
  return (
    <div
      data-testid="dashed-line"
      style={{
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        [axis === 'horizontal' ? 'width' : 'height']: '100%',
        ...style,
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
