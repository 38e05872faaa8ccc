/*
 * Tests the radar page logic from editing the speed bands to what reaches the controller and what
 * stays in the local store. Pages are opened on stored screens of a simulated fleet, edited
 * through the same handlers the view calls, and confirmed. The assertions then compare three
 * places: the trace of sent calls, the controller's own record and the stored rows. The rule
 * behind most cases is that the store changes only after the controller accepted the bands, and
 * holds rows only while the rules are on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { DeviceRadar } from '../../../../beans/screen/local/device_settings';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { sim } from '../../../../../test/native_lib/sim_library';
import { fillStorage } from '../../../../../test/full_storage';
import {
  openPageLogic,
  PASSWORD,
  screenPageHarness,
  storedScreen,
} from '../setting/screen_setting_test_support';
import { radarData, radarNumber, ScreenLocalRadarLogic } from './screen_local_radar_logic';

/**
 * PC takes requests without a password. PWD answers a wrong one with code 23, which leads to the
 * password prompt.
 */
const fleet: ControllerSpec[] = [
  { barcode: 'PC', deviceType: 884, seriesType: 1, ethIP: '10.0.5.1' },
  { barcode: 'PWD', deviceType: 884, seriesType: 1, ethIP: '10.0.5.2', commPassword: PASSWORD, wrongPasswordCode: 23 },
]; // prettier-ignore

const h = screenPageHarness(fleet);

/**
 * Waits for ready, which settles after the program names and then the bands are loaded; before
 * that there are no rows to edit.
 */
const openRadar = (screen: ScreenLocal) =>
  openPageLogic(new ScreenLocalRadarLogic(), screen, (logic) => logic.ready);

/** A stored screen with regular programs (stored out of play order) and a multi-display one. */
async function screenWithPrograms(barcode: string): Promise<ScreenLocal> {
  const screen = await storedScreen(barcode);
  // The logic inherits the program and radar store methods from its mixins, so a bare instance can
  // fill the store without opening a page.
  const dao = new ScreenLocalRadarLogic();
  // The first argument is the play order. Wall shares order 1 with Noon but is a multi-display
  // program, so it must not show up among the names or shift the positions.
  await dao.saveProgramList([
    new ProgramLocal(2, 'Evening', screen.id),
    new ProgramLocal(0, 'Morning', screen.id),
    new ProgramLocal(1, 'Wall', screen.id, { multiScreenProgram: true }),
    new ProgramLocal(1, 'Noon', screen.id),
  ]);
  return screen;
}

/**
 * Pairs each band's label with its field text, so one comparison shows both the lower and the
 * upper bounds.
 */
const labels = (logic: ScreenLocalRadarLogic) =>
  logic.value.radarRows.map((row, i) => [
    logic.getRadarSpeedContent(i, row),
    logic.getRadarSpeedInput(i, row),
  ]);

