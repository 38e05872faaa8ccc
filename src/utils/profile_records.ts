// Records the profile queries answer with. They mirror the screen records' `ScreenCommon`,
// `SensorInputLocation` and `DeviceIOOutput` field for field, so callers can hand them on.

const sizeFields = [
  ['Max_Width', 'maxWidth'],
  ['Max_Height', 'maxHeight'],
  ['Max_Width_SingleColor', 'maxWidthSingleColor'],
  ['Max_Height_SingleColor', 'maxHeightSingleColor'],
  ['Max_Width_TwoColor', 'maxWidthTwoColor'],
  ['Max_Height_TwoColor', 'maxHeightTwoColor'],
  ['Max_Width_ThreeColor', 'maxWidthThreeColor'],
  ['Max_Height_ThreeColor', 'maxHeightThreeColor'],
  ['Min_Width', 'minWidth'],
  ['Min_Height', 'minHeight'],
  ['Def_Width', 'defWidth'],
  ['Def_Height', 'defHeight'],
  ['Def_Color', 'defColor'],
  ['Max_Area', 'maxArea'],
  ['Max_Area_SingleColor', 'maxAreaSingleColor'],
  ['Max_Area_TwoColor', 'maxAreaTwoColor'],
  ['Max_Area_ThreeColor', 'maxAreaThreeColor'],
] as const;

type Kind = 'SingleColor' | 'TwoColor' | 'ThreeColor';
type Level = 'Low' | 'Middle' | 'High';
type GreyField = `max${'Area' | 'Width' | 'Height'}${Kind}${Level}` | `maxArea${Kind}High6`;

const greyFields: Array<readonly [string, GreyField]> = [];
for (const kind of ['SingleColor', 'TwoColor', 'ThreeColor'] as const) {
  for (const level of ['Low', 'Middle', 'High6', 'High'] as const) {
    const dims = level === 'High6' ? (['Area'] as const) : (['Area', 'Width', 'Height'] as const);
    for (const dim of dims)
      greyFields.push([`Max_${dim}_${kind}_${level}`, `max${dim}${kind}${level}` as GreyField]);
  }
}

export type ScreenCommonField = (typeof sizeFields)[number][1] | GreyField;

/** `Common` attribute → field, for every text field of `ScreenCommon`. */
export const screenCommonAttributes: ReadonlyArray<readonly [string, ScreenCommonField]> = [
  ...sizeFields,
  ...greyFields,
];

/** The `Common` section of a model profile: each attribute's text unchanged, absent when missing. */
export type ScreenCommon = { [K in ScreenCommonField]?: string } & {
  /** Colour type codes offered, always in the order "1", "2", "3", "4". */
  screenColors: string[];
};

export function newScreenCommon(): ScreenCommon {
  return { screenColors: [] };
}

export interface SensorInputLocation {
  value: number;
  address: string;
  sequence: string;
}

export interface DeviceIOOutput {
  name: string;
  value: number;
  isEnable: number;
  isLaunch: number;
}

export interface FreqListAnswer {
  list: string[];
  freqValueList: string[];
  /** Index of the default entry; null when the profile's value is not a number. */
  defaultFreq: number | null;
}

export interface ScanUnit {
  fileName: string;
  scanName: string;
  scanNameOther: string;
}

export interface ScanList {
  scanMode: string;
  scanUnits: ScanUnit[];
}

export interface ScanDecode {
  name: string;
  value: number;
}

export interface ScanDecodeData {
  decodeList: ScanDecode[];
  selectedDecode: ScanDecode;
}

export interface ScanChip {
  name: string;
  chipId: number;
  subId: number;
  ordId: number;
}

/** "Ship" is the name the screen records use for chips. */
export interface ScanShipData {
  chipList: ScanChip[];
  selectedChip: ScanChip;
}
