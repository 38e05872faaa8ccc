import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the chooser-rows test page inside the app. */
export const SELECT_ROWS_HARNESS_ROUTE = '/selectRowsHarness';

/**
 * The chooser-rows test page as a route when the address asks for it (`?harness=select_rows`),
 * else null; its chunk is loaded only then.
 */
export function selectRowsHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'select_rows') return null;
  return {
    name: SELECT_ROWS_HARNESS_ROUTE,
    pageClassName: 'SelectRowsHarnessPage',
    load: () => import('./select_rows_harness').then((m) => m.SelectRowsHarnessPage),
  };
}
