/*
 * Holds the settings of an analog dial area: its fixed text, marks, hands, frame, pictures and
 * time zone. The time zone part lives in the base class, whose helpers are spread into the readers
 * and the JSON writer, while the stored writer lists those fields itself. JSON and stored maps
 * both come in through the constructor, which fills gaps and passes colours through argb. Defaults
 * are written out in the constructor and repeated as fallbacks in the readers, so a changed
 * default must be changed in each place to keep the routes in agreement.
 */
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  reqStr,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedStr,
} from './content_json';
import { acceptLocalPath } from './content_paths';
import { TimeZoneBase, timeZoneFromJson, timeZoneFromStored, type TimeZoneInit } from './time_zone_base';

/**
 * Every field may be left out, and colours may also be null, which the readers for stored maps
 * rely on when a colour is unset. The time zone fields come from TimeZoneInit.
 */
export interface ProgramDialLocalDetailInit extends TimeZoneInit {
  fontFamilyIndex?: number;
  fontSize?: number;
  fixedText?: string;
  openFixedText?: boolean;
  fixedTextColorVal?: number | null;
  clockStyle?: number;
  h369Point?: number;
  h369PointW?: number;
  h369PointColorVal?: number | null;
  hourPoint?: number;
  hourPointW?: number;
  hourPointColorVal?: number | null;
  minPoint?: number;
  minPointW?: number;
  minPointColorVal?: number | null;
  hourHandW?: number;
  hourColorVal?: number | null;
  minHandW?: number;
  minColorVal?: number | null;
  secHandW?: number;
  secColorVal?: number | null;
  frameStyle?: number;
  /**
   * The four picture paths use the empty string, not null, for "no picture set".
   */
  clockPicSavePath?: string;
  hourPicSavePath?: string;
  minPicSavePath?: string;
  secPicSavePath?: string;
}

/**
 * Content of an analog dial area. Mark styles 0 to 2 are drawn (lines, dots, squares); 3 to 21
 * are picture styles whose four pictures the send preparation fills into the path fields.
 */
export class ProgramDialLocalDetail extends TimeZoneBase {
  fontFamilyIndex: number;
  fontSize: number;
  fixedText: string;
  openFixedText: boolean;
  fixedTextColorVal: number;
  clockStyle: number;
  h369Point: number;
  h369PointW: number;
  h369PointColorVal: number;
  hourPoint: number;
  hourPointW: number;
  hourPointColorVal: number;
  minPoint: number;
  minPointW: number;
  minPointColorVal: number;
  hourHandW: number;
  hourColorVal: number;
  minHandW: number;
  minColorVal: number;
  secHandW: number;
  secColorVal: number;
  frameStyle: number;
  clockPicSavePath: string;
  hourPicSavePath: string;
  minPicSavePath: string;
  secPicSavePath: string;

  /**
   * The base constructor takes the same init object and sets the time zone fields. As ?? replaces
   * only null and undefined, a width of 0 or an empty text given by the caller is kept.
   */
  constructor(init: ProgramDialLocalDetailInit = {}) {
    super(init);
    this.fontFamilyIndex = init.fontFamilyIndex ?? 0;
    this.fontSize = init.fontSize ?? 14;
    this.fixedText = init.fixedText ?? '';
    this.openFixedText = init.openFixedText ?? false;
    // Colours are written as 0xAARRGGBB, so 0xffff0000 is opaque red. A given value of 0 is kept
    // and does not turn into red.
    this.fixedTextColorVal = argb(init.fixedTextColorVal ?? 0xffff0000);
    this.clockStyle = init.clockStyle ?? 0;
    this.h369Point = init.h369Point ?? 0;
    // The default widths step down over the three kinds of marks: 2 here, 1 for hourPointW and 0
    // for minPointW. The same three numbers are the fallbacks in fromJson and fromStored.
    this.h369PointW = init.h369PointW ?? 2;
    this.h369PointColorVal = argb(init.h369PointColorVal ?? 0xffff0000);
    this.hourPoint = init.hourPoint ?? 0;
    this.hourPointW = init.hourPointW ?? 1;
    this.hourPointColorVal = argb(init.hourPointColorVal ?? 0xffff0000);
    this.minPoint = init.minPoint ?? 0;
    this.minPointW = init.minPointW ?? 0;
    this.minPointColorVal = argb(init.minPointColorVal ?? 0xffff0000);
    this.hourHandW = init.hourHandW ?? 2;
    // The hands start in different colours: yellow for the hour, green for the minute and red for
    // the second. forColorMode depends on which of these are not red.
    this.hourColorVal = argb(init.hourColorVal ?? 0xffffff00);
    this.minHandW = init.minHandW ?? 2;
    this.minColorVal = argb(init.minColorVal ?? 0xff00ff00);
    this.secHandW = init.secHandW ?? 1;
    this.secColorVal = argb(init.secColorVal ?? 0xffff0000);
    this.frameStyle = init.frameStyle ?? 0;
    this.clockPicSavePath = init.clockPicSavePath ?? '';
    this.hourPicSavePath = init.hourPicSavePath ?? '';
    this.minPicSavePath = init.minPicSavePath ?? '';
    this.secPicSavePath = init.secPicSavePath ?? '';
  }

