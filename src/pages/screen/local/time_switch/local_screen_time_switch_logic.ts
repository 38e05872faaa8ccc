import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { DeviceScheduleBoot } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { tellSaveFailure } from '../../../../utils/storage_errors';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import {
  PreferenceOperationMixin,
  scheduleBootKey,
} from '../../../../framework/mixin/logic/preference_operation_mixin';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { LocalScreenTimeSwitchModel } from './local_screen_time_switch_model';
import { checkScheduleBootTime, defaultScheduleBoots } from './schedule_boot_rows';

/** The controller's data map of an apply: the enabled rows in list order; none clears its times. */
export function screenOnOffData(rows: readonly DeviceScheduleBoot[]): Record<string, unknown> {
  const schedules = rows
    .filter((row) => row.isLaunch)
    .map((row) => ({
      name: row.name,
      nameEn: row.nameEn,
      bootTime: row.bootTime,
      shutDownTime: row.shutDownTime,
      isLaunch: true,
    }));
  return { schedules, count: schedules.length };
}

const Base = ScreenPageRequestMixin(PreferenceOperationMixin(BaseLocalLogic<LocalScreenTimeSwitchModel>));

/**
 * The on/off schedule page. The controller's table cannot be read back, so the rows live in the
 * preferences, one key per screen, and are stored again once the controller has taken them.
 */
export class LocalScreenTimeSwitchLogic extends Base {
  /** Settles once the first load has ended (tests). */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalScreenTimeSwitchModel());
  }

  override onInit(): void {
    if (this.routeArguments instanceof ScreenLocal) this.value.screenLocal = this.routeArguments;
    this.value.refreshController.onRefresh = () => this.refreshData();
    this.ready = this.initPreference().then(
      () => this.initScheduleBootList(),
      (error: unknown) => LogUtils.e('preferences not loaded; the schedule shows no rows', error),
    );
  }

  override onClose(): void {
    this.value.passwordController.clear();
    this.value.refreshController.dispose();
    super.onClose();
  }

  private get storeKey(): string {
    return scheduleBootKey(this.value.screenLocal.id);
  }

  /** The stored rows; none for a missing value and for one that is not a JSON array of rows. */
  obtainDeviceScheduleBootFromLocal(): DeviceScheduleBoot[] {
    const text = this.prefs.getString(this.storeKey);
    if (!text) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('not a JSON array');
      return decoded.map((row) => DeviceScheduleBoot.fromJson(row));
    } catch (error) {
      LogUtils.e(`stored on/off rows unreadable, taking the default rows: ${String(error)}`);
      return [];
    }
  }

  /** Stores the rows; settles once they are kept for the next start, and fails with the refusal. */
  saveDeviceScheduleBootToLocal(rows: readonly DeviceScheduleBoot[]): Promise<void> {
    return this.prefs.saveString(this.storeKey, JSON.stringify(rows.map((row) => row.toJson())));
  }

  /** Loads the rows; a screen without readable rows gets the default ones, stored at once. */
  async initScheduleBootList(): Promise<void> {
    const m = this.value;
    let rows = this.obtainDeviceScheduleBootFromLocal();
    if (rows.length === 0) {
      rows = defaultScheduleBoots();
      try {
        await this.saveDeviceScheduleBootToLocal(rows);
      } catch (error) {
        // Only logged: nothing of the user's is lost (the next visit makes the same rows), and a
        // full storage is told when an apply cannot keep what the controller took.
        LogUtils.e('the default on/off rows could not be stored', error);
      }
    }
    m.schedules = rows;
    this.update([m.listViewId]);
  }

  /** The pull: the stored rows again, dropping edits not applied. */
  async refreshData(): Promise<void> {
    this.value.schedules = [];
    await this.initScheduleBootList();
  }

  updateCheckStatus(index: number, isLaunch: boolean): void {
    const row = this.value.schedules[index];
    if (!row) return;
    row.isLaunch = isLaunch;
    this.update([this.value.itemViewId(index)]);
  }

  /** A time picked for a row: "HH:mm:ss" for its on- or off-time. */
  setTime(index: number, which: 'bootTime' | 'shutDownTime', time: string): void {
    const row = this.value.schedules[index];
    if (!row || !time) return;
    row[which] = time;
    this.update([this.value.itemViewId(index)]);
  }

  checkScheduleBootTime(): boolean {
    const failure = checkScheduleBootTime(this.value.schedules);
    if (failure) showToast(t(failure));
    return failure === null;
  }

  /**
   * Sends the enabled rows (none clears the controller's times). The rows are stored only once the
   * controller has taken them, and the overlay stays until the phone has them; a refused apply
   * keeps the edits on the page for another try.
   */
  async confirmScreenSwitchList(): Promise<void> {
    if (!this.checkScheduleBootTime()) return;
    const m = this.value;
    this.showLoading();
    let answer: TaskResultData<unknown>;
    try {
      answer = await this.requestScreenOperation(FFI.qzScreenOnOffTime, screenOnOffData(m.schedules));
      if (answer.code === TaskResultCode.success && !(await this.keepApplied())) return;
    } finally {
      this.hideLoading();
    }
    await this.handleScreenAnswer(
      answer,
      () => this.confirmScreenSwitchList(),
      TaskResultCode.success.textKey,
    );
  }

  /**
   * Stores the rows the controller took. Where the phone cannot keep them, that is what the user
   * is told rather than a success, and the rows stay on the page for an apply once there is room.
   */
  private async keepApplied(): Promise<boolean> {
    try {
      await this.saveDeviceScheduleBootToLocal(this.value.schedules);
      return true;
    } catch (error) {
      tellSaveFailure('the on/off rows applied could not be stored', error);
      return false;
    }
  }
}
