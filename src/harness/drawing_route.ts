import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the text and weather drawing page. */
export const DRAWING_HARNESS_ROUTE = '/drawingHarness';

/**
 * The drawing page as a route when the address asks for it (`?harness=drawing`), else null; its
 * chunk is loaded only then. It shows a text and a weather area on a canvas, with a few controls to
 * try the previews, until the program editor shows them.
 */
export function drawingHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'drawing') return null;
  return {
    name: DRAWING_HARNESS_ROUTE,
    pageClassName: 'DrawingHarnessPage',
    load: () => import('./drawing_harness').then((m) => m.DrawingHarnessPage),
  };
}
