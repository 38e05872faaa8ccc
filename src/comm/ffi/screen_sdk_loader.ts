/*
 * Turns screen requests, which arrive as plain data maps, into calls of a C-style native library
 * and turns the results back into typed answers. Most operations follow one path: read and check
 * the keys, open a native scope, place texts, buffers and output cells in it, call one function,
 * and read the cells back before the scope ends. The series type decides which function family is
 * called, how a status record is laid out and which steps are skipped. The device search is
 * different: the library allocates that answer, and this code must free it. Native result codes
 * are carried in the answer and not thrown, while bad input data throws.
 */
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { MASK, textForm } from '../../beans/ffi/text_form';
import type { NativeLibrary, Pointer } from '../../platform/native_lib/native_lib_interface';
import { NULL } from '../../platform/native_lib/native_memory';
import { Constants } from '../../utils/constants';
import { LogUtils } from '../../utils/log_utils';
import { ProgramConstants } from '../../utils/program_constants';
import { PairData } from '../../beans/pair_data';
import { FFIConfig } from './ffi_config';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../beans/program/local/program_multi_screen_master';
import {
  DeviceIOOutput,
  DeviceScheduleBoot,
  DeviceScheduleBright,
} from '../../beans/screen/local/device_settings';
import { ScanChip } from '../../beans/screen/local/scan_records';
import { ScreenLocal } from '../../beans/screen/local/screen_local';
import { ScreenOtherDetail } from '../../beans/screen/local/screen_other_detail';
import { ScreenLocalParameter } from '../../beans/screen/local/screen_local_parameter';
import {
  type DataMap,
  type NativeScope,
  asDataMap,
  decodeText,
  optInt,
  reqBool,
  reqInt,
  textOf,
  timeParts,
  withScope,
} from './native_call';

/**
 * The letter is pasted into native function names, so '6' gives `Qz6SetBrightness`. A new member
 * therefore needs matching functions in the library.
 */
type Family = '5' | '6' | 'Y' | 'K';

/** The series type picks the family of native functions; other series have none. */
export function familyOf(seriesType: number): Family | undefined {
  // Callers treat undefined as "nothing to send" and answer success. Series 4, for example,
  // reaches the default branch, so a clock request for it makes no native call.
  switch (seriesType) {
    case 0:
      return '5';
    case 1:
      return '6';
    case 2:
    case 9:
    case 11:
      return 'Y';
    case 3:
      return 'K';
    default:
      return undefined;
  }
}

/** The 5 and K functions take no communication password. */
function familyHead(family: Family, ip: Pointer, port: number, pw: Pointer): number[] {
  // The result is spread at the front of the argument list, so leaving the password out shortens
  // the list. Sending a dummy instead would push every later argument one place along.
  return family === '6' || family === 'Y' ? [ip, port, pw] : [ip, port];
}

/**
 * Must list the same series that `familyOf` maps to 'Y', because storage reads, color mode and
 * status decoding rely on the two agreeing.
 */
const isYSeries = (series: number) => series === 2 || series === 9 || series === 11;

const code = (n: number) => TaskResultCode.fromCode(n);

/**
 * A call of (ip, port, password, ...tail) whose answer is its code alone; its texts are freed once
 * it returns.
 */
function codeOf(
  fn: string,
  address: string,
  port: number,
  password: string,
  tail: (s: NativeScope) => number[] = () => [],
): Promise<TaskResultData> {
  // `tail` runs inside the scope, so the texts it creates with `s.text` live until the call has
  // returned. The call is awaited here for the same reason: its pointers must stay valid while it
  // runs.
  return withScope(async (s) =>
    result(await s.call(fn, s.text(address), port, s.text(password), ...tail(s))),
  );
}

/**
 * Data is attached whatever the code is, so callers must check the code before they rely on the
 * data.
 */
function result<T>(n: number, data?: T): TaskResultData<T> {
  return new TaskResultData<T>(code(n), { data });
}

/** Model name by device type code; the table has no code twice. */
let modelByCode: Map<number, string> | undefined;
/**
 * Builds the reverse of the name-to-code table on first use and keeps it for the life of the
 * module, so a search that returns many records does not walk the table for each one.
 */
function modelNameOf(deviceType: number): string | undefined {
  if (!modelByCode) {
    modelByCode = new Map();
    for (const [name, typeCode] of Constants.modelTypeCodeMap) modelByCode.set(typeCode, name);
  }
  return modelByCode.get(deviceType);
}

/**
 * The distance in bytes from one search record to the next: 24 bytes of integers, ten 8-byte
 * pointers at 24 to 96, one integer at 104, and padding up to a multiple of 8.
 */
const QZ_DEVICE_SIZE = 112;
/**
 * Position matters: entry k names the output whose values are in cells k and k + 11. The last
 * output is number 15, not 10.
 */
const IO_NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 15];
/**
 * The order is the field order of the native record, each key filling one 32-bit field. The 20
 * keys make up the 80 bytes allocated in `setRadarSensor`, so adding a key means changing that
 * size as well.
 */
const RADAR_KEYS = [
  'speedEnabled',
  'speed0ProID',
  'speed0IO',
  'speed0DelayTime',
  ...[1, 2, 3].flatMap((n) => [
    `speed${n}Min`,
    `speed${n}Max`,
    `speed${n}ProID`,
    `speed${n}IO`,
    `speed${n}DelayTime`,
  ]),
  'speedUnit',
];

/** A native text of the call (its address, password and text values). */
type Addressed = { address: string; port: number; password: string };

/**
 * The screen operations that run on the controller pool. Each takes the request's address, port,
 * password and data map, calls the native library and answers a `TaskResultData`; a missing
 * required key throws, which the bridge answers as its generic error.
 */
export class ScreenSdkLoader {
  private static lib(): NativeLibrary {
    return FFIConfig.getInstance().ffiApi();
  }

  // --- discovery ---------------------------------------------------------------------------------

