import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseLocale, setCurrentLocale, t } from '../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { AppState } from '../../../../../states/app_state';
import { ProductType } from '../../../../../states/product_type';
import {
  agreementFilePath,
  CancelButton,
  CancelGrayButton,
  CommonButton,
  ConfirmButton,
  ErrorButton,
  ProtocolText,
} from './agreement_buttons';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  theme,
  type FakeChoosers,
} from './test_support';

let choosers: FakeChoosers;
let appState: AppState;

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
  logicRegistry.delete(AppState.tag, { force: true });
  appState = logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
});

afterEach(() => {
  cleanup();
  resetFixtures();
  logicRegistry.delete(AppState.tag, { force: true });
  vi.useRealTimers();
});

describe('agreement line', () => {
  it.each([
    [ProductType.dravel, 'Dravel'],
    [ProductType.glimVane, 'Pavisto'],
    [ProductType.tovari, 'Pavisto'],
    [ProductType.noValue, 'Pavisto'],
  ])('edition %s opens the %s documents', (edition, prefix) => {
    expect(agreementFilePath('userAgreement', edition)).toBe(`assets/html/${prefix}UserAgreement.html`);
    expect(agreementFilePath('privacyPolicy', edition)).toBe(`assets/html/${prefix}PrivacyPolicy.html`);
  });

  it('reads the edition at the tap and opens the web page with its title and no address', () => {
    renderWithOverlays(<ProtocolText theme={theme} />);
    expect(screen.getByTestId('protocol-text').textContent).toBe(
      t('login_I_have_read_and_agree_to_the') +
        t('login_user_agreement') +
        t('login_and') +
        t('login_privacy_policy'),
    );
    appState.productType = ProductType.glimVane;
    fireEvent.click(screen.getByTestId('agreement-userAgreement'));
    appState.productType = ProductType.dravel;
    fireEvent.click(screen.getByTestId('agreement-privacyPolicy'));
    expect(choosers.routes.mock.calls).toEqual([
      [
        '/webPage',
        { title: t('settings_user_policy'), filePath: 'assets/html/PavistoUserAgreement.html', url: null },
      ],
      [
        '/webPage',
        { title: t('settings_privacy_policy'), filePath: 'assets/html/DravelPrivacyPolicy.html', url: null },
      ],
    ]);
  });
});

describe('buttons', () => {
  it.each([
    ['confirm', (onTap: () => void) => <ConfirmButton theme={theme} label="OK" onTap={onTap} />],
    ['plain', (onTap: () => void) => <CommonButton theme={theme} label="back" onTap={onTap} />],
    ['cancel', (onTap: () => void) => <CancelButton theme={theme} label="Delete" onTap={onTap} />],
    [
      'grey cancel',
      (onTap: () => void) => <CancelGrayButton theme={theme} label="button_cancel" onTap={onTap} />,
    ],
    ['danger', (onTap: () => void) => <ErrorButton theme={theme} label="Close" onTap={onTap} />],
  ])('the %s button calls back once for taps 200 ms apart and twice for taps 400 ms apart', (_, make) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const onTap = vi.fn();
    renderWithOverlays(make(onTap));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    vi.setSystemTime(Date.now() + 200);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 400);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the plain, grey and confirm buttons look their labels up; a text that is no key shows as passed', () => {
    renderWithOverlays(
      <>
        <CommonButton theme={theme} label="back" onTap={() => {}} />
        <CancelGrayButton theme={theme} label="button_cancel" onTap={() => {}} />
        <ConfirmButton theme={theme} label="button_ensure" onTap={() => {}} />
        <ConfirmButton theme={theme} label="Send now" onTap={() => {}} />
      </>,
    );
    expect(screen.getByTestId('common-button').textContent).toBe(t('back'));
    expect(screen.getByTestId('cancel-gray-button').textContent).toBe(t('button_cancel'));
    expect(screen.getAllByTestId('confirm-button').map((b) => b.textContent)).toEqual([
      t('button_ensure'),
      'Send now',
    ]);
  });

  it('a confirm button given a height keeps it whatever the screen', () => {
    renderWithOverlays(
      <ConfirmButton theme={theme} label="OK" onTap={() => {}} btnHeight={40} btnWidth="100px" />,
    );
    const button = screen.getByTestId('confirm-button');
    expect(button.style.height).toBe('40px');
    expect(button.style.width).toBe('100px');
  });
});
