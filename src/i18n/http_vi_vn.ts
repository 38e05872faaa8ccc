import { httpRows } from './rows/http_rows';
import { workbookTable } from './text_table';

/** Cloud result texts, Vietnamese. */
export const httpViVN = workbookTable(httpRows, 'vi_VN');
