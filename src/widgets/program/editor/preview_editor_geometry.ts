import { displayPx, ledPx, type DisplayPx, type LedPx } from '../../../framework/mixin/theme/theme_units';

/**
 * The pure rules of the area canvas: how the LED screen is fitted into the space the canvas has,
 * how LED pixels map to display pixels and back, and how an area is kept inside the usable screen.
 * Nothing here knows React or the records; areas are plain rectangles in LED pixels.
 */

/** An area's rectangle in LED pixels; values stay fractional. */
export interface LedRect {
  readonly x: LedPx;
  readonly y: LedPx;
  readonly w: LedPx;
  readonly h: LedPx;
}

export function ledRect(x: number, y: number, w: number, h: number): LedRect {
  return { x: ledPx(x), y: ledPx(y), w: ledPx(w), h: ledPx(h) };
}

/** The LED screen the areas live on, and how much its program border takes from each side. */
export interface LedScreen {
  readonly width: LedPx;
  readonly height: LedPx;
  /** The border height when the program border is on, 0 otherwise. */
  readonly inset: LedPx;
}

/** What the canvas reads of a program border. */
export interface BorderLike {
  readonly borderEnabled: boolean;
  readonly borderHeight: number;
}

/** The smallest area the canvas lets a drag make, LED pixels on each side. */
export const MIN_AREA_SIZE = 10;

export function borderInset(border: BorderLike | null | undefined): LedPx {
  return ledPx(border && border.borderEnabled === true ? border.borderHeight : 0);
}

/**
 * Keeps an area inside the usable screen (the screen less the border on every side), in this
 * order: width to at least 10 then at most W − 2b; height alike; then x and y pushed in from the
 * near side and then from the far side. The size wins over the position: an area that is pushed
 * past a corner keeps its size and ends flush with the usable corner.
 */
export function sizeDataInBoundary(rect: LedRect, screen: LedScreen): LedRect {
  const W = screen.width;
  const H = screen.height;
  const b = screen.inset;
  let { x, y, w, h } = rect as { x: number; y: number; w: number; h: number };
  if (w < MIN_AREA_SIZE) w = MIN_AREA_SIZE;
  if (w > W - 2 * b) w = W - 2 * b;
  if (h < MIN_AREA_SIZE) h = MIN_AREA_SIZE;
  if (h > H - 2 * b) h = H - 2 * b;
  if (x < b) x = b;
  if (x + w > W - b) x = W - b - w;
  if (y < b) y = b;
  if (y + h > H - b) y = H - b - h;
  return ledRect(x, y, w, h);
}

/** Display pixels per LED pixel, and the margin around the screen picture. */
export interface CanvasRatios {
  readonly widthRatio: number;
  readonly heightRatio: number;
  readonly margin: DisplayPx;
}

export interface DisplayPoint {
  readonly x: DisplayPx;
  readonly y: DisplayPx;
}

/** An LED point as a point of the canvas (margin included). */
export function ledToDisplay(x: LedPx, y: LedPx, r: CanvasRatios): DisplayPoint {
  return { x: displayPx(x * r.widthRatio + r.margin), y: displayPx(y * r.heightRatio + r.margin) };
}

/** An LED length as display pixels along one axis. */
export function ledLengthToDisplay(length: LedPx, ratio: number): DisplayPx {
  return displayPx(length * ratio);
}

/**
 * A finger's movement in display pixels as LED pixels along one axis. A canvas that has not been
 * fitted to a real screen (ratio 0) moves nothing, rather than dividing by zero.
 */
export function displayDeltaToLed(delta: DisplayPx, ratio: number): LedPx {
  return ledPx(ratio > 0 ? delta / ratio : 0);
}

/** The canvas's sizes in display pixels (the model of the canvas). */
export interface PreviewSizes {
  baseWidth: DisplayPx;
  widgetWidth: DisplayPx;
  widgetHeight: DisplayPx;
  widthRatio: number;
  heightRatio: number;
}

function ratiosOf(widgetWidth: number, widgetHeight: number, w: number, h: number) {
  return { widthRatio: w > 0 ? widgetWidth / w : 0, heightRatio: h > 0 ? widgetHeight / h : 0 };
}

/**
 * The sizes before the first fit: the picture as wide as the device, as high as the screen's
 * aspect asks.
 */
export function initialPreviewSizes(
  screenWidth: number,
  screenHeight: number,
  deviceWidth: number,
): PreviewSizes {
  const widgetWidth = deviceWidth;
  const widgetHeight = screenWidth > 0 ? (widgetWidth * screenHeight) / screenWidth : 0;
  return {
    baseWidth: displayPx(deviceWidth),
    widgetWidth: displayPx(widgetWidth),
    widgetHeight: displayPx(widgetHeight),
    ...ratiosOf(widgetWidth, widgetHeight, screenWidth, screenHeight),
  };
}

/** A screen this many times wider than high is shown expanded when expanding is asked for. */
export const EXPAND_ASPECT = 8;

export interface FitRequest {
  readonly baseWidth: DisplayPx;
  readonly margin: DisplayPx;
  /** The height bound of the canvas. */
  readonly maxHeight: DisplayPx;
  /** The screen in LED pixels. */
  readonly width: number;
  readonly height: number;
  readonly expand: boolean;
}

