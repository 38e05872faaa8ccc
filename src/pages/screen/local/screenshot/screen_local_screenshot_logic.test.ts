import { act, cleanup, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { FileConfig } from '../../../../configs/file_config';
import { fallbackLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { pngSize } from '../../../../utils/image_codec';
import { sim } from '../../../../../test/native_lib/sim_library';
import { byTestId, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import { ScreenLocalScreenshotLogic } from './screen_local_screenshot_logic';
import { applyStatus, PLACEHOLDER_KEYS, placeholderRows, statusValue } from './screen_status_rows';

const S = (key: string) => `screen_status.${key}`;

beforeAll(() => setCurrentLocale(fallbackLocale));

describe('status values', () => {
  it.each([
    ['temperature1', '235', 1, '23'],
    ['temperature2', '-52', 1, '-'],
    ['humidity', '455', 1, '45'],
    ['noise', '65535', 1, '-'],
    ['humidity', '165', 1, '-'],
    ['pm10', '-1', 1, '-'],
    ['pm10', 4294967295, 1, '-'],
    ['windSpeed', '34', 1, '3'],
    ['windDirection', '90', 1, '90'],
    ['currentBrightness', '235', 2, '235'],
    ['currentBrightness', 165, 2, '165'],
    ['currentBrightness', 165, 1, '-'],
    ['currentBrightness', 65535, 2, '-'],
    ['currentBrightness', '16', 1, '16'],
    ['currentBrightness', '20', 1, '16'],
    ['currentBrightness', 300, 2, '255'],
    ['currentBrightness', 0, 1, '1'],
    ['programNumber', 65535, 1, '-'],
    ['programNumber', 165, 2, '-'],
    ['currentProgramOrd', 4294967295, 1, '-'],
    ['programNumber', -1, 1, '-'],
    ['programNumber', '3', 1, '3'],
    ['onOff', 'screen_status.onOff.on', 1, 'Boot up'],
    ['outputtype', 'DVI', 1, 'DVI'],
  ])('%s answered %j on a screen of series %i shows %j', (key, value, series, shown) => {
    expect(statusValue(S(key), value, series)).toBe(
      shown === 'Boot up' ? t('screen_status.onOff.on') : shown,
    );
  });
});

describe('the status rows', () => {
  const screen = (init: ScreenLocalInit, flags: Partial<ScreenLocalFunction> = {}) => {
    const s = new ScreenLocal({ screenName: 'Stored name', ...init });
    s.function = Object.assign(new ScreenLocalFunction(1, s.seriesType, s.deviceType), flags);
    return s;
  };

  it('keeps the answer order, names the controller by its stored name when it gives none', () => {
    const rows = applyStatus(
      new Map(),
      { [S('onOff')]: S('onOff.off'), [S('currentBrightness')]: 200, [S('controller_name')]: '' },
      screen({ seriesType: 2, deviceType: 98 }),
    );
    expect([...rows]).toEqual([
      [t(S('onOff')), t(S('onOff.off'))],
      [t(S('currentBrightness')), '200'],
      [t(S('controller_name')), 'Stored name'],
    ]);
  });

  it.each([
    ['a model without a wind-direction sensor', { seriesType: 1, deviceType: 884 }, { windDirectionPermission: false }, [S('windDirection')]],
    ['series 11', { seriesType: 11, deviceType: 3088 }, {}, [S('programNumber'), S('currentProgramOrd')]],
  ])('drops the rows of %s', (_label, init, flags, gone) => {
    const answer = Object.fromEntries([S('windDirection'), S('programNumber'), S('currentProgramOrd'), S('onOff')].map((k) => [k, '1']));
    const rows = applyStatus(new Map(), answer, screen(init, flags));
    for (const key of gone) expect(rows.has(t(key))).toBe(false);
    expect(rows.has(t(S('onOff')))).toBe(true);
  }); // prettier-ignore

  it('gives a series without a status layout the placeholders its model has sensors for', () => {
    const rows = applyStatus(new Map(), {}, screen({ seriesType: 3, deviceType: 606 }));
    expect([...rows.keys()]).toEqual(
      ['onOff', 'timingOnOff', 'brightnessMode', 'program_program_number', 'currentProgram', 'currentBrightness', 'screenLockStatus', 'programLockStatus', 'temperature1', 'temperature2', 'humidity', 'switchprogram'].map((k) => t(k.startsWith('program_') ? k : S(k))),
    );
    expect(new Set(rows.values())).toEqual(new Set(['-']));
  }); // prettier-ignore

  it('keeps the placeholders an answer does not carry and updates the others', () => {
    const rows = applyStatus(placeholderRows(), { [S('onOff')]: S('onOff.on') }, screen({ seriesType: 2, deviceType: 98 }));
    expect(rows.get(t(S('timingOnOff')))).toBe('-');
    expect(rows.get(t(S('onOff')))).toBe(t(S('onOff.on')));
    expect([...rows.keys()][0]).toBe(t(S('onOff')));
  }); // prettier-ignore

  it('labels the placeholders by their texts, the particulates as themselves', () => {
    const labels = [...placeholderRows().keys()];
    expect(labels).toHaveLength(PLACEHOLDER_KEYS.length);
    expect(labels.slice(14, 17)).toEqual([t(S('pm25')), t(S('pm10')), t(S('tsp'))]);
    expect(labels[3]).toBe(t(S('programNumber')));
  });
});

const fleet: ControllerSpec[] = [
  { barcode: 'Y', deviceType: 98, seriesType: 2, ethIP: '10.0.3.1', name: '' },
  { barcode: 'ONE', deviceType: 884, seriesType: 1, ethIP: '10.0.3.2', width: 64, height: 32 },
  { barcode: 'PWD', deviceType: 884, seriesType: 1, ethIP: '10.0.3.3', commPassword: PASSWORD, wrongPasswordCode: 20 },
]; // prettier-ignore

describe('the screenshot page', () => {
  const h = screenPageHarness(fleet);

  const openShot = async (barcode: string, init: ScreenLocalInit = {}) =>
    openPageLogic(
      new ScreenLocalScreenshotLogic(),
      await storedScreen(barcode, init),
      (logic) => logic.refreshing,
    );
  const calls = (fn: string) => sim.trace.calls(fn).length;

  it('captures into the screen’s own file and lists the status', async () => {
    const logic = await openShot('ONE', { screenName: 'Front' });
    const m = logic.value;
    expect(m.filePath).toBe(`${FileConfig.getScreenShotFilePath()}/screen_${m.screenLocal.id}.png`);
    expect(m.screenshotFile).toEqual({ path: m.filePath, version: 1 });
    expect(pngSize(await fileStore().readBytes(m.filePath))).toEqual([64, 32]);
    expect(m.statusMap.get(t(S('temperature1')))).toBe('23');
    expect(m.statusMap.has(t(S('controller_name')))).toBe(false);
  });

  it('names a series-2 controller that gives no name by its stored name', async () => {
    const logic = await openShot('Y', { screenName: 'Lobby' });
    expect(logic.value.statusMap.get(t(S('controller_name')))).toBe('Lobby');
  });

  it('asks for a wrong password once per refresh; confirming captures and reads again', async () => {
    renderHost();
    installDialogs();
    try {
      sim.fleet.latencyMs = 30;
      const logic = new ScreenLocalScreenshotLogic();
      logic.routeArguments = await storedScreen('PWD');
      logic.onInit();
      await waitFor(() => expect(view.queryAllByTestId('password-field')).toHaveLength(1));
      // Typed before the refresh's status answer (a password error too) comes in: it stays typed.
      fireEvent.change(byTestId('password-field'), { target: { value: PASSWORD } });
      await act(() => logic.refreshing);
      expect(view.queryAllByTestId('password-field')).toHaveLength(1);
      expect((byTestId('password-field') as HTMLInputElement).value).toBe(PASSWORD);
      expect(h.toasts.filter((x) => x === t('device_password_msg')).length).toBeGreaterThan(0);
      fireEvent.click(byTestId('dialog-confirm'));
      await waitFor(() => expect(logic.value.screenshotFile?.version).toBe(1));
      await waitFor(() => expect(logic.value.statusMap.get(t(S('onOff')))).toBe(t(S('onOff.on'))));
      expect([calls('ScreenCapture'), calls('GetScreenStatus')]).toEqual([2, 2]);
    } finally {
      cleanup();
      NavigatorProvider.resetForTests();
    }
  });

  it('opens no second prompt for the status answer of a refresh whose prompt was already confirmed', async () => {
    sim.fleet.latencyMs = 30;
    // The prompt answers at once: its refresh starts while the first status answer is still out.
    h.prompts.typed = PASSWORD;
    const logic = await openShot('PWD');
    // The older status request went out first, so it has answered once the newer one has.
    await vi.waitFor(() => expect(logic.value.statusMap.size).toBeGreaterThan(0));
    expect(calls('GetScreenStatus')).toBe(2);
    expect(h.prompts.count).toBe(1);
    expect(logic.value.screenshotFile?.version).toBe(1);
    expect(logic.value.statusMap.get(t(S('onOff')))).toBe(t(S('onOff.on')));
  });

  it('leaves the page as it was when the prompt is cancelled', async () => {
    const logic = await openShot('PWD');
    expect(h.prompts.count).toBe(1);
    expect(logic.value).toMatchObject({ screenshotFile: null, retryOnPwdError: false });
    expect(logic.value.statusMap.size).toBe(0);
  });

  it('keeps the last picture when a capture fails, and shows placeholders when the status fails', async () => {
    const logic = await openShot('ONE');
    sim.fleet.find('ONE')!.faults = { failCode: 4 };
    await logic.refreshScreenShot();
    expect(logic.value.screenshotFile?.version).toBe(1);
    expect([...logic.value.statusMap]).toEqual([...placeholderRows()]);
  });
});
