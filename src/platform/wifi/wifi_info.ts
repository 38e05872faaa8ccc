import { connectivity } from '../network/network';

/** The platform's answer to a location permission request. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * The Wi-Fi name and the location permission that reading it needs. A browser has neither, so it
 * answers from a setting: the URL parameters "wifiName" and "locationPermission" of the page, or
 * what a test put in with `setWifiSettings`; without them, no name and a granted permission.
 */
export interface WifiInfo {
  locationStatus(): Promise<LocationPermission>;
  requestLocation(): Promise<LocationPermission>;
  /** The name of the current Wi-Fi network; null when the platform does not tell it. */
  getWifiName(): Promise<string | null>;
  /** Opens this app's page of the system settings, where the permission is granted; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

export interface WifiSettings {
  wifiName: string | null;
  locationPermission: LocationPermission;
}

function isPermission(value: string | null): value is LocationPermission {
  return value === 'granted' || value === 'denied' || value === 'permanentlyDenied';
}

function settingsFromUrl(search: string): WifiSettings {
  const params = new URLSearchParams(search);
  const permission = params.get('locationPermission');
  return {
    wifiName: params.get('wifiName'),
    locationPermission: isPermission(permission) ? permission : 'granted',
  };
}

let settings: WifiSettings | null = null;

function current(): WifiSettings {
  settings ??= settingsFromUrl(globalThis.location?.search ?? '');
  return settings;
}

/** Replaces the browser's answers (tests and demos); null goes back to the page's URL. */
export function setWifiSettings(next: Partial<WifiSettings> | null): void {
  settings = next === null ? null : { ...current(), ...next };
}

export const browserWifiInfo: WifiInfo = {
  locationStatus: () => Promise.resolve(current().locationPermission),
  requestLocation: () => Promise.resolve(current().locationPermission),
  async getWifiName() {
    const configured = current().wifiName;
    if (configured !== null) return configured;
    return connectivity().getWifiName();
  },
  // A browser has no settings page of the app.
  openAppSettings: () => Promise.resolve(false),
};

export function wifiInfo(): WifiInfo {
  return browserWifiInfo;
}
