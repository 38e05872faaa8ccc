import {
  brightnessLevel,
  highestBrightness,
  type ScreenLocal,
} from '../../../../beans/screen/local/screen_local';
import type { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { t } from '../../../../i18n/i18n';

/** The status table by label, in the order shown. */
export type StatusRows = Map<string, string>;

/** The rows shown while the controller gave no status; "PM25", "PM10" and "TSP" stand for themselves. */
export const PLACEHOLDER_KEYS = [
  'screen_status.onOff',
  'screen_status.timingOnOff',
  'screen_status.brightnessMode',
  'program_program_number',
  'screen_status.currentProgram',
  'screen_status.currentBrightness',
  'screen_status.screenLockStatus',
  'screen_status.programLockStatus',
  'screen_status.temperature1',
  'screen_status.temperature2',
  'screen_status.humidity',
  'screen_status.noise',
  'screen_status.windSpeed',
  'screen_status.windDirection',
  'PM25',
  'PM10',
  'TSP',
  'screen_status.airPressure',
  'screen_status.illumination',
  'screen_status.switchprogram',
] as const;

type SensorFlag = keyof Pick<
  ScreenLocalFunction,
  | 'tempPermission'
  | 'humiPermission'
  | 'noisePermission'
  | 'windSpeedPermission'
  | 'windDirectionPermission'
  | 'pm25Permission'
  | 'pm10Permission'
  | 'tspPermission'
  | 'atmosPermission'
  | 'lightIntensityPermission'
>;

/** The sensor rows with the capability each needs. */
const SENSOR_ROWS: ReadonlyMap<string, SensorFlag> = new Map([
  ['screen_status.temperature1', 'tempPermission'],
  ['screen_status.temperature2', 'tempPermission'],
  ['screen_status.humidity', 'humiPermission'],
  ['screen_status.noise', 'noisePermission'],
  ['screen_status.windSpeed', 'windSpeedPermission'],
  ['screen_status.windDirection', 'windDirectionPermission'],
  ['screen_status.pm25', 'pm25Permission'],
  ['screen_status.pm10', 'pm10Permission'],
  ['screen_status.tsp', 'tspPermission'],
  ['screen_status.airPressure', 'atmosPermission'],
  ['screen_status.illumination', 'lightIntensityPermission'],
]);

/** Readings the controller gives in tenths. */
const TENTHS = new Set([
  'screen_status.temperature1',
  'screen_status.temperature2',
  'screen_status.humidity',
  'screen_status.noise',
  'screen_status.windSpeed',
]);

/** What a sensor reports where none is fitted. */
const NO_READING = new Set([65535, 165, 4294967295]);

export function placeholderRows(): StatusRows {
  return new Map(PLACEHOLDER_KEYS.map((key) => [t(key), '-']));
}

const BRIGHTNESS = 'screen_status.currentBrightness';

/**
 * The shown value of a status entry on a screen of series `seriesType`. A text key is translated.
 * In every row a negative number and the values a controller gives for "nothing to tell" (65535,
 * 165, 4294967295) show "-"; readings in tenths show whole units. A brightness within the screen's
 * highest level is a reading (a screen of 255 levels may well be at 165), and shows as every page
 * reads a level.
 */
export function statusValue(key: string, value: unknown, seriesType: number): string {
  let text = String(value ?? '');
  if (text.includes('screen_status')) text = t(text);
  if (!/^-?\d+$/.test(text.trim())) return text;
  const n = Number.parseInt(text, 10);
  if (n < 0) return '-';
  if (key === BRIGHTNESS) {
    if (NO_READING.has(n) && n > highestBrightness(seriesType)) return '-';
    return String(brightnessLevel(n, seriesType));
  }
  if (NO_READING.has(n)) return '-';
  return TENTHS.has(key) ? String(Math.trunc(n / 10)) : text;
}

/**
 * Writes a status answer into the rows: rows keep their place and take the new value, new ones are
 * appended; an empty answer brings the placeholder rows. The controller name falls back to the
 * stored one; rows of sensors the model lacks go, and so do the program rows of series 11.
 */
export function applyStatus(
  rows: StatusRows,
  answer: Record<string, unknown> | null | undefined,
  screen: ScreenLocal,
): StatusRows {
  let next = new Map(rows);
  const entries = Object.entries(answer ?? {});
  if (entries.length === 0) next = placeholderRows();
  for (const [key, value] of entries) {
    next.set(key.includes('screen_status') ? t(key) : key, statusValue(key, value, screen.seriesType));
  }
  const name = t('screen_status.controller_name');
  if (next.get(name) === '') next.set(name, screen.screenName);
  const flags = screen.function;
  if (flags) for (const [key, flag] of SENSOR_ROWS) if (!flags[flag]) next.delete(t(key));
  if (screen.seriesType === 11) {
    next.delete(t('screen_status.programNumber'));
    next.delete(t('screen_status.currentProgramOrd'));
  }
  return next;
}
