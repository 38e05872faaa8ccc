import type { NewVersionInfo } from '../../../../../../beans/screen/local/new_version_info';
import { type ScreenLocal, rotatedSize } from '../../../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../../../beans/screen/local/screen_local_parameter';
import {
  AppVersionUtilsMixin,
  DeviceConfig,
  type ConfirmDialog,
} from '../../../../../../configs/device_config';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import { ProgramConstants } from '../../../../../../utils/program_constants';
import { showToast } from '../../../../../../utils/toast_utils';
import type { ProgramLoading } from '../program_loading';
import type { ShowcaseKey } from '../../../../../../widgets/common/tutorial/show_case_widget_state';
import { AlertMixin } from '../../../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../../../framework/navigation/navigator_provider';
import {
  LocalScreenList,
  searchScreensNearby,
  type ScreenSearchDialog,
} from '../../../../../screen/local/list/local_global_operation_mixin';
import type { ProgramSwitchingLogic } from '../../mixin/program_switching_mixin';

/** The more menu's entries, in order, as text keys (the version entry adds " V" and the version). */
export const MORE_MENU_KEYS = [
  'screen_multi_model',
  'index_title6',
  'tutorial_title',
  'screen_app_version',
] as const;

/** What the menu needs of the editor it belongs to. */
export interface EditorMenuHost extends Pick<
  ProgramSwitchingLogic,
  | 'value'
  | 'update'
  | 'appStates'
  | 'editorDialogs'
  | 'store'
  | 'refreshProgram'
  | 'updateDeviceParametersAfterDeviceManager'
> {
  showLoading(): void;
  hideLoading(): void;
  /** Saves the open work; answers whether it was kept. */
  saveDataWhenExit(): Promise<boolean>;
  /** Reads what the edited screen's model supports. */
  initDeviceConfig(): Promise<void>;
  /** The tour's steps whose controls are on the page, in tour order. */
  tourKeys(shown: ReadonlySet<ShowcaseKey>): ShowcaseKey[];
  /** The app opens the edited screen and program at its next start. */
  storeSelection(): Promise<void>;
  /**
   * Moves the editor lock to `screen`, asking when another tab holds it; answers whether it asked
   * (the screen's programs were then read again).
   */
  lockScreen(screen: ScreenLocal): Promise<boolean>;
  readonly loading: Pick<ProgramLoading, 'reportSaveFailure'>;
}

/** The app-version entry of the menu: the newest version the service named, and the offer to update. */
class VersionCheck extends AppVersionUtilsMixin(
  class {
    newVersionInfo: NewVersionInfo | null = null;
    hasNewVersion = false;
    confirm: ConfirmDialog = (message, { title, confirmText, content }) =>
      AlertMixin.confirm(message, { title, confirmText, custom: content });
  },
) {}

/**
 * The single-screen editor's menu and its two buttons: the more menu (multi-screen mode, the mine
 * page, the tour, the app version), the screen's management hub, and the search that makes the
 * editor work on a screen found nearby.
 */
export class EditorMenu {
  /** The menu's version entry. */
  readonly version = new VersionCheck();
  /** The stored screens, which a screen found nearby is merged into. */
  readonly screenList = new LocalScreenList();

  constructor(private readonly editor: EditorMenuHost) {}

  /** The search's dialog, loaded with its first use: most openings of the editor search nothing. */
  searchDialog: ScreenSearchDialog = async (previous, onFound) =>
    (await import('../../../../../screen/local/add/local_screen_search_view')).showScreenSearchDialog(
      previous,
      onFound,
    );
  /** Puts a route in place of the editor; tests replace it. */
  replaceRoute: (name: string, args: unknown) => void = (name, args) =>
    void appNavigator().replace(name, args);
  /** The tour steps whose controls are on the page, as the page last reported them. */
  tourShown: ReadonlySet<ShowcaseKey> = new Set();
  /** The version check's request, for whoever waits for it (tests). */
  versionChecked: Promise<void> = Promise.resolve();

