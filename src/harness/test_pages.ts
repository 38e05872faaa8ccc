import type { RouteDefinition } from '../framework/navigation/app_navigator';
import { harnessRoute } from './harness_route';
import { sendHarnessRoute } from '../pages/progress/harness/send_harness_route';
import { backgroundHarnessRoute } from './background_route';
import { cloudDocumentHarnessRoute } from './cloud_document_route';
import { dialogsHarnessRoute } from './dialogs_route';
import { drawingHarnessRoute } from './drawing_route';
import { editorHarnessRoute } from './editor_route';
import { panelsHarnessRoute } from './panels_route';
import { rowsHarnessRoute } from './rows_route';
import { selectRowsHarnessRoute } from './select_rows_route';

export { isWidgetsHarness, mountWidgetsHarness } from './widgets_harness';

/** The test page the address asks for (`?harness=…`), shown in place of start-up; null for the app. */
export function testPageRoute(search: string): RouteDefinition | null {
  return (
    harnessRoute(search) ??
    rowsHarnessRoute(search) ??
    selectRowsHarnessRoute(search) ??
    dialogsHarnessRoute(search) ??
    drawingHarnessRoute(search) ??
    editorHarnessRoute(search) ??
    sendHarnessRoute(search) ??
    panelsHarnessRoute(search) ??
    backgroundHarnessRoute(search) ??
    cloudDocumentHarnessRoute(search)
  );
}
