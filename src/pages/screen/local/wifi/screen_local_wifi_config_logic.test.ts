import { describe, expect, it } from 'vitest';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import {
  DURATION_MINUTES,
  durationIndexOf,
  remoteIpOf,
  ScreenLocalWifiConfigLogic,
  validateInputPwd,
  validateYWifiName,
} from './screen_local_wifi_config_logic';
import type { WifiDialogs } from './wifi_dialogs';

const fleet: ControllerSpec[] = [
  { barcode: 'W6', deviceType: 4206, seriesType: 1, ethIP: '10.0.2.1', apSsid: 'Stop-1', apPassword: 'abc12345', apDuration: 120 },
  { barcode: 'Y', deviceType: 98, seriesType: 2, ethIP: '10.0.2.2' },
  { barcode: 'ONE', deviceType: 884, seriesType: 1, ethIP: '10.0.2.3' },
  { barcode: 'PWD', deviceType: 884, seriesType: 1, ethIP: '10.0.2.4', commPassword: PASSWORD, wrongPasswordCode: 23 },
]; // prettier-ignore

const h = screenPageHarness(fleet);

/** What the page's dialogs were asked, and how they answer. */
const asked: string[] = [];
function dialogs(answers: Partial<WifiDialogs> = {}): WifiDialogs {
  asked.length = 0;
  return {
    chooseDuration: async (_labels, index) => (asked.push(`duration ${index}`), undefined),
    confirmReset: async () => (asked.push('reset'), true),
    askRejoin: async () => (asked.push('rejoin'), true),
    openWifiSettings: async () => void asked.push('settings'),
    leavePage: () => void asked.push('leave'),
    ...answers,
  };
}

async function openWifi(barcode: string, init: ScreenLocalInit = {}): Promise<ScreenLocalWifiConfigLogic> {
  const logic = new ScreenLocalWifiConfigLogic();
  logic.dialogs = dialogs();
  return openPageLogic(logic, await storedScreen(barcode, init), (l) => l.ready);
}

const calls = (fn: string) => sim.trace.calls(fn).map((c) => c.args);

describe('the rules', () => {
  it.each([
    ['a', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['', false],
    ['大厅', false],
    ['Café ☕', true],
  ])('series 2 name %j passes: %s', (name, ok) => expect(validateYWifiName(name)).toBe(ok));

  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['a1!@#$%^', true],
  ])('password %j passes: %s', (password, ok) => expect(validateInputPwd(password)).toBe(ok));

  it.each([
    [0, '10.0.0.1'],
    [1, '10.0.0.2'],
    [2, '192.168.4.1'],
    [3, '192.168.4.1'],
  ])('communication mode %i reaches the controller at %s', (commMode, address) => {
    const screen = new ScreenLocal({ commMode, ethIP: '10.0.0.1', wifiIP: '10.0.0.2', apIp: '192.168.4.1' });
    expect(remoteIpOf(screen)).toBe(address);
  });
});

describe('durations', () => {
  it.each([
    [0, 0],
    [30, 1],
    [60, 2],
    [120, 3],
    [1440, 25],
    [1500, 25],
    [10, 1],
    [45, 1],
    [59, 1],
    [90, 2],
    [119, 2],
    [170, 3],
    [179, 3],
    [180, 4],
    [-5, 0],
  ])('%i minutes select entry %i', (minutes, index) => expect(durationIndexOf(minutes)).toBe(index));

  it.each([
    [1, '0.5', 30],
    [25, '24', 1440],
    [0, 'Infinite', 0],
    [3, '02', 120],
  ])('entry %i ("%s") sends %i minutes', async (index, label, minutes) => {
    const logic = await openWifi('Y');
    expect(logic.value.durationLabels[index]).toBe(index === 0 ? t('infinite') : label);
    logic.pickDuration(index);
    logic.value.ssidController.text = 'Lobby';
    logic.value.wifiPwdController.text = 'lobby2468';
    await logic.confirmApWifiSetting();
    expect(calls('SetDeviceApWifi').at(-1)).toMatchObject({ duration: minutes });
    expect(DURATION_MINUTES[index]).toBe(minutes);
  });
});

