import type { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { showToast } from '../../../../utils/toast_utils';
import type { BaseLocalLogic, PasswordField } from '../../../../framework/base_local_logic';
import { FFIOperationMixin } from '../../../../framework/mixin/logic/ffi_operation_mixin';
import type { Constructor } from '../../../../framework/mixin/mixin';

/** The names the screen pages give the flag that lets a password error open the prompt. */
export type PasswordGuardName = 'canAskPassword' | 'canShowPwdDialog' | 'retryOnPwdError';

/** The guard flag of a page, read and written in its model under the page's own name for it. */
export interface PasswordGuard {
  allowed: boolean;
}

/** The guard that reads and writes `holder[name]`. */
export function passwordGuard<K extends PasswordGuardName>(
  holder: Record<K, boolean>,
  name: K,
): PasswordGuard {
  return {
    get allowed() {
      return holder[name];
    },
    set allowed(value: boolean) {
      holder[name] = value;
    },
  };
}

export interface ScreenRequestOptions {
  /** Adds "deviceType" (the screen's model) to the data map. */
  withDeviceType?: boolean;
  /** Seconds; the bridge's default when left out. */
  timeout?: number;
  /** Sent in place of the remembered password (a second read of one operation). */
  password?: string;
}

export interface ScreenOperation extends ScreenRequestOptions {
  ffi: FFI;
  data?: Record<string, unknown>;
  /** Text key of the toast shown on success; none when left out. */
  successToast?: string;
  /** Shows the loading overlay while the request runs. */
  loading?: boolean;
  /** Runs the operation again after the user gave a password. */
  retry: () => Promise<unknown>;
}

/**
 * The way every screen settings page talks to its controller: the screen's address and series
 * port, its barcode, the remembered password (taken afresh before each request), "serialType" in
 * the data map, and on a password error (20, 22, 23, 1022) the password prompt, after which the
 * operation runs again from its start. The prompt opens only while the page's guard allows it:
 * every request raises the guard, and a cancelled prompt (or one already open) lowers it.
 */
export function ScreenRequestMixin<TBase extends Constructor<BaseLocalLogic>>(Base: TBase) {
  abstract class ScreenRequest extends FFIOperationMixin(Base) {
    /** The stored password entry the latest request used. */
    devicePassword = new DevicePassword();

    /** The screen every request goes to. */
    abstract get requestScreen(): ScreenLocal;
    /** The page's password text field, cleared before the prompt opens. */
    abstract get passwordField(): PasswordField;
    /** The page's guard flag. */
    abstract get passwordGuard(): PasswordGuard;

    /** The remembered password of the screen's barcode, read now. */
    takeDevicePassword(): DevicePassword {
      const barcode = this.requestScreen.barcode;
      this.devicePassword = CommPwdState.find()?.getPwd(barcode) ?? new DevicePassword(barcode);
      return this.devicePassword;
    }

    buildScreenRequest(
      ffi: FFI,
      data: Record<string, unknown> = {},
      options: ScreenRequestOptions = {},
    ): TaskRequestData {
      const screen = this.requestScreen;
      const password = options.password ?? this.takeDevicePassword().password;
      return new TaskRequestData({
        ipAddress: screen.ethIP,
        port: this.getPort(screen.seriesType),
        barcode: screen.barcode,
        password,
        ffi,
        data: {
          ...data,
          serialType: screen.seriesType,
          ...(options.withDeviceType ? { deviceType: screen.deviceType } : {}),
        },
        timeout: options.timeout,
      });
    }

    /** One request of the pattern; raises the guard first. */
    requestScreenOperation<T = unknown>(
      ffi: FFI,
      data: Record<string, unknown> = {},
      options: ScreenRequestOptions = {},
    ): Promise<TaskResultData<T>> {
      const request = this.buildScreenRequest(ffi, data, options);
      this.passwordGuard.allowed = true;
      return this.requestFromSdk<T>(request);
    }

    /**
     * The whole pattern: the request, then the success toast, the password step or the failure's
     * text. Answers the request's result (the first one, when the password step ran a retry).
     */
    async runScreenOperation<T = unknown>(operation: ScreenOperation): Promise<TaskResultData<T>> {
      if (operation.loading) this.showLoading();
      let answer: TaskResultData<T>;
      try {
        answer = await this.requestScreenOperation<T>(operation.ffi, operation.data, operation);
      } finally {
        if (operation.loading) this.hideLoading();
      }
      await this.handleScreenAnswer(answer, operation.retry, operation.successToast);
      return answer;
    }

    /** The answer half of the pattern, for operations that look at the answer first. */
    async handleScreenAnswer(
      answer: TaskResultData<unknown>,
      retry: () => Promise<unknown>,
      successToast?: string,
    ): Promise<void> {
      if (answer.code === TaskResultCode.success) {
        if (successToast) showToast(t(successToast));
      } else if (answer.code.isCommPwdErr()) {
        await this.onCommPwdError(retry);
      } else {
        showToast(t(answer.code.textKey));
      }
    }

    /**
     * The password step: only while the guard allows it; the guard takes the prompt's answer, and a
     * confirmed prompt runs `retry`, which reads the newly stored password. Answers whether it ran.
     */
    async onCommPwdError(retry: () => Promise<unknown>): Promise<boolean> {
      const guard = this.passwordGuard;
      if (!guard.allowed) return false;
      this.hideLoading();
      let confirmed = false;
      await this.checkCommPwdErr(this.passwordField, this.requestScreen.barcode, () => {
        confirmed = true;
        guard.allowed = true;
        return retry();
      });
      if (!confirmed) guard.allowed = false;
      return confirmed;
    }
  }
  return ScreenRequest;
}

/** The model of a screen page: its screen, its password field and its guard flag under the page's name for it. */
export type ScreenPageModel<K extends PasswordGuardName = 'canAskPassword'> = {
  screenLocal: ScreenLocal;
  passwordController: PasswordField;
} & Record<K, boolean>;

/**
 * The request pattern for a page whose model holds the screen, its password field and the guard
 * flag, `canAskPassword` unless the page names it otherwise.
 */
export function ScreenPageRequestMixin<
  TBase extends Constructor<BaseLocalLogic & { readonly value: ScreenPageModel<K> }>,
  K extends PasswordGuardName = 'canAskPassword',
>(Base: TBase, guardName: K = 'canAskPassword' as K) {
  abstract class ScreenPageRequest extends ScreenRequestMixin(Base) {
    private guard: PasswordGuard | undefined;

    get requestScreen(): ScreenLocal {
      return this.value.screenLocal;
    }

    get passwordField(): PasswordField {
      return this.value.passwordController;
    }

    get passwordGuard(): PasswordGuard {
      this.guard ??= passwordGuard<K>(this.value, guardName);
      return this.guard;
    }
  }
  return ScreenPageRequest;
}
