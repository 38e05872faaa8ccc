import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';

/** The threshold counts a controller that supports `maxAlarmCount` of them offers. */
export function thresholdCountChoices(maxAlarmCount: number): string[] {
  return ['1', '2'].slice(0, Math.max(1, maxAlarmCount));
}

export function thresholdCountText(numbersOfGroupType: number): string {
  return numbersOfGroupType === 1 || numbersOfGroupType === 2 ? String(numbersOfGroupType) : '';
}

/** A picked count of thresholds; the second threshold is switched with it and keeps its values. */
export function setThresholdCount(detail: ProgramSensorLocalDetail, count: number): void {
  detail.numbersOfGroupType = count;
  detail.alarmThreshold2Enable = count >= 2;
}

/** The whole number a threshold field holds, or null while it holds none (a lone "-"). */
export function thresholdOfText(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export type BandColor = 'alarmColor' | 'normalColor' | 'alarmColor2';

/** One band of values and the colour the controller draws a value in it with. */
export interface AlarmBand {
  /** The band's swatch rebuilds under this id. */
  id: string;
  color: BandColor;
  /** The field beside the sign, or a fixed label. */
  condition: { sign: '<' | '>'; field: 'alarmThreshold' | 'alarmThreshold2' } | { labels: string[] };
}

/** The bands the thresholds mark off, left to right. */
export function alarmBands(detail: ProgramSensorLocalDetail): AlarmBand[] {
  const below: AlarmBand = {
    id: 'leftColor',
    color: 'alarmColor',
    condition: { sign: '<', field: 'alarmThreshold' },
  };
  if (detail.numbersOfGroupType >= 2) {
    return [
      below,
      {
        id: 'centerColor',
        color: 'normalColor',
        condition: { labels: [`≥${detail.alarmThreshold}`, `≤${detail.alarmThreshold2}`] },
      },
      { id: 'rightColor', color: 'alarmColor2', condition: { sign: '>', field: 'alarmThreshold2' } },
    ];
  }
  return [
    below,
    { id: 'rightColor_1', color: 'normalColor', condition: { labels: [`≥${detail.alarmThreshold}`] } },
  ];
}
