import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { LogUtils } from '../../utils/log_utils';

/** The kinds of connection a phone reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface Connectivity {
  /** Tells `listener` of every change of the connection, from now until cancelled. */
  onChange(listener: (kind: ConnectionKind) => void): ConnectivitySubscription;
  /** The connection right now. */
  check(): Promise<ConnectionKind>;
  /** The name of the Wi-Fi network the phone is on; null where the platform does not tell it. */
  getWifiName(): Promise<string | null>;
}

/**
 * The platform's report as a connection kind. A browser only knows online or offline, which
 * reads as wifi or none; a phone's unknown but connected link reads as other.
 */
export function toConnectionKind(status: ConnectionStatus, isWeb: boolean): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (isWeb) return 'wifi';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}

/** A small platform call of our own: a device build registers the plugin, the browser has no answer. */
export interface WifiInfoPlugin {
  getWifiName(): Promise<{ value: string | null }>;
}

const wifiInfo = registerPlugin<WifiInfoPlugin>('WifiInfo', {
  web: () => import('./web').then((m) => new m.WifiInfoWeb()),
});

export const capacitorConnectivity: Connectivity = {
  onChange(listener) {
    const isWeb = Capacitor.getPlatform() === 'web';
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    void Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(toConnectionKind(status, isWeb));
    }).then(
      (h) => {
        handle = h;
        // cancelled while the listener was still being added
        if (cancelled) void h.remove();
      },
      (error: unknown) => LogUtils.e('connectivity watch could not start', error),
    );
    return {
      cancel() {
        cancelled = true;
        void handle?.remove();
      },
    };
  },
  async check() {
    return toConnectionKind(await Network.getStatus(), Capacitor.getPlatform() === 'web');
  },
  async getWifiName() {
    return (await wifiInfo.getWifiName()).value;
  },
};

let current: Connectivity = capacitorConnectivity;

export function connectivity(): Connectivity {
  return current;
}

/** Test hook: report connectivity from another source; gives back the previous one. */
export function setConnectivityForTests(next: Connectivity): Connectivity {
  const previous = current;
  current = next;
  return previous;
}
