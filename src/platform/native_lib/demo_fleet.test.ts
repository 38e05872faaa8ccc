/*
 * Checks the demo fleet descriptions against the product tables and the models' profiles, then
 * loads the demo fleet into the simulated library and searches it twice through the FFI bridge.
 * The table checks catch a controller that its model could not be; the searches show which
 * controllers answer on each network.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import demo from '../../../public/fleets/demo.json';
import sendFaults from '../../../public/fleets/send_faults.json';
import { FFI } from '../../comm/ffi/function/ffi';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';
import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { FFIOperation } from '../../framework/mixin/logic/ffi_operation_mixin';
import { AssetBundle } from '../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../comm/asset/file_asset_source';
import { isFullColorSeries } from '../../beans/screen/local/screen_local';
import { Constants } from '../../utils/constants';
import { DeviceUtils } from '../../utils/device_utils_mixin';
import { expectNoLeak, sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import type { FleetDescription } from './fleet_types';

const fleet = demo as FleetDescription;

describe('the demo fleet', () => {
  it.each([
    ['demo', fleet],
    ['send_faults', sendFaults as FleetDescription],
  ])('%s names every controller by a model of the product tables', (_, f) => {
    for (const c of f.controllers) expect(Constants.modelTypeCodeMap.get(c.model ?? '')).toBe(c.deviceType);
  });

  describe("against the models' profiles", () => {
    beforeEach(() => AssetBundle.setSource(fileAssetSource('public')));
    afterEach(() => AssetBundle.resetSource());

    // A read back takes the controller's colour into the manual add form, whose limits are the
    // model's; a demo controller must be one its model can be. (The full-colour series report
    // full colour whatever the controller holds.)
    const reported = fleet.controllers.filter((c) => !isFullColorSeries(c.seriesType));
    // The cases are made while the tests are collected, before `beforeEach` has run, so they come
    // from the JSON alone; the profile is loaded inside the test, once the asset source is set. A
    // controller with no name is listed by its model.
    it.each(reported.map((c) => [c.name || c.model, c] as const))(
      '%s has a colour its model offers',
      async (_, c) => {
        const profile = await DeviceUtils.getCommonData(c.deviceType);
        expect(profile.screenColors).toContain(String(c.colorMode));
      },
    );
  });

  it('covers every series type and is found from the LAN and from the hotspot', async () => {
    await useSimulatedLibrary({ ...fleet, latencyMs: 0 });
    const bridge = new FFIOperation();
    const search = () =>
      expectNoLeak(() =>
        bridge.requestFromSdk<ScreenLocal[]>(new TaskRequestData({ ffi: FFI.qzScreenSearch })),
      );
    const lan = (await search()).data ?? [];
    // Compared as sets, order and repeats do not matter: each of the six series types must turn up
    // at least once, and no other.
    expect(new Set(lan.map((s) => s.seriesType))).toEqual(new Set([0, 1, 2, 3, 9, 11]));
    const hotspot = fleet.controllers.find((c) => c.onLan === false)!;
    // The second search uses the same library with its network switched: just the controller of
    // that barcode may answer, and at its `apIp`.
    sim.fleet.network = { kind: 'hotspot', barcode: hotspot.barcode };
    const found = (await search()).data ?? [];
    expect(found.map((s) => [s.barcode, s.ethIP, s.commMode])).toEqual([[hotspot.barcode, hotspot.apIp, 2]]);
  });
});
