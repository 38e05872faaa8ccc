import { localeCode, type AppLocale } from './locale';
import type { TextTable } from './text_table';

type Listener = () => void;

function languageOf(code: string): string {
  return code.split('_')[0] ?? code;
}

/**
 * The translation store and lookup. Locales are registered once, in order, and their tables may arrive
 * later, each when it is first needed; a lookup resolves a key by the table of the current locale's full
 * code, then the table of the last registered locale of its language, then the fallback locale's table,
 * else the key itself. Without a current locale every lookup yields the key.
 */
export class TranslationStore {
  private readonly registered: string[] = [];
  private readonly tables = new Map<string, TextTable>();
  /** Language → the last registered locale of that language. */
  private readonly byLanguage = new Map<string, string>();
  private fallback: AppLocale | null = null;
  /** Locale → the locales whose every key its table holds as well. */
  private covers: Readonly<Record<string, readonly string[]>> = {};
  private current: AppLocale | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Registers locales in order, before (or without) their tables; of two of one language the later serves it. */
  registerLocales(codes: Iterable<string>): void {
    for (const code of codes) {
      if (this.registered.includes(code)) continue;
      this.registered.push(code);
      this.byLanguage.set(languageOf(code), code);
    }
  }

  /** Adds tables in their map order, registering any locale not registered yet. */
  addTranslations(keys: ReadonlyMap<string, TextTable>): void {
    this.registerLocales(keys.keys());
    for (const [code, table] of keys) this.tables.set(code, table);
  }

  get hasLocales(): boolean {
    return this.registered.length > 0;
  }

  /** Which tables hold every key of which others (known before the tables themselves arrive). */
  setCoverage(covers: Readonly<Record<string, readonly string[]>>): void {
    this.covers = covers;
  }

  setFallbackLocale(locale: AppLocale): void {
    this.fallback = locale;
  }

  get currentLocale(): AppLocale | null {
    return this.current;
  }

  /**
   * The registered locales whose tables a lookup under `locale` can answer from, in the order it reads
   * them: its full code, the last locale of its language, the fallback, each once. A table all of whose
   * keys an earlier one holds never answers and is left out; the fallback's is always in.
   */
  tablesFor(locale: AppLocale): string[] {
    const fallback = this.fallback ? localeCode(this.fallback) : undefined;
    const steps = [localeCode(locale), this.byLanguage.get(locale.languageCode), fallback];
    const codes: string[] = [];
    for (const code of steps) {
      if (code === undefined || !this.registered.includes(code) || codes.includes(code)) continue;
      if (code !== fallback && codes.some((earlier) => this.covers[earlier]?.includes(code))) continue;
      codes.push(code);
    }
    return codes;
  }

  /** Makes a locale current and tells every listener, so that open views look their texts up again. */
  setCurrentLocale(locale: AppLocale | null): void {
    this.current = locale;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts locale switches; views use it as the snapshot of `subscribe`. */
  get localeVersion(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tr(key: string): string {
    const locale = this.current;
    if (locale === null) return key;
    const fullText = this.tables.get(localeCode(locale))?.get(key);
    if (fullText !== undefined) return fullText;
    const sameLanguage = this.byLanguage.get(locale.languageCode);
    const sameLanguageText = sameLanguage === undefined ? undefined : this.tables.get(sameLanguage)?.get(key);
    if (sameLanguageText !== undefined) return sameLanguageText;
    if (this.fallback !== null) {
      const fallbackText = this.tables.get(localeCode(this.fallback))?.get(key);
      if (fallbackText !== undefined) return fallbackText;
    }
    return key;
  }
}
