import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { ResponseCode } from '../../beans/http/response_code';
import { isJsonObject } from '../../beans/http/response_data';
import { TaskResponseData } from '../../beans/http/task_response_data';
import { Payload } from '../../beans/http/convert/json_convert';
import { LogUtils } from '../../utils/log_utils';
import { timers, type TimerHandle } from '../../utils/timers';
import { CloudConfig } from './cloud_config';
import { cloudPath } from './cloud_paths';
import { FileTask, TransportType } from './file_task';
import { HttpEnv } from './http_env';
import { maskAnswer, plainText } from './http_log';
import { sessionHeadersFor } from './session_headers';
import { isStorageFull, tellSaveFailure } from '../../utils/storage_errors';

export type TransferEvent = TaskResponseData<Record<string, unknown>>;
export type RefreshCheck = (body: unknown) => Promise<boolean>;

/** Time-outs of transfers: until the first byte moves, and between two progress reports. */
export const TransferTimeouts = {
  connectMs: 30_000,
  idleMs: 3_600_000,
};

/**
 * The events of one transfer: any number of progress events, then exactly one end event, after which
 * the stream is done. Events that come before the caller listens wait for it.
 */
export class TransferStream {
  private readonly buffered: TransferEvent[] = [];
  private listener: ((event: TransferEvent) => void) | null = null;
  private finish!: (event: TransferEvent) => void;
  /** The end event. */
  readonly done: Promise<TransferEvent> = new Promise((resolve) => (this.finish = resolve));
  private ended = false;

  add(event: TransferEvent): void {
    if (this.ended) return;
    if (!event.isProgress) {
      this.ended = true;
      this.finish(event);
    }
    if (this.listener) this.listener(event);
    else this.buffered.push(event);
  }

  /** One listener; it first receives what was buffered. */
  listen(listener: (event: TransferEvent) => void): void {
    this.listener = listener;
    for (const event of this.buffered.splice(0)) listener(event);
  }
}

function progressEvent(taskId: string, count: number, total: number): TransferEvent {
  return new TaskResponseData<Record<string, unknown>>(
    true,
    ResponseCode.success,
    '',
    { count, total },
    taskId,
    true,
  );
}

/** A total the server did not give, or one that counts compressed bytes, is -1: never a divisor. */
function knownTotal(event: AxiosProgressEvent): number {
  const target = (
    event.event as { target?: { getResponseHeader?: (name: string) => string | null } } | undefined
  )?.target;
  const encoding = target?.getResponseHeader?.('content-encoding')?.toLowerCase();
  if (encoding && ['gzip', 'deflate', 'compress'].includes(encoding)) return -1;
  return typeof event.total === 'number' && event.total > 0 ? event.total : -1;
}

/** Aborts a transfer that moves no byte for too long; every progress report resets it. */
class Watchdog {
  private handle: TimerHandle | null = null;
  constructor(private readonly controller: AbortController) {
    this.arm(TransferTimeouts.connectMs);
  }
  private arm(ms: number): void {
    this.handle?.cancel();
    this.handle = timers.after(ms, () => this.controller.abort(new Error('transfer timed out')));
  }
  kick(): void {
    this.arm(TransferTimeouts.idleMs);
  }
  stop(): void {
    this.handle?.cancel();
  }
}

/**
 * The app's one file-transfer manager: downloads into files and multipart uploads, each a
 * `FileTask` reported as a `TransferStream`. It carries a copy of the session headers of the page
 * logic that set itself up last, and sends them to the cloud host only.
 */
export class FileManage {
  private static _singleton: FileManage | undefined;

  /** Material id (decimal text) → local picture shown for a fresh upload. */
  readonly uploadImages = new Map<string, string>();
  readonly fileTasks: FileTask[] = [];
  private headers: Record<string, string> = {};
  private refreshCheck: RefreshCheck | null = null;

  private constructor() {}

  static instance(): FileManage {
    FileManage._singleton ??= new FileManage();
    return FileManage._singleton;
  }

  /** Test hook. */
  static resetForTests(): void {
    FileManage._singleton = undefined;
  }

  get fileUploadUrl(): string {
    return cloudPath('fileUploadUrl');
  }

  get downloadFonts(): string {
    return cloudPath('downloadFonts');
  }

