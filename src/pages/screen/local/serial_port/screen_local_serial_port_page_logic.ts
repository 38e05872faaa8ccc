import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { PairData } from '../../../../beans/pair_data';
import { DeviceSerial } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { DeviceSerialDaoMix } from '../../../../dao/device_settings_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import {
  RS232_USES,
  RS485_USES,
  ScreenLocalSerialPortPageModel,
} from './screen_local_serial_port_page_model';
import { tellSaveFailure } from '../../../../utils/storage_errors';

/** The rows of a `serial` value: RS232 shown, RS485 shown, a divider under RS232. */
export function serialRows(serial: number): { rs232: boolean; rs485: boolean; divider: boolean } {
  if (serial === 0) return { rs232: false, rs485: false, divider: false };
  if (serial === 1) return { rs232: true, rs485: true, divider: true };
  if (serial === 2) return { rs232: true, rs485: false, divider: false };
  if (serial === 3) return { rs232: false, rs485: true, divider: false };
  return { rs232: true, rs485: true, divider: false };
}

/**
 * The text of a port's use: its offered option, else its name in the full table (a use the model no
 * longer offers), else the number itself (one the app does not know).
 */
export function portUseText(
  options: ReadonlyMap<string, number>,
  table: ReadonlyMap<string, number>,
  value: number,
): string {
  const key = [...options].find(([, v]) => v === value)?.[0] ?? [...table].find(([, v]) => v === value)?.[0];
  return key === undefined ? String(value) : t(key);
}

async function orZero(read: Promise<number>, what: string): Promise<number> {
  try {
    return await read;
  } catch (error) {
    LogUtils.e(`the device file gives no ${what}`, error);
    return 0;
  }
}

const SerialBase = ScreenPageRequestMixin(
  DeviceSerialDaoMix(DeviceUtilsMixin(BaseLocalLogic<ScreenLocalSerialPortPageModel>)),
);

/** What the controller's RS232 and RS485 ports are used for; the last values read or written are kept. */
export class ScreenLocalSerialPortPageLogic extends SerialBase {
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenLocalSerialPortPageModel());
  }

  override onInit(): void {
    if (this.routeArguments instanceof ScreenLocal) this.value.screenLocal = this.routeArguments;
    this.ready = this.init();
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  async init(): Promise<void> {
    const m = this.value;
    const type = m.screenLocal.deviceType;
    if ((await orZero(this.getRemoteControl(type), 'remote control')) === 0) {
      m.rs232Options.delete('serial_port_remote_controller');
    }
    if ((await orZero(this.getRadar(type), 'radar')) === 0) m.rs485Options.delete('serial_port_radar_sensor');
    const stored = await this.selectDeviceSerial(m.screenLocal.id);
    if (stored) {
      m.serial = stored.serial;
      m.rs232 = stored.rs232;
      m.rs485 = stored.rs485;
    } else {
      m.serial = await orZero(this.getSerial(type), 'serial layout');
    }
    this.update([m.serialPortViewId]);
  }

  /** Port 0 is RS232, any other RS485; nothing is sent before "Setup". */
  selectSerialPort(port: number, value: number): void {
    const m = this.value;
    if (port === 0) m.rs232 = value;
    else m.rs485 = value;
    this.update([m.serialPortViewId]);
  }

  rs232Text(): string {
    return portUseText(this.value.rs232Options, RS232_USES, this.value.rs232);
  }

  rs485Text(): string {
    return portUseText(this.value.rs485Options, RS485_USES, this.value.rs485);
  }

  async confirmSetting(): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const answer = await this.requestScreenOperation(FFI.qzSetSerial, { rs232: m.rs232, rs485: m.rs485 });
      if (answer.code === TaskResultCode.success && !(await this.store())) return;
      await this.handleScreenAnswer(answer, () => this.confirmSetting(), 'screen_set_success');
    } finally {
      this.hideLoading();
    }
  }

  async readBack(): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const answer = await this.requestScreenOperation<PairData<number, number>>(FFI.qzGetSerial);
      if (answer.code === TaskResultCode.success && answer.data) {
        m.rs232 = answer.data.first;
        m.rs485 = answer.data.second;
        const kept = await this.store();
        this.update([m.serialPortViewId]);
        if (!kept) return;
      }
      await this.handleScreenAnswer(answer, () => this.readBack(), 'screen_set_success');
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Stores the ports shown; answers whether they were kept. A refusal is told: the controller has
   * them, the phone does not.
   */
  private async store(): Promise<boolean> {
    const m = this.value;
    try {
      await this.saveDeviceSerial(
        new DeviceSerial(m.screenLocal.id, { serial: m.serial, rs232: m.rs232, rs485: m.rs485 }),
      );
      return true;
    } catch (error) {
      tellSaveFailure('the serial ports could not be stored', error);
      return false;
    }
  }
}
