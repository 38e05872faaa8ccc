import { loadedTexts, loadTexts } from './text_chunks';
import type { TextTable } from './text_table';

/** The three text namespaces: page texts, cloud result texts and controller result texts. */
export const LanguageCategory = { page: 'page', http: 'http', ffi: 'ffi' } as const;
export type LanguageCategory = (typeof LanguageCategory)[keyof typeof LanguageCategory];

export interface ChineseAndEnglishTables {
  readonly zh: TextTable;
  readonly en: TextTable;
}

const none: TextTable = new Map();

/** Loads the simplified Chinese and English tables that the server-message translation reads. */
export async function loadChineseAndEnglishTables(): Promise<void> {
  await Promise.all([loadTexts('zh_CN'), loadTexts('en_US')]);
}

/**
 * The simplified Chinese and English source tables of a namespace, for the server-message translation;
 * empty until `loadChineseAndEnglishTables` has loaded them.
 */
export function chineseAndEnglishTables(
  category: LanguageCategory = LanguageCategory.http,
): ChineseAndEnglishTables {
  return {
    zh: loadedTexts('zh_CN')?.[category] ?? none,
    en: loadedTexts('en_US')?.[category] ?? none,
  };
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
