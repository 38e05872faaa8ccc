import { describe, expect, it, vi } from 'vitest';
import { demoSettings } from '../../../../test/cloud/demo_settings';
import { AuthData } from '../../../beans/account/auth_data';
import type { RegisterLogic } from '../register/register_logic';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, toastText } from '../test_env';
import type { LoginLogic } from './login_logic';

const env = accountTestEnv();
const USER_INFO = '/sys/sysuer/getUserInfo';

async function openLogin(): Promise<LoginLogic> {
  await openRoute(env.nav, '/main');
  const logic = await openPage<LoginLogic>(env.nav, '/login', 'LoginPageState', { firstLogin: true });
  await logic.started;
  logic.checkProtocol();
  return logic;
}

describe('logging in', () => {
  it.each([
    ['by password, with the account as typed', 'password'],
    ['by SMS code, with the user name "852-" and the number', 'code'],
  ])('%s: stores the session and the profile, tells the listeners and closes', async (_name, mode) => {
    env.cloud.addUser('hk-shop', 'pass-2026', '852-ab123');
    const heard = vi.fn();
    env.user.addChangeListener('test', { onChange: heard });
    const logic = await openLogin();
    const model = logic.value;
    if (mode === 'password') {
      model.accountController.text = '13800000000';
      model.passwordController.text = demoSettings.password;
    } else {
      logic.switchLoginType();
      logic.updateCountryCode('+852');
      model.accountController.text = 'ab123';
      await logic.getCode();
      model.codeController.text = env.cloud.codeFor('852', 'ab123', 2)!;
    }

    await logic.userLogin();

    const phone = mode === 'password' ? demoSettings.phone : '852-ab123';
    expect(env.user.userInfo.phone).toBe(phone);
    // The profile's store write is started, not awaited, by the state.
    await vi.waitFor(async () => expect((await env.user.selectOne())?.phone).toBe(phone));
    expect(heard).toHaveBeenCalledExactlyOnceWith(false);
    const auth = env.session.token.authData;
    expect(auth.accessToken).not.toBe('');
    expect(auth.materialToken).not.toBe('');
    expect(JSON.parse(env.session.secrets.get('auth_data')!)).toEqual(auth.toJson());
    expect(env.nav.top!.name).toBe('/main');
  });

  it('takes back a session whose profile cannot be read, so that no later start restores it', async () => {
    const logic = await openLogin();
    logic.value.accountController.text = '13800000000';
    logic.value.passwordController.text = demoSettings.password;
    env.cloud.fail(USER_INFO, 'status500');

    await logic.userLogin();

    expect(toastText()).toBe('login_failure_msg1');
    expect(env.cloud.count('/login')).toBe(1);
    expect(env.session.secrets.has('auth_data')).toBe(false);
    expect(env.session.token.authData).toEqual(new AuthData());
    expect(logic.getHeaders().token).toBe('');
    expect(env.user.userInfo.phone).toBe('');
    expect(env.nav.top!.name).toBe('/login');
    expect(await logic.getAuthData(true)).toBeNull();
  });

  it('shows the refusal (translated where the tables know it) and keeps the fields', async () => {
    const logic = await openLogin();
    logic.value.accountController.text = '13800000000';
    logic.value.passwordController.text = 'not-it';
    await logic.userLogin();
    expect(toastText()).toBe('密码不正确');
    expect(logic.value.passwordController.text).toBe('not-it');
    expect(env.session.secrets.has('auth_data')).toBe(false);
  });

  it('sends nothing while the agreement is not ticked', async () => {
    const logic = await openLogin();
    logic.checkProtocol();
    logic.value.accountController.text = '13800000000';
    logic.value.passwordController.text = demoSettings.password;
    logic.onLoginTap();
    await Promise.resolve();
    expect(env.cloud.count('/login')).toBe(0);
    expect(toastText()).toBeNull();
  });

  it('takes the registered number into the account field, and nothing from a cancelled registration', async () => {
    const logic = await openLogin();
    logic.value.accountController.text = 'typed';
    let registered = logic.openRegister();
    await env.nav.top!.ready;
    env.nav.back();
    await registered;
    expect(logic.value.accountController.text).toBe('typed');

    registered = logic.openRegister();
    await env.nav.top!.ready;
    env.nav.back('13900000001');
    await registered;
    expect(logic.value.accountController.text).toBe('13900000001');
    expect(logic.value.countryCode).toBe('+86');
  });

  it('keeps the texts and the dialling code through a mode switch', async () => {
    const logic = await openLogin();
    const model = logic.value;
    model.accountController.text = 'ab123';
    model.passwordController.text = 'pw';
    logic.switchLoginType();
    logic.updateCountryCode('+852');
    model.codeController.text = '1';
    logic.switchLoginType();
    expect([model.accountController.text, model.passwordController.text, model.codeController.text]).toEqual([
      'ab123',
      'pw',
      '1',
    ]);
    // Back in password mode the picked code still decides the account rule.
    expect(logic.validateInputText('ab123', 'bad')).toBe('');
  });
});

describe('the registration page', () => {
  it('closes with the typed number after its success toast, and the login page takes it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const login = await openLogin();
      const registered = login.openRegister();
      await env.nav.top!.ready;
      const logic = (await import('../../../framework/logic_registry')).logicRegistry.find<RegisterLogic>(
        'RegisterPageState',
      )!;
      const model = logic.value;
      const phone = env.cloud.freshAccount({ registered: false }).phone;
      logic.checkProtocol();
      model.userNameController.text = 'New shop';
      model.passwordController.text = 'abcd1234';
      model.confirmController.text = 'abcd1234';
      model.phoneController.text = phone;
      model.codeController.text = env.cloud.issueCode('86', phone, 1);

      await logic.userRegister();
      expect(toastText()).toBe('register_register_success');
      expect(env.nav.top!.name).toBe('/register');
      await vi.advanceTimersByTimeAsync(3000);
      await registered;

      expect(env.nav.top!.name).toBe('/login');
      expect(login.value.accountController.text).toBe(phone);
      expect(env.cloud.findUser(`86-${phone}`)).toMatchObject({ userName: 'New shop', password: 'abcd1234' });
      // Registering does not log in.
      expect(env.session.secrets.has('auth_data')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
