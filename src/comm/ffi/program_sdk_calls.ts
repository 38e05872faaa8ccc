import { ProgramMaterialLocalDetail } from '../../beans/program/local/content/program_material_local_detail';
import { VideoMaterialState } from '../../beans/program/local/content/video_material_state';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { LogUtils, type LogText } from '../../utils/log_utils';
import { FFIConfig } from './ffi_config';
import { PairData } from '../../beans/pair_data';
import type { NativeProgramArguments } from '../../beans/program/local/program_local';
import { asDataMap, type NativeScope, reqInt, textOf, withScope } from './native_call';
import type { DialFace } from '../../platform/draw_channel/draw_channel';

/** Truncated toward zero, as the library takes positions and sizes. */
const int = (value: number): number => Math.trunc(value);
const flag = (value: boolean): number => (value ? 1 : 0);
/** An area's place and size, in the order every area function takes them. */
const box = (x: number, y: number, w: number, h: number): number[] => [int(x), int(y), int(w), int(h)];

/** The text style as the clock, timer and weather units take it, the font kept for the send. */
function styleArgs(keep: NativeScope, style: ClockTextStyle): number[] {
  return [
    keep.text(style.font),
    style.color,
    style.fontSize,
    flag(style.bold),
    flag(style.italic),
    flag(style.underline),
    style.align,
  ];
}

/** Makes a clock area with a time zone: its place, colour mode, one-line flag, zone sign and zone. */
export type ZonedAreaCreate = (
  keep: NativeScope,
  x: number,
  y: number,
  w: number,
  h: number,
  colorMode: number,
  singleLine: boolean,
  positiveTE: number,
  timeZone: string,
) => Promise<number>;

/** The clock text units share these leading values; the font is kept until the send returns. */
export interface ClockTextStyle {
  font: string;
  color: number;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  align: number;
}

export interface TimerUnitArguments extends ClockTextStyle {
  targetDate: string;
  targetTime: string;
  countUp: boolean;
  showUnit: boolean;
  showDay: boolean;
  dayLabel: string;
  showHour: boolean;
  hourLabel: string;
  showMinute: boolean;
  minuteLabel: string;
  showSecond: boolean;
  secondLabel: string;
}

/** A dial unit: the fields its face is drawn from, and its style's four pictures. */
export interface DialUnitArguments extends DialFace {
  dialPic: string;
  hourPic: string;
  minPic: string;
  secPic: string;
}

export interface SensorUnitArguments {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  align: number;
  sensorType: number;
  sensorMode: number;
  accessVal: number;
  showUnit: boolean;
  unitIndex: number;
  accuracy: number;
  correction: number;
  description: string;
  alarmCondition: number;
  alarmThreshold: number;
  normalColor: number;
  alarmColor: number;
  threshold2Enable: boolean;
  alarmCondition2: number;
  alarmThreshold2: number;
  normalColor2: number;
  alarmColor2: number;
  normalDescription: string;
  alarmDescription: string;
  accessLocation: string;
  accessSequence: string;
}

export interface WeatherUnitArguments extends ClockTextStyle {
  style: number;
  effect: number;
  speed: number;
  stay: number;
  serviceAddress: string;
  areaId: string;
  language: string;
  country: string;
  province: string;
  city: string;
  showIcon: boolean;
  showTemp: boolean;
  fahrenheit: boolean;
  showWind: boolean;
  showAQI: boolean;
  showPM25: boolean;
}

/**
 * The program side of the controller library: the program objects and their joins, the series
 * sends, progress of a running send, read-back of a program file, the library's program language,
 * releasing a play list or display, and the video and clock-picture queries.
 *
 * Wrappers taking a `keep` scope hand the texts they pass into it: the objects they make read
 * those texts again when they are sent, so the caller frees the scope only after the send call
 * has returned (or after a preview's area has been destroyed). Every other text is freed as soon
 * as the native call returns.
 *
 * The send of a screen's programs (`ProgramSdkLoader.sendProgram`) is built from these calls; they
 * sit apart from it so that the send and its area builder import them without a circle.
 */
