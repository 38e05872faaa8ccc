import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the background panel's test page. */
export const BACKGROUND_HARNESS_ROUTE = '/backgroundHarness';

/**
 * The background panel over an area's preview (`?harness=background`, optionally `&series=N`,
 * `&color=N` and `&type4718=1`), until the area forms show it; its chunk is loaded only then.
 */
export function backgroundHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'background') return null;
  return {
    name: BACKGROUND_HARNESS_ROUTE,
    pageClassName: 'BackgroundHarnessPage',
    load: () => import('./background_harness').then((m) => m.BackgroundHarnessPage),
  };
}
