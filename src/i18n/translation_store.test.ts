import { describe, expect, it } from 'vitest';
import { parseLocale } from './locale';
import { TranslationStore } from './translation_store';

// A small registry with one key per situation of the resolution order; zh_TW registered last, as the app does.
const fixtureTables = new Map([
  [
    'en_US',
    new Map([
      ['everywhere', 'en text'],
      ['en_only', 'en only'],
      ['tw_and_en', 'en of tw'],
    ]),
  ],
  [
    'zh_CN',
    new Map([
      ['everywhere', 'cn text'],
      ['cn_only', 'cn only'],
    ]),
  ],
  ['ru_RU', new Map([['everywhere', 'ru text']])],
  ['vi_VN', new Map([['everywhere', 'vi text']])],
  [
    'zh_TW',
    new Map([
      ['everywhere', 'tw text'],
      ['tw_and_en', 'tw text of tw'],
      ['tw_only', 'tw only'],
    ]),
  ],
]);

function fixtureStore(): TranslationStore {
  const store = new TranslationStore();
  store.addTranslations(fixtureTables);
  store.setFallbackLocale(parseLocale('en_US'));
  return store;
}

describe('TranslationStore lookup order', () => {
  it.each([
    // locale, key, shown
    ['en_US', 'everywhere', 'en text'],
    ['en_US', 'cn_only', 'cn_only'],
    ['en_US', 'nowhere', 'nowhere'],
    ['zh_CN', 'everywhere', 'cn text'],
    ['zh_CN', 'tw_and_en', 'tw text of tw'],
    ['zh_CN', 'en_only', 'en only'],
    ['zh_TW', 'everywhere', 'tw text'],
    ['zh_TW', 'cn_only', 'cn_only'],
    ['zh_TW', 'en_only', 'en only'],
    ['ru_RU', 'tw_only', 'tw_only'],
    ['ru_RU', 'en_only', 'en only'],
    ['vi_VN', 'en_only', 'en only'],
    ['en_GB', 'everywhere', 'en text'],
    ['zh_HK', 'everywhere', 'tw text'],
    ['zh_SG', 'cn_only', 'cn_only'],
    ['zh', 'everywhere', 'tw text'],
    ['ru', 'everywhere', 'ru text'],
    ['fr_FR', 'everywhere', 'en text'],
    ['fr_FR', 'tw_only', 'tw_only'],
  ])('under %s, %s shows %s', (locale, key, shown) => {
    const store = fixtureStore();
    store.setCurrentLocale(parseLocale(locale));
    expect(store.tr(key)).toBe(shown);
  });

  it('yields the key itself until a locale is current', () => {
    const store = fixtureStore();
    expect(store.tr('everywhere')).toBe('everywhere');
  });

  it('without a fallback locale, a key the locale lacks reads as itself', () => {
    const store = new TranslationStore();
    store.addTranslations(new Map([['en_US', new Map([['a', 'A']])]]));
    store.setCurrentLocale(parseLocale('ru_RU'));
    expect(store.tr('a')).toBe('a');
  });

  it('tells subscribers of a switch and stops after unsubscribing', () => {
    const store = fixtureStore();
    let calls = 0;
    const stop = store.subscribe(() => (calls += 1));
    store.setCurrentLocale(parseLocale('ru_RU'));
    stop();
    store.setCurrentLocale(parseLocale('vi_VN'));
    expect(calls).toBe(1);
    expect(store.localeVersion).toBe(2);
  });
});

describe('TranslationStore with tables that arrive on demand', () => {
  // The fixture's zh_TW holds keys zh_CN lacks; a zh_CN that held them all would cover it.
  function registered(covers: Record<string, string[]> = {}): TranslationStore {
    const store = new TranslationStore();
    store.registerLocales(['en_US', 'zh_CN', 'ru_RU', 'vi_VN', 'zh_TW']);
    store.setFallbackLocale(parseLocale('en_US'));
    store.setCoverage(covers);
    return store;
  }

  it.each([
    // locale, coverage, tables to load
    ['en_US', {}, ['en_US']],
    ['en_GB', {}, ['en_US']],
    ['fr_FR', {}, ['en_US']],
    ['ru_RU', {}, ['ru_RU', 'en_US']],
    ['ru', {}, ['ru_RU', 'en_US']],
    ['zh_CN', {}, ['zh_CN', 'zh_TW', 'en_US']],
    ['zh_CN', { zh_CN: ['zh_TW', 'en_US'] }, ['zh_CN', 'en_US']],
    ['zh_TW', { zh_TW: ['zh_CN', 'en_US'] }, ['zh_TW', 'en_US']],
    ['zh_HK', { zh_TW: ['en_US'] }, ['zh_TW', 'en_US']],
  ])('under %s with coverage %j loads %j', (locale, covers, codes) => {
    expect(registered(covers).tablesFor(parseLocale(locale))).toEqual(codes);
  });

  it('reads by registration order whatever order the tables arrive in', () => {
    const store = registered();
    const full = fixtureStore();
    store.setCurrentLocale(parseLocale('zh_HK'));
    expect(store.tr('everywhere')).toBe('everywhere');
    // zh_TW arrives before zh_CN, en_US last: zh_TW still serves the Chinese locales without a table.
    for (const code of ['zh_TW', 'zh_CN', 'en_US']) {
      store.addTranslations(new Map([[code, fixtureTables.get(code) ?? new Map<string, string>()]]));
    }
    for (const [locale, key] of [
      ['zh_HK', 'everywhere'],
      ['zh_CN', 'tw_and_en'],
      ['zh_CN', 'en_only'],
      ['zh_SG', 'cn_only'],
    ]) {
      store.setCurrentLocale(parseLocale(locale));
      full.setCurrentLocale(parseLocale(locale));
      expect(store.tr(key), `${locale} ${key}`).toBe(full.tr(key));
    }
  });
});

describe('parseLocale', () => {
  it.each([
    ['en_US', 'en', 'US'],
    ['zh-HK', 'zh', 'HK'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['fr', 'fr', null],
    ['es-419', 'es', '419'],
  ])('%s → %s / %s', (tag, language, country) => {
    expect(parseLocale(tag)).toEqual({ languageCode: language, countryCode: country });
  });
});
