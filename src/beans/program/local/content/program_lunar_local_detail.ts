import { argb, asJsonMap, asStoredMap, optBool, optInt, storedBool, storedIntOrUnset } from './content_json';
import { captionFromJson, type CaptionInit, captionFromStored, captionJson } from './caption_fields';
import { RED } from './program_text_local_detail';
import { TimeZoneBase, timeZoneFromJson, timeZoneFromStored, type TimeZoneInit } from './time_zone_base';

export interface ProgramLunarLocalDetailInit extends CaptionInit, TimeZoneInit {
  descriptionColorVal?: number | null;
  showHeavenly?: boolean;
  heavenlyColorVal?: number | null;
  showLunar?: boolean;
  lunarColorVal?: number | null;
  showSolarTerms?: boolean;
  solarTermsColorVal?: number | null;
}

/** Content of a lunar calendar area: lunar date, heavenly stem and solar term units. */
export class ProgramLunarLocalDetail extends TimeZoneBase {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
  descriptionColorVal: number;
  showHeavenly: boolean;
  heavenlyColorVal: number;
  showLunar: boolean;
  lunarColorVal: number;
  showSolarTerms: boolean;
  solarTermsColorVal: number;

  constructor(init: ProgramLunarLocalDetailInit = {}) {
    super(init);
    this.showSingleLine = init.showSingleLine ?? false;
    this.fontFamily = init.fontFamily ?? undefined;
    this.fontSize = init.fontSize ?? 12;
    this.showDescription = init.showDescription ?? false;
    this.description = init.description ?? '';
    this.descriptionColorVal = argb(init.descriptionColorVal ?? RED);
    this.showHeavenly = init.showHeavenly ?? true;
    this.heavenlyColorVal = argb(init.heavenlyColorVal ?? RED);
    this.showLunar = init.showLunar ?? true;
    this.lunarColorVal = argb(init.lunarColorVal ?? RED);
    this.showSolarTerms = init.showSolarTerms ?? true;
    this.solarTermsColorVal = argb(init.solarTermsColorVal ?? RED);
  }

  /**
   * The record the editor gives a new lunar area: red throughout on colour modes 1 and 2,
   * otherwise a yellow lunar date, a green solar term and a blue heavenly stem.
   */
  static forColorMode(colorMode: number): ProgramLunarLocalDetail {
    const detail = new ProgramLunarLocalDetail();
    if (colorMode !== 1 && colorMode !== 2) {
      detail.lunarColorVal = 0xffffff00;
      detail.solarTermsColorVal = 0xff00ff00;
      detail.heavenlyColorVal = 0xff0000ff;
    }
    return detail;
  }

  get descriptionColor(): number {
    return this.descriptionColorVal;
  }
  set descriptionColor(color: number) {
    this.descriptionColorVal = argb(color);
  }
  get heavenlyColor(): number {
    return this.heavenlyColorVal;
  }
  set heavenlyColor(color: number) {
    this.heavenlyColorVal = argb(color);
  }
  get lunarColor(): number {
    return this.lunarColorVal;
  }
  set lunarColor(color: number) {
    this.lunarColorVal = argb(color);
  }
  get solarTermsColor(): number {
    return this.solarTermsColorVal;
  }
  set solarTermsColor(color: number) {
    this.solarTermsColorVal = argb(color);
  }

  static fromJson(value: unknown): ProgramLunarLocalDetail {
    const map = asJsonMap(value, 'lunar');
    return new ProgramLunarLocalDetail({
      ...captionFromJson(map),
      descriptionColorVal: optInt(map, 'descriptionColorVal', RED),
      showHeavenly: optBool(map, 'showHeavenly', false),
      heavenlyColorVal: optInt(map, 'heavenlyColorVal', RED),
      showLunar: optBool(map, 'showLunar', false),
      lunarColorVal: optInt(map, 'lunarColorVal', RED),
      showSolarTerms: optBool(map, 'showSolarTerms', false),
      solarTermsColorVal: optInt(map, 'solarTermsColorVal', RED),
      ...timeZoneFromJson(map),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...captionJson(this),
      descriptionColorVal: this.descriptionColorVal,
      showHeavenly: this.showHeavenly,
      heavenlyColorVal: this.heavenlyColorVal,
      showLunar: this.showLunar,
      lunarColorVal: this.lunarColorVal,
      showSolarTerms: this.showSolarTerms,
      solarTermsColorVal: this.solarTermsColorVal,
      ...this.timeZoneJson(),
    };
  }

  static fromStored(value: unknown): ProgramLunarLocalDetail {
    const row = asStoredMap(value);
    return new ProgramLunarLocalDetail({
      ...captionFromStored(row),
      descriptionColorVal: storedIntOrUnset(row, 'descriptionColorVal'),
      heavenlyColorVal: storedIntOrUnset(row, 'heavenlyColorVal'),
      lunarColorVal: storedIntOrUnset(row, 'lunarColorVal'),
      showHeavenly: storedBool(row, 'showHeavenly', true),
      showLunar: storedBool(row, 'showLunar', true),
      showSolarTerms: storedBool(row, 'showSolarTerms', true),
      solarTermsColorVal: storedIntOrUnset(row, 'solarTermsColorVal'),
      ...timeZoneFromStored(row),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      description: this.description,
      descriptionColorVal: this.descriptionColorVal,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      heavenlyColorVal: this.heavenlyColorVal,
      lunarColorVal: this.lunarColorVal,
      positiveTE: this.positiveTE,
      showDescription: this.showDescription,
      showHeavenly: this.showHeavenly,
      showLunar: this.showLunar,
      showSingleLine: this.showSingleLine,
      showSolarTerms: this.showSolarTerms,
      solarTermsColorVal: this.solarTermsColorVal,
      timeZone: new Date(this.timeZone.getTime()),
      timeZoneStr: this.timeZoneStr,
    };
  }

  override toString(): string {
    return `ProgramLunarLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
