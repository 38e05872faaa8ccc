import { newRequestId, TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';
import { t } from '../../i18n/i18n';
import type { Constructor } from '../../framework/mixin/mixin';
import { FFIOperationMixin } from '../../framework/mixin/logic/ffi_operation_mixin';
import { CommPwdState } from '../../states/comm_pwd_state';
import { Constants } from '../../utils/constants';
import { DeviceUtilsMixin } from '../../utils/device_utils_mixin';
import { LogUtils } from '../../utils/log_utils';
import { showToast } from '../../utils/toast_utils';
import { FFI } from './function/ffi';

/** COMM mode of a controller that serves its own Wi-Fi network. */
export const HOTSPOT_COMM_MODE = 2;
const NO_ANSWER = TaskResultCode.programFailure.code;

/** What the change dialog shows: the hotspot's name, and whether a current password exists. */
export interface HotspotEditRequest {
  screen: ScreenLocal;
  currentName: string;
  /** The current password is never shown: the dialog gets only its masked form, or "" for none. */
  maskedPassword: string;
}

/**
 * The two dialogs of the check. The dialogs install them; the check itself validates what was
 * typed, writes it to the controller and says why it refuses.
 */
export interface HotspotDialogs {
  /** The new name and password, or undefined when the user cancelled. */
  editWifiPassword(request: HotspotEditRequest): Promise<{ name: string; password: string } | undefined>;
  /** True when the user chose to join the changed network. */
  askRejoin(): Promise<boolean>;
  openWifiSettings(): Promise<void>;
}

let dialogs: HotspotDialogs = {
  editWifiPassword: () => {
    LogUtils.d('no hotspot password dialog is installed');
    return Promise.resolve(undefined);
  },
  askRejoin: () => Promise.resolve(false),
  openWifiSettings: () => Promise.resolve(),
};

export function provideHotspotDialogs(next: HotspotDialogs): void {
  dialogs = next;
}

/** The strength a hotspot password needs: 8 characters or more, a letter and a digit among them. */
export function isStrongHotspotPassword(password: string): boolean {
  return Constants.aPWifiReg.test(password);
}

/** What the dialog's name field keeps of a typed name: everything but CJK ideographs (U+4E00–U+9FFF). */
export function filterHotspotName(text: string): string {
  return text.replace(/[\u4e00-\u9fff]/g, '');
}

/** What the dialog's password field keeps: the characters a hotspot password may hold. */
export function filterHotspotPassword(text: string): string {
  return Constants.filterInputText(text);
}

/** Batch size: processors minus one, at least 1 and at most 4. */
export function hotspotBatchSize(processors: number): number {
  return Math.min(4, Math.max(1, processors - 1));
}

/** The screens split into batches of `size`, the last one holding the rest. */
export function hotspotBatches<T>(screens: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < screens.length; i += size) batches.push(screens.slice(i, i + size));
  return batches;
}

export type HotspotAnswer = Record<string, unknown> & { response: number };

export interface VerifyCallbacks {
  beforeCheck?: () => void;
  afterCheck?: () => void;
  apWifiDataCallback?: (data: [boolean, ScreenLocal]) => void;
}

/**
 * The hotspot password check before a send: a controller in hotspot mode whose Wi-Fi password is
 * too weak is given a new name and password first.
 *
 * Every hotspot controller's answer is checked, not only the one that comes first: with two such
 * controllers the second would otherwise keep its weak password unnoticed, and a failed answer
 * arriving first would wave both through.
 */
