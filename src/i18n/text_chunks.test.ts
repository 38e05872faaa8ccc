import { afterEach, describe, expect, it, vi } from 'vitest';
import covers from 'virtual:text-tables/coverage';
import { parseLocale, setCurrentLocale, t } from './i18n';
import { LanguageText, sourceTables } from './language_text';
import { registryLocales, textNamespaces } from './registry';
import { loadTexts } from './text_chunks';
import { coverage } from './text_table';

// The set-up loads every table into the app's store; a fresh copy of the modules starts with none, as the app does.
async function freshTexts() {
  vi.resetModules();
  const i18n = await import('./i18n');
  const chunks = await import('./text_chunks');
  const loaded = () => registryLocales.filter((code) => chunks.loadedTexts(code) !== undefined);
  return { i18n, loaded };
}

afterEach(() => {
  vi.doUnmock('virtual:text-tables/ru_RU');
  vi.resetModules();
});

describe('language chunks', () => {
  it.each(registryLocales)(
    'carry the rows of %s unchanged, namespace by namespace and merged',
    async (code) => {
      const texts = await loadTexts(code);
      textNamespaces.forEach((ns, i) => expect([...texts[ns]], ns).toEqual([...sourceTables[code][i]()]));
      expect([...texts.merged]).toEqual([...(new LanguageText().keys.get(code) ?? [])]);
    },
  );

  it('tell which tables hold every key of which others', () => {
    expect(covers).toEqual(new LanguageText().coverage);
    const tables = new Map([
      ['en_US', new Map([['a', 'A']])],
      ['zh_CN', new Map([['a', 'A1']])],
      [
        'zh_TW',
        new Map([
          ['a', 'A2'],
          ['b', 'B2'],
        ]),
      ],
    ]);
    expect(coverage(tables)).toEqual({ en_US: ['zh_CN'], zh_CN: ['en_US'], zh_TW: ['en_US', 'zh_CN'] });
  });
});

describe('switching the language with tables on demand', () => {
  it.each([
    ['en_US', ['en_US']],
    ['fr_FR', ['en_US']],
    ['ru_RU', ['en_US', 'ru_RU']],
    ['zh_CN', ['en_US', 'zh_CN']],
    ['zh_HK', ['en_US', 'zh_TW']],
    ['zh_TW', ['en_US', 'zh_TW']],
  ])('under %s loads %j and reads every key as with all tables loaded', async (locale, codes) => {
    const { i18n, loaded } = await freshTexts();
    await i18n.switchLocale(parseLocale(locale));
    expect(loaded()).toEqual(codes);
    setCurrentLocale(parseLocale(locale));
    const keys = [...(new LanguageText().keys.get('en_US')?.keys() ?? []), 'no_such_key'];
    for (const key of keys) expect(i18n.t(key), key).toBe(t(key));
  });

  it('makes the locale current only once its tables are in, telling the views once', async () => {
    const { i18n } = await freshTexts();
    let told = 0;
    i18n.translations.subscribe(() => (told += 1));
    const switching = i18n.switchLocale(parseLocale('vi_VN'));
    expect(i18n.currentLocale()).toBeNull();
    await switching;
    expect(told).toBe(1);
    expect(i18n.t('http_login_err')).toBe('mật khẩu không đúng');
  });

  it('leaves everything as it was when a table does not load, and loads it on the next try', async () => {
    vi.doMock('virtual:text-tables/ru_RU', () => {
      throw new Error('offline');
    });
    const { i18n, loaded } = await freshTexts();
    await i18n.switchLocale(parseLocale('en_US'));
    await expect(i18n.switchLocale(parseLocale('ru_RU'))).rejects.toThrow();
    expect(i18n.currentLanguageCode()).toBe('en');
    expect(i18n.t('http_login_err')).toBe('The password is incorrect');

    vi.doUnmock('virtual:text-tables/ru_RU');
    await i18n.switchLocale(parseLocale('ru_RU'));
    expect(loaded()).toEqual(['en_US', 'ru_RU']);
    expect(i18n.t('http_login_err')).toBe('Пароль неверный!');
  });
});
