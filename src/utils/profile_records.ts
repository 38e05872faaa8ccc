// Attribute names of a profile's `Common` section and the answer shapes the screen records do not hold.
import type { ScreenCommonField } from '../beans/screen/local/screen_common';
import type { ScanChip, ScanDecode } from '../beans/screen/local/scan_records';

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

/** `Common` attribute → `ScreenCommon` field, for every text field of the record. */
export const screenCommonAttributes: ReadonlyArray<readonly [string, ScreenCommonField]> = [
  ...sizeFields,
  ...greyFields,
];

export interface FreqListAnswer {
  list: string[];
  freqValueList: string[];
  /** Index of the default entry; null when the profile's value is not a number. */
  defaultFreq: number | null;
}

export interface ScanDecodeData {
  decodeList: ScanDecode[];
  selectedDecode: ScanDecode;
}

/** "Ship" is the name the screen records use for chips. */
export interface ScanShipData {
  chipList: ScanChip[];
  selectedChip: ScanChip;
}
