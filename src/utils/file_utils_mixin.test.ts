/*
 * Exercises FileUtils and the cache mixin against a real IndexedFileStore, while assets,
 * preferences and image codec are replaced by in-memory or stubbed ones. The set-up before each
 * test installs these as global state of their modules, and the clean-up after it takes them out
 * and deletes the database, so no test sees files or settings of another. Most checks read the
 * result back from the store; spies on its write methods count attempts where skipping, retrying
 * or falling back matters.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle, AssetNotFoundError } from '../comm/asset/asset_bundle';
import { memoryAssetSource } from '../comm/asset/file_asset_source';
import { FileConfig } from '../configs/file_config';
import {
  initPreference,
  PreferenceKeys,
  preferenceStore,
  resetPreferenceForTests,
  type PreferenceBackend,
} from '../framework/mixin/logic/preference_operation_mixin';
import { setFileStoreForTests } from '../platform/file_store/default_file_store';
import { APPLICATION_SUPPORT_DIR as R, IndexedFileStore } from '../platform/file_store/indexed_file_store';
import { AssetCopyError, CachesUtilsMixin, FileUtils, UnsafeFileNameError } from './file_utils_mixin';
import { setImageCodec } from './image_codec';

/**
 * Keeps preferences in a Map behind the asynchronous backend interface, so that a test starts with
 * none stored.
 */
class MemoryBackend implements PreferenceBackend {
  readonly stored = new Map<string, string>();
  async keys() {
    return { keys: [...this.stored.keys()] };
  }
  async get({ key }: { key: string }) {
    // Only a key without an entry gives null; a stored empty string comes back as it is, because
    // ?? does not replace it.
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.stored.delete(key);
  }
}

const dial = 'assets/images/program/dial_style/full_color_dial/d1/dial_style_bg_1.svg';
let store: IndexedFileStore;
let backend: MemoryBackend;

// The store, the preference backend and the asset source are new for each test. Each replacement
// is put in before the init call that follows it, so keep this order.
beforeEach(async () => {
  store = new IndexedFileStore('file-utils-test');
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  backend = new MemoryBackend();
  resetPreferenceForTests(backend);
  await initPreference();
  AssetBundle.setSource(
    memoryAssetSource({
      'assets/font_style/宋体.ttf': new Uint8Array([1, 2, 3]),
      'assets/images/no_option.png': new Uint8Array([9]),
      [dial]: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><circle r="5"/></svg>',
    }),
  );
});

afterEach(async () => {
  AssetBundle.resetSource();
  setImageCodec(undefined);
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  // An open connection can hold up the deletion of an IndexedDB database, so the store is closed
  // first. The deletion itself is needed because every test opens the same database name.
  await store.close();
  await Dexie.delete('file-utils-test');
});

