import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontData } from '../beans/screen/local/font_data';
import type { TaskRequestData } from '../beans/ffi/task_request_data';
import { AssetBundle, resolveAssetAlias } from '../comm/asset/asset_bundle';
import { memoryAssetSource } from '../comm/asset/file_asset_source';
import { FileConfig } from '../configs/file_config';
import { setFileStoreForTests } from '../platform/file_store/default_file_store';
import { IndexedFileStore } from '../platform/file_store/indexed_file_store';
import { builtInFontFiles, FontUtilsMixin, type FontSyncHost } from './font_utils_mixin';
import { ProgramConstants } from './program_constants';

let store: IndexedFileStore;

const fontData = (r: TaskRequestData) => r.data as { fontName?: string; fontFilePath?: string };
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
  it('registers the 17 built-in names in table order with fresh ids, copying each face only once', async () => {
    const write = vi.spyOn(store, 'writeBytes');
    await new StartLogic().synchronizeFonts();
    const [requests] = sent;
    expect(requests.map((r) => fontData(r).fontName)).toEqual(builtInFontFiles.map(([name]) => name));
    // A name sharing its face with an earlier one gets the copy made under that earlier name.
    const firstCopyOfFace = new Map<string, string>();
    for (const [, asset, copy] of builtInFontFiles) {
      if (!firstCopyOfFace.has(resolveAssetAlias(asset))) firstCopyOfFace.set(resolveAssetAlias(asset), copy);
    }
    expect(requests.map((r) => String(fontData(r).fontFilePath).split('/').pop())).toEqual(
      builtInFontFiles.map(([, asset]) => firstCopyOfFace.get(resolveAssetAlias(asset))),
    );
    expect(new Set(requests.map((r) => fontData(r).fontFilePath)).size).toBe(firstCopyOfFace.size);
    expect(requests.every((r) => store.isFile(String(fontData(r).fontFilePath)))).toBe(true);
    expect(
      requests.every((r) => r.ffi.functionName === 'QzAddFontStyle' && r.port === 80 && r.timeout === 30),
    ).toBe(true);
    expect(new Set(requests.map((r) => r.unicode)).size).toBe(17);
    expect(requests.every((r) => /^[0-9a-f]{32}$/.test(r.unicode))).toBe(true);
    await new StartLogic().synchronizeFonts();
    expect(write).toHaveBeenCalledTimes(firstCopyOfFace.size);
    expect(sent[1]).toHaveLength(17);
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

  it('fails when a packaged font cannot be read', async () => {
    AssetBundle.setSource(memoryAssetSource({}));
    await expect(new StartLogic().synchronizeFonts()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});
