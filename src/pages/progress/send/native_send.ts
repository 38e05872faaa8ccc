import { TaskRequestData } from '../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { PairData } from '../../../beans/pair_data';
import type { SendDataLocal } from '../../../beans/program/local/send_data_local';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { FFIConfig } from '../../../comm/ffi/ffi_config';
import type { CancellableTask } from '../../../comm/ffi/ffi_worker_pool';
import { FFI } from '../../../comm/ffi/function/ffi';
import { ProgramSdkLoader } from '../../../comm/ffi/program_sdk_loader';
import type { ResultStream } from '../../../comm/ffi/result_stream';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import { getPort } from '../../../framework/mixin/logic/ffi_operation_mixin';
import { AppFailure } from './send_failure';

/** Progress of a running send is read once a second. */
export const PROGRESS_INTERVAL_MS = 1000;
/** The play list (or display) is removed this long after the final result. */
export const REMOVE_DELAY_MS = 500;
/** The progress cells are freed and the results end this long after polling stopped. */
export const RELEASE_DELAY_MS = 1000;
/** A send whose progress cells have not moved for this long is given up. */
export const NO_PROGRESS_CUTOFF_MS = 60_000;

/** What a send needs of its logic: the controller bridge and its open tasks. */
export interface SendBridge {
  requestFromSdk<T = unknown>(request: TaskRequestData): Promise<TaskResultData<T>>;
  readonly cancelTaskMap: ReadonlyMap<string, CancellableTask<unknown>>;
}

/** Counts the progress requests in flight and lets a release wait until none is. */
class InFlight {
  private count = 0;
  private waiters: Array<() => void> = [];

  track<T>(request: Promise<T>): Promise<T> {
    this.count++;
    return request.finally(() => {
      this.count--;
      if (this.count === 0) for (const wake of this.waiters.splice(0)) wake();
    });
  }

  idle(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }
}

/**
 * Sends one packaged record and follows it: the send request, a progress request each second
 * while it runs and exactly one after its final result, then the removal of the play list (or
 * display) and the release of the progress cells, neither while a progress request that names
 * them can still run. A send whose cells stay unchanged for a minute is cancelled and answered
 * with a time-out. The results end on every road.
 */
export async function runNativeSend(
  bridge: SendBridge,
  screen: ScreenLocal,
  data: SendDataLocal,
  results: ResultStream<TaskResultData<unknown>>,
): Promise<void> {
  const multi = data.multiScreenConfig !== undefined;
  const handle = multi ? data.displayAddress : data.playListAddress;
  const memory = FFIConfig.getInstance().ffiApi().memory;
  const password = CommPwdState.find()?.getPwd(screen.barcode).password ?? '';
  const address = {
    unicode: screen.barcode,
    ipAddress: screen.ethIP,
    port: getPort(screen.seriesType),
    barcode: screen.barcode,
    password,
  };
  const inFlight = new InFlight();
  let cells: { percent: number; velocity: number; state: number } | undefined;
  let final: TaskResultData<unknown> | undefined;
  let removal: Promise<void> | undefined;
  try {
    cells = { percent: memory.malloc(4), velocity: memory.malloc(4), state: memory.malloc(4) };
    const progressRequest = new TaskRequestData({
      ...address,
      ffi: multi ? FFI.pLcdMultiScreenGetProgramProgress : FFI.pSendProgramProgress,
      data: {
        uploadPercentAddress: cells.percent,
        uploadVelocityAddress: cells.velocity,
        uploadStateAddress: cells.state,
        [multi ? 'displayAddress' : 'playListAddress']: handle,
      },
    });

    let removeAfter: Promise<void> = Promise.resolve();
    const finish = (result: TaskResultData<unknown>) => {
      final = result;
      results.add(result);
      LogUtils.d('节目执行完成');
      removeAfter = timers.delay(REMOVE_DELAY_MS);
    };

    void bridge
      .requestFromSdk(new TaskRequestData({ ...address, ffi: FFI.qzSendProgram, data, timeout: 60 }))
      .then((answer) => {
        // A send cut off for want of progress has had its final result already.
        if (!final) finish(answer);
      });
    // Filed under the barcode until the first progress request takes that place.
    const sendTask = bridge.cancelTaskMap.get(screen.barcode);

    let lastCells = '';
    let lastChange = timers.now();
    const poll = () =>
      void inFlight.track(bridge.requestFromSdk<PairData<number, number>>(progressRequest)).then((answer) => {
        // Every answer of a progress request is one, also a failed or timed-out one.
        answer.isProgress = true;
        if (answer.code === TaskResultCode.success && answer.data) {
          const now = `${answer.data.first}/${answer.data.second}`;
          if (now !== lastCells) {
            lastCells = now;
            lastChange = timers.now();
          }
        }
        results.add(answer);
      });

    // WARNING: the flag is tested before each wait, so one progress request follows the final
    // result; the progress page relies on it to show the send as finished.
    while (!final) {
      await timers.delay(PROGRESS_INTERVAL_MS);
      if (!final && timers.now() - lastChange >= NO_PROGRESS_CUTOFF_MS) {
        LogUtils.d(`no progress for ${NO_PROGRESS_CUTOFF_MS} ms: the send to ${screen.barcode} is given up`);
        sendTask?.cancel();
        finish(new AppFailure(TaskResultCode.timeout, TaskResultCode.timeout.textKey));
        break;
      }
      poll();
    }

    removal = (async () => {
      await removeAfter;
      await inFlight.idle();
      const code = multi
        ? await ProgramSdkLoader.lcdMultiScreenRemoveDisplay(handle)
        : await ProgramSdkLoader.removePlaylist(handle);
      LogUtils.d(`removePlaylist--> ${code}`);
    })();
    await timers.delay(RELEASE_DELAY_MS);
  } catch (error) {
    LogUtils.e(`the send to ${screen.barcode} failed`, error);
    if (!final) results.add(new AppFailure(TaskResultCode.programFailure, 'program_send_failure'));
    removal ??= removeQuietly(multi, handle);
  } finally {
    await inFlight.idle();
    await removal?.catch((error: unknown) => LogUtils.e('removing the play list failed', error));
    LogUtils.d('节目进度执行完成');
    if (cells) for (const cell of [cells.state, cells.percent, cells.velocity]) memory.free(cell);
    results.close();
  }
}

async function removeQuietly(multi: boolean, handle: number): Promise<void> {
  if (handle === 0) return;
  const code = multi
    ? await ProgramSdkLoader.lcdMultiScreenRemoveDisplay(handle)
    : await ProgramSdkLoader.removePlaylist(handle);
  LogUtils.d(`removePlaylist--> ${code}`);
}
