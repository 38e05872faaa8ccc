import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../beans/ffi/task_result_data';
import type { PairData } from '../../beans/pair_data';
import { ProgramCategory } from '../../beans/program/local/program_category';
import type { ProgramLocal } from '../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../beans/program/local/program_multi_screen_master';
import { ScreenState } from '../../beans/screen/local/screen_select_state';
import { ProgressCategory } from '../../beans/screen/local/screen_enums';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';
import { SendProgramStatus } from '../../beans/screen/local/send_program_status';
import { FFIVerification } from '../../comm/ffi/ffi_verification';
import { FFI } from '../../comm/ffi/function/ffi';
import { t } from '../../i18n/i18n';
import { CommPwdState } from '../../states/comm_pwd_state';
import { FileUtils } from '../../utils/file_utils_mixin';
import { LogUtils } from '../../utils/log_utils';
import { ProgramConstants } from '../../utils/program_constants';
import { showToast, Toast } from '../../utils/toast_utils';
import { h } from '../../widgets/dialog/dialog_units';
import { BaseLocalLogic } from '../../framework/base_local_logic';
import { getPort } from '../../framework/mixin/logic/ffi_operation_mixin';
import { PreferenceOperation } from '../../framework/mixin/logic/preference_operation_mixin';
import { AlertMixin, type ConfirmOptions } from '../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { LocalProgramMaker } from './outside/local_program_make_outside_mixin';
import { LocalProgramSender } from './send/local_program_send_mixin';
import { failureText } from './send/send_failure';
import { openScreenList, type ScreenListPort } from '../screen/local/list/screen_list_port';
import {
  cancelableDelay,
  ProgressManageModel,
  ProgressStatus,
  SendStep,
  type ProgressArguments,
} from './progress_manage_model';

export const PROGRESS_MANAGE_PAGE_TAG = 'ProgressManagePageState';
/** The job time-out: per listed screen for programs, once for firmware. */
export const PROGRAM_TIMEOUT_PER_SCREEN_MS = 15_000;
export const FIRMWARE_TIMEOUT_MS = 60_000;
export const FIRMWARE_POLL_MS = 1_000;
/** ZRK controllers take firmware in packets of 1000 bytes, every other in 768. */
export const FIRMWARE_PACKET_ZRK = 1000;
export const FIRMWARE_PACKET_OTHER = 768;

/** The page roads the job takes; tests replace them. */
export interface ProgressRoutes {
  back(): void;
  /** Pops routes until `name` is on top (or only the first route is left). */
  popUntil(name: string): void;
}

export const appProgressRoutes: ProgressRoutes = {
  back: () => appNavigator().back(),
  popUntil: (name) => {
    const navigator = appNavigator();
    while (navigator.stack.length > 1 && navigator.top?.name !== name) navigator.back();
  },
};

/** The upload state of a progress cell as the step a screen shows. */
export function sendStepOf(state: number, hasVideo: boolean): number {
  switch (state) {
    case 1:
      return hasVideo ? SendStep.transcoding : SendStep.uploading;
    case 2:
      return SendStep.sending;
    case 3:
      return hasVideo ? SendStep.uploading : SendStep.generating;
    default:
      return SendStep.generating;
  }
}

/** The same for one group of a multi-display send: only the first group can be transcoding. */
export function groupSendStepOf(state: number, index: number, hasVideo: boolean): number {
  if (state === 1) return index === 0 && hasVideo ? SendStep.transcoding : SendStep.uploading;
  return state === 2 ? SendStep.sending : SendStep.generating;
}

function hasVideoArea(programs: readonly ProgramLocal[]): boolean {
  return programs.some((p) => p.details.some((d) => d.category === ProgramCategory.localVideo));
}

function progressPair(result: TaskResultData<unknown>): [number, number] {
  const pair = result.data as PairData<number, number> | undefined;
  return [Number(pair?.first), Number(pair?.second)];
}

/**
 * What a job does by its kind: its preparation, which reads the kind's own arguments and starts
 * the job when it can; the ticked screens it queues; and the send of one queued screen.
 */
interface SendKind {
  prepare(args: ProgressArguments): Promise<void>;
  queued(ticked: ScreenLocal[]): ScreenLocal[];
  send(screen: ScreenLocal): Promise<void>;
}