describe('the speed bands', () => {
  it('start off with four fresh bands, and each edited bound moves its neighbours', async () => {
    const radar = 'Radar';
    const logic = await openRadar(await storedScreen('PC'));
    expect(logic.value.radarEnabled).toBe(false);
    logic.onRadarEnableChanged(true);
    expect(labels(logic)).toEqual([['0', ''], [`0<${radar}<=`, '0'], [`0<${radar}<=`, '0'], [`0<${radar}`, '']]);

    // Typing changes only the band's own upper bound; leaving the field moves the neighbours. With
    // 30, band 2 starts at 30, its end of 0 is too low and becomes 31, and band 3 starts at 31.
    logic.onRadarSpeedTextChanged(1, '30');
    logic.onRadarSpeedTextComplete(1);
    expect(labels(logic).slice(1)).toEqual([[`0<${radar}<=`, '30'], [`30<${radar}<=`, '31'], [`31<${radar}`, '']]);

    // Pushes downwards: an end of 20 lies below band 2's start of 30, so that start and band 1's
    // end both drop to 19, while band 3 now starts at 20.
    logic.onRadarSpeedTextChanged(2, '20');
    logic.onRadarSpeedTextComplete(2);
    expect(labels(logic).slice(1)).toEqual([[`0<${radar}<=`, '19'], [`19<${radar}<=`, '20'], [`20<${radar}`, '']]);

    // The bound below is clamped, so 0 gives 0 and not -1, and both middle bands collapse to 0.
    logic.onRadarSpeedTextChanged(2, '0');
    logic.onRadarSpeedTextComplete(2);
    expect(labels(logic).slice(1, 3)).toEqual([[`0<${radar}<=`, '0'], [`0<${radar}<=`, '0']]);
  }); // prettier-ignore

  it.each([
    ['42', 42],
    ['', 0],
    ['x7', 0],
    [' 8 ', 8],
  ])('reads %j as %i', (text, n) => expect(radarNumber(text)).toBe(n));

  it('sends every band with the relay as 5 and the top band open-ended', () => {
    // Only band 2 has its relay on. The bounds given to band 0 (0 to 9) and the end given to band
    // 3 (39) must not appear in the result: band 0 sends no bounds and band 3 sends 65535.
    const rows = [0, 1, 2, 3].map((i) => new DeviceRadar(1, { programIndex: i, relaySwitch: i === 2, relayDelay: i * 10, startRadarSpeed: i * 10, endRadarSpeed: i * 10 + 9 }));
    expect(Object.entries(radarData(true, 1, rows))).toEqual([
      ['speedEnabled', 1], ['speedUnit', 1],
      ['speed0ProID', 0], ['speed0IO', 0], ['speed0DelayTime', 0],
      ['speed1Min', 10], ['speed1Max', 19], ['speed1ProID', 1], ['speed1IO', 0], ['speed1DelayTime', 10],
      ['speed2Min', 20], ['speed2Max', 29], ['speed2ProID', 2], ['speed2IO', 5], ['speed2DelayTime', 20],
      ['speed3Min', 30], ['speed3Max', 65535], ['speed3ProID', 3], ['speed3IO', 0], ['speed3DelayTime', 30],
    ]);
  }); // prettier-ignore

  it('offers the stored regular programs in play order', async () => {
    const logic = await openRadar(await screenWithPrograms('PC'));
    expect(logic.value.programNames).toEqual(['Morning', 'Noon', 'Evening']);
  });
});

