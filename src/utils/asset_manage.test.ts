import { afterEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { fileAssetSource, memoryAssetSource } from '../comm/asset/file_asset_source';
import { AssetManage, trafficCategoryPrefix as P } from './asset_manage';

class Library extends AssetManage(class {}) {}

async function library(keys: string[]): Promise<Library> {
  AssetBundle.setSource(memoryAssetSource({ 'assets/AssetManifest.json': JSON.stringify(keys) }));
  const lib = new Library();
  await lib.initAssetManage();
  return lib;
}

afterEach(() => AssetBundle.resetSource());

describe('built-in material catalogue', () => {
  it('sorts the library into first and second categories in manifest order', async () => {
    const lib = await library([
      'assets/images/no_option.png',
      `${P}stop.png`,
      `${P}signs/a.png`,
      `${P}v1.0/b.png`,
      `${P}signs/more/c.png`,
      `${P}lights/d.png`,
      `${P}yield.png`,
    ]);
    expect(lib.getFirstCategoryAssets()).toEqual([`${P}stop.png`, `${P}v1.0/b.png`, `${P}yield.png`]);
    expect(lib.getAssetsSecondDir()).toEqual(['signs', 'lights']);
    expect(lib.getSecondCategoryAssets(`${P}signs/`)).toEqual([`${P}signs/a.png`, `${P}signs/more/c.png`]);
    expect(lib.getAllyAssets()).toHaveLength(7);
    expect(lib.getSecondDirName(P, 'assets/images/no_option.png')).toBe('');
  });

  it('gives empty categories without library keys and fails before it is loaded', async () => {
    const lib = await library(['assets/images/no_option.png']);
    expect([lib.getFirstCategoryAssets(), lib.getAssetsSecondDir()]).toEqual([[], []]);
    expect(() => new Library().getAllyAssets()).toThrow(/before initAssetManage/);
  });

  it('lists the packaged library', async () => {
    AssetBundle.setSource(fileAssetSource('public'));
    const lib = new Library();
    await lib.initAssetManage();
    expect(lib.getFirstCategoryAssets().length).toBeGreaterThan(0);
    expect(lib.getAssetsSecondDir()).toEqual(['direction', 'signal']);
  });
});