const firstOnly = (ticked: ScreenLocal[]) => ticked.slice(0, 1);
const everyOne = (ticked: ScreenLocal[]) => ticked;

/**
 * One visit of the progress page runs one send job: it prepares the programs, waits for the
 * target screens (or starts at once with one), sends them strictly one after another, shows each
 * screen's step, percent and result, and updates firmware. A screen whose send asks for its
 * communication password is sent again first when the user gives one.
 */
export class ProgressManageLogic extends BaseLocalLogic<ProgressManageModel> {
  /** The controller bridge of the job: the hotspot password check, the firmware and its progress. */
  readonly bridge = new FFIVerification();
  /** The sends of the job: one native send of a screen's programs at a time, with its progress. */
  readonly sender = new LocalProgramSender();
  /** The programs made ready for the send: fitted into their screen, with their text pictures. */
  readonly maker = new LocalProgramMaker();
  /** The app's preferences: the mode whose home page the page goes back to. */
  readonly preferences = new PreferenceOperation();
  routes: ProgressRoutes = appProgressRoutes;
  /** The screen list, when it is open: a firmware job offers its stored screens of the model. */
  openList: ScreenListPort = openScreenList;
  confirm: (message: string, options?: ConfirmOptions) => Promise<boolean> = (message, options) =>
    AlertMixin.confirm(message, options);
  private closed = false;
  /** The user kept a weak hotspot password: nothing of this job may be sent. */
  private refused = false;
  private started = false;
  private scheduling = false;
  /** The latest send of each screen; once it is to be sent again, what that send still reports is ignored. */
  private readonly attempts = new Map<ScreenLocal, { superseded: boolean }>();
  private firmwarePollStop: (() => void) | undefined;
  /** The job's preparation; a send starts only after it (its text pictures, its hotspot check). */
  private preparation: Promise<void> = Promise.resolve();
  /**
   * The one place that tells the kinds of job apart (the caller chose the kind, and a preparation
   * may narrow a job to one screen): how each is prepared, which ticked screens it queues and what
   * each of them is sent.
   */
  private readonly kinds = new Map<ProgressCategory, SendKind>([
    [
      ProgressCategory.programToSingleScreen,
      {
        prepare: () => this.programToSingleScreen(),
        queued: firstOnly,
        send: (s) => this.sendProgramsToScreen(s),
      },
    ],
    [
      ProgressCategory.multiProgramToMultiScreen,
      {
        prepare: () => this.multiProgramToMultiScreen(),
        queued: everyOne,
        send: (s) => this.sendProgramsToScreen(s),
      },
    ],
    [
      ProgressCategory.programToMultiScreen,
      {
        prepare: (args) => {
          this.m.hostDev = args.hostDev ?? 0;
          return this.programToMultiScreen();
        },
        queued: everyOne,
        // The host sends its own programs, every other screen the host's.
        send: (s) =>
          s.id === this.m.hostDev
            ? this.sendProgramsToScreen(s)
            : this.sendProgramsToScreen(s, { programs: this.m.hostPrograms }),
      },
    ],
    [
      ProgressCategory.multiScreenProgram,
      {
        prepare: (args) => this.multiDisplayArguments(args),
        queued: everyOne,
        send: (s) => this.manageMultiScreenProgram(s),
      },
    ],
    [
      ProgressCategory.multiScreenProgramMixin,
      {
        prepare: (args) => this.multiDisplayArguments(args),
        queued: everyOne,
        send: (s) => (s.programTab !== 0 ? this.manageMultiScreenProgram(s) : this.sendProgramsToScreen(s)),
      },
    ],
    [
      ProgressCategory.firmwareToMultiScreen,
      {
        prepare: (args) => this.prepareFirmware(args, true),
        queued: firstOnly,
        send: (s) => this.sendFirmware(s),
      },
    ],
    [
      ProgressCategory.firmwareToSingleScreen,
      {
        prepare: (args) => this.prepareFirmware(args, false),
        queued: firstOnly,
        send: (s) => this.sendFirmware(s),
      },
    ],
  ]);

  constructor() {
    super(new ProgressManageModel());
  }

  private get m(): ProgressManageModel {
    return this.value;
  }

