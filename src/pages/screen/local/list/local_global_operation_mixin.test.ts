import { describe, expect, it, vi } from 'vitest';
import { FFI } from '../../../../comm/ffi/function/ffi';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { LocalScreenList } from './local_global_operation_mixin';
import { stored, onListFleet } from './screen_list_test_support';

/** The stored screens, with `screens` stored and loaded. */
async function listWith(screens: ScreenLocal[]): Promise<LocalScreenList> {
  const list = new LocalScreenList();
  for (const screen of screens) await list.saveScreenLocal(screen);
  await list.obtainLocalScreen();
  return list;
}

onListFleet();

describe('matching a found screen', () => {
  it.each([
    ['no barcode: same address, size, colour and series', { barcode: '', ethIP: '10.0.0.7' }, 0],
    ['no barcode, another size', { barcode: '', ethIP: '10.0.0.7', width: 97 }, -1],
    ['same barcode at a new address', { barcode: 'B2', ethIP: '10.9.9.9', width: 200 }, 1],
    ['a barcode never matches a stored empty one', { barcode: 'ZZ', ethIP: '10.0.0.7' }, -1],
  ])('%s', async (_, found, expected) => {
    const list = await listWith([
      stored({ barcode: '', ethIP: '10.0.0.7' }),
      stored({ barcode: 'B2', ethIP: '10.0.0.8' }),
    ]);
    const match = list.getExistsDevice(stored(found));
    expect(match ? list.screens.indexOf(match) : -1).toBe(expected);
    if (match) expect(match.isOnline).toBe(true);
    if (expected === 1) expect(match).toMatchObject({ ethIP: '10.9.9.9', width: 200 });
  });
});