/**
 * Fits the screen picture: the first rule that applies wins.
 * - expanded and at least 8:1 — height is an eighth of the available width, so the picture is
 *   wider than the canvas and the host pans it;
 * - wider than the available box (strictly) — full available width;
 * - otherwise — full height bound.
 */
export function fitPreview(req: FitRequest): Omit<PreviewSizes, 'baseWidth'> {
  const avail = req.baseWidth - 2 * req.margin;
  const bound = req.maxHeight;
  const { width: w, height: h } = req;
  if (!(w > 0) || !(h > 0)) {
    // No real screen yet: an empty picture that moves nothing.
    return { widgetWidth: displayPx(0), widgetHeight: displayPx(0), widthRatio: 0, heightRatio: 0 };
  }
  const r = w / h;
  let widgetWidth: number;
  let widgetHeight: number;
  if (req.expand && r >= EXPAND_ASPECT) {
    widgetHeight = avail / EXPAND_ASPECT;
    widgetWidth = (widgetHeight * w) / h;
  } else if (r > avail / bound) {
    widgetWidth = avail;
    widgetHeight = (avail * h) / w;
  } else {
    widgetHeight = bound;
    widgetWidth = bound * r;
  }
  return {
    widgetWidth: displayPx(widgetWidth),
    widgetHeight: displayPx(widgetHeight),
    ...ratiosOf(widgetWidth, widgetHeight, w, h),
  };
}

/** The drag targets of the chosen area. */
export type ResizeHandle = 'left' | 'right' | 'top' | 'bottom' | 'corner';

export interface LedDelta {
  readonly dx: LedPx;
  readonly dy: LedPx;
}

/** A body drag: the area at its start position plus the delta, kept inside the screen. */
export function movedRect(start: LedRect, d: LedDelta, screen: LedScreen): LedRect {
  return sizeDataInBoundary(ledRect(start.x + d.dx, start.y + d.dy, start.w, start.h), screen);
}

/**
 * A handle drag: the area at its start plus the delta on the dragged side.
 *
 * Every handle keeps the opposite side where it was: the dragged side stops at the usable edge of
 * the screen and 10 pixels short of the opposite side. (Letting the clamp push x back after the
 * width outgrew the screen, letting the width grow on after x has hit the inset, or snapping the
 * width back to 10 while x stays would all move the side the user is not touching.)
 *
 * The left and top handles move their side by whole LED pixels: a fraction would be taken from
 * the position and given to the size, and the position and size, each cut to whole pixels where
 * they are read out and sent, would then put the opposite side one pixel in.
 */
export function resizedRect(start: LedRect, handle: ResizeHandle, d: LedDelta, screen: LedScreen): LedRect {
  const { x, y, w, h } = start;
  const growW = (dw: number) => Math.min(w + dw, screen.width - screen.inset - x);
  const growH = (dh: number) => Math.min(h + dh, screen.height - screen.inset - y);
  switch (handle) {
    case 'right':
      return sizeDataInBoundary(ledRect(x, y, growW(d.dx), h), screen);
    case 'bottom':
      return sizeDataInBoundary(ledRect(x, y, w, growH(d.dy)), screen);
    case 'corner':
      return sizeDataInBoundary(ledRect(x, y, growW(d.dx), growH(d.dy)), screen);
    case 'left': {
      const right = x + w;
      const nx = Math.min(Math.max(x + Math.round(d.dx), screen.inset), right - MIN_AREA_SIZE);
      return sizeDataInBoundary(ledRect(nx, y, right - nx, h), screen);
    }
    case 'top': {
      const bottom = y + h;
      const ny = Math.min(Math.max(y + Math.round(d.dy), screen.inset), bottom - MIN_AREA_SIZE);
      return sizeDataInBoundary(ledRect(x, ny, w, bottom - ny), screen);
    }
  }
}

/**
 * Top-left corners of the handle hit boxes in canvas display pixels (margin included): each edge
 * handle centred on its edge's midpoint 1 pixel inward, the corner handle on the bottom-right
 * corner and the delete icon on the top-left corner.
 */
export function handleOrigins(
  rect: LedRect,
  r: CanvasRatios,
  handleSide: number,
  deleteSide: number,
): Record<ResizeHandle | 'delete', DisplayPoint> {
  const rw = r.widthRatio;
  const rh = r.heightRatio;
  const p = r.margin;
  const S = handleSide / 2;
  const D = deleteSide / 2;
  const at = (left: number, top: number): DisplayPoint => ({ x: displayPx(left + p), y: displayPx(top + p) });
  const { x, y, w, h } = rect;
  return {
    left: at(x * rw - S + 1, (y + h / 2) * rh - S),
    right: at((x + w) * rw - S - 1, (y + h / 2) * rh - S),
    top: at((x + w / 2) * rw - S, y * rh - S + 1),
    bottom: at((x + w / 2) * rw - S, (y + h) * rh - S - 1),
    corner: at((x + w) * rw - S, (y + h) * rh - S),
    delete: at(x * rw - D, y * rh - D),
  };
}
