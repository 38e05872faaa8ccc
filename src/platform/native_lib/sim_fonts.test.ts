import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FontData } from '../../beans/screen/local/font_data';
import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { AssetBundle, resolveAssetAlias } from '../../comm/asset/asset_bundle';
import { FFI } from '../../comm/ffi/function/ffi';
import { FFIOperation } from '../../framework/mixin/logic/ffi_operation_mixin';
import { synchronizeFonts } from '../../utils/font_utils_mixin';
import { sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { setFileStoreForTests } from '../file_store/default_file_store';
import { IndexedFileStore } from '../file_store/indexed_file_store';

let store: IndexedFileStore;
const reads: string[] = [];
let fancy: string;

beforeEach(async () => {
  reads.length = 0;
  store = new IndexedFileStore('sim-fonts-test');
  setFileStoreForTests(store);
  await store.init();
  fancy = `${store.applicationSupportDir}/fonts/Fancy.ttf`;
  store.createDirSync(`${store.applicationSupportDir}/fonts`, { recursive: true });
  await store.writeBytes(fancy, new Uint8Array([7, 7]));
  // Every packaged face answers with one byte; the reads are counted by the file that holds them.
  AssetBundle.setSource(async (key) => {
    reads.push(resolveAssetAlias(key));
    return new Uint8Array([1]);
  });
  await useSimulatedLibrary({ controllers: [] });
});

afterEach(async () => {
  AssetBundle.resetSource();
  setFileStoreForTests(undefined);
  await store.close();
  await Dexie.delete('sim-fonts-test');
});

async function registerAtStart(downloaded: FontData[] = []): Promise<void> {
  const bridge = new FFIOperation();
  await synchronizeFonts({
    multipleRequestFromSdkCancellable: (requests) => bridge.multipleRequestFromSdkCancellable(requests),
    getLocalFonts: () => Promise.resolve(downloaded),
  });
}

describe('fonts registered with the simulated library', () => {
  it('are read when first drawn with: a packaged face once for all its names, a download from the file store', async () => {
    await registerAtStart([new FontData('Fancy', 'FancyFamily', fancy)]);
    expect(reads).toEqual([]);
    expect(sim.fonts.pathOf('宋体')).toBe('assets/font_style/宋体.ttf');

    expect(await sim.fonts.face('宋体')).toEqual(new Uint8Array([1]));
    await sim.fonts.face('黑体');
    await sim.fonts.face('宋体');
    expect(reads).toEqual(['assets/font_style/faces/NotoSansSC-Regular.ttf']);
    expect(await sim.fonts.face('Fancy')).toEqual(new Uint8Array([7, 7]));
    expect(sim.fonts.face('Unknown')).toBeNull();
  });

  it('refuses a name or a path that is empty, and a later registration of a name wins', async () => {
    const bridge = new FFIOperation();
    const add = (fontName: string, fontFilePath: string) =>
      bridge.requestFromSdk(new TaskRequestData({ ffi: FFI.pAddFont, data: { fontName, fontFilePath } }));
    expect((await add('', fancy)).code.code).not.toBe(0);
    expect((await add('Fancy', '')).code.code).not.toBe(0);
    expect((await add('宋体', 'assets/font_style/宋体.ttf')).code.code).toBe(0);
    expect((await add('宋体', fancy)).code.code).toBe(0);
    expect(await sim.fonts.face('宋体')).toEqual(new Uint8Array([7, 7]));
    expect(reads).toEqual([]);
  });
});
