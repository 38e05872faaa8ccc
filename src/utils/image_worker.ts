/**
 * The picture worker: scaling and PNG encoding off the main thread. On the main thread the
 * browser may hold a canvas's PNG encoding back for an idle moment that a busy (or a motionless)
 * page does not give it, for seconds; here it runs at once.
 */
import { drawPlaced, drawPng, type LayerPlace } from './image_draw';
import { canvasPng } from './png_encode';

export type ImageJob =
  | { id: number; kind: 'resize'; bytes: Uint8Array; width: number; height: number; crop?: boolean }
  | { id: number; kind: 'encode'; picture: ImageBitmap; width: number; height: number }
  | { id: number; kind: 'decode'; bytes: Uint8Array }
  | { id: number; kind: 'compose'; width: number; height: number; layers: PlacedBitmap[] };

/** A picture of a composition, drawn stretched over its box. */
export interface PlacedBitmap extends LayerPlace {
  picture: ImageBitmap;
}

export type ImageAnswer =
  | { id: number; png: Uint8Array | null }
  | { id: number; picture: ImageBitmap | null }
  | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageJob>) => void) | null;
  postMessage(message: ImageAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function decode(bytes: Uint8Array): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(new Blob([bytes.buffer as ArrayBuffer]));
  } catch {
    return null;
  }
}

async function compose(width: number, height: number, layers: PlacedBitmap[]): Promise<Uint8Array> {
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas context');
    for (const l of layers) drawPlaced(context, l.picture, l);
    return await canvasPng(canvas);
  } finally {
    for (const l of layers) l.picture.close();
  }
}

async function answer(job: Exclude<ImageJob, { kind: 'decode' }>): Promise<Uint8Array | null> {
  if (job.kind === 'compose') return compose(job.width, job.height, job.layers);
  if (job.kind === 'encode') {
    try {
      return await drawPng(job.picture, job.width, job.height);
    } finally {
      job.picture.close();
    }
  }
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(new Blob([job.bytes.slice().buffer]));
  } catch {
    return null;
  }
  try {
    return await drawPng(picture, job.width, job.height, !job.crop);
  } finally {
    picture.close();
  }
}

scope.onmessage = (event) => {
  const job = event.data;
  if (job.kind === 'decode') {
    void decode(job.bytes).then((picture) =>
      scope.postMessage({ id: job.id, picture }, picture ? [picture] : []),
    );
    return;
  }
  answer(job).then(
    (png) => scope.postMessage({ id: job.id, png }, png ? [png.buffer] : []),
    (error: unknown) => scope.postMessage({ id: job.id, error: String(error) }),
  );
};
