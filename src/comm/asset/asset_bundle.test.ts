import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetBundle, AssetNotFoundError, XmlFormatError } from './asset_bundle';
import { fileAssetSource, memoryAssetSource } from './file_asset_source';

afterEach(() => AssetBundle.resetSource());

describe('asset bundle', () => {
  it('serves every built-in font name from its shared face, listed in the manifest', async () => {
    AssetBundle.setSource(fileAssetSource('public'));
    const manifest: string[] = JSON.parse(await readFile('public/assets/AssetManifest.json', 'utf8'));
    const fonts = manifest.filter((key) => /^assets\/font_style\/[^/]+$/.test(key));
    expect(fonts).toHaveLength(17);
    const song = await AssetBundle.load('assets/font_style/宋体.ttf');
    const hei = await AssetBundle.load('assets/font_style/黑体.ttf');
    expect(song.byteLength).toBeGreaterThan(1_000_000);
    expect(hei.byteLength).toBe(song.byteLength);
  });

  it.each(['../secret', 'assets/../x', 'assets//x', '/etc/passwd'])('refuses the key %j', async (key) => {
    await expect(AssetBundle.load(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('does not remember a failed read, and refuses XML with a document type', async () => {
    const files: Record<string, string> = {};
    AssetBundle.setSource(memoryAssetSource(files));
    await expect(AssetBundle.loadString('assets/a.txt')).rejects.toBeInstanceOf(AssetNotFoundError);
    files['assets/a.txt'] = 'later';
    expect(await AssetBundle.loadString('assets/a.txt')).toBe('later');
    files['assets/e.xml'] = '<!DOCTYPE x [<!ENTITY e "boom">]><x>&e;</x>';
    await expect(AssetBundle.loadXml('assets/e.xml')).rejects.toBeInstanceOf(XmlFormatError);
  });
});
