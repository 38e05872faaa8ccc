import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerificationData } from '../../src/beans/account/verification_data';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';
import { serveCloudDouble } from './serve_cloud_double';
import { SMS_CODE_LIFETIME_MS } from './cloud_double';
import { sessionFixture } from './session_fixture';

const cloud = serveCloudDouble();
sessionFixture();

const MOBILE = '/mobileServer/app/vantor/sys/sysuer';
const DEMO = ['86', '13800000000'] as const;

async function client(): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  return logic;
}

async function signedIn(userName = demoSettings.userName, password = demoSettings.password) {
  const logic = await client();
  expect((await logic.login(1, userName, password)).success).toBe(true);
  return logic;
}

async function sendCode(logic: TestHttpLogic, prefix: string, phone: string, opType: number) {
  const answer = await logic.obtainVerificationCode(new VerificationData(phone, prefix, opType));
  expect(answer.success).toBe(true);
  // The code reaches the phone only, never the answer.
  expect(JSON.stringify(answer.resValue ?? null)).not.toContain(cloud.codeFor(prefix, phone, opType));
  return cloud.codeFor(prefix, phone, opType)!;
}

afterEach(() => vi.useRealTimers());

describe('SMS codes of the demo cloud', () => {
  it('are six digits, told to the console hook, and good once for their phone, dialling digits and purpose', async () => {
    const told: string[] = [];
    cloud.onSmsCode = ({ code }) => told.push(code);
    const logic = await client();
    const code = await sendCode(logic, ...DEMO, 2);
    expect(code).toMatch(/^\d{6}$/);
    expect(told).toEqual([code]);
    cloud.onSmsCode = null;

    expect(cloud.useCode('852', DEMO[1], 2, code)).toBe(false);
    expect(cloud.useCode(DEMO[0], '13800000001', 2, code)).toBe(false);
    expect(cloud.useCode(...DEMO, 7, code)).toBe(false);
    expect((await logic.login(2, demoSettings.phone, code)).success).toBe(true);
    expect((await logic.login(2, demoSettings.phone, code)).success).toBe(false);
  });

  it('expire after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const logic = await client();
    const code = await sendCode(logic, ...DEMO, 2);
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS);
    expect((await logic.login(2, demoSettings.phone, code)).message).toBe('验证码不正确');
  });

  it('refuse a code request without the dialling digits or with an unknown purpose', async () => {
    const logic = await client();
    for (const body of [
      { phone: '1', opType: 1 },
      { phone: '1', prefixCode: '86', opType: 8 },
      { phone: '1', prefixCode: '86', opType: '1' },
    ])
      expect(
        (await logic.httpPostByParam('/mobileServer/app/vantor/code/sendMobileCode', body)).success,
      ).toBe(false);
    expect(cloud.smsCodes.size).toBe(0);
  });
});

describe('account changes of the demo cloud', () => {
  it.each([
    [
      'updatePwd',
      4,
      (phone: string, code: string) => ({ phone, code, prefixCode: '86', newPassword: 'n3w-pass' }),
    ],
    ['destroyAccount', 7, (phone: string, code: string) => ({ phone, code, prefixCode: '86' })],
  ])('%s takes only the signed-in user’s own phone', async (path, opType, body) => {
    const other = cloud.freshAccount();
    const logic = await signedIn();
    const code = await sendCode(logic, '86', other.phone, opType);
    const answer = await logic.httpPostByParam(`${MOBILE}/${path}`, body(other.phone, code));
    expect(answer).toMatchObject({ success: false, msg: '用户不一致' });
    expect(cloud.findUser(other.phone)?.password).toBe(other.password);
  });

  it('changes the password and closes an account with a right code, and the closed account’s session is gone', async () => {
    const account = cloud.freshAccount();
    const logic = await signedIn(account.phone, account.password);
    let code = await sendCode(logic, '86', account.phone, 4);
    const pwd = { phone: account.phone, code, prefixCode: '86', newPassword: 'n3w-pass' };
    expect((await logic.httpPostByParam(`${MOBILE}/updatePwd`, pwd)).success).toBe(true);
    expect(cloud.findUser(account.phone)?.password).toBe('n3w-pass');

    code = await sendCode(logic, '86', account.phone, 7);
    const close = { phone: account.phone, code, prefixCode: '86' };
    expect((await logic.httpPostByParam(`${MOBILE}/destroyAccount`, close)).success).toBe(true);
    expect(cloud.findUser(account.phone)).toBeUndefined();
    expect([...cloud.accessTokens.values(), ...cloud.refreshTokens.values()]).not.toContain(account.userName);
    expect((await logic.httpPost(`${MOBILE}/getUserInfo`)).success).toBe(false);
  });

  it('binds a new phone only with the old phone’s code (type 5) and the new one’s (type 6)', async () => {
    const account = cloud.freshAccount();
    const free = cloud.freshAccount({ registered: false });
    const logic = await signedIn(account.phone, account.password);
    const oldCode = await sendCode(logic, '86', account.phone, 5);
    const newCode = await sendCode(logic, '86', free.phone, 6);
    const body = {
      oldPhoneNumber: `86-${account.phone}`,
      oldCode,
      phoneNumber: `86-${free.phone}`,
      phoneVerificationCode: oldCode,
    };
    expect((await logic.httpPostByParam(`${MOBILE}/bindNewPhoneNumber`, body)).success).toBe(false);
    body.phoneVerificationCode = newCode;
    expect((await logic.httpPostByParam(`${MOBILE}/bindNewPhoneNumber`, body)).success).toBe(true);
    expect((await logic.loginUser())?.phone).toBe(`86-${free.phone}`);
  });

  it('renames, and resets a forgotten password by code without a session', async () => {
    const account = cloud.freshAccount();
    const logic = await signedIn(account.phone, account.password);
    expect((await logic.httpPostByParam(`${MOBILE}/updateName`, { userName: 'Shop 12' })).success).toBe(true);
    expect((await logic.loginUser())?.userName).toBe('Shop 12');

    const anonymous = await client();
    const code = await sendCode(anonymous, '86', account.phone, 3);
    const reset = { phone: account.phone, code, prefixCode: '86', newPassword: 'again-9x' };
    expect((await anonymous.httpPostByParam(`${MOBILE}/retrieve`, reset)).success).toBe(true);
    expect((await anonymous.login(1, account.phone, 'again-9x')).success).toBe(true);
  });
});
