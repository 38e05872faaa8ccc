import { pageRows } from './rows/page_rows';
import { workbookTable } from './text_table';

/** Page texts, Vietnamese. */
export const pageViVN = workbookTable(pageRows, 'vi_VN');