describe('merge of confirmed screens', () => {
  it('stores and lists a controller that answered while another has not answered yet, telling the progress', async () => {
    const list = await listWith([]);
    const found = [
      stored({ barcode: 'OFF2', ethIP: '10.0.0.2' }),
      stored({ barcode: 'NEW5', ethIP: '10.0.0.5' }),
    ];
    let release!: () => void;
    const silent = new Promise<void>((resolve) => (release = resolve));
    const read = list.requestFromSdk.bind(list);
    vi.spyOn(list, 'requestFromSdk').mockImplementation(async (request) => {
      if (request.barcode === 'OFF2') await silent;
      return read(request);
    });
    const progress: string[] = [];
    const merged = list.saveScreenToLocal(
      found,
      () => {},
      (done, total) => progress.push(`${done}/${total}`),
    );
    await vi.waitFor(() => expect(list.screens.map((s) => s.barcode)).toEqual(['NEW5']));
    expect(progress).toEqual(['1/2']);
    release();
    await merged;
    expect(progress).toEqual(['1/2', '2/2']);
    expect(list.screens.map((s) => s.barcode).sort()).toEqual(['NEW5', 'OFF2']);
  });

  it('stores new screens with their records; only those that answered are online; one toast', async () => {
    const list = await listWith([]);
    const found = [
      stored({ barcode: 'NEW5', ethIP: '10.0.0.5' }),
      stored({ barcode: 'OFF2', ethIP: '10.0.0.2' }),
      stored({
        barcode: 'LCD',
        seriesType: 2,
        deviceType: 3088,
        ethIP: '10.0.0.66',
        width: 640,
        height: 480,
      }),
    ];
    const callback = vi.fn();
    const reads = vi.spyOn(list, 'requestFromSdk');
    await list.saveScreenToLocal(found, callback);
    // The list is loaded again as each new screen is stored.
    expect(callback).toHaveBeenCalledTimes(3);
    const ids = found.map((s) => s.id);
    expect(list.screens.map((s) => [s.barcode, s.isOnline]).sort()).toEqual([
      ['LCD', false],
      ['NEW5', true],
      ['OFF2', false],
    ]);
    // Two reads for a controller that never answers, one for one that does.
    const paramReads = (barcode: string) =>
      reads.mock.calls.filter(([r]) => r.ffi === FFI.qzGetScreenParams && r.barcode === barcode).length;
    expect([paramReads('OFF2'), paramReads('NEW5')]).toEqual([2, 1]);
    for (const id of ids) {
      expect((await list.selectScreenFunction(id))?.sid).toBe(id);
      expect((await list.selectScreenParameter(id))?.id).toBe(id);
    }
    const master = await list.selectProgramMultiScreen(ids[2]!);
    expect(master).toMatchObject({ displayMode: 0, masterWidth: 640, masterHeight: 480, displayCount: 3 });
    expect(master!.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual([[1, 640, 480]]);
    expect(found[2]!.colorMode).toBe(4);
  });

  it("reads a new LCD controller's split with an id it can read; the split is stored under the screen's id", async () => {
    const list = await listWith([]);
    const reads = vi.spyOn(list, 'requestFromSdk');
    const found = stored({ barcode: 'LCD9', seriesType: 2, deviceType: 3088, ethIP: '10.0.0.9' });
    await list.saveScreenToLocal([found], () => {});
    const layoutReads = reads.mock.calls.filter(([r]) => r.ffi === FFI.qzLCDGetScreenParameters);
    expect(layoutReads.map(([r]) => (r.data as { screenId: unknown }).screenId)).toEqual([0]);
    const master = await list.selectProgramMultiScreen(found.id);
    expect(master).toMatchObject({ screenId: found.id, masterWidth: 1920, masterHeight: 1080 });
    expect(master!.details.map((d) => [d.serial, d.detailWidth])).toEqual([
      [1, 960],
      [2, 960],
    ]);
  });

  it.each([
    ['answers with its settings', 'NEW5', '10.0.0.5', true, 1],
    ['answers with password error 22', 'PWD3', '10.0.0.3', true, 1],
    ['answers with password error 20', 'PWD20', '10.0.1.1', true, 1],
    ['answers with password error 23', 'PWD23', '10.0.1.2', true, 1],
    ['answers with password error 1022', 'PWD1022', '10.0.1.3', true, 1],
    ['does not answer', 'OFF2', '10.0.0.2', false, 2],
    ['answers with another error', 'BUSY', '10.0.0.8', false, 2],
  ])('a new controller that %s (%s at %s) is shown online: %s', async (_, barcode, ethIP, online, reads) => {
    const list = await listWith([]);
    const sent = vi.spyOn(list, 'requestFromSdk');
    await list.saveScreenToLocal([stored({ barcode, ethIP })], () => {});
    expect(list.screens.map((s) => [s.barcode, s.isOnline])).toEqual([[barcode, online]]);
    expect(sent.mock.calls.filter(([r]) => r.ffi === FFI.qzGetScreenParams)).toHaveLength(reads);
  });

  it('a stored screen found again keeps its module settings and is not stored twice', async () => {
    const list = await listWith([stored({ barcode: 'ON1', ethIP: '10.0.0.99', screenName: 'Mine' })]);
    const id = list.screens[0]!.id;
    await list.saveScreenParameter(
      new ScreenLocalParameter(id, { scanType: 7, oePol: 1, hub: 0, decodeMethod: 3 }),
    );
    const profile = new ScreenLocalFunction(id, 1, 884);
    await list.saveScreenFunction(profile);
    const callback = vi.fn();
    await list.saveScreenToLocal(
      [stored({ barcode: 'ON1', ethIP: '10.0.0.1', width: 128, height: 32 })],
      callback,
    );
    expect(await list.selectScreenList()).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    const parameter = await list.selectScreenParameter(id);
    expect(parameter).toMatchObject({
      scanType: 7,
      oePol: 1,
      hub: 0,
      decodeMethod: 3,
      ethIP: '10.0.0.1',
      width: 128,
    });
    expect(list.onlineIds.has(id)).toBe(true);
  });

  it("the editor's merge of one new screen stores its records as the list's merge does", async () => {
    const list = await listWith([]);
    const screen = await list.saveSingleScreen(
      stored({
        barcode: 'LCD',
        seriesType: 11,
        deviceType: 3090,
        ethIP: '10.0.0.66',
        width: 320,
        height: 240,
      }),
    );
    expect(screen.colorMode).toBe(4);
    expect((await list.selectScreenFunction(screen.id))?.sid).toBe(screen.id);
    expect((await list.selectScreenParameter(screen.id))?.width).toBe(320);
    expect(await list.selectProgramMultiScreen(screen.id)).toMatchObject({ masterWidth: 320 });
    expect(list.screens).toContain(screen);
  });
});

describe('loads asked for by search answers', () => {
  it('fold into one further load that runs every callback', async () => {
    const list = await listWith([stored({ barcode: 'ON1', ethIP: '10.0.0.1' })]);
    const reads = vi.spyOn(list, 'selectScreenList');
    const callbacks = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    await Promise.all(callbacks.map((callback) => list.obtainLocalScreen({ callback })));
    expect(reads).toHaveBeenCalledTimes(2);
    for (const callback of callbacks) expect(callback).toHaveBeenCalledTimes(1);
  });
});
