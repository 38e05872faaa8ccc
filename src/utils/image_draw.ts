import { canvasPng } from './png_encode';

/**
 * Draws a picture on a width × height canvas and encodes it as PNG: stretched to fill it, or (not
 * stretched) unscaled from the top-left corner, cut off where it overflows. Shared by the picture
 * worker and the main thread, which does the same where no worker runs.
 */
export async function drawPng(
  source: CanvasImageSource,
  width: number,
  height: number,
  stretch = true,
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas context');
  if (stretch) context.drawImage(source, 0, 0, width, height);
  else context.drawImage(source, 0, 0);
  return canvasPng(canvas);
}

/** Where a layer of a composition goes: its box, and the polygon it is seen through, if any. */
export interface LayerPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The corners of the polygon, x and y in turn, in the composition's pixels. */
  clip?: number[];
}

/** Draws a composition's layer stretched over its box, inside its polygon where it has one. */
export function drawPlaced(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  picture: CanvasImageSource,
  place: LayerPlace,
): void {
  const clip = place.clip;
  if (clip && clip.length >= 6) {
    context.save();
    context.beginPath();
    context.moveTo(clip[0]!, clip[1]!);
    for (let i = 2; i + 1 < clip.length; i += 2) context.lineTo(clip[i]!, clip[i + 1]!);
    context.closePath();
    context.clip();
  }
  context.drawImage(picture, place.x, place.y, place.width, place.height);
  if (clip && clip.length >= 6) context.restore();
}
