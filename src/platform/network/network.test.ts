import { describe, expect, it } from 'vitest';
import { capacitorConnectivity, toConnectionKind, type ConnectionKind } from './network';

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush();
}

describe('connectivity over @capacitor/network', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, false, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, false, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, false, 'other'],
    [{ connected: false, connectionType: 'wifi' }, false, 'none'],
    [{ connected: true, connectionType: 'unknown' }, true, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, true, 'wifi'],
    [{ connected: false, connectionType: 'none' }, true, 'none'],
  ] as const)('%j (browser %s) reads as %s', (status, isWeb, kind) => {
    expect(toConnectionKind(status, isWeb)).toBe(kind);
  });

  it('in the browser follows the online and offline events until cancelled', async () => {
    const seen: ConnectionKind[] = [];
    const subscription = capacitorConnectivity.onChange((kind) => seen.push(kind));
    await settle();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.cancel();
    await settle();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('a subscription cancelled before it is set up hears nothing', async () => {
    const seen: ConnectionKind[] = [];
    capacitorConnectivity.onChange((kind) => seen.push(kind)).cancel();
    await settle();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([]);
  });

  it('the browser is not told the Wi-Fi name', async () => {
    expect(await capacitorConnectivity.getWifiName()).toBeNull();
  });
});
