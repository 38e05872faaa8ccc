import { localeCode, type AppLocale } from './locale';
import type { TextTable } from './text_table';

type Listener = () => void;

/**
 * The translation store and lookup. Tables are registered once, in order; a lookup resolves a key by
 * the table of the current locale's full code, then the last registered table of its language, then the
 * fallback locale's table, else the key itself. Without a current locale every lookup yields the key.
 */
export class TranslationStore {
  private readonly tables = new Map<string, TextTable>();
  private readonly byLanguage = new Map<string, TextTable>();
  private fallback: AppLocale | null = null;
  private current: AppLocale | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds the tables in their map order; of two tables of one language the later serves that language. */
  addTranslations(keys: ReadonlyMap<string, TextTable>): void {
    for (const [code, table] of keys) {
      this.tables.set(code, table);
      this.byLanguage.set(code.split('_')[0] ?? code, table);
    }
  }

  get hasTranslations(): boolean {
    return this.tables.size > 0;
  }

  setFallbackLocale(locale: AppLocale): void {
    this.fallback = locale;
  }

  get currentLocale(): AppLocale | null {
    return this.current;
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
    const full = this.tables.get(localeCode(locale));
    const fullText = full?.get(key);
    if (fullText !== undefined) return fullText;
    const sameLanguage = this.byLanguage.get(locale.languageCode)?.get(key);
    if (sameLanguage !== undefined) return sameLanguage;
    if (this.fallback !== null) {
      const fallbackText = this.tables.get(localeCode(this.fallback))?.get(key);
      if (fallbackText !== undefined) return fallbackText;
    }
    return key;
  }
}