export class ProgramSdkCalls {
  private static fn(name: string) {
    return FFIConfig.getInstance().ffiApi().lookup(name);
  }

  /** Progress of a single-display send: (percent, state), always marked as progress. */
  static getProgramProgress(data: unknown): Promise<TaskResultData<PairData<number, number>>> {
    return ProgramSdkCalls.progress('QzSendProgramProgress', 'playListAddress', data);
  }

  static lcdMultiScreenGetProgramProgress(data: unknown): Promise<TaskResultData<PairData<number, number>>> {
    return ProgramSdkCalls.progress('LcdMultiScreenGetProgramProgress', 'displayAddress', data);
  }

  private static async progress(name: string, handleKey: string, data: unknown) {
    const map = asDataMap(data);
    const handle = reqInt(map, handleKey);
    const stateCell = reqInt(map, 'uploadStateAddress');
    const percentCell = reqInt(map, 'uploadPercentAddress');
    const velocityCell = reqInt(map, 'uploadVelocityAddress');
    const n = await ProgramSdkCalls.fn(name)(handle, stateCell, percentCell, velocityCell);
    // The cells belong to the send path, which frees them after its last poll.
    const memory = FFIConfig.getInstance().ffiApi().memory;
    const state = memory.readInt32(stateCell);
    const percent = memory.readFloat32(percentCell);
    const velocity = memory.readFloat32(velocityCell);
    LogUtils.d(`programProgress--> ${percent} % ,${state},${velocity} M/s`);
    return new TaskResultData(TaskResultCode.fromCode(n), {
      data: new PairData(percent, state),
      isProgress: true,
    });
  }

  static readBackZrkProgram(address: string, port: number, password: string, data: unknown) {
    const map = asDataMap(data);
    return withScope(async (s) => {
      const n = await s.call(
        'QzZrkGetProgramFile',
        s.text(address),
        port,
        s.text(password),
        s.text(textOf(map, 'savePath')),
        s.text(textOf(map, 'programName')),
      );
      return new TaskResultData(TaskResultCode.fromCode(n));
    });
  }

  static async setProgramLanguage(language: number): Promise<TaskResultData> {
    return new TaskResultData(
      TaskResultCode.fromCode(await ProgramSdkCalls.fn('QzSetProgramLanguage')(language)),
    );
  }

  private static call(name: string, ...args: number[]): Promise<number> {
    return ProgramSdkCalls.fn(name)(...args);
  }

  // --- play lists, programs and displays ------------------------------------------------------

  static createPlayList(
    width: number,
    height: number,
    deviceType: number,
    colorMode: number,
  ): Promise<number> {
    return ProgramSdkCalls.call('QzCreatePlaylist', int(width), int(height), deviceType, colorMode);
  }

  static createProgram(args: NativeProgramArguments): Promise<number> {
    const [name, playType, onSchedule, onTime, timing, startDate, endDate, timingAgain, startTime, endTime] =
      args;
    const days = args.slice(10) as number[];
    return withScope((s) =>
      s.call(
        'QzCreateProgram',
        s.text(name),
        0,
        playType,
        onSchedule,
        onTime,
        timing,
        s.text(startDate),
        s.text(endDate),
        timingAgain,
        s.text(startTime),
        s.text(endTime),
        ...days,
      ),
    );
  }

  static addProgramToPlaylist(playList: number, program: number): Promise<number> {
    return ProgramSdkCalls.call('QzAddProgramToPlaylist', playList, program);
  }

  static addAreaToProgram(program: number, area: number): Promise<number> {
    return ProgramSdkCalls.call('QzAddAreaToProgram', program, area);
  }

  static lcdMultiScreenCreateDisplay(deviceType: number, count: number): Promise<number> {
    return ProgramSdkCalls.call('LcdMultiScreenCreateDisplay', deviceType, 0, count);
  }

  static lcdMultiScreenAddPlaylistToDisplay(
    display: number,
    playList: number,
    index: number,
  ): Promise<number> {
    return ProgramSdkCalls.call('LcdMultiScreenAddPlaylistToDisplay', display, playList, index);
  }