  /** What the job does, by its kind as it stands (a narrowed job is one of a single screen). */
  private get kind(): SendKind {
    const kind = this.kinds.get(this.m.category);
    if (!kind) throw new Error(`no send job of the kind ${this.m.category.name}`);
    return kind;
  }

  updatePage(): void {
    if (!this.closed) this.update([this.m.viewId]);
  }

  updateList(): void {
    if (!this.closed) this.update([this.m.listViewId, ...this.m.screenList.map((s) => this.m.itemViewId(s))]);
  }

  override onClose(): void {
    this.closed = true;
    void this.m.timeoutOperation?.cancel();
    this.firmwarePollStop?.();
    this.m.passwordController.clear();
    super.onClose();
  }

  /** True once the page has gone: sends still end and free, but nothing is shown or asked. */
  get isClosed(): boolean {
    return this.closed;
  }

  // ---- arguments and preparation -------------------------------------------------------------

  initData(): void {
    const args = this.routeArguments as ProgressArguments | undefined;
    const m = this.m;
    if (!args) {
      this.sendImmeAction();
      return;
    }
    m.category = args.category ?? ProgressCategory.multiProgramToMultiScreen;
    m.screenList = args.screens ?? [];
    LogUtils.d(
      `Get Data: ${m.category.toString()}, screens ${m.screenList.map((s) => `${s.id}/${s.barcode}`).join(', ')}, host ${args.hostDev ?? '-'}`,
    );
    // A screen record may carry the outcome of an earlier job.
    for (const screen of m.screenList) {
      screen.sendStatus = SendProgramStatus.loading;
      screen.sendProgress = 0;
      screen.sendStep = SendStep.generating;
    }
    this.preparation = this.kind.prepare(args);
  }

  /** A firmware job: it offers the screens to send the firmware to, and starts with one of them. */
  private async prepareFirmware(args: ProgressArguments, offerListed: boolean): Promise<void> {
    const m = this.m;
    m.firmware = args.firmware;
    if (offerListed) {
      const stored = this.openList.screens();
      const first = m.screenList[0];
      if (first && stored.length > 0) {
        m.screenList = stored.filter((s) => s.deviceType === first.deviceType);
        for (const screen of m.screenList) screen.selected = false;
        if (m.screenList[0]) m.screenList[0].selected = true;
      }
    }
    this.updatePage();
    this.sendImmeAction();
  }

  /** The arguments of a multi-display job: its host, and each screen's groups and display split. */
  private multiDisplayArguments(args: ProgressArguments): Promise<void> {
    const m = this.m;
    m.hostDev = args.hostDev ?? 0;
    m.programs = args.programs ?? new Map();
    m.config = args.config ?? new Map();
    return this.multiScreenProgram();
  }

  sendImmeAction(): void {
    if (this.m.screenList.length === 1) void this.confirmScreen();
  }

  /** The hotspot password check; answers whether to go on and which hotspot screen answered. */
  private async hotspotCheck(
    screens: readonly ScreenLocal[],
    withOverlay: boolean,
  ): Promise<{ proceed: boolean; hotspot: ScreenLocal | undefined }> {
    let keepOn = true;
    let hotspot: ScreenLocal | undefined;
    const answer = await this.bridge.verifyDeviceWifiPasswordInAP(
      screens,
      (joined) => (keepOn = joined),
      withOverlay
        ? {
            beforeCheck: () => this.showLoading(),
            afterCheck: () => this.hideLoading(),
            apWifiDataCallback: ([, screen]) => (hotspot = screen),
          }
        : {},
    );
    return { proceed: answer && keepOn, hotspot };
  }

  /** A refused hotspot check leaves the page: nothing may be sent against the user's choice. */
  private leave(): void {
    this.refused = true;
    if (!this.closed) this.routes.back();
  }

  async programToSingleScreen(): Promise<void> {
    const m = this.m;
    const screen = m.screenList[0];
    if (!screen) return;
    m.status = ProgressStatus.sendProgress;
    screen.sendStep = SendStep.generating;
    this.updatePage();
    await this.maker.makeLocalProgramTextPictures(screen);
    const check = await this.hotspotCheck([screen], false);
    if (!check.proceed) {
      this.leave();
      return;
    }
    m.status = ProgressStatus.sendProgress;
    this.sendImmeAction();
  }

