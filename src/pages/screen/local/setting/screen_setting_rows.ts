// The option tables of the screen parameter form, and the rules that map a picked text back to a value.
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { ProgramConstants } from '../../../../utils/program_constants';
import { greyLevelOf } from '../add/manual/local_screen_manual_add_logic';

/** The grey level the settings page stores for a label index: "high" is 3 for the 666-mode device types, else 4. */
export function dispModeOf(index: number, deviceType: number): number {
  return greyLevelOf(index, ProgramConstants.isZRKAnd666Mode(deviceType));
}

const ONE_TWO = [
  82, 340, 350, 366, 594, 596, 606, 622, 850, 852, 862, 878, 1106, 1118, 1134, 1362, 1374, 1630, 1634, 1886,
  2142, 2414, 4206, 4462, 4718, 17506, 17762,
]; // prettier-ignore
const ONE_TWO_THREE = [
  98, 354, 610, 866, 884, 1140, 1378, 1396, 1652, 1908, 2164, 2420, 2676, 2932, 3188, 3444, 3700, 3956, 4212,
  4450, 4706, 8291, 8302, 8547, 8558, 8803, 8814, 9070, 12898, 16482, 16738, 16994, 17250, 17763, 18019, 18275,
  18787, 21602,
]; // prettier-ignore
const THREE = [373, 629, 885, 1141, 1390, 1646, 1902, 2158, 4468, 4724, 4980, 5236, 5492, 5748];

const OFFERS = new Map<number, readonly number[]>([
  ...ONE_TWO.map((code) => [code, [1, 2]] as const),
  ...ONE_TWO_THREE.map((code) => [code, [1, 2, 3]] as const),
  ...THREE.map((code) => [code, [3]] as const),
]);

/**
 * The colour modes the colour row offers a device type: never full colour, so the page cannot
 * turn a screen into a full-colour one or back.
 */
export function offeredColorModes(deviceType: number): readonly number[] {
  return OFFERS.get(deviceType) ?? [1, 2, 3];
}

/** A colour mode's translated name ("" for a mode without one). */
export function colorModeText(colorMode: number): string {
  const key = Constants.deviceColorMap.get(colorMode);
  return key ? t(key) : '';
}

export const HUB_NAMES = ['HUB512', 'HUB256'] as const;

/** The three single-colour models whose HUB type can be chosen. */
const HUB_DEVICE_TYPES = new Set([884, 2420, 2676]);

export function showsHubRow(colorMode: number, deviceType: number): boolean {
  return colorMode === 1 && HUB_DEVICE_TYPES.has(deviceType);
}

export const ROTATIONS = [0, 90, 180, 270] as const;

export const rotationText = (rotation: number): string => `${rotation}°`;

/** The grey level's place in the grey-level list: "high" is stored as 3 or 4. */
export function greyLevelPosition(dispMode: number): number {
  return dispMode === 4 ? 3 : dispMode;
}

/** Colour channel orders by key: two for one- and two-colour screens, six for the others. */
export function colorChannelNames(colorMode: number): readonly string[] {
  return colorMode === 1 || colorMode === 2
    ? ['R+G', 'G+R']
    : ['R-G-B', 'R-B-G', 'G-R-B', 'G-B-R', 'B-R-G', 'B-G-R'];
}

/** The scan frequency shown for the screen's frequency index; "0" past the list. */
export function freqText(freqNames: readonly string[], freqIndex: number): string {
  return freqNames[freqIndex] ?? '0';
}

/** A whole number typed into a size field, or null. */
export function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "1280×720" → [1280, 720]; null for a text without "×". */
export function splitResolution(text: string): [number, number] | null {
  const parts = text.split('×');
  if (parts.length < 2) return null;
  const [width, height] = parts.map((part) => wholeNumber(part.trim()));
  return width === null || height === null || width === undefined || height === undefined
    ? null
    : [width, height];
}

/** The first option whose shown text equals the picked one, or -1. */
export function pickedIndex(shown: readonly string[], picked: string): number {
  return shown.indexOf(picked);
}
