/*
 * Drives ScreenRequestMixin through a small host page and a simulated controller, from the request
 * to the toast, the password prompt and the rerun. Each test starts an operation and keeps its
 * promise, because a run that ends in the prompt stays pending until the dialog is answered.
 * Toasts are collected through a subscription, and the simulator's trace shows what was sent. The
 * password store is registered before each test and removed after it, since the mixin looks it up
 * in the registry for each request that brings no password of its own.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FFI } from '../../../../comm/ffi/function/ffi';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { toastCenter } from '../../../../utils/toast_utils';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { memorySecretStore, sim, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { BaseLocalLogic, type PasswordField } from '../../../../framework/base_local_logic';
import { BaseModel } from '../../../../framework/base_model';
import { logicRegistry } from '../../../../framework/logic_registry';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { byTestId, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { passwordGuard, ScreenRequestMixin, type PasswordGuard } from './screen_request_mixin';

class HostModel extends BaseModel {
  canAskPassword = true;
  readonly passwordController = new TextEditingController();
}

/** A page logic whose one operation restarts its controller. */
class Host extends ScreenRequestMixin(BaseLocalLogic<HostModel>) {
  runs = 0;
  /**
   * Initialised after super() has set the model, so the guard wraps the live canAskPassword flag:
   * lowering the guard is visible in host.value, and the other way round.
   */
  private readonly guard = passwordGuard(this.value, 'canAskPassword');

  constructor(readonly screen: ScreenLocal) {
    super(new HostModel());
  }

  get requestScreen(): ScreenLocal {
    return this.screen;
  }

  get passwordField(): PasswordField {
    return this.value.passwordController;
  }

  get passwordGuard(): PasswordGuard {
    return this.guard;
  }

  /**
   * The retry is reboot itself, so a confirmed prompt adds one to runs and builds a new request
   * instead of resending the old one.
   */
  reboot(): Promise<unknown> {
    this.runs++;
    return this.runScreenOperation({
      ffi: FFI.qzRebootScreen,
      successToast: 'Succeeded',
      retry: () => this.reboot(),
    });
  }
}

const PASSWORD = 'right';

function controller(spec: Partial<ControllerSpec>): ControllerSpec {
  return { barcode: 'C1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1', ...spec };
}

/** A fresh library with the one controller, and a host whose screen is that controller. */
function useControllerHost(spec: Partial<ControllerSpec>): Promise<Host> {
  // The host is created only once the simulated library is ready. Its screen repeats the
  // controller's barcode and address, so requests built from the screen reach that controller.
  return useSimulatedLibrary({ controllers: [controller(spec)] }).then(
    () => new Host(new ScreenLocal({ barcode: 'C1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' })),
  );
}

/** The toasts shown since the test began, newest last. */
let shown: string[] = [];
let unsubscribe = () => {};
const toast = () => shown.at(-1) ?? null;
const passwordFields = () => screen.queryAllByTestId('password-field');

let passwords: CommPwdState;
beforeEach(() => {
  shown = [];
  unsubscribe = toastCenter.subscribe(() => {
    const text = toastCenter.showing?.text;
    // Text equal to the last entry is skipped, so a repeated notification for one toast does not
    // count twice. Two separate toasts with the same text in a row would also appear as one.
    if (text !== undefined && text !== shown.at(-1)) shown.push(text);
  });
  renderHost();
  installDialogs();
  passwords = new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined });
  logicRegistry.put(CommPwdState.tag, passwords, { permanent: true });
});
afterEach(() => {
  unsubscribe();
  cleanup();
  NavigatorProvider.resetForTests();
  // The store was registered as permanent, so it is removed with force; the next test then starts
  // with its own store and no password left over.
  logicRegistry.delete(CommPwdState.tag, { force: true });
});

