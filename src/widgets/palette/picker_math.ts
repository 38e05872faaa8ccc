/**
 * The touch arithmetic of the two palette pickers, in the pickers' own coordinates. The numbers are
 * the thumbs' touch sizes (unscaled), whatever size the thumbs are drawn at.
 */
export const SQUARE_THUMB = 24;
export const HUE_THUMB = 22;

export interface SquareThumb {
  readonly thumbLeft: number;
  readonly thumbTop: number;
}

function clampThumb(at: number, extent: number, thumb: number): number {
  let v = at;
  if (v < 0) v = 0;
  if (v + thumb > extent) v = extent - thumb;
  return v;
}

// A picker no bigger than its thumb has one position only; it reads as the start of the range
// rather than dividing by zero.
function share(at: number, span: number): number {
  return span > 0 ? at / span : 0;
}

/** A touch at (x, y) on the square: the thumb, centred on the finger and kept inside, and its colour. */
export function squareTouch(
  x: number,
  y: number,
  width: number,
  height: number,
): SquareThumb & { saturation: number; value: number } {
  const thumbLeft = clampThumb(x - SQUARE_THUMB / 2, width, SQUARE_THUMB);
  const thumbTop = clampThumb(y - SQUARE_THUMB / 2, height, SQUARE_THUMB);
  return {
    thumbLeft,
    thumbTop,
    saturation: share(thumbLeft, width - SQUARE_THUMB),
    value: 1 - share(thumbTop, height - SQUARE_THUMB),
  };
}

/** Where the square's thumb sits for a saturation and value. */
export function squarePlace(saturation: number, value: number, width: number, height: number): SquareThumb {
  return {
    thumbLeft: Math.max(0, width - SQUARE_THUMB) * saturation,
    thumbTop: Math.max(0, height - SQUARE_THUMB) * (1 - value),
  };
}

/** A touch at height y on the hue bar. */
export function hueTouch(y: number, height: number): { thumbTop: number; hue: number } {
  const thumbTop = clampThumb(y - HUE_THUMB / 2, height, HUE_THUMB);
  return { thumbTop, hue: share(thumbTop, height - HUE_THUMB) * 360 };
}

export function huePlace(hue: number, height: number): number {
  return (hue / 360) * Math.max(0, height - HUE_THUMB);
}
