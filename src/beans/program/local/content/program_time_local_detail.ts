import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStr,
  optStrOrUnset,
  reqStr,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedStr,
  storedStrOrUnset,
} from './content_json';
import { RED } from './program_text_local_detail';
import { storedDate, TimeZoneBase, timeZoneFromStr } from './time_zone_base';

export interface ProgramTimeLocalDetailInit {
  showSingleLine?: boolean;
  fontFamily?: string | null;
  fontSize?: number;
  showDescription?: boolean;
  description?: string;
  showViLunar?: boolean;
  descriptionColorVal?: number | null;
  timeFormat?: string;
  timeColorVal?: number | null;
  dateFormat?: string;
  dateColorVal?: number | null;
  weekFormat?: string | null;
  weekFormatVal?: number;
  weekColorVal?: number | null;
  positiveTE?: number;
  timeZoneStr?: string;
}

/** Content of a digital clock area: time, date and weekday units with an optional fixed text. */
export class ProgramTimeLocalDetail extends TimeZoneBase {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
  showViLunar: boolean;
  descriptionColorVal: number;
  /** The translated entry of the time format list in force when it was chosen. */
  timeFormat: string;
  timeColorVal: number;
  dateFormat: string;
  dateColorVal: number;
  weekFormat: string;
  /** 0 turns the weekday off, 1 full name, 2 short name; `weekFormat` is derived from it. */
  weekFormatVal: number;
  weekColorVal: number;

  constructor(init: ProgramTimeLocalDetailInit = {}) {
    super({ positiveTE: init.positiveTE, timeZoneStr: init.timeZoneStr });
    this.showSingleLine = init.showSingleLine ?? false;
    this.fontFamily = init.fontFamily ?? undefined;
    this.fontSize = init.fontSize ?? 12;
    this.showDescription = init.showDescription ?? false;
    this.description = init.description ?? '';
    this.showViLunar = init.showViLunar ?? false;
    this.descriptionColorVal = argb(init.descriptionColorVal ?? RED);
    this.timeFormat = init.timeFormat ?? 'HH时MM分SS秒';
    this.timeColorVal = argb(init.timeColorVal ?? RED);
    this.dateFormat = init.dateFormat ?? 'YYYY年M月D日';
    this.dateColorVal = argb(init.dateColorVal ?? RED);
    this.weekFormat = init.weekFormat ?? 'EEEE';
    this.weekFormatVal = init.weekFormatVal ?? 1;
    this.weekColorVal = argb(init.weekColorVal ?? RED);
  }

  /**
   * The record the editor gives a new clock area: red throughout on one- and two-colour screens
   * (colour modes 1 and 2), otherwise a blue time, a yellow date and a green weekday.
   */
  static forColorMode(colorMode: number): ProgramTimeLocalDetail {
    const detail = new ProgramTimeLocalDetail();
    if (colorMode !== 1 && colorMode !== 2) {
      detail.dateColorVal = 0xffffff00;
      detail.weekColorVal = 0xff00ff00;
      detail.timeColorVal = 0xff0000ff;
    }
    return detail;
  }

  get timeColor(): number {
    return this.timeColorVal;
  }
  set timeColor(color: number) {
    this.timeColorVal = argb(color);
  }
  get dateColor(): number {
    return this.dateColorVal;
  }
  set dateColor(color: number) {
    this.dateColorVal = argb(color);
  }
  get weekColor(): number {
    return this.weekColorVal;
  }
  set weekColor(color: number) {
    this.weekColorVal = argb(color);
  }
  get descriptionColor(): number {
    return this.descriptionColorVal;
  }
  set descriptionColor(color: number) {
    this.descriptionColorVal = argb(color);
  }

