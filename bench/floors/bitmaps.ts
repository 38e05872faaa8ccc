// The floor of the editor's first pictures: a bare page of canvases where the editor's areas are, of
// their sizes, made once it is opened, whose pictures a worker draws and hands over as ImageBitmaps;
// every picture that arrives is drawn in the next frame, all in one.
import type { PictureBox } from './bitmap_worker';

declare global {
  interface Window {
    /** Set once the canvases and the worker are in place: asks for every area's picture. */
    floor?: { open(): void };
  }
}

async function main(): Promise<void> {
  const boxes = (await (await fetch('./recorded/bitmaps.json')).json()) as PictureBox[];
  const place = () =>
    boxes.map((box) => {
      const canvas = document.createElement('canvas');
      canvas.width = box.pixelWidth;
      canvas.height = box.pixelHeight;
      Object.assign(canvas.style, {
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
      });
      canvas.dataset.testid = 'floor-picture';
      document.body.append(canvas);
      return canvas;
    });
  let canvases: HTMLCanvasElement[] = [];
  const worker = new Worker(new URL('./bitmap_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<ImageBitmap[]>) => {
    requestAnimationFrame(() => {
      // Handed to the canvas as it is, as the editor's layers show their pictures.
      event.data.forEach((bitmap, i) => {
        canvases[i]!.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
        canvases[i]!.dataset.painted = 'true';
      });
    });
  };
  window.floor = {
    open: () => {
      worker.postMessage(boxes);
      canvases = place();
    },
  };
  document.body.dataset.floorReady = 'true';
}

void main();