describe('asset copies', () => {
  it('copies into the asset folder once, or every time when told to overwrite', async () => {
    // The spy counts calls and still passes them on, so the bytes really reach the store and can
    // be read back at the end.
    const write = vi.spyOn(store, 'writeBytes');
    const path = await FileUtils.copyAssetsFileToCache('assets/font_style/宋体.ttf', {
      customFileName: 'simsun.ttf',
    });
    expect(path).toBe(`${R}/assets_resource/simsun.ttf`);
    await FileUtils.copyAssetsFileToCache('assets/font_style/宋体.ttf', { customFileName: 'simsun.ttf' });
    expect(write).toHaveBeenCalledTimes(1);
    await FileUtils.copyAssetsFileToCache('assets/font_style/宋体.ttf', {
      customFileName: 'simsun.ttf',
      isOverWrite: true,
    });
    expect(write).toHaveBeenCalledTimes(2);
    expect(await store.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('copies into another folder on every call', async () => {
    const write = vi.spyOn(store, 'writeBytes');
    const dir = FileConfig.getDirectoryPath('weather');
    // Neither call sets isOverWrite, yet both write: an existing copy saves the write only in the
    // asset folder.
    for (let i = 0; i < 2; i++)
      await FileUtils.copyAssetsFileToCache('assets/images/no_option.png', { cacheDir: dir });
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('retries a failed write once and reports a second failure instead of a path', async () => {
    // Only the first write fails; after that the spy falls back to the real method, so the second
    // attempt stores the file and the call resolves with its path.
    const write = vi.spyOn(store, 'writeBytes').mockRejectedValueOnce(new Error('disk'));
    await expect(FileUtils.copyAssetsFileToCache('assets/images/no_option.png')).resolves.toMatch(
      /no_option.png$/,
    );
    // From here every write fails. The overwrite flag is needed because the call above left a copy
    // in the asset folder, which would otherwise be returned without any write.
    write.mockRejectedValue(new Error('disk'));
    await expect(
      FileUtils.copyAssetsFileToCache('assets/images/no_option.png', { isOverWrite: true }),
    ).rejects.toBeInstanceOf(AssetCopyError);
    await expect(FileUtils.copyAssetsFileToCache('assets/missing.png')).rejects.toThrow(/missing/);
  });

  describe('served by the web server', () => {
    // Runs after the outer set-up and drops its memory source, so that assets are looked up
    // through fetch. The stub serves two bytes for one file name and answers 404 for any other.
    beforeEach(() => {
      AssetBundle.resetSource();
      vi.stubGlobal('fetch', async (url: string) =>
        url.endsWith('/no_option.png')
          ? new Response(new Uint8Array([4, 5]))
          : new Response(null, { status: 404 }),
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('has the store fetch the body itself, and retries a failed store once on this thread', async () => {
      const fromUrl = vi.spyOn(store, 'writeFromUrl');
      const write = vi.spyOn(store, 'writeBytes');
      const path = await FileUtils.copyAssetsFileToCache('assets/images/no_option.png');
      expect(fromUrl).toHaveBeenCalledWith(
        path,
        expect.stringMatching(/^http.*\/assets\/images\/no_option.png$/),
      );
      expect(Array.from(await store.readBytes(path))).toEqual([4, 5]);
      // One failure of writeFromUrl leads to one writeBytes call with the body fetched here. The
      // count is cleared first, so that earlier calls do not add to it.
      fromUrl.mockRejectedValueOnce(new Error('quota'));
      write.mockClear();
      await FileUtils.copyAssetsFileToCache('assets/images/no_option.png', { isOverWrite: true });
      expect(write).toHaveBeenCalledTimes(1);
      // Both ways fail once each. A third attempt would reach the real store and succeed, so the
      // rejection also shows that there are only two.
      fromUrl.mockRejectedValueOnce(new Error('quota'));
      write.mockRejectedValueOnce(new Error('disk'));
      await expect(
        FileUtils.copyAssetsFileToCache('assets/images/no_option.png', { isOverWrite: true }),
      ).rejects.toBeInstanceOf(AssetCopyError);
    });

    it('reports an asset the server does not have as missing, without a file', async () => {
      // A 404 has its own error type, distinct from the AssetCopyError of a failed write, and must
      // not leave an empty or partial file at the target path.
      await expect(FileUtils.copyAssetsFileToCache('assets/missing.png')).rejects.toBeInstanceOf(
        AssetNotFoundError,
      );
      expect(store.exists(`${R}/assets_resource/missing.png`)).toBe(false);
    });
  });

  it('renders an SVG at the integer size under the .png name and replaces an earlier rendering', async () => {
    // The stub returns its own arguments as text, so the stored file tells which size was asked
    // for and whether the SVG's width attribute had been rewritten to 120px before rendering.
    const render = vi.fn(async (svg: string, w: number, h: number) =>
      new TextEncoder().encode(`${w}x${h}:${svg.includes('width="120px"')}`),
    );
    setImageCodec({ renderSvgToPng: render, resizeToPng: vi.fn(), cropToPng: vi.fn(), decode: vi.fn() });
    const path = await FileUtils.scaleAssetsFileToCache2(dial, 120.7, 120.2);
    expect(path).toBe(`${R}/assets_resource/dial_style_bg_1.png`);
    // 120.7 and 120.2 both lose their fraction. The source says width 200, so "true" proves that
    // the markup was changed too, not just the size passed along.
    expect(new TextDecoder().decode(await store.readBytes(path))).toBe('120x120:true');
    // No overwrite flag is given, unlike for plain copies: the file name does not carry the size,
    // so keeping the 120 rendering would return a wrong image. "false" is expected since the width
    // is no longer 120px.
    await FileUtils.scaleAssetsFileToCache2(dial, 64, 64);
    expect(new TextDecoder().decode(await store.readBytes(path))).toBe('64x64:false');
  });

  it('leaves a file that cannot be decoded unchanged', async () => {
    setImageCodec({
      renderSvgToPng: vi.fn(),
      // A null result stands for an image that cannot be decoded; the call must then resolve
      // without writing anything over the file.
      resizeToPng: async () => null,
      cropToPng: vi.fn(),
      decode: vi.fn(),
    });
    const path = `${FileConfig.getDirectoryPath('material_image')}/a.jpg`;
    await store.writeBytes(path, new Uint8Array([7]));
    await FileUtils.scaleFileToCache(path, 10, 10);
    expect(await store.readBytes(path)).toEqual(new Uint8Array([7]));
  });
});

describe('the asset folder', () => {
  // Only direct children count, whether file or folder, and the path must be spelt exactly as the
  // store keeps it. The rows hold functions because the folder is asked for when the test runs,
  // not when the table is built.
  it.each([
    ['a file in it', true, (dir: string) => `${dir}/a.ttf`],
    ['a folder in it', true, (dir: string) => `${dir}/sub`],
    ['a file in a folder of it', false, (dir: string) => `${dir}/sub/b.ttf`],
    ['the folder itself', false, (dir: string) => dir],
    ['a file not written', false, (dir: string) => `${dir}/c.ttf`],
    ['a path not written as stored', false, (dir: string) => `${dir}//a.ttf`],
    ['a path with a trailing slash', false, (dir: string) => `${dir}/sub/`],
    ['a relative path', false, () => 'a.ttf'],
    ['a file elsewhere', false, () => `${R}/a.ttf`],
  ])('holds %s: %s', async (_case, held, pathIn) => {
    const dir = FileConfig.getCacheAssetResourceDir();
    await store.writeBytes(`${dir}/a.ttf`, new Uint8Array([1]));
    store.createDirSync(`${dir}/sub`);
    // This file and the next one do exist, so their "false" rows come from where they lie and not
    // from absence.
    await store.writeBytes(`${dir}/sub/b.ttf`, new Uint8Array([2]));
    await store.writeBytes(`${R}/a.ttf`, new Uint8Array([3]));
    expect(FileUtils.containAssetsFile(pathIn(dir))).toBe(held);
  });
});

describe('paths from outside data', () => {
  it.each([
    ['QZ-Y3', 'V1.2.0', 'QZ-Y3-V1.2.0.REL'],
    ['控制器', '2', '控制器-2.REL'],
  ])('firmware %s %s is named %s', (type, version, name) => {
    expect(FileUtils.createLocalFirmwareFilePath({ type, version })).toBe(`${R}/firm_ware/${name}`);
  });

  // Separators, control characters and a leading dot are refused with an error rather than
  // replaced. Fonts and firmware are both tried, as each builds a path from a name given from
  // outside.
  it.each(['../../x', 'a/b', 'a\\b', 'a\u0000', '..', '.hidden', 'a\nb'])('refuses the name %j', (name) => {
    expect(() => FileUtils.createLocalFontFilePath({ fontFamily: name })).toThrow(UnsafeFileNameError);
    expect(() => FileUtils.createLocalFirmwareFilePath({ type: name, version: '1' })).toThrow(
      UnsafeFileNameError,
    );
  });

  it('moves a picked file into the folder under its own name', async () => {
    const from = `${FileConfig.getCaptureTempPath()}/pick 1.png`;
    await store.writeBytes(from, new Uint8Array([4]));
    const dir = FileConfig.getDirectoryPath('material_image');
    expect(await FileUtils.moveFileToCache(from, dir)).toBe(`${dir}/pick 1.png`);
    expect(store.exists(from)).toBe(false);
    // A File object has no path in the store, so its content is written under its own name.
    // Spaces, @, brackets and commas are accepted there, while a name such as ".." is refused as
    // it is for fonts.
    const file = new File([new Uint8Array([5])], 'shot@2x [1], copy.jpg');
    expect(await store.readBytes(await FileUtils.moveFileToCache(file, dir))).toEqual(new Uint8Array([5]));
    await expect(FileUtils.moveFileToCache(new File([], '..'), dir)).rejects.toBeInstanceOf(
      UnsafeFileNameError,
    );
  });
});

describe('program file of read-back screens', () => {
  it('holds the selected programs in order and clears older files', async () => {
    // Another number in the same folder: the new file is J000, so this one goes away by being
    // cleared, not by being overwritten.
    const old = `${FileUtils._getDir()}/zrk_programCache_J001.json`;
    await store.writeText(old, '[]');
    const program = (id: number, selected: boolean) => ({ selected, toJson: () => ({ id }) });
    const [path] = await FileUtils.zrkCreateLocalProgramFile({
      programs: [program(1, true), program(2, false), program(3, true)],
    });
    expect(path).toBe(`${R}/program_local_cache/zrk_programCache_J000.json`);
    expect(await store.readText(path)).toBe('[{"id":1},{"id":3}]');
    expect(store.exists(old)).toBe(false);
    // With nothing selected the file is still written, as an empty list, and replaces the content
    // of the call before.
    await FileUtils.zrkCreateLocalProgramFile({ programs: [program(1, false)] });
    expect(await store.readText(path)).toBe('[]');
  });
});

describe('colourful-background list', () => {
  // Reads the raw preference, to check the stored form apart from what getCoolBackFiles makes of
  // it.
  const stored = () => preferenceStore().getString(PreferenceKeys.coolBackLocalFiles);

  it('adds, removes and keeps a path holding a comma', () => {
    FileUtils.addCoolBackFilePathList(['/a/1.gif', '/b/x,y.gif']);
    expect(FileUtils.getCoolBackFiles()).toEqual(['/a/1.gif', '/b/x,y.gif']);
    FileUtils.removeCoolBackFilePath('/a/1.gif');
    expect(FileUtils.getCoolBackFiles()).toEqual(['/b/x,y.gif']);
    // Removing a path that is not listed must leave the stored string exactly as it was.
    const before = stored();
    FileUtils.removeCoolBackFilePath('/not/there.gif');
    expect(stored()).toBe(before);
    FileUtils.removeCoolBackFilePath('/b/x,y.gif');
    // Removing the last path stores an empty string instead of "[]", and reading that gives an
    // empty list.
    expect(stored()).toBe('');
    expect(FileUtils.getCoolBackFiles()).toEqual([]);
  });

  it('reads the older comma-joined form and rewrites it on the next change', () => {
    // A value that is not JSON is split at commas, so a single path without a comma is a list of
    // one. Adding to it writes the whole list back as JSON, and a path already present is added
    // again.
    preferenceStore().setString(PreferenceKeys.coolBackLocalFiles, '/a.gif,/b.gif');
    expect(FileUtils.getCoolBackFiles()).toEqual(['/a.gif', '/b.gif']);
    preferenceStore().setString(PreferenceKeys.coolBackLocalFiles, '/only.gif');
    expect(FileUtils.getCoolBackFiles()).toEqual(['/only.gif']);
    FileUtils.addCoolBackFilePathList(['/only.gif']);
    expect(JSON.parse(stored() ?? '')).toEqual(['/only.gif', '/only.gif']);
  });
});

describe('cache folders', () => {
  class Caches extends CachesUtilsMixin(class {}) {}

  it('measures and clears only below the cache folders, honouring the keep list', async () => {
    const caches = new Caches();
    expect(await caches.totalCaches()).toBe(0);
    caches.initCacheList();
    const image = `${R}/material_image/a.png`;
    const kept = `${R}/material_video/keep.mp4`;
    const asset = `${FileConfig.getCacheAssetResourceDir()}/font.ttf`;
    // The name starts like that of a cache folder. Comparing paths by prefix without the closing
    // slash would count and delete the file in it.
    store.createDirSync(`${R}/material_image_old`);
    const sibling = `${R}/material_image_old/b.png`;
    for (const path of [image, asset, sibling]) await store.writeBytes(path, new Uint8Array(2048));
    await store.writeBytes(kept, new Uint8Array(10));
    // 2048 for the image plus 10 for the video; the font in the asset folder and the file in the
    // sibling folder are not counted.
    expect(await caches.totalCaches()).toBe(2058);
    await caches.clearCaches([kept]);
    expect([image, kept, asset, sibling].map((p) => store.exists(p))).toEqual([false, true, true, true]);
    // Clearing removes files but keeps the folder itself, and the 10 bytes of the kept video still
    // count afterwards.
    expect(store.isDirectory(`${R}/material_image`)).toBe(true);
    expect(await caches.totalCaches()).toBe(10);
  });
});
