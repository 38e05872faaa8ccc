/*
 * Runs the screen search request through the FFI bridge against a simulated native library and
 * checks the list of controllers that comes back. A fixed set of simulated controllers is
 * installed before each test. The helper sends the request, requires a success code and indexes
 * the answer by barcode, so the tests can look up single controllers. Some tests also read the
 * simulator's call trace to see which arguments reached the native search.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { FFI } from './function/ffi';
import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { FFIOperation } from '../../framework/mixin/logic/ffi_operation_mixin';
import type { ControllerSpec } from '../../platform/native_lib/fleet_types';
import { expectNoLeak, sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';

/**
 * Entries differ in the few fields that drive one rule, so changing a value can move a controller
 * to another case. NINE and NOT_NINE, for example, differ by one in deviceType (33025 and 33024),
 * yet the first is expected as series 9 and the second stays at 2.
 */
const fleet: ControllerSpec[] = [
  { barcode: 'PLAIN', deviceType: 884, seriesType: 1, name: 'Shop', ethIP: '10.0.0.1', colorMode: 1 },
  { barcode: 'UNKNOWN', deviceType: 4242, seriesType: 1, ethIP: '10.0.0.2' },
  { barcode: 'LCD', deviceType: 3091, seriesType: 2, colorMode: 1, ethIP: '10.0.0.3' },
  { barcode: 'Y', deviceType: 98, seriesType: 2, colorMode: 1, ethIP: '10.0.0.4' },
  { barcode: 'NINE', deviceType: 33025, seriesType: 2, ethIP: '10.0.0.5' },
  { barcode: 'NOT_NINE', deviceType: 33024, seriesType: 2, ethIP: '10.0.0.6' },
  { barcode: 'WIFI', deviceType: 81, seriesType: 0, commMode: 1, ethIP: '10.0.0.7', wifiIP: '10.0.1.7' },
  { barcode: 'AP3', deviceType: 81, seriesType: 0, commMode: 3, ethIP: '10.0.0.8', apIp: '192.168.4.1' },
  { barcode: 'ZRK', deviceType: 4718, seriesType: 1, commMode: 1, ethIP: '10.0.0.9', wifiIP: '10.0.1.9' },
  { barcode: 'NONAME', deviceType: 606, seriesType: 3, name: '', ethIP: '10.0.0.10' },
  {
    barcode: 'BADBAR',
    deviceType: 606,
    seriesType: 3,
    name: 'x',
    faults: { badTexts: [{ field: 'barcode', kind: 'invalid' }] },
  },
  {
    barcode: 'BADPID',
    deviceType: 606,
    seriesType: 3,
    name: 'y',
    ethIP: '10.0.0.12',
    faults: {
      badTexts: [
        { field: 'pid', kind: 'null' },
        { field: 'ethGate', kind: 'invalid' },
      ],
    },
  },
  { barcode: 'OFF', deviceType: 884, seriesType: 1, faults: { offline: true } },
  { barcode: 'FAR', deviceType: 884, seriesType: 1, onLan: false },
];

const bridge = new FFIOperation();

async function search(): Promise<Map<string, ScreenLocal>> {
  const answer = await expectNoLeak(() =>
    bridge.requestFromSdk<ScreenLocal[]>(new TaskRequestData({ ffi: FFI.qzScreenSearch })),
  );
  expect(answer.code).toBe(TaskResultCode.success);
  // A controller with an empty barcode is keyed by its name in angle brackets, so BADBAR appears
  // as "<x>". Keys must stay unique, because a duplicate would overwrite the earlier entry and
  // lower the size the tests count.
  return new Map((answer.data ?? []).map((s) => [s.barcode || `<${s.screenName}>`, s]));
}

describe('controller discovery', () => {
  beforeEach(() => useSimulatedLibrary({ controllers: fleet }));

  it('reads every answering controller, frees every record and drops unknown models', async () => {
    const found = await search();
    // Of the 14 controllers, UNKNOWN, OFF and FAR are absent, which leaves 11.
    expect([...found.keys()].sort()).toEqual(
      ['<x>', 'AP3', 'BADPID', 'LCD', 'NINE', 'NONAME', 'NOT_NINE', 'PLAIN', 'WIFI', 'Y', 'ZRK'].sort(),
    );
    expect(found.get('PLAIN')).toMatchObject({
      deviceTypeValue: 'PC1',
      screenName: 'Shop',
      seriesType: 1,
      colorMode: 1,
      ethIP: '10.0.0.1',
      commMode: 0,
    });
    // The request carried no data, so 1 is what the search receives by default.
    expect(sim.trace.last('ScreenSearch')?.args).toEqual({ clear: 1 });
  });

  it.each([
    ['LCD', { seriesType: 11, colorMode: 4 }],
    ['Y', { seriesType: 2, colorMode: 4 }],
    ['NINE', { seriesType: 9, colorMode: 4 }],
    ['NOT_NINE', { seriesType: 2 }],
    ['WIFI', { ethIP: '10.0.1.7', commMode: 1 }],
    ['AP3', { ethIP: '192.168.4.1', commMode: 3 }],
    ['ZRK', { ethIP: '10.0.1.9', commMode: 2 }],
    ['NONAME', { screenName: 'WV1' }],
    ['<x>', { barcode: '' }],
  ])('applies the series, colour, address and name rules to %s', async (key, expected) => {
    expect((await search()).get(key)).toMatchObject(expected);
  });

  it('keeps a controller whose product id or gateway text is unreadable, and its neighbours', async () => {
    const found = await search();
    // A null text and an invalid one both arrive as empty strings, while the record's readable
    // fields survive.
    expect(found.get('BADPID')).toMatchObject({ pid: '', ethGate: '', ethIP: '10.0.0.12', screenName: 'y' });
    expect(found.size).toBe(11);
  });

  it('finds only the hotspot controller while the phone is on its hotspot', async () => {
    // FAR has onLan false and is missing from the ordinary search, so finding it alone shows that
    // the network setting decides the result.
    sim.fleet.network = { kind: 'hotspot', barcode: 'FAR' };
    expect([...(await search()).keys()]).toEqual(['FAR']);
    sim.fleet.network = { kind: 'none' };
    // No network still counts as success with an empty list, since the helper checks the code
    // first.
    expect((await search()).size).toBe(0);
  });

  it('passes "clear" through unchanged', async () => {
    // Zero is falsy, so a default applied by truthiness would turn it into 1 and fail here.
    await bridge.requestFromSdk(new TaskRequestData({ ffi: FFI.qzScreenSearch, data: { clear: 0 } }));
    expect(sim.trace.last('ScreenSearch')?.args).toEqual({ clear: 0 });
  });
});