  /** The record the editor gives a new dial area: on a one-colour screen every hand is red. */
  static forColorMode(colorMode: number): ProgramDialLocalDetail {
    // Only the hour and minute hands are overridden, because the second hand, the marks and the
    // fixed text are red by default already. Making one of those defaults another colour would
    // mean adding it here too. Any mode other than 1 gets the plain defaults.
    return colorMode === 1
      ? new ProgramDialLocalDetail({ hourColorVal: 0xffff0000, minColorVal: 0xffff0000 })
      : new ProgramDialLocalDetail();
  }

  /**
   * This and the following accessor pairs read a ...ColorVal field as it is and write it through
   * argb, which gives later edits the same treatment as values passed to the constructor.
   * Assigning the field directly skips argb.
   */
  get fixedTextColor(): number {
    return this.fixedTextColorVal;
  }
  set fixedTextColor(color: number) {
    this.fixedTextColorVal = argb(color);
  }
  get h369PointColor(): number {
    return this.h369PointColorVal;
  }
  set h369PointColor(color: number) {
    this.h369PointColorVal = argb(color);
  }
  get hourPointColor(): number {
    return this.hourPointColorVal;
  }
  set hourPointColor(color: number) {
    this.hourPointColorVal = argb(color);
  }
  get minPointColor(): number {
    return this.minPointColorVal;
  }
  set minPointColor(color: number) {
    this.minPointColorVal = argb(color);
  }
  get hourColor(): number {
    return this.hourColorVal;
  }
  set hourColor(color: number) {
    this.hourColorVal = argb(color);
  }
  get minColor(): number {
    return this.minColorVal;
  }
  set minColor(color: number) {
    this.minColorVal = argb(color);
  }
  get secColor(): number {
    return this.secColorVal;
  }
  set secColor(color: number) {
    this.secColorVal = argb(color);
  }

  /** Picture paths come back from controllers too; only the app's own files are kept. */
  static fromJson(value: unknown): ProgramDialLocalDetail {
    // Texts and paths are read with reqStr and have no fallback here, whereas numbers, flags and
    // colours fall back to the constructor's defaults. For example, a map without hourHandW gives
    // 2, and one without minColorVal gives opaque green, 0xff00ff00.
    const map = asJsonMap(value, 'dial');
    return new ProgramDialLocalDetail({
      fontFamilyIndex: optInt(map, 'fontFamilyIndex', 0),
      fontSize: optInt(map, 'fontSize', 14),
      fixedText: reqStr(map, 'fixedText'),
      openFixedText: optBool(map, 'openFixedText', false),
      fixedTextColorVal: optInt(map, 'fixedTextColorVal', 0xffff0000),
      clockStyle: optInt(map, 'clockStyle', 0),
      h369Point: optInt(map, 'h369Point', 0),
      h369PointW: optInt(map, 'h369PointW', 2),
      h369PointColorVal: optInt(map, 'h369PointColorVal', 0xffff0000),
      hourPoint: optInt(map, 'hourPoint', 0),
      hourPointW: optInt(map, 'hourPointW', 1),
      hourPointColorVal: optInt(map, 'hourPointColorVal', 0xffff0000),
      minPoint: optInt(map, 'minPoint', 0),
      minPointW: optInt(map, 'minPointW', 0),
      minPointColorVal: optInt(map, 'minPointColorVal', 0xffff0000),
      hourHandW: optInt(map, 'hourHandW', 2),
      hourColorVal: optInt(map, 'hourColorVal', 0xffffff00),
      minHandW: optInt(map, 'minHandW', 2),
      minColorVal: optInt(map, 'minColorVal', 0xff00ff00),
      secHandW: optInt(map, 'secHandW', 1),
      secColorVal: optInt(map, 'secColorVal', 0xffff0000),
      frameStyle: optInt(map, 'frameStyle', 0),
      ...timeZoneFromJson(map),
      clockPicSavePath: acceptLocalPath(reqStr(map, 'clockPicSavePath')),
      hourPicSavePath: acceptLocalPath(reqStr(map, 'hourPicSavePath')),
      minPicSavePath: acceptLocalPath(reqStr(map, 'minPicSavePath')),
      secPicSavePath: acceptLocalPath(reqStr(map, 'secPicSavePath')),
    });
  }