  // --- areas ------------------------------------------------------------------------------------

  /** The areas that take (name, x, y, w, h, 100); the name is freed at once. */
  static createPlainArea(
    fn: string,
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
  ): Promise<number> {
    return withScope((s) => s.call(fn, s.text(name), ...box(x, y, w, h), 100));
  }

  /** The sensor and live-weather areas keep their names. */
  static createKeptNameArea(
    keep: NativeScope,
    fn: string,
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
  ): Promise<number> {
    return ProgramSdkCalls.call(fn, keep.text(name), ...box(x, y, w, h), 100);
  }

  static createVideoArea(x: number, y: number, w: number, h: number, pointToPoint: boolean): Promise<number> {
    return withScope((s) =>
      s.call('QzYCreateVideoArea', s.text('视频区'), ...box(x, y, w, h), 100, 0, 0, flag(pointToPoint)),
    );
  }

  static createInputArea(
    x: number,
    y: number,
    w: number,
    h: number,
    rotation: number,
    autoHide: boolean,
  ): Promise<number> {
    return withScope((s) =>
      s.call(
        'QzYCreateInputArea',
        s.text('外部视频源区'),
        ...box(x, y, w, h),
        100,
        0,
        rotation,
        flag(autoHide),
        0,
      ),
    );
  }

  static readonly createTimeArea = ProgramSdkCalls.zonedArea('QzCreateTimeArea', '时间区');

  static readonly createLunarArea = ProgramSdkCalls.zonedArea('QzCreateLunarArea', '农历区');

  /** The digital clock's and the lunar calendar's areas take the same values; they differ in name. */
  private static zonedArea(fn: string, name: string): ZonedAreaCreate {
    return (keep, x, y, w, h, colorMode, singleLine, positiveTE, timeZone) =>
      ProgramSdkCalls.call(
        fn,
        keep.text(name),
        ...box(x, y, w, h),
        colorMode,
        0,
        100,
        flag(singleLine),
        positiveTE,
        keep.text(timeZone),
      );
  }

  /** The countdown's area takes a zone as the clocks' do, always +00:00:00. */
  static createTimerArea(
    keep: NativeScope,
    x: number,
    y: number,
    w: number,
    h: number,
    colorMode: number,
    singleLine: boolean,
  ): Promise<number> {
    const create = ProgramSdkCalls.zonedArea('QzCreateTimerArea', '计时区');
    return create(keep, x, y, w, h, colorMode, singleLine, 1, '00:00:00');
  }

  static createClockArea(
    keep: NativeScope,
    x: number,
    y: number,
    w: number,
    h: number,
    colorMode: number,
    positiveTE: number,
    timeZone: string,
  ): Promise<number> {
    return ProgramSdkCalls.call(
      'QzCreateClockArea',
      keep.text('表盘区'),
      ...box(x, y, w, h),
      colorMode,
      0,
      100,
      positiveTE,
      keep.text(timeZone),
    );
  }

  // --- units --------------------------------------------------------------------------------------

  private static clockText(
    keep: NativeScope,
    fn: string,
    show: boolean,
    style: ClockTextStyle,
    ...extra: number[]
  ): Promise<number> {
    return ProgramSdkCalls.call(fn, flag(show), ...styleArgs(keep, style), ...extra);
  }

