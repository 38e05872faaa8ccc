/*
 * Checks the paths the file configuration builds, the folders it creates on the way and the names
 * it refuses. Every test gets its own indexed store, installed as the default one, and has to call
 * `initTempDir` before asking for a path.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFileStoreForTests } from '../platform/file_store/default_file_store';
import { APPLICATION_SUPPORT_DIR, IndexedFileStore } from '../platform/file_store/indexed_file_store';
import { FileConfig, UnsafeFileNameError } from './file_config';

const R = APPLICATION_SUPPORT_DIR;
let store: IndexedFileStore;

beforeEach(() => {
  store = new IndexedFileStore('file-config-test');
  setFileStoreForTests(store);
});
afterEach(async () => {
  // The static state is reset first and the store is closed before the deletion, since IndexedDB
  // holds back deleting a database while a connection to it is open.
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  await store.close();
  await Dexie.delete('file-config-test');
});

describe('FileConfig', () => {
  it('throws "尚未加载完tempDir" from every folder operation before initTempDir', () => {
    // Each access is wrapped in a function so that the throw happens inside `expect`.
    for (const call of [
      () => FileConfig.tempDir,
      () => FileConfig.getCacheImagePath('12', 'png'),
      () => FileConfig.getDirectoryPath('weather'),
      () => FileConfig.getSendProgramCacheDir(),
    ]) {
      expect(call).toThrow('尚未加载完tempDir');
    }
  });

  // The calls are functions because the table is built while tests are collected, before
  // `initTempDir` has run.
  it.each([
    ['getCacheAssetResourceDir', () => FileConfig.getCacheAssetResourceDir(), `${R}/assets_resource`],
    ['getCacheImagePath', () => FileConfig.getCacheImagePath('12', 'png'), `${R}/material_image/mid_12.png`],
    ['getCacheVideoPath', () => FileConfig.getCacheVideoPath('7', 'mp4'), `${R}/material_video/mid_7.mp4`],
    ['getThumbnailPath', () => FileConfig.getThumbnailPath('clip 01.png'), `${R}/material_thumb/clip 01.png`],
    ['getSendProgramCacheDir', () => FileConfig.getSendProgramCacheDir(), `${R}/program_cache`],
    ['getCaptureTempPath', () => FileConfig.getCaptureTempPath(), `${R}/capture_temp`],
    ['getFontsFileDir', () => FileConfig.getFontsFileDir(), `${R}/fonts`],
    ['getScreenShotFilePath', () => FileConfig.getScreenShotFilePath(), `${R}/screen_shot`],
    ['getDirectoryPath', () => FileConfig.getDirectoryPath('firm_ware'), `${R}/firm_ware`],
  ])('%s gives its path and creates only the folder', async (_name, call, expected) => {
    await FileConfig.initTempDir();
    expect(FileConfig.tempDir).toBe(R);
    expect(call()).toBe(expected);
    // A path that is no folder is taken as a file path and cut at its last slash: `mid_12.png`
    // under `material_image` leaves the `material_image` folder.
    const folder = store.isDirectory(expected) ? expected : expected.slice(0, expected.lastIndexOf('/'));
    expect(store.isDirectory(folder)).toBe(true);
    // Either nothing exists at the path or it is a folder; asking for a path must not create the
    // file.
    expect(store.exists(expected) && !store.isDirectory(expected)).toBe(false);
  });

  it('"weather" is created on first use and the same path comes back later without error', async () => {
    await FileConfig.initTempDir();
    expect(store.exists(`${R}/weather`)).toBe(false);
    const first = FileConfig.getDirectoryPath('weather');
    await store.writeText(`${first}/w.png`, 'x');
    // The file written above shows that a repeated call neither fails nor empties the folder.
    expect(FileConfig.getDirectoryPath('weather')).toBe(first);
    expect(store.listSync(first).map((e) => e.name)).toEqual(['w.png']);
  });

  it('getIndexStr gives "000"', () => {
    expect(FileConfig.getIndexStr()).toBe('000');
  });

  // Ids are held to a stricter rule than thumbnail names: a space is refused here, while `clip
  // 01.png` is accepted above.
  it.each([
    ['an id with a separator', '../../secrets', 'png'],
    ['an id with ".."', '..', 'png'],
    ['an id with a backslash', 'a\\b', 'png'],
    ['an extension with a separator', '12', 'png/../../x'],
    ['an extension with ".."', '12', '..'],
    ['an id with a space', '1 2', 'png'],
  ])('refuses a material path from %s, before touching any folder', async (_name, id, ext) => {
    await FileConfig.initTempDir();
    expect(() => FileConfig.getCacheImagePath(id, ext)).toThrow(UnsafeFileNameError);
    expect(() => FileConfig.getCacheVideoPath(id, ext)).toThrow(UnsafeFileNameError);
    // The folder is still absent, so the name is checked before anything is created.
    expect(store.exists(`${R}/material_image`)).toBe(false);
  });

  // These names are used whole as one path segment, so a separator or a dot name could lead out of
  // the intended folder.
  it.each(['..', '.', 'a/b', '', 'a\\b'])('refuses the thumbnail and folder name %j', async (name) => {
    await FileConfig.initTempDir();
    expect(() => FileConfig.getThumbnailPath(name)).toThrow(UnsafeFileNameError);
    expect(() => FileConfig.getDirectoryPath(name)).toThrow(UnsafeFileNameError);
  });
});
