import { fileStore } from '../platform/file_store/default_file_store';
import { normalizePath } from '../platform/file_store/file_store';
import { imageCodec } from './image_codec';
import { canvasPng } from './png_encode';

/**
 * A picture a preview shows: PNG bytes held in memory (a page just drawn) or a picture file of the
 * app's own (a page written at an earlier send). Decoding is done once and kept.
 */
export abstract class PagePicture {
  private decoded: Promise<ImageBitmap | null> | undefined;
  private ready: ImageBitmap | null = null;

  /** `decoded`: the picture decoded already (where it was drawn). */
  protected constructor(decoded?: ImageBitmap) {
    if (decoded) {
      this.ready = decoded;
      this.decoded = Promise.resolve(decoded);
    }
  }

  /** The drawable picture; null when it cannot be read or decoded. */
  bitmap(): Promise<ImageBitmap | null> {
    this.decoded ??= this.bytes()
      .then((bytes) => imageCodec().decode(bytes))
      .then((picture) => (this.ready = picture))
      .catch(() => null);
    return this.decoded;
  }

  /** The drawable picture when it is at hand already (given decoded, or decoded before); else null. */
  decodedNow(): ImageBitmap | null {
    return this.ready;
  }

  abstract bytes(): Promise<Uint8Array>;
  /** Two pictures are the same when they name the same file or hold the same byte array. */
  abstract equals(other: PagePicture): boolean;
}

export class MemoryPicture extends PagePicture {
  /** `decoded`: the bytes' picture, when it is at hand; it is not checked against them. */
  constructor(
    readonly data: Uint8Array,
    decoded?: ImageBitmap,
  ) {
    super(decoded);
  }

  bytes(): Promise<Uint8Array> {
    return Promise.resolve(this.data);
  }

  equals(other: PagePicture): boolean {
    return other instanceof MemoryPicture && other.data === this.data;
  }
}

/**
 * A page drawn where it is shown, held as its pixels alone: its PNG is made only if its bytes are
 * read, which nothing the editor shows does.
 */
export class PixelPicture extends PagePicture {
  private encoded: Promise<Uint8Array> | null = null;

  constructor(readonly picture: ImageBitmap) {
    super(picture);
  }

  bytes(): Promise<Uint8Array> {
    this.encoded ??= encodePixels(this.picture);
    return this.encoded;
  }

  equals(other: PagePicture): boolean {
    return other instanceof PixelPicture && other.picture === this.picture;
  }
}

async function encodePixels(picture: ImageBitmap): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas to encode a page with');
  context.drawImage(picture, 0, 0);
  return canvasPng(canvas);
}

export class FilePicture extends PagePicture {
  constructor(readonly path: string) {
    super();
  }

  bytes(): Promise<Uint8Array> {
    return fileStore().readBytes(this.path);
  }

  equals(other: PagePicture): boolean {
    return other instanceof FilePicture && other.path === this.path;
  }
}

/** Same length and each picture equal to the one at its index. */
export function isTheSameImageUrls(before: readonly PagePicture[], after: readonly PagePicture[]): boolean {
  return before.length === after.length && after.every((p, i) => p.equals(before[i]!));
}

/** How many pictures decoded where they were drawn are kept for their readers at most. */
export const DRAWN_PICTURES_KEPT = 16;

/** A picture just written to a file by the app's own drawing: the bytes written, and them decoded. */
export interface DrawnPicture {
  bytes: Uint8Array;
  picture: ImageBitmap;
}

/** The latest picture drawn into each file, until its reader takes it. */
const drawnPictures = new Map<string, DrawnPicture>();

/**
 * Keeps the bytes just written to `path` by the app's own drawing, with their decoded picture
 * (which the drawing had at hand), for the reader of that file: it neither reads the file back
 * nor decodes it. A picture offered for the same file before is released; beyond
 * `DRAWN_PICTURES_KEPT` files the oldest is.
 */
export function offerDrawnPicture(path: string, bytes: Uint8Array, picture: ImageBitmap): void {
  const at = normalizePath(path);
  drawnPictures.get(at)?.picture.close();
  drawnPictures.delete(at);
  drawnPictures.set(at, { bytes, picture });
  for (const [oldest, kept] of drawnPictures) {
    if (drawnPictures.size <= DRAWN_PICTURES_KEPT) break;
    kept.picture.close();
    drawnPictures.delete(oldest);
  }
}

/**
 * The latest picture offered for `path`, handed out once; null when none is waiting, and the
 * reader reads (and decodes) the file itself.
 */
export function takeDrawnPicture(path: string): DrawnPicture | null {
  const at = normalizePath(path);
  const kept = drawnPictures.get(at);
  if (!kept) return null;
  drawnPictures.delete(at);
  return kept;
}
