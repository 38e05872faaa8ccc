import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudConfig } from './cloud_config';

const builtIn = { cloudHost: 'https://built.in', makerSite: '', appVersionUrl: '' };

afterEach(() => vi.unstubAllGlobals());

describe('CloudConfig.load', () => {
  it('takes the addresses "config.json" names, trimmed, and fills the rest from the cloud host', async () => {
    CloudConfig.apply(builtIn);
    vi.stubGlobal('fetch', async () => Response.json({ cloudHost: 'https://cloud.example/', makerSite: 7 }));
    expect(await CloudConfig.load('/config.json')).toEqual({
      cloudHost: 'https://cloud.example',
      makerSite: 'https://cloud.example',
      appVersionUrl: 'https://cloud.example/app/getAppVersionInfo',
    });
  });

  it.each([
    ['a missing file', () => new Response('', { status: 404 })],
    ['a broken file', () => new Response('{"cloudHost":', { status: 200 })],
    ['a list', () => Response.json(['https://cloud.example'])],
  ])('keeps the built-in settings for %s', async (_case, answer) => {
    CloudConfig.apply(builtIn);
    const before = CloudConfig.settings;
    vi.stubGlobal('fetch', async () => answer());
    expect(await CloudConfig.load('/config.json')).toEqual(before);
  });
});
