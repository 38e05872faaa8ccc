import { FFI } from '../../../comm/ffi/function/ffi';
import { obtainDataFromFFI } from '../../../comm/ffi/ffi_dispatch';
import {
  type CancellableTask,
  FFIWorkerPool,
  HIGHEST_PRIORITY,
  TaskTimeoutError,
} from '../../../comm/ffi/ffi_worker_pool';
import { ResultStream } from '../../../comm/ffi/result_stream';
import { newRequestId, type TaskRequestData } from '../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import { TaskResultData } from '../../../beans/ffi/task_result_data';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import type { Constructor } from '../mixin';

/** How long a batch stream stays open after its last answer. */
export const STREAM_CLOSE_DELAY_MS = 500;

/** Series 2, 9 and 11 are reached on port 80, every other series on 5005. */
export function getPort(seriesType: number): number {
  return seriesType === 2 || seriesType === 9 || seriesType === 11 ? 80 : 5005;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The one road from a logic to a local controller. Every request runs as a cancellable task on
 * the controller pool, is filed under its id so that `cancelTasks` can reach it, ends with a
 * `timeout` answer when the library does not answer within the request's `timeout`, clears a
 * password that was not to be remembered, and never throws: every failure is a `TaskResultData`.
 */
export function FFIOperationMixin<TBase extends Constructor>(Base: TBase) {
  abstract class FFIOperation extends Base {
    readonly cancelTaskMap = new Map<string, CancellableTask<unknown>>();

    getPort(seriesType: number): number {
      return getPort(seriesType);
    }

    async requestFromSdk<T = unknown>(request: TaskRequestData): Promise<TaskResultData<T>> {
      const times = request.requestTimes;
      let answer: TaskResultData<unknown> = new TaskResultData(TaskResultCode.error);
      for (let i = 1; i <= times; i++) {
        LogUtils.d(`${request.ffi.functionName} 第${i}次向底层执行请求，还剩下${times - i}可请求次数.`);
        const task = FFIWorkerPool.shared().run(() => this._obtainDataFromFFI(request), {
          priority: HIGHEST_PRIORITY,
          // The program send keeps its own no-progress timer; large sends may take longer than any limit.
          timeoutMs: request.ffi === FFI.qzSendProgram ? undefined : request.timeout * 1000,
        });
        this.addCancelTask(task, request.unicode);
        try {
          answer = await task.result;
        } catch (error) {
          answer = new TaskResultData(
            error instanceof TaskTimeoutError ? TaskResultCode.timeout : TaskResultCode.error,
            {
              msg: failureText(error),
            },
          );
        }
        if (answer.code === TaskResultCode.success || i === times) {
          const passwords = CommPwdState.find();
          if (passwords && !passwords.getPwd(request.barcode).remember) passwords.reset(request.barcode);
          if (this.cancelTaskMap.get(request.unicode) === task) this.cancelTaskMap.delete(request.unicode);
        }
        if (answer.code !== TaskResultCode.success) {
          LogUtils.d(
            `${request.ffi.functionName} 第${i}次向底层执行请求失败.原因为：${answer.code.text} , ${answer.msg ?? 'null'}`,
          );
        }
        if (answer.code === TaskResultCode.success) break;
      }
      return answer as TaskResultData<T>;
    }

    /** Answers in the order they arrive; the stream closes 500 ms after the last one. */
    requestMultipleFromSdk(requests: readonly TaskRequestData[]): ResultStream<TaskResultData<unknown>> {
      const stream = new ResultStream<TaskResultData<unknown>>();
      let answered = 0;
      if (requests.length === 0) timers.after(STREAM_CLOSE_DELAY_MS, () => stream.close());
      for (const request of requests) {
        void this.requestFromSdk(request).then((answer) => {
          stream.add(answer);
          if (++answered === requests.length) timers.after(STREAM_CLOSE_DELAY_MS, () => stream.close());
        });
      }
      return stream;
    }

    /** One after another; answers in request order. */
    async requestSyncMultipleFromSdk(
      requests: readonly TaskRequestData[],
    ): Promise<TaskResultData<unknown>[]> {
      const answers: TaskResultData<unknown>[] = [];
      for (const request of requests) answers.push(await this.requestFromSdk(request));
      return answers;
    }

    /**
     * One pool task that runs every request in turn and drops the answers (font registration).
     * It is not filed and clears no password.
     */
    multipleRequestFromSdkCancellable(requests: readonly TaskRequestData[]): CancellableTask<void> {
      return FFIWorkerPool.shared().run(async (signal) => {
        for (const request of requests) {
          if (signal.aborted) return;
          await this._obtainDataFromFFI(request);
        }
      });
    }

    addCancelTask(task: CancellableTask<unknown>, id?: string): void {
      this.cancelTaskMap.set(id ?? newRequestId(), task);
    }

    cancelTasks(): void {
      if (this.cancelTaskMap.size === 0) return;
      for (const task of this.cancelTaskMap.values()) task.cancel();
      this.cancelTaskMap.clear();
    }

    _obtainDataFromFFI(request: TaskRequestData): Promise<TaskResultData<unknown>> {
      return obtainDataFromFFI(request);
    }
  }
  return FFIOperation;
}

/** The request bridge on its own, for hosts that are not logics (the language configuration). */
export class FFIOperation extends FFIOperationMixin(class {}) {}