  /**
   * The one listed screen that is the host, whose programs the job then sends; without exactly
   * one the page stays as it is.
   */
  private host(): ScreenLocal | undefined {
    const hosts = this.m.screenList.filter((s) => s.id === this.m.hostDev);
    const host = hosts.length === 1 ? hosts[0] : undefined;
    if (host) this.m.hostPrograms = host.programs;
    else this.updatePage();
    return host;
  }

  async programToMultiScreen(): Promise<void> {
    const m = this.m;
    const host = this.host();
    if (!host) return;
    const pictures = this.maker.makeLocalProgramTextPictures(host);
    this.updatePage();
    await pictures;
    const check = await this.hotspotCheck([host], true);
    if (!check.proceed) {
      this.leave();
      return;
    }
    if (check.hotspot) {
      m.screenList = [host];
      m.category = ProgressCategory.programToSingleScreen;
      m.status = ProgressStatus.sendProgress;
    }
    this.updatePage();
    this.sendImmeAction();
  }

  async multiScreenProgram(): Promise<void> {
    const m = this.m;
    const host = this.host();
    if (!host) return;
    const check = await this.hotspotCheck([host], true);
    this.updatePage();
    if (!check.proceed) {
      this.leave();
      return;
    }
    if (check.hotspot) m.screenList = [host];
    const groups = m.programs.get(host.id);
    for (const group of groups?.values() ?? [])
      await this.maker.makeLocalProgramTextPictures(host, { programs: group });
    // With several candidates the user ticks them first: the progress phase has no OK.
    if (m.screenList.length === 1) m.status = ProgressStatus.sendProgress;
    this.updatePage();
    this.sendImmeAction();
  }

  async multiProgramToMultiScreen(): Promise<void> {
    const m = this.m;
    const check = await this.hotspotCheck(m.screenList, true);
    this.updatePage();
    if (!check.proceed) {
      this.leave();
      return;
    }
    if (check.hotspot) {
      await this.maker.makeLocalProgramTextPictures(check.hotspot);
      m.screenList = [check.hotspot];
      m.category = ProgressCategory.programToSingleScreen;
      m.status = ProgressStatus.sendProgress;
    } else {
      for (const screen of m.screenList) await this.maker.makeLocalProgramTextPictures(screen);
    }
    this.updatePage();
    this.sendImmeAction();
  }

  // ---- starting and scheduling ---------------------------------------------------------------

  async confirmScreen(): Promise<void> {
    const m = this.m;
    if (this.started || this.refused || !m.screenList.some((s) => s.selected)) return;
    this.started = true;
    await this.preparation;
    // The preparation may have narrowed the list to the hotspot screen, or left the page.
    const ticked = m.screenList.filter((s) => s.selected);
    if (this.closed || this.refused || ticked.length === 0) {
      this.started = false;
      return;
    }
    m.status = ProgressStatus.sendProgress;
    m.finished = false;
    this.updatePage();
    for (const screen of this.kind.queued(ticked)) {
      screen.sendStatus = SendProgramStatus.loading;
      m.sendQueue.push(screen);
    }
    await this._schedule();
  }

  /** Sends the queued screens one after another; a screen put back at the head goes next. */
  async _schedule(): Promise<void> {
    if (this.scheduling) return;
    this.scheduling = true;
    try {
      for (let screen = this.m.sendQueue.shift(); screen; screen = this.m.sendQueue.shift()) {
        await this.kind.send(screen);
      }
    } finally {
      this.scheduling = false;
    }
  }

  /**
   * Follows one send's results. Answers when its final result has been handled (the scheduler
   * then moves on). The final result settles the card at once, its state, mark and text together:
   * the progress result that still follows it would only show a late "sending" beside the mark, or
   * 100 % beside a failure, and is not shown.
   */
  private follow(
    screen: ScreenLocal,
    results: AsyncIterable<TaskResultData<unknown>>,
    onProgress: (result: TaskResultData<unknown>) => void,
    onFinal: (result: TaskResultData<unknown>) => Promise<void>,
  ): Promise<void> {
    const attempt = { superseded: false };
    this.attempts.set(screen, attempt);
    return new Promise<void>((completed) => {
      void (async () => {
        let done = false;
        try {
          for await (const result of results) {
            if (attempt.superseded || done) continue;
            if (result.isProgress) {
              if (result.code === TaskResultCode.success) onProgress(result);
              continue;
            }
            done = true;
            await onFinal(result);
            completed();
          }
        } catch (error) {
          LogUtils.e(`following the send to ${screen.barcode} failed`, error);
        }
        // A send ends with a final result; without one the screen cannot have succeeded.
        if (!done && !attempt.superseded) {
          this.fail(screen, t('program_send_failure'));
          this.setAllProgressFinished();
          this.updateList();
        }
        completed();
      })();
    });
  }

