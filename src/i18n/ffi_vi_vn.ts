import { ffiRows } from './rows/ffi_rows';
import { lazyTable, withRowBefore, workbookColumn } from './text_table';

/** Controller result texts, Vietnamese. */
export const ffiViVN = lazyTable(() =>
  withRowBefore(
    ffiRows.map((row) => [row[0], row[workbookColumn.vi_VN]] as const),
    'ffi_9019',
    'ffi_9018',
  ),
);