  static async screenSearch(clear: number): Promise<TaskResultData<ScreenLocal[]>> {
    // This call needs no scope because it passes no texts or buffers. Its answer is a pointer to
    // memory that the caller must free, and `getDevices` takes over that duty.
    const search = ScreenSdkLoader.lib().lookup('ScreenSearch');
    LogUtils.d('执行screenSearch()开始');
    const answer = await search(clear);
    LogUtils.d('执行screenSearch()结束');
    return ScreenSdkLoader.getDevices(answer);
  }

  /** Decodes a search answer and frees it: every text of every record, the records, the answer. */
  static getDevices(answer: Pointer): TaskResultData<ScreenLocal[]> {
    const lib = ScreenSdkLoader.lib();
    const mem = lib.memory;
    // Without an answer there is nothing to decode or free, so this must come before the first
    // read. The data is an empty list, so callers can loop over it without a check.
    if (answer === NULL) return new TaskResultData(TaskResultCode.error, { data: [] });
    // The answer holds an 8-byte pointer to the records, then the count at 8 and the result code
    // at 12. All three are copied out here, because the answer is freed before the code is used.
    const data = mem.readPointer(answer);
    const count = mem.readInt32(answer + 8);
    const resultCode = mem.readInt32(answer + 12);
    LogUtils.d(`Get ffi device result: ${resultCode}, length: ${count}, array: 0x${data.toString(16)}`);
    const screens: ScreenLocal[] = [];
    try {
      for (let i = 0; i < count; i++) {
        const screen = ScreenSdkLoader.readDevice(lib, data + QZ_DEVICE_SIZE * i);
        // Records of unknown models are left out of the list, so it can be shorter than the native
        // count.
        if (screen) screens.push(screen);
      }
    } finally {
      // Runs over the native count and not over `screens`, so the texts of skipped records are
      // freed too. It sits in `finally` so that a throw while decoding does not leave them behind.
      for (let i = 0; i < count; i++) {
        const record = data + QZ_DEVICE_SIZE * i;
        // Walks the ten text pointers of one record, from 24 to 96 in steps of 8. For the second
        // record the first pointer is at data + 112 + 24.
        for (let offset = 24; offset <= 96; offset += 8) mem.free(mem.readPointer(record + offset));
      }
      // The records may go only after their texts, since the text pointers are read out of them,
      // and the answer block goes last.
      mem.free(data);
      mem.free(answer);
    }
    return new TaskResultData(code(resultCode), { data: screens });
  }

  /**
   * One found controller, or undefined when its device type is not in the model table.
   * A missing or undecodable text reads as "" field by field, so one bad record loses nothing
   * but its own text.
   */
  private static readDevice(lib: NativeLibrary, r: Pointer): ScreenLocal | undefined {
    const mem = lib.memory;
    const text = (offset: number) => decodeText(lib, mem.readPointer(r + offset)) ?? '';
    // The series type from the record is provisional; the LCD and series-nine checks below may
    // replace it.
    const screen = new ScreenLocal({ seriesType: mem.readInt32(r), deviceType: mem.readInt32(r + 4) });
    screen.pid = text(80);
    screen.barcode = text(88);
    screen.screenName = text(96);
    // The model decides whether the record is kept at all. Returning early leaks nothing, because
    // `getDevices` frees the record's texts itself.
    const model = modelNameOf(screen.deviceType);
    if (model === undefined) return undefined;
    screen.deviceTypeValue = model;
    // A controller without a name, or with one that cannot be decoded, is shown under its model
    // name.
    if (!screen.screenName && model) screen.screenName = model;
    // These two corrections must come before the color mode, which depends on the final series. If
    // both apply, series 9 wins because it is set last.
    if (ProgramConstants.isLCD(screen.deviceType)) screen.seriesType = 11;
    if (Constants.isSeriesNineController(screen)) screen.seriesType = 9;
    screen.ethIP = text(24);
    screen.ethGate = text(32);
    screen.colorMode = mem.readInt32(r + 16);
    // For series 2, 9 and 11 the reported color mode is replaced by 4, so this has to follow the
    // line that reads it.
    if (isYSeries(screen.seriesType)) screen.colorMode = 4;
    screen.width = mem.readInt32(r + 8);
    screen.height = mem.readInt32(r + 12);
    screen.ethMask = text(40);
    screen.wifiIP = text(48);
    screen.wifiGate = text(56);
    screen.wifiMask = text(64);
    screen.apIp = text(72);
    const mode = mem.readInt32(r + 20);
    // `ethIP` becomes the address to connect to, whatever the link: mode 1 takes the Wi-Fi
    // address, 2 and 3 the access point's, and other modes keep the wired one. Both alternatives
    // must have been read by now. The gateway and mask are not switched along with it.
    if (mode === 1) screen.ethIP = screen.wifiIP;
    else if (mode === 2 || mode === 3) screen.ethIP = screen.apIp;
    screen.commMode = mode;
    // Changes only the stored mode. The address above was already chosen from the mode in the
    // record, so a special device reporting 1 keeps its Wi-Fi address but is listed with mode 2.
    if (ProgramConstants.specialDevice(screen.deviceType)) screen.commMode = 2;
    screen.singleUdp = mem.readInt32(r + 104);
    LogUtils.d(
      `deviceName = ${screen.screenName},deviceType = ${screen.deviceType},series = ${screen.seriesType},deviceIP = ${screen.ethIP} color = ${screen.colorMode}`,
    );
    return screen;
  }

  // --- status and parameters -------------------------------------------------------------------

  static getDeviceStatus(address: string, port: number, password: string, data: unknown) {
    // The keys are read before the scope opens, so a missing one throws before anything is
    // allocated. As this method is not async, it throws at the call itself and not through the
    // promise.
    const map = asDataMap(data);
    const series = reqInt(map, 'serialType');
    const deviceType = reqInt(map, 'deviceType');
    return withScope(async (s) => {
      // The native function takes a buffer for each of the three record layouts and learns the
      // series as its last argument. Only the buffer that matches the series is decoded
      // afterwards.
      const r5 = s.bytes(104);
      const r6 = s.bytes(120);
      const rY = s.bytes(172);
      const n = await s.call(
        'GetScreenStatus',
        s.text(address),
        port,
        s.text(password),
        deviceType,
        r5,
        r6,
        rY,
        series,
      );
      // Stays empty when the call fails, and also for a series without a decoder, such as 3, where
      // the code is still success.
      let status: Record<string, string | number> = {};
      if (n !== 0) LogUtils.d(`读取状态失败 错误码==> ${n}`);
      else if (series === 0) status = statusOf5or6(s.lib, r5, false);
      else if (series === 1) status = statusOf5or6(s.lib, r6, true);
      else if (isYSeries(series)) status = statusOfY(s.lib, rY);
      LogUtils.d(`map==> ${JSON.stringify(status)}`);
      return result(n, status);
    });
  }

