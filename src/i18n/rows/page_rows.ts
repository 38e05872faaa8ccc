import type { WorkbookRow } from '../text_table';
import { pageRows1 } from './page_rows_1';
import { pageRows2 } from './page_rows_2';
import { pageRows3 } from './page_rows_3';
import { pageRows4 } from './page_rows_4';
import { pageRows5 } from './page_rows_5';
import { pageRows6 } from './page_rows_6';
import { pageRows7 } from './page_rows_7';

/**
 * Every page text, in table order. WARNING: the effect rows (in pageRows6) must come before any other row
 * that could share one of their Chinese texts; the order is what a cloud effect name maps back through.
 */
const parts: readonly (readonly WorkbookRow[])[] = [
  pageRows1,
  pageRows2,
  pageRows3,
  pageRows4,
  pageRows5,
  pageRows6,
  pageRows7,
];
export const pageRows: readonly WorkbookRow[] = parts.flat();

/** Every page text key, as the tables spell it. */
export type PageKey =
  | (typeof pageRows1)[number][0]
  | (typeof pageRows2)[number][0]
  | (typeof pageRows3)[number][0]
  | (typeof pageRows4)[number][0]
  | (typeof pageRows5)[number][0]
  | (typeof pageRows6)[number][0]
  | (typeof pageRows7)[number][0];
