import { FFI } from '../../comm/ffi/function/ffi';
import { MASK, textForm } from './text_form';

/**
 * The arguments of one operation: a map of the keys its loader reads, or the send holder of a
 * program send (a record of its own class). Loaders check the shape they need.
 */
export type TaskData = Record<string, unknown> | object;

/** A version-4 UUID without its dashes: 32 hexadecimal digits. */
export function newRequestId(): string {
  return crypto.randomUUID().replace(/-/g, '');
}

export interface TaskRequestInit {
  ipAddress?: string;
  port?: number;
  password?: string;
  barcode?: string;
  ffi?: FFI;
  data?: TaskData;
  unicode?: string;
  timeout?: number;
}

/** One controller operation on its way to the native library. */
export class TaskRequestData {
  ipAddress: string;
  port: number;
  /** The controller's communication password; never printed. */
  password: string;
  /** Keys the stored communication password. */
  barcode: string;
  ffi: FFI;
  data: TaskData | undefined;
  unicode: string;
  /** Seconds. The bridge ends a request that has no answer after this long with `timeout`. */
  timeout: number;
  readonly requestTimes = 1;

  constructor({
    ipAddress = '',
    port = 80,
    password = '',
    barcode = '',
    ffi = FFI.qzScreenSearch,
    data,
    unicode,
    timeout = 30,
  }: TaskRequestInit = {}) {
    this.ipAddress = ipAddress;
    this.port = port;
    this.password = password;
    this.barcode = barcode;
    this.ffi = ffi;
    this.data = data;
    this.unicode = unicode ?? newRequestId();
    this.timeout = timeout;
  }

  toString(): string {
    return (
      `TaskRequestData{ipAddress: ${this.ipAddress}, port: ${this.port}, ` +
      `password: ${this.password ? MASK : ''}, barcode: ${this.barcode}, ffi: ${this.ffi.toString()}, ` +
      `data: ${textForm(this.data)}, unicode: ${this.unicode}, timeout: ${this.timeout}, ` +
      `requestTimes: ${this.requestTimes}}`
    );
  }
}
