import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { t } from '../../../../i18n/i18n';
import { statelessPage } from '../../../../framework/base_page';
import { logicRegistry } from '../../../../framework/logic_registry';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import type { ScreenLocalSettingLogic } from './screen_local_setting_logic';
import { openAutoScanDialog } from './auto_scan_dialog';
import { ScreenLocalSettingPage } from './screen_local_setting_page';
import { useSettingHarness, type SettingHarness } from './screen_setting_test_support';

let harness: SettingHarness;
beforeEach(async () => {
  logicRegistry.resetForTests();
  harness = await useSettingHarness();
  installDialogs();
});
afterEach(async () => {
  cleanup();
  NavigatorProvider.resetForTests();
  await harness.dispose();
});

/** Opens the page over a first route on a screen with its parameter record. */
async function openPage(init: ScreenLocalInit) {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'Blank', load: () => Promise.resolve(statelessPage(() => null)) },
    {
      name: '/ScreenLocalSettingPage',
      pageClassName: 'ScreenLocalSettingPage',
      load: () => Promise.resolve(ScreenLocalSettingPage),
    },
  ]);
  const record = new ScreenLocal({ ethIP: '10.0.0.9', width: 64, height: 32, commMode: 0, ...init });
  record.parameter = new ScreenLocalParameter(record.id);
  record.parameter.copyFrom(record);
  await openRoute(navigator, '/');
  await openRoute(navigator, '/ScreenLocalSettingPage', record);
  const logic = logicRegistry.find<ScreenLocalSettingLogic>('ScreenLocalSettingPageState')!;
  await act(async () => {
    await logic.ready;
    await logic.decodeDefaults;
  });
  return { navigator, record, logic };
}

/** The titles of the form's rows, top to bottom, as shown. */
function rowTitles(): string[] {
  const page = screen.getAllByTestId('screen-setting-page').at(-1)!;
  return Array.from(
    page.querySelectorAll('[data-testid^="card-title:"], [data-testid^="list-"], [data-row="switch"]'),
  ).map((row) => {
    const id = row.getAttribute('data-testid') ?? '';
    if (id.startsWith('card-title:')) return `# ${row.textContent}`;
    if (row.getAttribute('data-row') === 'switch') return t(row.getAttribute('data-title') ?? '');
    const title = row.querySelector('span')?.textContent ?? '';
    return title;
  });
}

