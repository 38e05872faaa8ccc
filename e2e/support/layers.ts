import type { Locator } from '@playwright/test';

/** What a part's layers show: how many pixels are not transparent, and a digest of their colours. */
export interface LayerPicture {
  ink: number;
  hash: string;
}

/**
 * What the layer canvases of each part of `root` (named by a selector inside it; '' for `root`
 * itself) show, read through a 2D canvas of their own: a layer shows a bitmap handed to it and
 * has no 2D context to read back. A layer hidden at the moment (a flashing border in its dark
 * half) is left out. Read once, or at every frame of the page for `ms`; with `placed`, where each
 * layer stands goes into its digest too (a layer that shows its pictures by moving them: a border's
 * strip, the frames of a picture side by side). `canvases` selects the canvases read (a thumbnail's
 * are no layers).
 */
export async function layerSamples(
  root: Locator,
  parts: readonly string[],
  ms = 0,
  placed = false,
  canvases = 'canvas[data-layer]',
): Promise<LayerPicture[][]> {
  return root.evaluate(
    async (element, { parts, ms, placed, canvases }) => {
      const shown = (layer: Element) => {
        for (let e: Element | null = layer; e && e !== element; e = e.parentElement) {
          if (getComputedStyle(e).opacity === '0') return false;
        }
        return true;
      };
      const read = (part: Element | null) => {
        let ink = 0;
        let hash = 0;
        if (!part) return { ink, hash: String(hash) };
        const layers = [part, ...part.querySelectorAll(canvases)].filter(
          (e): e is HTMLCanvasElement => e instanceof HTMLCanvasElement && e.matches(canvases),
        );
        for (const canvas of layers) {
          if (canvas.width === 0 || canvas.height === 0 || !shown(canvas)) continue;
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
          if (placed) {
            const at = canvas.getBoundingClientRect();
            hash = (hash * 31 + Math.round(at.left * 97 + at.top)) | 0;
          }
        }
        return { ink, hash: String(hash) };
      };
      const nodes = parts.map((p) => (p === '' ? element : element.querySelector(p)));
      const out: Array<Array<{ ink: number; hash: string }>> = parts.map(() => []);
      const start = performance.now();
      do {
        if (ms > 0) await new Promise((frame) => requestAnimationFrame(frame));
        nodes.forEach((node, i) => out[i]!.push(read(node)));
      } while (performance.now() - start < ms);
      return out;
    },
    { parts, ms, placed, canvases },
  );
}

/** What the layer canvases inside `root` (or the canvases `canvases` selects) show now. */
export async function layerPixels(root: Locator, canvases?: string): Promise<LayerPicture> {
  return (await layerSamples(root, [''], 0, false, canvases))[0]![0]!;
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