  static getDeviceParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const deviceType = reqInt(map, 'deviceType');
    const series = reqInt(map, 'serialType');
    return withScope(async (s) => {
      // These sizes are repeated as limits in the `readText` calls below, which keeps a text
      // without an end mark from being read past its buffer. Change both together.
      const [name, barcode, pid] = [s.bytes(128), s.bytes(64), s.bytes(64)];
      // The cells are named by position here, but the native function takes them in another order:
      // `deviceType` and `series` stand between the color mode and the rotation.
      const cells = Array.from({ length: 6 }, () => s.int32Cell());
      const [width, height, colorMode, rotation, dispMode, colorful] = cells;
      const n = await s.call(
        'GetScreenParams',
        s.text(address),
        port,
        s.text(password),
        name,
        barcode,
        pid,
        width,
        height,
        colorMode,
        deviceType,
        series,
        rotation,
        dispMode,
        colorful,
      );
      // Stays undefined on failure, so the contents of untouched buffers never pass for real
      // parameters.
      let parameter: ScreenLocalParameter | undefined;
      if (n === 0) {
        const screenName = s.readText(name, 128);
        // An undecodable name is logged and becomes "", and the rest of the record is still used.
        if (screenName === undefined) LogUtils.d('getDeviceParametersInDart    解析名称出现乱码或者错误');
        parameter = new ScreenLocalParameter(0, {
          screenName: screenName ?? '',
          barcode: s.readText(barcode, 64) ?? '',
          pid: s.readText(pid, 64) ?? '',
          width: s.readInt32(width),
          height: s.readInt32(height),
          colorMode: s.readInt32(colorMode),
          rotation: s.readInt32(rotation),
          dispMode: s.readInt32(dispMode),
          colorfulText: s.readInt32(colorful),
        });
      }
      LogUtils.d(`屏幕基本参数为 ==>  ${parameter ? parameter.toString() : 'NULL'}`);
      return result(n, parameter);
    });
  }

  static async setDeviceParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    const series = reqInt(map, 'serialType');
    let scanCode = 0;
    // The scan write goes first and only for series outside the Y group. Any value of
    // `setScanParams` other than null or undefined skips it, so the key acts as a marker and its
    // value is not looked at.
    if ((map.setScanParams === undefined || map.setScanParams === null) && !isYSeries(series)) {
      // The chip number is under 'chipId' in this request but under 'driveChip' in a scan-only
      // request, which is why the key is passed in.
      scanCode = await ScreenSdkLoader.scanWrite({ address, port, password }, map, 'chipId');
      LogUtils.d(`SetScanParameters code = ${scanCode}`);
    }
    // Uses a scope of its own, since the scan write has already closed and freed the texts it
    // used. All keys here are required except `colorfultext`, which defaults to 0.
    const screenCode = await withScope((s) =>
      s.call(
        'SetScreenParameters',
        s.text(address),
        port,
        s.text(password),
        s.text(textOf(map, 'screenName')),
        reqInt(map, 'width'),
        reqInt(map, 'height'),
        reqInt(map, 'screenColor'),
        reqInt(map, 'oePol'),
        reqInt(map, 'dataPol'),
        reqInt(map, 'scanFreq'),
        reqInt(map, 'rowOrder'),
        reqInt(map, 'rowBlank'),
        reqInt(map, 'dataFlow'),
        reqInt(map, 'deviceType'),
        series,
        reqInt(map, 'rotation'),
        reqInt(map, 'dispMode'),
        reqInt(map, 'hubType'),
        reqInt(map, 'noProBlack'),
        optInt(map, 'colorfultext', 0),
      ),
    );
    // A failed scan write is the answer even though the screen write still ran.
    return result(scanCode !== 0 ? scanCode : screenCode);
  }

  /**
   * Shared by the full parameter write and the scan-only write. The arguments follow the native
   * signature, whose order differs from the screen write: here `dataPol` comes before `oePol`. A
   * missing `filePath` is sent as an empty text.
   */
  private static scanWrite({ address, port, password }: Addressed, map: DataMap, chipKey: string) {
    return withScope((s) =>
      s.call(
        'SetScanParameters',
        s.text(address),
        port,
        s.text(password),
        reqInt(map, 'scanMode'),
        reqInt(map, 'scanType'),
        reqInt(map, 'dataPol'),
        reqInt(map, 'oePol'),
        reqInt(map, 'scanFreq'),
        reqInt(map, 'rowOrder'),
        reqInt(map, 'rowBlank'),
        reqInt(map, 'cascadeDirection'),
        reqInt(map, 'colorChannel'),
        s.text(textOf(map, 'filePath')),
        reqInt(map, 'serialType'),
        reqInt(map, chipKey),
        reqInt(map, 'chipIdSub'),
        reqInt(map, 'chipIdOrd'),
        reqInt(map, 'decodeValue'),
        reqInt(map, 'deviceType'),
      ),
    );
  }

  static async resetScreenParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const series = reqInt(map, 'serialType');
    // Series 2 and 9 are reset to 255 and the others to 16. Series 11 belongs to the Y family but
    // gets 16, so `isYSeries` cannot be used here.
    const brightness = series === 2 || series === 9 ? 255 : 16;
    // The codes of these preparing calls are not kept: a failed one neither stops the reset nor
    // shows in the answer, which is that of the parameter write below.
    await withScope(async (s) => {
      // One pair of texts serves all the calls, and it stays valid because each call is awaited
      // inside this scope.
      const [ip, pw] = [s.text(address), s.text(password)];
      await s.call('QzSetBrightness', ip, port, pw, brightness, series);
      await s.call('QzClearCustomOnOff', ip, port, pw, series);
      if (series === 2 || series === 9) await s.call('QzClearPrograms', ip, port, pw, series);
    });
    // The same map is passed on, so a reset request must also carry every key that a parameter
    // write needs, and `setScanParams` works here too.
    return ScreenSdkLoader.setDeviceParameters(address, port, password, map);
  }

  static async getScreenFirmWareVersion(address: string, port: number, password: string, data: unknown) {
    const family = familyOf(reqInt(asDataMap(data), 'serialType'));
    return withScope(async (s) => {
      // The native function fills two texts. The second buffer is there only because the signature
      // asks for it; its content is not read.
      const [version, second] = [s.bytes(128), s.bytes(128)];
      // Without a family the code stays 0 and the version reads as "". A caller that must tell
      // this from a real answer has to check the family itself, as `getScreenOtherDetail` does.
      let n = 0;
      if (family) {
        const head = familyHead(family, s.text(address), port, s.text(password));
        n = await s.call(`Qz${family}GetFirmwareVersion`, ...head, version, second);
      }
      const text = s.readText(version, 128) ?? '';
      LogUtils.d(`code = ${n} version = ${text}`);
      return result(n, text);
    });
  }

  /**
   * Calls a Y function without checking the series, so the choice is left to the caller;
   * `getScreenOtherDetail` asks only series 2, 9 and 11.
   */
  static getScreenStorage(address: string, port: number, password: string) {
    return withScope(async (s) => {
      const buffer = s.bytes(128);
      const n = await s.call('QzYGetStorage', s.text(address), port, s.text(password), buffer);
      return result(n, s.readText(buffer, 128) ?? '');
    });
  }

  static setScreenStorage(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    return codeOf('QzYSetStorage', address, port, password, (s) => [s.text(textOf(map, 'storage'))]);
  }

  static async getScreenOtherDetail(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    // Success whatever was read; the answer names the details it holds.
    const screen = new ScreenOtherDetail();
    // The reads run one after another, each with a scope of its own. A failed read leaves its
    // default in place and its name out of `readDetails`, and the next read still runs.
    const version = await ScreenSdkLoader.getScreenFirmWareVersion(address, port, password, map);
    // A series without a firmware call answers success with nothing read.
    if (version.isSuccess && familyOf(reqInt(map, 'serialType'))) {
      screen.firmwareVersion = version.data ?? '';
      screen.readDetails.add('firmwareVersion');
    }
    const brightness = await ScreenSdkLoader.getScreenBrightness(address, port, password, map);
    // The check on the code matters because a failed brightness read still carries the preset 15
    // as data; without it, that number would be stored as a real reading.
    if (brightness.isSuccess) {
      screen.brightness = brightness.data ?? 16;
      screen.readDetails.add('brightness');
    }
    if (isYSeries(reqInt(map, 'serialType'))) {
      const storage = await ScreenSdkLoader.getScreenStorage(address, port, password);
      if (storage.isSuccess) {
        screen.storage = storage.data ?? '';
        // Callers copy only the details named in this set, so a value stored without its name here
        // would not reach the screen record.
        screen.readDetails.add('storage');
      }
    }
    LogUtils.d(
      `getScreenOtherDetail : firmwareVer:${screen.firmwareVersion}, Brightness:${screen.brightness}, Storage:${screen.storage}`,
    );
    return new TaskResultData(TaskResultCode.success, { data: screen });
  }

  // --- scan and LCD ------------------------------------------------------------------------------

  static getDeviceScanParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const deviceType = reqInt(map, 'deviceType');
    const series = reqInt(map, 'serialType');
    return withScope(async (s) => {
      // The native function takes 15 cells in a row, then the device type and the series, and then
      // the sixteenth cell. The slice below keeps that split.
      const cells = Array.from({ length: 16 }, () => s.int32Cell());
      const n = await s.call(
        'GetScanParameters',
        s.text(address),
        port,
        s.text(password),
        ...cells.slice(0, 15),
        deviceType,
        series,
        cells[15],
      );
      // On failure the answer has no data, and the cells are not read at all.
      if (n !== 0) return result<ScreenLocalParameter>(n);
      // Keeps the cell order, so v[k] is the k-th output of the native function. The indexes below
      // depend on it: v[1] is the scan number, v[11] to v[13] describe the chip and v[14] is the
      // decode method.
      const v = cells.map((c) => s.readInt32(c));
      const parameter = new ScreenLocalParameter(0, {
        scanType: v[0],
        dataFlow: v[2],
        dataPol: v[3],
        oePol: v[4],
        scanFreq: v[5],
        rowOrder: v[6],
        rowBlank: v[7],
        width: v[8],
        height: v[9],
        colorMode: v[10],
        decodeMethod: v[14],
      });
      parameter.scanNum = v[1];
      parameter.chip = new ScanChip('', v[11], v[12], v[13]);
      return result(n, parameter);
    });
  }

  static async setDeviceScanParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`扫描参数设置 ==> ${textForm(map)}`);
    // Here the code of the scan write is the whole answer; no screen write follows.
    return result(await ScreenSdkLoader.scanWrite({ address, port, password }, map, 'driveChip'));
  }

  static getLCDScreenParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const deviceType = reqInt(map, 'deviceType');
    const screenId = reqInt(map, 'screenId');
    return withScope(async (s) => {
      // Each output takes four 32-bit fields, 16 bytes, so the buffer has 16 * 8 = 128 bytes.
      const ROOM = 8;
      const outputs = s.bytes(16 * ROOM);
      const count = s.int32Cell();
      const n = await s.call(
        'LCDGetScreenParameters',
        s.text(address),
        port,
        s.text(password),
        deviceType,
        s.text(textOf(map, 'screenName')),
        s.text(textOf(map, 'barcode')),
        s.text(textOf(map, 'pid')),
        outputs,
        count,
      );
      // The array has room for eight entries; a larger count is not read past it.
      const filled = Math.min(s.readInt32(count), ROOM);
      let master: ProgramMultiScreenMaster | undefined;
      for (let i = 0; i < filled; i++) {
        // Field k of entry i is at 16 * i + k: the width of the third entry is at 32 + 4 = 36.
        const [serial, width, height, rotation] = [0, 4, 8, 12].map((k) => s.readInt32(outputs + 16 * i + k));
        // Serial 0 is the master and any other serial a display attached to it. Order counts: a
        // display listed before the master is dropped because there is nothing to attach it to
        // yet, and a second serial 0 would start a new master without the displays collected so
        // far.
        if (serial === 0) {
          master = new ProgramMultiScreenMaster({
            screenId,
            displayMode: 0,
            displayCount: 3,
            masterWidth: width,
            masterHeight: height,
            rotation,
            rotatable: true,
          });
        } else master?.details.push(new ProgramMultiScreenDetail(serial, width, height, rotation));
      }
      // The master is undefined when no entry had serial 0, so success does not guarantee data.
      return result(n, master);
    });
  }

  static setLCDScreenParameters(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const deviceType = reqInt(map, 'deviceType');
    // The layout arrives as JSON text inside the map. A missing `config` becomes the text
    // "undefined", which is not valid JSON and throws here.
    const config: unknown = JSON.parse(String(map.config));
    // null and arrays are ruled out separately because `typeof` reports both as 'object'.
    if (config === null || typeof config !== 'object' || Array.isArray(config)) {
      throw new TypeError('"config" must hold a JSON object');
    }
    // A layout without displays is sent as its master alone.
    const master = ProgramMultiScreenMaster.fromJson({ details: [], ...(config as DataMap) });
    // The master is written as the first row, with serial 0, the same value by which
    // `getLCDScreenParameters` recognizes it.
    const entries = [
      [0, master.masterWidth, master.masterHeight, master.rotation],
      ...master.details.map((d) => [d.serial, d.detailWidth, d.detailHeight, d.rotation]),
    ];
    return withScope(async (s) => {
      const table = s.bytes(16 * entries.length);
      // Field k of row i goes to 16 * i + 4 * k, so the height of the second row is at 16 + 8 =
      // 24. Fractions are cut toward zero to fit the integer fields: 1920.7 is written as 1920.
      entries.forEach((entry, i) =>
        entry.forEach((v, k) => s.writeInt32(table + 16 * i + 4 * k, Math.trunc(v))),
      );
      const n = await s.call(
        'LCDSetScreenParameters',
        s.text(address),
        port,
        s.text(password),
        deviceType,
        s.text(textOf(map, 'screenName')),
        table,
        entries.length,
        master.rotatable ? 1 : 0,
      );
      return result(n);
    });
  }

  // --- brightness, schedules, clock and locks ------------------------------------------------------

  static async screenAdjustBrightness(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    // The mode and the series are checked before the early return, so a bad mode fails the request
    // even for a series that has nothing to send.
    const mode = brightnessModeOf(map.brightnessMode);
    const family = familyOf(reqInt(map, 'serialType'));
    // Success without a native call: there is no command for automatic mode here, and a series
    // without a family has no function to call.
    if (mode === BRIGHTNESS_AUTOMATIC || !family) return result(0);
    if (mode === BRIGHTNESS_MANUAL) {
      const brightness = reqInt(map, 'singleBrightness');
      return withScope(async (s) =>
        result(
          await s.call(
            `Qz${family}SetBrightness`,
            ...familyHead(family, s.text(address), port, s.text(password)),
            brightness,
          ),
        ),
      );
    }
    // All entries are converted, including those beyond `count`, so a malformed one at the end of
    // the list can still fail the request.
    const brights = listOfMaps(map.brights, 'brights').map((b) => {
      LogUtils.d(`bright = ${textForm(b)}`);
      return DeviceScheduleBright.fromJson(b);
    });
    // Only the entries that exist are sent: an empty table must not become one entry of
    // brightness 0 at midnight, and a count above the list cannot read past it. An empty table is
    // still sent, with count 0: it clears the controller's table, as the user asked.
    const count = Math.min(optInt(map, 'count', 1), brights.length);
    // Each row becomes hour, minute and brightness: '08:00' with 200 gives 8, 0, 200. The rows are
    // built before the scope opens, so a bad time text fails with nothing allocated or sent.
    const entries = brights.slice(0, count).map((b) => [...timeParts(b.bootTime, 2), b.brightness]);
    return withScope(async (s) => {
      const table = s.bytes(12 * count);
      // Three 32-bit fields make 12 bytes per row, so the brightness of the second row is at 12 +
      // 8 = 20.
      entries.forEach((entry, i) => entry.forEach((v, k) => s.writeInt32(table + 12 * i + 4 * k, v)));
      const head = familyHead(family, s.text(address), port, s.text(password));
      return result(await s.call(`Qz${family}SetTimingBrightness`, ...head, table, count));
    });
  }

  static getScreenBrightness(address: string, port: number, password: string, data: unknown) {
    const series = reqInt(asDataMap(data), 'serialType');
    return withScope(async (s) => {
      // The cell starts at 15, and that is what the answer holds if the library reports an error
      // without writing to it.
      const cell = s.int32Cell(15);
      const n = await s.call('QzGetBrightness', s.text(address), port, s.text(password), cell, series);
      // Read whatever the code is, unlike most reads here, so callers must look at the code before
      // they use the number.
      const value = s.readInt32(cell);
      LogUtils.d(`Code = ${n} ,Result = ${value}`);
      return result(n, value);
    });
  }

  static async screenOnOffTime(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const count = reqInt(map, 'count');
    const series = reqInt(map, 'serialType');
    // Clearing has a function of its own that takes the series as an argument, so it is handled
    // before the family lookup and works for any series. `schedules` may be missing in this case.
    if (count === 0) {
      return codeOf('QzClearCustomOnOff', address, port, password, () => [series]);
    }
    const schedules = listOfMaps(map.schedules, 'schedules').map((b) => {
      LogUtils.d(`schedule = ${textForm(b)}`);
      return DeviceScheduleBoot.fromJson(b);
    });
    // A count above the list is an error here, while the timed brightness table quietly lowers it.
    // Two wanted entries with only one given therefore send nothing.
    if (count > schedules.length)
      throw new RangeError(`"count" ${count} exceeds the ${schedules.length} schedules`);
    // On and off times are joined into one row of six numbers: '06:00:00' and '23:20:00' give 6,
    // 0, 0, 23, 20, 0.
    const entries = schedules
      .slice(0, count)
      .map((b) => [...timeParts(b.bootTime, 3), ...timeParts(b.shutDownTime, 3)]);
    // Looked up only after the entries have been checked, so bad data fails even for a series that
    // would otherwise answer success without a call.
    const family = familyOf(series);
    if (!family) return result(0);
    return withScope(async (s) => {
      const table = s.bytes(24 * count);
      // Six 32-bit fields make 24 bytes per row; the off minute of the second row is field 4, at
      // 24 + 16 = 40.
      entries.forEach((entry, i) => entry.forEach((v, k) => s.writeInt32(table + 24 * i + 4 * k, v)));
      LogUtils.d(`on/off table at 0x${table.toString(16)}`);
      const head = familyHead(family, s.text(address), port, s.text(password));
      return result(await s.call(`Qz${family}SetTimingScreenOnOff`, ...head, table, count));
    });
  }

  static screenOnOff(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    const isOpen = reqBool(map, 'isOpen');
    const series = reqInt(map, 'serialType');
    return codeOf('SetScreenOnOff', address, port, password, () => [isOpen ? 1 : 0, series]);
  }

  static screenCheckTime(address: string, port: number, password: string, data: unknown) {
    const family = familyOf(reqInt(asDataMap(data), 'serialType'));
    // This method is not async, so the early answer is wrapped to give callers a promise on both
    // paths.
    if (!family) return Promise.resolve(result(0));
    return withScope(async (s) =>
      result(
        await s.call(`Qz${family}CheckTime`, ...familyHead(family, s.text(address), port, s.text(password))),
      ),
    );
  }

  static setScreenLock(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    // The series is under 'seriesType' in this request, not 'serialType' as in most others. `lock`
    // must be an integer here, while the program lock below takes a boolean.
    const args = [reqInt(map, 'lock'), reqInt(map, 'save'), reqInt(map, 'seriesType')];
    return codeOf('SetScreenLocked', address, port, password, () => args);
  }

  static setDeviceProgramLocked(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    // The native function takes an integer flag, so the boolean is turned into 1 or 0. The keys
    // are read before `codeOf`, so a missing one throws before any text is allocated.
    const args = [reqBool(map, 'lock') ? 1 : 0, reqInt(map, 'programIndex'), reqInt(map, 'serialType')];
    return codeOf('SetProgramLocked', address, port, password, () => args);
  }

  static setPlayMode(address: string, port: number, password: string, data: unknown) {
    const mode = reqInt(asDataMap(data), 'playerMode');
    // The mode is the only extra argument. The function is given no series, so it has no way to
    // learn here which kind of controller it is addressing.
    return codeOf('QzSwitchYPlayerMode', address, port, password, () => [mode]);
  }

  static setDeviceVolume(address: string, port: number, password: string, data: unknown) {
    const volume = reqInt(asDataMap(data), 'volume');
    return codeOf('SetVolume', address, port, password, () => [volume]);
  }

  // --- network, passwords, firmware and maintenance -----------------------------------------------

  static readDeviceAP(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const zrk = reqInt(map, 'zrk');
    const series = reqInt(map, 'seriesType');
    const singleUdp = reqInt(map, 'singleUdp');
    return withScope(async (s) => {
      // These two texts are held in variables because the call may change them; the address is
      // read back from `ip` afterwards.
      const ip = s.text(address);
      const pw = s.text(password);
      const [apPassword, ssid] = [s.bytes(128), s.bytes(128)];
      const duration = s.int32Cell();
      // The two unnamed cells after `ssid` are outputs that the function requires but that are not
      // read back. They must stay in place to keep the later arguments aligned.
      const n = await s.call(
        'ReadDeviceAP',
        s.text(textOf(map, 'remoteIp')),
        s.text(textOf(map, 'barcode')),
        ip,
        port,
        pw,
        apPassword,
        ssid,
        s.int32Cell(),
        s.int32Cell(),
        zrk,
        series,
        duration,
        singleUdp,
      );
      // Stays an empty map on failure, so callers find missing keys there and not empty texts.
      const answer: Record<string, string | number> = {};
      if (n === 0) {
        // The library may rewrite the address and password texts in place.
        answer.ip = s.readText(ip) ?? '';
        answer.ssid = s.readText(ssid, 128) ?? '';
        // The library also hands back the communication password it used ("commPwd"). No caller
        // needs it, so it never leaves the bridge: not into answers, logs or pages.
        answer.password = s.readText(apPassword, 128) ?? '';
        answer.duration = s.readInt32(duration);
      }
      LogUtils.d(`ReadDeviceAP: ${textForm(answer)}`);
      return result(n, answer);
    });
  }

  static setDeviceApWifi(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    // Logs a copy in which the hotspot password is masked. The map itself is unchanged, because
    // the real password is needed for the call below.
    LogUtils.d(`data = ${textForm({ ...map, password: MASK })}`);
    const isZRK = Number.parseInt(textOf(map, 'isZRK'), 10);
    // `parseInt` alone would accept '12ab' as 12, so the whole text is matched as well. Spaces
    // around the number and a minus sign are allowed; 'yes' or a missing value throws before the
    // parsed number is used.
    if (!/^\s*-?\d+\s*$/.test(textOf(map, 'isZRK'))) throw new TypeError('"isZRK" must be a decimal text');
    const series = reqInt(map, 'serialType');
    const duration = optInt(map, 'duration', 0);
    const singleUdp = reqInt(map, 'singleUdp');
    return withScope(async (s) => {
      const n = await s.call(
        'SetDeviceApWifi',
        s.text(textOf(map, 'remoteIp')),
        s.text(textOf(map, 'barcode')),
        s.text(address),
        port,
        s.text(password),
        s.text(textOf(map, 'newIP')),
        s.text(textOf(map, 'password')),
        s.text(textOf(map, 'ssid')),
        isZRK,
        series,
        duration,
        singleUdp,
      );
      LogUtils.d(`result = ${n}`);
      return result(n);
    });
  }

  static restoreDeviceWifi(address: string, port: number, password: string) {
    return withScope(async (s) => {
      const n = await s.call('ZRKRestoreDeviceWifi', s.text(address), port, s.text(password));
      LogUtils.d(`result = ${n}`);
      return result(n);
    });
  }

  static setCommunicationPassword(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const newPassword = map.newPassword;
    // Checked strictly, because `textOf` would turn a missing password into an empty text and send
    // it as the new one.
    if (typeof newPassword !== 'string') throw new TypeError('"newPassword" must be a text');
    const series = reqInt(map, 'serialType');
    // The old password goes in the common head and the new one in the tail. After a success, later
    // calls must use the new one.
    return codeOf('SetCommunicationPassword', address, port, password, (s) => [s.text(newPassword), series]);
  }

  static deleteCommunicationPassword(address: string, port: number, password: string, data: unknown) {
    const series = reqInt(asDataMap(data), 'serialType');
    return codeOf('DeleteCommunicationPassword', address, port, password, () => [series]);
  }

  static updateDeviceFirmware(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    // The numbers are read first so that a missing one throws before the scope opens, but they are
    // sent after the file path, as the signature wants.
    const args = [reqInt(map, 'serialType'), reqInt(map, 'packetLen')];
    return codeOf('UpdateFirmware', address, port, password, (s) => [
      s.text(textOf(map, 'filePath')),
      ...args,
    ]);
  }

  static getDeviceFirmwareUpdateProgress() {
    return withScope(async (s) => {
      // No address is passed, so this asks for the library's own progress and not for that of a
      // given controller. The second cell is required by the signature but not used.
      const [percent, unread] = [s.floatCell(), s.floatCell()];
      const n = await s.call('GetUpdateFirmwareProgress', percent, unread);
      // The fraction is dropped, not rounded, so 99.9 is reported as 99 and 100 appears only once
      // the library reports it.
      return result(n, Math.trunc(s.readFloat32(percent)));
    });
  }

  static getScreenShot(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    LogUtils.d(`data = ${textForm(map)}`);
    // The series is read outside the scope, so a request without it fails before any text is
    // allocated.
    const series = reqInt(map, 'serialType');
    // The picture path comes before the password in this function.
    return withScope(async (s) =>
      result(
        await s.call(
          'ScreenCapture',
          s.text(address),
          port,
          s.text(textOf(map, 'picPath')),
          s.text(password),
          series,
        ),
      ),
    );
  }

  static getSerial(address: string, port: number, password: string, data: unknown) {
    const series = reqInt(asDataMap(data), 'serialType');
    return withScope(async (s) => {
      const [rs232, rs485] = [s.int32Cell(), s.int32Cell()];
      const n = await s.call('GetSerial', s.text(address), port, s.text(password), rs232, rs485, series);
      // The pair is always filled, also when the call fails, so its numbers mean something only
      // under a success code.
      return result(n, new PairData(s.readInt32(rs232), s.readInt32(rs485)));
    });
  }

  static setSerial(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    // A port setting that is missing from the map is sent as 0, not left out, so a caller that
    // wants to change one port should send both.
    const args = [optInt(map, 'rs232', 0), optInt(map, 'rs485', 0), reqInt(map, 'serialType')];
    return codeOf('SetSerial', address, port, password, () => args);
  }

  static setRadarSensor(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    // Every key is required. The position in the list becomes the position in the record, so the
    // last one, `speedUnit`, has index 19 and goes to byte 76 of 80.
    const values = RADAR_KEYS.map((key) => reqInt(map, key));
    const series = reqInt(map, 'serialType');
    return withScope(async (s) => {
      const record = s.bytes(80);
      values.forEach((v, k) => s.writeInt32(record + 4 * k, v));
      return result(await s.call('SetRadarSensor', s.text(address), port, s.text(password), record, series));
    });
  }

  static getIOStatus(address: string, port: number, password: string) {
    return withScope(async (s) => {
      // The function fills 22 separate cells, the first 11 with one value per output and the next
      // 11 with the other.
      const cells = Array.from({ length: 22 }, () => s.int32Cell());
      const n = await s.call('Qz6GetIOStatus', s.text(address), port, s.text(password), ...cells);
      // Joins the two halves: the last output, number 15, is at position 10 and takes its values
      // from cells 10 and 21.
      const outputs = IO_NUMBERS.map(
        (value, k) => new DeviceIOOutput('', value, s.readInt32(cells[k]), s.readInt32(cells[k + 11])),
      );
      return result(n, outputs);
    });
  }

  static setIOStatus(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    const args = [reqInt(map, 'nIO'), reqInt(map, 'nStatus')];
    return codeOf('Qz6SetIOStatus', address, port, password, () => args);
  }

  /**
   * Common form of the controller commands that need nothing but the series after the address,
   * port and password.
   */
  private static maintenance(name: string, address: string, port: number, password: string, data: unknown) {
    const series = reqInt(asDataMap(data), 'serialType');
    return codeOf(name, address, port, password, () => [series]);
  }

  static reBootScreen(address: string, port: number, password: string, data: unknown) {
    return ScreenSdkLoader.maintenance('QzRebootScreen', address, port, password, data);
  }

  static formatDisk(address: string, port: number, password: string, data: unknown) {
    return ScreenSdkLoader.maintenance('QzFormatDisk', address, port, password, data);
  }

  static clearPrograms(address: string, port: number, password: string, data: unknown) {
    return ScreenSdkLoader.maintenance('QzClearPrograms', address, port, password, data);
  }

  static addFontStyle(data: unknown) {
    // Unlike most operations here, this passes no address, port or password: only the font name
    // and its file path go to the library.
    const map = asDataMap(data);
    return withScope(async (s) =>
      result(
        await s.call('QzAddFontStyle', s.text(textOf(map, 'fontName')), s.text(textOf(map, 'fontFilePath'))),
      ),
    );
  }
}

