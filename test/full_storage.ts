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
