import { test, type Page } from '@playwright/test';

/** Keeps, in the page, the text of every toast shown from now on, in the order shown. */
function recordToasts(): void {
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
  }).observe(document, { subtree: true, childList: true });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);

/** Every toast shown from now on, as its text, in the order shown. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(recordToasts);
  return () => toastsShown(page);
}

/** Every toast the page shows from its next load on (start-up's too), as `watchToasts` gives them. */
export async function watchToastsFromStart(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(recordToasts);
  return () => toastsShown(page);
}

/**
 * The origin's storage quota (`bytes`) as a nearly full phone leaves it: the browser itself refuses
 * what does not fit, in the page and its workers alike. Set before the page loads.
 */
export async function nearlyFullStorage(page: Page, bytes: number): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}

/**
 * From now on the page's storage refuses every write as a full phone does, until `room`: its
 * databases, and with `preferences` the preferences' platform store (their keys in local storage)
 * as well.
 */
export async function fillStorage(
  page: Page,
  { preferences = false }: { preferences?: boolean } = {},
): Promise<{ room: () => Promise<void> }> {
  await page.evaluate((withPreferences) => {
    const w = window as unknown as { storageFull: boolean };
    w.storageFull = true;
    const refuse = () => {
      if (w.storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    for (const name of ['put', 'add'] as const) {
      const write = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: Parameters<typeof write>) {
        refuse();
        return write.apply(this, args);
      };
    }
    if (!withPreferences) return;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // The simulated controllers keep their own state there too, which is no part of the phone's.
      if (key.startsWith('CapacitorStorage.')) refuse();
      setItem.call(this, key, value);
    };
  }, preferences);
  return {
    room: () =>
      page.evaluate(() => void ((window as unknown as { storageFull: boolean }).storageFull = false)),
  };
}

export const STORAGE_FULL = "The phone's storage is full. Free some space and try again.";
