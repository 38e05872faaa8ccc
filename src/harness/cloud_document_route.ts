import type { RouteDefinition } from '../framework/navigation/app_navigator';

/** The route of the cloud program document's test page. */
export const CLOUD_DOCUMENT_HARNESS_ROUTE = '/cloudDocumentHarness';

/**
 * A page that writes and reads cloud program content documents on request (`?harness=cloud_document`),
 * for the bench of the document's main-thread cost; its chunk is loaded only then.
 */
export function cloudDocumentHarnessRoute(search: string): RouteDefinition | null {
  if (new URLSearchParams(search).get('harness') !== 'cloud_document') return null;
  return {
    name: CLOUD_DOCUMENT_HARNESS_ROUTE,
    pageClassName: 'CloudDocumentHarnessPage',
    load: () => import('./cloud_document_harness').then((m) => m.CloudDocumentHarnessPage),
  };
}
