export enum ArrowHorizontalAlign {
  left = 'left',
  center = 'center',
  right = 'right',
}

export function arrowHorizontalAlignText(align: ArrowHorizontalAlign): string {
  return `ArrowHorizontalAlign.${align}`;
}

type Point = readonly [number, number];

/**
 * The conic corners (weight 0.7) as cubic curves: for a rational quadratic of weight w the cubic
 * control points lie 4w / (3(1 + w)) of the way to the conic's control point.
 */
const CONIC_WEIGHT = 0.7;
const CUBIC_K = (4 * CONIC_WEIGHT) / (3 * (1 + CONIC_WEIGHT));

function conicTo(from: Point, control: Point, to: Point): string {
  const c1 = [from[0] + CUBIC_K * (control[0] - from[0]), from[1] + CUBIC_K * (control[1] - from[1])];
  const c2 = [to[0] + CUBIC_K * (control[0] - to[0]), to[1] + CUBIC_K * (control[1] - to[1])];
  return `C${c1[0]},${c1[1]} ${c2[0]},${c2[1]} ${to[0]},${to[1]}`;
}

/** The dark speech bubble: a rounded body and an arrow under it. */
export class ChatFrameBgPaint {
  static readonly color = '#191D25';

  constructor(
    public radius: number,
    public arrowHeight: number,
    public arrowWidth: number,
    public arrowOffset: number,
    public arrowAlign: ArrowHorizontalAlign,
  ) {}

  /**
   * The outlines for a box of W × H. A box smaller than the arrow or the corners only makes them
   * smaller; the clamped arrow values are kept in the painter.
   */
  paint(w: number, h: number): { body: string; arrow: [Point, Point, Point]; radius: number } {
    this.arrowHeight = Math.min(this.arrowHeight, h / 2);
    this.arrowWidth = Math.min(this.arrowWidth, w / 2);
    this.arrowOffset = Math.min(this.arrowOffset, w / 2);
    const r = Math.min(w / 2, h / 2, this.radius);
    const b = h - this.arrowHeight;
    const body = [
      `M${r},0`,
      `L${w - r},0`,
      conicTo([w - r, 0], [w, 0], [w, r]),
      `L${w},${b - r}`,
      conicTo([w, b - r], [w, b], [w - r, b]),
      `L${r},${b}`,
      conicTo([r, b], [0, b], [0, b - r]),
      `L0,${r}`,
      conicTo([0, r], [0, 0], [r, 0]),
      'Z',
    ].join(' ');
    const aw = this.arrowWidth;
    const o = this.arrowOffset;
    let arrow: [Point, Point, Point];
    switch (this.arrowAlign) {
      case ArrowHorizontalAlign.left:
        arrow = [
          [o, b],
          [o + aw, b],
          [o + aw / 2, h],
        ];
        break;
      case ArrowHorizontalAlign.center:
        arrow = [
          [w / 2 - aw / 2, b],
          [w / 2 + aw / 2, b],
          [w / 2, h],
        ];
        break;
      case ArrowHorizontalAlign.right:
        arrow = [
          [w - o - aw, b],
          [w - o, b],
          [w - o - aw / 2, h],
        ];
        break;
    }
    return { body, arrow, radius: r };
  }
}
