/*
 * Holds the settings of a countdown area and converts them to and from two map forms, one for JSON
 * and one for storage. Both readers end in the constructor, which supplies defaults for absent
 * values and passes the two colours through argb. The main difference between the forms is the
 * target time: JSON carries it as local ISO text, while the stored map carries a Date. The
 * direction flag and the four unit flags depend on each other, so a caller should ask canSwitchOff
 * before hiding a unit and change direction through setCountUp.
 */
import { timers } from '../../../../utils/timers';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  reqStr,
  storedBool,
  storedIntOrUnset,
} from './content_json';
import { captionFromJson, type CaptionInit, captionFromStored, captionJson } from './caption_fields';
import { RED } from './program_text_local_detail';
import { formatLocalIso, parseIsoDateTime, storedDate } from './time_zone_base';

/**
 * Added to an epoch value, so it is elapsed time: across a daylight-saving change the default
 * target falls at a different local clock time than now.
 */
const ONE_DAY_MS = 86_400_000;

export interface ProgramCountdownLocalDetailInit extends CaptionInit {
  /**
   * Null counts as unset here, as it does for the target time and the other colour; the
   * constructor then picks the default.
   */
  descriptionColorVal?: number | null;
  targetTime?: Date | null;
  timeColorVal?: number | null;
  countUp?: boolean;
  showUnit?: boolean;
  showDay?: boolean;
  showHour?: boolean;
  showMinute?: boolean;
  showSecond?: boolean;
}

/** Content of a countdown area: a timer running against `targetTime`. */
export class ProgramCountdownLocalDetail {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
  descriptionColorVal: number;
  /** Local date-time; a new record targets one day (86,400 s of elapsed time) ahead. */
  targetTime: Date;
  timeColorVal: number;
  countUp: boolean;
  showUnit: boolean;
  showDay: boolean;
  showHour: boolean;
  showMinute: boolean;
  showSecond: boolean;

  /**
   * Defaults apply through ??, so only null and undefined are replaced. An explicit false, 0 or
   * empty string survives, which matters for the flags that default to true.
   */
  constructor(init: ProgramCountdownLocalDetailInit = {}) {
    this.showSingleLine = init.showSingleLine ?? false;
    this.fontFamily = init.fontFamily ?? undefined;
    this.fontSize = init.fontSize ?? 12;
    this.showDescription = init.showDescription ?? false;
    this.description = init.description ?? '';
    // A colour of 0 is kept, because only a missing colour becomes RED before argb is applied.
    this.descriptionColorVal = argb(init.descriptionColorVal ?? RED);
    // A Date passed in is kept by reference, so changing it afterwards also changes this record.
    this.targetTime = init.targetTime ?? new Date(timers.now() + ONE_DAY_MS);
    this.timeColorVal = argb(init.timeColorVal ?? RED);
    this.countUp = init.countUp ?? true;
    this.showUnit = init.showUnit ?? true;
    this.showDay = init.showDay ?? true;
    this.showHour = init.showHour ?? true;
    this.showMinute = init.showMinute ?? true;
    this.showSecond = init.showSecond ?? true;
  }

  /** While counting up, the last unit still shown cannot be switched off. */
  canSwitchOff(unit: 'showDay' | 'showHour' | 'showMinute' | 'showSecond'): boolean {
    // Counting down puts no limit on hiding units, and a unit that is already hidden gives true as
    // well. This method only answers; the caller clears the flag.
    if (!this.countUp || !this[unit]) return true;
    // With hour and minute shown the count is 2, so either may go; with hour alone it is 1 and the
    // answer is false. showUnit is not part of the count.
    const shown = [this.showDay, this.showHour, this.showMinute, this.showSecond].filter(Boolean).length;
    return shown > 1;
  }

  /** Switching the count direction either way brings all four units back when none is shown. */
  setCountUp(on: boolean): void {
    this.countUp = on;
    // Counting down allows all four units to be hidden, a state canSwitchOff would not lead to
    // when counting up. If even one unit is shown, the selection stays as it is.
    if (!this.showDay && !this.showHour && !this.showMinute && !this.showSecond) {
      this.showDay = this.showHour = this.showMinute = this.showSecond = true;
    }
  }

  get descriptionColor(): number {
    return this.descriptionColorVal;
  }
  /**
   * Applies argb as the constructor does; assigning descriptionColorVal directly skips that step.
   */
  set descriptionColor(color: number) {
    this.descriptionColorVal = argb(color);
  }
  get timeColor(): number {
    return this.timeColorVal;
  }
  set timeColor(color: number) {
    this.timeColorVal = argb(color);
  }

  /**
   * The fallbacks for the flags are false here, unlike the constructor's true, so a map without
   * them gives a record that counts down and shows no unit. The target time has no fallback.
   */
  static fromJson(value: unknown): ProgramCountdownLocalDetail {
    const map = asJsonMap(value, 'countdown');
    return new ProgramCountdownLocalDetail({
      ...captionFromJson(map),
      descriptionColorVal: optInt(map, 'descriptionColorVal', RED),
      targetTime: parseIsoDateTime(reqStr(map, 'targetTime'), 'targetTime'),
      timeColorVal: optInt(map, 'timeColorVal', RED),
      countUp: optBool(map, 'countUp', false),
      showUnit: optBool(map, 'showUnit', false),
      showDay: optBool(map, 'showDay', false),
      showHour: optBool(map, 'showHour', false),
      showMinute: optBool(map, 'showMinute', false),
      showSecond: optBool(map, 'showSecond', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...captionJson(this),
      descriptionColorVal: this.descriptionColorVal,
      targetTime: formatLocalIso(this.targetTime),
      timeColorVal: this.timeColorVal,
      countUp: this.countUp,
      showUnit: this.showUnit,
      showDay: this.showDay,
      showHour: this.showHour,
      showMinute: this.showMinute,
      showSecond: this.showSecond,
    };
  }

  /**
   * Missing flags fall back to true, matching a new record rather than fromJson. Colours are read
   * as possibly unset so that the constructor chooses RED.
   */
  static fromStored(value: unknown): ProgramCountdownLocalDetail {
    const row = asStoredMap(value);
    return new ProgramCountdownLocalDetail({
      ...captionFromStored(row),
      countUp: storedBool(row, 'countUp', true),
      descriptionColorVal: storedIntOrUnset(row, 'descriptionColorVal'),
      showDay: storedBool(row, 'showDay', true),
      showHour: storedBool(row, 'showHour', true),
      showMinute: storedBool(row, 'showMinute', true),
      showSecond: storedBool(row, 'showSecond', true),
      showUnit: storedBool(row, 'showUnit', true),
      targetTime: storedDate(row.targetTime),
      timeColorVal: storedIntOrUnset(row, 'timeColorVal'),
    });
  }

  /**
   * The Date is copied so that later changes to this record's target do not reach the stored map.
   * An undefined font family is written as null, so the key always has a value.
   */
  toStored(): Record<string, unknown> {
    return {
      countUp: this.countUp,
      description: this.description,
      descriptionColorVal: this.descriptionColorVal,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      showDay: this.showDay,
      showDescription: this.showDescription,
      showHour: this.showHour,
      showMinute: this.showMinute,
      showSecond: this.showSecond,
      showSingleLine: this.showSingleLine,
      showUnit: this.showUnit,
      targetTime: new Date(this.targetTime.getTime()),
      timeColorVal: this.timeColorVal,
    };
  }

  toString(): string {
    return `ProgramCountdownLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
