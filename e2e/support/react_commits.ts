import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** How many times React has committed a build to the page, counted through its DevTools hook. */
    reactCommits?: number;
  }
}

/**
 * Counts React's commits from the page's start on: React DOM tells a DevTools hook that it finds
 * on the page of each commit, in the served build too. Installed before the page's scripts run.
 */
export async function countReactCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.reactCommits = 0;
    const hook = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        window.reactCommits = (window.reactCommits ?? 0) + 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
  });
}

export function reactCommits(page: Page): Promise<number> {
  return page.evaluate(() => window.reactCommits ?? 0);
}

/**
 * Waits until React has committed nothing for 1.5 s (what a page does as it opens: its first
 * pictures, thumbnails, forms), and answers the count then.
 */
export async function reactSettled(page: Page, timeoutMs = 15_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  let count = await reactCommits(page);
  for (;;) {
    // A colourful text's thumbnail is taken a second after its picture.
    await page.waitForTimeout(1500);
    const now = await reactCommits(page);
    if (now === count || Date.now() > until) return now;
    count = now;
  }
}
