import type { NewVersionInfo } from '../../beans/screen/local/new_version_info';
import { ProgramCategory } from '../../beans/program/local/program_category';
import { AppVersionUtilsMixin, DeviceConfig, type ConfirmDialog } from '../../configs/device_config';
import { SupportConfig } from '../../configs/support_config';
import { ProgramLocalDaoMixin } from '../../dao/program_local_dao_mixin';
import { currentLanguageCode, t } from '../../i18n/i18n';
import { AppState } from '../../states/app_state';
import { ProductType } from '../../states/product_type';
import { CachesUtilsMixin } from '../../utils/file_utils_mixin';
import { LogUtils } from '../../utils/log_utils';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { FFIOperationMixin } from '../../framework/mixin/logic/ffi_operation_mixin';
import { HttpRequestMixin } from '../../framework/mixin/logic/http_request_mixin';
import { LanguageUtilsMixin } from '../../framework/mixin/logic/language_utils_mixin';
import { PreferenceDefaults, PreferenceKeys } from '../../framework/mixin/logic/preference_operation_mixin';
import { signOutOnPhone, UserUtilsMixin } from '../../framework/mixin/logic/user_utils_mixin';
import { agreementPageArgs } from '../base/mixin/view/form_ui_select/agreement_buttons';
import { AlertMixin } from '../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../base/mixin/ui/picker_mixin';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import type { MineRowKey } from './mine_rows';
import { CONNECT_TYPES, MinePageModel } from './mine_page_model';

/** What the mode switch calls on the main page, when it is open. */
interface IndexPageLogicLike {
  changeAppMode(modeIndex: number): void;
}

/** The text a byte count is shown as: megabytes as a number prints, with at least one decimal. */
export function cacheSizeText(megabytes: number): string {
  return `${Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes)}M`;
}

const LOGIN_ARGS = { firstLogin: true } as const;

/** The rows that only open a page, without arguments. */
const PAGE_OF_ROW: Partial<Record<MineRowKey, string>> = {
  settings_language: '/language',
  settings_font_management: '/fontManagement',
  contact_us: '/contactUs',
  share_title: '/shareApp',
  advance: '/advancePage',
};

abstract class MineLogicState extends CachesUtilsMixin(
  FFIOperationMixin(LanguageUtilsMixin(HttpRequestMixin(BaseHttpLogic<MinePageModel>))),
) {
  /** The app-version service's newest release, or null until (or unless) it answers. */
  newVersionInfo: NewVersionInfo | null = null;
  hasNewVersion = false;
  /** The dialogs the page opens; tests answer them. */
  confirm: ConfirmDialog = (message, { title, confirmText, content }) =>
    AlertMixin.confirm(message, { title, confirmText, custom: content });
  pickAction: (actions: readonly string[], title: string) => Promise<number | null> = (actions, title) =>
    PickerMixin.showActionSheet(actions, title);
}

const MineLogicBase = UserUtilsMixin(AppVersionUtilsMixin(ProgramLocalDaoMixin(MineLogicState)));

export class MinePageLogic extends MineLogicBase {
  declare readonly value: MinePageModel;
  /** Settles when the page's start has read what it shows. */
  started: Promise<void> = Promise.resolve();
  /** Settles when a login that the mode switch opened has closed (and the mode followed it). */
  loginForCloud: Promise<void> = Promise.resolve();