/**
 * Declared below the class that uses them. This works because the methods read them only when
 * called, after the module has finished loading; a static initializer in the class could not.
 */
const BRIGHTNESS_MANUAL = 0;
const BRIGHTNESS_TIMER = 1;
const BRIGHTNESS_AUTOMATIC = 2;

/** `BrightnessMode` travels as its value (0 manual, 1 timer, 2 automatic) or as the member itself. */
function brightnessModeOf(value: unknown): number {
  // Takes the number out of an enum-like object and leaves any other value as it is, for the check
  // below to judge.
  const n =
    typeof value === 'object' && value !== null && 'value' in value
      ? (value as { value: unknown }).value
      : value;
  // Compared strictly, so the text '1' is refused along with unknown numbers and missing values.
  // Callers may rely on getting one of the three modes.
  if (n === BRIGHTNESS_MANUAL || n === BRIGHTNESS_TIMER || n === BRIGHTNESS_AUTOMATIC) return n;
  throw new TypeError(`"brightnessMode" must be a BrightnessMode, was ${textForm(value)}`);
}

function listOfMaps(value: unknown, key: string): DataMap[] {
  // A missing list counts as empty. The effect depends on the caller: timed brightness then clears
  // the controller's table, while an on/off request with a count above 0 fails.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((v) => asDataMap(v));
}

