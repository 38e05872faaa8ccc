import { httpRows } from './rows/http_rows';
import { workbookTable } from './text_table';

/** Cloud result texts, Russian. */
export const httpRuRu = workbookTable(httpRows, 'ru_RU');
