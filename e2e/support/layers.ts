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
 * strip, the frames of a picture side by side).
 */
export async function layerSamples(
  root: Locator,
  parts: readonly string[],
  ms = 0,
  placed = false,
): Promise<LayerPicture[][]> {
  return root.evaluate(
    async (element, { parts, ms, placed }) => {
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
        const layers = [part, ...part.querySelectorAll('canvas[data-layer]')].filter(
          (e): e is HTMLCanvasElement => e instanceof HTMLCanvasElement && e.hasAttribute('data-layer'),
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
            hash = (hash * 31 + data[i]! + data[i + 1]! * 7) | 0;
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
    { parts, ms, placed },
  );
}

/** What the layer canvases inside `root` show now. */
export async function layerPixels(root: Locator): Promise<LayerPicture> {
  return (await layerSamples(root, ['']))[0]![0]!;
}

/** How many pixels of the layer canvases inside `root` are not transparent. */
export async function inkOf(root: Locator): Promise<number> {
  return (await layerPixels(root)).ink;
}

/** A digest of what the layer canvases inside `root` show now. */
export async function pictureOf(root: Locator): Promise<string> {
  return (await layerPixels(root)).hash;
}
