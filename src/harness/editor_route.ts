import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the program editor's test page inside the app. */
export const EDITOR_HARNESS_ROUTE = '/editorHarness';

/**
 * The editor's test page as a route when the address asks for it (`?harness=editor&areas=N`),
 * else null; its chunk is loaded only then.
 */
export function editorHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'editor') return null;
  return {
    name: EDITOR_HARNESS_ROUTE,
    pageClassName: 'EditorHarnessPage',
    load: () => import('./editor_harness').then((m) => m.EditorHarnessPage),
  };
}
