import type { TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { LogUtils } from '../../utils/log_utils';
import { FFIConfig } from './ffi_config';
import { optInt, reqInt, asDataMap } from './native_call';
import { ProgramSdkLoader } from './program_sdk_loader';
import { ScreenSdkLoader as S } from './screen_sdk_loader';

type Handler = (request: TaskRequestData) => Promise<TaskResultData<unknown>>;
type Addressed = (
  address: string,
  port: number,
  password: string,
  data: unknown,
) => Promise<TaskResultData<unknown>>;

/** An operation that takes the request's address, port, password and data map. */
const at =
  (op: Addressed): Handler =>
  (r) =>
    op(r.ipAddress, r.port, r.password, r.data);

/**
 * Operation number → loader. Rows 42 and 51 have no `FFI` member, so no request reaches them;
 * row 60 is the program send, which its own loader fills in.
 */
export const dispatchTable: ReadonlyMap<number, Handler> = new Map<number, Handler>([
  [1, at(S.screenOnOff)],
  [3, (r) => S.screenSearch(r.data === undefined ? 1 : optInt(asDataMap(r.data), 'clear', 1))],
  [9, at(S.getScreenBrightness)],
  [15, at(S.setScreenStorage)],
  [32, at(S.getIOStatus)],
  [33, at(S.setIOStatus)],
  [34, at(S.getDeviceParameters)],
  [35, at(S.getDeviceStatus)],
  [36, at(S.setDeviceVolume)],
  [37, at(S.readDeviceAP)],
  [38, at(S.setDeviceApWifi)],
  [39, at(S.restoreDeviceWifi)],
  [40, at(S.setDeviceParameters)],
  [41, at(S.getDeviceScanParameters)],
  [42, at(S.setDeviceScanParameters)],
  [43, at(S.setScreenLock)],
  [44, at(S.setDeviceProgramLocked)],
  [45, at(S.updateDeviceFirmware)],
  [46, () => S.getDeviceFirmwareUpdateProgress()],
  [47, at(S.getScreenShot)],
  [48, at(S.setPlayMode)],
  [49, at(S.setCommunicationPassword)],
  [50, at(S.deleteCommunicationPassword)],
  [51, at(S.setLCDScreenParameters)],
  [52, at(S.getLCDScreenParameters)],
  [53, at(S.getScreenOtherDetail)],
  [54, at(S.resetScreenParameters)],
  [55, at(S.reBootScreen)],
  [56, at(S.formatDisk)],
  [57, at(S.screenCheckTime)],
  [58, at(S.screenOnOffTime)],
  [59, at(S.screenAdjustBrightness)],
  [60, (r) => ProgramSdkLoader.sendProgram(r.data)],
  [61, at(S.setRadarSensor)],
  [62, at(S.getSerial)],
  [63, at(S.setSerial)],
  [64, (r) => S.addFontStyle(r.data)],
  [112, (r) => ProgramSdkLoader.setProgramLanguage(reqInt(asDataMap(r.data), 'language'))],
  [118, (r) => ProgramSdkLoader.getProgramProgress(r.data)],
  [119, at(ProgramSdkLoader.readBackZrkProgram)],
  [121, at(S.clearPrograms)],
  [132, (r) => ProgramSdkLoader.lcdMultiScreenGetProgramProgress(r.data)],
]);

/**
 * Runs one request against the library (on the pool). Waits for the library's initialisation
 * first, so that an early request (the program language at the first build) is not lost.
 */
export async function obtainDataFromFFI(request: TaskRequestData): Promise<TaskResultData<unknown>> {
  LogUtils.d(() => `TaskRequestData:${request.toString()}`);
  if (!(await FFIConfig.whenInitialised())) {
    const failed = new TaskResultData(TaskResultCode.noSdk, { unicode: request.unicode });
    failed.barcode = request.barcode;
    return failed;
  }
  const handler = dispatchTable.get(request.ffi.number);
  const answer = handler
    ? await handler(request)
    : new TaskResultData(TaskResultCode.notFound, { unicode: request.unicode });
  answer.barcode = request.barcode;
  answer.unicode = request.unicode;
  LogUtils.d(() => `TaskResult:${answer.toString()}`);
  return answer;
}
