/*
 * Drives screen requests through the FFI bridge against a simulated native library and checks what
 * reaches it. A test usually prepares a simulated controller, sends one request with `run`, and
 * then looks at three places: the answer's code and data, the trace of native calls with their
 * arguments, and the controller's own state afterwards. The controllers and the trace are shared
 * by all tests, so they are set up anew before each one. Every request made through `run` is also
 * checked for native memory left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { PairData } from '../../beans/pair_data';
import { FFI } from './function/ffi';
import { TaskRequestData, type TaskData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { FFIOperation, getPort } from '../../framework/mixin/logic/ffi_operation_mixin';
import type { ControllerSpec } from '../../platform/native_lib/fleet_types';
import { expectNoLeak, sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { ScreenSdkLoader } from './screen_sdk_loader';
import { fileStore } from '../../platform/file_store/default_file_store';
import type { ProgramMultiScreenMaster } from '../../beans/program/local/program_multi_screen_master';
import type { DeviceIOOutput } from '../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../beans/screen/local/screen_local';
import type { ScreenOtherDetail } from '../../beans/screen/local/screen_other_detail';
import type { ScreenLocalParameter } from '../../beans/screen/local/screen_local_parameter';

/** One controller per series type, each with a communication password. */
const bySeries: Record<number, ControllerSpec> = {
  0: { barcode: 'S0', deviceType: 81, seriesType: 0, ethIP: '10.0.0.10' },
  1: { barcode: 'S1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.11' },
  2: { barcode: 'S2', deviceType: 98, seriesType: 2, ethIP: '10.0.0.12' },
  3: { barcode: 'S3', deviceType: 606, seriesType: 3, ethIP: '10.0.0.13' },
  4: { barcode: 'S4', deviceType: 340, seriesType: 4, ethIP: '10.0.0.14' },
  9: { barcode: 'S9', deviceType: 33025, seriesType: 9, ethIP: '10.0.0.19' },
  11: { barcode: 'S11', deviceType: 3088, seriesType: 11, ethIP: '10.0.0.21' },
};
/**
 * Given to every simulated controller and used as the default in `request`, so a test gets a
 * refusal only by passing another text such as 'nope'.
 */
const PASSWORD = 'pw42';

/** The entry maps the brightness and on/off pages send. */
const bright = (bootTime: string, brightness: number) => ({
  deviceId: 1,
  brightness,
  bootTime,
  isLaunch: true,
});
/**
 * On/off entries need three-part times (hours, minutes, seconds), while the brightness entries
 * above use two parts. Mixing the two forms is what one of the failure cases below relies on.
 */
const boot = (bootTime: string, shutDownTime: string) => ({
  name: 'a',
  nameEn: 'a',
  bootTime,
  shutDownTime,
  isLaunch: true,
});

const bridge = new FFIOperation();

/**
 * Address and barcode come from the `bySeries` entry and the port from `getPort`, so the series
 * number alone decides which controller is reached. A series missing from the table has no entry
 * here and would throw before any request is built.
 */
function request(series: number, ffi: FFI, data: TaskData | undefined, password = PASSWORD) {
  const c = bySeries[series];
  return new TaskRequestData({
    ipAddress: c.ethIP,
    port: getPort(series),
    password,
    barcode: c.barcode,
    ffi,
    data,
  });
}

/**
 * The request is built inside the leak check, so buffers and texts allocated on its way to the
 * library count too, on failing requests as well as on good ones.
 */
async function run<T = unknown>(series: number, ffi: FFI, data?: TaskData, password?: string) {
  return expectNoLeak(() => bridge.requestFromSdk<T>(request(series, ffi, data, password)));
}

// Tests change passwords, tables and fault settings on the controllers, so each starts from a new
// library. The spread copies each spec, which leaves `bySeries` itself without the password.
beforeEach(async () => {
  await useSimulatedLibrary({
    controllers: Object.values(bySeries).map((c) => ({ ...c, commPassword: PASSWORD })),
  });
  // Many tests compare the whole list of call names, so the trace must be empty when the test body
  // begins.
  sim.trace.clear();
});

