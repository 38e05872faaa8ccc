import type { Locator } from '@playwright/test';

/**
 * What the layer canvases inside `root` show now, read through a 2D canvas of their own: a layer
 * shows a bitmap handed to it and has no 2D context to read back. A layer hidden at the moment
 * (a running picture's other frames, a flashing border in its dark half) is left out. `ink`: how
 * many pixels are not transparent; `hash`: a digest of their colours.
 */
export async function layerPixels(root: Locator): Promise<{ ink: number; hash: string }> {
  return root.evaluate((element) => {
    let ink = 0;
    let hash = 0;
    const shown = (layer: Element) => {
      for (let e: Element | null = layer; e && e !== element; e = e.parentElement) {
        if (getComputedStyle(e).opacity === '0') return false;
      }
      return true;
    };
    for (const canvas of element.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')) {
      if (canvas.width === 0 || canvas.height === 0 || !shown(canvas)) continue;
      const scratch = document.createElement('canvas');
      scratch.width = canvas.width;
      scratch.height = canvas.height;
      const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! > 0) ink++;
        hash = (hash * 31 + data[i]! + data[i + 1]! * 7) | 0;
      }
    }
    return { ink, hash: String(hash) };
  });
}

/** How many pixels of the layer canvases inside `root` are not transparent. */
export async function inkOf(root: Locator): Promise<number> {
  return (await layerPixels(root)).ink;
}

/** A digest of what the layer canvases inside `root` show now. */
export async function pictureOf(root: Locator): Promise<string> {
  return (await layerPixels(root)).hash;
}
