/*
 * Checks the request bridge against a simulated controller library: how each failure becomes an
 * answer, how tasks are filed, cancelled and timed out, and when a stored password is cleared.
 * Before each test a new library with four controllers and a pool of one task is set up, and a
 * password state is put in the registry, where the bridge finds it. Tests that need two calls open
 * at once set the library up again with a pool of two. The last group drives the whole loop of
 * refusal, password dialog and retry through a small logic class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FFI } from '../../../comm/ffi/function/ffi';
import { FFIConfig } from '../../../comm/ffi/ffi_config';
import { obtainDataFromFFI } from '../../../comm/ffi/ffi_dispatch';
import { DevicePassword } from '../../../beans/screen/local/device_password';
import { TaskRequestData } from '../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { LogUtils } from '../../../utils/log_utils';
import { logicRegistry } from '../../logic_registry';
import { BaseLocalLogic, type PasswordField, provideVerifyCommPwd } from '../../base_local_logic';
import { BaseModel } from '../../base_model';
import { memorySecretStore, sim, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { FFIOperation, FFIOperationMixin, getPort } from './ffi_operation_mixin';

/**
 * The one controller here with a password: a reboot sent with any text other than 'right' is
 * answered with error20.
 */
const LOCKED = {
  barcode: 'LOCKED',
  deviceType: 884,
  seriesType: 1,
  ethIP: '10.0.0.1',
  commPassword: 'right',
};
/**
 * Answers after 40 ms, which lets a test tell arrival order from request order.
 */
const SLOW = { barcode: 'SLOW', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', faults: { delayMs: 40 } };
/**
 * Never answers, so a request to it ends only by its timeout or by a cancel.
 */
const HUNG = { barcode: 'HUNG', deviceType: 884, seriesType: 1, ethIP: '10.0.0.3', faults: { hang: true } };
const FAST = { barcode: 'FAST', deviceType: 884, seriesType: 1, ethIP: '10.0.0.4' };

/**
 * The timeout is in seconds, since the bridge multiplies it by 1000: the default 30 gives 30000
 * ms, and 0.02 gives 20 ms.
 */
function reboot(c: { barcode: string; ethIP: string }, password = '', timeout = 30) {
  return new TaskRequestData({
    ipAddress: c.ethIP,
    port: 5005,
    password,
    barcode: c.barcode,
    ffi: FFI.qzRebootScreen,
    data: { serialType: 1 },
    timeout,
  });
}

let passwords: CommPwdState;
let bridge: FFIOperation;

beforeEach(async () => {
  // With one place in the pool a second request has to wait for the first, which the timeout and
  // cancel tests depend on.
  await useSimulatedLibrary({ controllers: [LOCKED, SLOW, HUNG, FAST] }, { poolSize: 1 });
  passwords = new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined });
  // The bridge takes no password state as an argument; it asks CommPwdState.find() at the end of a
  // request, so the state must be registered before any request is made.
  logicRegistry.put(CommPwdState.tag, passwords);
  bridge = new FFIOperation();
});

afterEach(() => {
  logicRegistry.delete(CommPwdState.tag);
  // Some tests install fake timers and do not undo it themselves; left in place they would stall
  // the real waits of later tests.
  vi.useRealTimers();
});

