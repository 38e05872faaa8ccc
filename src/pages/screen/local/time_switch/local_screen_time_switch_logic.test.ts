import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import golden from '../../../../../test/fixtures/screen_settings/screen_on_off_maps.json';
import type { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { DeviceScheduleBoot } from '../../../../beans/screen/local/device_settings';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import {
  initPreference,
  preferenceStore,
  resetPreferenceForTests,
} from '../../../../framework/mixin/logic/preference_operation_mixin';
import { quotaExceeded } from '../../../../../test/full_storage';
import {
  screenOfController,
  useScreenPageHarness,
  type ScreenPageHarness,
} from '../screen_page_test_support';
import { LocalScreenTimeSwitchLogic } from './local_screen_time_switch_logic';
import { checkScheduleBootTime, pickerStart, scheduleLabel } from './schedule_boot_rows';

const controllers: ControllerSpec[] = [
  { barcode: 'S1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' },
  { barcode: 'BAD', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', faults: { failCode: 5 } },
];

let harness: ScreenPageHarness;
beforeEach(async () => {
  harness = await useScreenPageHarness(controllers);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await harness.dispose();
});

function screenOf(barcode: string, id = 7): ScreenLocal {
  const screen = screenOfController(controllers.find((c) => c.barcode === barcode)!);
  screen.id = id;
  return screen;
}

async function openSchedule(screen: ScreenLocal): Promise<LocalScreenTimeSwitchLogic> {
  const logic = new LocalScreenTimeSwitchLogic();
  logic.routeArguments = screen;
  logic.onInit();
  await logic.ready;
  return logic;
}

/** The platform store (local storage in the browser) refuses every write, as a full phone does. */
const refusePreferences = () =>
  vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
    throw quotaExceeded();
  });

const stored = (id = 7) => preferenceStore().getString(`schedule_boot_${id}`);
const row = (on: string, off: string, isLaunch = true) => new DeviceScheduleBoot('', '', on, off, isLaunch);

describe('the on/off rule', () => {
  const msg1 = 'screen_screen_brightness_adjustment_msg1';
  const msg2 = 'screen_screen_brightness_adjustment_msg2';
  it.each([
    ['two windows that touch', [row('06:00:00', '12:00:00'), row('12:00:00', '18:00:00')], null],
    [
      'a second window starting inside the first',
      [row('06:00:00', '12:00:00'), row('11:59:59', '18:00:00')],
      msg2,
    ],
    ['a window inside another', [row('06:00:00', '20:00:00'), row('08:00:00', '09:00:00')], msg2],
    ['on after off', [row('12:00:01', '12:00:00')], msg1],
    ['equal on and off times', [row('09:30:00', '09:30:00')], null],
    ['a window across midnight', [row('23:00:00', '01:00:00')], msg1],
    ['windows out of order', [row('14:00:00', '16:00:00'), row('08:00:00', '10:00:00')], msg2],
    [
      'a disabled row between two enabled ones, whatever its times',
      [row('06:00:00', '08:00:00'), row('23:00:00', '01:00:00', false), row('08:00:00', '09:00:00')],
      null,
    ],
    ['only disabled rows', [row('23:00:00', '01:00:00', false)], null],
    ['a stored time that is no time', [row('6 am', '08:00:00')], msg1],
  ])('%s', (_label, rows, failure) => expect(checkScheduleBootTime(rows)).toBe(failure));
});

describe('entry', () => {
  it('makes and stores three disabled default rows on the first visit', async () => {
    const logic = await openSchedule(screenOf('S1'));
    expect(logic.value.schedules.map((r) => r.toJson())).toEqual(
      [1, 2, 3].map((n) => ({
        name: `定时${n}`,
        nameEn: `Timing ${n}`,
        bootTime: '06:00:00',
        shutDownTime: '23:20:00',
        isLaunch: false,
      })),
    );
    expect(JSON.parse(stored()!)).toEqual(logic.value.schedules.map((r) => r.toJson()));
  });

  it.each([
    ['not JSON', '{oops'],
    ['no array', '{"name":"x"}'],
    ['rows without their keys', '[{"name":"x"}]'],
    ['an empty text', ''],
  ])('takes a stored value that is %s as no rows: the defaults, stored', async (_label, value) => {
    (await initPreference()).setString('schedule_boot_7', value);
    const logic = await openSchedule(screenOf('S1'));
    expect(logic.value.schedules.map((r) => r.nameEn)).toEqual(['Timing 1', 'Timing 2', 'Timing 3']);
    expect(JSON.parse(stored()!)).toHaveLength(3);
  });

  it('ends the pull indicator, and shows the stored rows again, dropping edits', async () => {
    const logic = await openSchedule(screenOf('S1'));
    logic.updateCheckStatus(0, true);
    await logic.value.refreshController.callRefresh();
    expect(logic.value.refreshController.phase).toBe('processed');
    expect(logic.value.schedules[0]!.isLaunch).toBe(false);
  });
});

