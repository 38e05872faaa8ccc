/*
 * Sends the version request to the demo cloud and checks that the release it names does not count
 * as newer than the running app.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serveCloudDouble } from '../../test/cloud/serve_cloud_double';
import { DeviceConfig } from './device_config';

serveCloudDouble();

describe('the app-version check against the demo cloud', () => {
  beforeEach(() =>
    DeviceConfig.resetForTests({
      // Kept equal to the demo cloud's release.
      packageInfo: () => Promise.resolve({ version: '0.1.0', buildNumber: '1' }),
      phoneInfo: () => Promise.resolve({ productName: 'web', buildId: '', release: '' }),
      open: () => Promise.resolve(),
    }),
  );

  it('reads the newest release, which is the running one', async () => {
    const info = await DeviceConfig.getInstance().initVersion();
    expect(info).toMatchObject({ versionNum: '0.1.0', content: ['First release'] });
    // All three parts tie, and a tie is not lower.
    expect(DeviceConfig.getInstance().compareVersion('0.1.0', info!.versionNum)).toBe(false);
  });
});
