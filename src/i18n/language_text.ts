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
import type { TextTable } from './text_table';

/** The five locales of the registry, in registration order. */
export const registryLocales = ['en_US', 'zh_CN', 'ru_RU', 'vi_VN', 'zh_TW'] as const;
export type RegistryLocale = (typeof registryLocales)[number];

/** The page, cloud and controller tables of each locale, in merge order. */
export const sourceTables: Readonly<
  Record<RegistryLocale, readonly [() => TextTable, () => TextTable, () => TextTable]>
> = {
  en_US: [pageEnUs, httpEnUs, ffiEnUs],
  zh_CN: [pageZhCn, httpZhCn, ffiZhCn],
  ru_RU: [pageRuRu, httpRuRu, ffiRuRu],
  vi_VN: [pageViVN, httpViVN, ffiViVN],
  // WARNING: zh_TW must stay last: the lookup's same-language step takes the last table of a language,
  // so zh_TW serves every Chinese locale without a table of its own (zh_HK, zh_SG, bare zh).
  zh_TW: [pageZhTw, httpZhTw, ffiZhTw],
};

/** The text registry: merges the three namespaces of each language into one table per locale. */
export class LanguageText {
  /** A new map on every read: page rows first, then cloud, then controller; a later table wins on an equal key. */
  get keys(): Map<string, Map<string, string>> {
    const result = new Map<string, Map<string, string>>();
    for (const locale of registryLocales) {
      const merged = new Map<string, string>();
      for (const table of sourceTables[locale]) {
        for (const [key, text] of table()) merged.set(key, text);
      }
      result.set(locale, merged);
    }
    return result;
  }
}