function row(title: string): HTMLElement {
  const page = screen.getAllByTestId('screen-setting-page').at(-1)!;
  const found = within(page)
    .getAllByTestId(/^list-/)
    .find(
      (r) =>
        r.querySelector('span')?.textContent === t(title) || r.querySelector('span')?.textContent === title,
    );
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

/** Opens a selector row's drop-down and answers its options. */
function options(title: string): string[] {
  act(() => void fireEvent.click(within(row(title)).getByTestId('row-value-area')));
  const shown = screen.getAllByRole('option').map((o) => o.textContent ?? '');
  return shown;
}

function pick(title: string, option: string): void {
  options(title);
  act(() => void fireEvent.click(screen.getAllByRole('option').find((o) => o.textContent === option)!));
}

const T = (...keys: string[]) => keys.map((key) => t(key));

describe('the three-card form', () => {
  it.each([
    [
      'two colours without grey levels',
      { seriesType: 3, deviceType: 606, colorMode: 2 },
      [
        ...['# screen_screen_parameters', 'screen_screen_name', 'screen_screen_width', 'screen_screen_height', 'screen_setting_led', 'screen_setting_ip'],
        ...['# screen_setting_scan_config', 'screen_setting_scan_style', 'screen_setting_mode_list', 'screen_setting_chip', 'screen_setting_decode'],
        ...['# screen_setting_advance', 'screen_setting_polarity', 'pol_setting', 'screen_setting_shift_clock', 'screen_setting_blank_interval', 'screen_setting_color_channel'],
      ],
    ],
    [
      'one colour on a HUB model',
      { seriesType: 1, deviceType: 884, colorMode: 1 },
      [
        ...['# screen_screen_parameters', 'screen_screen_name', 'screen_screen_width', 'screen_screen_height', 'screen_setting_led', 'HUB', 'screen_grayscale', 'screen_setting_ip'],
        ...['# screen_setting_scan_config', 'screen_setting_scan_style', 'screen_setting_mode_list', 'screen_setting_chip', 'screen_setting_decode'],
        ...['# screen_setting_advance', 'screen_setting_polarity', 'pol_setting', 'screen_setting_shift_clock', 'screen_setting_blank_interval'],
      ],
    ],
    [
      'grey levels and rotation',
      { seriesType: 1, deviceType: 622, colorMode: 1 },
      ['# screen_screen_parameters', 'screen_screen_name', 'screen_screen_width', 'screen_screen_height', 'screen_setting_led', 'screen_grayscale', 'screen_rotation', 'screen_setting_ip'],
    ],
    [
      'three colours with colourful text',
      { seriesType: 1, deviceType: 98, colorMode: 3 },
      ['# screen_screen_parameters', 'screen_screen_name', 'screen_screen_width', 'screen_screen_height', 'screen_setting_led', 'screen_grayscale', 'screen_rotation', 'screen_colorfulText', 'screen_setting_ip'],
    ],
  ])('%s', async (_label, init, rows) => {
    await openPage(init);
    const titles = rowTitles();
    const expected = rows.map((key) => (key.startsWith('# ') ? `# ${t(key.slice(2))}` : t(key)));
    expect(titles.slice(0, expected.length)).toEqual(expected);
  }); // prettier-ignore

  it.each([
    [606, T('pixel_type_1', 'pixel_type_2')],
    [98, T('pixel_type_1', 'pixel_type_2', 'pixel_type_3')],
    [2158, T('pixel_type_3')],
    [4242, T('pixel_type_1', 'pixel_type_2', 'pixel_type_3')],
  ])('device type %i offers its colour types', async (deviceType, offered) => {
    await openPage({ seriesType: 1, deviceType, colorMode: 1 });
    expect(options('screen_setting_led')).toEqual(offered);
  });

  it.each([
    [2, ['R+G', 'G+R']],
    [3, ['R-G-B', 'R-B-G', 'G-R-B', 'G-B-R', 'B-R-G', 'B-G-R']],
  ])('colour mode %i offers its colour channels', async (colorMode, channels) => {
    await openPage({ seriesType: 1, deviceType: 98, colorMode });
    expect(options('screen_setting_color_channel')).toEqual(channels);
  });

  it.each([
    ['an ordinary device type', 98, 4],
    ['a 666-mode device type', 622, 3],
  ])(
    '"High grayscale" on %s (%i) stores grey level %i and shows it again',
    async (_label, deviceType, stored) => {
      const { record } = await openPage({ seriesType: 1, deviceType, colorMode: 1 });
      pick('screen_grayscale', t('screen_h_grayscale'));
      expect(record.dispMode).toBe(stored);
      expect(record.parameter!.dispMode).toBe(stored);
      expect(within(row('screen_grayscale')).getByTestId('row-value').textContent).toBe(
        t('screen_h_grayscale'),
      );
    },
  );

  it('takes digits only into the width and leaves the width as it was on other text', async () => {
    const { record } = await openPage({ seriesType: 3, deviceType: 606, colorMode: 2 });
    const width = within(row('screen_screen_width')).getByRole('textbox') as HTMLInputElement;
    act(() => void fireEvent.change(width, { target: { value: '12a' } }));
    expect(record.width).toBe(64);
    act(() => void fireEvent.change(width, { target: { value: '96' } }));
    expect(record.width).toBe(96);
    expect(record.parameter!.width).toBe(96);
  });

  it('a new colour type starts the scan set-up afresh', async () => {
    const { record, logic } = await openPage({ seriesType: 3, deviceType: 606, colorMode: 2 });
    Object.assign(record.parameter!, { colorChannel: 1, scanType: 3, modeList: 1 });
    pick('screen_setting_led', t('pixel_type_1'));
    await act(() => logic.decodeDefaults);
    expect(record.colorMode).toBe(1);
    expect(record.parameter).toMatchObject({ colorMode: 1, colorChannel: 0, scanType: 0, modeList: 0 });
  });

  it('leaves colourful text off when its confirmation is cancelled', async () => {
    const { record } = await openPage({ seriesType: 1, deviceType: 98, colorMode: 3 });
    const toggle = () => screen.getAllByRole('button', { name: t('screen_colorfulText') }).at(-1)!;
    act(() => void fireEvent.click(toggle()));
    await act(async () => void fireEvent.click(await screen.findByTestId('dialog-cancel')));
    expect(record.parameter!.colorfulText).toBe(0);
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
    act(() => void fireEvent.click(toggle()));
    await act(async () => void fireEvent.click(await screen.findByTestId('dialog-confirm')));
    expect(record.parameter!.colorfulText).toBe(1);
  });
});

describe('the automatic-scan dialog', () => {
  it('steps with Previous and Next, inactive at the ends, and stops the scan however it closes', async () => {
    const { logic, record, navigator } = await openPage({ seriesType: 3, deviceType: 606, colorMode: 2 });
    act(() => void fireEvent.click(screen.getByText(t('screen_setting_scan_auto'))));
    const dialog = await screen.findByTestId('auto-scan-dialog');
    const active = (id: string) => within(dialog).getByTestId(id).querySelector('span')!.getAttribute('aria-disabled') === 'false';
    expect(within(dialog).getByTestId('auto-scan-type').textContent).toBe(t('scan_model_1'));
    expect([active('auto-scan-prev'), active('auto-scan-start'), active('auto-scan-next')]).toEqual([false, true, true]);
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('auto-scan-next'));
      await logic.decodeDefaults;
    });
    expect(within(dialog).getByTestId('auto-scan-module').textContent).toBe('Quick scan, layout 2');
    expect(record.parameter).toMatchObject({ scanType: 0, modeList: 1 });
    expect(active('auto-scan-prev')).toBe(true);

    await act(async () => void fireEvent.click(within(dialog.parentElement!).getByTestId('dialog-close')));
    expect(screen.queryByTestId('auto-scan-dialog')).toBeNull();
    expect(within(row('screen_setting_mode_list')).getByTestId('row-value').textContent).toBe('Quick scan, layout 2');

    // While a run scans, only Stop is active; the back key closes the dialog and stops the run.
    logic.setStartScanningState();
    logic.value.isScanning = true;
    const closed = openAutoScanDialog(logic);
    const scanning = await screen.findByTestId('auto-scan-dialog');
    const shown = (id: string) => within(scanning).getByTestId(id).querySelector('span')!;
    expect([shown('auto-scan-prev'), shown('auto-scan-next')].map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    expect(shown('auto-scan-start').textContent).toBe(t('screen_setting_stop'));
    await act(() => navigator.handleSystemBack());
    await act(() => closed);
    expect(screen.queryByTestId('auto-scan-dialog')).toBeNull();
    expect(logic.value.isScanning).toBe(false);
  }); // prettier-ignore
});

