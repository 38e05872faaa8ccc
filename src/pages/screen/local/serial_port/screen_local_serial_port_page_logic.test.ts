import { describe, expect, it, vi } from 'vitest';
import { DeviceSerial } from '../../../../beans/screen/local/device_settings';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import { fillStorage } from '../../../../../test/full_storage';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import { ScreenLocalSerialPortPageLogic, serialRows } from './screen_local_serial_port_page_logic';

const fleet: ControllerSpec[] = [
  { barcode: 'AR', deviceType: 98, seriesType: 2, ethIP: '10.0.4.1' },
  { barcode: 'PC', deviceType: 884, seriesType: 1, ethIP: '10.0.4.2' },
  { barcode: 'VS', deviceType: 8280, seriesType: 2, ethIP: '10.0.4.3' },
  { barcode: 'RL', deviceType: 366, seriesType: 1, ethIP: '10.0.4.4' },
  { barcode: 'PWD', deviceType: 366, seriesType: 1, ethIP: '10.0.4.5', commPassword: PASSWORD, wrongPasswordCode: 22, rs232: 1, rs485: 2 },
]; // prettier-ignore

const h = screenPageHarness(fleet);

const openSerial = async (barcode: string) =>
  openPageLogic(new ScreenLocalSerialPortPageLogic(), await storedScreen(barcode), (logic) => logic.ready);

const names = (options: ReadonlyMap<string, number>) => [...options.keys()].map((k) => t(k));
const stored = (logic: ScreenLocalSerialPortPageLogic) =>
  logic.selectDeviceSerial(logic.value.screenLocal.id);

describe('the rows a model offers', () => {
  it.each([
    ['AR', 2, ['Serial communication', 'Voice function'], ['Serial communication', 'Environmental sensors']],
    ['PC', 3, ['Serial communication', 'Voice function', 'Remote control'], ['Serial communication', 'Environmental sensors', 'Radar sensors']],
    ['VS', 0, ['Serial communication', 'Voice function', 'Remote control'], ['Serial communication', 'Environmental sensors', 'Radar sensors']],
    ['RL', 1, ['Serial communication', 'Voice function', 'Remote control'], ['Serial communication', 'Environmental sensors']],
  ])('%s: layout %i, RS232 %j, RS485 %j', async (barcode, serial, rs232, rs485) => {
    const logic = await openSerial(barcode);
    expect(logic.value.serial).toBe(serial);
    expect(names(logic.value.rs232Options)).toEqual(rs232);
    expect(names(logic.value.rs485Options)).toEqual(rs485);
  }); // prettier-ignore

  it.each([
    [0, { rs232: false, rs485: false, divider: false }],
    [1, { rs232: true, rs485: true, divider: true }],
    [2, { rs232: true, rs485: false, divider: false }],
    [3, { rs232: false, rs485: true, divider: false }],
    [5, { rs232: true, rs485: true, divider: false }],
  ])('layout %i shows %j', (serial, rows) => expect(serialRows(serial)).toEqual(rows));

  it('takes the stored row over the profile, and names a use the model no longer offers', async () => {
    const first = await openSerial('AR');
    await first.saveDeviceSerial(
      new DeviceSerial(first.value.screenLocal.id, { serial: 1, rs232: 7, rs485: 9 }),
    );
    const logic = await openPageLogic(
      new ScreenLocalSerialPortPageLogic(),
      first.value.screenLocal,
      (l) => l.ready,
    );
    expect(logic.value).toMatchObject({ serial: 1, rs232: 7, rs485: 9 });
    expect([logic.rs232Text(), logic.rs485Text()]).toEqual([t('serial_port_remote_controller'), '9']);
  });
});

describe('set up and read back', () => {
  it('sends what the rows show, stores it and says so', async () => {
    const logic = await openSerial('RL');
    await logic.confirmSetting();
    expect(sim.trace.calls('SetSerial').at(-1)?.args).toMatchObject({ rs232: 0, rs485: 0, serialType: 1 });
    logic.selectSerialPort(0, 7);
    logic.selectSerialPort(1, 2);
    await logic.confirmSetting();
    expect(sim.fleet.find('RL')).toMatchObject({ rs232: 7, rs485: 2 });
    expect(await stored(logic)).toMatchObject({ serial: 1, rs232: 7, rs485: 2 });
    expect(h.toasts.at(-1)).toBe(t('screen_set_success'));
  });

  it.each([
    ['a setup', (logic: ScreenLocalSerialPortPageLogic) => logic.confirmSetting()],
    ['a read back', (logic: ScreenLocalSerialPortPageLogic) => logic.readBack()],
  ])('%s the full storage refuses to keep says the storage is full, not done', async (_, act) => {
    const logic = await openSerial('RL');
    logic.selectSerialPort(0, 7);
    fillStorage();
    await act(logic);
    vi.restoreAllMocks();
    expect(h.toasts).toEqual([t('storage_full_msg')]);
    expect(await stored(logic)).toBeUndefined();
  });

  it('reads the uses back, and after a confirmed password reads again without writing', async () => {
    h.prompts.typed = PASSWORD;
    const logic = await openSerial('PWD');
    await logic.readBack();
    expect(h.prompts.count).toBe(1);
    expect(sim.trace.calls('SetSerial')).toHaveLength(0);
    expect([logic.rs232Text(), logic.rs485Text()]).toEqual([t('serial_port_voice'), t('serial_port_environment_sensor')]);
    expect(await stored(logic)).toMatchObject({ serial: 1, rs232: 1, rs485: 2 });
    expect(h.toasts.at(-1)).toBe(t('screen_set_success'));
  }); // prettier-ignore

  it('keeps the page and the store as they were on a failure', async () => {
    const logic = await openSerial('RL');
    sim.fleet.find('RL')!.faults = { failCode: 6 };
    logic.selectSerialPort(0, 1);
    await logic.confirmSetting();
    expect(h.toasts.at(-1)).toBe(t('ffi_6'));
    expect(await stored(logic)).toBeUndefined();
    expect(logic.value.rs232).toBe(1);
  });
});
