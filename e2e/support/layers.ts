import type { Locator } from '@playwright/test';

/**
 * What the layer canvases inside `root` show (or the canvases `canvases` selects: a thumbnail's),
 * read through a 2D canvas of their own: a layer shows a bitmap handed to it and has no 2D context
 * to read back. `ink`: how many pixels are not transparent; `hash`: a digest of their colours.
 */
export async function layerPixels(
  root: Locator,
  canvases = 'canvas[data-layer]',
): Promise<{ ink: number; hash: string }> {
  return root.evaluate((element, selector) => {
    let ink = 0;
    let hash = 0;
    for (const canvas of element.querySelectorAll<HTMLCanvasElement>(selector)) {
      if (canvas.width === 0 || canvas.height === 0) continue;
      const scratch = document.createElement('canvas');
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 0) ink++;
        hash = (hash * 31 + data[i]! + data[i + 1]! * 7 + data[i + 2]! * 13 + data[i + 3]! * 17) | 0;
      }
    }
    return { ink, hash: String(hash) };
  }, canvases);
}

/** How many pixels of the layer canvases inside `root` (or of those `canvases` selects) are not transparent. */
export async function inkOf(root: Locator, canvases?: string): Promise<number> {
  return (await layerPixels(root, canvases)).ink;
}

/** A digest of what the layer canvases inside `root` show now. */
export async function pictureOf(root: Locator): Promise<string> {
  return (await layerPixels(root)).hash;
}

/**
 * What `root` shows, its canvases and pictures composed at their places in document order (as a
 * thumbnail composes an area's layers): `share`, the share of its pixels that are coloured
 * (neither clear nor near black), and `hash`, a digest of them. An area (or a thumbnail of the
 * window list) on a bright background shows a large share; one whose content hides the background,
 * only its text.
 */
export async function shownPixels(root: Locator): Promise<{ share: number; hash: string }> {
  return root.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const width = Math.max(1, Math.round(box.width));
    const height = Math.max(1, Math.round(box.height));
    const scratch = document.createElement('canvas');
    scratch.width = width;
    scratch.height = height;
    const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
    for (const shown of element.querySelectorAll<HTMLCanvasElement | HTMLImageElement>('canvas, img')) {
      const r = shown.getBoundingClientRect();
      const own = shown instanceof HTMLImageElement ? shown.naturalWidth : shown.width;
      if (own === 0 || r.width === 0 || r.height === 0) continue;
      ctx.drawImage(shown, r.left - box.left, r.top - box.top, r.width, r.height);
    }
    const data = ctx.getImageData(0, 0, width, height).data;
    let coloured = 0;
    let hash = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! > 0 && data[i]! + data[i + 1]! + data[i + 2]! > 90) coloured++;
      hash = (hash * 31 + data[i]! + data[i + 1]! * 7 + data[i + 2]! * 13 + data[i + 3]! * 17) | 0;
    }
    return { share: coloured / (width * height), hash: String(hash) };
  });
}

/** The share of what `root` shows that is coloured (see `shownPixels`). */
export async function colouredShare(root: Locator): Promise<number> {
  return (await shownPixels(root)).share;
}

/** The background tile of bright stripes: an area on it is mostly coloured, its text alone hardly. */
export const STRIPES = 2;
/** An area (or its thumbnail) on `STRIPES` shows at least this share coloured; its text alone far less. */
export const ON_ITS_BACKGROUND = 0.4;
