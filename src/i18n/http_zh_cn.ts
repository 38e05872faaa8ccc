import { httpRows } from './rows/http_rows';
import { workbookTable } from './text_table';

/**
 * Cloud result texts, simplified Chinese. WARNING: these are the server's messages word for word, and
 * their order decides which key a shared text maps back to (the first row wins). Change neither.
 */
export const httpZhCn = workbookTable(httpRows, 'zh_CN');
