import { LogUtils } from '../../utils/log_utils';
import { nativeLibrary } from '../../platform/native_lib/native_lib';
import type { NativeFunction, NativeLibrary } from '../../platform/native_lib/native_lib_interface';

/**
 * Opens the controller library and initialises it once. Every native call waits for that first
 * initialisation: the language request of the first build can arrive before start-up has run
 * `QzInit`, and the library must not see a call before it.
 */
export class FFIConfig {
  private static instance: FFIConfig | undefined;
  private static ready: Promise<void>;
  private static markReady: () => void;

  private readonly _nativeAddLib: NativeLibrary;
  private readonly _initDart: NativeFunction;

  static {
    FFIConfig.resetReadiness();
  }

  private constructor(lib: NativeLibrary) {
    this._nativeAddLib = lib;
    this._initDart = lib.lookup('QzInit');
  }

  static getInstance(): FFIConfig {
    FFIConfig.instance ??= new FFIConfig(nativeLibrary);
    return FFIConfig.instance;
  }

  ffiApi(): NativeLibrary {
    return this._nativeAddLib;
  }

  /** Calls `QzInit` with the two folder texts; they stay allocated for the library's life. */
  async initSdk(first: string, second: string): Promise<number> {
    const memory = this._nativeAddLib.memory;
    const result = await this._initDart(memory.allocUtf8(first), memory.allocUtf8(second));
    LogUtils.d(`完成初始化SDK ${result}`);
    FFIConfig.markReady();
    return result;
  }

  /** Resolves once `initSdk` has run. */
  static whenInitialised(): Promise<void> {
    return FFIConfig.ready;
  }

  /** Tests start from a library that has not been initialised. */
  static resetReadiness(): void {
    FFIConfig.ready = new Promise<void>((resolve) => (FFIConfig.markReady = resolve));
  }
}
