import type { Locator } from '@playwright/test';

/** How many pixels of the element's layer canvases are not transparent. */
export async function inkOf(element: Locator): Promise<number> {
  return element.evaluate((root) => {
    let ink = 0;
    for (const canvas of root.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')) {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) continue;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) ink++;
    }
    return ink;
  });
}
