import { fileStore } from '../platform/file_store/default_file_store';
import { imageCodec } from './image_codec';

/**
 * A picture a preview shows: PNG bytes held in memory (a page just drawn) or a picture file of the
 * app's own (a page written at an earlier send). Decoding is done once and kept.
 */
export abstract class PagePicture {
  private decoded: Promise<ImageBitmap | null> | undefined;

  /** The drawable picture; null when it cannot be read or decoded. */
  bitmap(): Promise<ImageBitmap | null> {
    this.decoded ??= this.bytes()
      .then((bytes) => imageCodec().decode(bytes))
      .catch(() => null);
    return this.decoded;
  }

  abstract bytes(): Promise<Uint8Array>;
  /** Two pictures are the same when they name the same file or hold the same byte array. */
  abstract equals(other: PagePicture): boolean;
}

export class MemoryPicture extends PagePicture {
  constructor(readonly data: Uint8Array) {
    super();
  }

  bytes(): Promise<Uint8Array> {
    return Promise.resolve(this.data);
  }

  equals(other: PagePicture): boolean {
    return other instanceof MemoryPicture && other.data === this.data;
  }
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
