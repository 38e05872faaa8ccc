import { DeviceScheduleBoot } from '../../../../beans/screen/local/device_settings';

/** The rows a screen gets when none are stored: three disabled windows of 06:00:00 to 23:20:00. */
export function defaultScheduleBoots(): DeviceScheduleBoot[] {
  return [1, 2, 3].map(
    (n) => new DeviceScheduleBoot(`定时${n}`, `Timing ${n}`, '06:00:00', '23:20:00', false),
  );
}

/** Seconds into the day of "HH:mm:ss", or null for a text that is no such time. */
export function secondsOfDay(time: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(time);
  if (!match) return null;
  const [h, m, s] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (h > 23 || m > 59 || s > 59) return null;
  return h * 3600 + m * 60 + s;
}

/**
 * The rule of the enabled rows, in list order: each switches on no later than it switches off (so
 * no window crosses midnight), and none starts before the previous enabled one has ended. Equal
 * times pass. Answers the text key of the first broken rule, or null when every enabled row passes.
 */
export function checkScheduleBootTime(rows: readonly DeviceScheduleBoot[]): string | null {
  let previousOff: number | null = null;
  for (const row of rows) {
    if (!row.isLaunch) continue;
    const on = secondsOfDay(row.bootTime);
    const off = secondsOfDay(row.shutDownTime);
    if (on === null || off === null || on > off) return 'screen_screen_brightness_adjustment_msg1';
    if (previousOff !== null && previousOff > on) return 'screen_screen_brightness_adjustment_msg2';
    previousOff = off;
  }
  return null;
}

/** Where the hours-minutes-seconds picker starts for a time: its three parts, else 06:00:00. */
export function pickerStart(time: string): [string, string, string] {
  const parts = time.split(':');
  return parts.length === 3 ? [parts[0]!, parts[1]!, parts[2]!] : ['06', '00', '00'];
}

/** The row's label: the Chinese name in a Chinese language, the English one in every other. */
export function scheduleLabel(row: DeviceScheduleBoot, languageCode: string): string {
  return languageCode.includes('zh') ? row.name : row.nameEn;
}
