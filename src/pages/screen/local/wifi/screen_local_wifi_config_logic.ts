import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { wifiDialogs, type WifiDialogs } from './wifi_dialogs';
import { ScreenLocalWifiConfigModel } from './screen_local_wifi_config_model';

/** Minutes of each entry of the duration wheel: no limit, half an hour, then 1 to 24 hours. */
export const DURATION_MINUTES: readonly number[] = [
  0,
  30,
  ...Array.from({ length: 24 }, (_, i) => (i + 1) * 60),
];

/** The wheel's labels, the first in the language of the moment. */
export function durationLabels(infinite: string): string[] {
  return [infinite, '0.5', ...Array.from({ length: 24 }, (_, i) => String(i + 1).padStart(2, '0'))];
}

/**
 * The entry a duration read from the controller selects: 0 minutes the infinite entry, 30 the
 * half hour, any other the entry of its whole hours (minutes ÷ 60 rounded down, plus 1: 170 minutes
 * select "02"). A duration past the last entry selects the last; one below 0, the infinite entry.
 */
export function durationIndexOf(minutes: number): number {
  if (!(minutes > 0)) return 0;
  if (minutes === 30) return 1;
  return Math.min(Math.floor(minutes / 60) + 1, DURATION_MINUTES.length - 1);
}

/** The controller's address as its communication mode reaches it: Ethernet, Wi-Fi or its hotspot. */
export function remoteIpOf(screen: ScreenLocal): string {
  if (screen.commMode === 0) return screen.ethIP;
  if (screen.commMode === 1) return screen.wifiIP;
  return screen.apIp;
}

/** The hotspot name rule of series 2: 1 to 32 characters, none of them a CJK ideograph. */
export function validateYWifiName(name: string): boolean {
  const chars = Array.from(name);
  return chars.length >= 1 && chars.length <= 32 && !/[\u4e00-\u9fa5]/.test(name);
}

/** At least 8 characters, among them an ASCII letter and a digit. */
export function validateInputPwd(password: string): boolean {
  return Constants.aPWifiReg.test(password);
}

const WifiBase = ScreenPageRequestMixin(DeviceUtilsMixin(BaseLocalLogic<ScreenLocalWifiConfigModel>));

/** Reads, writes or resets a controller's hotspot: its name, password and how long it stays on. */
export class ScreenLocalWifiConfigLogic extends WifiBase {
  dialogs: WifiDialogs = wifiDialogs;
  /** Settles once the model's Wi-Fi 6 flag is known. */
  ready: Promise<void> = Promise.resolve();
  private stopHint: () => void = () => {};

  constructor() {
    super(new ScreenLocalWifiConfigModel());
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.durationLabels = durationLabels(t('infinite'));
    this.stopHint = m.wifiPwdController.addListener(() => this.update([m.passwordHintViewId]));
    this.ready = this.getSupportWifi6(m.screenLocal.deviceType)
      .catch((error: unknown) => {
        LogUtils.e('the device file could not tell Wi-Fi 6', error);
        return false;
      })
      .then((wifi6) => {
        m.supportWifi6 = wifi6;
        this.update([m.contentViewId]);
      });
  }

  override onClose(): void {
    const m = this.value;
    this.stopHint();
    m.ssidController.clear();
    m.wifiPwdController.clear();
    m.passwordController.clear();
    super.onClose();
  }

  /** Models with Wi-Fi 6, and series 2 and 9, can limit how long the hotspot stays on. */
  showApWifiAgeing(): boolean {
    const m = this.value;
    return m.supportWifi6 || m.screenLocal.seriesType === 2 || m.screenLocal.seriesType === 9;
  }

  showRestWifi(): boolean {
    return this.value.supportWifi6;
  }

  async showApWifiDurationDialog(): Promise<void> {
    const m = this.value;
    const index = await this.dialogs.chooseDuration(m.durationLabels, m.durationIndex);
    if (index !== undefined) this.pickDuration(index);
  }

  /** The entry chosen on the wheel: its minutes are what "Setup" sends. */
  pickDuration(index: number): void {
    const m = this.value;
    m.durationIndex = index;
    m.duration = DURATION_MINUTES[index] ?? 0;
    this.update([m.durationViewId]);
  }

  async obtainDeviceApWifi(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const answer = await this.runScreenOperation<Record<string, unknown>>({
      ffi: FFI.qzReadDeviceAP,
      data: {
        remoteIp: remoteIpOf(screen),
        barcode: screen.barcode,
        seriesType: screen.seriesType,
        zrk: m.supportWifi6 ? 1 : 0,
        singleUdp: screen.singleUdp,
      },
      loading: true,
      retry: () => this.obtainDeviceApWifi(),
    });
    if (answer.code !== TaskResultCode.success) return;
    const read = answer.data ?? {};
    m.ssidController.text = typeof read.ssid === 'string' ? read.ssid : '';
    m.currentPassword = typeof read.password === 'string' ? read.password : '';
    m.duration = typeof read.duration === 'number' ? read.duration : 0;
    m.durationIndex = durationIndexOf(m.duration);
    this.update([m.contentViewId]);
  }

  /**
   * "Setup": the rules first, then the write. A confirmed password reads the controller back rather
   * than writing again: the fields then show its settings, and the user writes once more.
   */
  async confirmApWifiSetting(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const name = m.ssidController.text;
    const password = m.wifiPwdController.text;
    if ((screen.seriesType === 2 && !validateYWifiName(name)) || name === '') {
      showToast(t('screen_wifi_name_msg'));
      return;
    }
    if (!validateInputPwd(password)) {
      showToast(t('wifi_msg1'));
      return;
    }
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetDeviceApWifi,
      data: {
        remoteIp: remoteIpOf(screen),
        newIP: screen.ethIP,
        password,
        barcode: screen.barcode,
        ssid: name,
        isZRK: m.supportWifi6 ? '1' : '0',
        duration: m.duration,
        singleUdp: screen.singleUdp,
      },
      loading: true,
      retry: () => this.obtainDeviceApWifi(),
    });
    if (answer.code !== TaskResultCode.success) return;
    if (!(await this.dialogs.askRejoin())) return;
    await this.dialogs.openWifiSettings();
    this.dialogs.leavePage();
  }

  async showRestoreDialog(): Promise<void> {
    if (await this.dialogs.confirmReset()) await this.restoreDeviceWifi();
  }

  /** Back to the factory hotspot; a confirmed password reads the controller back, as for "Setup". */
  async restoreDeviceWifi(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    await this.runScreenOperation({
      ffi: FFI.qzZRKRestoreDeviceWifi,
      data: {
        remoteIp: remoteIpOf(screen),
        newIP: '',
        password: m.wifiPwdController.text,
        barcode: screen.barcode,
        singleUdp: screen.singleUdp,
      },
      timeout: 30,
      loading: true,
      successToast: 'screen_set_success',
      retry: () => this.obtainDeviceApWifi(),
    });
  }
}