describe('the screen request pattern', () => {
  // Columns are the controller's behaviour, the expected toast key and whether the prompt opens.
  // All four password codes prompt, but only 20 and 1022 also show a message; 22 and 23 prompt
  // silently. Code 5 is no password error, so it ends in its own text.
  it.each([
    ['success', {}, 'Succeeded', false],
    ['code 20', { commPassword: PASSWORD, wrongPasswordCode: 20 }, 'device_password_msg', true],
    ['code 22', { commPassword: PASSWORD, wrongPasswordCode: 22 }, null, true],
    ['code 23', { commPassword: PASSWORD, wrongPasswordCode: 23 }, null, true],
    ['code 1022', { commPassword: PASSWORD, wrongPasswordCode: 1022 }, 'device_password_msg', true],
    ['another failure', { faults: { failCode: 5 } }, 'ffi_5', false],
  ])('%s: toast %s, password prompt %s', async (_label, spec, toastKey, prompts) => {
    const host = await useControllerHost(spec);
    const done = host.reboot();
    // With a prompt open the operation is still waiting for the user, so awaiting done here would
    // never finish; the password field is the signal instead.
    if (prompts) await waitFor(() => expect(passwordFields()).toHaveLength(1));
    else await act(() => done);
    expect(shown).toEqual(toastKey === null ? [] : [t(toastKey)]);
    expect(passwordFields()).toHaveLength(prompts ? 1 : 0);
    const call = sim.trace.calls('QzRebootScreen')[0];
    expect(call.args).toMatchObject({ ip: '10.0.0.1', port: 5005, serialType: 1 });
  });

  it('runs the operation again with the password the user confirmed', async () => {
    const host = await useControllerHost({ commPassword: PASSWORD, wrongPasswordCode: 22 });
    const done = host.reboot();
    await waitFor(() => expect(passwordFields()).toHaveLength(1));
    fireEvent.change(byTestId('password-field'), { target: { value: PASSWORD } });
    fireEvent.click(byTestId('dialog-confirm'));
    await act(() => done);
    expect(host.runs).toBe(2);
    // The first request finds no stored password and sends an empty one. The retry looks the
    // password up again and so sends what the prompt has just stored.
    expect(sim.trace.calls('QzRebootScreen').map((c) => c.args.pw)).toEqual(['', PASSWORD]);
    expect(toast()).toBe(t('Succeeded'));
    // A confirmed prompt leaves the guard up, so a later password error may ask again.
    expect(host.value.canAskPassword).toBe(true);
    // Not marked remember: the password was forgotten after the request.
    expect(passwords.getPwd('C1').password).toBe('');
  });

  it('leaves the guard down after a cancelled prompt, until the next operation raises it', async () => {
    const host = await useControllerHost({ commPassword: PASSWORD, wrongPasswordCode: 22 });
    const done = host.reboot();
    await waitFor(() => expect(passwordFields()).toHaveLength(1));
    fireEvent.click(byTestId('dialog-cancel'));
    await act(() => done);
    expect(host.runs).toBe(1);
    expect(host.value.canAskPassword).toBe(false);
    // Calling the password step directly skips requestScreenOperation, which is what raises the
    // guard. The step therefore returns false at once, without a prompt and without calling retry.
    expect(await host.onCommPwdError(() => host.reboot())).toBe(false);
    expect(passwordFields()).toHaveLength(0);

    // A full operation raises the guard before sending, so the same password error opens the
    // prompt again.
    const again = host.reboot();
    await waitFor(() => expect(passwordFields()).toHaveLength(1));
    fireEvent.click(byTestId('dialog-cancel'));
    await act(() => again);
  });

  it('opens one prompt for two password errors at once; its confirmation reruns once', async () => {
    const host = await useControllerHost({ commPassword: PASSWORD, wrongPasswordCode: 22 });
    const first = host.reboot();
    const second = host.reboot();
    await waitFor(() => expect(passwordFields()).toHaveLength(1));
    // The second operation settles while the first one's prompt is still open: its password step
    // ends unconfirmed, and that lowers the guard both operations share.
    await act(() => second);
    expect(host.value.canAskPassword).toBe(false);
    expect(passwordFields()).toHaveLength(1);

    fireEvent.change(byTestId('password-field'), { target: { value: PASSWORD } });
    fireEvent.click(byTestId('dialog-confirm'));
    await act(() => first);
    // Two initial runs plus one retry from the single confirmation make 3. That confirmation also
    // raises the guard the second operation had lowered.
    expect(host.runs).toBe(3);
    expect(host.value.canAskPassword).toBe(true);
    expect(toast()).toBe(t('Succeeded'));
  });

  it('takes the remembered password afresh and keeps the map keys of the caller in place', async () => {
    const host = await useControllerHost({ commPassword: PASSWORD });
    passwords.updatePwd(new DevicePassword('C1', PASSWORD, true));
    // Only builds the request: nothing is sent and the guard is not touched. The caller's
    // deviceType 7 and serialType 99 are there to be overruled by the screen's 884 and 1.
    const request = host.buildScreenRequest(
      FFI.qzRebootScreen,
      { deviceType: 7, serialType: 99, x: 1 },
      {
        withDeviceType: true,
      },
    );
    expect(request.password).toBe(PASSWORD);
    expect(host.devicePassword.password).toBe(PASSWORD);
    // Compared as entries because toEqual on an object ignores key order. Overwriting a spread key
    // keeps its position, so deviceType stays first although the mixin writes it last.
    expect(Object.entries(request.data as object)).toEqual([
      ['deviceType', 884],
      ['serialType', 1],
      ['x', 1],
    ]);
  });
});
