import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { ProgramLocal } from '../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../beans/program/local/program_multi_screen_master';
import { SendDataLocal } from '../../beans/program/local/send_data_local';
import { FileConfig } from '../../configs/file_config';
import { Constants } from '../../utils/constants';
import type { LogText } from '../../utils/log_utils';
import { encodeJson } from '../../utils/ordered_json';
import { ProgramConstants } from '../../utils/program_constants';
import { NativeScope } from './native_call';
import { type AreaSend, SendEnd, buildArea } from './program_area_builder';
import { ProgramSdkCalls as L } from './program_sdk_calls';

/** Series 9 controllers cannot draw a border around anything wider or higher than this. */
export const SERIES_9_BORDER_LIMIT = 4040;

/** Packet size of a series-1 send. */
export function series6PacketSize(deviceType: number, sixSupportXCArea: boolean): number {
  if (Constants.isLargePacketModelA(deviceType) || Constants.isLargePacketModelB(deviceType)) return 8000;
  return sixSupportXCArea ? 20000 : 768;
}

function asHolder(data: unknown): SendDataLocal {
  if (data instanceof SendDataLocal) return data;
  if (data === null || typeof data !== 'object' || !Array.isArray((data as SendDataLocal).programJsonList)) {
    throw new TypeError('the program send needs a send holder');
  }
  // A holder that crossed to a worker as a copy has lost its class.
  return Object.assign(new SendDataLocal(), data);
}

/** The play list size of program m of a multi-display send: the master for 0, then each display. */
function displaySize(config: ProgramMultiScreenMaster, m: number): [number, number] {
  if (m === 0) return [config.masterWidth, config.masterHeight];
  const detail = config.details?.[m - 1];
  return detail ? [detail.detailWidth, detail.detailHeight] : [0, 0];
}

/**
 * The objects of one send that are not yet inside the play list (or display). If the send ends
 * before they are joined, `adopt` joins them anyway: the caller releases the play list (or
 * display) after the answer, and with it everything the send made, on every path.
 */
class Assembly implements AreaSend {
  readonly keep = new NativeScope();
  openArea: number | undefined;
  openProgram: number | undefined;
  openPlayList: { handle: number; index: number } | undefined;

  constructor(
    readonly data: SendDataLocal,
    readonly display: number,
  ) {}

  log(text: LogText): void {
    L.println(text);
  }

  async adopt(playList: number): Promise<void> {
    const target = this.openPlayList?.handle ?? playList;
    if (this.openArea !== undefined) {
      if (this.openProgram !== undefined) await L.addAreaToProgram(this.openProgram, this.openArea);
      else await L.destroyArea(this.openArea);
      this.openArea = undefined;
    }
    if (this.openProgram !== undefined) {
      await L.addProgramToPlaylist(target, this.openProgram);
      this.openProgram = undefined;
    }
    if (this.openPlayList !== undefined) {
      await L.lcdMultiScreenAddPlaylistToDisplay(
        this.display,
        this.openPlayList.handle,
        this.openPlayList.index,
      );
      this.openPlayList = undefined;
    }
  }
}

/** The program's own fields for the log; its areas are logged one by one as they are built. */
function programLogLine(program: ProgramLocal): string {
  const own: Record<string, unknown> = { ...program.toJson(), details: program.details.length };
  return `ProgramLocal${encodeJson(own)}`;
}

async function buildProgram(send: Assembly, program: ProgramLocal, playList: number): Promise<void> {
  const { data } = send;
  const series9 = data.seriesType === 9;
  if (
    series9 &&
    program.border.borderEnabled &&
    (data.width > SERIES_9_BORDER_LIMIT || data.height > SERIES_9_BORDER_LIMIT)
  ) {
    throw new SendEnd(TaskResultCode.borderError);
  }
  send.log(() => `节目 ${program.id} 发送：${programLogLine(program)}`);
  send.openProgram = await program.createNativeProgram((...args) => L.createProgram(args));
  const handle = send.openProgram;
  for (const area of program.details) {
    if (
      series9 &&
      area.border.borderEnabled &&
      (area.width > SERIES_9_BORDER_LIMIT || area.height > SERIES_9_BORDER_LIMIT)
    ) {
      throw new SendEnd(TaskResultCode.borderError);
    }
    const native = await buildArea(send, area);
    if (native === undefined) continue;
    if (area.border.borderEnabled) {
      send.log(() => `Program Border -> ${area.border.toString()}`);
      const b = area.border;
      await L.join(
        'QzAddBorderToArea',
        native,
        await L.createBorder(b.borderSourceInLocal, b.borderEffectType, b.borderSpeed),
      );
    }
    await L.addAreaToProgram(handle, native);
    send.openArea = undefined;
  }
  const border = program.border;
  if (border.borderEnabled) {
    const b = await L.createBorder(border.borderSourceInLocal, border.borderEffectType, border.borderSpeed);
    await L.join('QzAddBorderToProgram', handle, b);
  }
  await L.addProgramToPlaylist(playList, handle);
  send.openProgram = undefined;
}