  /** A screen's send went through: the success mark, its text and 100 % together. */
  private succeed(screen: ScreenLocal): void {
    this.m.failures.delete(screen);
    screen.sendStatus = SendProgramStatus.success;
    screen.sendStep = SendStep.done;
    screen.sendProgress = 100;
  }

  /** A screen's send failed: the fail mark and its reason, which stays on the card. */
  private fail(screen: ScreenLocal, reason: string): void {
    this.m.failures.set(screen, reason);
    screen.sendStatus = SendProgramStatus.error;
    screen.sendStep = SendStep.failed;
  }

  /** A send (or a send again) begins: the card shows it running from the start. */
  private begin(screen: ScreenLocal): void {
    this.m.failures.delete(screen);
    screen.sendStatus = SendProgramStatus.loading;
    screen.sendProgress = 0;
  }

  /** Whether a communication password is stored for the screen, that is, one was given for it. */
  private hasPassword(screen: ScreenLocal): boolean {
    return (CommPwdState.find()?.getPwd(screen.barcode).password ?? '') !== '';
  }

  async sendProgramsToScreen(
    screen: ScreenLocal,
    { programs }: { programs?: readonly ProgramLocal[] } = {},
  ): Promise<void> {
    this.begin(screen);
    this.armTimeout(screen);
    const hasVideo = hasVideoArea(programs ?? screen.programs);
    const withPassword = this.hasPassword(screen);
    await this.follow(
      screen,
      this.sender.sendProgram(screen, programs),
      (result) => {
        const [percent, state] = progressPair(result);
        LogUtils.d(`Send progress ${screen.barcode}: ${percent} % state ${state}`);
        screen.sendStep = sendStepOf(state, hasVideo);
        if (Number.isFinite(percent)) screen.sendProgress = Math.trunc(percent);
        this.updateList();
      },
      async (result) => {
        if (result.code === TaskResultCode.success) {
          this.succeed(screen);
        } else {
          const failure = await this.failureReaction(screen, result, withPassword);
          if (failure !== null) this.fail(screen, failure);
        }
        this.setAllProgressFinished();
        this.updateList();
      },
    );
  }

  /**
   * Tells the user why a send failed, and answers the reason the card keeps; null when the screen is
   * sent again. A wrong communication password asks for it: when one is given the screen goes back
   * to the head of the queue (it stays `loading`). The prompt itself asks for the password, so the
   * "no password entered or incorrect password" toast comes only when a password was tried.
   */
  private async failureReaction(
    screen: ScreenLocal,
    result: TaskResultData<unknown>,
    withPassword: boolean,
  ): Promise<string | null> {
    const code = result.code;
    if (code.isCommPwdErr({ showMsg: false })) {
      const refused = t('device_password_msg');
      if (this.closed) return refused;
      if (withPassword && (code.code === 20 || code.code === 1022)) showToast(refused);
      let retry = false;
      await this.checkCommPwdErr(this.m.passwordController, screen.barcode, () => (retry = true));
      if (!retry || this.closed) return refused;
      // What the failed attempt still reports must not show on the screen that is sent again.
      const failed = this.attempts.get(screen);
      if (failed) failed.superseded = true;
      this.m.sendQueue.unshift(screen);
      return null;
    }
    const reason =
      code === TaskResultCode.error9002 || code === TaskResultCode.error9012
        ? [
            t('index_title2'),
            screen.deviceTypeValue,
            t(code === TaskResultCode.error9002 ? 'screen_area_overlap' : 'screen_position_overflow'),
          ].join(' ')
        : failureText(result);
    if (!this.closed) showToast(reason);
    return reason;
  }

  // ---- multi-display screens -----------------------------------------------------------------

