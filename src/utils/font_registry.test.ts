/*
 * Checks how the shared font registry turns a font name into a family, a name into one kept copy,
 * and a path into the source a drawing worker reads. The real file store is used, while spies on
 * the asset load and the store's write count how often a face is fetched or copied. The registry
 * is a single module object, so copies under way and refused copies live outside any one test, and
 * the counts below hold only when a test starts with neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { FontData } from '../beans/screen/local/font_data';
import { FileConfig } from '../configs/file_config';
import { fileStore } from '../platform/file_store/default_file_store';
import type { StoredFile } from '../platform/file_store/file_store';
import { readStoredBody } from '../platform/file_store/url_bodies';
import { setUpDrawing, tearDownDrawing } from '../../test/preview_support';
import { t } from '../i18n/i18n';
import { fontRegistry, FontPathError } from './font_registry';
import { recordToasts } from '../../test/toasts';

beforeEach(() => setUpDrawing());
afterEach(() => tearDownDrawing());

const downloaded = new FontData('Fancy', 'FancyFamily', '/data/app_support/fonts/42.ttf');

describe('the font registry', () => {
  // A downloaded font wins by exact name; otherwise the name is looked up among the built-in ones
  // and falls back to 宋体. So "Fancy" gives FancyFamily with the list and Song without it.
  it.each([
    ['a built-in name in its registered family', '黑体', [], 'Black'],
    ['no name in the default face', undefined, [], 'Song'],
    ['a stored translated "Default" in the face it is drawn with', 'По умолчанию', [], 'Song'],
    ['a downloaded font in its own family', 'Fancy', [downloaded], 'FancyFamily'],
    ['a downloaded name when that font is gone, like any unknown name', 'Fancy', [], 'Song'],
  ])('measures %s', (_name, fontName, fonts, family) => {
    expect(fontRegistry.familyOf(fontName, fonts)).toBe(family);
  });

  it('reads every face from its kept file: a packaged face from its one copy, a downloaded one from the fonts folder', async () => {
    const fetches = vi.spyOn(AssetBundle, 'load');
    const copy = await fontRegistry.copyBuiltInFace('Tahoma');
    const kept = { stored: { database: expect.any(String), path: copy } };
    expect(await fontRegistry.faceForPath(copy)).toEqual(kept);
    // The controller library names the packaged file: the same copy.
    expect(await fontRegistry.faceForPath('assets/font_style/Tahoma.ttf')).toEqual(kept);
    // Three asks cost one load: the second finds the file in the asset folder, and the third maps
    // the packaged path to the same copy name.
    expect(fetches).toHaveBeenCalledTimes(1);
    // A copy that has gone is made again.
    fileStore().deleteSync(copy);
    const again = await fontRegistry.faceForPath(copy);
    expect(again).toEqual(kept);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(await readStoredBody((again as { stored: StoredFile }).stored)).toEqual(new Uint8Array([1]));

    const font = `${FileConfig.getFontsFileDir()}/42.ttf`;
    // Not awaited, so the face is asked for while this write may still be pending; a path in the
    // fonts folder is passed on without an existence check.
    void fileStore().writeBytes(font, new Uint8Array([7, 7]));
    // Read where the worker reads it, once the write is stored.
    const downloaded = await fontRegistry.faceForPath(font);
    expect(await readStoredBody((downloaded as { stored: StoredFile }).stored)).toEqual(
      new Uint8Array([7, 7]),
    );
  });

  it('makes one copy of a face that several names share while they ask together, and reuses it', async () => {
    const reads = vi.spyOn(AssetBundle, 'load');
    const paths = await Promise.all(
      ['宋体', '黑体', '宋体', '楷体'].map((n) => fontRegistry.copyBuiltInFace(n)),
    );
    // 宋体, 黑体 and 楷体 resolve to one packaged face, and the first call records its promise before
    // the others run, so all four share it.
    expect(new Set(paths).size).toBe(1);
    expect(reads).toHaveBeenCalledTimes(1);
    fileStore().deleteSync(paths[0]!);
    // Once the copy is made, a missing copy is made again.
    expect(await fontRegistry.copyBuiltInFace('宋体')).toBe(paths[0]);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(fileStore().isFile(paths[0]!)).toBe(true);
  });

  it.each([
    [
      'the full storage',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      [t('storage_full_msg')],
    ],
    ['another store failure', new DOMException('busy', 'InvalidStateError'), []],
  ])(
    'a copy refused by %s answers its path and the packaged file is read in its place, without copying again',
    async (_case, refusal, told) => {
      const toasts = recordToasts();
      // Both the first write and its retry reject, which becomes the AssetCopyError that puts the
      // copy name on the refused list.
      const writes = vi.spyOn(fileStore(), 'writeBytes').mockRejectedValue(refusal);
      // The default face and a name that shares it, asked together as an opening editor asks.
      const paths = await Promise.all(['宋体', '黑体'].map((name) => fontRegistry.fontFilePath(name, [])));
      expect(paths[1]).toBe(paths[0]);
      expect(fileStore().isFile(paths[0]!)).toBe(false);
      const packaged = { bytes: new Uint8Array([1]) };
      expect(await fontRegistry.faceForPath(paths[0]!)).toEqual(packaged);
      expect(await fontRegistry.faceForPath('assets/font_style/宋体.ttf')).toEqual(packaged);
      expect(await fontRegistry.fontFilePath('楷体', [])).toBe(paths[0]);
      // One copy was tried (with its one retry), and not again for the later asks.
      expect(writes).toHaveBeenCalledTimes(2);
      // Both names await the same failed copy, so its handler runs once: one toast for full
      // storage, only a log entry otherwise.
      expect(toasts).toEqual(told);
      // Another face is copied as usual.
      writes.mockRestore();
      const tahoma = await fontRegistry.fontFilePath('Tahoma', []);
      expect(await fontRegistry.faceForPath(tahoma)).toEqual({
        stored: expect.objectContaining({ path: tahoma }),
      });
    },
  );

  // The folder must equal the asset folder or the fonts folder after normalizing, and a path that
  // cannot be normalized ends in the same error.
  it.each([
    '/data/app_support/capture_temp/x.ttf',
    '/etc/fonts/x.ttf',
    '/data/app_support/fonts/../secrets',
    'relative.ttf',
  ])('refuses to read a font from %s', async (path) => {
    await expect(fontRegistry.faceForPath(path)).rejects.toBeInstanceOf(FontPathError);
  });
});