  /** The menu's entries in the current language, after asking for the newest version. */
  refreshMoreList(): void {
    this._initVersion();
    const m = this.editor.value;
    const [multi, mine, tour, version] = MORE_MENU_KEYS;
    m.moreList = [t(multi), t(mine), t(tour), `${t(version)} V${m.appVersion}`];
  }

  /** Reads the running version at once; the service's answer arrives later. */
  _initVersion(): void {
    const m = this.editor.value;
    const config = DeviceConfig.isCreated ? DeviceConfig.getInstance() : null;
    m.appVersion = config?.deviceData.appVersionStr || '-';
    if (!config) return;
    const current = m.appVersion;
    this.versionChecked = config
      .initVersion()
      .then((info) => {
        this.version.newVersionInfo = info;
        if (info) this.version.hasNewVersion = config.compareVersion(current, info.versionNum);
      })
      .catch((error: unknown) => LogUtils.e('the app-version check failed', error));
  }

  async moreMenuAction(entry: string): Promise<void> {
    const m = this.editor.value;
    switch (m.moreList.indexOf(entry)) {
      case 0:
        await this.toMultiScreenMode();
        break;
      case 1:
        await this.editor.editorDialogs.push('/minePage', { hideBack: false });
        void this.editor.saveDataWhenExit();
        this.editor.update([m.attributeLayoutId]);
        break;
      case 2:
        await this.restartTour();
        break;
      case 3:
        await this.version.checkAppVersion();
        break;
      default:
        break;
    }
  }

