import { afterEach, describe, expect, it, vi } from 'vitest';
import { FleetLoadError, configuredFleetName, configuredNetwork, loadConfiguredFleet } from './fleet_loader';
import { nativeLibTestApi, nativeRuntime } from './native_runtime';

const file = { controllers: [{ barcode: 'F1', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' }] };

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('fleet loader', () => {
  it.each([
    ['?fleet=shop_2', 'shop_2'],
    ['', 'demo'],
  ])('takes the fleet name from %j', (search, name) => {
    expect(configuredFleetName(search)).toBe(name);
  });

  it.each(['?fleet=../secrets', '?fleet=a/b', '?fleet=%2e%2e'])('refuses the name in %s', (search) => {
    expect(() => configuredFleetName(search)).toThrow(FleetLoadError);
  });

  it('reads the phone network from the URL', () => {
    expect(configuredNetwork('?network=hotspot:F1')).toEqual({ kind: 'hotspot', barcode: 'F1' });
    expect(configuredNetwork('?network=none')).toEqual({ kind: 'none' });
    expect(configuredNetwork('?network=moon')).toBeUndefined();
  });

  it('loads the file once, then the state the last run left', async () => {
    const fetchFleet = vi.fn(async () => new Response(JSON.stringify(file)));
    vi.stubGlobal('fetch', fetchFleet);
    await loadConfiguredFleet('shop', undefined);
    expect(fetchFleet).toHaveBeenCalledWith('/fleets/shop.json');
    nativeLibTestApi.fleet.find('F1')!.brightness = 99;
    nativeRuntime.persist?.(nativeLibTestApi.fleet.toDescription());

    await loadConfiguredFleet('shop', { kind: 'none' });
    expect(fetchFleet).toHaveBeenCalledTimes(1);
    expect(nativeLibTestApi.fleet.find('F1')?.brightness).toBe(99);
    expect(nativeLibTestApi.fleet.network).toEqual({ kind: 'none' });
  });

  it('says which fleet could not be loaded', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(loadConfiguredFleet('gone', undefined)).rejects.toThrow(/"gone".*404/);
  });
});
