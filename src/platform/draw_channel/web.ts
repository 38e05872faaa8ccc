import { WebPlugin } from '@capacitor/core';
import type { DrawChannelPlugin, TextPagesAnswer } from './draw_channel';

/**
 * The browser's stand-in for the host. Drawing is not available here yet: both drawing methods
 * fail with Capacitor's "UNAVAILABLE" code rather than answering blank pictures.
 */
export class DrawChannelWeb extends WebPlugin implements DrawChannelPlugin {
  async drawTextMethod(): Promise<TextPagesAnswer> {
    throw this.unavailable('drawTextMethod is not available in the browser');
  }

  async drawWeatherMethod(): Promise<{ value: Uint8Array }> {
    throw this.unavailable('drawWeatherMethod is not available in the browser');
  }

  /** The edition this build stands for; "Glimvane" unless the build names another. */
  async getChannelName(): Promise<{ value: string }> {
    return { value: import.meta.env.VITE_EDITION ?? 'Glimvane' };
  }

  /** A browser asks for no storage permission. */
  async storagePermissionRequest(): Promise<{ value: boolean }> {
    return { value: true };
  }

  /** 0: not an Android system, so callers take the ordinary permission path. */
  async getAndroidVersion(): Promise<{ value: number }> {
    return { value: 0 };
  }
}
