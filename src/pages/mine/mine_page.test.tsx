import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../../../test/cloud/demo_settings';
import { TestHttpLogic } from '../../../test/cloud/http_logic';
import { UserInfo } from '../../beans/account/user_info';
import { logicRegistry } from '../../framework/logic_registry';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import type { MinePageLogic } from './mine_page_logic';
import { mineTestEnv } from './test_env';

const env = mineTestEnv();

async function showMine(): Promise<MinePageLogic> {
  const provider = NavigatorProvider.getInstance();
  render(
    <div>
      <NavigatorView navigator={provider.navigator} />
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
  await act(async () => {
    void provider.navigator.push('/minePage', { hideBack: false });
    await provider.navigator.top!.ready;
  });
  const logic = logicRegistry.find<MinePageLogic>('MinePageState')!;
  await act(() => logic.started);
  return logic;
}

describe('the mine page', () => {
  it('shows the signed-in user, logs out behind a confirmation and then offers the login', async () => {
    const user = userEvent.setup();
    const session = new TestHttpLogic();
    await session.initHttp();
    await session.login(1, demoSettings.userName, demoSettings.password);
    env.user.userInfo = new UserInfo({ userName: 'Shop owner', phone: demoSettings.phone });
    await showMine();

    const header = await screen.findByTestId('mine-header');
    expect(within(header).getByText('Shop owner')).toBeTruthy();
    expect(screen.getByTestId('mine-row-settings_account').getAttribute('aria-disabled')).toBeNull();

    await user.click(screen.getByTestId('mine-logout'));
    await user.click(await screen.findByTestId('dialog-confirm'));

    expect(await screen.findByTestId('mine-login')).toBeTruthy();
    expect(screen.queryByTestId('mine-logout')).toBeNull();
    expect(screen.getByTestId('mine-row-settings_account').getAttribute('aria-disabled')).toBe('true');
    expect(env.cloud.count('/sys/sysuer/logout')).toBe(1);
    expect(env.session.token.authData.accessToken).toBe('');
  });

  it('leaves a disabled row without effect and opens the placeholder of a later page', async () => {
    const user = userEvent.setup();
    await showMine();
    await user.click(await screen.findByTestId('mine-row-settings_account'));
    expect(env.nav.top!.name).toBe('/minePage');

    await user.click(screen.getByTestId('mine-row-share_title'));
    await waitFor(() => expect(env.nav.top!.name).toBe('/shareApp'));
    expect(await screen.findByTestId('placeholder-page')).toBeTruthy();
  });
});
