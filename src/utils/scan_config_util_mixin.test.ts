import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../i18n/i18n', () => ({ t: (key: string) => key }));
import { AssetBundle } from '../comm/asset/asset_bundle';
import { fileAssetSource, memoryAssetSource } from '../comm/asset/file_asset_source';
import { ScanChip, ScanList, ScanUnit } from '../beans/screen/local/scan_records';
import { ScanConfigUtils } from './scan_config_util_mixin';

const two = 'assets/configuration/screen_scan/two_color';
const full = 'assets/configuration/screen_scan/full_color';
const decodeXml = (...values: Array<string | null>) =>
  `<L><x>${values.map((v, i) => `<Decode Name="d${i}"${v === null ? '' : ` Decode_Value="${v}"`}/>`).join('')}</x></L>`;

afterEach(() => AssetBundle.resetSource());

describe('scan assets', () => {
  it.each([
    [1, 'two'],
    [2, 'two'],
    [0, 'two'],
    [3, 'full'],
    [4, 'full'],
  ])('colour mode %i reads the %s-colour list, in file order', async (mode, kind) => {
    AssetBundle.setSource(
      memoryAssetSource({
        [`${two}/ScanList.json`]: '{"Scan_8":[{"Filename":"a","ScanName":"A"}],"Scan_1":[]}',
        [`${full}/ScanList.json`]: '{"Scan_Quick":[{"Filename":"f","ScanName":"F","ScanName_Other":"ff"}]}',
      }),
    );
    const lists = await ScanConfigUtils.getScanFileListToBean(mode);
    if (kind === 'two') {
      expect(lists).toEqual([
        new ScanList('Scan_8', [new ScanUnit('a', 'A', '')]),
        new ScanList('Scan_1', []),
      ]);
    } else {
      expect(lists[0].modeName).toBe('Scan_Quick');
    }
  });

  it('fails on a list of the wrong shape and on a parameter file without parameters', async () => {
    AssetBundle.setSource(
      memoryAssetSource({
        [`${two}/ScanList.json`]: '{"Scan_1":{}}',
        [`${two}/e.sc`]: '{"MPARA":[]}',
        [`${two}/n.sc`]: '{"MPARA":[{"Decode":1,"Conf_Num":"x"}]}',
      }),
    );
    await expect(ScanConfigUtils.getScanFileListToBean(1)).rejects.toThrow(/not an array/);
    await expect(ScanConfigUtils.getDecodeMethod('e', 1)).rejects.toThrow();
    await expect(ScanConfigUtils.getDecodeMethod('n', 1)).rejects.toThrow(/Conf_Num/);
    await expect(ScanConfigUtils.getDecodeMethod('missing', 1)).rejects.toThrow();
  });

  it.each([
    ['the last match', decodeXml('0', '5', '5'), 5, 'd2'],
    ['the second entry when none matches', decodeXml('0', '1', '2'), 9, 'd1'],
    ['-99 for a missing value', decodeXml('0', null, '2'), -99, 'd1'],
  ])('selects %s', async (_name, xml, value, selected) => {
    AssetBundle.setSource(memoryAssetSource({ 'assets/xml/Scan/DecodeList.xml': xml }));
    expect((await ScanConfigUtils.getScanDecodeList(value)).selectedDecode.name).toBe(selected);
  });

  it('fails when nothing matches in a one-entry decode list', async () => {
    AssetBundle.setSource(memoryAssetSource({ 'assets/xml/Scan/DecodeList.xml': decodeXml('0') }));
    await expect(ScanConfigUtils.getScanDecodeList(3)).rejects.toThrow();
  });

  it('gives chips without ids -99 and refuses an index outside the list', async () => {
    AssetBundle.setSource(
      memoryAssetSource({
        'assets/xml/Scan/ChipTypeList.xml':
          '<C><ChipType Chip_Name="g"/><ChipType Chip_ID="2" Chip_ID_Sub="1" Chip_ID_Ord="3"/></C>',
      }),
    );
    expect((await ScanConfigUtils.getScanChipList(0)).selectedChip).toEqual(new ScanChip('g', -99, -99, -99));
    expect((await ScanConfigUtils.getScanChipList(1)).selectedChip).toEqual(new ScanChip('', 2, 1, 3));
    await expect(ScanConfigUtils.getScanChipList(2)).rejects.toThrow(/outside/);
  });

  it('reads the packaged decode and chip lists', async () => {
    AssetBundle.setSource(fileAssetSource('public'));
    const decodes = await ScanConfigUtils.getScanDecodeList(2);
    expect(decodes.selectedDecode.decodeValue).toBe(2);
    expect(decodes.decodeList[0].name).toBe('No decode');
    expect((await ScanConfigUtils.getScanChipList(0)).selectedChip.chipName).toBe('General chip');
  });
});

describe('generated scan-mode lists', () => {
  it('are readable end to end for both colour kinds', async () => {
    const { scanKind } = await import('../../scripts/assets/scan_assets.mjs');
    const files: Record<string, string> = {};
    for (const [kind, dir] of [
      ['two_color', two],
      ['full_color', full],
    ] as const) {
      const { listJson, files: params } = scanKind(kind);
      files[`${dir}/ScanList.json`] = listJson;
      for (const [name, text] of params) files[`${dir}/${name}`] = text;
    }
    AssetBundle.setSource(memoryAssetSource(files));
    for (const mode of [1, 4]) {
      const lists = await ScanConfigUtils.getScanFileListToBean(mode);
      expect(lists.map((list) => list.modeName)).toEqual([
        'Scan_Quick', 'Scan_1', 'Scan_2', 'Scan_4', 'Scan_8', 'Scan_16', 'Scan_32', 'Scan_Other',
      ]); // prettier-ignore
      // "ScanName" is the Chinese name of a module, "ScanName_Other" the one other languages show.
      expect(lists[0].scList[0]).toMatchObject({
        scanName: 'Quick扫 1',
        scanNameOther: 'Quick scan, layout 1',
      });
      for (const unit of lists.flatMap((list) => list.scList)) {
        expect(Object.keys(await ScanConfigUtils.getDecodeMethod(unit.filename, mode))).toContain('Conf_Num');
      }
    }
  });
});
