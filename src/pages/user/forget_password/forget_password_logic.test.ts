import { describe, expect, it, vi } from 'vitest';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, toastText } from '../test_env';
import type { ForgetPasswordLogic } from './forget_password_logic';

const env = accountTestEnv();

async function openReset(): Promise<ForgetPasswordLogic> {
  await openRoute(env.nav, '/login');
  return openPage<ForgetPasswordLogic>(env.nav, '/forgetPwd', 'ForgetPasswordPageState');
}

function fill(logic: ForgetPasswordLogic, phone: string, code: string, password = 'new-pass-1'): void {
  const model = logic.value;
  model.phoneController.text = phone;
  model.codeController.text = code;
  model.passwordController.text = password;
  model.confirmController.text = password;
}

describe('the forgotten-password page', () => {
  it('posts phone, code, dialling digits and new password in that order, then closes after its toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const account = env.cloud.freshAccount();
      const logic = await openReset();
      const post = vi.spyOn(logic, 'httpPostByParam');
      await logic.getCode();
      expect(toastText()).toBe('forget_pwd_msg1');
      logic.value.phoneController.text = account.phone;
      await logic.getCode();
      fill(logic, account.phone, env.cloud.codeFor('86', account.phone, 3)!);

      await logic.resetPasswordConfirm();

      const [path, body] = post.mock.calls.at(-1)!;
      expect(path).toBe('/mobileServer/app/vantor/sys/sysuer/retrieve');
      expect(Object.entries(body)).toEqual([
        ['phone', account.phone],
        ['code', logic.value.codeController.text],
        ['prefixCode', '86'],
        ['newPassword', 'new-pass-1'],
      ]);
      expect(toastText()).toBe('update_success');
      expect(env.cloud.findUser(account.phone)?.password).toBe('new-pass-1');
      await vi.advanceTimersByTimeAsync(3000);
      expect(env.nav.top!.name).toBe('/login');
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the result code of a refusal, never the server’s message, and stays', async () => {
    const account = env.cloud.freshAccount();
    const logic = await openReset();
    fill(logic, account.phone, '000000');
    await logic.resetPasswordConfirm();
    expect(toastText()).toBe('http_318');
    expect(env.nav.top!.name).toBe('/forgetPwd');
    expect(logic.value.codeController.text).toBe('000000');
  });

  it('flips each password field between dots and text on its own', async () => {
    const logic = await openReset();
    logic.showPassword(0);
    expect([logic.value.passwordHidden, logic.value.confirmHidden]).toEqual([false, true]);
    logic.showPassword(1);
    logic.showPassword(1);
    expect([logic.value.passwordHidden, logic.value.confirmHidden]).toEqual([false, true]);
  });
});
