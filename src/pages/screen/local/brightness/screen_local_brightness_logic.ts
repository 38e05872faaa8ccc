import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { DeviceScheduleBright } from '../../../../beans/screen/local/device_settings';
import { brightnessLevel, highestBrightness, ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { DeviceScheduleBrightDaoMixin } from '../../../../dao/device_settings_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { BrightnessMode } from './brightness_mode';
import { ScreenLocalBrightnessModel } from './screen_local_brightness_model';
import { tellSaveFailure } from '../../../../utils/storage_errors';

/** The times of the rows a screen gets on its first visit, all disabled, at the highest level. */
export const DEFAULT_BRIGHT_TIMES = ['06:00', '08:00', '10:00'] as const;

/** The controller's data map of an apply: only enabled rows, in list order, are sent. */
export function adjustBrightnessData(
  m: Pick<ScreenLocalBrightnessModel, 'isTimingAdjust' | 'brightnessMode' | 'brightness' | 'brights'>,
): Record<string, unknown> {
  const brights = m.brights
    .filter((row) => row.isLaunch)
    .map((row) => ({
      deviceId: row.deviceId,
      brightness: row.brightness,
      bootTime: row.bootTime,
      isLaunch: true,
    }));
  return {
    isTimingAdjust: m.isTimingAdjust,
    brightnessMode: m.brightnessMode,
    singleBrightness: m.brightness,
    count: brights.length,
    brights,
  };
}

const Base = ScreenPageRequestMixin(
  DeviceScheduleBrightDaoMixin(ScreenLocalDaoMixin(BaseLocalLogic<ScreenLocalBrightnessModel>)),
);

/**
 * The brightness page: reads the controller's mode and level on entry, keeps the timed rows on the
 * phone, and applies the chosen mode. Nothing is stored before the controller has taken it.
 */
export class ScreenLocalBrightnessLogic extends Base {
  /** Settles once the entry's reads have ended (tests). */
  entryRead: Promise<void> = Promise.resolve();
  /** Settles once the timed rows are loaded. */
  rowsLoaded: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenLocalBrightnessModel());
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.defaultBrightness = highestBrightness(m.screenLocal.seriesType);
    m.brightness = m.defaultBrightness;
    // The rows are loaded whatever the reads give: a cancelled password prompt must not leave the
    // table empty, or a later timed apply would send no row.
    this.rowsLoaded = this.refreshData();
    this.entryRead = this.initBrightnessData();
  }

  override onClose(): void {
    this.value.passwordController.clear();
    super.onClose();
  }

  /** The mode read; on success the level read follows. A password error retries the whole entry. */
  async initBrightnessData(): Promise<void> {
    const m = this.value;
    this.showLoading();
    const request = this.buildScreenRequest(FFI.qzGetScreenStatus, {}, { withDeviceType: true });
    m.canAskPassword = true;
    try {
      for await (const answer of this.requestMultipleFromSdk([request])) {
        if (answer.code === TaskResultCode.success) {
          const status = (answer.data ?? {}) as Record<string, unknown>;
          m.brightnessMode = BrightnessMode.fromStatus(status['screen_status.brightnessMode']);
          m.isTimingAdjust = m.brightnessMode === BrightnessMode.automatic;
          this.update();
          // The bridge forgets a password not marked remember after each request: the level read
          // goes with the one the mode read used.
          await this.getCurrentBrightness(request.password);
        } else if (answer.code.isCommPwdErr()) {
          await this.onCommPwdError(() => this.initBrightnessData());
        } else {
          LogUtils.e(`brightness mode not read: ${answer.code.text} ${answer.msg ?? ''}`);
        }
      }
    } catch (error) {
      LogUtils.e('brightness mode read failed', error);
    } finally {
      this.finishRead();
    }
  }

  /** The controller's current level, put on the manual slider as every page reads it. */
  async getCurrentBrightness(password?: string): Promise<void> {
    const m = this.value;
    this.showLoading();
    const request = this.buildScreenRequest(FFI.qzGetBrightness, {}, { password });
    m.canAskPassword = true;
    try {
      for await (const answer of this.requestMultipleFromSdk([request])) {
        if (answer.code === TaskResultCode.success && typeof answer.data === 'number') {
          m.brightness = brightnessLevel(answer.data, m.screenLocal.seriesType);
          this.update();
        } else if (answer.code.isCommPwdErr()) {
          await this.onCommPwdError(() => this.initBrightnessData());
        } else if (answer.code !== TaskResultCode.success) {
          LogUtils.e(`brightness not read: ${answer.code.text} ${answer.msg ?? ''}`);
        }
      }
    } catch (error) {
      LogUtils.e('brightness read failed', error);
    } finally {
      this.finishRead();
    }
  }

  private finishRead(): void {
    this.value.isLoaded = true;
    this.hideLoading();
    this.update();
  }

  async refreshData(): Promise<void> {
    this.value.brights = [];
    await this.initScheduleBrightnessList();
  }

  /** The stored rows of the screen; a first visit makes the three default rows and stores them. */
  async initScheduleBrightnessList(): Promise<void> {
    const m = this.value;
    const screenId = m.screenLocal.id;
    try {
      let rows = await this.selectDeviceScheduleBrightList(screenId);
      if (rows.length === 0) {
        rows = DEFAULT_BRIGHT_TIMES.map(
          (bootTime) =>
            new DeviceScheduleBright(screenId, {
              brightness: m.defaultBrightness,
              bootTime,
              isLaunch: false,
            }),
        );
        // Shown whether or not they are kept: the defaults are made again at the next opening.
        this.saveDeviceScheduleBrightList(rows).catch((error: unknown) =>
          LogUtils.e('the default brightness times could not be stored', error),
        );
      }
      m.brights = rows;
    } catch (error) {
      LogUtils.e('timed brightness rows could not be read', error);
    }
    this.update([m.contentViewId]);
  }

  /** Picks a shown mode text: the page shows that mode's panel. */
  chooseMode(text: string): void {
    this.value.brightnessMode = BrightnessMode.fromName(text);
    this.update([this.value.contentViewId]);
  }

  /**
   * Applies the shown mode. On success the rows, the level (manual) and the mode's label reach the
   * store; the automatic mode sends nothing to the controller, so it stores nothing either.
   */
  async confirmAdjustBrightness(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    this.showLoading();
    let answer: TaskResultData<unknown>;
    try {
      answer = await this.requestScreenOperation(FFI.qzsScreenAdjustBrightness, adjustBrightnessData(m));
    } finally {
      this.hideLoading();
    }
    if (answer.code === TaskResultCode.success && m.brightnessMode !== BrightnessMode.automatic) {
      try {
        await this.saveDeviceScheduleBrightList(m.brights);
        screen.brightnessAdjust = t(m.brightnessMode.textKey);
        if (m.brightnessMode === BrightnessMode.manual) screen.brightness = m.brightness;
        await this.saveScreenLocal(screen);
      } catch (error) {
        // The controller took it; the phone did not keep it, which is what the user is told.
        tellSaveFailure('the applied brightness could not be stored', error);
        return;
      }
    }
    await this.handleScreenAnswer(answer, () => this.confirmAdjustBrightness(), 'opt_success');
  }
}
