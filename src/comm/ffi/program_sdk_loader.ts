import { ProgramMaterialLocalDetail } from '../../beans/program/local/content/program_material_local_detail';
import { VideoMaterialState } from '../../beans/program/local/content/video_material_state';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { LogUtils, splitLog } from '../../utils/log_utils';
import { FFIConfig } from './ffi_config';
import { PairData } from '../../beans/pair_data';
import { asDataMap, reqInt, textOf, withScope } from './native_call';

/**
 * The program side of the controller library, apart from building and sending programs: progress
 * of a running send, read-back of a program file, the library's program language, releasing a play
 * list or display, and the video and clock-picture queries.
 */
export class ProgramSdkLoader {
  private static fn(name: string) {
    return FFIConfig.getInstance().ffiApi().lookup(name);
  }

  /** Progress of a single-display send: (percent, state), always marked as progress. */
  static getProgramProgress(data: unknown): Promise<TaskResultData<PairData<number, number>>> {
    return ProgramSdkLoader.progress('QzSendProgramProgress', 'playListAddress', data);
  }

  static lcdMultiScreenGetProgramProgress(data: unknown): Promise<TaskResultData<PairData<number, number>>> {
    return ProgramSdkLoader.progress('LcdMultiScreenGetProgramProgress', 'displayAddress', data);
  }

  private static async progress(name: string, handleKey: string, data: unknown) {
    const map = asDataMap(data);
    const handle = reqInt(map, handleKey);
    const stateCell = reqInt(map, 'uploadStateAddress');
    const percentCell = reqInt(map, 'uploadPercentAddress');
    const velocityCell = reqInt(map, 'uploadVelocityAddress');
    const n = await ProgramSdkLoader.fn(name)(handle, stateCell, percentCell, velocityCell);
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
      TaskResultCode.fromCode(await ProgramSdkLoader.fn('QzSetProgramLanguage')(language)),
    );
  }

  /** Filled in with the program send; until then the operation is reported as not available. */
  static async sendProgram(_data: unknown): Promise<TaskResultData> {
    return new TaskResultData(TaskResultCode.notFound);
  }

  static removePlaylist(playList: number): Promise<number> {
    return ProgramSdkLoader.fn('QzRemovePlaylist')(playList);
  }

  static lcdMultiScreenRemoveDisplay(display: number): Promise<number> {
    return ProgramSdkLoader.fn('LcdMultiScreenRemoveDisplay')(display);
  }

  /** 2 means the file must be transcoded; `kind` is 2 for series 9, 3 for series 11, else 1. */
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
    await ProgramSdkLoader.fn('QzDestroyArea')(area);
    return new TaskResultData(TaskResultCode.success);
  }

  static async timeGenerateImage(area: number, path: string): Promise<TaskResultData> {
    await withScope((s) => s.call('QzTimeGenerateImage', area, s.text(path)));
    return new TaskResultData(TaskResultCode.success);
  }

  /** Long texts go to the debug log in pieces of 800 characters. */
  static println(text: string): void {
    for (const piece of splitLog(text)) LogUtils.d(piece);
  }
}
