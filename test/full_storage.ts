import { vi } from 'vitest';

/** The error a browser gives a write that does not fit the origin's storage. */
export function quotaExceeded(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * From now on, until `vi.restoreAllMocks()`, the database refuses every write as a full phone
 * does (deletes still go through, as they do there).
 */
export function fillStorage(): void {
  for (const name of ['put', 'add'] as const)
    vi.spyOn(IDBObjectStore.prototype, name).mockImplementation(() => {
      throw quotaExceeded();
    });
}

/**
 * From now on, until `vi.restoreAllMocks()`, the database takes the next `writes` puts and adds and
 * refuses every one after them as a full phone does: a storage that fills in the middle of a write.
 */
export function fillStorageAfter(writes: number): void {
  let left = writes;
  for (const name of ['put', 'add'] as const) {
    const original = IDBObjectStore.prototype[name];
    vi.spyOn(IDBObjectStore.prototype, name).mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (left-- <= 0) throw quotaExceeded();
      return original.apply(this, args);
    });
  }
}
