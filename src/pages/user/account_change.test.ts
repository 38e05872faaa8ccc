import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, preferenceStore } from '../../framework/mixin/logic/preference_operation_mixin';
import { openRoute } from '../mine/test_env';
import type { AccountCancelLogic } from './account_cancel/account_cancel_logic';
import { accountTestEnv, openPage, signIn, toastText } from './test_env';
import type { UserPasswordModifyLogic } from './user_password_modify/user_password_modify_logic';

const env = accountTestEnv();

const MULTI = JSON.stringify({ curState: 1, screenId: 0, programId: 0 });
const SINGLE = JSON.stringify({ curState: 0, screenId: 0, programId: 0 });

/** The two ways an account change ends the session: after a new password, and after closing. */
const ENDINGS = {
  password: {
    route: '/userPwdModify',
    tag: 'UserPasswordModifyPageState',
    opType: 4,
    sendsLogout: true,
    run: async (logic: UserPasswordModifyLogic | AccountCancelLogic, phone: string, code: string) => {
      await (logic as UserPasswordModifyLogic).ensure(phone, code, 'fresh-pass-7');
    },
  },
  closing: {
    route: '/accountCancel',
    tag: 'AccountCancelPageState',
    opType: 7,
    sendsLogout: false,
    run: async (logic: UserPasswordModifyLogic | AccountCancelLogic, phone: string, code: string) => {
      const cancel = logic as AccountCancelLogic;
      cancel.value.phoneController.text = phone;
      cancel.value.codeController.text = code;
      cancel.confirm = () => Promise.resolve(true);
      await cancel.confirmAction();
    },
  },
} as const;

async function openChange(ending: keyof typeof ENDINGS, base: string | null) {
  const account = env.cloud.freshAccount();
  await signIn(env, account.phone, account.password);
  if (base) await openRoute(env.nav, base);
  await openRoute(env.nav, '/accountSafety');
  const { route, tag } = ENDINGS[ending];
  const logic = await openPage<UserPasswordModifyLogic | AccountCancelLogic>(env.nav, route, tag);
  await logic.initHttp();
  return { account, logic };
}

describe('ending the session after a password change or a closing', () => {
  it.each([
    ['password', 'multi-screen mode', MULTI, '/main', ['/main', '/login']],
    ['password', 'single-screen mode', SINGLE, '/addLocalProgramPage', ['/addLocalProgramPage', '/login']],
    ['password', 'multi-screen mode without its base page', MULTI, null, ['/login']],
    ['closing', 'multi-screen mode', MULTI, '/main', ['/main', '/login']],
    ['closing', 'single-screen mode', SINGLE, '/addLocalProgramPage', ['/addLocalProgramPage', '/login']],
  ] as const)('%s in %s', async (ending, _mode, screenState, base, stack) => {
    preferenceStore().setString(PreferenceKeys.screenSelectState, screenState);
    const { account, logic } = await openChange(ending, base);
    const heard = vi.fn();
    env.user.addChangeListener('test', { onChange: heard });

    await ENDINGS[ending].run(
      logic,
      account.phone,
      env.cloud.issueCode('86', account.phone, ENDINGS[ending].opType),
    );

    expect(env.cloud.count('/sys/sysuer/logout')).toBe(ENDINGS[ending].sendsLogout ? 1 : 0);
    expect(env.session.secrets.has('auth_data')).toBe(false);
    expect(env.session.token.authData.toJson()).toEqual({
      accessToken: '',
      refreshToken: '',
      materialToken: '',
    });
    expect(env.user.userInfo.phone).toBe('');
    await vi.waitFor(async () => expect(await env.user.selectOne()).toBeNull());
    expect(heard).toHaveBeenCalledExactlyOnceWith(true);
    await env.nav.top!.ready;
    expect(env.nav.stack.map((entry) => entry.name)).toEqual(stack);
    // No stored mode: the login hears the cloud mode.
    expect(env.nav.top!.args).toEqual({ firstLogin: true, modeIndex: 1 });
    if (ending === 'closing') expect(env.cloud.findUser(account.phone)).toBeUndefined();
    else expect(env.cloud.findUser(account.phone)?.password).toBe('fresh-pass-7');

    // Going back from the login reaches the base page at most, never an account page.
    await env.nav.handleSystemBack();
    expect(env.nav.stack.map((entry) => entry.name)).toEqual(stack.length > 1 ? [stack[0]] : stack);
  });

  it('sends no closing when the last question is declined', async () => {
    const { account, logic } = await openChange('closing', '/main');
    const cancel = logic as AccountCancelLogic;
    cancel.value.phoneController.text = account.phone;
    cancel.value.codeController.text = env.cloud.issueCode('86', account.phone, 7);
    const asked = vi.fn(() => Promise.resolve(false));
    cancel.confirm = asked;
    await cancel.confirmAction();
    // The two texts of the question stand apart: "OK Close account?".
    expect(asked).toHaveBeenCalledExactlyOnceWith('button_ensure settings_close_account?', expect.anything());
    expect(env.cloud.count('/sys/sysuer/destroyAccount')).toBe(0);
    expect(env.nav.top!.name).toBe('/accountCancel');
  });

  it.each(['password', 'closing'] as const)(
    '%s: a refused code shows the answer and keeps the page, the fields and the session',
    async (ending) => {
      const { account, logic } = await openChange(ending, '/main');
      await ENDINGS[ending].run(logic, account.phone, '123456');
      expect(toastText()).toBe('http_318');
      expect(env.nav.top!.name).toBe(ENDINGS[ending].route);
      expect(env.session.secrets.has('auth_data')).toBe(true);
      expect(env.user.userInfo.phone).toBe(`86-${account.phone}`);
    },
  );
});
