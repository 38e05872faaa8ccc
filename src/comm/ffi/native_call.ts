import type { NativeLibrary, Pointer } from '../../platform/native_lib/native_lib_interface';
import { NULL, POINTER_SIZE } from '../../platform/native_lib/native_memory';
import { textForm } from '../../beans/ffi/text_form';
import { FFIConfig } from './ffi_config';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The native memory of one call: every text, cell, buffer and table taken from it is freed by
 * `free()`, which the loaders call in a `finally` once the native function has returned.
 */
export class NativeScope {
  private readonly owned: Pointer[] = [];
  readonly lib: NativeLibrary;

  constructor(lib: NativeLibrary = FFIConfig.getInstance().ffiApi()) {
    this.lib = lib;
  }

  private own(ptr: Pointer): Pointer {
    this.owned.push(ptr);
    return ptr;
  }

  /** A zero-terminated UTF-8 copy of the text. */
  text(value: string): Pointer {
    return this.own(this.lib.memory.allocUtf8(value));
  }

  /** A native array of 8-byte pointers to zero-terminated UTF-8 copies of the texts. */
  textArray(values: readonly string[]): Pointer {
    const array = this.own(this.lib.memory.malloc(POINTER_SIZE * values.length));
    values.forEach((value, i) => this.lib.memory.writePointer(array + POINTER_SIZE * i, this.text(value)));
    return array;
  }

  int32Cell(initial = 0): Pointer {
    const ptr = this.own(this.lib.memory.malloc(4));
    if (initial) this.lib.memory.writeInt32(ptr, initial);
    return ptr;
  }

  floatCell(): Pointer {
    return this.own(this.lib.memory.malloc(4));
  }

  /** Zeroed bytes: a text buffer, a record or a table. */
  bytes(size: number): Pointer {
    return this.own(this.lib.memory.malloc(size));
  }

  readInt32(ptr: Pointer): number {
    return this.lib.memory.readInt32(ptr);
  }

  readFloat32(ptr: Pointer): number {
    return this.lib.memory.readFloat32(ptr);
  }

  writeInt32(ptr: Pointer, value: number): void {
    this.lib.memory.writeInt32(ptr, value);
  }

  /** The UTF-8 text before the first zero byte; undefined when it is not valid UTF-8 (or null). */
  readText(ptr: Pointer, max?: number): string | undefined {
    return decodeText(this.lib, ptr, max);
  }

  call(name: string, ...args: number[]): Promise<number> {
    return this.lib.lookup(name)(...args);
  }

  free(): void {
    while (this.owned.length) this.lib.memory.free(this.owned.pop() as Pointer);
  }
}

export function decodeText(lib: NativeLibrary, ptr: Pointer, max?: number): string | undefined {
  if (ptr === NULL) return undefined;
  try {
    return strictUtf8.decode(lib.memory.readCStringBytes(ptr, max));
  } catch {
    return undefined;
  }
}

/** Runs `body` with a fresh scope and frees everything it allocated, also when it throws. */
export async function withScope<T>(body: (scope: NativeScope) => Promise<T>): Promise<T> {
  const scope = new NativeScope();
  try {
    return await body(scope);
  } finally {
    scope.free();
  }
}

// --- reading the data map ------------------------------------------------------------------------

export type DataMap = Record<string, unknown>;

/** A request's data as a map; a missing or non-map value fails the request (the bridge answers `error`). */
export function asDataMap(data: unknown): DataMap {
  if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError(
      `type '${data === undefined ? 'Null' : typeof data}' is not a subtype of type 'Map<String, dynamic>'`,
    );
  }
  return data as DataMap;
}

/** A required integer (a flag counts as 0/1); anything else fails the request. */
export function reqInt(map: DataMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`"${key}" must be an integer, was ${value === undefined ? 'absent' : typeof value}`);
}

export function optInt(map: DataMap, key: string, fallback: number): number {
  return map[key] === undefined || map[key] === null ? fallback : reqInt(map, key);
}

export function reqBool(map: DataMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  throw new TypeError(`"${key}" must be a flag, was ${value === undefined ? 'absent' : typeof value}`);
}

/**
 * The text a value goes to the library as. An absent value goes as "" and never as the text "null",
 * which the controller would otherwise take for a name, a path or an address.
 */
export function textOf(map: DataMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** "HH:mm" or "HH:mm:ss" split into decimal integers; too few parts or a non-number fails the request. */
export function timeParts(text: unknown, parts: number): number[] {
  if (typeof text !== 'string') throw new TypeError(`time text expected, was ${typeof text}`);
  const pieces = text.split(':');
  if (pieces.length < parts) throw new RangeError(`time "${text}" has fewer than ${parts} parts`);
  return pieces.slice(0, parts).map((p) => {
    if (!/^\s*\d+\s*$/.test(p)) throw new RangeError(`time "${text}" has a part that is not a number`);
    return Number.parseInt(p, 10);
  });
}
