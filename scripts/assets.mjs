// Rebuilds the generated packaged assets under public/assets/ and the asset manifest.
//   node scripts/assets.mjs               pictures, device files, scan lists, fonts, manifest
//   node scripts/assets.mjs --manifest    only the manifest (after adding files by hand)
//   node scripts/assets.mjs --scan-lists  also the scan-mode lists and parameter files under
//                                         assets/configuration/screen_scan/ (a folder shared with
//                                         the place gazetteer, so they are written only when asked)
// Output is deterministic: running it twice gives the same bytes.
import { copyFile, mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { deviceListXml, profileXml } from './assets/device_profiles.mjs';
import { fontAliases, fontFaces } from './assets/fonts.mjs';
import { isBundledPicture, pictures } from './assets/pictures.mjs';
import { chipTypeListXml, decodeListXml, scanKind } from './assets/scan_assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const sourceDir = join(root, 'src');
const manifestKey = 'assets/AssetManifest.json';

async function put(key, bytes, dir = publicDir) {
  const path = join(dir, key);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
}

async function listAssets(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listAssets(path)));
    else out.push(relative(publicDir, path).split(sep).join('/'));
  }
  return out;
}

async function writeManifest() {
  const keys = (await listAssets(join(publicDir, 'assets'))).filter((k) => k !== manifestKey);
  // Font names served by a shared face are assets too, though no file of that name exists.
  const all = [...new Set([...keys, ...Object.keys(fontAliases)])].sort();
  await put(manifestKey, `${JSON.stringify(all, null, 1)}\n`);
  return all.length;
}

async function writeAll() {
  let count = 0;
  for (const [key, bytes] of pictures()) {
    await put(key, bytes);
    if (isBundledPicture(key)) await put(key, bytes, sourceDir);
    count++;
  }

  const { modelTypeCodeTable } = await tsImport('../src/utils/product_tables.ts', import.meta.url);
  await put('assets/xml/Configuration/DeviceList.xml', deviceListXml(modelTypeCodeTable));
  for (const [name] of modelTypeCodeTable) {
    await put(`assets/xml/Configuration/${name}.xml`, profileXml(name));
    count++;
  }

  await put('assets/xml/Scan/DecodeList.xml', decodeListXml());
  await put('assets/xml/Scan/ChipTypeList.xml', chipTypeListXml());
  for (const kind of withScanLists ? ['two_color', 'full_color'] : []) {
    const { listJson, files } = scanKind(kind);
    await put(`assets/configuration/screen_scan/${kind}/ScanList.json`, listJson);
    for (const [name, text] of files) await put(`assets/configuration/screen_scan/${kind}/${name}`, text);
  }

  for (const [key, source] of fontFaces) {
    await mkdir(dirname(join(publicDir, key)), { recursive: true });
    await copyFile(join(root, source), join(publicDir, key));
  }
  await writeFile(
    join(root, 'src/comm/asset/asset_aliases.json'),
    `${JSON.stringify(fontAliases, null, 2)}\n`,
  );
  return count;
}

const onlyManifest = process.argv.includes('--manifest');
const withScanLists = process.argv.includes('--scan-lists');
const written = onlyManifest ? 0 : await writeAll();
const listed = await writeManifest();
console.log(`assets: ${written} files written, ${listed} keys in ${manifestKey}`);