describe('read back, set up and reset', () => {
  it('reads the hotspot into the page, keeping the password out of the field', async () => {
    const logic = await openWifi('W6', { commMode: 0 });
    expect([logic.showApWifiAgeing(), logic.showRestWifi()]).toEqual([true, true]);
    await logic.obtainDeviceApWifi();
    expect(calls('ReadDeviceAP').at(-1)).toMatchObject({ remoteIp: '10.0.2.1', barcode: 'W6', zrk: 1, series: 1 });
    expect(logic.value).toMatchObject({ currentPassword: 'abc12345', duration: 120, durationIndex: 3 });
    expect(logic.value.ssidController.text).toBe('Stop-1');
    expect(logic.value.wifiPwdController.text).toBe('');
  }); // prettier-ignore

  it.each([
    ['Y', [true, false]],
    ['ONE', [false, false]],
  ])('%s shows the duration and reset rows: %j', async (barcode, rows) => {
    const logic = await openWifi(barcode);
    expect([logic.showApWifiAgeing(), logic.showRestWifi()]).toEqual(rows);
  });

  const tooSimple = 'The current WIFI password is too simple. Please set a new password.';
  it.each([
    ['an empty name', 'ONE', '', 'abcd1234', 'Please fill in the correct name'],
    ['a long name on series 2', 'Y', 'x'.repeat(33), 'abcd1234', 'Please fill in the correct name'],
    ['a weak password', 'ONE', 'Shop', 'abcdefgh', tooSimple],
    ['a password too short', 'ONE', 'Shop', 'short', tooSimple],
  ])('refuses %s and sends nothing', async (_label, barcode, name, password, toast) => {
    const logic = await openWifi(barcode);
    logic.value.ssidController.text = name;
    logic.value.wifiPwdController.text = password;
    await logic.confirmApWifiSetting();
    expect(h.toasts.at(-1)).toBe(toast);
    expect(calls('SetDeviceApWifi')).toHaveLength(0);
  });

  it('writes a Wi-Fi 6 hotspot, offers to rejoin and goes back to the hub', async () => {
    const logic = await openWifi('W6');
    Object.assign(logic.value, { duration: 30, durationIndex: 1 });
    logic.value.ssidController.text = 'Stop-2';
    logic.value.wifiPwdController.text = 'stop2pass';
    await logic.confirmApWifiSetting();
    expect(calls('SetDeviceApWifi').at(-1)).toMatchObject({ ssid: 'Stop-2', apPassword: 'stop2pass', isZRK: 1, duration: 30 });
    expect(sim.fleet.find('W6')).toMatchObject({ apSsid: 'Stop-2', apPassword: 'stop2pass', apDuration: 30 });
    expect(asked).toEqual(['rejoin', 'settings', 'leave']);
  }); // prettier-ignore

  it.each([
    ['"Setup"', 'SetDeviceApWifi', (l: ScreenLocalWifiConfigLogic) => l.confirmApWifiSetting()],
    ['"Reset"', 'ZRKRestoreDeviceWifi', (l: ScreenLocalWifiConfigLogic) => l.restoreDeviceWifi()],
  ])('reads back after a confirmed password on %s, writing nothing more', async (_name, write, tap) => {
    h.prompts.typed = PASSWORD;
    const logic = await openWifi('PWD');
    const before = sim.fleet.find('PWD')!.apSsid;
    logic.value.ssidController.text = 'Mine';
    logic.value.wifiPwdController.text = 'mine1234';
    await tap(logic);
    expect(h.prompts.count).toBe(1);
    expect(calls(write)).toHaveLength(1);
    expect(calls('ReadDeviceAP')).toHaveLength(1);
    // The fields show the controller's own settings; the user writes again from them.
    expect(sim.fleet.find('PWD')!.apSsid).toBe(before);
    expect(logic.value.ssidController.text).toBe(before);
  });

  it('resets the Wi-Fi after the user confirms, and says so', async () => {
    sim.fleet.find('W6')!.apSsid = 'Changed';
    const logic = await openWifi('W6');
    await logic.showRestoreDialog();
    expect(asked).toEqual(['reset']);
    expect(sim.fleet.find('W6')!.apSsid).toBe('LED-W6');
    expect(h.toasts.at(-1)).toBe(t('screen_set_success'));
  });

  it('shows a failure by its code and changes nothing', async () => {
    sim.fleet.find('ONE')!.faults = { failCode: 9 };
    const logic = await openWifi('ONE');
    await logic.obtainDeviceApWifi();
    expect(h.toasts.at(-1)).toBe(t('ffi_9'));
    expect(logic.value.ssidController.text).toBe('');
  });
});