  async manageMultiScreenProgram(screen: ScreenLocal): Promise<void> {
    const m = this.m;
    this.begin(screen);
    this.armTimeout(screen);
    const groups = [...(m.programs.get(screen.id)?.values() ?? [])];
    const config = m.config.get(screen.id);
    if (groups.length === 0 || !config) {
      // Nothing can go out: the screen must not stay waiting for ever.
      const reason = t(groups.length === 0 ? 'program_empty_program' : 'program_multi_screen_no_config');
      this.fail(screen, reason);
      if (!this.closed) showToast(reason);
    } else {
      for (const [index, group] of groups.entries()) {
        if (!(await this.sendMultiScreenProgram(screen, group, config, index, groups.length))) break;
      }
    }
    this.setAllProgressFinished();
    this.updateList();
  }

  /** Sends one group; answers whether it was sent. A group's success counts for the screen only when it is the last. */
  async sendMultiScreenProgram(
    screen: ScreenLocal,
    group: readonly ProgramLocal[],
    config: ProgramMultiScreenMaster,
    index: number,
    count: number,
  ): Promise<boolean> {
    const hasVideo = hasVideoArea(group);
    const withPassword = this.hasPassword(screen);
    let sent = false;
    await this.follow(
      screen,
      this.sender.sendProgram(screen, group, { config }),
      (result) => {
        const [percent, state] = progressPair(result);
        screen.sendStep = groupSendStepOf(state, index, hasVideo);
        if (index === 0) {
          LogUtils.d(`Send progress ${screen.barcode}: ${percent} % state ${state}`);
          if (Number.isFinite(percent)) screen.sendProgress = Math.trunc((percent * (index + 1)) / count);
        }
        this.updateList();
      },
      async (result) => {
        if (result.code === TaskResultCode.success) {
          sent = true;
          if (index === count - 1) {
            this.succeed(screen);
          } else {
            // One group of several: the screen is still being sent, at that group's share.
            screen.sendStep = SendStep.sending;
            screen.sendProgress = Math.trunc((index * 100 + 100) / count);
          }
        } else {
          const failure = await this.failureReaction(screen, result, withPassword);
          if (failure !== null) this.fail(screen, failure);
        }
        this.updateList();
      },
    );
    return sent;
  }

  // ---- time-out and the finished flag --------------------------------------------------------

  private armTimeout(screen: ScreenLocal): void {
    const m = this.m;
    if (m.timeoutOperation) return;
    const ms = m.category.isFirmware
      ? FIRMWARE_TIMEOUT_MS
      : PROGRAM_TIMEOUT_PER_SCREEN_MS * m.screenList.length;
    m.timeoutOperation = cancelableDelay(
      ms,
      (delay, fn) => this.later(delay, fn),
      () => this.taskTimeout(screen, true),
    );
  }

  /** The job time-out: a timed screen still at 0 % lets the user leave; the sends go on. */
  taskTimeout(screen: ScreenLocal, elapsed: boolean): void {
    if (!elapsed || screen.sendProgress !== 0) return;
    this.m.finished = true;
    this.updatePage();
  }

  setAllProgressFinished(): void {
    const m = this.m;
    m.finished = !m.screenList.some((s) => s.selected && s.sendStatus === SendProgramStatus.loading);
    LogUtils.d(`Progress status is all finished -> ${m.finished}`);
    if (m.finished) void m.timeoutOperation?.cancel();
    this.updatePage();
  }

  // ---- firmware ------------------------------------------------------------------------------

  /** The firmware job's one screen: the firmware goes out, and a dialog tells the outcome. */
  private async sendFirmware(screen: ScreenLocal): Promise<void> {
    const accepted = await this.updateFirmwareToScreen(screen);
    if (this.closed) return;
    const message = accepted
      ? `${t('screen_firmware_update_tips')} ${this.m.firmware?.type ?? ''}`
      : t('screen_firmware_update_failure');
    await this.confirm(message, { title: 'button_prompt', height: h(180), showCancel: false });
  }

