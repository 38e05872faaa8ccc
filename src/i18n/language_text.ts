import { ffiEnUs } from './ffi_en_us';
import { ffiRuRu } from './ffi_ru_ru';
import { ffiViVN } from './ffi_vi_vn';
import { ffiZhCn } from './ffi_zh_cn';
import { ffiZhTw } from './ffi_zh_tw';
import { httpEnUs } from './http_en_us';
import { httpRuRu } from './http_ru_ru';
import { httpViVN } from './http_vi_vn';
import { httpZhCn } from './http_zh_cn';
import { httpZhTw } from './http_zh_tw';
import { pageEnUs } from './page_en_us';
import { pageRuRu } from './page_ru_ru';
import { pageViVN } from './page_vi_vn';
import { pageZhCn } from './page_zh_cn';
import { pageZhTw } from './page_zh_tw';
import { registryLocales, type RegistryLocale } from './registry';
import { coverage, mergeNamespaces, type TextTable } from './text_table';

export { registryLocales, type RegistryLocale } from './registry';

/** The page, cloud and controller tables of each locale, in merge order. */
export const sourceTables: Readonly<
  Record<RegistryLocale, readonly [() => TextTable, () => TextTable, () => TextTable]>
> = {
  en_US: [pageEnUs, httpEnUs, ffiEnUs],
  zh_CN: [pageZhCn, httpZhCn, ffiZhCn],
  ru_RU: [pageRuRu, httpRuRu, ffiRuRu],
  vi_VN: [pageViVN, httpViVN, ffiViVN],
  zh_TW: [pageZhTw, httpZhTw, ffiZhTw],
};

/**
 * The text registry: merges the three namespaces of each language into one table per locale. It reads
 * every row of every language, so the app never imports it: the build cuts one chunk per language from
 * it (scripts/i18n/text_tables_plugin.ts) and the app loads those (text_chunks.ts).
 */
export class LanguageText {
  /** A new map on every read: page rows first, then cloud, then controller; a later table wins on an equal key. */
  get keys(): Map<string, Map<string, string>> {
    const result = new Map<string, Map<string, string>>();
    for (const locale of registryLocales) {
      result.set(locale, mergeNamespaces(sourceTables[locale].map((table) => table())));
    }
    return result;
  }

  /** For each locale, the other locales every key of whose table its own table holds as well. */
  get coverage(): Record<string, string[]> {
    return coverage(this.keys);
  }
}