export function FFIVerificationMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class FFIVerification extends DeviceUtilsMixin(FFIOperationMixin(Base)) {
    /** Processors of the phone; the batches of the check follow it. */
    processorCount(): number {
      return globalThis.navigator?.hardwareConcurrency ?? 1;
    }

    async verifyDeviceWifiPasswordInAP(
      screens: readonly ScreenLocal[],
      reconnect: (joined: boolean) => void,
      { beforeCheck, afterCheck, apWifiDataCallback }: VerifyCallbacks = {},
    ): Promise<boolean> {
      beforeCheck?.();
      const answers = await this.checkScreensPasswords(screens);
      afterCheck?.();
      const answered = answers.filter((a) => a.response === 0);
      LogUtils.d(`after readDeviceAp  resp：${answered.length ? 0 : NO_ANSWER}`);
      for (const answer of answered) {
        const screen = answer.editScreen as ScreenLocal;
        apWifiDataCallback?.([true, screen]);
        // An empty password is as weak as a short one; only a controller that gave none is skipped.
        if (typeof answer.password !== 'string' || isStrongHotspotPassword(answer.password)) continue;
        const password = answer.password;
        const ssid = typeof answer.ssid === 'string' ? answer.ssid : '';
        const duration = typeof answer.duration === 'number' ? answer.duration : 0;
        if (!(await this.showEditWifiPasswordDialog(screen, duration, ssid, password, reconnect)))
          return false;
      }
      return true;
    }

    /** The first successful answer, for callers that need one; {"response": -9999} without one. */
    async checkScreensPassword(screens: readonly ScreenLocal[]): Promise<HotspotAnswer> {
      const answers = await this.checkScreensPasswords(screens);
      return answers.find((a) => a.response === 0) ?? answers[0] ?? { response: NO_ANSWER };
    }

    /** The answer of every hotspot controller, in batch order and within a batch as they came. */
    async checkScreensPasswords(screens: readonly ScreenLocal[]): Promise<HotspotAnswer[]> {
      const passwords = CommPwdState.find();
      for (const screen of screens) screen.password = passwords?.getPwd(screen.barcode).password ?? '';
      const kept = new Map<string, ScreenLocal>();
      const batches: TaskRequestData[][] = [];
      for (const batch of hotspotBatches(screens, hotspotBatchSize(this.processorCount()))) {
        const requests: TaskRequestData[] = [];
        for (const screen of batch) {
          const wifi6 = await this.wifi6(screen);
          if (screen.commMode !== HOTSPOT_COMM_MODE || screen.barcode === '') continue;
          const request = new TaskRequestData({
            ffi: FFI.qzReadDeviceAP,
            ipAddress: screen.ethIP,
            port: this.getPort(screen.seriesType),
            password: screen.password,
            barcode: screen.barcode,
            timeout: 30,
            unicode: newRequestId(),
            data: {
              // The library needs the controller's own address, not the text "null".
              remoteIp: screen.ethIP,
              barcode: screen.barcode,
              seriesType: screen.seriesType,
              zrk: wifi6 ? 1 : 0,
              singleUdp: screen.singleUdp,
            },
          });
          kept.set(request.unicode, screen);
          requests.push(request);
        }
        if (requests.length) batches.push(requests);
      }
      if (kept.size === 0) return [{ response: NO_ANSWER }];
      const results = await Promise.all(batches.map((b) => this.readApFromDeviceList(b)));
      const answers: HotspotAnswer[] = [];
      for (const map of results) {
        for (const [id, answer] of map) {
          const screen = kept.get(id);
          if (screen) answers.push({ ...answer, editScreen: screen });
        }
      }
      return answers.length ? answers : [{ response: NO_ANSWER }];
    }

    async readApFromDeviceList(requests: readonly TaskRequestData[]): Promise<Map<string, HotspotAnswer>> {
      const answers = new Map<string, HotspotAnswer>();
      for await (const answer of this.requestMultipleFromSdk(requests)) {
        if (answer.unicode === undefined) continue;
        const data =
          answer.data !== null && typeof answer.data === 'object'
            ? (answer.data as Record<string, unknown>)
            : {};
        answers.set(answer.unicode, { ...data, response: answer.code.code });
      }
      return answers;
    }

    async showEditWifiPasswordDialog(
      screen: ScreenLocal,
      duration: number,
      currentName: string,
      currentPassword: string,
      reconnect: (joined: boolean) => void,
    ): Promise<boolean> {
      const typed = await dialogs.editWifiPassword({
        screen,
        currentName,
        maskedPassword: currentPassword === '' ? '' : '******',
      });
      if (!typed) {
        screen.needChangePwdInAp = true;
        reconnect(false);
        return false;
      }
      const { name, password } = typed;
      if (name === '') return this.refuse('wifi_name_input_tips');
      if (password === '') return this.refuse('password_msg1');
      if (!isStrongHotspotPassword(password)) return this.refuse('wifi_msg1');
      const wifi6 = await this.wifi6(screen);
      screen.password = CommPwdState.find()?.getPwd(screen.barcode).password ?? '';
      const answer = await this.requestFromSdk(
        new TaskRequestData({
          ffi: FFI.qzSetDeviceApWifi,
          ipAddress: screen.ethIP,
          barcode: screen.barcode,
          port: this.getPort(screen.seriesType),
          password: screen.password,
          data: {
            newIP: screen.ethIP,
            password,
            serialType: screen.seriesType,
            barcode: screen.barcode,
            ssid: name,
            isZRK: wifi6 ? '1' : '0',
            duration,
            singleUdp: screen.singleUdp,
            remoteIp: screen.ethIP,
          },
        }),
      );
      if (answer.code === TaskResultCode.success) {
        screen.needChangePwdInAp = false;
        showToast(t('update_success'));
        await this.showGoToSystemConnectWifiPageDialog(reconnect);
        return true;
      }
      screen.needChangePwdInAp = true;
      showToast(`${t('update_failure')} : ${t(answer.code.text)}`);
      return false;
    }

    async showGoToSystemConnectWifiPageDialog(reconnect: (joined: boolean) => void): Promise<boolean> {
      if (await dialogs.askRejoin()) {
        await dialogs.openWifiSettings();
        reconnect(true);
        return true;
      }
      reconnect(false);
      return false;
    }

    private refuse(key: string): boolean {
      showToast(t(key));
      return false;
    }

    private async wifi6(screen: ScreenLocal): Promise<boolean> {
      try {
        return await this.getSupportWifi6(screen.deviceType);
      } catch (error) {
        // A model without a readable profile is asked as one without Wi-Fi 6.
        LogUtils.e(`wifi6 of ${screen.deviceType}: ${String(error)}`);
        return false;
      }
    }
  }
  return FFIVerification;
}

/** The controller bridge with the hotspot check, for a page that holds it as a part. */
export class FFIVerification extends FFIVerificationMixin(class {}) {}