describe('apply', () => {
  it.each([
    ['one enabled row', [true, false, false]],
    ['the first and third rows', [true, false, true]],
    ['no enabled row', [false, false, false]],
  ])('sends the map of %s', async (label, enabled) => {
    const logic = await openSchedule(screenOf('S1'));
    enabled.forEach((on, i) => logic.updateCheckStatus(i, on));
    logic.setTime(2, 'bootTime', '23:30:00');
    logic.setTime(2, 'shutDownTime', '23:59:59');
    const sent: unknown[] = [];
    const request = logic.requestFromSdk.bind(logic);
    logic.requestFromSdk = <T>(task: TaskRequestData) => {
      sent.push(task.data);
      return request<T>(task);
    };
    await logic.confirmScreenSwitchList();
    const cases = golden as Record<string, Record<string, unknown>>;
    expect(Object.entries(sent[0] as object)).toEqual(Object.entries(cases[label]!));
    expect(harness.toasts.at(-1)).toBe(t('ffi_0'));
  });

  it('writes the enabled windows to the controller, and a count of 0 clears them', async () => {
    const logic = await openSchedule(screenOf('S1'));
    logic.updateCheckStatus(1, true);
    await logic.confirmScreenSwitchList();
    expect(sim.fleet.find('S1')!.onOffTable).toEqual([{ on: [6, 0, 0], off: [23, 20, 0] }]);
    logic.updateCheckStatus(1, false);
    await logic.confirmScreenSwitchList();
    expect(sim.trace.names()).toContain('QzClearCustomOnOff');
    expect(sim.fleet.find('S1')!.onOffTable).toEqual([]);
  });

  it('stores the rows once the controller took them, and survives a new visit', async () => {
    const screen = screenOf('S1');
    const logic = await openSchedule(screen);
    logic.updateCheckStatus(0, true);
    await logic.confirmScreenSwitchList();
    const again = await openSchedule(screen);
    expect(again.value.schedules.map((r) => r.isLaunch)).toEqual([true, false, false]);
  });

  it('stores nothing when the controller refuses, and keeps the edits on the page', async () => {
    const logic = await openSchedule(screenOf('BAD'));
    const before = stored();
    logic.updateCheckStatus(0, true);
    await logic.confirmScreenSwitchList();
    expect(harness.toasts.at(-1)).toBe(t('ffi_5'));
    expect(stored()).toBe(before);
    expect(logic.value.schedules[0]!.isLaunch).toBe(true);
  });

  it('on a full storage says so rather than a success, keeps the rows for an apply once there is room, and a new start reads that one', async () => {
    const screen = screenOf('S1');
    const logic = await openSchedule(screen);
    logic.updateCheckStatus(0, true);
    const full = refusePreferences();
    await logic.confirmScreenSwitchList();
    expect(harness.toasts).toEqual([t('storage_full_msg')]);
    expect(sim.fleet.find('S1')!.onOffTable).toEqual([{ on: [6, 0, 0], off: [23, 20, 0] }]);
    expect(logic.value.schedules.map((r) => r.isLaunch)).toEqual([true, false, false]);

    full.mockRestore();
    await logic.confirmScreenSwitchList();
    expect(harness.toasts.at(-1)).toBe(t('ffi_0'));
    resetPreferenceForTests();
    const again = await openSchedule(screen);
    expect(again.value.schedules.map((r) => r.isLaunch)).toEqual([true, false, false]);
  });

  it('opens on a full storage with the default rows, saying nothing until an apply', async () => {
    refusePreferences();
    const logic = await openSchedule(screenOf('S1'));
    await preferenceStore().flush();
    expect(logic.value.schedules.map((r) => r.nameEn)).toEqual(['Timing 1', 'Timing 2', 'Timing 3']);
    expect(harness.toasts).toEqual([]);
  });

  it('sends and stores nothing when a window breaks the rule', async () => {
    const logic = await openSchedule(screenOf('S1'));
    const before = stored();
    logic.updateCheckStatus(0, true);
    logic.setTime(0, 'bootTime', '23:50:00');
    sim.trace.clear();
    await logic.confirmScreenSwitchList();
    expect(harness.toasts).toEqual([t('screen_screen_brightness_adjustment_msg1')]);
    expect(sim.trace.names()).toEqual([]);
    expect(stored()).toBe(before);
  });
});

describe('shown texts', () => {
  it.each([
    ['zh', '定时1'],
    ['en', 'Timing 1'],
    ['ru', 'Timing 1'],
  ])('labels a row in %s as %s', (code, label) => {
    expect(scheduleLabel(new DeviceScheduleBoot('定时1', 'Timing 1', '', '', false), code)).toBe(label);
  });

  it.each([
    ['07:08:09', ['07', '08', '09']],
    ['07:08', ['06', '00', '00']],
  ])('starts the picker of %s at %s', (time, start) => expect(pickerStart(time)).toEqual(start));
});
