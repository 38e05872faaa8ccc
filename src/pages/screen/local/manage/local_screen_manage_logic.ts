import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { ScreenLocalFunctionType } from '../../../../beans/screen/local/screen_enums';
import { isFullColorSeries, ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ScreenOtherDetail } from '../../../../beans/screen/local/screen_other_detail';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { ScreenLocalParameterDaoMixin } from '../../../../dao/screen_local_parameter_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { modelTypeCodeTable } from '../../../../utils/product_tables';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { appRoutes, type ScreenRoutes } from '../widgets/local_dialogs';
import { hubDialogs, type HubDialogs } from './hub_dialogs';
import { LocalScreenManageModel, STORAGE_NAMES } from './local_screen_manage_model';
import { ScreenPageRequestMixin } from './screen_request_mixin';
import { saveWithoutWaiting, tellSaveFailure } from '../../../../utils/storage_errors';

type Tile = ScreenLocalFunctionType;
const T = ScreenLocalFunctionType;

/**
 * The tiles of the hub for a screen, in the order shown, without the IO tile (which is added once
 * the model's device file has been read). Series 2, 9 and 11 alone switch storage and play mode,
 * manage storage and restart in place; LCD controllers (11) have no parameter reset; series 0 has
 * no communication password.
 */
export function menuTiles(screen: ScreenLocal): Tile[] {
  const f = screen.function;
  const series = screen.seriesType;
  const fullColor = isFullColorSeries(series);
  const rows: Array<[Tile, boolean]> = [
    [T.screenSet, true],
    [T.checkTime, true],
    [T.remoteControl, true],
    [T.timeSwitch, f?.switchPermission === true],
    [T.brightness, true],
    [T.switchStorage, fullColor && f?.storageSwitchPermission === true],
    [T.wifiSet, f?.wifiPermission === true],
    [T.firmwareManage, true],
    [T.switchPlayMode, fullColor && f?.playerModePermission === true],
    [T.resetScreen, series !== 11],
    [T.commPwd, series !== 0 && f?.commPwdPermission === true],
    [T.screenshot, f?.screenshotPermission === true],
    [T.radarSpeed, f?.radarSpeedPermission === true],
    [T.serialPort, f?.serialPortPermission === true],
    [T.storageManage, fullColor],
    [T.restartLCDManage, fullColor],
  ];
  return rows.filter(([, shown]) => shown).map(([tile]) => tile);
}

/** The routes of the tiles that open a page. */
export const TILE_ROUTES: ReadonlyMap<Tile, string> = new Map([
  [T.screenSet, '/ScreenLocalSettingPage'],
  [T.remoteControl, '/ScreenRemoteControllerPage'],
  [T.timeSwitch, '/DeviceScheduleBootPage'],
  [T.brightness, '/ScreenLocalBrightnessPage'],
  [T.wifiSet, '/ScreenWifiConfigPage'],
  [T.firmwareManage, '/ScreenFirmwareManagePage'],
  [T.commPwd, '/screenLocalPasswordPage'],
  [T.screenshot, '/ScreenLocalScreenshotPage'],
  [T.radarSpeed, '/screenLocalRadarSpeed'],
  [T.serialPort, '/serialPortPage'],
  [T.storageManage, '/storageManage'],
  [T.ioChangeManage, '/ScreenLocalIOOutputPage'],
]);

/** Pages after which the detail card shows what they changed. */
const REDRAWS_CARD = new Set<Tile>([T.screenSet, T.brightness]);

/** The model name of a device type code: the last entry of the model table with that code, or "". */
export function modelNameOf(deviceType: number): string {
  let name = '';
  for (const [model, code] of modelTypeCodeTable) if (code === deviceType) name = model;
  return name;
}

/** "V" before a version, unless it begins with a lower-case "r"; nothing for no version. */
export function firmwareText(version: string): string {
  if (version === '') return '';
  return version.startsWith('r') ? version : `V${version}`;
}

/** The storage medium's translated name; a code the app does not know is shown as it is. */
export function storageText(storage: string): string {
  const name = STORAGE_NAMES.get(storage);
  return name === undefined ? storage : t(name);
}

const ManageBase = ScreenPageRequestMixin(
  DeviceUtilsMixin(ScreenLocalParameterDaoMixin(ScreenLocalDaoMixin(BaseLocalLogic<LocalScreenManageModel>))),
);