  /**
   * Writes the same keys that fromJson reads, with the time zone keys supplied by the base class.
   * A new field has to be added here and in fromJson, or it is lost on a round trip through JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      fontFamilyIndex: this.fontFamilyIndex,
      fontSize: this.fontSize,
      fixedText: this.fixedText,
      openFixedText: this.openFixedText,
      fixedTextColorVal: this.fixedTextColorVal,
      clockStyle: this.clockStyle,
      h369Point: this.h369Point,
      h369PointW: this.h369PointW,
      h369PointColorVal: this.h369PointColorVal,
      hourPoint: this.hourPoint,
      hourPointW: this.hourPointW,
      hourPointColorVal: this.hourPointColorVal,
      minPoint: this.minPoint,
      minPointW: this.minPointW,
      minPointColorVal: this.minPointColorVal,
      hourHandW: this.hourHandW,
      hourColorVal: this.hourColorVal,
      minHandW: this.minHandW,
      minColorVal: this.minColorVal,
      secHandW: this.secHandW,
      secColorVal: this.secColorVal,
      frameStyle: this.frameStyle,
      ...this.timeZoneJson(),
      clockPicSavePath: this.clockPicSavePath,
      hourPicSavePath: this.hourPicSavePath,
      minPicSavePath: this.minPicSavePath,
      secPicSavePath: this.secPicSavePath,
    };
  }

  /**
   * Unlike fromJson, texts and paths have an empty-string fallback here, so an older or partial
   * row can still be loaded. Colours have no fallback of their own: they are passed on as unset
   * and the constructor's ?? supplies the default, so the colour constants are not repeated in
   * this method.
   */
  static fromStored(value: unknown): ProgramDialLocalDetail {
    const row = asStoredMap(value);
    return new ProgramDialLocalDetail({
      clockPicSavePath: storedStr(row, 'clockPicSavePath', ''),
      clockStyle: storedInt(row, 'clockStyle', 0),
      fixedText: storedStr(row, 'fixedText', ''),
      fixedTextColorVal: storedIntOrUnset(row, 'fixedTextColorVal'),
      fontFamilyIndex: storedInt(row, 'fontFamilyIndex', 0),
      fontSize: storedInt(row, 'fontSize', 14),
      frameStyle: storedInt(row, 'frameStyle', 0),
      h369Point: storedInt(row, 'h369Point', 0),
      h369PointColorVal: storedIntOrUnset(row, 'h369PointColorVal'),
      h369PointW: storedInt(row, 'h369PointW', 2),
      hourColorVal: storedIntOrUnset(row, 'hourColorVal'),
      hourHandW: storedInt(row, 'hourHandW', 2),
      hourPicSavePath: storedStr(row, 'hourPicSavePath', ''),
      hourPoint: storedInt(row, 'hourPoint', 0),
      hourPointColorVal: storedIntOrUnset(row, 'hourPointColorVal'),
      hourPointW: storedInt(row, 'hourPointW', 1),
      minColorVal: storedIntOrUnset(row, 'minColorVal'),
      minHandW: storedInt(row, 'minHandW', 2),
      minPicSavePath: storedStr(row, 'minPicSavePath', ''),
      minPoint: storedInt(row, 'minPoint', 0),
      minPointColorVal: storedIntOrUnset(row, 'minPointColorVal'),
      minPointW: storedInt(row, 'minPointW', 0),
      openFixedText: storedBool(row, 'openFixedText', false),
      secColorVal: storedIntOrUnset(row, 'secColorVal'),
      secHandW: storedInt(row, 'secHandW', 1),
      secPicSavePath: storedStr(row, 'secPicSavePath', ''),
      ...timeZoneFromStored(row),
    });
  }

  /**
   * The base class fields positiveTE, timeZone and timeZoneStr are written out by hand here, not
   * through a helper as in toJson. A field added to the base class therefore needs a line in this
   * map as well. The Date is copied, so changing this record's timeZone object later leaves the
   * stored map as it was.
   */
  toStored(): Record<string, unknown> {
    return {
      clockPicSavePath: this.clockPicSavePath,
      clockStyle: this.clockStyle,
      fixedText: this.fixedText,
      fixedTextColorVal: this.fixedTextColorVal,
      fontFamilyIndex: this.fontFamilyIndex,
      fontSize: this.fontSize,
      frameStyle: this.frameStyle,
      h369Point: this.h369Point,
      h369PointColorVal: this.h369PointColorVal,
      h369PointW: this.h369PointW,
      hourColorVal: this.hourColorVal,
      hourHandW: this.hourHandW,
      hourPicSavePath: this.hourPicSavePath,
      hourPoint: this.hourPoint,
      hourPointColorVal: this.hourPointColorVal,
      hourPointW: this.hourPointW,
      minColorVal: this.minColorVal,
      minHandW: this.minHandW,
      minPicSavePath: this.minPicSavePath,
      minPoint: this.minPoint,
      minPointColorVal: this.minPointColorVal,
      minPointW: this.minPointW,
      openFixedText: this.openFixedText,
      positiveTE: this.positiveTE,
      secColorVal: this.secColorVal,
      secHandW: this.secHandW,
      secPicSavePath: this.secPicSavePath,
      timeZone: new Date(this.timeZone.getTime()),
      timeZoneStr: this.timeZoneStr,
    };
  }

  /**
   * Built from toJson, so the text shows the time zone in its JSON form and contains the picture
   * paths and the fixed text in full.
   */
  override toString(): string {
    return `ProgramDialLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
