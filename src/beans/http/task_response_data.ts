import { ResponseCode } from './response_code';
import { ResponseData, type JsonMap } from './response_data';
import { Payload, type PayloadType } from './convert/json_convert';

/** One event of a file transfer: progress (`isProgress` true) or the single end event. */
export class TaskResponseData<T = unknown> extends ResponseData<T> {
  constructor(
    success: boolean,
    code: ResponseCode,
    msg: string,
    resValue: T | null,
    public taskId: string,
    public isProgress: boolean,
  ) {
    super(success, code, msg, resValue, -1);
  }

  /** "success", "msg" and "taskId" are required; "code" absent or null reads as `failure`. */
  static override fromJson<T>(
    map: JsonMap,
    key: string,
    payload: PayloadType<T> = Payload.any as PayloadType<T>,
  ): TaskResponseData<T> {
    const success = map.success;
    if (typeof success !== 'boolean') throw new TypeError('"success" must be a bool');
    const code = map.code;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('"code" must be an integer');
    }
    const msg = map.msg;
    if (typeof msg !== 'string') throw new TypeError('"msg" must be text');
    const isProgress = map.isProgress ?? false;
    if (typeof isProgress !== 'boolean') throw new TypeError('"isProgress" must be a bool');
    const taskId = map.taskId;
    if (typeof taskId !== 'string') throw new TypeError('"taskId" must be text');
    const resValue = payload.decode(map[key]);
    return new TaskResponseData<T>(
      success,
      ResponseCode.fromCode(typeof code === 'number' ? code : -1),
      msg,
      resValue,
      taskId,
      isProgress,
    );
  }
}