  private async toMultiScreenMode(): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    if (!(await this.editor.editorDialogs.confirm('screen_multi_msg'))) return;
    if (await this.editor.saveDataWhenExit()) this.replaceRoute('/main', { modeIndex: 0 });
  }

  /** The tour again from its first step; the step's start clears the flag once more. */
  private async restartTour(): Promise<void> {
    const tutorial = this.editor.appStates.tour();
    if (!tutorial) return;
    await tutorial.setTutorial(true);
    this.editor.value.guideContext?.startShowCase(this.editor.tourKeys(this.tourShown));
  }

  /** The settings action: the screen's management hub, then the editor refitted to what it changed. */
  async toScreenManagePage(): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    const m = this.editor.value;
    const screen = m.screenLocal;
    let parameter = await this.editor.store.selectScreenParameter(screen.id);
    if (!parameter) {
      parameter = new ScreenLocalParameter(screen.id);
      parameter.copyFrom(screen);
    }
    screen.parameter = parameter;
    screen.function =
      (await this.editor.store.selectScreenFunction(screen.id)) ??
      new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
    await this.editor.saveDataWhenExit();
    await this.editor.editorDialogs.push('/devicePage', screen);
    if (m.isLcd && m.programController.index === 1) return;
    const size = rotatedSize(screen);
    LogUtils.d(`width:${size.width},height:${size.height}`);
    await this.editor.updateDeviceParametersAfterDeviceManager();
  }

  /** The search button: finds controllers nearby and takes over the one added or picked. */
  async findScreenNearby(): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    const m = this.editor.value;
    m.searchDialogOpen = true;
    const result = await searchScreensNearby(this.searchDialog, {
      previous: m.nearbyScreens,
      keep: (list) => (m.nearbyScreens = list),
      isOpen: () => m.searchDialogOpen,
      refresh: (list) => this.updateScreenNearby(list),
    });
    this.screenList.cancelTasks();
    m.searchDialogOpen = false;
    if (!result) return;
    try {
      if (result.manual) {
        const added = result.screens[0];
        if (added) await this.takeOverAddedScreen(added);
      } else {
        await this.searchDeviceConfirm(result.screens);
      }
    } catch (error) {
      // The editor stays on the screen it edits (see `takeScreen`).
      this.editor.loading.reportSaveFailure(error, 'taking the found screen failed');
    }
  }

  /**
   * The lock moves to `screen` before `prepare` writes the screen's first program; when that
   * write fails, the lock goes back to the screen the editor stays on (shown again as stored
   * when another tab took its editor meanwhile).
   */
  private async takeScreen(screen: ScreenLocal, prepare: () => Promise<void>): Promise<void> {
    const left = this.editor.value.screenLocal;
    await this.editor.lockScreen(screen);
    try {
      await prepare();
    } catch (error) {
      if (await this.editor.lockScreen(left)) this.editor.refreshProgram();
      throw error;
    }
  }

  /** A screen added by hand: its first program (and its display programs) made, then edited. */
  private async takeOverAddedScreen(screen: ScreenLocal): Promise<void> {
    if (!(await this.editor.saveDataWhenExit())) return;
    this.screenList.screens.push(screen);
    await this.takeScreen(screen, async () => {
      await this.editor.store.createNewProgram(screen);
      if (ProgramConstants.isMultiScreenLCD(screen.deviceType))
        await this.editor.store.makeProgramMultiScreenRelation(screen);
    });
    this.switchToScreen(screen);
    await this.reopenOnScreen();
  }

  /**
   * The ticked found screens: several leave single-screen mode for the main page, one becomes the
   * edited screen (getting a first program when it has none). The work on the screen being left
   * is saved first; when that fails, the editor stays where it is.
   */
  async searchDeviceConfirm(found: readonly ScreenLocal[]): Promise<void> {
    if (found.length === 0) {
      showToast(t('program_please_select_one_screen'));
      return;
    }
    if (found.length > 1) {
      if (!(await this.editor.editorDialogs.confirm('screen_single_switch_msg'))) return;
      if (!(await this.editor.saveDataWhenExit())) return;
      const stored = await this.screenList.saveMultiScreen(found);
      for (const screen of stored)
        if (ProgramConstants.isMultiScreenLCD(screen.deviceType))
          await this.editor.store.makeProgramMultiScreenRelation(screen);
      this.replaceRoute('/main', { modeIndex: 0 });
      return;
    }
    if (!(await this.editor.saveDataWhenExit())) return;
    this.editor.showLoading();
    let reopened: Promise<void>;
    try {
      // The stored screens as just saved, so that the screen left comes back with its edits.
      await this.screenList.obtainLocalScreen();
      const screen = await this.screenList.saveSingleScreen(found[0]!);
      // The screen taken is locked before its first program is written, and the one left is free.
      await this.takeScreen(screen, async () => {
        if (screen.programs.length > 0) return;
        await this.editor.store.createNewProgram(screen);
        if (ProgramConstants.isMultiScreenLCD(screen.deviceType))
          await this.editor.store.makeProgramMultiScreenRelation(screen);
      });
      this.switchToScreen(screen);
      screen.function =
        (await this.editor.store.selectScreenFunction(screen.id)) ??
        new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
      reopened = this.reopenOnScreen();
    } finally {
      this.editor.hideLoading();
    }
    await reopened;
  }

  /**
   * The screen's last program becomes the edited one, chosen, and the one the app opens at its
   * next start: a reload then comes back to this screen, not to the one left.
   */
  private switchToScreen(screen: ScreenLocal): void {
    const m = this.editor.value;
    const last = screen.programs.length - 1;
    const program = screen.programs[last];
    if (program) program.selected = true;
    m.index = Math.max(0, last);
    m.screenLocal = screen;
    m.isLcd = ProgramConstants.isLCD(screen.deviceType);
    // The canvas takes the new screen's size before its program is loaded onto it, so that the
    // areas are not fitted into the size of the screen left. Its split is read anew.
    m.screenParam = rotatedSize(screen);
    m.multiScreen = false;
    m.multiScreenMaster = null;
    m.multiScreenTabs = new Map();
    m.currentMasterProgram = null;
    void this.editor.storeSelection();
  }

  private async reopenOnScreen(): Promise<void> {
    await this.editor.initDeviceConfig();
    this.editor.refreshProgram();
    if (this.editor.value.isLcd) this.editor.value.programController.animateTo(0);
    this.editor.update([this.editor.value.titleId, this.editor.value.drawerViewId]);
  }

  /** Found screens that are stored are ticked in the dialog and their records refreshed. */
  updateScreenNearby(found: readonly ScreenLocal[]): void {
    this.screenList.refreshKnownScreens(found, (deviceType) => ProgramConstants.specialDevice(deviceType));
  }
}
