import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ScreenLocalBrightnessPage } from './screen_local_brightness_page';
import type { ScreenLocalBrightnessLogic } from './screen_local_brightness_logic';

const AUTO: ControllerSpec = {
  barcode: 'AUTO',
  deviceType: 98,
  seriesType: 2,
  ethIP: '10.0.0.3',
  brightnessMode: 2,
};

let harness: ScreenPageHarness;
beforeEach(async () => {
  logicRegistry.resetForTests();
  harness = await useScreenPageHarness([AUTO]);
  installDialogs();
});
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  NavigatorProvider.resetForTests();
  await harness.dispose();
});

async function openPage(): Promise<ScreenLocalBrightnessLogic> {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'Blank', load: () => Promise.resolve(statelessPage(() => null)) },
    {
      name: '/ScreenLocalBrightnessPage',
      pageClassName: 'ScreenLocalBrightnessPage',
      load: () => Promise.resolve(ScreenLocalBrightnessPage),
    },
  ]);
  const record = screenOfController(AUTO);
  record.id = 5;
  await openRoute(navigator, '/');
  await openRoute(navigator, '/ScreenLocalBrightnessPage', record);
  const logic = logicRegistry.find<ScreenLocalBrightnessLogic>('ScreenLocalBrightnessPageState')!;
  await act(async () => {
    await logic.entryRead;
    await logic.rowsLoaded;
  });
  return logic;
}

const modeRow = () => screen.getByTestId('list-selector-row:screen_brightness_mode');

describe('the brightness page', () => {
  it('opens a controller in automatic mode on its switch, and offers only manual and timed', async () => {
    await openPage();
    expect(within(modeRow()).getByTestId('row-value').textContent).toBe(t('screen_brightness_auto'));
    const autoRow = document.querySelector('[data-row="switch"][data-title="screen_brightness_auto"]')!;
    expect(autoRow.querySelector('[aria-pressed]')?.getAttribute('aria-pressed')).toBe('true');
    act(() => void fireEvent.click(within(modeRow()).getByTestId('row-value-area')));
    const offered = screen.getAllByRole('option').map((o) => o.textContent);
    expect(offered).toEqual([t('screen_brightness_hand'), t('screen_brightness_timing')]);
    act(() => void fireEvent.click(screen.getByRole('option', { name: t('screen_brightness_timing') })));
    await waitFor(() => expect(screen.getAllByTestId('timed-row')).toHaveLength(3));
  });

  it('picks a time only on an enabled row', async () => {
    const logic = await openPage();
    vi.useFakeTimers({ toFake: ['Date'] });
    act(() => logic.chooseMode(t('screen_brightness_timing')));
    const rows = () => screen.getAllByTestId('timed-row');
    fireEvent.click(within(rows()[0]!).getByTestId('timed-row-time'));
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    // Past the time box's tap guard.
    vi.setSystemTime(Date.now() + 1000);

    act(() => void fireEvent.click(within(rows()[0]!).getByRole('switch')));
    expect(logic.value.brights[0]!.isLaunch).toBe(true);
    fireEvent.click(within(rows()[0]!).getByTestId('timed-row-time'));
    const dialog = await screen.findByTestId('time-dialog');
    expect(dialog.getAttribute('aria-label')).toBe(t('setting_select_time_zone'));
    fireEvent.click(screen.getByTestId('time-ok'));
    await waitFor(() => expect(screen.queryByTestId('time-dialog')).toBeNull());
    expect(logic.value.brights[0]!.bootTime).toBe('06:00');
    expect(within(rows()[0]!).getByTestId('timed-row-time').textContent).toBe('06:00');
  });
});
