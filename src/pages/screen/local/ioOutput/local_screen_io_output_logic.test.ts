import { beforeEach, describe, expect, it } from 'vitest';
import { ioListKey } from '../../../../beans/screen/local/device_settings';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import {
  preferenceStore,
  resetPreferenceForTests,
  type PreferenceBackend,
} from '../../../../framework/mixin/logic/preference_operation_mixin';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import { LocalScreenIOOutputLogic, readIOList } from './local_screen_io_output_logic';

const ENABLED = [0, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0];
const fleet: ControllerSpec[] = [
  { barcode: 'AR', deviceType: 98, seriesType: 2, ethIP: '10.0.6.1' },
  { barcode: 'OFF', deviceType: 98, seriesType: 2, ethIP: '10.0.6.4', faults: { offline: true } },
  { barcode: 'ON', deviceType: 98, seriesType: 2, ethIP: '10.0.6.2', ioEnable: ENABLED },
  { barcode: 'PWD', deviceType: 98, seriesType: 2, ethIP: '10.0.6.3', ioEnable: ENABLED, commPassword: PASSWORD, wrongPasswordCode: 22 },
]; // prettier-ignore

const prefs = new Map<string, string>();
const backend: PreferenceBackend = {
  keys: async () => ({ keys: [...prefs.keys()] }),
  get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
  set: async ({ key, value }) => void prefs.set(key, value),
  remove: async ({ key }) => void prefs.delete(key),
};

const h = screenPageHarness(fleet);
beforeEach(() => {
  prefs.clear();
  resetPreferenceForTests(backend);
});

const openIO = (screen: ScreenLocal) =>
  openPageLogic(new LocalScreenIOOutputLogic(), screen, (logic) => logic.ready);

const stored = (screen: ScreenLocal) => readIOList(preferenceStore().getString(ioListKey(screen.id)));
const rows = (logic: LocalScreenIOOutputLogic) =>
  logic.value.ioList.map((o) => [o.name, o.value, o.isEnable, o.isLaunch]);
const relay = (element: string) => `${t('device_io_relay')} ${element}`;

describe('the output list', () => {
  it('starts from the profile’s relays, unusable while the controller does not answer, and stores them', async () => {
    const screen = await storedScreen('OFF');
    const logic = await openIO(screen);
    expect(rows(logic)).toEqual([
      [relay('RELAY1'), 1, 0, 1],
      [relay('RELAY2'), 2, 0, 1],
    ]);
    expect(stored(screen).map((o) => o.toJson())).toEqual(logic.value.ioList.map((o) => o.toJson()));
    logic.updateCheckStatus(1, false);
    expect(sim.trace.calls('Qz6SetIOStatus')).toHaveLength(0);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"name":"x"}'],
    ['a list of something else', '[1, 2]'],
  ])('takes a stored text that is %s as nothing stored', async (_label, text) => {
    const screen = await storedScreen('AR');
    prefs.set(ioListKey(screen.id), text);
    resetPreferenceForTests(backend);
    const logic = await openIO(screen);
    expect(rows(logic).map((r) => r[0])).toEqual([relay('RELAY1'), relay('RELAY2')]);
  });

  it('fills in from the controller which outputs work and which are on', async () => {
    Object.assign(sim.fleet.find('ON')!, { ioLaunch: [0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0] });
    const screen = await storedScreen('ON');
    const logic = await openIO(screen);
    expect(rows(logic).map((r) => r.slice(1))).toEqual([
      [1, 1, 0],
      [2, 1, 1],
    ]);
    expect(stored(screen).map((o) => o.isEnable)).toEqual([1, 1]);
  });
});

describe('switching and naming', () => {
  it('switches a usable output at the controller and keeps it', async () => {
    const screen = await storedScreen('ON');
    const logic = await openIO(screen);
    logic.updateCheckStatus(0, true);
    await logic.setIOStatus(logic.value.ioList[0], 0);
    expect(sim.trace.calls('Qz6SetIOStatus').map((c) => [c.args.nIO, c.args.nStatus])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect(sim.fleet.find('ON')!.ioLaunch[1]).toBe(1);
    expect(stored(screen)[0].isLaunch).toBe(1);
    expect(h.toasts.at(-1)).toBe(t('opt_success'));
  });

  it('leaves an unusable output alone, and puts a refused switch back', async () => {
    const logic = await openIO(await storedScreen('AR'));
    expect(h.toasts.at(-1)).toBe(t('Success_read'));
    logic.updateCheckStatus(1, true);
    expect(sim.trace.calls('Qz6SetIOStatus')).toHaveLength(0);
    expect(logic.value.ioList[1].isLaunch).toBe(0);

    const on = await openIO(await storedScreen('ON'));
    sim.fleet.find('ON')!.faults = { failCode: 8, failFunctions: ['Qz6SetIOStatus'] };
    const row = on.value.ioList[0];
    row.isLaunch = 1;
    await on.setIOStatus(row, 0);
    expect(row.isLaunch).toBe(0);
    expect(h.toasts.at(-1)).toBe(t('ffi_8'));
  });

  it('keeps a new name once the edit is done', async () => {
    const screen = await storedScreen('ON');
    const logic = await openIO(screen);
    logic.onIOTextChanged(0, 'Gate');
    expect(stored(screen)[0].name).toBe(relay('RELAY1'));
    logic.onIOTextComplete();
    expect(stored(screen)[0].name).toBe('Gate');
    const again = await openIO(screen);
    expect(again.value.ioList[0].name).toBe('Gate');
    expect(again.value.nameControllers[0].text).toBe('Gate');
  });

  it('reads again after a confirmed password', async () => {
    h.prompts.typed = PASSWORD;
    const logic = await openIO(await storedScreen('PWD'));
    await logic.ready;
    expect(h.prompts.count).toBe(1);
    expect(sim.trace.calls('Qz6GetIOStatus')).toHaveLength(2);
    expect(logic.value.ioList.map((o) => o.isEnable)).toEqual([1, 1]);
  });
});