  constructor() {
    super(new MinePageModel());
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (typeof args === 'object' && args !== null && 'hideBack' in args) {
      this.value.hideBack = (args as Record<string, unknown>).hideBack === true;
    }
    this.started = this.start().catch((error: unknown) => LogUtils.e('mine page start failed', error));
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  private async start(): Promise<void> {
    await this.initPreference();
    void this.initHttp();
    void this._initVersion();
    this.initCacheList();
    await this.initData();
  }

  async initData(): Promise<void> {
    await this.initLanguage();
    await this.initCache();
    await this.initVersionStr();
  }

  async initLanguage(): Promise<void> {
    await this.updateLanguage();
    const mode = this.prefs.getInt(PreferenceKeys.selectedMode) ?? PreferenceDefaults.selectedMode;
    this.value.modeIndex = mode === 1 ? 1 : 0;
    this.value.connectType = CONNECT_TYPES[this.value.modeIndex];
    this.update([this.value.connectTypeId, this.value.accountSafetyId, this.value.advanceId]);
  }

  /** The stored language's name; the language page calls this after a change. */
  async updateLanguage(): Promise<void> {
    this.value.languageName = await this.functionInCurrentLocale({
      sys: () => 'settings_system_language',
      en_US: () => 'English',
      zh_CN: () => '中文简体',
      zh_TW: () => '中文繁体',
      ru_RU: () => 'Русский язык',
      vi_VN: () => 'Tiếng Việt',
    });
    this.update([this.value.languageNameId]);
  }

  /** The installed version; the phone's information is read only after consent made it available. */
  private async installedVersion(): Promise<string | undefined> {
    if (!DeviceConfig.isCreated) return undefined;
    const config = DeviceConfig.getInstance();
    const data = Object.keys(config.deviceData).length ? config.deviceData : await config.initPlatformState();
    return data.appVersionStr || undefined;
  }

  async initVersionStr(): Promise<void> {
    this.value.versionStr = `V ${(await this.installedVersion()) ?? '-'}`;
    this.update([this.value.versionId]);
  }

  /** Asks the version service once; a failure leaves no answer, so the check reports the latest version. */
  async _initVersion(): Promise<void> {
    try {
      this.value.appVersion = (await this.installedVersion()) ?? '-';
      if (!DeviceConfig.isCreated) return;
      const config = DeviceConfig.getInstance();
      const info = await config.initVersion();
      if (!info) return;
      this.newVersionInfo = info;
      this.hasNewVersion = config.compareVersion(this.value.appVersion, info.versionNum);
    } catch (error) {
      LogUtils.e('the app-version check failed', error);
    }
  }

  /** Recounts the cache; the main page calls this when it shows the tab. */
  async initCache(): Promise<void> {
    try {
      const bytes = await this.totalCaches();
      this.value.cacheSize = Number((bytes / 1024 / 1024).toFixed(2));
    } catch (error) {
      LogUtils.e('the cache could not be measured', error);
    }
    this.update([this.value.cacheId]);
  }

  /** The page's yes-or-no question: "Prompt" over the message, cancel and confirm. */
  private askPrompt(message: string): Promise<boolean> {
    return this.confirm(message, {
      title: 'button_prompt',
      confirmText: 'button_ensure',
      content: undefined,
    });
  }

  async cleanCacheConfirm(): Promise<void> {
    const question = t('settings_cache_clear');
    const message = /[?？]$/.test(question) ? question : `${question} ?`;
    if (!(await this.askPrompt(message))) return;
    this.showLoading();
    try {
      await this.clearCaches(await this.getUsedMediaList());
    } catch (error) {
      // WARNING: as the app has always done, a deletion that fails stops the clearing there; what was
      // deleted so far stays deleted.
      LogUtils.e('clearing the cache stopped', error);
    }
    await this.initCache();
    this.hideLoading();
  }

  /**
   * The files stored programs still show: local pictures and videos, and every video's thumbnail.
   * As the app has always done, the local copy of a remote picture or video is not kept.
   */
  async getUsedMediaList(): Promise<string[]> {
    const used: string[] = [];
    for (const program of await this.selectAllProgramList()) {
      for (const area of program.details) {
        if (area.category === ProgramCategory.localImage) {
          for (const image of area.images ?? []) if (!image.isRemote && image.url) used.push(image.url);
        } else if (area.category === ProgramCategory.localVideo) {
          for (const video of area.videos ?? []) {
            if (!video.isRemote && video.url) used.push(video.url);
            if (video.thumb) used.push(video.thumb);
          }
        }
      }
    }
    return used;
  }

  /** The mode switch: cloud needs a signed-in user, who is sent to the login otherwise. */
  async changeConnectType(): Promise<void> {
    const index = await this.pickAction(
      CONNECT_TYPES.map((key) => key),
      t('device_cloud_backup'),
    );
    if (index !== 0 && index !== 1) return;
    if (index === 1 && !this.isLogin()) {
      // The login was asked for to reach the cloud mode: once signed in, that is where it ends.
      this.loginForCloud = appNavigator()
        .push('/login', LOGIN_ARGS)
        .then(() => {
          if (this.isLogin()) this.applyConnectType(1);
        })
        .catch((error: unknown) => LogUtils.e('the login for the cloud mode failed', error));
      return;
    }
    this.applyConnectType(index);
  }

  /** The chosen mode, on the main page when it is open, else on a main page made anew. */
  private applyConnectType(index: 0 | 1): void {
    this.value.connectType = CONNECT_TYPES[index];
    this.value.modeIndex = index;
    this.update([this.value.connectTypeId, this.value.accountSafetyId, this.value.advanceId]);
    const main = this.getWidgetLogic<IndexPageLogicLike>('IndexPageState');
    if (main) {
      main.changeAppMode(index);
      return;
    }
    // Opened as "/minePage" without the main page: it is made anew in the chosen mode.
    this.prefs.setInt(PreferenceKeys.selectedMode, index);
    void appNavigator().pushAndRemoveUntil('/main', { modeIndex: index });
  }

  async logoutConfirm(): Promise<void> {
    const tovari = AppState.find().productType === ProductType.tovari;
    if (!(await this.askPrompt(t(tovari ? 'settings_logout_msg_neutral' : 'settings_logout_msg')))) return;
    this.showLoading();
    try {
      await signOutOnPhone(this, { sendLogout: true });
      this.update([this.value.viewId]);
    } catch (error) {
      LogUtils.e('signing out failed', error);
    } finally {
      this.hideLoading();
    }
  }

  /** The tap on a menu row. */
  openRow(key: MineRowKey): void {
    const route = PAGE_OF_ROW[key];
    if (route) {
      void appNavigator().push(route);
      return;
    }
    switch (key) {
      case 'device_cloud_backup':
        void this.changeConnectType();
        break;
      case 'settings_user_policy':
        void appNavigator().push('/webPage', agreementPageArgs('userAgreement'));
        break;
      case 'settings_privacy_policy':
        void appNavigator().push('/webPage', agreementPageArgs('privacyPolicy'));
        break;
      case 'settings_about':
        void appNavigator().push('/webPage', {
          title: t('settings_about'),
          url: currentLanguageCode() === 'zh' ? SupportConfig.aboutUrls.zh : SupportConfig.aboutUrls.en,
        });
        break;
      case 'settings_version':
        void this.checkAppVersion();
        break;
      case 'settings_cache':
        void this.cleanCacheConfirm();
        break;
      case 'settings_account':
        if (this.isLogin()) void appNavigator().push('/accountSafety');
        break;
      default:
        break;
    }
  }

  /** The account card: the login while signed out, the account page while signed in. */
  openAccount(): void {
    if (this.isLogin()) void appNavigator().push('/accountSafety');
    else void appNavigator().push('/login', LOGIN_ARGS);
  }

  openIcpLookup(): void {
    void appNavigator().push('/webPage', { title: t('icp'), url: SupportConfig.icpLookupUrl });
  }
}
