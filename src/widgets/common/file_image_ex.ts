import { fileStore } from '../../platform/file_store/default_file_store';
import { FileSystemError } from '../../platform/file_store/file_store';

/** Pictures already read, by path and length. */
const loaded = new Map<string, Promise<string>>();

/**
 * A picture taken from a file whose identity includes the file's length, so that a file rewritten
 * under the same name with another length is read again. The length is read once, when the
 * provider is made: make a new provider to notice a rewrite.
 */
export class FileImageEx {
  readonly scale = 1;
  readonly fileSize: number;

  /** Fails with the file store's error when the file's length cannot be read. */
  constructor(readonly file: string) {
    const entry = fileStore().stat(file);
    if (!entry || entry.isDirectory) throw new FileSystemError('ENOENT', file, 'no picture file');
    this.fileSize = entry.size;
  }

  equals(other: unknown): boolean {
    return other instanceof FileImageEx && other.file === this.file && other.fileSize === this.fileSize;
  }

  /** The file picture's own hash: path and scale. Equal providers share it; so may unequal ones. */
  get hashCode(): string {
    return `${this.file}@${this.scale}`;
  }

  /** The picture cache's key. */
  get cacheKey(): string {
    return `${this.file}#${this.fileSize}`;
  }

  /** An address the picture can be shown from; read from the file once per path and length. */
  resolveUrl(): Promise<string> {
    let url = loaded.get(this.cacheKey);
    if (!url) {
      // A new length replaces the picture kept for the old one.
      for (const [key, stale] of loaded) {
        if (key.startsWith(`${this.file}#`)) {
          loaded.delete(key);
          void stale.then(
            (old) => URL.revokeObjectURL(old),
            () => {},
          );
        }
      }
      url = fileStore()
        .readBytes(this.file)
        .then((bytes) => URL.createObjectURL(new Blob([bytes.slice()])));
      url.catch(() => loaded.delete(this.cacheKey));
      loaded.set(this.cacheKey, url);
    }
    return url;
  }
}
