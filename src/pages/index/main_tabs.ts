import { logicRegistry } from '../../framework/logic_registry';
import type { ProgramPageLogic } from '../program/cloud/list/program_page_logic';
import type { IndexPageLogic } from './index_page_logic';

/**
 * The main page's tabs, for a page above it that sends the user there (the program wizard after a
 * publish). Each does nothing while its page is not open.
 */
export const mainTabs = {
  /** Shows tab `index` of the main page. */
  showTab(index: number): void {
    logicRegistry.find<IndexPageLogic>('IndexPageState')?.jumpPage(index);
  },

  /** The program tab loads its lists again. */
  reloadProgramLists(): void {
    void logicRegistry.find<ProgramPageLogic>('ProgramPageState')?.reloadLists();
  },
};
