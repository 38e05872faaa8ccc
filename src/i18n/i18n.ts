import { useSyncExternalStore } from 'react';
import covers from 'virtual:text-tables/coverage';
import { parseLocale, type AppLocale } from './locale';
import { registryLocales } from './registry';
import type { FfiKey } from './rows/ffi_rows';
import type { HttpKey } from './rows/http_rows';
import type { PageKey } from './rows/page_rows';
import { loadTexts } from './text_chunks';
import { TranslationStore } from './translation_store';

export type { AppLocale } from './locale';
export { localeCode, parseLocale, sameLocale } from './locale';

/**
 * Every key the tables hold, spelt as they spell it. A view can write `t('save' satisfies TextKey)` so that
 * a misspelt key fails to compile; `t` itself takes any string, since some keys are built from a code.
 */
export type TextKey = PageKey | HttpKey | FfiKey;

/** The app's one translation store. */
export const translations = new TranslationStore();

export const fallbackLocale: AppLocale = parseLocale('en_US');

/** Registers the five locales and the fallback locale, once; their tables load on demand. */
export function initTranslations(): void {
  if (translations.hasLocales) return;
  translations.registerLocales(registryLocales);
  translations.setFallbackLocale(fallbackLocale);
  translations.setCoverage(covers);
}

async function addTables(codes: readonly string[]): Promise<void> {
  const texts = await Promise.all(codes.map((code) => loadTexts(code)));
  translations.addTranslations(new Map(codes.map((code, i) => [code, texts[i].merged])));
}

/** Loads the tables that a lookup under `locale` reads, so that `t` can answer synchronously. */
export function loadTranslations(locale: AppLocale): Promise<void> {
  initTranslations();
  return addTables(translations.tablesFor(locale));
}

/** Loads every table (the unit tests' set-up). */
export function loadAllTranslations(): Promise<void> {
  initTranslations();
  return addTables(registryLocales);
}

/** Loads a locale's tables, then makes it current: no view shows a key while they arrive. */
export async function switchLocale(locale: AppLocale): Promise<void> {
  await loadTranslations(locale);
  setCurrentLocale(locale);
}

/**
 * The text of a key in the current language. Until a locale is current the key itself is returned;
 * a key no table holds also reads as itself. Usable from logic and views alike.
 */
export function t(key: string): string {
  return translations.tr(key);
}

/**
 * Makes a locale current (registering the locales first if need be); every subscribed view rebuilds.
 * Its tables must have been loaded (`loadTranslations`), else its texts read as keys.
 */
export function setCurrentLocale(locale: AppLocale): void {
  initTranslations();
  translations.setCurrentLocale(locale);
  // The page speaks the user's language: the browser then breaks and hyphenates long words by its
  // rules, and picks the Chinese glyph forms of the right script.
  if (typeof document !== 'undefined') document.documentElement.lang = languageTag(locale);
}

/** "ru-RU" for the locale ru_RU: the form the document's language takes. */
export function languageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function currentLocale(): AppLocale | null {
  return translations.currentLocale;
}

/** The language part of the current locale ("zh" for zh_CN and zh_TW alike), "" while none is set. */
export function currentLanguageCode(): string {
  return translations.currentLocale?.languageCode ?? '';
}

/**
 * Texts shown one after the other as one ("Program read back" and "Operation succeeded"): written
 * together in Chinese, which puts no blank between words, and a blank apart in the other languages.
 */
export function joinTexts(...texts: readonly string[]): string {
  if (currentLanguageCode() === 'zh') return texts.join('');
  return texts.reduce((joined, text) =>
    joined === '' || text === '' || /\s$/u.test(joined) || /^\s/u.test(text)
      ? joined + text
      : `${joined} ${text}`,
  );
}

/**
 * Subscribes a component to language switches: it rebuilds, and so looks its texts up again, whenever
 * the current locale changes. Returns the switch counter.
 */
export function useLocale(): number {
  return useSyncExternalStore(
    (listener) => translations.subscribe(listener),
    () => translations.localeVersion,
  );
}
