import { ffiRows } from './rows/ffi_rows';
import { lazyTable, withRowBefore, workbookColumn } from './text_table';

/** Controller result texts, English. */
export const ffiEnUs = lazyTable(() =>
  withRowBefore(
    ffiRows.map((row) => [row[0], row[workbookColumn.en_US]] as const),
    'ffi_9019',
    'ffi_9018',
  ),
);
