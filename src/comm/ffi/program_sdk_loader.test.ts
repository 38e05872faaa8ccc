/*
 * Checks single library calls against a simulated controller library that is set up again before
 * each test with one controller at 10.0.0.1. Progress polls and the file read-back go through the
 * bridge as a TaskRequestData whose ffi value picks the call; the other calls go straight to
 * ProgramSdkLoader. The results are compared with the simulated state, the call trace, the
 * in-memory file store and the log lines. Several calls run inside expectNoLeak, so that native
 * memory they keep fails the test as well.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { FFI } from './function/ffi';
import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { VideoMaterialState } from '../../beans/program/local/content/video_material_state';
import { FFIOperation } from '../../framework/mixin/logic/ffi_operation_mixin';
import { setFileStoreForTests } from '../../platform/file_store/default_file_store';
import { setSimulatedProgress } from '../../platform/native_lib/native_lib';
import { MemoryFileStore } from '../../../test/fixtures/memory_file_store';
import { LogUtils } from '../../utils/log_utils';
import { expectNoLeak, sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { FFIConfig } from './ffi_config';
import type { PairData } from '../../beans/pair_data';
import { ProgramSdkLoader } from './program_sdk_loader';

const bridge = new FFIOperation();

beforeEach(() =>
  useSimulatedLibrary({
    controllers: [{ barcode: 'Z', deviceType: 366, seriesType: 1, ethIP: '10.0.0.1', programs: ['J000'] }],
  }),
);

describe('ProgramSdkLoader', () => {
  it('reads the progress cells of a send and marks the answer as progress, also on failure', async () => {
    const lib = FFIConfig.getInstance().ffiApi();
    const playList = await lib.lookup('QzCreatePlaylist')(128, 32, 366, 1);
    // The request carries only the addresses of these 4-byte cells. The test owns them, so they
    // stay allocated over both polls and are freed at the end.
    const [state, percent, velocity] = [lib.memory.malloc(4), lib.memory.malloc(4), lib.memory.malloc(4)];
    setSimulatedProgress(playList, { state: 2, percent: 42.5, velocity: 1.5 });
    const progress = (handle: number) =>
      bridge.requestFromSdk<PairData<number, number>>(
        new TaskRequestData({
          ffi: FFI.pSendProgramProgress,
          data: {
            playListAddress: handle,
            uploadStateAddress: state,
            uploadPercentAddress: percent,
            uploadVelocityAddress: velocity,
          },
        }),
      );
    const answer = await progress(playList);
    expect(answer).toMatchObject({ code: TaskResultCode.success, isProgress: true });
    // The pair holds the percentage first and the state second, the reverse of the order in which
    // the cells are passed.
    expect([answer.data?.first, answer.data?.second]).toEqual([42.5, 2]);
    expect(await ProgramSdkLoader.removePlaylist(playList)).toBe(0);
    // The handle went stale with removePlaylist, which makes this second poll fail on purpose.
    const gone = await progress(playList);
    expect(gone.code).not.toBe(TaskResultCode.success);
    expect(gone.isProgress).toBe(true);
    for (const cell of [state, percent, velocity]) lib.memory.free(cell);
  });

  it('reads a program file back only when the controller holds it', async () => {
    const files = new MemoryFileStore();
    files.createDirSync('/cache');
    setFileStoreForTests(files);
    // Registered before the first expectation, so the default store comes back even when the test
    // fails halfway.
    onTestFinished(() => setFileStoreForTests(undefined));
    const readBack = (programName?: string) =>
      expectNoLeak(() =>
        bridge.requestFromSdk(
          new TaskRequestData({
            ipAddress: '10.0.0.1',
            port: 5005,
            ffi: FFI.pZrkGetProgramFile,
            data: { savePath: '/cache/zrk.json', programName },
          }),
        ),
      );
    // Listed, but no phone has sent it a file yet: an empty one.
    expect((await readBack('J000')).code).toBe(TaskResultCode.success);
    expect(await files.readText('/cache/zrk.json')).toBe('');
    expect((await readBack()).code).not.toBe(TaskResultCode.success);
    // A name left out reaches the library as an empty string, not as undefined.
    expect(sim.trace.last()?.args.programName).toBe('');
  });

  it('answers an unreadable video as the default record and frees its cells', async () => {
    const detail = await expectNoLeak(() => ProgramSdkLoader.parseVideoFile('/videos/missing.mp4'));
    expect(detail).toMatchObject({
      duration: 0,
      originalFPS: 0,
      extractFPS: 8,
      endTime: 1,
      state: VideoMaterialState.finished,
    });
  });

  it('answers a clock picture the library did not draw as a failure, and any destroyed area as success', async () => {
    expect((await expectNoLeak(() => ProgramSdkLoader.timeGenerateImage(1, '/p.png'))).code).not.toBe(
      TaskResultCode.success,
    );
    expect((await ProgramSdkLoader.destroyArea(1)).code).toBe(TaskResultCode.success);
  });

  it.each([
    [800, [800]],
    [1601, [800, 800, 1]],
  ])('logs a text of %i characters in pieces of %j', (length, pieces) => {
    LogUtils.setEnabled(true);
    try {
      ProgramSdkLoader.println('x'.repeat(length));
      // Only the newest lines are read, since the log may hold older ones. For 1601 characters
      // that is three lines: 800 + 800 + 1.
      expect(
        LogUtils.lines()
          .slice(-pieces.length)
          .map((line) => line.length),
      ).toEqual(pieces);
    } finally {
      LogUtils.setEnabled(false);
    }
  });
});