  initManage(headers: Record<string, string>, check: RefreshCheck): void {
    const copy: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      const existing = Object.keys(copy).find((k) => k.toLowerCase() === name.toLowerCase());
      if (existing) delete copy[existing];
      copy[name] = value;
    }
    this.headers = copy;
    this.refreshCheck = check;
  }

  getTask(taskId: string): FileTask | null {
    return (
      this.fileTasks.find((t) => t.taskId === taskId && t.transportType === TransportType.download) ?? null
    );
  }

  getErrResponseData(taskId: string): TransferEvent {
    return new TaskResponseData<Record<string, unknown>>(
      false,
      ResponseCode.failure,
      HttpEnv.services.translate('task_opt_msg1'),
      null,
      taskId,
      false,
    );
  }

  /** Decodes the end of a transfer. A finished download's raw content with status 200 is a success. */
  decodeResponseData(
    body: unknown,
    taskId: string,
    raw?: { status: number; statusText: string },
  ): TransferEvent {
    if (raw) {
      if (raw.status === 200)
        return new TaskResponseData<Record<string, unknown>>(
          true,
          ResponseCode.success,
          raw.statusText,
          null,
          taskId,
          false,
        );
      throw new TypeError(`download answered ${raw.status}`);
    }
    const parsed = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
    if (!isJsonObject(parsed)) throw new TypeError('transfer answer is not a JSON object');
    const map: Record<string, unknown> = { taskId, ...parsed };
    const key = 'resValue' in map ? 'resValue' : 'results';
    return TaskResponseData.fromJson(map, key, Payload.map);
  }

  /**
   * Downloads into `targetPath`. A caller that may cancel before the first event (which brings the
   * task id) passes `signal`: aborting it cancels the transfer at any point. A file the full
   * storage refuses is told here as storage full, unless `callerTells`: a caller whose user loses
   * nothing by it (a cloud picture that stays drawn from its link) says what there is to say.
   */
  downloadFile(
    address: string,
    targetPath: string,
    {
      queryParameters,
      taskId,
      signal,
      callerTells = false,
    }: {
      queryParameters?: Record<string, unknown>;
      taskId?: string;
      signal?: AbortSignal;
      callerTells?: boolean;
    } = {},
  ): TransferStream {
    const stream = new TransferStream();
    const running = taskId ? this.getTask(taskId) : null;
    if (running) {
      running.onProgress = (count, total) => stream.add(progressEvent(running.taskId, count, total));
      void this.endWith(running, stream);
      return stream;
    }
    const task = new FileTask(TransportType.download);
    this.fileTasks.push(task);
    if (signal) {
      if (signal.aborted) task.cancelToken.abort(signal.reason);
      else signal.addEventListener('abort', () => task.cancelToken.abort(signal.reason), { once: true });
    }
    try {
      task.responseFuture = this.download(task, stream, address, targetPath, {
        query: queryParameters,
        callerTells,
      });
      void this.endWith(task, stream);
    } catch (error) {
      LogUtils.e(`download not started: ${String(error)}`);
      this.finishTask(task);
      stream.add(this.getErrResponseData(task.taskId));
    }
    return stream;
  }

  /** `body` may be a factory, so that a re-sent upload (after a token refresh) builds its form anew. */
  uploadFile(body: FormData | (() => FormData), { url }: { url?: string } = {}): TransferStream {
    const target = url ? url : this.fileUploadUrl;
    const stream = new TransferStream();
    const task = new FileTask(TransportType.upload);
    this.fileTasks.push(task);
    try {
      task.responseFuture = this.upload(task, stream, target, body);
      void this.endWith(task, stream);
    } catch (error) {
      LogUtils.e(`upload not started: ${String(error)}`);
      this.finishTask(task);
      stream.add(this.getErrResponseData(task.taskId));
    }
    return stream;
  }

  /**
   * Keeps what a fresh upload shows until the app restarts: a picture's own file, or for a video a
   * PNG of its first picture, made in the app's thumbnail folder (a file beside the user's video
   * could be one of the user's own pictures of that name).
   */
  async addUploadImage(path: string, materialId: number, isVideo: boolean): Promise<void> {
    const shown = isVideo ? await this.saveVideoThumbnail(path, materialId) : path;
    this.uploadImages.set(String(materialId), shown);
  }

  async saveVideoThumbnail(videoPath: string, materialId: number): Promise<string> {
    const bytes = await HttpEnv.services.videoThumbnail(videoPath, 100);
    const target = await HttpEnv.services.thumbnailPath(`mid_${materialId}.png`);
    LogUtils.d(`Create video thumbnail -> ${target}`);
    await HttpEnv.services.files.writeBytes(target, bytes);
    return target;
  }

  // ---- internals ----

  private finishTask(task: FileTask): void {
    const at = this.fileTasks.indexOf(task);
    if (at >= 0) this.fileTasks.splice(at, 1);
  }

  /** Adds the end event of a task to one stream; both a first and an attached caller get their own. */
  private async endWith(task: FileTask, stream: TransferStream): Promise<void> {
    let end: TransferEvent;
    try {
      end = (await task.responseFuture) as TransferEvent;
    } catch (error) {
      LogUtils.d(`transfer ${task.taskId} failed: ${String(error)}`);
      end = this.getErrResponseData(task.taskId);
    }
    this.finishTask(task);
    stream.add(end);
  }

  private headersFor(address: string): Record<string, string> {
    return sessionHeadersFor(this.headers, address, CloudConfig.settings.cloudHost);
  }

  /** Resolves with the end event, or fails (the caller turns that into the error end). */
  private async download(
    task: FileTask,
    stream: TransferStream,
    address: string,
    targetPath: string,
    options: { query?: Record<string, unknown>; callerTells: boolean },
    resent = false,
  ): Promise<TransferEvent> {
    const { query, callerTells } = options;
    const watchdog = new Watchdog(task.cancelToken);
    let answer: AxiosResponse<ArrayBuffer>;
    try {
      answer = await axios.get<ArrayBuffer>(address, {
        baseURL: CloudConfig.settings.cloudHost,
        params: query,
        headers: this.headersFor(address),
        responseType: 'arraybuffer',
        signal: task.cancelToken.signal,
        onDownloadProgress: (event) => {
          watchdog.kick();
          const total = knownTotal(event);
          stream.add(progressEvent(task.taskId, event.loaded, total));
          task.onProgress?.(event.loaded, total);
        },
      });
    } finally {
      watchdog.stop();
    }
    // The cloud answers an envelope instead of the file when the session is not accepted.
    if (String(answer.headers['content-type'] ?? '').includes('json')) {
      const body = new TextDecoder().decode(answer.data);
      if (!resent && this.refreshCheck && (await this.refreshCheck(body))) {
        return this.download(task, stream, address, targetPath, options, true);
      }
      return this.decodeResponseData(body, task.taskId);
    }
    try {
      await HttpEnv.services.files.writeBytes(targetPath, new Uint8Array(answer.data));
    } catch (error) {
      // WARNING: never leave a half-written file where a later run would take it for the whole one.
      await HttpEnv.services.files.deleteFile(targetPath).catch(() => undefined);
      // The end event carries no cause, and its callers show none: a full storage is told here.
      const what = `the download into ${targetPath} could not be stored`;
      if (callerTells) LogUtils.e(what, error);
      else if (isStorageFull(error)) tellSaveFailure(what, error);
      throw error;
    }
    return this.decodeResponseData(null, task.taskId, {
      status: answer.status,
      statusText: answer.statusText,
    });
  }

  private async upload(
    task: FileTask,
    stream: TransferStream,
    url: string,
    body: FormData | (() => FormData),
    resent = false,
  ): Promise<TransferEvent> {
    const form = typeof body === 'function' ? body() : body;
    const shownHeaders = Object.fromEntries(
      Object.entries(this.headers).filter(([k]) => !['token', 'reqcommon'].includes(k.toLowerCase())),
    );
    LogUtils.d(
      `URL:[${CloudConfig.settings.cloudHost}${url}] PARAM:[${formText(form)}] HEADERS:[${plainText(shownHeaders)}]`,
    );
    const watchdog = new Watchdog(task.cancelToken);
    let answer: AxiosResponse<string>;
    try {
      answer = await axios.post<string>(url, form, {
        baseURL: CloudConfig.settings.cloudHost,
        headers: this.headersFor(url),
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        signal: task.cancelToken.signal,
        onUploadProgress: (event) => {
          watchdog.kick();
          const total = typeof event.total === 'number' && event.total > 0 ? event.total : -1;
          LogUtils.d(`Upload task progress -> ${event.loaded}/${total}`);
          stream.add(progressEvent(task.taskId, event.loaded, total));
        },
      });
    } finally {
      watchdog.stop();
    }
    LogUtils.d(`RESPONSE:[${answerText(answer.data)}]`);
    if (!resent && this.refreshCheck && (await this.refreshCheck(answer.data))) {
      return this.upload(task, stream, url, body, true);
    }
    return this.decodeResponseData(answer.data, task.taskId);
  }
}

/** The form's fields for the log: files by name and size, never their bytes. */
function formText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    parts.push(`${key}: ${typeof value === 'string' ? value : `<${value.name}, ${value.size} bytes>`}`);
  });
  return `{${parts.join(', ')}}`;
}

function answerText(body: string): string {
  try {
    const parsed = JSON.parse(body) as unknown;
    return isJsonObject(parsed) ? plainText(maskAnswer(parsed)) : '<not an object>';
  } catch {
    return '<not JSON>';
  }
}