  static createDateUnit(
    keep: NativeScope,
    show: boolean,
    style: ClockTextStyle,
    formatIndex: number,
    lunar: boolean,
  ) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateDateUnit', show, style, formatIndex, flag(lunar));
  }

  static createTimeUnit(keep: NativeScope, show: boolean, style: ClockTextStyle, formatIndex: number) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateTimeUnit', show, style, formatIndex);
  }

  static createWeekUnit(keep: NativeScope, show: boolean, style: ClockTextStyle, formatIndex: number) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateWeekUnit', show, style, formatIndex);
  }

  static createLunarUnit(keep: NativeScope, show: boolean, style: ClockTextStyle) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateLunarUnit', show, style);
  }

  static createHeavenlyUnit(keep: NativeScope, show: boolean, style: ClockTextStyle) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateHeavenlyUnit', show, style);
  }

  static createSolarTermsUnit(keep: NativeScope, show: boolean, style: ClockTextStyle) {
    return ProgramSdkCalls.clockText(keep, 'QzCreateSolarTermsUnit', show, style);
  }

  /** A fixed text is always shown: the library reads the flag, the app never clears it. */
  static createFixedText(keep: NativeScope, style: ClockTextStyle, text: string): Promise<number> {
    return ProgramSdkCalls.clockText(keep, 'QzCreateFixedText', true, style, keep.text(text));
  }

  /** A picture or text page (`QzCreatePicUnit` or `QzYCCreateTextImageUnit`); the path is freed at once. */
  static createPictureUnit(
    fn: string,
    path: string,
    effect: number,
    joinLength: number,
    speed: number,
    stay: number,
  ): Promise<number> {
    return withScope((s) => s.call(fn, s.text(path), effect, joinLength, speed, stay, 0));
  }

  /** `pages` is the caller's native page array; it must outlive the send. */
  static createColorTextUnit(
    pages: number,
    count: number,
    sourcePath: string,
    effect: number,
    joinLength: number,
    speed: number,
    stay: number,
    style: number,
    series9: boolean,
  ): Promise<number> {
    return withScope((s) =>
      s.call(
        'QzCreateColorTextUnit',
        pages,
        count,
        s.text(sourcePath),
        effect,
        joinLength,
        speed,
        stay,
        0,
        style,
        flag(series9),
      ),
    );
  }

  static createZrkColorTextUnit(
    pages: number,
    count: number,
    styleNo: number,
    effect: number,
    joinLength: number,
    speed: number,
    stay: number,
    frameMultiple: number,
  ): Promise<number> {
    return ProgramSdkCalls.call(
      'QzCreateZrkColorTextUnit',
      pages,
      count,
      styleNo,
      effect,
      joinLength,
      speed,
      stay,
      0,
      Math.fround(frameMultiple),
    );
  }

  static createVoiceUnit(
    type: number,
    volume: number,
    interval: number,
    speed: number,
    playCount: number,
    text: string,
    seriesType: number,
  ): Promise<number> {
    return withScope((s) =>
      s.call('CreateVoiceUnit', 1, type, volume, interval, speed, playCount, s.text(text), seriesType),
    );
  }

  static createMaterialUnit(
    path: string,
    fps: number,
    start: number,
    end: number,
    frames: number,
  ): Promise<number> {
    return withScope((s) => s.call('QzCreateMaterialUnit', s.text(path), fps, int(start), int(end), frames));
  }

  static createVideoUnit(path: string, volume: number): Promise<number> {
    return withScope((s) => s.call('QzYCreateVideoUnit', s.text(path), volume, 0));
  }

  static setVideoUnitTranscode(unit: number, mode: number, hd: boolean): Promise<number> {
    return ProgramSdkCalls.call('QzYSetVideoUnitTranscode', unit, mode, flag(hd));
  }

  static createInputUnit(index: number): Promise<number> {
    return ProgramSdkCalls.call('QzYCreateInputUnit', index, 0, 0);
  }

  static createWebUnit(
    url: string,
    time: number,
    interval: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): Promise<number> {
    return withScope((s) => s.call('QzYCreateWebUnit', s.text(url), time, interval, x, y, w, h));
  }

  static createTimerUnit(keep: NativeScope, a: TimerUnitArguments): Promise<number> {
    return ProgramSdkCalls.call(
      'QzCreateTimerUnit',
      1,
      ...styleArgs(keep, a),
      keep.text(a.targetDate),
      keep.text(a.targetTime),
      flag(a.countUp),
      flag(a.showUnit),
      flag(a.showDay),
      keep.text(a.dayLabel),
      flag(a.showHour),
      keep.text(a.hourLabel),
      flag(a.showMinute),
      keep.text(a.minuteLabel),
      flag(a.showSecond),
      keep.text(a.secondLabel),
    );
  }

  static createDialUnit(keep: NativeScope, a: DialUnitArguments): Promise<number> {
    return ProgramSdkCalls.call(
      'QzCreateClockUnit',
      1,
      a.hourHandW,
      a.hourColor,
      a.minHandW,
      a.minColor,
      a.secHandW,
      a.secColor,
      a.h369Point,
      a.h369PointW,
      a.h369PointColor,
      a.hourPoint,
      a.hourPointW,
      a.hourPointColor,
      a.minPoint,
      a.minPointW,
      a.minPointColor,
      flag(a.hourPoint > 2),
      keep.text(a.dialPic),
      keep.text(a.hourPic),
      keep.text(a.minPic),
      keep.text(a.secPic),
    );
  }

  static createSensorUnit(keep: NativeScope, a: SensorUnitArguments): Promise<number> {
    return ProgramSdkCalls.call(
      'QzCreateSensorUnit',
      keep.text(a.font),
      a.fontSize,
      flag(a.bold),
      flag(a.italic),
      flag(a.underline),
      a.align,
      a.sensorType,
      a.sensorMode,
      a.accessVal,
      flag(a.showUnit),
      a.unitIndex,
      a.accuracy,
      a.correction,
      keep.text(a.description),
      a.alarmCondition,
      a.alarmThreshold,
      a.normalColor,
      a.alarmColor,
      flag(a.threshold2Enable),
      a.alarmCondition2,
      a.alarmThreshold2,
      a.normalColor2,
      a.alarmColor2,
      keep.text(a.normalDescription),
      keep.text(a.alarmDescription),
      keep.text(a.accessLocation),
      keep.text(a.accessSequence),
    );
  }

  static createYWeatherUnit(keep: NativeScope, a: WeatherUnitArguments): Promise<number> {
    return ProgramSdkCalls.call(
      'QzYCreateWeatherUnit',
      ...styleArgs(keep, a),
      a.style,
      a.effect,
      a.speed,
      a.stay,
      0,
      keep.text(a.serviceAddress),
      keep.text(a.areaId),
      keep.text(a.language),
      keep.text(a.country),
      keep.text(a.province),
      keep.text(a.city),
      keep.text(''),
      flag(a.showIcon),
      1,
      flag(a.showTemp),
      flag(a.fahrenheit),
      flag(a.showWind),
      flag(a.showAQI),
      flag(a.showPM25),
    );
  }

  // --- backgrounds, borders and joins -------------------------------------------------------------

  static createBackdrop(path: string, type: number, p1: number, p2: number, p3: number, p4: number) {
    return withScope((s) => s.call('QzCreateBackground', 1, s.text(path), type, p1, p2, p3, p4));
  }

  static createBackdropC(path: string, type: number, scaleMode: number, colSpace: number, rowSpace: number) {
    return withScope((s) =>
      s.call('QzCreateCBackground', 1, s.text(path), type, scaleMode, colSpace, rowSpace, 1),
    );
  }

  static createBorder(path: string, effect: number, speed: number): Promise<number> {
    return withScope((s) => s.call('CreateBorder', 1, s.text(path), effect, speed, 1));
  }

  static addUnitToArea(area: number, unit: number): Promise<number> {
    return ProgramSdkCalls.call('QzAddUnitToArea', area, unit);
  }

  /** `AddVoiceToArea`, `QzAddBackdropToArea`, `QzAddBackdropCToArea`, `QzAddBorderToArea`, `QzAddBorderToProgram`. */
  static join(fn: string, owner: number, object: number): Promise<number> {
    return ProgramSdkCalls.call(fn, owner, object);
  }

  // --- sends ----------------------------------------------------------------------------------------

  static readonly send5SeriesProgram = ProgramSdkCalls.sendWithoutPassword('Qz5SendProgram');

  static readonly sendKSeriesProgram = ProgramSdkCalls.sendWithoutPassword('QzKSendProgram');

  /** Series 5 and K take no password and a fixed packet size. */
  private static sendWithoutPassword(
    fn: string,
  ): (
    ip: string,
    playList: number,
    cacheDir: string,
    pixelMode: number,
    alignPixels: number,
  ) => Promise<number> {
    return (ip, playList, cacheDir, pixelMode, alignPixels) =>
      withScope((s) => s.call(fn, s.text(ip), 5005, playList, s.text(cacheDir), pixelMode, alignPixels, 500));
  }

  static send6SeriesProgram(
    ip: string,
    password: string,
    playList: number,
    cacheDir: string,
    pixelMode: number,
    alignPixels: number,
    packetSize: number,
  ): Promise<number> {
    return withScope((s) =>
      s.call(
        'Qz6SendProgram',
        s.text(ip),
        5005,
        s.text(password),
        playList,
        s.text(cacheDir),
        pixelMode,
        alignPixels,
        packetSize,
      ),
    );
  }

  static sendYSeriesProgram(
    ip: string,
    password: string,
    playList: number,
    cacheDir: string,
  ): Promise<number> {
    return withScope((s) =>
      s.call('QzYSendProgram', s.text(ip), 80, s.text(password), playList, s.text(cacheDir)),
    );
  }

  static lcdMultiScreenSendProgram(ip: string, password: string, display: number, cacheDir: string) {
    return withScope((s) =>
      s.call('LcdMultiScreenSendProgram', s.text(ip), 80, s.text(password), display, s.text(cacheDir)),
    );
  }

  static setProgramConfigFile(
    ip: string,
    password: string,
    filePath: string,
    programName: string,
    packetSize: number,
  ): Promise<number> {
    return withScope((s) =>
      s.call(
        'QzZrkSetProgramFile',
        s.text(ip),
        5005,
        s.text(password),
        s.text(filePath),
        s.text(programName),
        packetSize,
      ),
    );
  }

  static removePlaylist(playList: number): Promise<number> {
    return ProgramSdkCalls.fn('QzRemovePlaylist')(playList);
  }

  static lcdMultiScreenRemoveDisplay(display: number): Promise<number> {
    return ProgramSdkCalls.fn('LcdMultiScreenRemoveDisplay')(display);
  }

  /** 1 means the file must be transcoded, 0 that it plays as it is, -1 that it cannot be read; `kind` is 2 for series 9, 3 for series 11, else 1. */
  static isVideoNeedTranscode(path: string, width: number, height: number, kind: number): Promise<number> {
    return withScope(async (s) =>
      s.call('QzIsVideoNeedTranscode', s.text(path), Math.trunc(width), Math.trunc(height), kind),
    );
  }

  /** Frame rate and duration of a video file; a file the library cannot read gives zeros. */
  static parseVideoFile(path: string): Promise<ProgramMaterialLocalDetail> {
    return withScope(async (s) => {
      const cells = [s.int32Cell(), s.int32Cell(), s.int32Cell(), s.int32Cell()];
      await s.call('Qz_ParseVideoFile', s.text(path), ...cells);
      return new ProgramMaterialLocalDetail({
        duration: s.readInt32(cells[3]),
        originalFPS: s.readInt32(cells[2]),
        extractFPS: 8,
        playFrameCount: 0,
        startTime: 0,
        endTime: 1,
        state: VideoMaterialState.finished,
        selected: false,
      });
    });
  }

  static async destroyArea(area: number): Promise<TaskResultData> {
    await ProgramSdkCalls.fn('QzDestroyArea')(area);
    return new TaskResultData(TaskResultCode.success);
  }

  /** The library's own answer: a picture that was not drawn reaches the preview as a failure. */
  static async timeGenerateImage(area: number, path: string): Promise<TaskResultData> {
    const code = await withScope((s) => s.call('QzTimeGenerateImage', area, s.text(path)));
    return new TaskResultData(TaskResultCode.fromCode(code));
  }

  /** Long texts go to the debug log in pieces of 800 characters; a costly line is made only while logging. */
  static println(text: LogText): void {
    LogUtils.d(text);
  }
}
