import { pageRows } from './rows/page_rows';
import { workbookTable } from './text_table';

/** Page texts, English. */
export const pageEnUs = workbookTable(pageRows, 'en_US');
