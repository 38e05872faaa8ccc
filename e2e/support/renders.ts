import type { Page } from '@playwright/test';

/**
 * Counts, from the page's start, the commits of React in which the preview named `displayName`
 * (its component's name, "AreaPreview(dial)") or anything inside it was rendered: read through the
 * hook a developer tool installs, as a change of the fibers under it (a rendered component takes
 * its other fiber). `rendersOf` reads the count.
 */
export async function countRendersOf(page: Page, displayName: string): Promise<void> {
  await page.addInitScript((name) => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; type: unknown };
    const w = window as unknown as { previewRenders: number; __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
    w.previewRenders = 0;
    let last: Fiber[] = [];
    const find = (fiber: Fiber | null): Fiber | null => {
      for (let f = fiber; f; f = f.sibling) {
        if ((f.type as { displayName?: string } | null)?.displayName === name) return f;
        const inner = find(f.child);
        if (inner) return inner;
      }
      return null;
    };
    const under = (fiber: Fiber, found: Fiber[] = []): Fiber[] => {
      found.push(fiber);
      for (let f = fiber.child; f; f = f.sibling) under(f, found);
      return found;
    };
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        const top = find(root.current);
        const now = top ? under(top) : [];
        if (now.length !== last.length || now.some((f, i) => f !== last[i])) w.previewRenders++;
        last = now;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  }, displayName);
}

/** How many commits rendered the preview counted by `countRendersOf`. */
export function rendersOf(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { previewRenders: number }).previewRenders);
}
