import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import { TaskResultData } from '../../../beans/ffi/task_result_data';
import { t } from '../../../i18n/i18n';
import { isStorageFull } from '../../../utils/storage_errors';

/**
 * A failure the app found itself, before or around a controller call (a missing text picture, a
 * download that did not finish, a read-back file that is no program list). It carries the text key
 * that says what went wrong, since the result code alone is the generic one.
 */
export class AppFailure<T = unknown> extends TaskResultData<T> {
  constructor(
    code: TaskResultCode,
    readonly textKey: string,
    detail?: string,
    /** Shown after the text: the values it tells of ("8192*8192"). */
    readonly tail = '',
  ) {
    super(code, { msg: detail ?? textKey });
  }
}

/** The text to show for a failed result: the app's own reason, or the text of the code. */
export function failureText(result: TaskResultData<unknown>): string {
  return result instanceof AppFailure ? `${t(result.textKey)}${result.tail}` : t(result.code.textKey);
}

/** Thrown inside the send preparation to end it with one final result. */
export class SendPreparationError extends Error {
  override readonly name = 'SendPreparationError';

  constructor(
    readonly textKey: string,
    detail: string,
    readonly code: TaskResultCode = TaskResultCode.programFailure,
    readonly tail = '',
  ) {
    super(detail);
  }
}

/**
 * The final result of a send that failed before anything went to the controller; one whose files
 * a full storage refused says so.
 */
export function preparationFailure(error: unknown): AppFailure {
  if (error instanceof SendPreparationError)
    return new AppFailure(error.code, error.textKey, error.message, error.tail);
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const textKey = isStorageFull(error) ? 'storage_full_msg' : TaskResultCode.programFailure.textKey;
  return new AppFailure(TaskResultCode.programFailure, textKey, detail);
}
