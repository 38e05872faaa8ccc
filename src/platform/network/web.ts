import { WebPlugin } from '@capacitor/core';
import type { WifiInfoPlugin } from './network';

/** A browser is not told the Wi-Fi network's name. */
export class WifiInfoWeb extends WebPlugin implements WifiInfoPlugin {
  async getWifiName(): Promise<{ value: string | null }> {
    return { value: null };
  }
}
