import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseCode } from '../../../beans/http/response_code';
import { ResponseData } from '../../../beans/http/response_data';
import { logicRegistry } from '../../../framework/logic_registry';
import { TextEditingController } from '../text_editing_value';
import { VerificationCodeLogic } from './verification_code_logic';
import { VerificationCodeView } from './verification_code_view';

const ok = () => Promise.resolve(new ResponseData(true, ResponseCode.success, ''));
const refused = () => Promise.resolve(new ResponseData(false, ResponseCode.error102, 'no'));

function made(): VerificationCodeLogic {
  const logic = new VerificationCodeLogic();
  logic.onInit();
  return logic;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('VerificationCodeLogic countdown', () => {
  it('counts 59 … 0 a second apart and is back at rest on the sixty-first tick', async () => {
    const logic = made();
    await logic.obtainVerifyCode(ok);
    expect(logic.value).toMatchObject({
      isSending: true,
      btnContent: 'login_get_verification_code',
      num: 60,
    });
    vi.advanceTimersByTime(1000);
    expect(logic.value.btnContent).toBe('login_resend (59s)');
    vi.advanceTimersByTime(59_000);
    expect(logic.value).toMatchObject({ isSending: true, btnContent: 'login_resend (0s)', num: 0 });
    vi.advanceTimersByTime(1000);
    expect(logic.value).toMatchObject({
      isSending: false,
      btnContent: 'login_get_verification_code',
      num: 60,
    });
    expect(logic.value.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no payload', null, 'login_resend (59s)'],
    ['a payload text', ' to 139****5678', 'login_resend (59s) to 139****5678'],
    ['an empty payload text', '', 'login_resend (59s)'],
    ['a payload that is no text', { to: '139****5678' }, 'login_resend (59s)'],
    ['a number', 5678, 'login_resend (59s)'],
  ])('with %s the count reads %j', async (_name, payload, label) => {
    const logic = made();
    await logic.obtainVerifyCode(() =>
      Promise.resolve(new ResponseData<unknown>(true, ResponseCode.success, '', payload)),
    );
    vi.advanceTimersByTime(1000);
    expect(logic.value.btnContent).toBe(label);
  });

  it('forgets the payload text at rest: the next answer without one counts bare', async () => {
    const logic = made();
    const withText = () =>
      Promise.resolve(new ResponseData<unknown>(true, ResponseCode.success, '', ' to 139****5678'));
    await logic.obtainVerifyCode(withText);
    vi.advanceTimersByTime(59_000);
    expect(logic.value.btnContent).toBe('login_resend (1s) to 139****5678');
    vi.advanceTimersByTime(2000);
    expect(logic.value.btnContent).toBe('login_get_verification_code');
    await logic.obtainVerifyCode(ok);
    vi.advanceTimersByTime(1000);
    expect(logic.value.btnContent).toBe('login_resend (59s)');
  });

  it('sends nothing while counting or while a request is on its way', async () => {
    const logic = made();
    let finish: (answer: ResponseData) => void = () => {};
    const pending = vi.fn(() => new Promise<ResponseData>((resolve) => (finish = resolve)));
    const first = logic.obtainVerifyCode(pending);
    await logic.obtainVerifyCode(pending);
    expect(pending).toHaveBeenCalledTimes(1);
    finish(new ResponseData(true, ResponseCode.success, ''));
    await first;
    await logic.obtainVerifyCode(pending);
    expect(pending).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused answer', refused],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('stays at rest after %s and lets the user tap again', async (_name, request) => {
    const logic = made();
    await logic.obtainVerifyCode(request);
    expect(logic.value).toMatchObject({
      isSending: false,
      isRequesting: false,
      btnContent: 'login_get_verification_code',
    });
    expect(vi.getTimerCount()).toBe(0);
    const again = vi.fn(ok);
    await logic.obtainVerifyCode(again);
    expect(again).toHaveBeenCalledOnce();
  });

  it('a reset mid-count shows the rest label at once, no later tick changes it, and a new request counts from 59', async () => {
    const logic = made();
    await logic.obtainVerifyCode(ok);
    vi.advanceTimersByTime(5000);
    logic.resetCodeButton();
    expect(logic.value).toMatchObject({
      isSending: false,
      btnContent: 'login_get_verification_code',
      num: 60,
    });
    vi.advanceTimersByTime(5000);
    expect(logic.value.btnContent).toBe('login_get_verification_code');
    await logic.obtainVerifyCode(ok);
    vi.advanceTimersByTime(1000);
    expect(logic.value.btnContent).toBe('login_resend (59s)');
  });

  it('closing stops the countdown, and an answer arriving after closing starts none', async () => {
    const logic = made();
    await logic.obtainVerifyCode(ok);
    logic.onClose();
    expect(vi.getTimerCount()).toBe(0);

    const late = made();
    let finish: (answer: ResponseData) => void = () => {};
    const request = late.obtainVerifyCode(() => new Promise<ResponseData>((resolve) => (finish = resolve)));
    late.onClose();
    finish(new ResponseData(true, ResponseCode.success, ''));
    await request;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerificationCodeView', () => {
  it('two taps within 300 ms send one request; the button greys and counts; leaving stops the timer', async () => {
    vi.setSystemTime(1_000_000);
    const request = vi.fn(ok);
    const view = render(
      <VerificationCodeView controller={new TextEditingController()} requestCode={request} />,
    );
    const button = screen.getByTestId('verification-code-button');
    expect(button.style.background).toMatch(/#181C24|rgb\(24, 28, 36\)/i);
    await act(async () => {
      fireEvent.click(button);
      vi.setSystemTime(1_000_200);
      fireEvent.click(button);
    });
    expect(request).toHaveBeenCalledOnce();
    expect(button.style.background).toMatch(/#AAAAA9|rgb\(170, 170, 169\)/i);
    act(() => void vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('login_resend (59s)');
    expect(logicRegistry.isRegistered('VerificationCodeViewState')).toBe(true);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(logicRegistry.isRegistered('VerificationCodeViewState')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one countdown per owning page: the page above closing leaves the one below counting', async () => {
    const below = render(
      <VerificationCodeView
        controller={new TextEditingController()}
        requestCode={ok}
        tagValue="LoginPageState"
      />,
    );
    const above = render(
      <VerificationCodeView
        controller={new TextEditingController()}
        requestCode={ok}
        tagValue="RegisterPageState"
      />,
    );
    await act(async () => fireEvent.click(within(below.container).getByTestId('verification-code-button')));
    expect(within(above.container).getByTestId('verification-code-button').textContent).toBe(
      'login_get_verification_code',
    );
    above.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    act(() => void vi.advanceTimersByTime(2000));
    expect(within(below.container).getByTestId('verification-code-button').textContent).toBe(
      'login_resend (58s)',
    );
    expect(logicRegistry.isRegistered('VerificationCodeViewStateLoginPageState')).toBe(true);
  });

  it('shows what is typed in the page’s controller', () => {
    const controller = new TextEditingController();
    render(<VerificationCodeView controller={controller} requestCode={ok} />);
    fireEvent.change(screen.getByTestId('verification-code-input'), { target: { value: '4711' } });
    expect(controller.text).toBe('4711');
    act(() => controller.clear());
    expect((screen.getByTestId('verification-code-input') as HTMLInputElement).value).toBe('');
  });
});