/**
 * Any value other than 0 counts as on, not just 1.
 */
const flagText = (v: number, on: string, off: string) => (v !== 0 ? on : off);
/**
 * Only 0 and 1 are told apart; every other value, not just 2, is shown as automatic.
 */
const brightnessModeText = (v: number) =>
  v === 0
    ? 'screen_status.brightnessMode.hand'
    : v === 1
      ? 'screen_status.brightnessMode.timing'
      : 'screen_status.brightnessMode.auto';

/**
 * Decodes the records of series 0 and 1, which share their first 36 bytes and differ after that.
 * `six` selects the layout: the program position, for example, is at 112 in one and at 96 in the
 * other.
 */
function statusOf5or6(lib: NativeLibrary, r: Pointer, six: boolean): Record<string, string | number> {
  const m = lib.memory;
  const int = (o: number) => m.readInt32(r + o);
  // The record holds a pointer to the text, not the text itself. An undecodable text reads as "".
  const text = (o: number) => decodeText(lib, m.readPointer(r + o)) ?? '';
  // WARNING: the keys are made in the order the status page lists them, not in record order.
  const status: Record<string, string | number> = {
    'screen_status.onOff': flagText(int(0), 'screen_status.onOff.on', 'screen_status.onOff.off'),
    'screen_status.timingOnOff': flagText(
      int(4),
      'screen_status.timingOnOff.on',
      'screen_status.timingOnOff.off',
    ),
    'screen_status.brightnessMode': brightnessModeText(int(8)),
    'screen_status.currentBrightness': `${int(24)}`,
    'screen_status.programNumber': int(12),
    'screen_status.currentProgramOrd': int(six ? 112 : 96),
    'screen_status.currentProgram': text(16),
    'screen_status.screenLockStatus': flagText(int(28), 'screen_status.lock', 'screen_status.unlock'),
    'screen_status.programLockStatus': flagText(int(32), 'screen_status.lock', 'screen_status.unlock'),
  };
  if (six) {
    const keys = [
      'temperature1',
      'temperature2',
      'humidity',
      'noise',
      'windSpeed',
      'windDirection',
      'pm25',
      'pm10',
      'tsp',
      'airPressure',
      'illumination',
    ];
    // The eleven readings are consecutive 32-bit fields starting at 36, so key k is at 36 + 4 * k:
    // 'pm10' has index 7 and is read at 64. They are read as signed numbers, so a field with all
    // bits set gives '-1'.
    keys.forEach((key, k) => (status[`screen_status.${key}`] = `${int(36 + 4 * k)}`));
    status['screen_status.switchprogram'] = flagText(
      int(108),
      'screen_status.switchprogram.on',
      'screen_status.switchprogram.off',
    );
  } else {
    // In this layout the temperatures are texts behind 8-byte pointers at 40 and 48, so humidity
    // follows at 56. Reading them as integers would give parts of an address.
    status['screen_status.temperature1'] = text(40);
    status['screen_status.temperature2'] = text(48);
    status['screen_status.humidity'] = `${int(56)}`;
    status['screen_status.noise'] = `${int(60)}`;
    status['screen_status.switchprogram'] = flagText(
      int(92),
      'screen_status.switchprogram.on',
      'screen_status.switchprogram.off',
    );
  }
  return status;
}

