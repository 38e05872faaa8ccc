import type { ReactNode } from 'react';

/**
 * Keeps a tab page alive when it leaves its paged view. The main page keeps its tab pages mounted
 * (hidden) instead of releasing them, so this only shows the page unchanged; it marks the pages
 * that rely on staying alive.
 */
export function KeepAliveWidget({ page }: { page: ReactNode }): ReactNode {
  return page;
}
