import { ffiRows } from './rows/ffi_rows';
import { lazyTable, withRowBefore, workbookColumn } from './text_table';

/** Controller result texts, Russian. */
export const ffiRuRu = lazyTable(() =>
  withRowBefore(
    ffiRows.map((row) => [row[0], row[workbookColumn.ru_RU]] as const),
    'ffi_9019',
    'ffi_9018',
  ),
);
