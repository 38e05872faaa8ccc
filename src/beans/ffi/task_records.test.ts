/*
 * Checks the lookup and password test of the result codes, and the printed forms of requests and
 * answers, without calling the native library. Translation and toasts are mocked, so the tests
 * compare plain keys and count toast calls.
 */
import { describe, expect, it, vi } from 'vitest';

// Texts read as their keys here, whatever state the language tables are in.
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));
// Vitest lifts this call above the imports, so `TaskResultCode` receives the spy as well.
vi.mock('../../utils/toast_utils', () => ({ showToast: vi.fn() }));

import { FFI } from '../../comm/ffi/function/ffi';
import { showToast } from '../../utils/toast_utils';
import { TaskRequestData } from './task_request_data';
import { TaskResultCode } from './task_result_code';
import { TaskResultData } from './task_result_data';

describe('TaskResultCode', () => {
  it('has the eight app codes first and then 392 native codes in ascending order', () => {
    const values = TaskResultCode.values;
    expect(values).toHaveLength(400);
    expect(values.slice(0, 8).map((v) => v.name)).toEqual([
      'programFailure',
      'noSdk',
      'notFound',
      'error',
      'timeout',
      'borderError',
      'webUrlError',
      'success',
    ]);
    const native = values.slice(8).map((v) => v.code);
    // Sorts a copy, because `sort` works in place and sorting `native` itself would compare the
    // array with itself. The comparator is needed since the default order is by text, which puts
    // 1001 before 2.
    expect(native).toEqual([...native].sort((a, b) => a - b));
  });

  // 31 and 4094 lie just past the end of a run of known codes and show the fallback to `error`.
  it.each([
    [0, 'success', 'ffi_0'],
    [-1, 'error', 'task_opt_msg1'],
    [31, 'error', 'task_opt_msg1'],
    [4094, 'error', 'task_opt_msg1'],
    [8016, 'error8016', 'ffi_8016'],
    [4089, 'error4089', 'ffi_4089'],
    [9201, 'error9201', 'ffi_9201'],
    [-9999, 'programFailure', 'program_send_failure'],
  ])('fromCode(%i) is %s with key %s', (code, name, key) => {
    const member = TaskResultCode.fromCode(code);
    expect(member.name).toBe(name);
    expect(member.textKey).toBe(key);
  });

  it('never yields timeout for -1', () => {
    // `toBe` compares identity, the only sure way to tell the two apart when both have the number
    // -1.
    expect(TaskResultCode.fromCode(-1)).toBe(TaskResultCode.error);
    expect(TaskResultCode.timeout.code).toBe(-1);
  });

  it.each([
    [20, true, true, true],
    [20, false, true, false],
    [1022, true, true, true],
    [22, true, true, false],
    [23, true, true, false],
    [21, true, false, false],
    [0, true, false, false],
  ])('isCommPwdErr of %i (showMsg %s) is %s, toast %s', (code, showMsg, expected, toasts) => {
    const toast = vi.mocked(showToast);
    // The spy is shared by all rows, so without clearing, the toast of the first row would count
    // against the second, which expects none.
    toast.mockClear();
    expect(TaskResultCode.fromCode(code).isCommPwdErr({ showMsg })).toBe(expected);
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(toast).toHaveBeenCalledWith('device_password_msg');
  });
});

describe('TaskRequestData', () => {
  it('gets a fresh 32-digit id when none is given', () => {
    const a = new TaskRequestData();
    const b = new TaskRequestData();
    expect(a.unicode).toMatch(/^[0-9a-f]{32}$/);
    expect(a.unicode).not.toBe(b.unicode);
    // `unicode` is left out because it is random.
    expect(a).toMatchObject({
      ipAddress: '',
      port: 80,
      password: '',
      ffi: FFI.qzScreenSearch,
      timeout: 30,
      requestTimes: 1,
    });
  });

  it('prints its fields in order with every password masked', () => {
    // Places passwords at the top, in `data` and one level deeper, next to a `serialType` that
    // must stay readable.
    const request = new TaskRequestData({
      ipAddress: '10.0.0.5',
      port: 5005,
      password: 'secret',
      barcode: 'B1',
      ffi: FFI.qzCommunicatePassword,
      data: { newPassword: 'n3w', commPwd: 'c', nested: { apPassword: 'x' }, serialType: 1 },
      unicode: 'id1',
    });
    expect(request.toString()).toBe(
      'TaskRequestData{ipAddress: 10.0.0.5, port: 5005, password: ******, barcode: B1, ' +
        'ffi: FFI.qzCommunicatePassword, data: {newPassword: ******, commPwd: ******, nested: {apPassword: ******}, serialType: 1}, ' +
        'unicode: id1, timeout: 30, requestTimes: 1}',
    );
    // An empty password prints as nothing instead of a mask, so the text shows that none was
    // given.
    expect(new TaskRequestData({ unicode: 'x' }).toString()).toContain('password: , barcode');
  });

  it('masks the hotspot and communication passwords of an answer', () => {
    const answer = new TaskResultData(TaskResultCode.success, {
      data: { ip: '192.168.4.1', commPwd: 'abc', password: 'wifi1234', duration: 0 },
    });
    // Set after construction; `unicode` and `msg` stay unset and print as null.
    answer.barcode = 'B1';
    expect(answer.toString()).toBe(
      'TaskResultData{code: TaskResultCode.success, barcode: B1, unicode: null, msg: null, ' +
        'data: {ip: 192.168.4.1, commPwd: ******, password: ******, duration: 0}, isProgress: false}',
    );
  });
});
