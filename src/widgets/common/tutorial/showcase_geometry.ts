/** Plain geometry of the guided tour: where the cut-out, the target catcher and the card go. */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export type TooltipPosition = 'top' | 'bottom';

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const zeroRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function radiiAll(value: number): CornerRadii {
  return { topLeft: value, topRight: value, bottomRight: value, bottomLeft: value };
}

/** A measured box whose coordinates are not all numbers counts as the zero rectangle. */
export function anchorRect(box: Rect | null): Rect {
  if (!box) return zeroRect;
  const values = [box.left, box.top, box.left + box.width, box.top + box.height];
  return values.every(Number.isFinite) ? box : zeroRect;
}

/** The padded target, as the card placement measures it. */
export class GetPosition {
  constructor(
    private readonly box: Rect | null,
    private readonly padding: EdgeInsets,
  ) {}

  private get left(): number {
    return this.box && Number.isFinite(this.box.left) ? this.box.left : NaN;
  }

  private get top(): number {
    return this.box && Number.isFinite(this.box.top) ? this.box.top : NaN;
  }

  getLeft(): number {
    return (Number.isNaN(this.left) ? 0 : this.left) - this.padding.left;
  }

  getTop(): number {
    return (Number.isNaN(this.top) ? 0 : this.top) - this.padding.top;
  }

  getRight(): number {
    if (Number.isNaN(this.left) || !this.box) return this.padding.right;
    return this.left + this.box.width + this.padding.right;
  }

  getBottom(): number {
    if (Number.isNaN(this.top) || !this.box) return this.padding.bottom;
    return this.top + this.box.height + this.padding.bottom;
  }

  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }

  getHeight(): number {
    return this.getBottom() - this.getTop();
  }
}

/**
 * Above only when there is room above and none below; a space below exactly `tipHeight` is room.
 * `bottomInset` is the keyboard's height, which takes from the space below.
 */
export function findPositionForContent(options: {
  anchorCentreY: number;
  targetHeight: number;
  screenHeight: number;
  bottomInset: number;
  tipHeight: number;
}): TooltipPosition {
  const { anchorCentreY, targetHeight, screenHeight, bottomInset, tipHeight } = options;
  const below = screenHeight - bottomInset - (anchorCentreY + targetHeight / 2);
  const above = anchorCentreY - targetHeight / 2;
  return above >= tipHeight && below < tipHeight ? 'top' : 'bottom';
}

/** The card's left edge. */
export function tipLeft(position: GetPosition, tipWidth: number, screenWidth: number): number {
  const x = position.getCenter() - tipWidth / 2;
  if (x + tipWidth > screenWidth) return screenWidth - tipWidth - 8;
  if (x < tipWidth / 2) return 16;
  return x;
}

/** The card's vertical reference line and its fractional shift (of its own height). */
export function tipVertical(position: GetPosition, side: TooltipPosition): { y: number; shift: number } {
  return side === 'bottom'
    ? { y: position.getBottom() + 3, shift: 0 }
    : { y: position.getTop() - 3, shift: -1 };
}

/**
 * The cut-out: the anchor grown by the padding. A circle takes the unpadded height as its corner
 * radius (a pill or a circle once drawn); a rounded rectangle 3 unless radii are given.
 */
export function cutoutShape(
  anchor: Rect,
  padding: EdgeInsets,
  isCircle: boolean,
  targetRadius: CornerRadii | null,
): { rect: Rect; radii: CornerRadii } {
  const fallback = isCircle ? anchor.height : 3;
  const radii: CornerRadii = {
    topLeft: targetRadius?.topLeft ?? fallback,
    topRight: targetRadius?.topRight ?? fallback,
    bottomRight: targetRadius?.bottomRight ?? fallback,
    bottomLeft: targetRadius?.bottomLeft ?? fallback,
  };
  const rect: Rect = {
    left: anchor.left - padding.left,
    top: anchor.top - padding.top,
    width: anchor.width + padding.left + padding.right,
    height: anchor.height + padding.top + padding.bottom,
  };
  return { rect, radii };
}

/** Radii too large for the box are scaled down together, as a drawn rounded rectangle does. */
export function fitRadii(rect: Rect, radii: CornerRadii): CornerRadii {
  const { width: w, height: h } = rect;
  const ratios = [
    w / (radii.topLeft + radii.topRight),
    w / (radii.bottomLeft + radii.bottomRight),
    h / (radii.topLeft + radii.bottomLeft),
    h / (radii.topRight + radii.bottomRight),
  ].filter((r) => Number.isFinite(r));
  const k = Math.min(1, ...ratios);
  return {
    topLeft: radii.topLeft * k,
    topRight: radii.topRight * k,
    bottomRight: radii.bottomRight * k,
    bottomLeft: radii.bottomLeft * k,
  };
}

/** The dim layer's path: the whole screen and the cut-out, filled even-odd so the cut-out stays clear. */
export function dimPath(screen: { width: number; height: number }, rect: Rect, radii: CornerRadii): string {
  const r = fitRadii(rect, radii);
  const { left: x, top: y, width: w, height: h } = rect;
  const hole = [
    `M${x + r.topLeft},${y}`,
    `H${x + w - r.topRight}`,
    `A${r.topRight},${r.topRight} 0 0 1 ${x + w},${y + r.topRight}`,
    `V${y + h - r.bottomRight}`,
    `A${r.bottomRight},${r.bottomRight} 0 0 1 ${x + w - r.bottomRight},${y + h}`,
    `H${x + r.bottomLeft}`,
    `A${r.bottomLeft},${r.bottomLeft} 0 0 1 ${x},${y + h - r.bottomLeft}`,
    `V${y + r.topLeft}`,
    `A${r.topLeft},${r.topLeft} 0 0 1 ${x + r.topLeft},${y}`,
    'Z',
  ].join(' ');
  return `M0,0 H${screen.width} V${screen.height} H0 Z ${hole}`;
}
