import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, localeCode } from '../../i18n/i18n';
import { logicRegistry } from '../../framework/logic_registry';
import { setLanguagePlatform } from '../../framework/mixin/logic/language_utils_mixin';
import { resetPreferenceForTests } from '../../framework/mixin/logic/preference_operation_mixin';
import { LanguageLogic, MINE_PAGE_TAG } from './language_logic';
import { memoryBackend } from '../../../test/memory_preferences';

let sent: number[];

beforeEach(() => {
  logicRegistry.resetForTests();
  sent = [];
  setLanguagePlatform({
    deviceLocale: () => 'vi-VN',
    sendProgramLanguage: (language) => {
      sent.push(language);
      return Promise.resolve();
    },
  });
});

afterEach(() => logicRegistry.resetForTests());

async function open(stored: Record<string, string>) {
  const backend = memoryBackend(stored);
  resetPreferenceForTests(backend);
  const logic = new LanguageLogic();
  await logic.initPreference();
  logic.initData();
  return { logic, backend };
}

describe('LanguageLogic', () => {
  it.each([
    [{}, 0],
    [{ application_language: 'zh_TW' }, 2],
    [{ application_language: 'vi_VN' }, 5],
    [{ application_language: 'de_DE' }, 0],
  ])('marks the stored choice %j as row %i', async (stored, row) => {
    const { logic } = await open(stored);
    expect(logic.value.selectIndex).toBe(row);
  });

  it('marking a row stores nothing; confirming stores, switches, tells the library and the mine tab', async () => {
    const { logic, backend } = await open({ application_language: 'en_US' });
    logic.changeSelectItem(2);
    expect(backend.values.get('application_language')).toBe('en_US');
    expect(sent).toEqual([]);

    let mineUpdated = 0;
    logicRegistry.put(MINE_PAGE_TAG, { updateLanguage: () => mineUpdated++ });
    await logic.changeCurrentLanguage();
    expect(backend.values.get('application_language')).toBe('zh_TW');
    expect(localeCode(currentLocale()!)).toBe('zh_TW');
    // Traditional Chinese programs are built with the library's language 1, not 0.
    expect(sent).toEqual([1]);
    expect(mineUpdated).toBe(1);
  });

  it('a language whose texts do not load is not chosen: nothing is stored, switched or sent', async () => {
    vi.resetModules();
    vi.doMock('virtual:text-tables/ru_RU', () => {
      throw new Error('offline');
    });
    try {
      const prefs = await import('../../framework/mixin/logic/preference_operation_mixin');
      const language = await import('../../framework/mixin/logic/language_utils_mixin');
      const i18n = await import('../../i18n/i18n');
      const fresh = await import('./language_logic');
      const backend = memoryBackend({ application_language: 'en_US' });
      prefs.resetPreferenceForTests(backend);
      language.setLanguagePlatform({
        sendProgramLanguage: (code) => {
          sent.push(code);
          return Promise.resolve();
        },
      });
      const logic = new fresh.LanguageLogic();
      await logic.initPreference();
      logic.initData();
      logic.changeSelectItem(language.languageChoiceCodes.indexOf('ru_RU'));
      await expect(logic.changeCurrentLanguage()).rejects.toThrow();
      expect(backend.values.get('application_language')).toBe('en_US');
      expect(i18n.currentLocale()).toBeNull();
      expect(sent).toEqual([]);
    } finally {
      vi.doUnmock('virtual:text-tables/ru_RU');
      vi.resetModules();
    }
  });

  it('confirming the system language on a Vietnamese phone sends 4, also without the mine tab open', async () => {
    const { logic, backend } = await open({ application_language: 'sys' });
    await logic.changeCurrentLanguage();
    await logic.changeCurrentLanguage();
    expect(backend.values.get('application_language')).toBe('sys');
    expect(sent).toEqual([4, 4]);
  });
});
