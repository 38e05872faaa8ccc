import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { DeviceIOOutput, ioListKey } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { PreferenceOperationMixin } from '../../../../framework/mixin/logic/preference_operation_mixin';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { LocalScreenIOOutputModel } from './local_screen_io_output_model';
import { enteredText } from '../../../../utils/entered_text';

/** A stored list; a text that is not such a list counts as nothing stored. */
export function readIOList(text: string | null | undefined): DeviceIOOutput[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((entry) => DeviceIOOutput.fromJson(entry)) : [];
  } catch {
    return [];
  }
}

const IOBase = ScreenPageRequestMixin(
  PreferenceOperationMixin(DeviceUtilsMixin(BaseLocalLogic<LocalScreenIOOutputModel>)),
);

/**
 * A controller's switchable outputs. The controller knows them by number only: the list, with the
 * names given on this phone, is kept per screen; its answers say which outputs work and which are on.
 */
export class LocalScreenIOOutputLogic extends IOBase {
  /** Settles once the list is loaded. */
  loaded: Promise<void> = Promise.resolve();
  /** Settles once the status read of the entry has been applied. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalScreenIOOutputModel());
  }

  private get key(): string {
    return ioListKey(this.value.screenLocal.id);
  }

  override onInit(): void {
    if (this.routeArguments instanceof ScreenLocal) this.value.screenLocal = this.routeArguments;
    this.loaded = this.initPreference().then(() => this.initScheduleBootList());
    // The read goes out at once; its answer waits for the list.
    this.ready = this.getIOStatus();
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  /** The stored list, else the outputs of the model's profile (stored at once). */
  async initScheduleBootList(): Promise<void> {
    const m = this.value;
    let list = this.obtainDeviceScheduleBootFromLocal();
    if (list.length === 0) {
      try {
        list = await this.getIOList(m.screenLocal.deviceType, `${t('device_io_relay')} `);
      } catch (error) {
        LogUtils.e('the outputs of the model could not be read', error);
      }
      if (list.length > 0) this.saveDeviceScheduleBootToLocal(list);
    }
    m.ioList = list;
    m.nameControllers = list.map((output) => new TextEditingController(output.name));
    this.update([m.contentViewId]);
  }

  obtainDeviceScheduleBootFromLocal(): DeviceIOOutput[] {
    const list = readIOList(this.prefs.getString(this.key));
    if (list.length === 0 && this.prefs.getString(this.key)) LogUtils.e(`${this.key} holds no output list`);
    return list;
  }

  saveDeviceScheduleBootToLocal(list: readonly DeviceIOOutput[]): void {
    this.prefs.setString(this.key, JSON.stringify(list.map((output) => output.toJson())));
  }

  async getIOStatus(): Promise<void> {
    const m = this.value;
    this.showLoading();
    let answer;
    try {
      answer = await this.requestScreenOperation<DeviceIOOutput[]>(FFI.qz6GetIOStatus);
    } finally {
      this.hideLoading();
    }
    await this.loaded;
    if (answer.code === TaskResultCode.success) {
      const read = answer.data ?? [];
      m.ioList.forEach((row, index) => {
        for (const output of read) {
          if (output.value !== row.value) continue;
          row.isLaunch = output.isLaunch;
          row.isEnable = output.isEnable;
        }
        this.update([`${m.switchItemViewId}${index}`]);
      });
      showToast(t('Success_read'));
      this.saveDeviceScheduleBootToLocal(m.ioList);
      this.update([m.contentViewId]);
      return;
    }
    await this.handleScreenAnswer(answer, () => this.getIOStatus());
  }

  /** A switch was toggled; an output the controller does not offer stays as it is. */
  updateCheckStatus(index: number, on: boolean): void {
    const m = this.value;
    const row = m.ioList[index];
    if (!row || row.isEnable !== 1) return;
    row.isLaunch = on ? 1 : 0;
    this.update([`${m.switchItemViewId}${index}`]);
    void this.setIOStatus(row, index);
  }

  async setIOStatus(row: DeviceIOOutput, index: number): Promise<void> {
    const m = this.value;
    const answer = await this.runScreenOperation({
      ffi: FFI.qz6SetIOStatus,
      data: { nIO: row.value, nStatus: row.isLaunch },
      loading: true,
      successToast: 'opt_success',
      retry: () => this.setIOStatus(row, index),
    });
    if (answer.code === TaskResultCode.success) {
      this.saveDeviceScheduleBootToLocal(m.ioList);
    } else if (!answer.code.isCommPwdErr({ showMsg: false })) {
      row.isLaunch = row.isLaunch === 1 ? 0 : 1;
      this.update([`${m.switchItemViewId}${index}`]);
    }
  }

  onIOTextChanged(index: number, text: string): void {
    const row = this.value.ioList[index];
    if (row) row.name = enteredText(text);
  }

  /** The keyboard's done key: the names are kept, then the keyboard goes. */
  onIOTextComplete(): void {
    this.saveDeviceScheduleBootToLocal(this.value.ioList);
    this.hideKeyboard();
  }
}