describe('family dispatch by series', () => {
  // These builders take the series as a parameter so that one table row can pair any data shape
  // with any series. Mode 0 sends a single brightness, mode 1 a timed table.
  const manual = (series: number) => ({ brightnessMode: 0, singleBrightness: 10, serialType: series });
  const timer = (series: number) => ({
    brightnessMode: 1,
    count: 1,
    brights: [bright('06:00', 30)],
    serialType: series,
  });
  const onOff = (series: number) => ({
    count: 1,
    schedules: [boot('06:00:00', '23:20:00')],
    serialType: series,
  });
  const check = (series: number) => ({ serialType: series });

  // Each row gives the operation, its data builder, the series, the one native function expected,
  // and whether that function takes a password. Series 2, 9 and 11 all end in QzY functions, while
  // series 0 and 3 use functions without a password.
  it.each([
    [FFI.qzsScreenAdjustBrightness, manual, 0, 'Qz5SetBrightness', false],
    [FFI.qzsScreenAdjustBrightness, manual, 1, 'Qz6SetBrightness', true],
    [FFI.qzsScreenAdjustBrightness, manual, 9, 'QzYSetBrightness', true],
    [FFI.qzsScreenAdjustBrightness, manual, 3, 'QzKSetBrightness', false],
    [FFI.qzsScreenAdjustBrightness, timer, 1, 'Qz6SetTimingBrightness', true],
    [FFI.qzsScreenAdjustBrightness, timer, 3, 'QzKSetTimingBrightness', false],
    [FFI.qzScreenOnOffTime, onOff, 0, 'Qz5SetTimingScreenOnOff', false],
    [FFI.qzScreenOnOffTime, onOff, 11, 'QzYSetTimingScreenOnOff', true],
    [FFI.qzCheckTime, check, 3, 'QzKCheckTime', false],
    [FFI.qzCheckTime, check, 2, 'QzYCheckTime', true],
    [FFI.qzCheckTime, check, 1, 'Qz6CheckTime', true],
  ])('%s with %o for series %i calls %s (password: %s)', async (ffi, data, series, native, withPassword) => {
    const answer = await run(series, ffi, data(series));
    expect(answer.code).toBe(TaskResultCode.success);
    // Comparing the full list, not just the last name, also proves that no second native call was
    // made.
    expect(sim.trace.names()).toEqual([native]);
    const args = sim.trace.last()?.args ?? {};
    // Checks that the argument is absent altogether, not merely empty: passing a password to a
    // function that takes none would shift the arguments after it.
    expect('pw' in args).toBe(withPassword);
    if (withPassword) expect(args.pw).toBe(PASSWORD);
  });

  // Series 4 has no function family, and mode 2 needs no command from here. Both count as success,
  // so a caller cannot tell them from a sent command by the code alone.
  it.each([
    [
      'series 4 brightness',
      4,
      FFI.qzsScreenAdjustBrightness,
      { brightnessMode: 0, singleBrightness: 9, serialType: 4 },
    ],
    ['automatic brightness', 1, FFI.qzsScreenAdjustBrightness, { brightnessMode: 2, serialType: 1 }],
    ['series 4 clock', 4, FFI.qzCheckTime, { serialType: 4 }],
  ])('%s answers success and calls nothing', async (_label, series, ffi, data) => {
    expect((await run(series, ffi, data)).code).toBe(TaskResultCode.success);
    expect(sim.trace.names()).toEqual([]);
  });

  // The second request leaves out `count`, which then defaults to 1 but is capped at the list
  // length: min(1, 0) gives 0. The native call must still be made, because it is what empties the
  // table.
  it('clears the timed brightness table when one with no entries is applied', async () => {
    await run(1, FFI.qzsScreenAdjustBrightness, {
      brightnessMode: 1,
      count: 1,
      brights: [bright('06:00', 30)],
      serialType: 1,
    });
    // Makes sure there is something to clear; otherwise the empty table at the end would prove
    // nothing.
    expect(sim.fleet.find('S1')?.brightnessTable).toHaveLength(1);
    const answer = await run(1, FFI.qzsScreenAdjustBrightness, {
      brightnessMode: 1,
      brights: [],
      serialType: 1,
    });
    expect(answer.code).toBe(TaskResultCode.success);
    expect(sim.trace.last()).toMatchObject({ fn: 'Qz6SetTimingBrightness', args: { count: 0 } });
    expect(sim.fleet.find('S1')?.brightnessTable).toEqual([]);
  });

  // Series 4 has no family, yet the clearing call takes the series as an argument and is made
  // before the family is looked up.
  it('clears the on/off table for count 0 whatever the series', async () => {
    await run(4, FFI.qzScreenOnOffTime, { count: 0, serialType: 4 });
    expect(sim.trace.names()).toEqual(['QzClearCustomOnOff']);
  });

  // Compares the tables as the controller decoded them, so a wrong offset or entry size in the
  // written bytes shows up here: '08:00' with 200 must come back as hour 8, minute 0, brightness
  // 200.
  it('sends the timed tables the controller will hold', async () => {
    await run(1, FFI.qzsScreenAdjustBrightness, {
      brightnessMode: 1,
      count: 2,
      brights: [bright('06:00', 30), bright('08:00', 200)],
      serialType: 1,
    });
    expect(sim.trace.last()).toMatchObject({ fn: 'Qz6SetTimingBrightness', args: { count: 2 } });
    expect(sim.fleet.find('S1')?.brightnessTable).toEqual([
      { hour: 6, minute: 0, brightness: 30 },
      { hour: 8, minute: 0, brightness: 200 },
    ]);
    await run(2, FFI.qzScreenOnOffTime, {
      count: 1,
      schedules: [boot('06:00:00', '23:20:00')],
      serialType: 2,
    });
    // One entry holds six numbers, three for switching on and three for switching off, so
    // '23:20:00' ends up as 23, 20, 0 in the second half.
    expect(sim.fleet.find('S2')?.onOffTable).toEqual([{ on: [6, 0, 0], off: [23, 20, 0] }]);
  });

  // Each row breaks one precondition of the on/off request: three parts per time, a count no
  // larger than the list, a count that is present, and both times in each entry.
  it.each([
    ['a time text with too few parts', { count: 1, schedules: [boot('06:00', '23:20:00')], serialType: 1 }],
    ['a count above the list', { count: 2, schedules: [boot('06:00:00', '23:20:00')], serialType: 1 }],
    ['a missing count', { schedules: [], serialType: 1 }],
    [
      'an entry without its shut-down time',
      { count: 1, schedules: [{ ...boot('06:00:00', ''), shutDownTime: undefined }], serialType: 1 },
    ],
  ])('fails the request on %s without calling the controller', async (_label, data) => {
    const answer = await run(1, FFI.qzScreenOnOffTime, data);
    expect(answer.code).toBe(TaskResultCode.error);
    expect(answer.msg).toBeTruthy();
    // The data is validated before anything is sent, so a bad entry leaves the controller's
    // existing table as it was.
    expect(sim.trace.names()).toEqual([]);
  });

  it('reads the firmware version by family and skips unknown series', async () => {
    expect((await run<string>(3, FFI.qzGetScreenOtherDetail, { serialType: 3 })).data).toMatchObject({
      firmwareVersion: '1.0.0',
      brightness: 16,
    });
    // Series 3 has a firmware call of its own family but no storage read, since storage is asked
    // only of series 2, 9 and 11.
    expect(sim.trace.names()).toEqual(['QzKGetFirmwareVersion', 'QzGetBrightness']);
    sim.trace.clear();
    // With no family there is no firmware call at all. The version stays empty and is not listed
    // among the details read, although the request succeeds.
    const other = await run<ScreenLocal>(4, FFI.qzGetScreenOtherDetail, { serialType: 4 });
    expect(other.code).toBe(TaskResultCode.success);
    expect(other.data).toMatchObject({ firmwareVersion: '', brightness: 16, storage: '' });
    expect(sim.trace.names()).toEqual(['QzGetBrightness']);
    expect([...(other.data as ScreenOtherDetail).readDetails]).toEqual(['brightness']);
  });

  it('answers success for the other detail even when every read fails, keeping the defaults', async () => {
    // A fail code without a list of functions makes every call to this controller fail, so all
    // three reads below are attempted and refused.
    sim.fleet.find('S2')!.faults.failCode = 5;
    const answer = await run<ScreenLocal>(2, FFI.qzGetScreenOtherDetail, { serialType: 2 });
    expect(answer.code).toBe(TaskResultCode.success);
    expect(answer.data).toMatchObject({ firmwareVersion: '', brightness: 16, storage: '' });
    // One failed read does not stop the next: the three calls are made in this order whatever the
    // earlier ones answered.
    expect(sim.trace.names()).toEqual(['QzYGetFirmwareVersion', 'QzGetBrightness', 'QzYGetStorage']);
    // Nothing was read, so nothing of the answer may replace what a screen knows.
    expect((answer.data as ScreenOtherDetail).readDetails.size).toBe(0);
    // The answer carries defaults such as brightness 16. Copying them over a known screen would
    // replace 9 with 16, so only details marked as read may be copied.
    const known = new ScreenLocal({ firmwareVersion: 'V2', brightness: 9, storage: 'sd' });
    (answer.data as ScreenOtherDetail).copyReadDetailsInto(known);
    expect(known).toMatchObject({ firmwareVersion: 'V2', brightness: 9, storage: 'sd' });
  });

  // The counterpart of the failing case: three successful reads mark three details, and all of
  // them replace the values of an empty screen.
  it('names every detail a series-2 controller gave', async () => {
    Object.assign(sim.fleet.find('S2')!, { storage: 'usb1', brightness: 200, firmwareVersion: 'Y3.1' });
    const answer = await run<ScreenOtherDetail>(2, FFI.qzGetScreenOtherDetail, { serialType: 2 });
    const screen = new ScreenLocal();
    answer.data!.copyReadDetailsInto(screen);
    expect(screen).toMatchObject({ firmwareVersion: 'Y3.1', brightness: 200, storage: 'usb1' });
  });

  // The brightness cell is filled with 15 before the call and read back whatever the code, so a
  // failed read gives both the error code and 15.
  it('answers the preset 15 when the library leaves the brightness cell alone', async () => {
    sim.fleet.find('S1')!.faults.failCode = 7;
    const answer = await run<number>(1, FFI.qzGetBrightness, { serialType: 1 });
    expect(answer).toMatchObject({ code: TaskResultCode.error7, data: 15 });
  });
});

