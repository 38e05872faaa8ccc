import { AssetBundle } from '../comm/asset/asset_bundle';
import type { Constructor } from '../framework/mixin/mixin';

/** The list of every packaged asset key, written by scripts/assets.mjs. */
export const assetManifestPath = 'assets/AssetManifest.json';
/** The built-in picture library. */
export const trafficCategoryPrefix = 'assets/images/local_material/traffic/';

/** The sub-folder of `prefix` a key lies in, or "" for a key directly in it (or not below it). */
export function getSecondDirName(prefix: string, key: string): string {
  if (!key.startsWith(prefix)) return '';
  const first = key.replace(prefix, '').split('/')[0];
  // A first piece with a dot is a file name, even when it is really a folder named "a.b".
  return first.includes('.') ? '' : first;
}

/** Lists the built-in picture library from the asset manifest, in manifest order. */
export function AssetManage<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithAssetManage extends Base {
    private manifest: string[] | undefined;

    get assetManifest(): string[] {
      if (!this.manifest) throw new Error('assetManifest read before initAssetManage');
      return this.manifest;
    }

    async initAssetManage(): Promise<void> {
      const keys: unknown = JSON.parse(await AssetBundle.loadString(assetManifestPath));
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
        throw new Error(`${assetManifestPath} is not a list of asset keys`);
      }
      this.manifest = keys;
    }

    getAllyAssets(): string[] {
      return [...this.assetManifest];
    }

    getFirstCategoryAssets(): string[] {
      return this.assetManifest.filter(
        (key) => key.startsWith(trafficCategoryPrefix) && getSecondDirName(trafficCategoryPrefix, key) === '',
      );
    }

    getAssetsSecondDir(): string[] {
      const names = this.assetManifest
        .filter((key) => key.startsWith(trafficCategoryPrefix))
        .map((key) => getSecondDirName(trafficCategoryPrefix, key))
        .filter((name) => name !== '');
      return [...new Set(names)];
    }

    getSecondDirName(prefix: string, key: string): string {
      return getSecondDirName(prefix, key);
    }

    getSecondCategoryAssets(prefix: string): string[] {
      return this.assetManifest.filter((key) => key.startsWith(prefix));
    }
  }
  return WithAssetManage;
}
