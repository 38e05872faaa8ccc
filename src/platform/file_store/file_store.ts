import type { KeptBody } from './url_bodies';

/**
 * The app's on-device files. Folder and file names are known synchronously (the folder layout
 * creates folders on the spot and the cache clearing lists and deletes them), while file bodies
 * are read and written asynchronously and never kept in memory.
 *
 * Paths are absolute and "/"-separated. A "." or ".." segment is refused, so no path handed in
 * can reach outside the folder it names.
 *
 * The browser build keeps everything in IndexedDB (`IndexedFileStore`). A device build would put
 * @capacitor/filesystem behind this same interface, with the same in-memory index in front of it,
 * since that plugin has no synchronous calls.
 */
export interface FileEntry {
  /** Full path. */
  path: string;
  /** Last path segment. */
  name: string;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  /** Time of the last change, in ms since the epoch. */
  modified: number;
}

export interface FileStore {
  /** The application-support folder: the root of every file the app writes. Set by `init`. */
  readonly applicationSupportDir: string;
  /** The documents folder. Set by `init`. */
  readonly documentsDir: string;

  /** Loads the index of folders and files; later calls share the first load. */
  init(): Promise<void>;

  exists(path: string): boolean;
  isDirectory(path: string): boolean;
  isFile(path: string): boolean;
  stat(path: string): FileEntry | null;
  /** Creates a folder; an existing folder is left as it is. Without `recursive` its parent must exist. */
  createDirSync(path: string, options?: { recursive?: boolean }): void;
  /** The entries of a folder in name order; with `recursive`, everything below it. */
  listSync(path: string, options?: { recursive?: boolean }): FileEntry[];
  /** Deletes a file, or a folder (with `recursive` also when it is not empty). */
  deleteSync(path: string, options?: { recursive?: boolean }): void;

  readBytes(path: string): Promise<Uint8Array>;
  /** The first `length` bytes of a file (fewer when it is shorter), read whole only when need be. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  /** Creates or replaces a file; its folder must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /**
   * Creates or replaces a file with the body served at `url` (its folder must exist), fetched and
   * stored off the page's thread where the store can. Fails with `UrlBodyError` when the address
   * answers no body; the file is then as it was.
   */
  writeFromUrl(path: string, url: string): Promise<void>;
  /**
   * Where the store can: `writeBytes` of a body that another thread holds as `kept` and stores
   * itself, in this store's order; `data` is this thread's copy. A body not written is discarded.
   */
  writeKept?(path: string, data: Uint8Array, kept: KeptBody): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file or folder; an existing file at the target is replaced. */
  rename(from: string, to: string): Promise<void>;
  /** Copies a file; an existing file at the target is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Resolves when every change made so far is stored. */
  flush(): Promise<void>;
  /**
   * Where the store can: where a worker reads the file's body itself, straight from the file
   * database, once every change made before this call is stored. A large body (a packaged face)
   * then never crosses the page's thread.
   */
  storedAt?(path: string): Promise<StoredFile>;
  /**
   * Where the store can: the file's body as a `Blob`, read off the page's thread (a page hands a
   * blob's address to the browser, as for a face, without holding its bytes).
   */
  readBlob?(path: string): Promise<Blob>;
}

/** A file's row in the file database, which a worker reads itself. */
export interface StoredFile {
  readonly database: string;
  readonly path: string;
}

export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'ENOTEMPTY' | 'EINVAL';

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    detail: string,
  ) {
    super(`${code}: ${detail}: ${path}`);
  }
}

/** An absolute path of plain segments: no empty, ".", ".." or trailing segment, no NUL or backslash. */
const NORMAL_PATH = /^(?:\/(?!\.\.?(?:\/|$))[^/\\\0]+)+$/;

/** Splits and checks a path; gives its canonical form (no repeated or trailing "/"). */
export function normalizePath(path: string): string {
  // Nearly every path comes normal already (made from this store's folders): it is answered as it
  // is, without being cut into segments; the store checks paths on every call.
  if (NORMAL_PATH.test(path)) return path;
  if (!path.startsWith('/')) throw new FileSystemError('EINVAL', path, 'not an absolute path');
  const segments = path.split('/').filter((s) => s !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || segment.includes('\0') || segment.includes('\\')) {
      throw new FileSystemError('EINVAL', path, 'path segment not allowed');
    }
  }
  return `/${segments.join('/')}`;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
