// What the tests of the screen list and of its stored screens share: the simulated fleet, a stored
// screen's record, and a fresh store with the packaged assets for each test.
import { afterEach, beforeEach } from 'vitest';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { IsarConfig } from '../../../../configs/isar_config';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { useSimulatedLibrary as simulatedLibrary } from '../../../../../test/native_lib/sim_library';

const LIST_FLEET: ControllerSpec[] = [
  { barcode: 'ON1', deviceType: 884, seriesType: 1, name: 'Shop', ethIP: '10.0.0.1', width: 128, height: 32 },
  { barcode: 'OFF2', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', faults: { offline: true } },
  {
    barcode: 'PWD3',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.0.3',
    commPassword: '1234',
    wrongPasswordCode: 22,
  },
  { barcode: 'OTHER', deviceType: 884, seriesType: 1, ethIP: '10.0.0.4' },
  { barcode: 'NEW5', deviceType: 884, seriesType: 1, ethIP: '10.0.0.5', width: 64, height: 16 },
  { barcode: 'BUSY', deviceType: 884, seriesType: 1, ethIP: '10.0.0.8', faults: { failCode: 3 } },
  // An LCD controller split into two displays.
  {
    barcode: 'LCD9',
    deviceType: 3088,
    seriesType: 2,
    ethIP: '10.0.0.9',
    width: 1920,
    height: 1080,
    lcdOutputs: [
      { serial: 0, width: 1920, height: 1080, rotation: 0 },
      { serial: 1, width: 960, height: 1080, rotation: 0 },
      { serial: 2, width: 960, height: 1080, rotation: 0 },
    ],
  },
  // The other answers of a controller that keeps its settings behind a password.
  ...[20, 23, 1022].map((code, i) => ({
    barcode: `PWD${code}`,
    deviceType: 884,
    seriesType: 1,
    ethIP: `10.0.1.${i + 1}`,
    commPassword: '1234',
    wrongPasswordCode: code,
  })),
];

/** A screen as the phone keeps it, of model 884 unless `init` says otherwise. */
export function stored(init: ConstructorParameters<typeof ScreenLocal>[0]): ScreenLocal {
  return new ScreenLocal({
    seriesType: 1,
    deviceType: 884,
    commMode: 0,
    width: 96,
    height: 16,
    colorMode: 1,
    ...init,
  });
}

let run = 0;

/** Each test of the file runs on a fresh store, the fleet above and the packaged assets. */
export function onListFleet(): void {
  beforeEach(async () => {
    await IsarConfig.getInstance().init(`local-screens-${run++}`);
    await simulatedLibrary({ controllers: LIST_FLEET });
    AssetBundle.setSource(fileAssetSource('public'));
  });
  afterEach(async () => {
    AssetBundle.resetSource();
    await IsarConfig.resetForTests();
  });
}
