import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { statelessPage } from '../../../../framework/base_page';
import { logicRegistry } from '../../../../framework/logic_registry';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import {
  screenOfController,
  useScreenPageHarness,
  type ScreenPageHarness,
} from '../screen_page_test_support';
import { LocalScreenTimeSwitchPage } from './local_screen_time_switch_page';
import type { LocalScreenTimeSwitchLogic } from './local_screen_time_switch_logic';

const SIGN: ControllerSpec = { barcode: 'S1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' };

let harness: ScreenPageHarness;
beforeEach(async () => {
  logicRegistry.resetForTests();
  harness = await useScreenPageHarness([SIGN]);
  installDialogs();
});
afterEach(async () => {
  cleanup();
  NavigatorProvider.resetForTests();
  await harness.dispose();
});

async function openPage(): Promise<LocalScreenTimeSwitchLogic> {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'Blank', load: () => Promise.resolve(statelessPage(() => null)) },
    {
      name: '/DeviceScheduleBootPage',
      pageClassName: 'LocalScreenTimeSwitchPage',
      load: () => Promise.resolve(LocalScreenTimeSwitchPage),
    },
  ]);
  await openRoute(navigator, '/');
  await openRoute(navigator, '/DeviceScheduleBootPage', screenOfController(SIGN));
  const logic = logicRegistry.find<LocalScreenTimeSwitchLogic>('LocalScreenTimeSwitchPageState')!;
  await act(() => logic.ready);
  return logic;
}

describe('the on/off schedule page', () => {
  it('opens the on-time picker only on an enabled row, and shows the picked time', async () => {
    const logic = await openPage();
    const first = () => screen.getAllByTestId('schedule-row')[0]!;
    expect(within(first()).getByTestId('schedule-label').textContent).toBe('Timing 1');
    fireEvent.click(within(first()).getByTestId('schedule-bootTime'));
    expect(screen.queryByTestId('time-dialog')).toBeNull();

    act(() => void fireEvent.click(within(first()).getByRole('switch')));
    expect(first().getAttribute('data-enabled')).toBe('true');
    fireEvent.click(within(first()).getByTestId('schedule-shutDownTime'));
    const dialog = await screen.findByTestId('time-dialog');
    expect(dialog.getAttribute('aria-label')).toBe(t('screen_boot_ET'));
    fireEvent.click(screen.getByTestId('time-ok'));
    await waitFor(() => expect(screen.queryByTestId('time-dialog')).toBeNull());
    expect(logic.value.schedules[0]!.shutDownTime).toBe('23:20:00');
    expect(within(first()).getByTestId('schedule-shutDownTime').textContent).toBe('23:20:00');
  });
});
