import type { FileStore } from './file_store';
import { IndexedFileStore } from './indexed_file_store';

let current: FileStore | undefined;

/** The app's file store, made on first use. */
export function fileStore(): FileStore {
  current ??= new IndexedFileStore();
  return current;
}

/** Test hook: use another store; undefined makes a fresh default one on next use. */
export function setFileStoreForTests(next: FileStore | undefined): void {
  current = next;
}
