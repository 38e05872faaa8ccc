import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import golden from '../../../../../test/fixtures/screen_settings/brightness_apply_maps.json';
import type { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import { fillStorage } from '../../../../../test/full_storage';
import {
  screenOfController,
  useScreenPageHarness,
  type ScreenPageHarness,
} from '../screen_page_test_support';
import { BrightnessMode } from './brightness_mode';
import { ScreenLocalBrightnessLogic } from './screen_local_brightness_logic';

const PASSWORD = 'abcd1234';

const controllers: ControllerSpec[] = [
  { barcode: 'MAN', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1', brightness: 9 },
  { barcode: 'TIM', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', brightness: 4, brightnessMode: 1 },
  { barcode: 'AUTO', deviceType: 98, seriesType: 2, ethIP: '10.0.0.3', brightness: 200, brightnessMode: 2 },
  // Series 3 reports no status at all; its level read answers a level above the series' maximum.
  { barcode: 'S3', deviceType: 606, seriesType: 3, ethIP: '10.0.0.4', brightness: 40, brightnessMode: 1 },
  { barcode: 'ZERO', deviceType: 884, seriesType: 1, ethIP: '10.0.0.5', brightness: 0 },
  {
    barcode: 'LOCK',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.0.6',
    commPassword: PASSWORD,
    wrongPasswordCode: 22,
  },
  {
    barcode: 'FAIL',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.0.7',
    brightness: 5,
    faults: { failCode: 5, failFunctions: ['Qz6SetBrightness'] },
  },
];

let harness: ScreenPageHarness;
beforeEach(async () => {
  harness = await useScreenPageHarness(controllers);
});
afterEach(async () => {
  await harness.dispose();
});

/** A stored screen of a controller of the fleet, with the given brightness label and level. */
async function storedScreen(barcode: string, init: Partial<ScreenLocal> = {}): Promise<ScreenLocal> {
  const screen = screenOfController(
    controllers.find((c) => c.barcode === barcode)!,
    { brightness: 16 },
  );
  Object.assign(screen, init);
  await new ScreenLocalBrightnessLogic().saveScreenLocal(screen);
  return screen;
}

async function openBrightness(screen: ScreenLocal): Promise<ScreenLocalBrightnessLogic> {
  const logic = new ScreenLocalBrightnessLogic();
  logic.routeArguments = screen;
  logic.onInit();
  await logic.entryRead;
  await logic.rowsLoaded;
  return logic;
}

/** The data maps the logic sends, with the mode member by its name. */
function recordSent(logic: ScreenLocalBrightnessLogic): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  const request = logic.requestFromSdk.bind(logic);
  logic.requestFromSdk = <T>(task: TaskRequestData) => {
    sent.push(
      JSON.parse(
        JSON.stringify(task.data, (_k, v: unknown) => (v instanceof BrightnessMode ? String(v) : v)),
      ),
    );
    return request<T>(task);
  };
  return sent;
}

describe('entry', () => {
  it.each([
    ['manual', 'MAN', BrightnessMode.manual, false, 9, 16],
    ['timed', 'TIM', BrightnessMode.timer, false, 4, 16],
    ['automatic', 'AUTO', BrightnessMode.automatic, true, 200, 255],
    ["series 3's empty status, a level above the maximum", 'S3', BrightnessMode.manual, false, 16, 16],
    ['a level below 1', 'ZERO', BrightnessMode.manual, false, 1, 16],
  ])('%s', async (_label, barcode, mode, isTimingAdjust, brightness, max) => {
    const logic = await openBrightness(await storedScreen(barcode));
    expect(logic.value).toMatchObject({ brightnessMode: mode, isTimingAdjust, brightness, isLoaded: true });
    expect(logic.value.defaultBrightness).toBe(max);
  });

  it('makes and stores the three disabled rows at the highest level on the first visit, and keeps them', async () => {
    const screen = await storedScreen('AUTO');
    const first = await openBrightness(screen);
    const rows = first.value.brights.map((r) => [r.bootTime, r.brightness, r.isLaunch, r.deviceId]);
    expect(rows).toEqual([
      ['06:00', 255, false, screen.id],
      ['08:00', 255, false, screen.id],
      ['10:00', 255, false, screen.id],
    ]);
    const stored = await first.selectDeviceScheduleBrightList(screen.id);
    expect(stored.map((r) => r.bootTime)).toEqual(['06:00', '08:00', '10:00']);
    const again = await openBrightness(screen);
    expect(again.value.brights.map((r) => r.id)).toEqual(stored.map((r) => r.id));
  });

  it('loads the rows even when the password prompt of the reads is cancelled', async () => {
    const logic = await openBrightness(await storedScreen('LOCK'));
    expect(harness.prompts.count).toBe(1);
    expect(logic.value.brights).toHaveLength(3);
    expect(logic.value.brightnessMode).toBe(BrightnessMode.manual);
  });

  it('reads the mode and the level with the password given at the prompt', async () => {
    harness.prompts.typed = PASSWORD;
    sim.fleet.find('LOCK')!.brightness = 7;
    const logic = await openBrightness(await storedScreen('LOCK'));
    expect(harness.prompts.count).toBe(1);
    expect(logic.value.brightness).toBe(7);
    expect(sim.trace.calls('QzGetBrightness').at(-1)?.args.pw).toBe(PASSWORD);
  });
});

describe('apply', () => {
  it.each([
    ['manual', BrightnessMode.manual, [false, false, false]],
    ['timed, the second row enabled', BrightnessMode.timer, [false, true, false]],
    ['timed, every row disabled', BrightnessMode.timer, [false, false, false]],
    ['automatic', BrightnessMode.automatic, [true, true, false]],
  ] as const)('sends the map of %s', async (label, mode, enabled) => {
    const screen = await storedScreen('MAN');
    screen.id = 7;
    const logic = await openBrightness(screen);
    const m = logic.value;
    m.brightnessMode = mode;
    m.brightness = 12;
    m.brights.forEach((row, i) => {
      row.isLaunch = enabled[i]!;
      row.brightness = 3 + i;
    });
    const sent = recordSent(logic);
    await logic.confirmAdjustBrightness();
    const cases = golden as Record<string, Record<string, unknown>>;
    expect(Object.entries(sent[0]!)).toEqual(Object.entries(cases[label]!));
  });

  it.each([
    ['manual', BrightnessMode.manual, 'screen_brightness_hand', 12],
    ['timed', BrightnessMode.timer, 'screen_brightness_timing', 16],
  ])('stores the rows, the label of the %s mode and its level on success', async (_l, mode, label, level) => {
    const screen = await storedScreen('MAN');
    const logic = await openBrightness(screen);
    const m = logic.value;
    m.brightnessMode = mode;
    m.brightness = 12;
    m.brights[0]!.isLaunch = true;
    m.brights[0]!.bootTime = '07:30';
    await logic.confirmAdjustBrightness();
    expect(harness.toasts.at(-1)).toBe(t('opt_success'));
    expect(screen).toMatchObject({ brightnessAdjust: t(label), brightness: level });
    const [stored] = await logic.selectScreenList();
    expect(stored).toMatchObject({ brightnessAdjust: t(label), brightness: level });
    const rows = await logic.selectDeviceScheduleBrightList(screen.id);
    expect(rows.map((r) => [r.bootTime, r.isLaunch])).toEqual([
      ['07:30', true],
      ['08:00', false],
      ['10:00', false],
    ]);
    const controller = sim.fleet.find('MAN')!;
    if (mode === BrightnessMode.manual)
      expect(controller).toMatchObject({ brightness: 12, brightnessMode: 0 });
    else expect(controller).toMatchObject({ brightnessTable: [{ hour: 7, minute: 30, brightness: 16 }] });
  });

  it('an apply the controller took but the full storage refuses says the storage is full, not done', async () => {
    const screen = await storedScreen('MAN', { brightnessAdjust: 'before' });
    const logic = await openBrightness(screen);
    logic.value.brightnessMode = BrightnessMode.manual;
    logic.value.brightness = 12;
    fillStorage();
    await logic.confirmAdjustBrightness();
    vi.restoreAllMocks();
    expect(sim.fleet.find('MAN')!).toMatchObject({ brightness: 12 });
    expect(harness.toasts).toEqual([t('storage_full_msg')]);
    expect((await logic.selectScreenLocal(screen.id))?.brightnessAdjust).toBe('before');
  });

  it('the first visit on a full storage still shows the default times', async () => {
    const screen = await storedScreen('MAN');
    fillStorage();
    const logic = await openBrightness(screen);
    vi.restoreAllMocks();
    expect(logic.value.brights.length).toBeGreaterThan(0);
  });

  it('reports an automatic apply as done, sends nothing and stores nothing', async () => {
    const screen = await storedScreen('AUTO', { brightnessAdjust: 'before' });
    const logic = await openBrightness(screen);
    logic.value.brights[0]!.isLaunch = true;
    sim.trace.clear();
    await logic.confirmAdjustBrightness();
    expect(harness.toasts.at(-1)).toBe(t('opt_success'));
    expect(sim.trace.names()).toEqual([]);
    expect(screen.brightnessAdjust).toBe('before');
    const rows = await logic.selectDeviceScheduleBrightList(screen.id);
    expect(rows.map((r) => r.isLaunch)).toEqual([false, false, false]);
  });

  it('keeps the screen and the rows as they were when the controller refuses', async () => {
    const screen = await storedScreen('FAIL', { brightnessAdjust: 'before' });
    const logic = await openBrightness(screen);
    logic.value.brightness = 11;
    logic.value.brights[2]!.isLaunch = true;
    await logic.confirmAdjustBrightness();
    expect(harness.toasts.at(-1)).toBe(t('ffi_5'));
    expect(screen).toMatchObject({ brightness: 16, brightnessAdjust: 'before' });
    const rows = await logic.selectDeviceScheduleBrightList(screen.id);
    expect(rows.map((r) => r.isLaunch)).toEqual([false, false, false]);
    // The page keeps the edits for another try.
    expect(logic.value).toMatchObject({ brightness: 11 });
    expect(logic.value.brights[2]!.isLaunch).toBe(true);
  });
});

describe('BrightnessMode.fromName', () => {
  it.each([
    ['screen_brightness_auto', BrightnessMode.automatic],
    [t('screen_brightness_auto'), BrightnessMode.automatic],
    [t('screen_brightness_timing'), BrightnessMode.timer],
    [t('screen_brightness_hand'), BrightnessMode.manual],
    ['anything else', BrightnessMode.manual],
  ])('%s', (text, mode) => expect(BrightnessMode.fromName(text)).toBe(mode));
});