  /**
   * Sends the firmware to one screen and answers whether it was accepted. A wrong password asks
   * for it and tries again, waited for, under the same progress poll.
   */
  async updateFirmwareToScreen(screen: ScreenLocal): Promise<boolean> {
    const m = this.m;
    screen.sendStatus = SendProgramStatus.loading;
    this.updateList();
    this.armTimeout(screen);
    let accepted = false;
    let reason = t('screen_firmware_update_failure');
    try {
      const firmware = m.firmware;
      if (!firmware) throw new Error('no firmware to send');
      const filePath = FileUtils.createLocalFirmwareFilePath(firmware);
      for (;;) {
        const password = CommPwdState.find()?.getPwd(screen.barcode).password ?? '';
        if (!this.firmwarePollStop) this.updateFirmwareProgress(screen, password);
        const answer = await this.bridge.requestFromSdk(
          new TaskRequestData({
            ffi: FFI.qzUpdateFirmware,
            unicode: screen.barcode,
            ipAddress: screen.ethIP,
            barcode: screen.barcode,
            password,
            port: getPort(screen.seriesType),
            timeout: 600,
            data: {
              serialType: screen.seriesType,
              filePath,
              packetLen: ProgramConstants.isZRK(screen.deviceType)
                ? FIRMWARE_PACKET_ZRK
                : FIRMWARE_PACKET_OTHER,
            },
          }),
        );
        if (answer.code === TaskResultCode.success) {
          accepted = true;
          break;
        }
        reason = t(answer.code.textKey);
        if (this.closed || !answer.code.isCommPwdErr({ showMsg: false })) break;
        reason = t('device_password_msg');
        // The prompt asks for the password; the toast tells only that a given one was refused.
        if (password !== '' && (answer.code.code === 20 || answer.code.code === 1022)) showToast(reason);
        let retry = false;
        await this.checkCommPwdErr(m.passwordController, screen.barcode, () => (retry = true));
        if (!retry || this.closed) break;
      }
    } catch (error) {
      LogUtils.e(`firmware for ${screen.barcode} not sent`, error);
    }
    if (accepted) {
      m.failures.delete(screen);
      screen.sendStatus = SendProgramStatus.success;
    } else {
      m.failures.set(screen, reason);
      screen.sendStatus = SendProgramStatus.error;
    }
    this.setAllProgressFinished();
    this.updatePage();
    this.updateList();
    return accepted;
  }

  /**
   * Polls the firmware progress once a second. While the controller restarts it stops answering:
   * after three failed polls the bar moves on by 6 % a second and halts at 90 %.
   */
  updateFirmwareProgress(screen: ScreenLocal, password: string): void {
    let retries = 3;
    let stopped = false;
    let timer: { cancel(): void } | undefined;
    this.firmwarePollStop = () => {
      stopped = true;
      timer?.cancel();
    };
    const request = new TaskRequestData({
      ffi: FFI.qzGetFirmwareUpdateProgress,
      unicode: screen.barcode,
      ipAddress: screen.ethIP,
      barcode: screen.barcode,
      password,
      port: getPort(screen.seriesType),
    });
    const tick = () => {
      if (stopped || this.closed) return;
      void this.bridge.requestFromSdk<number>(request).then((answer) => {
        if (stopped) return;
        if (answer.code === TaskResultCode.success) {
          retries = 3;
          const percent = Number(answer.data);
          if (percent >= screen.sendProgress) screen.sendProgress = percent;
          if (screen.sendStatus !== SendProgramStatus.loading) stopped = true;
        } else if (retries > 0) {
          retries--;
        } else if (screen.sendStatus === SendProgramStatus.loading && screen.sendProgress < 90) {
          screen.sendProgress += 6;
        } else {
          stopped = true;
        }
        this.updateList();
      });
      timer = this.later(FIRMWARE_POLL_MS, tick);
    };
    timer = this.later(FIRMWARE_POLL_MS, tick);
  }

  // ---- leaving -------------------------------------------------------------------------------

  /** Answers whether the page may be left now; while a send runs it says why not. */
  async mayLeave(): Promise<boolean> {
    const m = this.m;
    if (!m.finished) {
      showToast(t('program.send.msg1'), { duration: Toast.veryShort });
      return false;
    }
    await m.timeoutOperation?.cancel();
    return true;
  }

  /** Back to the home page of the working mode, once nothing is being sent. */
  async goHome(): Promise<void> {
    if (!this.m.finished) {
      showToast(t('program.send.msg1'), { duration: Toast.veryShort });
      return;
    }
    await this.preferences.initPreference();
    const state = this.preferences.getScreenState();
    this.routes.popUntil(state.curState === ScreenState.multiScreenState ? '/main' : '/addLocalProgramPage');
  }
}