describe('requestFromSdk', () => {
  it('never throws: bad data answers error with the failure text, unknown numbers notFound', async () => {
    // The request carries no data, so reading its fields fails with a TypeError, which has to come
    // back as an answer and not as a rejection.
    const noData = await bridge.requestFromSdk(
      new TaskRequestData({ ffi: FFI.qzGetBrightness, barcode: 'B', unicode: 'u1' }),
    );
    expect(noData.code).toBe(TaskResultCode.error);
    expect(noData.msg).toMatch(/TypeError/);
    // An answer built in the catch of requestFromSdk holds only a code and a msg, so no barcode is
    // expected.
    expect(noData.barcode).toBeUndefined();

    // Inherits everything from a real operation and shadows only its number, so the lookup by
    // number is the one thing that can fail.
    const unknownOperation = Object.create(FFI.qzScreenSearch, { number: { value: 999 } }) as FFI;
    const notFound = await obtainDataFromFFI(
      new TaskRequestData({ ffi: unknownOperation, barcode: 'B', unicode: 'u2' }),
    );
    expect(notFound).toMatchObject({
      code: TaskResultCode.notFound,
      barcode: 'B',
      unicode: 'u2',
      isProgress: false,
    });
  });

  it('holds a request that comes before the library is initialised until QzInit has run', async () => {
    await useSimulatedLibrary({ controllers: [] }, { init: false });
    const pending = bridge.requestFromSdk(
      new TaskRequestData({ ffi: FFI.pSetProgramLanguage, data: { language: 4 } }),
    );
    // The short wait gives the held request time to reach the library if nothing stopped it; the
    // empty trace is then a real result and not just an early look.
    await new Promise((resolve) => globalThis.setTimeout(resolve, 5));
    expect(sim.trace.names()).toEqual([]);
    await FFIConfig.getInstance().initSdk('/c/', '/c/');
    expect((await pending).code).toBe(TaskResultCode.success);
    // The order matters as much as the content: QzInit comes first, although the language request
    // was made before it.
    expect(sim.trace.calls().map((c) => [c.fn, c.args])).toEqual([
      ['QzInit', { folder1: '/c/', folder2: '/c/' }],
      ['QzSetProgramLanguage', { language: 4 }],
    ]);
  });

  it('answers noSdk, instead of hanging, for requests held while the library failed to start', async () => {
    await useSimulatedLibrary({ controllers: [] }, { init: false });
    const pending = bridge.requestFromSdk(
      new TaskRequestData({ ffi: FFI.pSetProgramLanguage, data: { language: 4 } }),
    );
    // The cast opens a non-public method, so that the start can be made to fail without touching
    // the library.
    const config = FFIConfig.getInstance() as unknown as { _initDart: () => Promise<number> };
    const realInit = config._initDart;
    config._initDart = () => Promise.reject(new Error('library missing'));
    try {
      await expect(FFIConfig.getInstance().initSdk('/c/', '/c/')).rejects.toThrow('library missing');
    } finally {
      config._initDart = realInit;
    }
    expect((await pending).code).toBe(TaskResultCode.noSdk);
    // The failure is remembered: a request made after the failed start is answered the same way
    // and does not wait for another start.
    expect(
      (
        await bridge.requestFromSdk(
          new TaskRequestData({ ffi: FFI.pSetProgramLanguage, data: { language: 1 } }),
        )
      ).code,
    ).toBe(TaskResultCode.noSdk);
    expect(sim.trace.names()).toEqual([]);
  });

  it('ends a call that never answers with timeout and frees its place in the pool', async () => {
    const answer = await bridge.requestFromSdk(reboot(HUNG, '', 0.02));
    expect(answer.code).toBe(TaskResultCode.timeout);
    expect(answer.msg).toMatch(/no answer/);
    // requestFromSdk removes its own entry after the last try, so a request that timed out leaves
    // nothing to cancel.
    expect(bridge.cancelTaskMap.size).toBe(0);
    // The pool holds one task at a time: the next request still runs.
    expect((await bridge.requestFromSdk(reboot(FAST))).code).toBe(TaskResultCode.success);
  });

  it('answers error at once for every open request after cancelTasks, running or waiting', async () => {
    const running = bridge.requestFromSdk(reboot(HUNG));
    const waiting = bridge.requestFromSdk(reboot(FAST));
    // Both tasks are already filed, because requestFromSdk runs without a pause up to its first
    // await, and filing comes before that.
    expect(bridge.cancelTaskMap.size).toBe(2);
    bridge.cancelTasks();
    expect(bridge.cancelTaskMap.size).toBe(0);
    const answers = await Promise.all([running, waiting]);
    expect(answers.map((a) => a.code)).toEqual([TaskResultCode.error, TaskResultCode.error]);
    expect(answers[0].msg).toMatch(/cancel/);
    // Only the running call reached the library. The waiting one was cancelled before the pool had
    // a place for it, so its reboot was never sent.
    expect(sim.trace.names()).toEqual(['QzRebootScreen']);
  });

  it('keeps a later task under a shared id cancellable after the earlier one finished', async () => {
    const first = reboot(FAST);
    const second = reboot(HUNG);
    // Filing the second task under the same id replaces the first one's map entry. When the first
    // ends it compares the entry with its own task, finds another and leaves it; a delete by id
    // alone would put the second task out of reach of cancelTasks.
    second.unicode = first.unicode;
    // Two places are needed, since both calls must be open together.
    await useSimulatedLibrary({ controllers: [FAST, HUNG] }, { poolSize: 2 });
    const [a, b] = [bridge.requestFromSdk(first), bridge.requestFromSdk(second)];
    expect((await a).code).toBe(TaskResultCode.success);
    bridge.cancelTasks();
    expect((await b).code).toBe(TaskResultCode.error);
  });

  it('frees the memory of a cancelled call once the library answers it in the background', async () => {
    // Raised from 40 ms so that the library is surely still busy when the allocations are counted
    // after the cancel.
    sim.fleet.find('SLOW')!.faults.delayMs = 200;
    const before = sim.memory.liveAllocations();
    const answer = bridge.requestFromSdk(reboot(SLOW));
    // The cancel must come after the library was entered; earlier, the task would be dropped while
    // waiting and no memory would be in use.
    await vi.waitFor(() => expect(sim.trace.names()).toEqual(['QzRebootScreen']), { interval: 2 });
    bridge.cancelTasks();
    expect((await answer).code).toBe(TaskResultCode.error);
    // The caller already has its answer, but the library still works with the buffers, so they may
    // not be freed yet.
    expect(sim.memory.liveAllocations()).toBeGreaterThan(before);
    await vi.waitFor(() => expect(sim.memory.liveAllocations()).toBe(before));
  });

  it('keeps every password out of the log lines', async () => {
    const lines: string[] = [];
    // A log line may be given as a function that builds it later. The mock calls it, so that text
    // built on demand is searched too.
    vi.spyOn(LogUtils, 'd').mockImplementation(
      (line) => void lines.push(typeof line === 'function' ? line() : line),
    );
    const hotspot = { ...LOCKED, apPassword: 'wifi-secret-1', apSsid: 'LED' };
    await useSimulatedLibrary({ controllers: [hotspot] });
    const base = { ipAddress: LOCKED.ethIP, port: 5005, password: 'right', barcode: 'LOCKED' };
    await bridge.requestFromSdk(
      new TaskRequestData({
        ...base,
        ffi: FFI.qzReadDeviceAP,
        data: { zrk: 0, seriesType: 1, singleUdp: 0 },
      }),
    );
    // The three requests build on each other: this one changes the controller's password, and the
    // next has to log in with the new one.
    await bridge.requestFromSdk(
      new TaskRequestData({
        ...base,
        ffi: FFI.qzCommunicatePassword,
        data: { newPassword: 'n3w-secret', serialType: 1 },
      }),
    );
    await bridge.requestFromSdk(
      new TaskRequestData({
        ...base,
        password: 'n3w-secret',
        ffi: FFI.qzSetDeviceApWifi,
        data: { password: 'wifi-secret-2', ssid: 'X', isZRK: '0', serialType: 1, singleUdp: 0 },
      }),
    );
    // Shows that the last request was accepted, so its secret really passed through the code that
    // logs.
    expect(sim.fleet.find('LOCKED')?.apPassword).toBe('wifi-secret-2');
    // Without a lower bound the search below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(6);
    for (const secret of ['right', 'wifi-secret-1', 'n3w-secret', 'wifi-secret-2']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('clears an unremembered password after the request, success or failure; keeps a remembered one', async () => {
    // The last argument is the remember flag. With false the password serves one request and is
    // then reset to an empty text.
    passwords.updatePwd(new DevicePassword('LOCKED', 'right', false));
    expect((await bridge.requestFromSdk(reboot(LOCKED, 'right'))).code).toBe(TaskResultCode.success);
    expect(passwords.getPwd('LOCKED')).toMatchObject({ password: '', remember: false });

    passwords.updatePwd(new DevicePassword('LOCKED', 'wrong', false));
    // A refused password is cleared as well, because the last try ends the request whatever its
    // code is.
    expect((await bridge.requestFromSdk(reboot(LOCKED, 'wrong'))).code).toBe(TaskResultCode.error20);
    expect(passwords.getPwd('LOCKED').password).toBe('');

    passwords.updatePwd(new DevicePassword('LOCKED', 'right', true));
    await bridge.requestFromSdk(reboot(LOCKED, 'right'));
    // The second request shows that a remembered password outlives more than one use.
    await bridge.requestFromSdk(reboot(LOCKED, 'right'));
    expect(passwords.getPwd('LOCKED')).toMatchObject({ password: 'right', remember: true });
  });

  it.each([
    [2, 80],
    [9, 80],
    [11, 80],
    [0, 5005],
    [1, 5005],
    [3, 5005],
    [10, 5005],
  ])('getPort(%i) is %i', (series, port) => {
    expect(getPort(series)).toBe(port);
    expect(bridge.getPort(series)).toBe(port);
  });
});

describe('several requests', () => {
  it('streams answers in arrival order and closes 500 ms after the last one', async () => {
    await useSimulatedLibrary({ controllers: [SLOW, FAST] }, { poolSize: 2 });
    // Installed after the library is set up, so from here on the simulated delay and the closing
    // delay both run on the test's clock.
    vi.useFakeTimers();
    const stream = bridge.requestMultipleFromSdk([reboot(SLOW), reboot(FAST)]);
    const seen: string[] = [];
    // Reads the stream in the background while the test moves the clock; the loop ends only when
    // the stream closes, so awaiting it at the end proves the close.
    const done = (async () => {
      for await (const answer of stream) seen.push(answer.barcode ?? '');
    })();
    // At 40 ms the slow answer arrives and starts the closing delay. The stream is still open 499
    // ms later, at 539, and closed at 540.
    await vi.advanceTimersByTimeAsync(40);
    expect(seen).toEqual(['FAST', 'SLOW']);
    expect(stream.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(stream.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stream.isClosed).toBe(true);
    await done;
  });

  // With no requests no answer can start the closing delay, so the bridge starts it at once; a
  // reader would otherwise wait for ever.
  it('closes an empty stream after 500 ms', async () => {
    vi.useFakeTimers();
    const stream = bridge.requestMultipleFromSdk([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(await stream.toList()).toEqual([]);
  });

  it('keeps request order for the one-after-another form', async () => {
    // The pool could run both at once, so the order comes from awaiting each request before
    // sending the next, not from a lack of places.
    await useSimulatedLibrary({ controllers: [SLOW, FAST] }, { poolSize: 2 });
    const answers = await bridge.requestSyncMultipleFromSdk([reboot(SLOW), reboot(FAST)]);
    expect(answers.map((a) => a.barcode)).toEqual(['SLOW', 'FAST']);
  });

  it('runs a batch in one unfiled task that clears no password', async () => {
    passwords.updatePwd(new DevicePassword('LOCKED', 'right', false));
    const fonts = ['A', 'B'].map(
      (name) =>
        new TaskRequestData({
          ffi: FFI.pAddFont,
          data: { fontName: name, fontFilePath: `/fonts/${name}.ttf` },
        }),
    );
    await bridge.multipleRequestFromSdkCancellable([...fonts, reboot(LOCKED, 'right')]).result;
    expect(sim.trace.names()).toEqual(['QzAddFontStyle', 'QzAddFontStyle', 'QzRebootScreen']);
    expect(bridge.cancelTaskMap.size).toBe(0);
    // The batch calls the library step directly and bypasses requestFromSdk, where passwords are
    // cleared, so even this unremembered one stays.
    expect(passwords.getPwd('LOCKED').password).toBe('right');
  });
});

describe('the wrong-password road', () => {
  class RebootLogic extends FFIOperationMixin(BaseLocalLogic) {
    readonly field: PasswordField = { text: '' };
    readonly codes: TaskResultCode[] = [];

    async reboot(): Promise<void> {
      // The password is read again on every try, which is how a retry picks up the text just
      // typed. The inner call is the helper at the top of the file, not this method.
      const answer = await this.requestFromSdk(
        reboot(LOCKED, CommPwdState.find()?.getPwd('LOCKED').password ?? ''),
      );
      this.codes.push(answer.code);
      // The retry is handed over as a callback, so the method runs itself again for as long as the
      // controller refuses and the dialog is confirmed.
      if (answer.code.isCommPwdErr({ showMsg: false }))
        await this.checkCommPwdErr(this.field, 'LOCKED', () => this.reboot());
    }
  }

  it('asks for the password after a refusal and retries with the one typed', async () => {
    const typed = ['guess', 'right'];
    // Stands in for the dialog: each call stores the next typed password, not to be remembered,
    // and true means that the user confirmed.
    const asked = vi.fn(async (_logic: BaseLocalLogic, barcode: string) => {
      passwords.updatePwd(new DevicePassword(barcode, typed.shift() ?? '', false));
      return true;
    });
    provideVerifyCommPwd(asked);
    const logic = new RebootLogic(new BaseModel());
    await logic.reboot();
    expect(logic.codes).toEqual([TaskResultCode.error20, TaskResultCode.error20, TaskResultCode.success]);
    expect(asked).toHaveBeenCalledTimes(2);
    // The first try has no password, the second sends 'guess' and the third 'right', so two
    // refusals lead to exactly two dialogs.
    expect(sim.trace.calls('QzRebootScreen').map((c) => c.args.pw)).toEqual(['', 'guess', 'right']);
    // The one-shot password served exactly that request.
    expect(passwords.getPwd('LOCKED').password).toBe('');
  });

  it('stops when the user cancels the dialog', async () => {
    // False means the dialog was cancelled: the retry callback is not run and the single refusal
    // is the end.
    provideVerifyCommPwd(async () => false);
    const logic = new RebootLogic(new BaseModel());
    await logic.reboot();
    expect(logic.codes).toEqual([TaskResultCode.error20]);
  });
});
