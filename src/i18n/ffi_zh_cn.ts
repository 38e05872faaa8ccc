import { ffiRows } from './rows/ffi_rows';
import { workbookTable } from './text_table';

/** Controller result texts, simplified Chinese, in ascending code order. */
export const ffiZhCn = workbookTable(ffiRows, 'zh_CN');
