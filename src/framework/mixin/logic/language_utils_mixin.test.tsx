/*
 * Runs the language mixin and the app's language loader against an in-memory preference store and
 * a scripted phone. `beforeEach` replaces the store, the phone's tag and the program-language
 * sender, so `backend`, `phone` and `sent` start fresh for every case. A choice goes in through
 * `changeLanguage` or straight into the backend, and the checks read it back from the store, the
 * current locale, the numbers sent or rendered text. The current locale is not reset here, so a
 * case that looks at it first makes or loads a choice.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageConfig } from '../../../configs/language_config';
import { currentLocale, localeCode, parseLocale, t, useLocale } from '../../../i18n/i18n';
import { LanguageUtilsMixin, nativeProgramLanguage, setLanguagePlatform } from './language_utils_mixin';
import {
  initPreference,
  resetPreferenceForTests,
  type PreferenceBackend,
} from './preference_operation_mixin';

/** A platform store that outlives the preference mirror, as the phone's storage outlives a run. */
class MemoryBackend implements PreferenceBackend {
  readonly values = new Map<string, string>();
  async keys() {
    return { keys: [...this.values.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
}

class LanguageHolder extends LanguageUtilsMixin(class {}) {}

let backend: MemoryBackend;
let phone: string;
let sent: number[];

beforeEach(() => {
  backend = new MemoryBackend();
  resetPreferenceForTests(backend);
  phone = 'en-US';
  sent = [];
  setLanguagePlatform({
    // Reads the variable at each call, so a test can move the phone to another language after the
    // hooks are set.
    deviceLocale: () => phone,
    sendProgramLanguage: async (language) => {
      sent.push(language);
    },
  });
});

async function store(code: string): Promise<void> {
  // Written past the mirror, straight into the backend; the reset and the new load are what make
  // the mirror see it.
  backend.values.set('application_language', code);
  resetPreferenceForTests(backend);
  await initPreference();
}

describe('nativeProgramLanguage', () => {
  // A Chinese phone gives 0 under "sys" whatever its region, while the stored choice zh_TW gives
  // 1. fr_FR has no case of its own, so the phone decides: vi-VN gives 4.
  it.each([
    ['sys', 'zh-CN', 0],
    ['sys', 'zh-HK', 0],
    ['sys', 'vi-VN', 4],
    ['sys', 'en-US', 1],
    ['sys', 'ru-RU', 1],
    ['zh_CN', 'en-US', 0],
    ['zh_TW', 'zh-CN', 1],
    ['vi_VN', 'en-US', 4],
    ['ru_RU', 'vi-VN', 1],
    ['fr_FR', 'vi-VN', 4],
  ])('%s on a %s phone is %i', (code, phoneTag, language) => {
    expect(nativeProgramLanguage(code, parseLocale(phoneTag))).toBe(language);
  });
});

describe('LanguageUtilsMixin', () => {
  it('reads "sys" on a fresh install and follows the phone', async () => {
    // Set before the holder is built, because the holder fixes its "sys" locale in the
    // constructor.
    phone = 'vi-VN';
    const holder = new LanguageHolder();
    expect(await holder.getCurrentLanguageName()).toBe('sys');
    expect(localeCode(await holder.getCurrentLanguage())).toBe('vi_VN');
    expect(sent).toEqual([4]);
  });

  it('stores a new choice, switches the locale and sends its program language', async () => {
    const holder = new LanguageHolder();
    await holder.changeLanguage('ru_RU');
    expect(backend.values.get('application_language')).toBe('ru_RU');
    expect(localeCode(currentLocale()!)).toBe('ru_RU');
    expect(sent).toEqual([1]);
  });

  it('keeps the choice over a restart', async () => {
    await new LanguageHolder().changeLanguage('vi_VN');
    // `changeLanguage` does not wait for the stored value to land, so the flush must come before
    // the mirror is dropped.
    await (await initPreference()).flush();
    resetPreferenceForTests(backend);
    expect(localeCode(await new LanguageHolder().getCurrentLanguage())).toBe('vi_VN');
  });

  it('stores a code outside the six but uses the phone locale for it', async () => {
    const holder = new LanguageHolder();
    await holder.changeLanguage('fr_FR');
    expect(backend.values.get('application_language')).toBe('fr_FR');
    expect(localeCode(currentLocale()!)).toBe('en_US');
    // The holder's own "sys" locale is still en_US; ru_RU comes out because `localeOfChoice` asks
    // the phone afresh for an unknown code.
    phone = 'ru-RU';
    expect(localeCode(await holder.getCurrentLanguage())).toBe('ru_RU');
  });

  it('runs the action of the stored language, the "sys" action when none is stored', async () => {
    const actions = { sys: () => 'sys', vi_VN: () => 'vi', en_US: () => 'en' };
    expect(await new LanguageHolder().functionInCurrentLocale(actions)).toBe('sys');
    await store('vi_VN');
    expect(await new LanguageHolder().functionInCurrentLocale(actions)).toBe('vi');
    // zh_TW is a valid choice, but `actions` has no entry for it, so the "sys" action runs.
    await store('zh_TW');
    expect(await new LanguageHolder().functionInCurrentLocale(actions)).toBe('sys');
  });

  it('names "sys" in the current language and the others in their own', async () => {
    await new LanguageHolder().changeLanguage('en_US');
    expect(new LanguageHolder().languageNames).toEqual([
      'Follow system language',
      '中文简体',
      '中文繁体',
      'English',
      'Русский язык',
      'Tiếng Việt',
    ]);
  });

  it('leaves the locale switched when the library refuses the program language', async () => {
    // Replaces the sender alone; a hook that is not given keeps its earlier value. The rejection
    // is caught in the mixin, so `changeLanguage` still resolves.
    setLanguagePlatform({ sendProgramLanguage: () => Promise.reject(new Error('refused')) });
    await new LanguageHolder().changeLanguage('zh_TW');
    expect(localeCode(currentLocale()!)).toBe('zh_TW');
  });
});

describe('LanguageConfig', () => {
  it('loads the stored choice, whatever locale the shell proposes', async () => {
    await store('zh_CN');
    expect(await new LanguageConfig().load(parseLocale('en_US'))).toBeNull();
    expect(localeCode(currentLocale()!)).toBe('zh_CN');
    expect(t('index_title4')).toBe('屏幕');
    // Loading also sends the program language, 0 for zh_CN.
    expect(sent).toEqual([0]);
  });

  it.each([
    ['zh_TW', true],
    ['en_US', true],
    ['de_AT', true],
    ['en_GB', false],
    ['zh', false],
  ])('supports %s: %s (phone de-AT)', (tag, supported) => {
    phone = 'de-AT';
    expect(new LanguageConfig().isSupported(parseLocale(tag))).toBe(supported);
  });
});

function Title() {
  // The result is unused: the call ties the component to locale changes, and `t` then reads the
  // new language when it renders again.
  useLocale();
  return <h1>{t('index_title1')}</h1>;
}

describe('switching the language', () => {
  it('rebuilds an open view in the new language', async () => {
    await new LanguageConfig().load();
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Program');
    // `act` lets React apply the rebuild before the heading is read.
    await act(() => new LanguageHolder().changeLanguage('ru_RU'));
    expect(screen.getByRole('heading').textContent).toBe('Программа');
    await act(() => new LanguageHolder().changeLanguage('zh_TW'));
    expect(screen.getByRole('heading').textContent).toBe('節目');
  });
});
