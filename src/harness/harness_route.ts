import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the component harness page. */
export const HARNESS_ROUTE = '/harness';

export type HarnessKind = 'canvas';

/**
 * The harness route when the address asks for one (`?harness=canvas`), else null. The harness is a
 * chunk of its own, loaded only then; it shows the area canvas over demo areas and opens the
 * palette, for browser tests and the drag benchmark.
 */
export function harnessRoute(search: string): RouteDefinition | null {
  const kind = new URLSearchParams(search).get('harness');
  if (kind !== 'canvas') return null;
  return {
    name: HARNESS_ROUTE,
    pageClassName: 'HarnessPage',
    load: () => import('./harness_page').then((m) => m.HarnessPage),
  };
}
