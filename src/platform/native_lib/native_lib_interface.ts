import type { ClockPictureJob } from '../draw_channel/draw_channel';
import type { FontFaceSource } from '../draw_channel/font_source';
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
  /**
   * How the library draws its clock pictures, where it lets the app draw them itself (null until
   * it has started); absent where it offers none, and the app then asks it for every picture.
   */
  clockDrawing?(): ClockDrawing | null;
}

/** For each font name of a clock job's units: its "font" path and how to read its face. */
export type ClockFontFaces = ReadonlyMap<string, { path: string; face: () => Promise<FontFaceSource> }>;

/** A library's clock pictures as the app draws them from their jobs, the way the library does. */
export interface ClockDrawing {
  /** The language the library builds programs in: a clock's words follow it. */
  readonly programLanguage: number;
  /** The face of every font name the job's units use; names the library knows no face of are left out. */
  facesOf(job: ClockPictureJob): ClockFontFaces;
}

export class NativeSymbolError extends Error {
  override readonly name = 'NativeSymbolError';
  constructor(symbol: string) {
    super(`undefined symbol: ${symbol}`);
  }
}

export type { Pointer };
