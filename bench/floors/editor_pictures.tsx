// The floor of the editor's first pictures with its form shown: the recorded editor DOM (its form
// in place, its areas' layer canvases blank, no thumbnails yet) rendered by a bare React page with
// the editor's style sheets in place, and, asked for in the same moment, one picture per area drawn
// by a worker and handed over in one message of ImageBitmaps, all drawn in one frame into the
// areas' canvases as React has put them on the page (an area without one gets a canvas then).
import { createRoot } from 'react-dom/client';
import type { PictureBox } from './bitmap_worker';
import { placeRecording, Recorded, type EditorRecording } from './recorded_editor';

declare global {
  interface Window {
    /** Set once the recording is in place: renders it and asks for the pictures. */
    floor?: { open(): void };
  }
}

/** The canvas an area's picture goes to: its largest layer, or a new one over the area. */
function canvasOf(area: Element, box: PictureBox): HTMLCanvasElement {
  const layers = [...area.querySelectorAll<HTMLCanvasElement>('canvas[data-layer]')];
  const largest = layers.sort((a, b) => b.width * b.height - a.width * a.height)[0];
  if (largest) {
    if (largest.width !== box.pixelWidth) largest.width = box.pixelWidth;
    if (largest.height !== box.pixelHeight) largest.height = box.pixelHeight;
    return largest;
  }
  const canvas = document.createElement('canvas');
  canvas.width = box.pixelWidth;
  canvas.height = box.pixelHeight;
  canvas.dataset.layer = '';
  Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
  area.append(canvas);
  return canvas;
}

async function main(): Promise<void> {
  const [recording, boxes] = await Promise.all([
    fetch('./recorded/editor_dom.json').then((r) => r.json() as Promise<EditorRecording>),
    fetch('./recorded/bitmaps.json').then((r) => r.json() as Promise<PictureBox[]>),
  ]);
  const nodes = placeRecording(recording);
  const root = createRoot(document.getElementById('root')!);
  const worker = new Worker(new URL('./bitmap_worker.ts', import.meta.url), { type: 'module' });
  // The worker is up before the open, as the app's drawing worker is (it has read the faces by
  // then): its start is not part of what the open waits for.
  await new Promise<void>((started) => {
    worker.onmessage = () => started();
    worker.postMessage('start');
  });
  const draw = (bitmaps: ImageBitmap[]) => {
    const areas = document.querySelectorAll('[data-testid="canvas-area"]');
    // The pictures came before React put the areas on the page: drawn in the frame after that.
    if (areas.length < bitmaps.length) {
      requestAnimationFrame(() => draw(bitmaps));
      return;
    }
    // Handed to the canvas as it is, as the editor's layers show their pictures: a canvas shown
    // through its own 2D context would cost every later frame a copy of it.
    bitmaps.forEach((bitmap, i) => {
      const canvas = canvasOf(areas[i]!, boxes[i]!);
      canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
    });
  };
  worker.onmessage = (event: MessageEvent<ImageBitmap[]>) => requestAnimationFrame(() => draw(event.data));
  window.floor = {
    open: () => {
      worker.postMessage(boxes);
      root.render(<Recorded nodes={nodes} />);
    },
  };
  document.body.dataset.floorReady = 'true';
}

void main();
