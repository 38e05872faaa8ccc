import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the rows test page inside the app. */
export const ROWS_HARNESS_ROUTE = '/rowsHarness';

/**
 * The rows test page as a route when the address asks for it (`?harness=rows`), else null; its
 * chunk is loaded only then. (The page can also be drawn on its own: see `rows_main.ts`.)
 */
export function rowsHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'rows') return null;
  return {
    name: ROWS_HARNESS_ROUTE,
    pageClassName: 'RowsHarnessPage',
    load: () => import('./rows_harness').then((m) => m.RowsHarnessPage),
  };
}
