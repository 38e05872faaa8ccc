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
  private static ready: Promise<boolean>;
  private static markReady: (started: boolean) => void;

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

  /**
   * Calls `QzInit` with the two folder texts; they stay allocated for the library's life.
   * WARNING: readiness is settled on both roads. A start that throws must still release the
   * calls waiting for it (they answer `noSdk`), or every later controller request would hang.
   */
  async initSdk(first: string, second: string): Promise<number> {
    const memory = this._nativeAddLib.memory;
    try {
      const result = await this._initDart(memory.allocUtf8(first), memory.allocUtf8(second));
      LogUtils.d(`完成初始化SDK ${result}`);
      FFIConfig.markReady(true);
      return result;
    } catch (error) {
      LogUtils.e('初始化SDK失败', error);
      FFIConfig.markReady(false);
      throw error;
    }
  }

  /** Resolves once `initSdk` has run: true when the library started, false when its start failed. */
  static whenInitialised(): Promise<boolean> {
    return FFIConfig.ready;
  }

  /** Tests start from a library that has not been initialised. */
  static resetReadiness(): void {
    FFIConfig.ready = new Promise<boolean>((resolve) => (FFIConfig.markReady = resolve));
  }
}
