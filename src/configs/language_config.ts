import { initTranslations, sameLocale, setCurrentLocale, type AppLocale } from '../i18n/i18n';
import { LanguageUtilsMixin } from '../pages/base/mixin/logic/language_utils_mixin';

/**
 * The app's localisation delegate. The root hands one to the shell; the stored language choice always
 * wins over the locale the shell proposes.
 */
export class LanguageConfig extends LanguageUtilsMixin(class {}) {
  /** True for a locale equal to one of the six choice locales, the phone's own included. */
  isSupported(locale: AppLocale): boolean {
    return [...this.languageLocales.values()].some((supported) => sameLocale(supported, locale));
  }

  /**
   * Makes the stored choice's locale current and sends its program language to the controller library.
   * The locale is switched before the library answers: the bridge holds requests until the library has
   * started, and the first screen must not wait for that with raw keys on it.
   */
  async load(_locale?: AppLocale): Promise<null> {
    initTranslations();
    const code = await this.getCurrentLanguageName();
    setCurrentLocale(this.localeOfChoice(code));
    await this.sendProgramLanguage(code);
    return null;
  }
}
