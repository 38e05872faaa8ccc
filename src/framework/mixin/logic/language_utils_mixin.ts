import { controllerLibraryDemanded } from '../../../comm/ffi/library_demand';
import { loadTranslations, parseLocale, setCurrentLocale, t, type AppLocale } from '../../../i18n/i18n';
import { LogUtils } from '../../../utils/log_utils';
import type { Constructor } from '../mixin';
import { initPreference, PreferenceDefaults, PreferenceKeys } from './preference_operation_mixin';

export { LanguageCategory } from '../../../i18n/reverse_lookup';

/** The stored language choices, in the order the language page lists them. */
export const languageChoiceCodes = ['sys', 'zh_CN', 'zh_TW', 'en_US', 'ru_RU', 'vi_VN'] as const;
export type LanguageChoice = (typeof languageChoiceCodes)[number];

/** The languages' own names; "sys" is named by the text of "settings_system_language". */
const ownNames: Readonly<Record<Exclude<LanguageChoice, 'sys'>, string>> = {
  zh_CN: '中文简体',
  zh_TW: '中文繁体',
  en_US: 'English',
  ru_RU: 'Русский язык',
  vi_VN: 'Tiếng Việt',
};

let deviceLocaleSource: () => string = () => globalThis.navigator?.language ?? 'en-US';
let programLanguageSender: (language: number) => Promise<unknown> = async (language) => {
  // The controller bridge is a chunk of its own, fetched when start-up starts the library: the
  // request could not be answered before that in any case.
  await controllerLibraryDemanded();
  const [{ FFIOperation }, { TaskRequestData }, { FFI }] = await Promise.all([
    import('./ffi_operation_mixin'),
    import('../../../beans/ffi/task_request_data'),
    import('../../../comm/ffi/function/ffi'),
  ]);
  return new FFIOperation().requestFromSdk(
    new TaskRequestData({ ffi: FFI.pSetProgramLanguage, data: { language } }),
  );
};

/** The phone's current locale (the browser's language here; a device build reads the platform's). */
export function deviceLocale(): AppLocale {
  return parseLocale(deviceLocaleSource());
}

/** Test and platform hooks: where the phone's locale comes from, and how the program language is sent. */
export function setLanguagePlatform(hooks: {
  deviceLocale?: () => string;
  sendProgramLanguage?: (language: number) => Promise<unknown>;
}): void {
  if (hooks.deviceLocale) deviceLocaleSource = hooks.deviceLocale;
  if (hooks.sendProgramLanguage) programLanguageSender = hooks.sendProgramLanguage;
}

function isChoice(code: string): code is LanguageChoice {
  return (languageChoiceCodes as readonly string[]).includes(code);
}

/**
 * The number the controller library takes as the language of the programs it builds: 0 Chinese,
 * 4 Vietnamese, 1 everything else. Traditional Chinese is 1, not 0. "sys" and unknown codes follow the
 * phone's language.
 */
export function nativeProgramLanguage(code: string, phone: AppLocale = deviceLocale()): number {
  switch (code) {
    case 'zh_CN':
      return 0;
    case 'vi_VN':
      return 4;
    case 'zh_TW':
    case 'en_US':
    case 'ru_RU':
      return 1;
    default:
      if (phone.languageCode === 'zh') return 0;
      return phone.languageCode.includes('vi') ? 4 : 1;
  }
}

/** One action per language choice; "sys" also serves every code outside the six. */
export interface LocaleActions<T> {
  sys: () => T | Promise<T>;
  en_US?: () => T | Promise<T>;
  zh_CN?: () => T | Promise<T>;
  zh_TW?: () => T | Promise<T>;
  ru_RU?: () => T | Promise<T>;
  vi_VN?: () => T | Promise<T>;
}

/** The language choice: stored under "application_language", it decides the app's locale and the program language. */
export function LanguageUtilsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class LanguageUtils extends Base {
    readonly languageKey = PreferenceKeys.applicationLanguage;
    readonly languageCodes: readonly LanguageChoice[] = languageChoiceCodes;
    /** "sys" is the phone's locale as it was when this holder was built. */
    readonly languageLocales: ReadonlyMap<string, AppLocale> = new Map<string, AppLocale>([
      ['sys', deviceLocale()],
      ['zh_CN', parseLocale('zh_CN')],
      ['zh_TW', parseLocale('zh_TW')],
      ['en_US', parseLocale('en_US')],
      ['ru_RU', parseLocale('ru_RU')],
      ['vi_VN', parseLocale('vi_VN')],
    ]);

    /** The six names in list order, the first in the current language. */
    get languageNames(): string[] {
      return languageChoiceCodes.map((code) =>
        code === 'sys' ? t('settings_system_language') : ownNames[code],
      );
    }

    /** The stored code, "sys" while none is stored. A stored code outside the six is given as stored. */
    async getCurrentLanguageName(): Promise<string> {
      const prefs = await initPreference();
      return prefs.getString(this.languageKey) ?? PreferenceDefaults.applicationLanguage;
    }

    /**
     * Loads the new choice's texts, stores it, switches the app to its locale (open views rebuild), then
     * tells the library. A failed load changes nothing.
     */
    async changeLanguage(code: string): Promise<void> {
      const prefs = await initPreference();
      const locale = this.languageLocales.get(code) ?? this.sysLocale();
      await loadTranslations(locale);
      // A code outside the six is stored as given; it reads back as the phone's locale.
      prefs.setString(this.languageKey, code);
      setCurrentLocale(locale);
      await this.sendProgramLanguage(code);
    }

    /** Sends the program language of the stored choice and gives the locale to use. */
    async getCurrentLanguage(): Promise<AppLocale> {
      const code = await this.getCurrentLanguageName();
      await this.sendProgramLanguage(code);
      return this.localeOfChoice(code);
    }

    /** The locale of a stored code; one outside the six gives the phone's current locale. */
    localeOfChoice(code: string): AppLocale {
      return isChoice(code) ? (this.languageLocales.get(code) ?? deviceLocale()) : deviceLocale();
    }

    async functionInCurrentLocale<T>(actions: LocaleActions<T>): Promise<T> {
      const code = await this.getCurrentLanguageName();
      LogUtils.d(`functionInCurrentLocale:${code}`);
      const action = (isChoice(code) && code !== 'sys' ? actions[code] : undefined) ?? actions.sys;
      return action();
    }

    /** A refused or failed native request leaves the locale switched and is not reported. */
    protected async sendProgramLanguage(code: string): Promise<void> {
      try {
        await programLanguageSender(nativeProgramLanguage(code, this.sysLocale()));
      } catch (error) {
        LogUtils.e('program language could not be sent', error);
      }
    }

    private sysLocale(): AppLocale {
      return this.languageLocales.get('sys') ?? deviceLocale();
    }
  }
  return LanguageUtils;
}
