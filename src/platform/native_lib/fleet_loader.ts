import type { FleetDescription, PhoneNetwork } from './fleet_types';
import { nativeLibTestApi, nativeRuntime, saveFleetNow } from './native_runtime';

/**
 * Chooses the simulated fleet of a run in the browser: the file public/fleets/<name>.json, where
 * the name comes from the URL parameter "fleet", else the setting VITE_FLEET, else "demo". The
 * fleet's state is kept in the browser's storage under its name, so a reload finds the
 * controllers as the last run left them. The URL parameter "network" puts the phone on the LAN,
 * on one controller's hotspot, or nowhere.
 */
export const FLEET_PARAM = 'fleet';
/** Where the phone is: "lan", "none" or "hotspot:<barcode>"; the fleet file's own choice otherwise. */
export const NETWORK_PARAM = 'network';
export const DEFAULT_FLEET = 'demo';
const STATE_KEY = 'glimvane.sim_fleet.';

// Only plain names: the name is joined into a path of the app's own files.
const FLEET_NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/i;

export class FleetLoadError extends Error {
  override readonly name = 'FleetLoadError';
}

export function configuredFleetName(search = globalThis.location?.search ?? ''): string {
  const fromUrl = new URLSearchParams(search).get(FLEET_PARAM);
  const name = fromUrl ?? import.meta.env?.VITE_FLEET ?? DEFAULT_FLEET;
  if (!FLEET_NAME.test(name)) throw new FleetLoadError(`fleet name "${name}" is not a plain file name`);
  return name;
}

function isFleet(value: unknown): value is FleetDescription {
  return (
    typeof value === 'object' && value !== null && Array.isArray((value as FleetDescription).controllers)
  );
}

export function configuredNetwork(search = globalThis.location?.search ?? ''): PhoneNetwork | undefined {
  const value = new URLSearchParams(search).get(NETWORK_PARAM);
  if (value === 'lan' || value === 'none') return { kind: value };
  if (value?.startsWith('hotspot:')) return { kind: 'hotspot', barcode: value.slice('hotspot:'.length) };
  return undefined;
}

let flushOnLeave = false;

export async function loadConfiguredFleet(
  name = configuredFleetName(),
  network = configuredNetwork(),
): Promise<void> {
  const key = STATE_KEY + name;
  let description: FleetDescription | undefined;
  const kept = globalThis.localStorage?.getItem(key);
  if (kept) {
    try {
      const parsed: unknown = JSON.parse(kept);
      if (isFleet(parsed)) description = parsed;
    } catch {
      // A damaged copy is replaced by the file below.
    }
  }
  if (!description) {
    const url = `${import.meta.env?.BASE_URL ?? '/'}fleets/${name}.json`;
    const response = await fetch(url);
    if (!response.ok) throw new FleetLoadError(`fleet "${name}" could not be loaded (${response.status})`);
    const parsed: unknown = await response.json();
    if (!isFleet(parsed)) throw new FleetLoadError(`fleet "${name}" has no "controllers" list`);
    description = parsed;
  }
  const fleet = nativeLibTestApi.loadFleet(description, { initialised: nativeRuntime.initialised });
  if (network) fleet.network = network;
  nativeRuntime.persist = (state) => globalThis.localStorage?.setItem(key, JSON.stringify(state));
  // A change saved a moment later must not be lost to a reload.
  if (!flushOnLeave) {
    flushOnLeave = true;
    globalThis.addEventListener?.('pagehide', saveFleetNow);
  }
}
