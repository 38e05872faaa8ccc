import { pageRows } from './rows/page_rows';
import { workbookTable } from './text_table';

/** Page texts, Russian. */
export const pageRuRu = workbookTable(pageRows, 'ru_RU');
