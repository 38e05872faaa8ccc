import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenLocal } from '../../beans/screen/local/screen_local';
import type { ControllerSpec } from '../../platform/native_lib/fleet_types';
import { sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import {
  FFIVerificationMixin,
  type HotspotDialogs,
  filterHotspotName,
  filterHotspotPassword,
  hotspotBatchSize,
  hotspotBatches,
  isStrongHotspotPassword,
  provideHotspotDialogs,
} from './ffi_verification';

class Checker extends FFIVerificationMixin(class {}) {
  processors = 8;
  override processorCount(): number {
    return this.processors;
  }
  override getSupportWifi6 = async (code: number) => code === 366;
}

const CONTROLLERS: ControllerSpec[] = [
  {
    barcode: 'H1',
    deviceType: 366,
    seriesType: 1,
    ethIP: '10.0.1.1',
    commMode: 2,
    apPassword: 'strong123',
    apSsid: 'one',
  },
  {
    barcode: 'H2',
    deviceType: 884,
    seriesType: 2,
    ethIP: '10.0.1.2',
    commMode: 2,
    apPassword: 'weak',
    apSsid: 'two',
    apDuration: 30,
  },
  { barcode: 'L3', deviceType: 884, seriesType: 1, ethIP: '10.0.1.3', commMode: 0 },
];

const screenOf = (c: ControllerSpec, init: Partial<ScreenLocal> = {}) =>
  new ScreenLocal({
    barcode: c.barcode,
    deviceType: c.deviceType,
    seriesType: c.seriesType,
    ethIP: c.ethIP,
    commMode: c.commMode,
    ...init,
  });
const screens = () => CONTROLLERS.map((c) => screenOf(c));

function installDialogs(answer: { name: string; password: string } | undefined, rejoin = true) {
  const d = {
    editWifiPassword: vi.fn<HotspotDialogs['editWifiPassword']>(async () => answer),
    askRejoin: vi.fn(async () => rejoin),
    openWifiSettings: vi.fn(async () => undefined),
  };
  provideHotspotDialogs(d);
  return d;
}

beforeEach(() => useSimulatedLibrary({ controllers: CONTROLLERS }));

describe('hotspot password check', () => {
  it.each([
    ['7 characters', 'abc1234', false],
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['8 with a letter and a digit', 'abcd1234', true],
    ['a line break inside', 'abcd\n1234', false],
  ])('strength: %s', (_, password, strong) => {
    expect(isStrongHotspotPassword(password)).toBe(strong);
  });

  it('keeps only what the dialog fields accept', () => {
    expect(filterHotspotName('店铺Shop 1')).toBe('Shop 1');
    expect(filterHotspotPassword('pa ss\twörd1!')).toBe('passwrd1!');
  });

  it.each([
    [9, 8, [4, 4, 1]],
    [3, 8, [3]],
    [3, 1, [1, 1, 1]],
  ])('%i screens with %i processors make batches of %j', (n, processors, sizes) => {
    const batches = hotspotBatches(
      Array.from({ length: n }, (_, i) => i),
      hotspotBatchSize(processors),
    );
    expect(batches.map((b) => b.length)).toEqual(sizes);
  });

  it('lets the send go on without asking anything when no screen is in hotspot mode', async () => {
    const d = installDialogs(undefined);
    const checker = new Checker();
    const lan = [screenOf(CONTROLLERS[2]), screenOf(CONTROLLERS[0], { barcode: '' })];
    expect(await checker.checkScreensPassword(lan)).toEqual({ response: -9999 });
    expect(await checker.verifyDeviceWifiPasswordInAP(lan, vi.fn())).toBe(true);
    expect(sim.trace.calls('ReadDeviceAP')).toEqual([]);
    expect(d.editWifiPassword).not.toHaveBeenCalled();
  });

  it('reads every hotspot controller at its own address and asks about the weak one, not only the first', async () => {
    const d = installDialogs(undefined);
    const reconnect = vi.fn();
    const list = screens();
    const seen: ScreenLocal[] = [];
    const result = await new Checker().verifyDeviceWifiPasswordInAP(list, reconnect, {
      apWifiDataCallback: ([, s]) => seen.push(s),
    });
    expect(sim.trace.calls('ReadDeviceAP').map((c) => [c.args.remoteIp, c.args.zrk])).toEqual([
      ['10.0.1.1', 1],
      ['10.0.1.2', 0],
    ]);
    expect(seen.map((s) => s.barcode)).toEqual(['H1', 'H2']);
    expect(d.editWifiPassword).toHaveBeenCalledTimes(1);
    expect(d.editWifiPassword.mock.calls[0][0]).toMatchObject({
      currentName: 'two',
      maskedPassword: '******',
    });
    // Cancelled: the screen is marked and the send stops.
    expect(result).toBe(false);
    expect(list[1].needChangePwdInAp).toBe(true);
    expect(reconnect).toHaveBeenCalledWith(false);
  });

  it('still checks the weak controller when the first one cannot be reached', async () => {
    await useSimulatedLibrary({
      controllers: [{ ...CONTROLLERS[0], faults: { offline: true } }, CONTROLLERS[1]],
    });
    const d = installDialogs(undefined);
    await new Checker().verifyDeviceWifiPasswordInAP(screens().slice(0, 2), vi.fn());
    expect(d.editWifiPassword).toHaveBeenCalledTimes(1);
  });

  it('asks with no current password shown when the controller has none', async () => {
    await useSimulatedLibrary({ controllers: [{ ...CONTROLLERS[1], apPassword: '' }] });
    const d = installDialogs(undefined);
    await new Checker().verifyDeviceWifiPasswordInAP([screenOf(CONTROLLERS[1])], vi.fn());
    expect(d.editWifiPassword.mock.calls[0][0].maskedPassword).toBe('');
  });

  it('writes a strong new name and password to the controller and offers to rejoin', async () => {
    const d = installDialogs({ name: 'shop', password: 'better123' });
    const reconnect = vi.fn();
    const list = screens();
    list[1].needChangePwdInAp = true;
    expect(await new Checker().verifyDeviceWifiPasswordInAP(list, reconnect)).toBe(true);
    expect(sim.trace.last('SetDeviceApWifi')?.args).toMatchObject({
      remoteIp: '10.0.1.2',
      newIp: '10.0.1.2',
      ssid: 'shop',
      apPassword: 'better123',
      isZRK: 0,
      duration: 30,
    });
    expect(sim.fleet.find('H2')).toMatchObject({ apSsid: 'shop', apPassword: 'better123' });
    expect(list[1].needChangePwdInAp).toBe(false);
    expect(d.openWifiSettings).toHaveBeenCalled();
    expect(reconnect).toHaveBeenCalledWith(true);
  });

  it.each([
    ['an empty name', { name: '', password: 'better123' }],
    ['an empty password', { name: 'shop', password: '' }],
    ['a weak password', { name: 'shop', password: 'short1' }],
  ])('refuses %s without writing anything', async (_, typed) => {
    installDialogs(typed);
    expect(await new Checker().verifyDeviceWifiPasswordInAP(screens(), vi.fn())).toBe(false);
    expect(sim.trace.calls('SetDeviceApWifi')).toEqual([]);
    expect(sim.fleet.find('H2')?.apPassword).toBe('weak');
  });

  it('stops the send and marks the screen when the controller refuses the change', async () => {
    await useSimulatedLibrary({
      controllers: [{ ...CONTROLLERS[1], faults: { failCode: 6010, failFunctions: ['SetDeviceApWifi'] } }],
    });
    installDialogs({ name: 'shop', password: 'better123' });
    const screen = screenOf(CONTROLLERS[1]);
    expect(await new Checker().verifyDeviceWifiPasswordInAP([screen], vi.fn())).toBe(false);
    expect(screen.needChangePwdInAp).toBe(true);
  });
});
