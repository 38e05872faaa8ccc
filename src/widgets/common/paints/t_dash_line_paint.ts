export enum TDashStyle {
  normal = 'normal',
  topLack = 'topLack',
  bottomLack = 'bottomLack',
  horizonLack = 'horizonLack',
}

export function tDashStyleText(style: TDashStyle): string {
  return `TDashStyle.${style}`;
}

export interface DashSegment {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

/**
 * The dashed tree connector before an entry of a foldable program list: a vertical line on x = 0
 * with a branch to the right at `splitRatio` of the height.
 */
export class TDashLinePainter {
  constructor(
    readonly dashStyle: TDashStyle,
    readonly color: string = '#746FF3',
    readonly strokeWidth: number = 1,
    readonly dashLength: number = 2,
    readonly gapLength: number = 2,
    readonly splitRatio: number = 0.5,
  ) {}

  segments(w: number, h: number): { vertical: DashSegment[]; horizontal: DashSegment[] } {
    // A pattern that does not advance would never end.
    if (this.dashLength + this.gapLength <= 0) return { vertical: [], horizontal: [] };
    const c = h * this.splitRatio;
    const start = this.dashStyle === TDashStyle.topLack ? c : 0;
    const end = this.dashStyle === TDashStyle.bottomLack ? c : h;
    const vertical: DashSegment[] = [];
    for (let y = start; y <= end;) {
      const from = y;
      y += this.dashLength;
      vertical.push({ from: [0, from], to: [0, Math.min(y, end)] });
      y += this.gapLength;
    }
    const horizontal: DashSegment[] = [];
    if (this.dashStyle !== TDashStyle.horizonLack) {
      for (let x = 0; x <= w;) {
        const from = x;
        x += this.dashLength;
        horizontal.push({ from: [from, c], to: [Math.min(x, w), c] });
        x += this.gapLength;
      }
    }
    return { vertical, horizontal };
  }
}
