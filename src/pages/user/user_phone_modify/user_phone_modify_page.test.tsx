import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VerificationCodeLogic } from '../../../widgets/common/verification_code/verification_code_logic';
import { logicRegistry } from '../../../framework/logic_registry';
import { openRoute } from '../../mine/test_env';
import { accountTestEnv, openPage, renderApp, shownToasts, signIn } from '../test_env';
import type { UserPhoneModifyLogic } from './user_phone_modify_logic';

const env = accountTestEnv();
const BIND = '/sys/sysuer/bindNewPhoneNumber';

async function openPhoneChange(): Promise<UserPhoneModifyLogic> {
  renderApp();
  await act(() => openRoute(env.nav, '/main'));
  await act(() => openRoute(env.nav, '/accountSafety'));
  const logic = await openPage<UserPhoneModifyLogic>(env.nav, '/userPhoneModify', 'UserPhoneModifyPageState');
  await act(() => logic.initHttp());
  return logic;
}

function page(): HTMLElement {
  return screen.getByTestId('user-phone-modify-page');
}

/** Types into the page's phone and code rows. */
function type(phone: string, code = ''): void {
  fireEvent.change(within(page()).getByTestId('phone-field'), { target: { value: phone } });
  fireEvent.change(within(page()).getByTestId('verification-code-input'), { target: { value: code } });
}

async function tapCodeButton(): Promise<void> {
  await act(async () => fireEvent.click(within(page()).getByTestId('verification-code-button')));
}

/**
 * Step 2 to its end: a code for a fresh mainland number, asked past the code button's 300 ms tap guard
 * (the test's clock is faked), typed and sent with "OK".
 */
async function confirmNewNumber(logic: UserPhoneModifyLogic): Promise<{ phone: string }> {
  const fresh = env.cloud.freshAccount({ registered: false });
  act(() => logic.updateCountryCode('+86'));
  type(fresh.phone);
  vi.setSystemTime(Date.now() + 400);
  await tapCodeButton();
  type(fresh.phone, env.cloud.codeFor('86', fresh.phone, 6)!);
  await act(() => logic.confirmAction());
  return fresh;
}

describe('the phone number change', () => {
  it('asks codes of type 5 then 6, keeps the old prefix, and sends both numbers in one request', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      env.cloud.addUser('hk-shop', 'pass-2026', '852-ab123');
      await signIn(env, 'ab123', 'pass-2026');
      const logic = await openPhoneChange();
      const post = vi.spyOn(logic, 'httpPostByParam');
      act(() => logic.updateCountryCode('+852'));
      type('ab123');
      await tapCodeButton();
      const oldCode = env.cloud.codeFor('852', 'ab123', 5)!;
      expect(oldCode).toMatch(/^\d{6}$/);
      const codeButton = logicRegistry.find<VerificationCodeLogic>(
        'VerificationCodeViewStateUserPhoneModifyPageState',
      )!;
      expect(codeButton.value.isSending).toBe(true);

      type('ab123', oldCode);
      act(() => logic.nextAction());
      expect(env.cloud.count(BIND)).toBe(0);
      expect(within(page()).getByText('settings_new_phone')).toBeTruthy();
      // The countdown stopped, so a code for the new number can be asked at once.
      expect(codeButton.value.isSending).toBe(false);
      expect(within(page()).getByTestId('verification-code-button').textContent).toBe(
        'login_get_verification_code',
      );
      expect((within(page()).getByTestId('phone-field') as HTMLInputElement).value).toBe('');
      expect(logic.value.countryCode).toBe('+852');

      // The new number is a mainland one; the old one keeps its "852".
      const fresh = await confirmNewNumber(logic);

      expect(Object.entries(post.mock.calls.at(-1)![1])).toEqual([
        ['oldPhoneNumber', '852-ab123'],
        ['oldCode', oldCode],
        ['phoneNumber', `86-${fresh.phone}`],
        ['phoneVerificationCode', expect.stringMatching(/^\d{6}$/)],
      ]);
      expect(env.user.userInfo.phone).toBe(`86-${fresh.phone}`);
      expect(env.nav.stack.map((entry) => entry.name)).toEqual(['/main', '/accountSafety']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back from the new number to the old one on the back arrow, with "+86" again; the system back leaves', async () => {
    await signIn(env);
    const logic = await openPhoneChange();
    act(() => logic.updateCountryCode('+852'));
    logic.value.phoneController.text = 'ab123';
    logic.value.codeController.text = '123456';
    act(() => logic.nextAction());
    expect(logic.value.isNewPhone).toBe(true);

    await act(async () =>
      fireEvent.click(within(page().closest('[data-page]') as HTMLElement).getByTestId('back-press-btn')),
    );
    expect(env.nav.top!.name).toBe('/userPhoneModify');
    expect(logic.value).toMatchObject({
      isNewPhone: false,
      countryCode: '+86',
      oldPhoneNumber: '',
      oldCode: '',
    });
    expect(within(page()).getByTestId('phone-area-code').textContent).toContain('+86');
    expect(within(page()).getByText('settings_old_phone')).toBeTruthy();

    act(() => logic.updateCountryCode('+852'));
    logic.value.phoneController.text = 'ab123';
    logic.value.codeController.text = '123456';
    act(() => logic.nextAction());
    await act(() => env.nav.handleSystemBack());
    expect(env.nav.top!.name).toBe('/accountSafety');
  });

  it.each([
    ['another account\u2019s number', '+86', '13900000001', false],
    ['the own number under another dialling code', '+852', '13800000000', false],
    ['the own number', '+86', '13800000000', true],
  ])('takes %s as the old number at step 1; the cloud judges it with the new one', async (_name, dialling, phone, own) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await signIn(env);
      const logic = await openPhoneChange();
      act(() => logic.updateCountryCode(dialling));
      type(phone);
      await tapCodeButton();
      const oldCode = env.cloud.codeFor(dialling.slice(1), phone, 5);
      expect(oldCode).toMatch(/^\d{6}$/);
      type(phone, oldCode!);
      act(() => logic.nextAction());
      expect([logic.value.isNewPhone, env.cloud.count(BIND)]).toEqual([true, 0]);

      const fresh = await confirmNewNumber(logic);
      expect(env.cloud.count(BIND)).toBe(1);
      expect(env.user.userInfo.phone).toBe(own ? `86-${fresh.phone}` : '86-13800000000');
      if (!own) {
        expect(shownToasts().at(-1)).toBe('http_304');
        expect(env.nav.top!.name).toBe('/userPhoneModify');
      }
    } finally {
      vi.useRealTimers();
    }
  }); // prettier-ignore

  it('stays on the new number with a wrong code, and sends nothing for a broken rule', async () => {
    await signIn(env);
    const logic = await openPhoneChange();
    logic.value.phoneController.text = '12345678901';
    logic.value.codeController.text = '123456';
    act(() => logic.nextAction());
    expect(logic.value.isNewPhone).toBe(false);

    logic.value.phoneController.text = '13800000000';
    act(() => logic.nextAction());
    logic.value.phoneController.text = '13900000009';
    logic.value.codeController.text = '654321';
    await act(() => logic.confirmAction());
    expect(env.cloud.count(BIND)).toBe(1);
    expect(logic.value.isNewPhone).toBe(true);
    expect(env.nav.top!.name).toBe('/userPhoneModify');
    expect(logic.value.phoneController.text).toBe('13900000009');
  });
});