async function uploadProgramFiles(data: SendDataLocal): Promise<void> {
  const name = `J${FileConfig.getIndexStr()}`;
  const packetSize = ProgramConstants.specialDevice(data.deviceType) ? 20000 : 768;
  for (const path of data.zrkProgramFiles) {
    const result = await L.setProgramConfigFile(data.ipAddress, data.password, path, name, packetSize);
    L.println(`上传节目文件 ${path} response:${result}`);
  }
}

async function transmit(data: SendDataLocal, playList: number, display: number): Promise<number> {
  const { ipAddress: ip, password, cacheDir, pixelMode, alignPixels } = data;
  if (data.multiScreenConfig) {
    L.println('发送多屏节目至LCD设备');
    return L.lcdMultiScreenSendProgram(ip, password, display, cacheDir);
  }
  switch (data.seriesType) {
    case 0:
      return L.send5SeriesProgram(ip, playList, cacheDir, pixelMode, alignPixels);
    case 1: {
      const packetSize = series6PacketSize(data.deviceType, data.sixSupportXCArea);
      return L.send6SeriesProgram(ip, password, playList, cacheDir, pixelMode, alignPixels, packetSize);
    }
    case 2:
    case 9:
    case 11:
      return L.sendYSeriesProgram(ip, password, playList, cacheDir);
    case 3:
      return L.sendKSeriesProgram(ip, playList, cacheDir, pixelMode, alignPixels);
    default:
      return TaskResultCode.programFailure.code;
  }
}

/**
 * The programs of a holder built into its play list (or display): the code that ended the
 * building, when one did, and `release`, which frees the texts the objects keep once the send is
 * over (the library reads them when it sends).
 */
export interface AssembledPrograms {
  failure: number | undefined;
  release(): void;
}

/** Builds a holder's programs into its play list (or display). */
export type ProgramAssembler = (data: SendDataLocal) => Promise<AssembledPrograms>;

/**
 * Builds every program of the holder into the play list (or, for a split screen, one play list
 * per display inside the display object), here, with the library of this thread.
 */
export async function assembleProgramsHere(data: SendDataLocal): Promise<AssembledPrograms> {
  let playList = data.playListAddress;
  const config = data.multiScreenConfig;
  const display = config ? data.displayAddress : 0;
  const send = new Assembly(data, display);
  try {
    const programs = data.programJsonList.map((text) => ProgramLocal.fromJson(JSON.parse(text)));
    for (const [m, program] of programs.entries()) {
      if (config) {
        const [w, h] = displaySize(config, m);
        playList = await L.createPlayList(w, h, data.deviceType, data.colorMode);
        send.openPlayList = { handle: playList, index: m };
      }
      await buildProgram(send, program, playList);
      if (config) {
        L.println(`AddPlaylistToDisplay: display-${display} , playList-${playList}`);
        await L.lcdMultiScreenAddPlaylistToDisplay(display, playList, m);
        send.openPlayList = undefined;
      }
    }
    return { failure: undefined, release: () => send.keep.free() };
  } catch (error) {
    try {
      await send.adopt(playList);
    } catch (adoptError) {
      L.println(`节目对象未能并入播放列表: ${String(adoptError)}`);
    }
    send.keep.free();
    if (!(error instanceof SendEnd)) throw error;
    return { failure: error.code.code, release: () => undefined };
  }
}

let assembler: ProgramAssembler = assembleProgramsHere;

/** Where programs are built: here unless another assembler is installed (undefined puts it back). */
export function provideProgramAssembler(next: ProgramAssembler | undefined): void {
  assembler = next ?? assembleProgramsHere;
}

/**
 * Builds every program of the holder into the play list (or display) and sends it with the
 * function of the screen's series. The play list or display belongs to the caller, who releases
 * it after the answer.
 */
export async function sendLocalPrograms(raw: unknown): Promise<TaskResultData> {
  const data = asHolder(raw);
  const config = data.multiScreenConfig;
  const display = config ? data.displayAddress : 0;
  if (config) {
    L.println(() => `多屏异显参数: ${config.toString()}`);
    L.println(`创建Display: ${display}`);
  }
  // A controller that keeps program files would report success and show nothing.
  if (data.lacksProgramListFile)
    return new TaskResultData(TaskResultCode.fromCode(TaskResultCode.error.code));
  const assembled = await assembler(data);
  let result: number;
  try {
    if (assembled.failure !== undefined) {
      result = assembled.failure;
    } else {
      L.println(
        `设备信息:  pixelMode:${data.pixelMode}     alignPixels:${data.alignPixels}   mService:${data.seriesType}`,
      );
      if (data.isSupportReadProgram) await uploadProgramFiles(data);
      result = await transmit(data, data.playListAddress, display);
      L.println(
        `发送出去的节目 mService:${data.seriesType}    ip:${data.ipAddress}   cachePath:${data.cacheDir}    response:${result}`,
      );
    }
  } finally {
    assembled.release();
  }
  return new TaskResultData(TaskResultCode.fromCode(result));
}
