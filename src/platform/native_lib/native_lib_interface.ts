import type { NativeMemory, Pointer } from './native_memory';

/**
 * The controller library as the bridge sees it: functions looked up by their native names, all
 * arguments 32-bit integers, floats or addresses, each answering a number (a result code, a handle
 * or an address). Calls are asynchronous because a native call blocks its worker.
 */
export type NativeFunction = (...args: number[]) => Promise<number>;

export interface NativeLibrary {
  /** The process heap the library and its callers share (`calloc`/`free` of the C runtime). */
  readonly memory: NativeMemory;
  /** The function of that name; throws `NativeSymbolError` when the library has none. */
  lookup(name: string): NativeFunction;
}

export class NativeSymbolError extends Error {
  override readonly name = 'NativeSymbolError';
  constructor(symbol: string) {
    super(`undefined symbol: ${symbol}`);
  }
}

export type { Pointer };