/** The management hub of one stored controller. */
export class LocalScreenManageLogic extends ManageBase {
  /** Page roads and dialogs; tests replace them. */
  routes: ScreenRoutes = appRoutes;
  dialogs: HubDialogs = hubDialogs;
  /** Settles once the menu knows whether it has the IO tile. */
  ioTileChecked: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalScreenManageModel());
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (args instanceof ScreenLocal) this.value.screenLocal = args;
    const screen = this.value.screenLocal;
    LogUtils.d(screen.toString());
    // The openers attach both records; a screen that reaches the hub without them gets fresh ones.
    if (!screen.parameter) {
      screen.parameter = new ScreenLocalParameter(screen.id);
      screen.parameter.copyFrom(screen);
    }
    screen.function ??= new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
    // The card shows the stored details; the controller is read (and a locked one asks for its
    // password) only when the user refreshes.
    this._init();
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  /** Builds the menu once; the IO tile follows when the model's device file lists an output. */
  _init(): void {
    const m = this.value;
    m.functionTypes = menuTiles(m.screenLocal);
    this.ioTileChecked = this.getIOOutputPermission().then((hasIO) => {
      if (!hasIO) return;
      m.functionTypes.push(T.ioChangeManage);
      this.update([m.menuViewId]);
    });
  }

  async getIOOutputPermission(): Promise<boolean> {
    try {
      return (await this.getIOList(this.value.screenLocal.deviceType)).length > 0;
    } catch (error) {
      LogUtils.e('IO outputs of the model could not be read', error);
      return false;
    }
  }

  async handleDeviceOperate(type: Tile): Promise<void> {
    const m = this.value;
    if (type === T.checkTime) return this.checkTime();
    if (type === T.restartLCDManage) return this.showRestartScreenDialog();
    if (type === T.resetScreen) return this.showResetScreenDialog();
    if (type === T.switchPlayMode) return this.showPlayModeDialog();
    if (type === T.switchStorage) return this.showSwitchStorageDialog();
    if (type === T.screenSet) return this.toScreenSettingPage();
    const route = TILE_ROUTES.get(type);
    if (!route) return;
    await this.routes.push(route, m.screenLocal);
    if (REDRAWS_CARD.has(type)) this.update([m.detailViewId]);
  }

  async toScreenSettingPage(): Promise<void> {
    await this.routes.push('/ScreenLocalSettingPage', this.value.screenLocal);
    this.update([this.value.detailViewId]);
  }

  // ---- refresh ---------------------------------------------------------------------------------

  /**
   * Reads the parameters, then the details, and stores them. A password error waits for the
   * prompt: a confirmed prompt runs the whole refresh again with the new password, so no read goes
   * out with the old one while the prompt is open.
   */
  async refreshData(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    m.isRefreshing = true;
    this.update([m.refreshViewId]);
    this.showLoading();
    try {
      const request = this.buildScreenRequest(FFI.qzGetScreenParams, {}, { withDeviceType: true });
      m.canAskPassword = true;
      const params = await this.requestFromSdk<ScreenLocalParameter>(request);
      if (params.code === TaskResultCode.success && params.data instanceof ScreenLocalParameter) {
        screen.copyFromParameter(params.data);
        screen.isOnline = true;
        saveWithoutWaiting('storing the screen read failed', this.saveScreenLocal(screen));
        if (screen.parameter) {
          screen.parameter.copyFrom(screen);
          saveWithoutWaiting(
            'storing the parameters read failed',
            this.saveScreenParameter(screen.parameter),
          );
        }
        this.update([m.detailViewId]);
      } else if (params.code.isCommPwdErr({ showMsg: request.password !== '' })) {
        // The prompt asks for the password; "refused" is told only when one was tried.
        await this.onCommPwdError(() => this.refreshData());
        return;
      } else {
        showToast(t(params.code.textKey));
        return;
      }
      // The password of the first read: the bridge forgets a password not marked remember.
      const detail = await this.requestFromSdk(
        this.buildScreenRequest(FFI.qzGetScreenOtherDetail, {}, { password: request.password }),
      );
      if (detail.code === TaskResultCode.success && detail.data instanceof ScreenOtherDetail) {
        detail.data.copyReadDetailsInto(screen);
        saveWithoutWaiting('storing the screen details read failed', this.saveScreenLocal(screen));
        this.update([m.detailViewId]);
      } else if (detail.code.isCommPwdErr({ showMsg: request.password !== '' })) {
        await this.onCommPwdError(() => this.refreshData());
      }
    } finally {
      this.finishRefresh();
    }
  }

  finishRefresh(): void {
    const m = this.value;
    m.isRefreshing = false;
    this.update([m.refreshViewId]);
    this.hideLoading();
  }

  // ---- operations in place ---------------------------------------------------------------------

  async checkTime(): Promise<void> {
    await this.runScreenOperation({
      ffi: FFI.qzCheckTime,
      loading: true,
      successToast: 'screen_time_correct_success',
      retry: () => this.checkTime(),
    });
  }

  async showRestartScreenDialog(): Promise<void> {
    const ok = await this.dialogs.confirm('screen_restart_screen_tip', { height: 180 });
    if (ok) await this.rebootScreen();
  }

  async rebootScreen(): Promise<void> {
    await this.runScreenOperation({
      ffi: FFI.qzRebootScreen,
      data: this.parameterJson(),
      withDeviceType: true,
      loading: true,
      successToast: 'Succeeded',
      retry: () => this.rebootScreen(),
    });
  }

  async showResetScreenDialog(): Promise<void> {
    const ok = await this.dialogs.confirm('screen_reset_screen_tip', { height: 180 });
    if (ok) await this.resetScreenAction();
  }

  /** The parameter JSON with the entries that make the reset write only the screen parameters. */
  resetData(): Record<string, unknown> {
    const screen = this.value.screenLocal;
    const parameter = screen.parameter ?? new ScreenLocalParameter(screen.id);
    return {
      ...parameter.toJson(),
      serialType: screen.seriesType,
      deviceType: screen.deviceType,
      setScanParams: false,
      filePath: '',
      chipId: '',
      chipIdSub: '',
      chipIdOrd: '',
      decodeValue: '',
      dispMode: 0,
      rotation: parameter.rotation,
      scanFreq: parameter.scanFreq,
      hubType: parameter.hub,
      noProBlack: 0,
      // A key of its own beside "colorfulText": the bridge reads this one.
      colorfultext: screen.colorfulText,
    };
  }

  async resetScreenAction(): Promise<void> {
    await this.runScreenOperation({
      ffi: FFI.qzResetScreenParameter,
      data: this.resetData(),
      loading: true,
      successToast: 'screen_set_success',
      retry: () => this.resetScreenAction(),
    });
  }

  async showPlayModeDialog(): Promise<void> {
    const m = this.value;
    m.chosenPlayerMode = m.screenLocal.playerMode;
    if (await this.dialogs.choosePlayMode(m)) await this.setPlayMode(m.chosenPlayerMode);
  }

  setPlayMode(playerMode: number): Promise<void> {
    return this.switchScreenSetting('playerMode', playerMode, FFI.qzSwitchYPlayerMode, () =>
      this.setPlayMode(playerMode),
    );
  }

  async showSwitchStorageDialog(): Promise<void> {
    const m = this.value;
    m.chosenStorage = m.screenLocal.storage;
    if (await this.dialogs.chooseStorage(m)) await this.setStorageAction(m.chosenStorage);
  }

  setStorageAction(storage: string): Promise<void> {
    return this.switchScreenSetting('storage', storage, FFI.qzYSetStorage, () =>
      this.setStorageAction(storage),
    );
  }

  /**
   * Switches the play mode or the storage: stored once the controller took it; on failure the
   * screen keeps its old value. The data map names the value as the screen does.
   */
  private async switchScreenSetting<K extends 'playerMode' | 'storage'>(
    field: K,
    value: ScreenLocal[K],
    ffi: FFI,
    retry: () => Promise<void>,
  ): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const before = screen[field];
    screen[field] = value;
    const answer = await this.requestScreenOperation(ffi, { [field]: value });
    if (answer.code !== TaskResultCode.success) screen[field] = before;
    this.update([m.detailViewId]);
    if (answer.code === TaskResultCode.success) {
      try {
        await this.saveScreenLocal(screen);
      } catch (error) {
        // The controller took it; the phone did not keep it, which is what the user is told.
        tellSaveFailure(`storing the screen's ${field} failed`, error);
        return;
      }
    }
    await this.handleScreenAnswer(answer, retry, 'screen_set_success');
  }

  private parameterJson(): Record<string, unknown> {
    const screen = this.value.screenLocal;
    return (screen.parameter ?? new ScreenLocalParameter(screen.id)).toJson();
  }
}
