import { LogUtils } from '../../utils/log_utils';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { FFIOperationMixin } from '../../framework/mixin/logic/ffi_operation_mixin';
import { deviceLocale, LanguageUtilsMixin } from '../../framework/mixin/logic/language_utils_mixin';
import { PreferenceDefaults } from '../../framework/mixin/logic/preference_operation_mixin';
import { LanguageModel } from './language_model';

/** What the language page calls on the mine tab, when it is open. */
interface MinePageLogicLike {
  updateLanguage(): void;
}

export const MINE_PAGE_TAG = 'MinePageState';

const LanguageLogicBase = LanguageUtilsMixin(FFIOperationMixin(BaseHttpLogic<LanguageModel>));

export class LanguageLogic extends LanguageLogicBase {
  declare readonly value: LanguageModel;

  constructor() {
    super(new LanguageModel());
  }

  override onInit(): void {
    void this.initPreference()
      .then(() => this.initData())
      .catch((error: unknown) => LogUtils.e('reading the language choice failed', error));
  }

  /** Marks the stored choice; a code outside the six marks the system language. */
  initData(): void {
    const code = this.prefs.getString(this.languageKey) ?? PreferenceDefaults.applicationLanguage;
    const locale = deviceLocale();
    LogUtils.d(`system locale:${locale.languageCode}_${locale.countryCode ?? ''}`);
    LogUtils.d(`  current language:${code}`);
    const index = this.languageCodes.findIndex((c) => c === code);
    this.value.selectIndex = index < 0 ? 0 : index;
    this.update([this.value.itemLanguage]);
  }

  changeSelectItem(index: number): void {
    this.value.selectIndex = index;
    this.update([this.value.itemLanguage]);
  }

  /** Applies the marked row: stores it, switches the texts, tells the library and the mine tab. */
  async changeCurrentLanguage(): Promise<void> {
    const code = this.languageCodes[this.value.selectIndex] ?? PreferenceDefaults.applicationLanguage;
    await this.changeLanguage(code);
    this.getWidgetLogic<MinePageLogicLike>(MINE_PAGE_TAG)?.updateLanguage();
  }
}
