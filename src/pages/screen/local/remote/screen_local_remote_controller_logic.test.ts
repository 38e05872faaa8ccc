import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import { KEYPAD_WAIT_MS, ScreenLocalRemoteControllerLogic } from './screen_local_remote_controller_logic';

const fleet: ControllerSpec[] = [
  { barcode: 'Y', deviceType: 98, seriesType: 2, ethIP: '10.0.1.1', name: 'Hall', volume: 40 },
  { barcode: 'ZERO', deviceType: 81, seriesType: 0, ethIP: '10.0.1.2' },
  { barcode: 'ONE', deviceType: 884, seriesType: 1, ethIP: '10.0.1.3', programs: ['a', 'b', 'c'] },
  { barcode: 'K', deviceType: 606, seriesType: 3, ethIP: '10.0.1.4' },
  { barcode: 'PWD', deviceType: 884, seriesType: 1, ethIP: '10.0.1.5', commPassword: PASSWORD, wrongPasswordCode: 22 },
]; // prettier-ignore

const h = screenPageHarness(fleet);
afterEach(() => vi.useRealTimers());

const openRemote = (screen: ScreenLocal) =>
  openPageLogic(new ScreenLocalRemoteControllerLogic(), screen, (logic) => logic.ready);

const calls = (fn: string) => sim.trace.calls(fn).map((c) => c.args);
const lastToast = () => h.toasts.at(-1);

describe('the status read at entry', () => {
  it.each([
    ['series 2 above its top', 'Y', { brightness: 300 }, 255, 40],
    ['series 0 above its top', 'ZERO', { brightness: 20 }, 16, 1],
    ['a level below 0', 'ONE', { brightness: -1 }, 16, 1],
    ['a level in range', 'Y', { brightness: 120 }, 120, 40],
  ])('%s: brightness %s shows %s, volume %s', async (_label, barcode, change, brightness, volume) => {
    Object.assign(sim.fleet.find(barcode)!, change);
    const logic = await openRemote(await storedScreen(barcode));
    expect(logic.value).toMatchObject({ brightness, volume, screenOn: true, screenLocked: false });
  });

  it('takes the program count, place and locks from the controller', async () => {
    Object.assign(sim.fleet.find('ONE')!, { currentProgramIndex: 2, programLocked: true, screenLocked: true });
    const logic = await openRemote(await storedScreen('ONE'));
    expect(logic.value).toMatchObject({ programCount: 3, currentProgramIndex: 2, programLocked: true, screenLocked: true });
  }); // prettier-ignore

  it('keeps the start values for a series without a status, saying the call succeeded', async () => {
    const screen = await storedScreen('K', { isOnline: true });
    const logic = await openRemote(screen);
    expect(lastToast()).toBe(t('ffi_0'));
    expect(logic.value).toMatchObject({ screenOn: true, volume: 1, brightness: 1, programCount: 10, screenLocked: true });
  }); // prettier-ignore
});

