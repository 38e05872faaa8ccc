/**
 * The controller operations. The number is the dispatch key of the request bridge (with gaps);
 * `functionName` labels the operation in log lines and is not always the native function the
 * loader calls.
 */
export class FFI {
  private static readonly all: FFI[] = [];

  private constructor(
    readonly name: string,
    readonly number: number,
    readonly functionName: string,
    /** 1 a screen operation, 2 a program operation. */
    readonly type: 1 | 2,
  ) {
    FFI.all.push(this);
  }

  static readonly qzSetScreenOnOff = new FFI('qzSetScreenOnOff', 1, 'SetScreenOnOff', 1);
  static readonly qzScreenSearch = new FFI('qzScreenSearch', 3, 'ScreenSearch', 1);
  static readonly qzGetBrightness = new FFI('qzGetBrightness', 9, 'QzGetBrightness', 1);
  static readonly qzYSetStorage = new FFI('qzYSetStorage', 15, 'QzYSetStorage', 1);
  static readonly qz6GetIOStatus = new FFI('qz6GetIOStatus', 32, 'Qz6GetIOStatus', 1);
  static readonly qz6SetIOStatus = new FFI('qz6SetIOStatus', 33, 'Qz6SetIOStatus', 1);
  static readonly qzGetScreenParams = new FFI('qzGetScreenParams', 34, 'GetScreenParams', 1);
  static readonly qzGetScreenStatus = new FFI('qzGetScreenStatus', 35, 'GetScreenStatus', 1);
  static readonly qzSetVolume = new FFI('qzSetVolume', 36, 'SetVolume', 1);
  static readonly qzReadDeviceAP = new FFI('qzReadDeviceAP', 37, 'ReadDeviceAP', 1);
  static readonly qzSetDeviceApWifi = new FFI('qzSetDeviceApWifi', 38, 'SetDeviceApWifi', 1);
  static readonly qzZRKRestoreDeviceWifi = new FFI('qzZRKRestoreDeviceWifi', 39, 'ZRKRestoreDeviceWifi', 1);
  static readonly qzSetScreenParameters = new FFI('qzSetScreenParameters', 40, 'SetScreenParameters', 1);
  static readonly qzGetScanParameters = new FFI('qzGetScanParameters', 41, 'GetScanParameters', 1);
  static readonly qzSetScreenLocked = new FFI('qzSetScreenLocked', 43, 'SetScreenLocked', 1);
  static readonly qzSetProgramLocked = new FFI('qzSetProgramLocked', 44, 'SetProgramLocked', 1);
  static readonly qzUpdateFirmware = new FFI('qzUpdateFirmware', 45, 'UpdateFirmware', 1);
  static readonly qzGetFirmwareUpdateProgress = new FFI(
    'qzGetFirmwareUpdateProgress',
    46,
    'GetUpdateFirmwareProgress',
    1,
  );
  static readonly qzScreenCapture = new FFI('qzScreenCapture', 47, 'ScreenCapture', 1);
  static readonly qzSwitchYPlayerMode = new FFI('qzSwitchYPlayerMode', 48, 'QzSwitchYPlayerMode', 1);
  static readonly qzCommunicatePassword = new FFI('qzCommunicatePassword', 49, 'SetCommunicationPassword', 1);
  static readonly qzRemoveCommunicatePassword = new FFI(
    'qzRemoveCommunicatePassword',
    50,
    'DeleteCommunicationPassword',
    1,
  );
  static readonly qzLCDGetScreenParameters = new FFI(
    'qzLCDGetScreenParameters',
    52,
    'LCDGetScreenParameters',
    1,
  );
  static readonly qzGetScreenOtherDetail = new FFI('qzGetScreenOtherDetail', 53, 'GetScreenOtherDetail', 1);
  static readonly qzResetScreenParameter = new FFI('qzResetScreenParameter', 54, 'ResetScreenParameter', 1);
  static readonly qzRebootScreen = new FFI('qzRebootScreen', 55, 'QzRebootScreen', 1);
  static readonly qzFormatDiskScreen = new FFI('qzFormatDiskScreen', 56, 'QzFormatDisk', 1);
  static readonly qzCheckTime = new FFI('qzCheckTime', 57, 'CheckTime', 1);
  static readonly qzScreenOnOffTime = new FFI('qzScreenOnOffTime', 58, 'ScreenOnOffTime', 1);
  static readonly qzsScreenAdjustBrightness = new FFI(
    'qzsScreenAdjustBrightness',
    59,
    'ScreenAdjustBrightness',
    1,
  );
  static readonly qzSendProgram = new FFI('qzSendProgram', 60, 'SendProgram', 2);
  static readonly qzSetRadarSensor = new FFI('qzSetRadarSensor', 61, 'SetRadarSensor', 1);
  static readonly qzGetSerial = new FFI('qzGetSerial', 62, 'GetSerial', 1);
  static readonly qzSetSerial = new FFI('qzSetSerial', 63, 'SetSerial', 1);
  static readonly pAddFont = new FFI('pAddFont', 64, 'QzAddFontStyle', 2);
  static readonly pSetProgramLanguage = new FFI('pSetProgramLanguage', 112, 'QzSetProgramLanguage', 2);
  static readonly pSendProgramProgress = new FFI('pSendProgramProgress', 118, 'QzSendProgramProgress', 2);
  static readonly pZrkGetProgramFile = new FFI('pZrkGetProgramFile', 119, 'QzZrkGetProgramFile', 2);
  static readonly pClearPrograms = new FFI('pClearPrograms', 121, 'QzClearPrograms', 2);
  static readonly pLcdMultiScreenGetProgramProgress = new FFI(
    'pLcdMultiScreenGetProgramProgress',
    132,
    'LcdMultiScreenGetProgramProgress',
    2,
  );

  static get values(): readonly FFI[] {
    return FFI.all;
  }

  toString(): string {
    return `FFI.${this.name}`;
  }
}
