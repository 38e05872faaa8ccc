import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceConfig } from '../../configs/device_config';
import { parseLocale, setCurrentLocale } from '../../i18n/i18n';
import { SupportConfig } from '../../configs/support_config';
import { PrivacyPolicyState } from '../../states/privacy_policy_state';
import { logicRegistry } from '../../framework/logic_registry';
import {
  initPreference,
  PreferenceKeys,
  resetPreferenceForTests,
} from '../../framework/mixin/logic/preference_operation_mixin';
import type { AppNavigator, RouteDefinition } from '../../framework/navigation/app_navigator';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { PlaceholderPage } from '../placeholder/placeholder_page';
import { memoryBackend } from '../../../test/memory_preferences';

let prefs: Map<string, string>;
const opened: string[] = [];
let nav: AppNavigator;
let privacy: PrivacyPolicyState;

const placeholder = () => Promise.resolve(PlaceholderPage);
const routes: RouteDefinition[] = [
  { name: '/', pageClassName: 'WelcomePage', load: placeholder },
  { name: '/minePage', pageClassName: 'MinePage', load: placeholder },
  { name: '/webPage', pageClassName: 'WebPage', load: () => import('./web_page').then((m) => m.WebPage) },
  {
    name: '/contactUs',
    pageClassName: 'ContactUsPage',
    load: () => import('../contact/contact_us_page').then((m) => m.ContactUsPage),
  },
];

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
  opened.length = 0;
  const backend = memoryBackend();
  prefs = backend.values;
  resetPreferenceForTests(backend);
  await initPreference();
  privacy = logicRegistry.put(PrivacyPolicyState.tag, new PrivacyPolicyState(), { permanent: true });
  DeviceConfig.resetForTests({
    packageInfo: () => Promise.reject(new Error('not asked')),
    phoneInfo: () => Promise.reject(new Error('not asked')),
    open: (url) => Promise.resolve(void opened.push(url)),
  });
  nav = NavigatorProvider.install(routes).navigator;
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.push('/minePage');
    await nav.top!.ready;
  });
});

afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  DeviceConfig.resetForTests();
});

async function open(name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void nav.push(name, args);
    await nav.top!.ready;
  });
}

describe('the in-app web page', () => {
  it.each([
    ['assets/html/DravelPrivacyPolicy.html', false, true],
    ['assets/html/PavistoPrivacyPolicy.html', false, true],
    ['assets/html/DravelPrivacyPolicy.html', true, false],
    ['assets/html/DravelUserAgreement.html', false, false],
    ['assets/html/PavistoUserAgreement.html', false, false],
  ])(
    'shows %s in a frame without scripts; consent stored %s: "Agree" shown %s',
    async (file, agreed, shown) => {
      privacy.agreed = agreed;
      await open('/webPage', { title: 'Privacy policy', filePath: file, url: null });
      const frame = await screen.findByTestId('web-document');
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('src')).toBe(`/${file}`);
      expect(screen.queryByTestId('web-agree') !== null).toBe(shown);
      expect(opened).toEqual([]);
    },
  );

  it('goes back one page with its round button', async () => {
    const user = userEvent.setup();
    await open('/webPage', { title: '', filePath: 'assets/html/DravelUserAgreement.html', url: null });
    await user.click(await screen.findByTestId('web-back'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/minePage']);
  });

  it('"Agree" stores the consent and leaves the start page alone on the stack', async () => {
    const user = userEvent.setup();
    await open('/webPage', { title: '', filePath: 'assets/html/PavistoPrivacyPolicy.html', url: null });
    await user.click(await screen.findByTestId('web-agree'));
    await act(() => nav.top!.ready);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(privacy.agreed).toBe(true);
    expect(prefs.get(PreferenceKeys.privacyPolicyStateData)).toBe('true');
  });

  it.each([
    ['an https address goes to the system browser', SupportConfig.icpLookupUrl, [SupportConfig.icpLookupUrl]],
    ['any other address is not opened', 'javascript:alert(1)', []],
  ])('%s, and the page closes', async (_, url, launched) => {
    await open('/webPage', { title: 'ICP', url });
    await act(() => Promise.resolve());
    expect(opened).toEqual(launched);
    expect(nav.stack.map((e) => e.name)).toEqual(['/minePage']);
    expect(screen.queryByTestId('web-document')).toBeNull();
  });
});

describe('the contact page', () => {
  it('shows the support telephone number and e-mail address under its title', async () => {
    await open('/contactUs');
    const page = await screen.findByTestId('contact-us-page');
    expect(within(page).getByTestId('contact-phone').textContent).toBe(
      `Phone number${SupportConfig.supportPhone}`,
    );
    expect(within(page).getByTestId('contact-email').textContent).toBe(`Email${SupportConfig.supportEmail}`);
    expect(screen.getByText('Contact us')).toBeTruthy();
  });
});
