/** A locale as the translation lookup sees it: a language and, mostly, a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** "en_US" for a locale with a country, "en" without one. */
export function localeCode(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Reads a locale from a code such as "en_US", a browser tag such as "zh-HK" or "zh-Hant-TW", or a bare "fr".
 * A script subtag is skipped; the region is the first two-letter or three-digit subtag after the language.
 */
export function parseLocale(tag: string): AppLocale {
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((p) => p.length > 0);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode, countryCode: region ? region.toUpperCase() : null };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);
}
