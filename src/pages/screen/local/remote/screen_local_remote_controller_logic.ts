import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import {
  brightnessLevel,
  highestBrightness,
  isFullColorSeries,
  ScreenLocal,
} from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { showToast } from '../../../../utils/toast_utils';
import type { TimerHandle } from '../../../../utils/timers';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { ScreenLocalRemoteControllerModel } from './screen_local_remote_controller_model';

/** How long the number pad waits for the next digit of a program number. */
export const KEYPAD_WAIT_MS = 800;

/** The controller's manual brightness mode, as the brightness call takes it. */
const MANUAL_BRIGHTNESS_MODE = 0;

export type ScreenStatus = Record<string, unknown>;

/** The highest volume and brightness a series takes; the lowest are 0 and 1. */
export function remoteLimits(seriesType: number): { maxVolume: number; maxBrightness: number } {
  return {
    maxVolume: isFullColorSeries(seriesType) ? 100 : 16,
    maxBrightness: highestBrightness(seriesType),
  };
}

/** An integer read from a status value (a number or its text); undefined when it is none. */
function statusInt(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const RemoteBase = ScreenPageRequestMixin(BaseLocalLogic<ScreenLocalRemoteControllerModel>);

/** Works one controller as a hand-held remote would: every control is one request, at once. */
export class ScreenLocalRemoteControllerLogic extends RemoteBase {
  /** Settles when the status read of the entry has been applied. */
  ready: Promise<void> = Promise.resolve();
  private keypadTimer: TimerHandle | null = null;

  constructor() {
    super(new ScreenLocalRemoteControllerModel());
  }

  get limits(): { maxVolume: number; maxBrightness: number } {
    return remoteLimits(this.value.screenLocal.seriesType);
  }

  /** Volume works only on models with sound. */
  get volumeEnabled(): boolean {
    return this.value.screenLocal.function?.voicePermission === true;
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.screenOn = m.screenLocal.isOnline;
    this.update([m.contentViewId]);
    this.ready = this.initData();
  }

  override onClose(): void {
    this.keypadTimer?.cancel();
    this.keypadTimer = null;
    super.onClose();
  }

  /** One status read; the status map, or an empty map when there is none. */
  async obtainScreenStatus(retry: () => Promise<unknown>): Promise<ScreenStatus> {
    this.showLoading();
    let answer: TaskResultData<ScreenStatus>;
    try {
      answer = await this.requestScreenOperation<ScreenStatus>(
        FFI.qzGetScreenStatus,
        {},
        { withDeviceType: true },
      );
    } finally {
      this.hideLoading();
    }
    const status = answer.data ?? {};
    if (answer.code === TaskResultCode.success && Object.keys(status).length > 0) return status;
    if (answer.code.isCommPwdErr()) await this.onCommPwdError(retry);
    // A success without a status says so too ("Success of execution"), as the controller answered.
    else showToast(t(answer.code.textKey));
    return {};
  }

  async initData(): Promise<void> {
    const status = await this.obtainScreenStatus(() => this.initData());
    if (Object.keys(status).length === 0) return;
    this.applyStatus(status);
    this.update([this.value.contentViewId]);
  }

  /** The panel's values from a status map, the brightness read as every page reads it. */
  applyStatus(status: ScreenStatus): void {
    const m = this.value;
    const brightness = statusInt(status['screen_status.currentBrightness']) ?? 8;
    m.brightness = brightnessLevel(brightness, m.screenLocal.seriesType);
    if ('screen_status.voice' in status) m.volume = statusInt(status['screen_status.voice']) ?? 1;
    m.screenOn = status['screen_status.onOff'] === 'screen_status.onOff.on';
    m.programLocked = status['screen_status.programLockStatus'] === 'screen_status.lock';
    m.screenLocked = status['screen_status.screenLockStatus'] === 'screen_status.lock';
    m.programCount = statusInt(status['screen_status.programNumber']) ?? 8;
    m.currentProgramIndex = statusInt(status['screen_status.currentProgramOrd']) ?? 0;
  }

  /** Power. After a confirmed password the panel is read again and the user taps again. */
  async switchScreenAction(): Promise<void> {
    const m = this.value;
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetScreenOnOff,
      data: { isOpen: !m.screenOn },
      loading: true,
      successToast: 'opt_success',
      retry: () => this.initData(),
    });
    if (answer.code !== TaskResultCode.success) return;
    m.screenOn = !m.screenOn;
    this.update([m.screenOnOffViewId]);
  }

  /** Pause or resume: the controller is sent the state it is to take. */
  async setScreenLock(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetScreenLocked,
      // The state to take, not the one held before the tap: the controller's "lock" 1 locks, so
      // sending the old state would lock a paused screen again while the page, flipping its flag
      // on success, showed it running (and a running screen would never pause).
      data: { lock: m.screenLocked ? 0 : 1, save: 1, seriesType: screen.seriesType },
      loading: true,
      retry: () => this.setScreenLock(),
    });
    if (answer.code !== TaskResultCode.success) return;
    m.screenLocked = !m.screenLocked;
    this.update([m.contentViewId]);
  }

  /** Locks the controller on the program it plays, or releases the lock. */
  async setProgramLock(): Promise<void> {
    const status = await this.obtainScreenStatus(() => this.setProgramLock());
    if (Object.keys(status).length === 0) return;
    const index = statusInt(status['screen_status.currentProgramOrd']) ?? 0;
    this.value.programLocked = !this.value.programLocked;
    await this.sendSelectProgram(index);
  }

  /** Locks (or unlocks, as `programLocked` says) the controller on the program at `programIndex`. */
  async sendSelectProgram(programIndex: number): Promise<void> {
    const m = this.value;
    if (programIndex < 0) {
      showToast(t('http_650'));
      return;
    }
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetProgramLocked,
      data: { lock: m.programLocked, programIndex },
      loading: true,
      retry: () => this.sendSelectProgram(programIndex),
    });
    if (answer.code === TaskResultCode.success) {
      m.currentProgramIndex = programIndex;
      m.isFirstProgram = programIndex === 0;
      m.isLastProgram = programIndex >= m.programCount - 1;
      this.update([m.contentViewId]);
    } else if (!answer.code.isCommPwdErr({ showMsg: false })) {
      m.programLocked = !m.programLocked;
    }
  }

  async previousProgram(): Promise<void> {
    const m = this.value;
    if (m.currentProgramIndex > 0) {
      m.isFirstProgram = false;
      m.isLastProgram = false;
      m.currentProgramIndex--;
      m.programLocked = true;
      await this.sendSelectProgram(m.currentProgramIndex);
      return;
    }
    m.isFirstProgram = true;
    if (0 >= m.programCount - 1) m.isLastProgram = true;
  }

  async nextProgram(): Promise<void> {
    const m = this.value;
    if (m.currentProgramIndex < m.programCount - 1) {
      m.isFirstProgram = false;
      m.isLastProgram = false;
      m.currentProgramIndex++;
      m.programLocked = true;
      await this.sendSelectProgram(m.currentProgramIndex);
      return;
    }
    m.isLastProgram = true;
    if (m.currentProgramIndex === 0) m.isFirstProgram = true;
  }

  /**
   * One key of the number pad. The first digit starts a number and a wait; every digit typed
   * during the wait joins it; when the wait ends the number (1-based) is sent as a program choice.
   * A digit after that starts a new number.
   */
  clickToSendProgram(digit: number): void {
    const m = this.value;
    if (this.keypadTimer === null) {
      m.digits = [];
      this.keypadTimer = this.later(KEYPAD_WAIT_MS, () => {
        this.keypadTimer = null;
        const number = Number.parseInt(m.digits.join(''), 10);
        m.programLocked = true;
        void this.sendSelectProgram(number - 1);
      });
    }
    m.digits.push(digit);
  }

  stepVolume(delta: 1 | -1): void {
    if (!this.volumeEnabled) return;
    const m = this.value;
    const next = m.volume + delta;
    if (next < 0 || next > this.limits.maxVolume) return;
    m.volume = next;
    this.update([m.contentViewId]);
    void this.setScreenVolume(next);
  }

  /** The volume slider moved (`done` when it was let go): whole steps, sent on release. */
  slideVolume(position: number, done: boolean): void {
    if (!this.volumeEnabled) return;
    const m = this.value;
    m.volume = Math.min(this.limits.maxVolume, Math.max(0, Math.trunc(position)));
    this.update([m.contentViewId]);
    if (done) void this.setScreenVolume(m.volume);
  }

  async setScreenVolume(volume: number): Promise<void> {
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetVolume,
      data: { volume },
      retry: () => this.setScreenVolume(volume),
    });
    if (answer.code === TaskResultCode.success) this.update([this.value.contentViewId]);
  }

  stepBrightness(delta: 1 | -1): void {
    const m = this.value;
    const next = m.brightness + delta;
    if (next < 1 || next > this.limits.maxBrightness) return;
    m.brightness = next;
    this.update([m.contentViewId]);
    void this.setScreenBrightness(next);
  }

  slideBrightness(position: number, done: boolean): void {
    const m = this.value;
    m.brightness = Math.min(this.limits.maxBrightness, Math.max(1, Math.trunc(position)));
    this.update([m.contentViewId]);
    if (done) void this.setScreenBrightness(m.brightness);
  }

  /** The single level of the manual mode; the hub shows it once the controller took it. */
  async setScreenBrightness(brightness: number): Promise<void> {
    const answer = await this.runScreenOperation({
      ffi: FFI.qzsScreenAdjustBrightness,
      data: {
        isTimingAdjust: false,
        brightnessMode: MANUAL_BRIGHTNESS_MODE,
        singleBrightness: brightness,
        count: 1,
        brights: [],
      },
      loading: true,
      retry: () => this.setScreenBrightness(brightness),
    });
    if (answer.code !== TaskResultCode.success) return;
    this.value.screenLocal.brightness = brightness;
    this.update([this.value.contentViewId]);
  }
}
