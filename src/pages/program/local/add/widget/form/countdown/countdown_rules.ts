import type { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';

export type CountdownUnit = 'showDay' | 'showHour' | 'showMinute' | 'showSecond';

export const COUNTDOWN_UNITS: readonly CountdownUnit[] = ['showDay', 'showHour', 'showMinute', 'showSecond'];

type Units = Pick<ProgramCountdownLocalDetail, CountdownUnit | 'countUp'>;

/** While the count goes on past the target, the last unit shown stays: a tap on it is refused. */
export function unitTapAllowed(detail: Units, unit: CountdownUnit): boolean {
  if (!detail.countUp) return true;
  return COUNTDOWN_UNITS.some((other) => other !== unit && detail[other]);
}

/** Counting on past the target needs a unit: with all of them off, all come back. */
export function setCountUp(detail: Units, on: boolean): void {
  detail.countUp = on;
  if (COUNTDOWN_UNITS.every((unit) => !detail[unit])) for (const unit of COUNTDOWN_UNITS) detail[unit] = true;
}

const two = (n: number) => String(n).padStart(2, '0');

export function targetDateText(target: Date): string {
  return `${target.getFullYear()}-${two(target.getMonth() + 1)}-${two(target.getDate())}`;
}

export function targetTimeText(target: Date): string {
  return `${two(target.getHours())}:${two(target.getMinutes())}:${two(target.getSeconds())}`;
}
