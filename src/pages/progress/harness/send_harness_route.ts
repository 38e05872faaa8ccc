import type { RouteDefinition } from '../../../framework/navigation/app_navigator';

/** The route of the send test page inside the app. */
export const SEND_HARNESS_ROUTE = '/sendHarness';

/**
 * The send test page when the address asks for it (`?harness=send`), else null; its chunk is
 * loaded only then. `mode=seed` gives every stored screen a program with a text area whose
 * pictures are made; `mode=bench` opens the progress page on a job of many programs.
 */
export function sendHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'send') return null;
  return {
    name: SEND_HARNESS_ROUTE,
    pageClassName: 'SendHarnessPage',
    load: () => import('./send_harness_page').then((m) => m.SendHarnessPage),
  };
}
