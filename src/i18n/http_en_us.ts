import { httpRows } from './rows/http_rows';
import { lazyTable, withRowBefore, workbookColumn } from './text_table';

/** Cloud result texts, English; every parameter is marked "[]". */
export const httpEnUs = lazyTable(() =>
  withRowBefore(
    httpRows.map((row) => [row[0], row[workbookColumn.en_US]] as const),
    'http_999_video_program_delete_err',
    'http_999_image_program_delete_err',
  ),
);
