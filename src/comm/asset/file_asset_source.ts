import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetNotFoundError, type AssetSource, resolveAssetAlias } from './asset_bundle';

/**
 * An asset source over a folder that mirrors public/ (for tests and scripts under Node).
 * Never imported by app code.
 */
export function fileAssetSource(publicDir: string): AssetSource {
  return async (key) => {
    try {
      return new Uint8Array(await readFile(join(publicDir, resolveAssetAlias(key))));
    } catch (error) {
      throw new AssetNotFoundError(key, String(error));
    }
  };
}

/** An asset source over an in-memory table of texts and bytes. */
export function memoryAssetSource(files: Record<string, string | Uint8Array>): AssetSource {
  return async (key) => {
    const body = files[key];
    if (body === undefined) throw new AssetNotFoundError(key);
    return typeof body === 'string' ? new TextEncoder().encode(body) : body;
  };
}
