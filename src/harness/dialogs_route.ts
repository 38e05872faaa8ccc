import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the dialogs test page inside the app. */
export const DIALOGS_HARNESS_ROUTE = '/dialogsHarness';

/**
 * The dialogs test page as a route when the address asks for it (`?harness=dialogs`), else null;
 * its chunk is loaded only then.
 */
export function dialogsHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'dialogs') return null;
  return {
    name: DIALOGS_HARNESS_ROUTE,
    pageClassName: 'DialogsHarnessPage',
    load: () => import('./dialogs_harness').then((m) => m.DialogsHarnessPage),
  };
}
