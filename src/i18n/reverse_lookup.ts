import { ffiEnUs } from './ffi_en_us';
import { ffiZhCn } from './ffi_zh_cn';
import { httpEnUs } from './http_en_us';
import { httpZhCn } from './http_zh_cn';
import { pageEnUs } from './page_en_us';
import { pageZhCn } from './page_zh_cn';
import type { TextTable } from './text_table';

/** The three text namespaces: page texts, cloud result texts and controller result texts. */
export const LanguageCategory = { page: 'page', http: 'http', ffi: 'ffi' } as const;
export type LanguageCategory = (typeof LanguageCategory)[keyof typeof LanguageCategory];

export interface ChineseAndEnglishTables {
  readonly zh: TextTable;
  readonly en: TextTable;
}

/** The simplified Chinese and English source tables of a namespace, for the server-message translation. */
export function chineseAndEnglishTables(
  category: LanguageCategory = LanguageCategory.http,
): ChineseAndEnglishTables {
  switch (category) {
    case LanguageCategory.page:
      return { zh: pageZhCn(), en: pageEnUs() };
    case LanguageCategory.ffi:
      return { zh: ffiZhCn(), en: ffiEnUs() };
    case LanguageCategory.http:
      return { zh: httpZhCn(), en: httpEnUs() };
  }
}

/**
 * The key of the first row, in simplified Chinese table order, whose text is exactly `text`; undefined when
 * no row has it. WARNING: first in table order, not any: several keys share a Chinese text, and the
 * server's message must map to the earlier one.
 */
export function keyOfChineseText(
  text: string,
  category: LanguageCategory = LanguageCategory.http,
): string | undefined {
  for (const [key, zh] of chineseAndEnglishTables(category).zh) {
    if (zh === text) return key;
  }
  return undefined;
}
