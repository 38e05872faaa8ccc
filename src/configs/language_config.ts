import { sameLocale, switchLocale, type AppLocale } from '../i18n/i18n';
import { LanguageUtilsMixin } from '../framework/mixin/logic/language_utils_mixin';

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
   * Loads the stored choice's texts and makes its locale current, then sends its program language to the
   * controller library without waiting for the answer: the bridge holds requests until the library has
   * started, behind the splash, and the first screen must not wait for that.
   */
  async load(_locale?: AppLocale): Promise<null> {
    const code = await this.getCurrentLanguageName();
    await switchLocale(this.localeOfChoice(code));
    void this.sendProgramLanguage(code);
    return null;
  }
}