  static fromJson(value: unknown): ProgramTimeLocalDetail {
    const map = asJsonMap(value, 'time');
    const detail = new ProgramTimeLocalDetail({
      showSingleLine: optBool(map, 'showSingleLine', false),
      fontFamily: optStrOrUnset(map, 'fontFamily'),
      fontSize: optInt(map, 'fontSize', 12),
      showDescription: optBool(map, 'showDescription', false),
      description: reqStr(map, 'description'),
      showViLunar: optBool(map, 'showViLunar', false),
      descriptionColorVal: optInt(map, 'descriptionColorVal', RED),
      timeFormat: reqStr(map, 'timeFormat'),
      timeColorVal: optInt(map, 'timeColorVal', RED),
      dateFormat: reqStr(map, 'dateFormat'),
      dateColorVal: optInt(map, 'dateColorVal', RED),
      weekFormat: optStr(map, 'weekFormat', 'EEEE'),
      weekFormatVal: optInt(map, 'weekFormatVal', 0),
      weekColorVal: optInt(map, 'weekColorVal', RED),
      positiveTE: optInt(map, 'positiveTE', 1),
      timeZoneStr: reqStr(map, 'timeZoneStr'),
    });
    detail.timeZone = timeZoneFromStr(detail.timeZoneStr);
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      showSingleLine: this.showSingleLine,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      showDescription: this.showDescription,
      description: this.description,
      showViLunar: this.showViLunar,
      descriptionColorVal: this.descriptionColorVal,
      timeFormat: this.timeFormat,
      timeColorVal: this.timeColorVal,
      dateFormat: this.dateFormat,
      dateColorVal: this.dateColorVal,
      weekFormat: this.weekFormat,
      weekFormatVal: this.weekFormatVal,
      weekColorVal: this.weekColorVal,
      positiveTE: this.positiveTE,
      timeZoneStr: this.timeZoneStr,
    };
  }

  static fromStored(value: unknown): ProgramTimeLocalDetail {
    const row = asStoredMap(value);
    const detail = new ProgramTimeLocalDetail({
      dateColorVal: storedIntOrUnset(row, 'dateColorVal'),
      dateFormat: storedStr(row, 'dateFormat', 'YYYY年M月D日'),
      description: storedStr(row, 'description', ''),
      descriptionColorVal: storedIntOrUnset(row, 'descriptionColorVal'),
      fontFamily: storedStrOrUnset(row, 'fontFamily'),
      fontSize: storedInt(row, 'fontSize', 12),
      positiveTE: storedInt(row, 'positiveTE', 1),
      showDescription: storedBool(row, 'showDescription', false),
      showSingleLine: storedBool(row, 'showSingleLine', false),
      showViLunar: storedBool(row, 'showViLunar', false),
      timeColorVal: storedIntOrUnset(row, 'timeColorVal'),
      timeFormat: storedStr(row, 'timeFormat', 'HH时MM分SS秒'),
      timeZoneStr: storedStr(row, 'timeZoneStr', '00:00:00'),
      weekColorVal: storedIntOrUnset(row, 'weekColorVal'),
      weekFormat: storedStrOrUnset(row, 'weekFormat'),
      weekFormatVal: storedInt(row, 'weekFormatVal', 1),
    });
    detail.timeZone = storedDate(row.timeZone) ?? new Date(0);
    return detail;
  }

  toStored(): Record<string, unknown> {
    return {
      dateColorVal: this.dateColorVal,
      dateFormat: this.dateFormat,
      description: this.description,
      descriptionColorVal: this.descriptionColorVal,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      positiveTE: this.positiveTE,
      showDescription: this.showDescription,
      showSingleLine: this.showSingleLine,
      showViLunar: this.showViLunar,
      timeColorVal: this.timeColorVal,
      timeFormat: this.timeFormat,
      timeZone: new Date(this.timeZone.getTime()),
      timeZoneStr: this.timeZoneStr,
      weekColorVal: this.weekColorVal,
      weekFormat: this.weekFormat,
      weekFormatVal: this.weekFormatVal,
    };
  }

  override toString(): string {
    return `ProgramTimeLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
