/**
 * Picture decoding, scaling and PNG encoding, done by the browser (createImageBitmap and
 * OffscreenCanvas), the scaling and encoding on a worker. Tests and Node replace it through
 * `setImageCodec`.
 */
import { drawPng, type LayerPlace } from './image_draw';
import type { ImageAnswer, ImageJob, PlacedBitmap } from './image_worker';

export interface ImageCodec {
  /** Decodes any format the platform knows, then draws it at width × height and encodes PNG; null when undecodable. */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null>;
  /**
   * Decodes the bytes and draws the picture unscaled from the top-left corner of a width × height
   * PNG: what lies outside is cut off, what it does not cover stays transparent. Null when undecodable.
   */
  cropToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null>;
  /** Renders SVG text at width × height into PNG bytes; null when it cannot be drawn. */
  renderSvgToPng(svg: string, width: number, height: number): Promise<Uint8Array | null>;
  /** A drawable picture from encoded bytes; null when undecodable. */
  decode(bytes: Uint8Array): Promise<ImageBitmap | null>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The width and height a PNG's header gives; null for anything else. */
export function pngSize(bytes: Uint8Array): [number, number] | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first chunk must be the header: its type "IHDR" at 12, width and height at 16 and 20.
  if (view.getUint32(12) !== 0x49484452) return null;
  return [view.getUint32(16), view.getUint32(20)];
}

function blobOf(bytes: Uint8Array, type?: string): Blob {
  return new Blob([bytes.slice().buffer], type ? { type } : undefined);
}

type JobInput = DistributiveOmit<ImageJob, 'id'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The picture worker, started on first use. Null where workers cannot run (or the worker did not
 * start): the work is then done here, on the main thread.
 */
class PictureWorker {
  private static started: PictureWorker | null | undefined;
  private readonly waiting = new Map<
    number,
    { resolve(answer: Uint8Array | ImageBitmap | null): void; reject(e: Error): void }
  >();
  private next = 1;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ImageAnswer>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if ('error' in reply) pending.reject(new Error(reply.error));
      else pending.resolve('png' in reply ? reply.png : reply.picture);
    };
    worker.onerror = () => {
      // A worker that fails (it could not load) is given up; what it held is done here instead.
      PictureWorker.started = null;
      for (const pending of this.waiting.values()) pending.reject(new Error('picture worker failed'));
      this.waiting.clear();
    };
  }

  static get(): PictureWorker | null {
    if (PictureWorker.started === undefined) {
      try {
        PictureWorker.started =
          typeof Worker === 'undefined'
            ? null
            : new PictureWorker(
                new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' }),
              );
      } catch {
        PictureWorker.started = null;
      }
    }
    return PictureWorker.started;
  }

  run(job: JobInput & { kind: 'decode' }, transfer: Transferable[]): Promise<ImageBitmap | null>;
  run(job: JobInput, transfer: Transferable[]): Promise<Uint8Array | null>;
  run(job: JobInput, transfer: Transferable[]): Promise<Uint8Array | ImageBitmap | null> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...job, id }, transfer);
    });
  }
}

/** Decodes here, on the main thread. */
async function decodeHere(bytes: Uint8Array): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blobOf(bytes));
  } catch {
    return null;
  }
}

/** Runs a job on the picture worker, or here when it is not there or fails. */
async function onWorker(job: JobInput, transfer: Transferable[], here: () => Promise<Uint8Array | null>) {
  const worker = PictureWorker.get();
  if (!worker) return here();
  try {
    return await worker.run(job, transfer);
  } catch {
    return here();
  }
}

export const browserImageCodec: ImageCodec = {
  async resizeToPng(bytes, width, height) {
    return onWorker({ kind: 'resize', bytes: bytes.slice(), width, height }, [], async () => {
      const picture = await browserImageCodec.decode(bytes);
      if (!picture) return null;
      try {
        return await drawPng(picture, width, height);
      } finally {
        picture.close();
      }
    });
  },

  async cropToPng(bytes, width, height) {
    // A PNG of the size asked for is already its own crop: no decoding or encoding on the UI thread.
    const size = pngSize(bytes);
    if (size && size[0] === width && size[1] === height) return bytes;
    return onWorker({ kind: 'resize', bytes: bytes.slice(), width, height, crop: true }, [], async () => {
      const picture = await browserImageCodec.decode(bytes);
      if (!picture) return null;
      try {
        return await drawPng(picture, width, height, false);
      } finally {
        picture.close();
      }
    });
  },

  async renderSvgToPng(svg, width, height) {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      // The SVG is drawn here (a worker has no image element); the PNG is encoded on the worker.
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(image, 0, 0, width, height);
      const picture = canvas.transferToImageBitmap();
      return await onWorker({ kind: 'encode', picture, width, height }, [picture], () =>
        drawPng(image, width, height),
      );
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  },

  // On the worker: the blob a decoding needs is made by asking the browser process, which costs a
  // busy page more than the decoding itself (a clock picture is decoded every second); the
  // decoded picture comes back without a copy.
  async decode(bytes) {
    const worker = PictureWorker.get();
    if (!worker) return decodeHere(bytes);
    const copy = bytes.slice();
    try {
      return await worker.run({ kind: 'decode', bytes: copy }, [copy.buffer]);
    } catch {
      return decodeHere(bytes);
    }
  },
};

/** A picture of a composition: a canvas (or any drawable the browser can snapshot) and its box. */
export interface PlacedPicture extends LayerPlace {
  source: HTMLCanvasElement;
}

/**
 * The pictures drawn in order, each stretched over its box, on a width × height picture, as PNG.
 * Only a snapshot of each is taken here; the drawing and the encoding are done on the picture
 * worker, so that a busy page neither makes a canvas for it nor waits for an idle moment to encode
 * one. Where no worker runs (or it fails), `here` does the whole work.
 */
export async function composePng(
  width: number,
  height: number,
  placed: readonly PlacedPicture[],
  here: () => Promise<Uint8Array | null>,
): Promise<Uint8Array | null> {
  const worker = typeof createImageBitmap === 'function' ? PictureWorker.get() : null;
  if (!worker) return here();
  let layers: PlacedBitmap[];
  try {
    layers = await Promise.all(
      placed.map(async ({ source, ...box }) => ({ picture: await createImageBitmap(source), ...box })),
    );
  } catch {
    return here();
  }
  try {
    return await worker.run(
      { kind: 'compose', width, height, layers },
      layers.map((l) => l.picture),
    );
  } catch {
    return here();
  }
}

let current: ImageCodec = browserImageCodec;

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(codec: ImageCodec | undefined): void {
  current = codec ?? browserImageCodec;
}
