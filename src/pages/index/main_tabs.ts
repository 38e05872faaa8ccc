import { logicRegistry } from '../../framework/logic_registry';
import type { IndexPageLogic } from './index_page_logic';

/**
 * Shows tab `index` of the main page, for a page above it that sends the user there (the program
 * wizard after a publish); nothing while the main page is not open.
 */
export function showMainTab(index: number): void {
  logicRegistry.find<IndexPageLogic>('IndexPageState')?.jumpPage(index);
}
