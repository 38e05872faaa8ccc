import { pageRows } from './rows/page_rows';
import { workbookTable } from './text_table';

/**
 * Page texts, simplified Chinese. WARNING: the effect names are the cloud's own effect names, and the
 * first row holding a text is the one a cloud name maps back to; keep the texts and their order.
 */
export const pageZhCn = workbookTable(pageRows, 'zh_CN');
