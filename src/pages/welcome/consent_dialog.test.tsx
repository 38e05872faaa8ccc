import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n/i18n';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import { askConsentWithDialog } from './consent_dialog';

const docs = {
  userAgreement: 'assets/html/DravelUserAgreement.html',
  privacyPolicy: 'assets/html/DravelPrivacyPolicy.html',
};

function setUp() {
  const provider = NavigatorProvider.install([]);
  const push = vi.spyOn(provider.navigator, 'push').mockResolvedValue(undefined);
  render(<OverlayLayer host={provider.overlays} />);
  return { provider, push };
}

afterEach(() => vi.restoreAllMocks());

describe('the consent dialog', () => {
  it.each([
    ['consent-agree', true],
    ['consent-disagree', false],
  ])('answers %s with %s', async (button, agreed) => {
    setUp();
    const answer = askConsentWithDialog(
      'owner',
      () => docs,
      () => true,
    );
    await userEvent.click(await screen.findByTestId(button));
    await expect(answer).resolves.toBe(agreed);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('the back key answers "Disagree"', async () => {
    const { provider } = setUp();
    const answer = askConsentWithDialog(
      'owner',
      () => docs,
      () => true,
    );
    await screen.findByTestId('consent-dialog');
    act(() => void provider.overlays.handleBack());
    await expect(answer).resolves.toBe(false);
  });

  it("opens each of the edition's documents and asks again on return", async () => {
    const { push } = setUp();
    const answer = askConsentWithDialog(
      'owner',
      () => docs,
      () => true,
    );
    await userEvent.click(await screen.findByTestId('consent-user-agreement'));
    await userEvent.click(await screen.findByTestId('consent-privacy-policy'));
    expect(push.mock.calls).toEqual([
      ['/webPage', { title: t('settings_user_policy'), filePath: docs.userAgreement, url: null }],
      ['/webPage', { title: t('settings_privacy_policy'), filePath: docs.privacyPolicy, url: null }],
    ]);
    await userEvent.click(await screen.findByTestId('consent-agree'));
    await expect(answer).resolves.toBe(true);
  });

  it('stops asking once the start page has gone while a document was open', async () => {
    setUp();
    const answer = askConsentWithDialog(
      'owner',
      () => docs,
      () => false,
    );
    await userEvent.click(await screen.findByTestId('consent-privacy-policy'));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });
});
