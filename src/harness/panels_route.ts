import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the area panels' test page. */
export const PANELS_HARNESS_ROUTE = '/panelsHarness';

/**
 * The area panels' test page as a route when the address asks for it (`?harness=panels`, with
 * `&colorMode=`, `&series=` and `&full=1` for the screen), else null; its chunk is loaded only
 * then. Until the area forms open the panels from their rows, this page does.
 */
export function panelsHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'panels') return null;
  return {
    name: PANELS_HARNESS_ROUTE,
    pageClassName: 'PanelsHarnessPage',
    load: () => import('./panels_harness').then((m) => m.PanelsHarnessPage),
  };
}
