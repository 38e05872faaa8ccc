import type { WorkbookRow } from '../text_table';
import { ffiRowsA } from './ffi_rows_a';
import { ffiRowsB } from './ffi_rows_b';
import { ffiRowsC } from './ffi_rows_c';

function code(row: WorkbookRow): number {
  return Number(row[0].slice('ffi_'.length));
}

/** Every controller result text, in ascending code order. */
export const ffiRows: readonly WorkbookRow[] = [...ffiRowsA, ...ffiRowsB, ...ffiRowsC].sort(
  (a, b) => code(a) - code(b),
);

/** Every controller text key. */
export type FfiKey =
  (typeof ffiRowsA)[number][0] | (typeof ffiRowsB)[number][0] | (typeof ffiRowsC)[number][0];