/**
 * Decodes the record of series 2, 9 and 11. The name is stored inside the record, from byte 44 for
 * up to 128 bytes, which accounts for the 172 bytes allocated in `getDeviceStatus`. Brightness is
 * a number here but a text in the other two layouts. Player mode is inverted, a value other than 0
 * giving the key ending in 0, while the language flag is not.
 */
function statusOfY(lib: NativeLibrary, r: Pointer): Record<string, string | number> {
  const m = lib.memory;
  const int = (o: number) => m.readInt32(r + o);
  // The controller name is taken byte by byte, each byte one character (0 to 255).
  const nameBytes = m.readCStringBytes(r + 44, 128);
  // In the order the status page lists them, not in record order.
  return {
    'screen_status.onOff': flagText(int(0), 'screen_status.onOff.on', 'screen_status.onOff.off'),
    'screen_status.brightnessMode': brightnessModeText(int(4)),
    'screen_status.currentBrightness': int(8),
    'screen_status.screenLockStatus': flagText(int(16), 'screen_status.lock', 'screen_status.unlock'),
    'screen_status.programLockStatus': flagText(int(20), 'screen_status.lock', 'screen_status.unlock'),
    'screen_status.outputtype': flagText(int(24), 'DVI', 'LCD'),
    'screen_status.playermode': flagText(int(28), 'screen_status.playermode.0', 'screen_status.playermode.1'),
    'screen_status.voice': int(32),
    'screen_status.lang': flagText(int(36), 'screen_status.lang.1', 'screen_status.lang.0'),
    'screen_status.programNumber': int(12),
    'screen_status.currentProgramOrd': int(40),
    'screen_status.controller_name': String.fromCharCode(...nameBytes),
  };
}
