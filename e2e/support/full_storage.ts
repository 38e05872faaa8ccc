import type { Page } from '@playwright/test';

/** Every toast shown from now on, as its text, in the order shown. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[] };
    w.toastsShown = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        // The toast breaks its words with zero-width spaces.
        w.toastsShown.push((toast.textContent ?? '').replace(/\u200b/g, ''));
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/** From now on the page's storage refuses every write as a full phone does, until `room`. */
export async function fillStorage(page: Page): Promise<{ room: () => Promise<void> }> {
  await page.evaluate(() => {
    const w = window as unknown as { storageFull: boolean };
    w.storageFull = true;
    for (const name of ['put', 'add'] as const) {
      const write = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: Parameters<typeof write>) {
        if (w.storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write.apply(this, args);
      };
    }
  });
  return {
    room: () =>
      page.evaluate(() => void ((window as unknown as { storageFull: boolean }).storageFull = false)),
  };
}

export const STORAGE_FULL = "The phone's storage is full. Free some space and try again.";
