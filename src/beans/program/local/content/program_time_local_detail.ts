import { currentLanguageCode } from '../../../../i18n/i18n';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStr,
  reqStr,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedStr,
  storedStrOrUnset,
} from './content_json';
import { captionFromJson, type CaptionInit, captionFromStored, captionJson } from './caption_fields';
import { RED } from './program_text_local_detail';
import { TimeZoneBase, timeZoneFromJson, timeZoneFromStored, type TimeZoneInit } from './time_zone_base';

export interface ProgramTimeLocalDetailInit extends CaptionInit, TimeZoneInit {
  showViLunar?: boolean;
  descriptionColorVal?: number | null;
  timeFormat?: string;
  timeColorVal?: number | null;
  dateFormat?: string;
  dateColorVal?: number | null;
  weekFormat?: string | null;
  weekFormatVal?: number;
  weekColorVal?: number | null;
}

/**
 * The time and date formats a new clock area starts with, by the user's language: Chinese users get the
 * Chinese patterns, the others a numeric form of their own custom. Each is an entry of the format lists,
 * so the send path turns it into the controller's style number as it does any chosen entry.
 */
const NEW_CLOCK_FORMATS: Readonly<
  Record<string, Required<Pick<ProgramTimeLocalDetailInit, 'timeFormat' | 'dateFormat'>>>
> = {
  zh: { timeFormat: 'HH时MM分SS秒', dateFormat: 'YYYY年M月D日' },
  en: { timeFormat: 'HH:MM:SS', dateFormat: 'MM/DD/YYYY' },
  ru: { timeFormat: 'HH:MM:SS', dateFormat: 'DD.MM.YYYY' },
  vi: { timeFormat: 'HH:MM:SS', dateFormat: 'DD/MM/YY' },
};

/** The formats of a new clock area in the current language (English ones for a language without its own). */
export function newClockFormats(): Required<Pick<ProgramTimeLocalDetailInit, 'timeFormat' | 'dateFormat'>> {
  return NEW_CLOCK_FORMATS[currentLanguageCode()] ?? NEW_CLOCK_FORMATS.en!;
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
    super(init);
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
   * (colour modes 1 and 2), otherwise a blue time, a yellow date and a green weekday; its formats are
   * those of the user's language.
   */
  static forColorMode(colorMode: number): ProgramTimeLocalDetail {
    const detail = new ProgramTimeLocalDetail(newClockFormats());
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
    return new ProgramTimeLocalDetail({
      ...captionFromJson(map),
      showViLunar: optBool(map, 'showViLunar', false),
      descriptionColorVal: optInt(map, 'descriptionColorVal', RED),
      timeFormat: reqStr(map, 'timeFormat'),
      timeColorVal: optInt(map, 'timeColorVal', RED),
      dateFormat: reqStr(map, 'dateFormat'),
      dateColorVal: optInt(map, 'dateColorVal', RED),
      weekFormat: optStr(map, 'weekFormat', 'EEEE'),
      weekFormatVal: optInt(map, 'weekFormatVal', 0),
      weekColorVal: optInt(map, 'weekColorVal', RED),
      ...timeZoneFromJson(map),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...captionJson(this),
      showViLunar: this.showViLunar,
      descriptionColorVal: this.descriptionColorVal,
      timeFormat: this.timeFormat,
      timeColorVal: this.timeColorVal,
      dateFormat: this.dateFormat,
      dateColorVal: this.dateColorVal,
      weekFormat: this.weekFormat,
      weekFormatVal: this.weekFormatVal,
      weekColorVal: this.weekColorVal,
      ...this.timeZoneJson(),
    };
  }

  static fromStored(value: unknown): ProgramTimeLocalDetail {
    const row = asStoredMap(value);
    return new ProgramTimeLocalDetail({
      ...captionFromStored(row),
      dateColorVal: storedIntOrUnset(row, 'dateColorVal'),
      dateFormat: storedStr(row, 'dateFormat', 'YYYY年M月D日'),
      descriptionColorVal: storedIntOrUnset(row, 'descriptionColorVal'),
      showViLunar: storedBool(row, 'showViLunar', false),
      timeColorVal: storedIntOrUnset(row, 'timeColorVal'),
      timeFormat: storedStr(row, 'timeFormat', 'HH时MM分SS秒'),
      ...timeZoneFromStored(row),
      weekColorVal: storedIntOrUnset(row, 'weekColorVal'),
      weekFormat: storedStrOrUnset(row, 'weekFormat'),
      weekFormatVal: storedInt(row, 'weekFormatVal', 1),
    });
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