describe('the full-colour form', () => {
  it.each([
    [
      'an output-resolution model',
      { seriesType: 2, deviceType: 10840, colorMode: 4, width: 1280, height: 720 },
      ['screen_screen_name', 'screen_output_resolution', 'screen_setting_led', 'screen_setting_ip', 'screen_rotation', 'five_color_mode'],
    ],
    [
      'an LCD controller',
      { seriesType: 11, deviceType: 3088, colorMode: 4 },
      ['screen_screen_name', 'screen_screen_width', 'screen_screen_height', 'screen_setting_led', 'screen_setting_ip', 'screen_rotation'],
    ],
  ])('%s', async (_label, init, rows) => {
    await openPage(init);
    expect(rowTitles()).toEqual([`# ${t('screen_screen_parameters')}`, ...T(...rows)]);
  }); // prettier-ignore

  it('shows an LCD size read-only', async () => {
    await openPage({ seriesType: 11, deviceType: 3088, colorMode: 4, width: 1920, height: 1080 });
    expect(within(row('screen_screen_width')).getByTestId('row-value').textContent).toBe('1920');
  });

  it('sizes a resolution model by its resolution', async () => {
    const { record } = await openPage({
      seriesType: 2,
      deviceType: 10840,
      colorMode: 4,
      width: 1280,
      height: 720,
    });
    expect(within(row('screen_output_resolution')).getByTestId('row-value').textContent).toBe('1280×720');
    pick('screen_output_resolution', '1920×1080');
    expect(record).toMatchObject({ width: 1920, height: 1080 });
    expect(record.parameter).toMatchObject({ width: 1920, height: 1080 });
  });
});

describe('leaving', () => {
  it('stores the edits on the system back as on the title-bar back', async () => {
    const { navigator, record, logic } = await openPage({ seriesType: 3, deviceType: 606, colorMode: 2 });
    await logic.saveScreenLocal(record);
    record.parameter!.id = record.id;
    record.parameter!.width = 222;
    await act(() => navigator.handleSystemBack());
    expect((await logic.selectScreenParameter(record.id))?.width).toBe(222);
    expect(navigator.top?.name).toBe('/');
  });
});
