import { AssetBundle } from '../comm/asset/asset_bundle';
import type { Constructor } from '../framework/mixin/mixin';
import { ScanChip, ScanDecode, ScanList, ScanUnit } from '../beans/screen/local/scan_records';
import type { ScanDecodeData, ScanShipData } from './profile_records';

export const scanListTwoColorPath = 'assets/configuration/screen_scan/two_color/ScanList.json';
export const scanListFullColorPath = 'assets/configuration/screen_scan/full_color/ScanList.json';
export const scanDirTwoColor = 'assets/configuration/screen_scan/two_color';
export const scanDirFullColor = 'assets/configuration/screen_scan/full_color';
export const chipTypeListPath = 'assets/xml/Scan/ChipTypeList.xml';
export const decodeListPath = 'assets/xml/Scan/DecodeList.xml';

export class ScanAssetError extends Error {
  override name = 'ScanAssetError';
}

const isFullColor = (colorMode: number) => colorMode === 3 || colorMode === 4;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(unit: Record<string, unknown>, key: string): string {
  const value = unit[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new ScanAssetError(`"${key}" is not text`);
  return value;
}

function int(element: Element, attribute: string, fallback: string): number {
  const value = element.getAttribute(attribute) ?? fallback;
  if (!/^\s*[+-]?\d+\s*$/.test(value)) throw new ScanAssetError(`${attribute}="${value}" is not an integer`);
  return Number.parseInt(value, 10);
}

/** Scan modes, parameter files, decoding methods and driver chips from the packaged scan assets. */
export const ScanConfigUtils = {
  async getScanFileListToBean(colorMode: number): Promise<ScanList[]> {
    const path = isFullColor(colorMode) ? scanListFullColorPath : scanListTwoColorPath;
    const json: unknown = JSON.parse(await AssetBundle.loadString(path));
    if (!isObject(json)) throw new ScanAssetError(`${path}: the top level is not an object`);
    // Mode names are not integer-like, so object member order is the file's order.
    return Object.entries(json).map(([scanMode, units]) => {
      if (!Array.isArray(units)) throw new ScanAssetError(`${path}: "${scanMode}" is not an array`);
      const scanUnits = units.map((unit): ScanUnit => {
        if (!isObject(unit)) throw new ScanAssetError(`${path}: a unit of "${scanMode}" is not an object`);
        return new ScanUnit(text(unit, 'Filename'), text(unit, 'ScanName'), text(unit, 'ScanName_Other'));
      });
      return new ScanList(scanMode, scanUnits);
    });
  },

  async getDecodeMethod(fileName: string, colorMode: number): Promise<Record<string, unknown>> {
    const path = `${isFullColor(colorMode) ? scanDirFullColor : scanDirTwoColor}/${fileName}.sc`;
    const json: unknown = JSON.parse(await AssetBundle.loadString(path));
    const mpara = isObject(json) ? json.MPARA : undefined;
    if (!Array.isArray(mpara) || !isObject(mpara[0]))
      throw new ScanAssetError(`${path}: no parameter object in "MPARA"`);
    const first = mpara[0];
    if (first.Conf_Num !== undefined && !Number.isInteger(first.Conf_Num)) {
      throw new ScanAssetError(`${path}: "Conf_Num" is not an integer`);
    }
    return { ...first };
  },

  async getScanDecodeList(decodeValue: number): Promise<ScanDecodeData> {
    const doc = await AssetBundle.loadXml(decodeListPath);
    const decodeList = Array.from(doc.getElementsByTagName('Decode')).map(
      (element) => new ScanDecode(element.getAttribute('Name') ?? '', int(element, 'Decode_Value', '-99')),
    );
    // The last match wins; with none, the second entry (index 1) is the one shown.
    const selected = decodeList.findLast((decode) => decode.decodeValue === decodeValue) ?? decodeList[1];
    if (!selected) throw new ScanAssetError(`${decodeListPath}: fewer than two decoding methods`);
    return { decodeList, selectedDecode: selected };
  },

  async getScanChipList(chipIndex: number): Promise<ScanShipData> {
    const doc = await AssetBundle.loadXml(chipTypeListPath);
    const chipList = Array.from(doc.getElementsByTagName('ChipType')).map(
      (element) =>
        new ScanChip(
          element.getAttribute('Chip_Name') ?? '',
          int(element, 'Chip_ID', '-99'),
          int(element, 'Chip_ID_Sub', '-99'),
          int(element, 'Chip_ID_Ord', '-99'),
        ),
    );
    const selectedChip = chipList[chipIndex];
    if (!Number.isInteger(chipIndex) || !selectedChip)
      throw new ScanAssetError(`chip index ${chipIndex} is outside the chip list`);
    return { chipList, selectedChip };
  },
};

export function ScanConfigUtilMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithScanConfig extends Base {
    getScanFileListToBean = ScanConfigUtils.getScanFileListToBean;
    getDecodeMethod = ScanConfigUtils.getDecodeMethod;
    getScanDecodeList = ScanConfigUtils.getScanDecodeList;
    getScanChipList = ScanConfigUtils.getScanChipList;
  }
  return WithScanConfig;
}