describe('status, parameters and settings', () => {
  it('maps a Y-family status record, player mode inverted, name byte by byte', async () => {
    const c = sim.fleet.find('S2')!;
    // The name is two characters longer than the 128-byte field so that the cut can be seen, and
    // player mode 1 is chosen because it maps to the text key ending in 0.
    Object.assign(c, { playerMode: 1, name: 'N'.repeat(130), screenLocked: true });
    const answer = await run<Record<string, unknown>>(2, FFI.qzGetScreenStatus, {
      serialType: 2,
      deviceType: 98,
    });
    expect(answer.data).toMatchObject({
      'screen_status.playermode': 'screen_status.playermode.0',
      'screen_status.screenLockStatus': 'screen_status.lock',
      'screen_status.currentBrightness': 16,
      'screen_status.outputtype': 'DVI',
    });
    expect(answer.data?.['screen_status.controller_name']).toBe('N'.repeat(128));
  });

  // The keys that series 0 and 1 share, in page order. The two lists differ only in what follows:
  // series 1 adds its weather readings before 'switchprogram'.
  const head = [
    'onOff',
    'timingOnOff',
    'brightnessMode',
    'currentBrightness',
    'programNumber',
    'currentProgramOrd',
    'currentProgram',
    'screenLockStatus',
    'programLockStatus',
    'temperature1',
    'temperature2',
    'humidity',
    'noise',
  ];
  // Series 2 has a list of its own because its record holds different fields, such as the output
  // type and the controller name, and no temperatures.
  it.each([
    [0, [...head, 'switchprogram']],
    [1, [...head, 'windSpeed', 'windDirection', 'pm25', 'pm10', 'tsp', 'airPressure', 'illumination', 'switchprogram']],
    [2, ['onOff', 'brightnessMode', 'currentBrightness', 'screenLockStatus', 'programLockStatus', 'outputtype', 'playermode', 'voice', 'lang', 'programNumber', 'currentProgramOrd', 'controller_name']],
  ])('lists a series %i status in the order of the status page, with the controller’s readings', async (series, keys) => {
    const c = sim.fleet.find(bySeries[series].barcode)!;
    // Values at the edges of the number types: a negative temperature, 65535, which still fits a
    // signed 32-bit number, and 4294967295, which does not.
    Object.assign(c, { temperature2: -52, noise: 65535, pm10: 4294967295, currentProgramIndex: 3, currentProgram: 'Menu' });
    const answer = await run<Record<string, unknown>>(series, FFI.qzGetScreenStatus, {
      serialType: series,
      deviceType: c.deviceType,
    });
    // Compares the keys as an ordered list, because the order in which they are inserted is part
    // of the answer.
    expect(Object.keys(answer.data ?? {})).toEqual(keys.map((k) => `screen_status.${k}`));
    expect(answer.data?.['screen_status.currentProgramOrd']).toBe(3);
    // The remaining checks are on keys that a series-2 status does not have.
    if (series === 2) return;
    expect(answer.data).toMatchObject({
      'screen_status.currentProgram': 'Menu',
      'screen_status.temperature2': '-52',
      'screen_status.noise': '65535',
    });
    // All 32 bits of 4294967295 are set, which a signed 32-bit read gives as -1.
    if (series === 1) expect(answer.data?.['screen_status.pm10']).toBe('-1');
  }); // prettier-ignore

  it('answers an empty status map for the K family and on failure', async () => {
    // The call for series 3 succeeds, but no decoder exists for its status, so the map stays empty
    // under a success code.
    expect((await run(3, FFI.qzGetScreenStatus, { serialType: 3, deviceType: 606 })).data).toEqual({});
    const wrong = await run(1, FFI.qzGetScreenStatus, { serialType: 1, deviceType: 884 }, 'nope');
    expect(wrong.code).toBe(TaskResultCode.error20);
    expect(wrong.data).toEqual({});
  });

  it('reads the basic parameters into an unsaved record', async () => {
    const answer = await run<ScreenLocalParameter>(1, FFI.qzGetScreenParams, {
      deviceType: 884,
      serialType: 1,
    });
    // The id is 0 and the address is empty because neither comes from the native call; the sizes,
    // color mode and barcode do.
    expect(answer.data).toMatchObject({
      id: 0,
      barcode: 'S1',
      width: 128,
      height: 64,
      colorMode: 4,
      hub: 1,
      ethIP: '',
    });
  });

  // A full set of the keys that both the scan write and the screen write require. `serialType` is
  // left out so that each test adds its own, and `filePath` is absent on purpose, to check how a
  // missing text is sent.
  const parameters = {
    screenName: 'Front',
    width: 64,
    height: 32,
    screenColor: 1,
    oePol: 0,
    dataPol: 1,
    scanFreq: 3,
    rowOrder: 0,
    rowBlank: 0,
    dataFlow: 0,
    scanMode: 0,
    scanType: 2,
    cascadeDirection: 0,
    colorChannel: 0,
    chipId: 1,
    chipIdSub: 2,
    chipIdOrd: 3,
    decodeValue: 0,
    deviceType: 884,
    rotation: 0,
    dispMode: 0,
    hubType: 0,
    noProBlack: 0,
  };

  it('writes scan then screen parameters; a failed scan write is the answer', async () => {
    // Only the scan write is made to fail, so the test can tell its code apart from that of the
    // screen write, which succeeds.
    sim.fleet.find('S1')!.faults = { failCode: 5, failFunctions: ['SetScanParameters'] };
    const answer = await run(1, FFI.qzSetScreenParameters, { ...parameters, serialType: 1 });
    expect(answer.code).toBe(TaskResultCode.error5);
    expect(sim.trace.names()).toEqual(['SetScanParameters', 'SetScreenParameters']);
    // Absent texts go as "", never as "null".
    expect(sim.trace.calls('SetScanParameters')[0].args.filePath).toBe('');
    // The new name proves that the screen write took effect even though the request answered error
    // 5.
    expect(sim.fleet.find('S1')?.name).toBe('Front');
  });

  it('writes the module of the scan file it is sent, and answers 8021 for a file that is not there', async () => {
    const dir = '/data/app_support/assets_resource';
    await fileStore().init();
    fileStore().createDirSync(dir, { recursive: true });
    // The scan file must exist in the store before the write, as the simulated library takes the
    // scan number from its content.
    await fileStore().writeText(`${dir}/T4_2.sc`, JSON.stringify({ MPARA: [{ Decode: 1, Scan_Num: 1 }] }));
    const c = sim.fleet.find('S1')!;
    const write = (filePath: string) =>
      run(1, FFI.qzSetScreenParameters, { ...parameters, serialType: 1, filePath });
    expect((await write(`${dir}/T4_2.sc`)).code).toBe(TaskResultCode.success);
    expect(c.scan).toMatchObject({ scanType: 2, scanNum: 1, filePath: `${dir}/T4_2.sc` });
    const missing = await write(`${dir}/gone.sc`);
    expect(missing.code).toBe(TaskResultCode.error8021);
    // A missing file must leave the earlier scan settings alone, so the scan number from the first
    // write is still there.
    expect(c.scan.scanNum).toBe(1);
  });

  // Two separate reasons to skip the scan write: series 9 belongs to the Y group, and series 1 is
  // told to by the data.
  it.each([
    ['series 9', 9, {}],
    ['"setScanParams" false', 1, { setScanParams: false }],
  ])('makes only the screen write for %s', async (_label, series, extra) => {
    await run(series, FFI.qzSetScreenParameters, { ...parameters, serialType: series, ...extra });
    expect(sim.trace.names()).toEqual(['SetScreenParameters']);
  });

  // Both are Y series, but only series 9 has its programs cleared and goes to 255; series 11 is
  // treated like the others and gets 16.
  it.each([
    [11, 16, ['QzSetBrightness', 'QzClearCustomOnOff', 'SetScreenParameters']],
    [9, 255, ['QzSetBrightness', 'QzClearCustomOnOff', 'QzClearPrograms', 'SetScreenParameters']],
  ])('resets series %i to brightness %i', async (series, brightness, calls) => {
    await run(series, FFI.qzResetScreenParameter, {
      ...parameters,
      serialType: series,
      setScanParams: false,
    });
    // The parameter write comes last, after the brightness, the on/off table and, for series 9,
    // the programs have been reset.
    expect(sim.trace.names()).toEqual(calls);
    expect(sim.trace.calls('QzSetBrightness')[0].args.brightness).toBe(brightness);
  });

  it('reads the LCD layout into a master with its displays', async () => {
    // The layout read is sent without a communication password.
    sim.fleet.find('S11')!.commPassword = '';
    // The output with serial 3 stands before the master (serial 0), so there is no master yet to
    // attach it to and it is dropped. Only serials 1 and 2 appear among the details.
    sim.fleet.find('S11')!.lcdOutputs = [
      { serial: 3, width: 1, height: 1, rotation: 0 },
      { serial: 0, width: 1920, height: 1080, rotation: 0 },
      { serial: 1, width: 960, height: 1080, rotation: 0 },
      { serial: 2, width: 960, height: 1080, rotation: 0 },
    ];
    const data = { deviceType: 3088, screenId: 7, screenName: 'Menu', barcode: 'S11', pid: '' };
    const answer = await run<ProgramMultiScreenMaster>(11, FFI.qzLCDGetScreenParameters, data, '');
    expect(answer.data).toMatchObject({
      screenId: 7,
      masterWidth: 1920,
      masterHeight: 1080,
      displayCount: 3,
      rotatable: true,
    });
    expect(answer.data?.details.map((d) => [d.serial, d.detailWidth])).toEqual([
      [1, 960],
      [2, 960],
    ]);
    // Without an output of serial 0 no master is built, and the answer has no data.
    sim.fleet.find('S11')!.lcdOutputs = [];
    expect((await run(11, FFI.qzLCDGetScreenParameters, data, '')).data).toBeUndefined();
  });

  // Calls the loader directly instead of going through the bridge, so it wraps the leak check
  // itself. The width 1920.7 is cut to 1920, not rounded to 1921.
  it('writes the LCD layout with truncated sizes, master first', async () => {
    const config = JSON.stringify({
      masterWidth: 1920.7,
      masterHeight: 1080,
      rotation: 0,
      rotatable: false,
      details: [],
    });
    const answer = await expectNoLeak(() =>
      ScreenSdkLoader.setLCDScreenParameters('10.0.0.21', 80, PASSWORD, {
        deviceType: 3088,
        screenName: 'M',
        config,
      }),
    );
    expect(answer.code).toBe(TaskResultCode.success);
    expect(sim.trace.last()).toMatchObject({
      args: { count: 1, rotatable: 0 },
      extra: { outputs: [{ serial: 0, width: 1920, height: 1080 }] },
    });
  });

  it('reads the eleven IO outputs, 15 last', async () => {
    const answer = await run<DeviceIOOutput[]>(1, FFI.qz6GetIOStatus);
    expect(answer.data?.map((o) => o.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 15]);
  });

  // There are 4 keys for speed 0, 5 for each of the speeds 1 to 3, and the unit: 4 + 15 + 1 = 20.
  // Numbering them from 1 to 20 makes a swapped or skipped field visible.
  it('writes the radar record field by field, speed unit last', async () => {
    const keys = ['speedEnabled', 'speed0ProID', 'speed0IO', 'speed0DelayTime'];
    for (const n of [1, 2, 3])
      keys.push(`speed${n}Min`, `speed${n}Max`, `speed${n}ProID`, `speed${n}IO`, `speed${n}DelayTime`);
    keys.push('speedUnit');
    const data: TaskData = Object.fromEntries(keys.map((k, i) => [k, i + 1]));
    await run(1, FFI.qzSetRadarSensor, { ...data, serialType: 1 });
    expect(sim.fleet.find('S1')?.radar).toEqual(keys.map((_, i) => i + 1));
  });

  it('answers the serial settings and the firmware progress', async () => {
    Object.assign(sim.fleet.find('S1')!, { rs232: 3, rs485: 5 });
    const serial = await run<PairData<number, number>>(1, FFI.qzGetSerial, { serialType: 1 });
    expect([serial.data?.first, serial.data?.second]).toEqual([3, 5]);
    // The library reports progress as a fraction, and the answer drops the part after the point,
    // so 57.9 must not appear as 58.
    sim.fleet.firmwareProgress = 57.9;
    expect((await run<number>(1, FFI.qzGetFirmwareUpdateProgress)).data).toBe(57);
  });

  it('reads the hotspot settings without the communication password, sending "" for a missing remote address', async () => {
    Object.assign(sim.fleet.find('S1')!, { apSsid: 'LED-1', apPassword: 'abc12345', apDuration: 3 });
    const answer = await run<Record<string, unknown>>(1, FFI.qzReadDeviceAP, {
      barcode: 'S1',
      zrk: 0,
      seriesType: 1,
      singleUdp: 0,
    });
    // The exact comparison would fail on any extra key, which guards the rule that the
    // communication password is not part of this answer.
    expect(answer.data).toEqual({
      ip: '10.0.0.11',
      ssid: 'LED-1',
      password: 'abc12345',
      duration: 3,
    });
    expect(sim.trace.last()?.args.remoteIp).toBe('');
  });

  it('changes the hotspot, reading "isZRK" as a number and a missing duration as 0', async () => {
    const data = {
      barcode: 'S1',
      newIP: '10.0.0.11',
      password: 'n3wpass99',
      ssid: 'Shop',
      isZRK: '1',
      serialType: 1,
      singleUdp: 0,
    };
    expect((await run(1, FFI.qzSetDeviceApWifi, data)).code).toBe(TaskResultCode.success);
    expect(sim.trace.last()?.args).toMatchObject({ isZRK: 1, duration: 0, ssid: 'Shop' });
    // A text that is not a decimal number fails the request as a whole instead of being sent as
    // some default.
    expect((await run(1, FFI.qzSetDeviceApWifi, { ...data, isZRK: 'yes' })).code).toBe(TaskResultCode.error);
  });

  it('passes the screenshot path before the password', async () => {
    await run(1, FFI.qzScreenCapture, { picPath: '/shots/a.png', serialType: 1 });
    // Checks the position of the arguments and not just their values: this function has the
    // picture path where the others have the password.
    expect(Object.keys(sim.trace.last()?.args ?? {})).toEqual(['ip', 'port', 'picPath', 'pw', 'serialType']);
  });

  // All four codes mean a wrong password to the caller. Each must arrive unchanged and be
  // recognized by `isCommPwdErr`.
  it.each([20, 22, 23, 1022])("passes on the controller's wrong-password code %i", async (wrong) => {
    sim.fleet.find('S2')!.wrongPasswordCode = wrong;
    const answer = await run(2, FFI.qzSetVolume, { volume: 3 }, 'nope');
    expect(answer.code.code).toBe(wrong);
    expect(answer.code.isCommPwdErr({ showMsg: false })).toBe(true);
    // 50 is the volume before the request, so the refused write of 3 changed nothing.
    expect(sim.fleet.find('S2')?.volume).toBe(50);
  });

  // `run` still sends the old password by default, so the second request is refused and the third
  // passes the new one explicitly.
  it('changes the communication password, after which the old one is refused', async () => {
    await run(1, FFI.qzCommunicatePassword, { newPassword: 'fresh', serialType: 1 });
    expect((await run(1, FFI.qzRebootScreen, { serialType: 1 })).code.isCommPwdErr({ showMsg: false })).toBe(
      true,
    );
    expect((await run(1, FFI.qzRebootScreen, { serialType: 1 }, 'fresh')).code).toBe(TaskResultCode.success);
  });
});
