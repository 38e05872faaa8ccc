import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../../../i18n/i18n';
import { sim } from '../../../../../test/native_lib/sim_library';
import { AUTO_SCAN_INTERVAL_MS, type ScreenLocalSettingLogic } from './screen_local_setting_logic';
import {
  openSetting,
  PASSWORD,
  useSettingHarness,
  storedScreen,
  type SettingHarness,
} from './screen_setting_test_support';

let harness: SettingHarness;
beforeEach(async () => {
  harness = await useSettingHarness();
  // Only the clock of the scan's waits is faked; the store and the library keep their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await harness.dispose();
});

/** The scan files written so far, by file name. */
const written = () =>
  sim.trace.calls('SetScanParameters').map((call) => String(call.args.filePath).split('/').pop());

/** One real turn of the event loop, with the timers due now run. */
async function turn(): Promise<void> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Lets the running writes go on without moving the scan's clock: the file store and the library
 * answer on real turns of the event loop, so this gives them real time.
 */
async function settle(ms = 40): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await turn();
}

/** Runs turns until `done` holds (at most 2 s of real time). */
async function until(done: () => boolean): Promise<void> {
  const end = performance.now() + 2000;
  while (!done()) {
    if (performance.now() > end) throw new Error('the scan did not get there');
    await turn();
  }
  await settle(10);
}

async function waitOneInterval(writesAfter?: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(AUTO_SCAN_INTERVAL_MS);
  if (writesAfter === undefined) await settle();
  else await until(() => written().length >= writesAfter);
}

async function scanning(barcode: string, position: { scanType: number; modeList: number }) {
  vi.useRealTimers();
  const logic = await openSetting(await storedScreen(barcode, {}, position));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const redraws = { dialog: 0 };
  const start = (): Promise<void> => logic.startOrStopScanning(() => redraws.dialog++);
  return { logic, redraws, start };
}

function position(logic: ScreenLocalSettingLogic) {
  return { scanType: logic.parameter.scanType, modeList: logic.parameter.modeList };
}

describe('the automatic scan', () => {
  it('writes the module on show at once, then one module every 4 s, each with its own defaults', async () => {
    const { logic, start } = await scanning('TWO', { scanType: 1, modeList: 0 });
    const run = start();
    await until(() => written().length === 1);
    expect(written()).toEqual(['T1_1.sc']);
    expect(harness.toasts.at(-1)).toBe(t('screen_setting_scan_success'));
    await vi.advanceTimersByTimeAsync(AUTO_SCAN_INTERVAL_MS - 1);
    await settle();
    expect(written()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => written().length === 2);
    expect(written()).toEqual(['T1_1.sc', 'T1_2.sc']);
    await waitOneInterval(3);
    expect(written()).toEqual(['T1_1.sc', 'T1_2.sc', 'T2_1.sc']);
    // T2_1 proposes decoding (2 + 1) % 5 and data polarity (2 + 1) % 2.
    expect(sim.trace.calls('SetScanParameters').at(-1)?.args).toMatchObject({ decodeValue: 3, dataPol: 1 });
    expect(position(logic)).toEqual({ scanType: 2, modeList: 0 });
    await start();
    await waitOneInterval();
    await run;
  });

  it('stops during the wait: no further write, no step', async () => {
    const { logic, start } = await scanning('TWO', { scanType: 0, modeList: 0 });
    const run = start();
    await until(() => written().length === 1);
    await start();
    expect(logic.value.isScanning).toBe(false);
    await waitOneInterval();
    await waitOneInterval();
    await run;
    expect(written()).toEqual(['TQuick_1.sc']);
    expect(position(logic)).toEqual({ scanType: 0, modeList: 0 });
  });

  it('stop then start: the old run ends at its next check, the new one writes at once and steps alone', async () => {
    const { logic, start } = await scanning('TWO', { scanType: 0, modeList: 0 });
    const first = start();
    await until(() => written().length === 1);
    await start();
    const second = start();
    await until(() => written().length === 2);
    expect(written()).toEqual(['TQuick_1.sc', 'TQuick_1.sc']);
    await waitOneInterval(3);
    expect(position(logic)).toEqual({ scanType: 0, modeList: 1 });
    expect(written()).toEqual(['TQuick_1.sc', 'TQuick_1.sc', 'TQuick_2.sc']);
    await first;
    await start();
    await waitOneInterval();
    await second;
    expect(logic.value.scanStates.map((state) => state.second)).toEqual([false, false]);
  });

  it('writes the last module of the last mode once, waits and stops', async () => {
    const { logic, redraws, start } = await scanning('TWO', { scanType: 7, modeList: 0 });
    const run = start();
    await until(() => written().length === 1);
    await waitOneInterval();
    await run;
    expect(written()).toEqual(['TOther_1.sc']);
    expect(logic.value.isScanning).toBe(false);
    expect(redraws.dialog).toBeGreaterThan(1);
    await waitOneInterval();
    expect(written()).toHaveLength(1);
  });

  it('goes on after a failed write, with the failure shown', async () => {
    sim.fleet.find('TWO')!.faults = { failCode: 5, failFunctions: ['SetScanParameters'] };
    const { logic, start } = await scanning('TWO', { scanType: 0, modeList: 0 });
    const run = start();
    await until(() => harness.toasts.length === 1);
    expect(harness.toasts.at(-1)).toBe(t('ffi_5'));
    await waitOneInterval(2);
    expect(position(logic)).toEqual({ scanType: 0, modeList: 1 });
    await start();
    await waitOneInterval();
    await run;
  });

  it('stops once the user confirms a password; a cancelled prompt lets it go on', async () => {
    const { logic, start } = await scanning('LOCK', { scanType: 0, modeList: 0 });
    const run = start();
    await until(() => harness.prompts.count === 1);
    await waitOneInterval(2);
    await until(() => harness.prompts.count === 2);
    expect(position(logic)).toEqual({ scanType: 0, modeList: 1 });

    harness.prompts.typed = PASSWORD;
    await waitOneInterval(3);
    await run;
    expect(harness.prompts.count).toBe(3);
    expect(logic.value.isScanning).toBe(false);
    await waitOneInterval();
    expect(written()).toHaveLength(3);
    expect(position(logic)).toEqual({ scanType: 1, modeList: 0 });
  });
});