describe('"OK"', () => {
  it('refuses rules that are on for a screen without programs, and sends nothing', async () => {
    const logic = await openRadar(await storedScreen('PC'));
    // The check for programs applies only while the rules are on, so they are switched on here; it
    // returns before any request is built.
    logic.onRadarEnableChanged(true);
    await logic.confirmSetting();
    expect(h.toasts.at(-1)).toBe(t('screen_remote_msg'));
    expect(sim.trace.calls('SetRadarSensor')).toHaveLength(0);
  });

  it('stores the bands the controller took, and shows them on the next visit', async () => {
    const screen = await screenWithPrograms('PC');
    const logic = await openRadar(screen);
    logic.onRadarEnableChanged(true);
    logic.onRadarSpeedTextChanged(1, '25');
    logic.onRadarSpeedTextComplete(1);
    // The position refers to the list in play order, so 2 is Evening.
    logic.onProgramSelected(2, 2);
    logic.onRelaySwitchChanged(2, true);
    logic.onRelayDelayChanged(2, '15');
    await logic.confirmSetting();
    expect(h.toasts.at(-1)).toBe(t('opt_success'));
    const sent = sim.trace.calls('SetRadarSensor')[0].extra as { radar: number[] };
    // In record order: the speed unit comes last.
    expect(sent.radar).toEqual([1, 0, 0, 0, 0, 25, 0, 0, 0, 25, 26, 2, 5, 15, 26, 65535, 0, 0, 0, 0]);
    // Read in groups: enabled; program, relay and delay of band 0; then minimum, maximum, program,
    // relay and delay for bands 1 to 3; the unit at the end. The 25 typed for band 1 gives 0 to
    // 25, 25 to 26 and 26 upwards.
    expect(sim.fleet.find('PC')!.radar).toEqual(sent.radar);

    const again = await openRadar(screen);
    expect(again.value.radarEnabled).toBe(true);
    // These rows come from the local store. The top band's end is still 0, because 65535 is put in
    // only when the data is built for sending and is never written to the row.
    expect(again.value.radarRows.map((r) => [r.startRadarSpeed, r.endRadarSpeed])).toEqual([[0, 0], [0, 25], [25, 26], [26, 0]]);
    expect(again.value.band1MaxInput).toBe(25);
    expect(await again.selectDeviceRadarList(screen.id)).toHaveLength(4);
  }); // prettier-ignore

  it('switched off, sends the bands with the rules off and forgets the stored ones', async () => {
    const screen = await screenWithPrograms('PC');
    const first = await openRadar(screen);
    first.onRadarEnableChanged(true);
    // Stores four bands first, so that switching off has something to delete.
    await first.confirmSetting();
    const logic = await openRadar(screen);
    logic.onRadarEnableChanged(false);
    await logic.confirmSetting();
    expect(sim.trace.calls('SetRadarSensor').at(-1)?.args).toMatchObject({ serialType: 1 });
    // The record's first number is the enabled flag.
    expect(sim.fleet.find('PC')!.radar[0]).toBe(0);
    expect(await logic.selectDeviceRadarList(screen.id)).toEqual([]);
  });

  it('starts afresh from a stored count other than four, and then keeps exactly four', async () => {
    const screen = await screenWithPrograms('PC');
    const dao = new ScreenLocalRadarLogic();
    await dao.saveDeviceRadarList([
      new DeviceRadar(screen.id, { endRadarSpeed: 9 }),
      new DeviceRadar(screen.id),
    ]);
    const logic = await openRadar(screen);
    // Any stored row means the rules were on, so the page opens enabled even though the two rows
    // themselves are replaced by four fresh ones.
    expect(logic.value.radarEnabled).toBe(true);
    expect(logic.value.radarRows).toHaveLength(4);
    expect(logic.value.radarRows.every((r) => r.endRadarSpeed === 0)).toBe(true);
    await logic.confirmSetting();
    // Four and not six: saving replaces the screen's rows, including the two odd ones.
    expect(await logic.selectDeviceRadarList(screen.id)).toHaveLength(4);
  });

  it('sends the screen’s barcode, so a password not to be remembered is forgotten; a confirmed one sends again', async () => {
    h.prompts.typed = PASSWORD;
    const logic = await openRadar(await screenWithPrograms('PWD'));
    // Nothing is stored for this screen, so the rules are off and the bands are still sent. After
    // the prompt the whole of confirmSetting runs again; the inner run reports success, while the
    // outer one stops at its first, failed answer.
    await logic.confirmSetting();
    expect(h.prompts.count).toBe(1);
    expect(sim.trace.calls('SetRadarSensor').map((c) => c.args.pw)).toEqual(['', PASSWORD]);
    expect(CommPwdState.find()!.getPwd('PWD').password).toBe('');
    expect(h.toasts.at(-1)).toBe(t('opt_success'));
  });

  it('bands the controller took but the full storage refuses say the storage is full, not done', async () => {
    const screen = await screenWithPrograms('PC');
    const logic = await openRadar(screen);
    logic.onRadarEnableChanged(true);
    // Filled only now, because the programs had to be saved first and the page opened with them.
    fillStorage();
    await logic.confirmSetting();
    vi.restoreAllMocks();
    expect(sim.trace.calls('SetRadarSensor')).toHaveLength(1);
    // The whole list is compared, so a success toast beside the storage message would fail the
    // test.
    expect(h.toasts).toEqual([t('storage_full_msg')]);
    expect(await logic.selectDeviceRadarList(screen.id)).toEqual([]);
  });

  it('keeps the store as it was when the controller refuses', async () => {
    const screen = await screenWithPrograms('PC');
    // The controller answers code 3, so confirmSetting returns before it touches the store, and
    // the only text comes from the shared request pattern.
    sim.fleet.find('PC')!.faults = { failCode: 3 };
    const logic = await openRadar(screen);
    logic.onRadarEnableChanged(true);
    await logic.confirmSetting();
    expect(h.toasts.at(-1)).toBe(t('ffi_3'));
    expect(await logic.selectDeviceRadarList(screen.id)).toEqual([]);
  });
});
