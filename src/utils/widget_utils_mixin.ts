import type { Constructor } from '../framework/mixin/mixin';

export interface BoundsSize {
  width: number;
  height: number;
}

/**
 * Clamps a rectangle into the bounds: the size first (between the minimum and the bound), then the
 * position.
 */
export function resizeInBoundary(
  x: number,
  y: number,
  w: number,
  h: number,
  bounds: BoundsSize,
  minSize: BoundsSize = { width: 0, height: 0 },
): { x: number; y: number; w: number; h: number } {
  const width = Math.min(Math.max(w, minSize.width, 0), bounds.width);
  const height = Math.min(Math.max(h, minSize.height, 0), bounds.height);
  let left = Math.max(x, 0);
  if (left + width > bounds.width) left = bounds.width - width;
  let top = Math.max(y, 0);
  if (top + height > bounds.height) top = bounds.height - height;
  return { x: left, y: top, w: width, h: height };
}

export function WidgetUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithWidgetUtils extends Base {
    resizeInBoundary = resizeInBoundary;
  }
  return WithWidgetUtils;
}
