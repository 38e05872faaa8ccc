import { t } from '../../../i18n/i18n';
import { asJsonMap, optStr } from '../../program/local/content/content_json';

/** The value the asset readers give an absent chip id or decode value. */
export const SCAN_UNSET = -99;

/** One scan file of a scan mode ("Filename", "ScanName", "ScanName_Other"; absent keys read empty). */
export class ScanUnit {
  constructor(
    public filename = '',
    public scanName = '',
    public scanNameOther = '',
  ) {}

  static fromJson(value: unknown): ScanUnit {
    const map = asJsonMap(value, 'scan unit');
    return new ScanUnit(
      optStr(map, 'Filename', ''),
      optStr(map, 'ScanName', ''),
      optStr(map, 'ScanName_Other', ''),
    );
  }

  toString(): string {
    return `ScanUnit{filename: ${this.filename}, scanName: ${this.scanName}, scanNameOther: ${this.scanNameOther}}`;
  }
}

const MODE_NAMES: Readonly<Record<string, string>> = {
  Scan_Quick: 'scan_model_1',
  Scan_1: 'scan_model_2',
  Scan_2: '1/2',
  Scan_4: '1/4',
  Scan_8: '1/8',
  Scan_16: '1/16',
  Scan_32: '1/32',
  Scan_Other: 'scan_model_3',
};

/** One scan mode of the scan-mode asset: its key and its scan files, in the asset's order. */
export class ScanList {
  constructor(
    public modeName: string,
    public scList: ScanUnit[] = [],
  ) {}

  /** One entry (key, value) of the asset's JSON object; the value must be a list of objects. */
  static fromJsonObj(key: string, value: unknown): ScanList {
    if (!Array.isArray(value)) throw new TypeError(`scan mode "${key}" must be an array`);
    return new ScanList(
      key,
      value.map((unit) => ScanUnit.fromJson(unit)),
    );
  }

  /** The display key of the mode, compared exactly; an unknown mode gives an empty text. */
  showModeName(): string {
    return Object.hasOwn(MODE_NAMES, this.modeName) ? (MODE_NAMES[this.modeName] ?? '') : '';
  }

  toString(): string {
    return `ScanList{  modeName:${this.modeName}  scList:[${this.scList.join(', ')}] }`;
  }
}

/** One LED driver chip. From a controller's answer the name is empty. */
export class ScanChip {
  constructor(
    public chipName = '',
    public chipId = SCAN_UNSET,
    public chipIdSub = SCAN_UNSET,
    public chipIdOrd = SCAN_UNSET,
  ) {}

  showChipName(): string {
    return this.chipName === 'General chip' ? t('universal_chip') : this.chipName;
  }

  toString(): string {
    return `ScanChip{chipName: ${this.chipName}, chipId: ${this.chipId}, chipIdSub: ${this.chipIdSub}, chipIdOrd: ${this.chipIdOrd}}`;
  }
}

/** One decoding method of the LED modules. */
export class ScanDecode {
  constructor(
    public name = '',
    public decodeValue = SCAN_UNSET,
  ) {}

  showName(): string {
    return this.name === 'No decode' ? t('decode_default') : this.name;
  }

  toString(): string {
    return `ScanDecode{name: ${this.name}, decodeValue: ${this.decodeValue}}`;
  }
}
