import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontData } from '../beans/screen/local/font_data';
import type { TaskRequestData } from '../beans/ffi/task_request_data';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { memoryAssetSource } from '../comm/asset/file_asset_source';
import { FileConfig } from '../configs/file_config';
import { setFileStoreForTests } from '../platform/file_store/default_file_store';
import { IndexedFileStore } from '../platform/file_store/indexed_file_store';
import { builtInFontFiles, FontUtilsMixin, type FontSyncHost } from './font_utils_mixin';
import { ProgramConstants } from './program_constants';

let store: IndexedFileStore;

const sent: TaskRequestData[][] = [];

class Host implements FontSyncHost {
  constructor(readonly fonts: FontData[] = []) {}
  multipleRequestFromSdkCancellable(requests: readonly TaskRequestData[]) {
    sent.push([...requests]);
    return { result: Promise.resolve() };
  }
  async getLocalFonts() {
    return this.fonts;
  }
}
class StartLogic extends FontUtilsMixin(Host) {}

beforeEach(async () => {
  sent.length = 0;
  store = new IndexedFileStore('font-utils-test');
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  AssetBundle.setSource(
    memoryAssetSource(Object.fromEntries(builtInFontFiles.map(([, asset]) => [asset, new Uint8Array([1])]))),
  );
});

afterEach(async () => {
  AssetBundle.resetSource();
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  await store.close();
  await Dexie.delete('font-utils-test');
  ProgramConstants.fontLangToLocal.delete('宋体');
  ProgramConstants.fontLangToLocal.set('font_song', '宋体');
  ProgramConstants.localFontFamily.set('宋体', 'Song');
  ProgramConstants.fontLangToLocal.delete('Fancy');
  ProgramConstants.localFontFamily.delete('Fancy');
});

describe('font registration', () => {
  it('registers the 17 built-in names in table order by their packaged faces, reading and copying nothing', async () => {
    // Nothing is packaged here: a read of any face would fail the registration.
    AssetBundle.setSource(memoryAssetSource({}));
    const write = vi.spyOn(store, 'writeBytes');
    await new StartLogic().synchronizeFonts();
    const [requests] = sent;
    expect(requests.map((r) => r.data)).toEqual(
      builtInFontFiles.map(([fontName, asset]) => ({ fontName, fontFilePath: asset })),
    );
    expect(
      requests.every((r) => r.ffi.functionName === 'QzAddFontStyle' && r.port === 80 && r.timeout === 30),
    ).toBe(true);
    expect(new Set(requests.map((r) => r.unicode)).size).toBe(17);
    expect(requests.every((r) => /^[0-9a-f]{32}$/.test(r.unicode))).toBe(true);
    await new StartLogic().synchronizeFonts();
    expect(sent[1]).toHaveLength(17);
    expect(write).not.toHaveBeenCalled();
  });

  it('registers downloaded fonts last and maps a name shared with a built-in font to the download', async () => {
    const fonts = [
      new FontData('Fancy', 'FancyFamily', '/fonts/Fancy.ttf'),
      new FontData('宋体', 'SongDownloaded', '/fonts/song.ttf'),
    ];
    await new StartLogic(fonts).synchronizeFonts();
    const [requests] = sent;
    expect(requests).toHaveLength(19);
    expect(requests.slice(17).map((r) => r.data)).toEqual([
      { fontName: 'Fancy', fontFilePath: '/fonts/Fancy.ttf' },
      { fontName: '宋体', fontFilePath: '/fonts/song.ttf' },
    ]);
    expect(ProgramConstants.localFontFamily.get('宋体')).toBe('SongDownloaded');
    expect(ProgramConstants.fontLangToLocal.get('Fancy')).toBe('Fancy');
    expect([...ProgramConstants.localFontFamily.keys()].at(-1)).toBe('Fancy');
  });
});
