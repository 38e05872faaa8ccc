/*
 * Pairs a result code with an optional payload and texts, judges success by the code alone, and
 * prints all fields as one line through `textForm`, where unset ones read `null`.
 */
import { TaskResultCode } from './task_result_code';
import { textForm } from './text_form';

export interface TaskResultInit<T> {
  data?: T;
  isProgress?: boolean;
  msg?: string;
  unicode?: string;
}

/** The answer of one controller operation; its data type is the operation's. */
export class TaskResultData<T = unknown> {
  code: TaskResultCode;
  barcode: string | undefined;
  unicode: string | undefined;
  /** The failure text when the worker task itself failed. */
  msg: string | undefined;
  data: T | undefined;
  isProgress: boolean;

  /**
   * The `= {}` default allows a bare code; `isProgress` is then false, not undefined.
   */
  constructor(code: TaskResultCode, { data, isProgress = false, msg, unicode }: TaskResultInit<T> = {}) {
    this.code = code;
    // `TaskResultInit` has no barcode, so the field stays undefined until a holder assigns it.
    this.barcode = undefined;
    this.unicode = unicode;
    this.msg = msg;
    this.data = data;
    this.isProgress = isProgress;
  }

  get isSuccess(): boolean {
    return this.code === TaskResultCode.success;
  }

  toString(): string {
    return (
      `TaskResultData{code: ${this.code.toString()}, barcode: ${textForm(this.barcode)}, ` +
      `unicode: ${textForm(this.unicode)}, msg: ${textForm(this.msg)}, data: ${textForm(this.data)}, ` +
      `isProgress: ${this.isProgress}}`
    );
  }
}