describe('the controls', () => {
  it('switches the screen off and says so; the controller is off', async () => {
    const logic = await openRemote(await storedScreen('Y'));
    await logic.switchScreenAction();
    expect(logic.value.screenOn).toBe(false);
    expect(calls('SetScreenOnOff').at(-1)).toMatchObject({ isOpen: 0 });
    expect(sim.fleet.find('Y')!.screenOn).toBe(false);
    expect(lastToast()).toBe(t('opt_success'));
  });

  it('after a confirmed password reads the panel again instead of switching', async () => {
    h.prompts.typed = PASSWORD;
    const logic = await openRemote(await storedScreen('PWD'));
    expect(h.prompts.count).toBe(1);
    sim.trace.clear();
    await logic.switchScreenAction();
    expect(h.prompts.count).toBe(2);
    expect(calls('SetScreenOnOff')).toHaveLength(1);
    expect(calls('GetScreenStatus')).toHaveLength(1);
    expect(logic.value.screenOn).toBe(true);
  });

  it('pauses by sending the state the screen is to take', async () => {
    sim.fleet.find('Y')!.screenLocked = true;
    const logic = await openRemote(await storedScreen('Y'));
    await logic.setScreenLock();
    expect(calls('SetScreenLocked').at(-1)).toMatchObject({ lock: 0, save: 1, seriesType: 2 });
    expect(logic.value.screenLocked).toBe(false);
    expect(sim.fleet.find('Y')!.screenLocked).toBe(false);
    await logic.setScreenLock();
    expect(sim.fleet.find('Y')!.screenLocked).toBe(true);
  });

  it('steps between programs and stops at both ends without sending', async () => {
    const logic = await openRemote(await storedScreen('ONE'));
    await logic.nextProgram();
    await logic.nextProgram();
    expect(calls('SetProgramLocked').map((a) => a.programIndex)).toEqual([1, 2]);
    expect(logic.value).toMatchObject({ currentProgramIndex: 2, isLastProgram: true, programLocked: true });
    await logic.nextProgram();
    await logic.previousProgram();
    await logic.previousProgram();
    await logic.previousProgram();
    expect(calls('SetProgramLocked').map((a) => a.programIndex)).toEqual([1, 2, 1, 0]);
    expect(logic.value).toMatchObject({ isFirstProgram: true, isLastProgram: false });
    expect(sim.fleet.find('ONE')!.currentProgramIndex).toBe(0);
  });

  it('locks on the program that plays, and a refused choice puts the lock back', async () => {
    sim.fleet.find('ONE')!.currentProgramIndex = 1;
    const logic = await openRemote(await storedScreen('ONE'));
    await logic.setProgramLock();
    expect(calls('SetProgramLocked').at(-1)).toMatchObject({ lock: 1, programIndex: 1 });
    sim.fleet.find('ONE')!.faults = { failCode: 5, failFunctions: ['SetProgramLocked'] };
    await logic.setProgramLock();
    expect(logic.value.programLocked).toBe(true);
    expect(lastToast()).toBe(t('ffi_5'));
  });

  it('sets volume and brightness only within their range; the hub sees the level taken', async () => {
    const screen = await storedScreen('Y');
    const logic = await openRemote(screen);
    logic.slideVolume(140, true);
    logic.slideBrightness(0.4, true);
    await vi.waitFor(() => expect(calls('SetVolume')).toHaveLength(1));
    await vi.waitFor(() => expect(screen.brightness).toBe(1));
    expect(calls('SetVolume')[0]).toMatchObject({ volume: 100 });
    expect(calls('QzYSetBrightness').at(-1)).toMatchObject({ brightness: 1 });
  });

  it('leaves the volume alone on a model without sound', async () => {
    const screen = await storedScreen('ZERO');
    const logic = await openRemote(screen);
    logic.stepVolume(1);
    logic.slideVolume(9, true);
    expect(logic.value.volume).toBe(1);
    expect(calls('SetVolume')).toHaveLength(0);
  });
});

describe('the number pad', () => {
  async function padFor(barcode: string) {
    const logic = await openRemote(await storedScreen(barcode));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim.trace.clear();
    return logic;
  }

  it('sends the digits typed within the wait as one 1-based program number', async () => {
    const logic = await padFor('Y');
    logic.clickToSendProgram(1);
    await vi.advanceTimersByTimeAsync(KEYPAD_WAIT_MS - 1);
    logic.clickToSendProgram(2);
    expect(calls('SetProgramLocked')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(calls('SetProgramLocked')).toEqual([expect.objectContaining({ lock: 1, programIndex: 11 })]));
    // A digit after the wait begins a new number.
    logic.clickToSendProgram(3);
    await vi.advanceTimersByTimeAsync(KEYPAD_WAIT_MS);
    await vi.waitFor(() => expect(calls('SetProgramLocked').map((a) => a.programIndex)).toEqual([11, 2]));
  }); // prettier-ignore

  it('refuses program 0 without sending', async () => {
    const logic = await padFor('Y');
    logic.clickToSendProgram(0);
    await vi.advanceTimersByTimeAsync(KEYPAD_WAIT_MS);
    expect(lastToast()).toBe(t('http_650'));
    expect(calls('SetProgramLocked')).toHaveLength(0);
  });

  it('sends nothing once the page has closed', async () => {
    const logic = await padFor('Y');
    logic.clickToSendProgram(4);
    logic.onClose();
    await vi.advanceTimersByTimeAsync(KEYPAD_WAIT_MS * 2);
    expect(calls('SetProgramLocked')).toHaveLength(0);
  });
});
