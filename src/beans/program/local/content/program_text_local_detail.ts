import { real } from '../../../../utils/ordered_json';
import { t } from '../../../../i18n/i18n';
import { AudioText } from './audio_text';
import { ColorFullText } from './color_full_text';
import { combineHashes, flagHash, identityHash, numberHash, textHash } from './content_hash';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optIntOrUnset,
  optMap,
  optStrOrUnset,
  reqArray,
  reqReal,
  reqStr,
  reqTextList,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedList,
  storedReal,
  storedStr,
  storedStrOrUnset,
  storedTextList,
} from './content_json';
import { TextSpanUnit } from './text_span_unit';
import { acceptLocalPath } from './content_paths';
import type { PagePicture } from '../../../../utils/page_picture';

export const RED = 0xffff0000;

export interface ProgramTextLocalDetailInit {
  isColorfulText?: boolean;
  textContent?: string;
  fontFamily?: string | null;
  fontColorVal?: number | null;
  textBgColorVal?: number | null;
  backgroundColorVal?: number | null;
  fontSize?: number;
  textRotation?: number;
  offSetY?: number;
  stretchNum?: number;
  showSingleLine?: boolean;
  letterSpacing?: number;
  wordSpacing?: number;
  specialEffectVal?: number;
  specialEffect?: string | null;
  specialEffectSpeed?: number;
  standingTime?: number;
  mirror?: boolean;
  adjustFontSize?: boolean;
  mergeHeadTail?: boolean;
  lastWH?: number;
  isTextReverse?: boolean;
  colorFullText?: ColorFullText | null;
  audioText?: AudioText | null;
  framemultiple?: number;
}

/** Content of a text, voice or colourful-text area. */
export class ProgramTextLocalDetail {
  isColorfulText: boolean;
  textContent: string;
  fontFamily: string | undefined;
  fontColorVal: number;
  textBgColorVal: number;
  backgroundColorVal: number;
  fontSize: number;
  textRotation: number;
  offSetY: number;
  stretchNum: number;
  showSingleLine: boolean;
  letterSpacing: number;
  /** Line spacing in percent of the font size. */
  wordSpacing: number;
  specialEffectVal: number;
  specialEffect: string;
  specialEffectSpeed: number;
  standingTime: number;
  mirror: boolean;
  adjustFontSize: boolean;
  mergeHeadTail: boolean;
  lastWH: number;
  isTextReverse: boolean;
  textSpans: TextSpanUnit[];
  textSources: string[];
  colorFullText: ColorFullText;
  audioText: AudioText;
  framemultiple: number;
  /** In memory only: the drawn pages as PNG pictures, shown by the editor preview. */
  textImageProviders: PagePicture[] = [];

  constructor(init: ProgramTextLocalDetailInit = {}) {
    this.isColorfulText = init.isColorfulText ?? false;
    const text = init.textContent ?? '';
    // A text area is never empty: the prompt stands in, in the language of the moment.
    this.textContent = text.length === 0 ? t('program_text_default') : text;
    this.fontFamily = init.fontFamily ?? undefined;
    this.fontColorVal = argb(init.fontColorVal ?? RED);
    this.textBgColorVal = argb(init.textBgColorVal ?? 0);
    this.backgroundColorVal = argb(init.backgroundColorVal ?? 0);
    this.fontSize = init.fontSize ?? 12;
    this.textRotation = init.textRotation ?? 0;
    this.offSetY = init.offSetY ?? 0;
    this.stretchNum = init.stretchNum ?? 0;
    this.showSingleLine = init.showSingleLine ?? true;
    this.letterSpacing = init.letterSpacing ?? 0;
    this.wordSpacing = init.wordSpacing ?? 1;
    this.specialEffectVal = init.specialEffectVal ?? 4;
    this.specialEffect = init.specialEffect ?? t('program.effect.4');
    this.specialEffectSpeed = init.specialEffectSpeed ?? 3;
    this.standingTime = init.standingTime ?? 5;
    this.mirror = init.mirror ?? false;
    this.adjustFontSize = init.adjustFontSize ?? true;
    this.mergeHeadTail = init.mergeHeadTail ?? true;
    this.lastWH = init.lastWH ?? 0;
    this.isTextReverse = init.isTextReverse ?? false;
    this.colorFullText = init.colorFullText ?? new ColorFullText();
    this.audioText = init.audioText ?? new AudioText();
    this.textSpans = [];
    this.textSources = [];
    this.framemultiple = init.framemultiple ?? 1.0;
  }

  get fontColor(): number {
    return this.fontColorVal;
  }

  set fontColor(color: number) {
    this.fontColorVal = argb(color);
  }

  get backgroundColor(): number {
    return this.backgroundColorVal;
  }

  set backgroundColor(color: number) {
    this.backgroundColorVal = argb(color);
  }

  get textBgColor(): number {
    return this.textBgColorVal;
  }

  set textBgColor(color: number) {
    this.textBgColorVal = argb(color);
  }

  static fromJson(value: unknown): ProgramTextLocalDetail {
    const map = asJsonMap(value, 'text');
    const textContent = reqStr(map, 'textContent');
    const framemultiple = reqReal(map, 'framemultiple');
    const spans = reqArray(map, 'textSpans');
    const sources = reqTextList(map, 'textSources').map(acceptLocalPath);
    const colorful = optMap(map, 'colorFullText');
    const audio = optMap(map, 'audioText');
    const detail = new ProgramTextLocalDetail({
      isColorfulText: optBool(map, 'isColorfulText', false),
      textContent,
      fontFamily: optStrOrUnset(map, 'fontFamily'),
      fontColorVal: optIntOrUnset(map, 'fontColorVal'),
      textBgColorVal: optIntOrUnset(map, 'textBgColorVal'),
      backgroundColorVal: optIntOrUnset(map, 'backgroundColorVal'),
      fontSize: optInt(map, 'fontSize', 12),
      textRotation: optInt(map, 'textRotation', 0),
      offSetY: optInt(map, 'offSetY', 0),
      stretchNum: optInt(map, 'stretchNum', 0),
      // The exchange form's fallbacks are not the constructor's: a missing switch reads as off.
      showSingleLine: optBool(map, 'showSingleLine', false),
      letterSpacing: optInt(map, 'letterSpacing', 0),
      wordSpacing: optInt(map, 'wordSpacing', 0),
      specialEffectVal: optInt(map, 'specialEffectVal', 0),
      specialEffect: optStrOrUnset(map, 'specialEffect'),
      specialEffectSpeed: optInt(map, 'specialEffectSpeed', 0),
      standingTime: optInt(map, 'standingTime', 0),
      mirror: optBool(map, 'mirror', false),
      adjustFontSize: optBool(map, 'adjustFontSize', false),
      mergeHeadTail: optBool(map, 'mergeHeadTail', false),
      lastWH: optInt(map, 'lastWH', 0),
      isTextReverse: optBool(map, 'isTextReverse', false),
      colorFullText: colorful ? ColorFullText.fromJson(colorful) : undefined,
      audioText: audio ? AudioText.fromJson(audio) : undefined,
      framemultiple,
    });
    detail.textSpans = spans.map((s) => TextSpanUnit.fromJson(s));
    detail.textSources = sources;
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      isColorfulText: this.isColorfulText,
      textContent: this.textContent,
      fontFamily: this.fontFamily ?? null,
      fontColorVal: this.fontColorVal,
      textBgColorVal: this.textBgColorVal,
      backgroundColorVal: this.backgroundColorVal,
      fontSize: this.fontSize,
      textRotation: this.textRotation,
      offSetY: this.offSetY,
      stretchNum: this.stretchNum,
      showSingleLine: this.showSingleLine,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      specialEffectVal: this.specialEffectVal,
      specialEffect: this.specialEffect,
      specialEffectSpeed: this.specialEffectSpeed,
      standingTime: this.standingTime,
      mirror: this.mirror,
      isTextReverse: this.isTextReverse,
      adjustFontSize: this.adjustFontSize,
      mergeHeadTail: this.mergeHeadTail,
      lastWH: this.lastWH,
      textSpans: (this.textSpans ?? []).map((s) => s.toJson()),
      textSources: [...(this.textSources ?? [])],
      colorFullText: this.colorFullText.toJson(),
      audioText: this.audioText.toJson(),
      framemultiple: real(this.framemultiple),
    };
  }

  /** Loading runs the constructor, so an empty stored text comes back as the prompt text. */
  static fromStored(value: unknown): ProgramTextLocalDetail {
    const row = asStoredMap(value);
    const audio = row.audioText;
    const colorful = row.colorFullText;
    const detail = new ProgramTextLocalDetail({
      adjustFontSize: storedBool(row, 'adjustFontSize', true),
      audioText: audio && typeof audio === 'object' ? AudioText.fromStored(audio) : undefined,
      backgroundColorVal: storedIntOrUnset(row, 'backgroundColorVal'),
      colorFullText:
        colorful && typeof colorful === 'object' ? ColorFullText.fromStored(colorful) : undefined,
      fontColorVal: storedIntOrUnset(row, 'fontColorVal'),
      fontFamily: storedStrOrUnset(row, 'fontFamily'),
      fontSize: storedInt(row, 'fontSize', 12),
      framemultiple: storedReal(row, 'framemultiple', 1.0),
      isColorfulText: storedBool(row, 'isColorfulText', false),
      isTextReverse: storedBool(row, 'isTextReverse', false),
      lastWH: storedInt(row, 'lastWH', 0),
      letterSpacing: storedInt(row, 'letterSpacing', 0),
      mergeHeadTail: storedBool(row, 'mergeHeadTail', true),
      mirror: storedBool(row, 'mirror', false),
      offSetY: storedInt(row, 'offSetY', 0),
      showSingleLine: storedBool(row, 'showSingleLine', true),
      specialEffect: storedStrOrUnset(row, 'specialEffect'),
      specialEffectSpeed: storedInt(row, 'specialEffectSpeed', 3),
      specialEffectVal: storedInt(row, 'specialEffectVal', 4),
      standingTime: storedInt(row, 'standingTime', 5),
      stretchNum: storedInt(row, 'stretchNum', 0),
      textBgColorVal: storedIntOrUnset(row, 'textBgColorVal'),
      textContent: storedStr(row, 'textContent', ''),
      textRotation: storedInt(row, 'textRotation', 0),
      wordSpacing: storedInt(row, 'wordSpacing', 1),
    });
    detail.textSources = storedTextList(row, 'textSources') ?? [];
    detail.textSpans = (storedList(row, 'textSpans') ?? []).map((s) => TextSpanUnit.fromStored(s));
    return detail;
  }

  toStored(): Record<string, unknown> {
    return {
      adjustFontSize: this.adjustFontSize,
      audioText: this.audioText.toStored(),
      backgroundColorVal: this.backgroundColorVal,
      colorFullText: this.colorFullText.toStored(),
      fontColorVal: this.fontColorVal,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      framemultiple: this.framemultiple,
      hashCode: this.hashCode,
      isColorfulText: this.isColorfulText,
      isTextReverse: this.isTextReverse,
      lastWH: this.lastWH,
      letterSpacing: this.letterSpacing,
      mergeHeadTail: this.mergeHeadTail,
      mirror: this.mirror,
      offSetY: this.offSetY,
      showSingleLine: this.showSingleLine,
      specialEffect: this.specialEffect,
      specialEffectSpeed: this.specialEffectSpeed,
      specialEffectVal: this.specialEffectVal,
      standingTime: this.standingTime,
      stretchNum: this.stretchNum,
      textBgColorVal: this.textBgColorVal,
      textContent: this.textContent,
      textRotation: this.textRotation,
      textSources: [...this.textSources],
      textSpans: this.textSpans.map((s) => s.toStored()),
      wordSpacing: this.wordSpacing,
    };
  }

  /** Lists, pages and nested records take part by identity. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProgramTextLocalDetail)) return false;
    return (
      other.isColorfulText === this.isColorfulText &&
      other.textContent === this.textContent &&
      other.fontFamily === this.fontFamily &&
      other.fontColorVal === this.fontColorVal &&
      other.textBgColorVal === this.textBgColorVal &&
      other.backgroundColorVal === this.backgroundColorVal &&
      other.fontSize === this.fontSize &&
      other.textRotation === this.textRotation &&
      other.offSetY === this.offSetY &&
      other.stretchNum === this.stretchNum &&
      other.showSingleLine === this.showSingleLine &&
      other.letterSpacing === this.letterSpacing &&
      other.wordSpacing === this.wordSpacing &&
      other.specialEffectVal === this.specialEffectVal &&
      other.specialEffect === this.specialEffect &&
      other.specialEffectSpeed === this.specialEffectSpeed &&
      other.standingTime === this.standingTime &&
      other.mirror === this.mirror &&
      other.adjustFontSize === this.adjustFontSize &&
      other.mergeHeadTail === this.mergeHeadTail &&
      other.lastWH === this.lastWH &&
      other.isTextReverse === this.isTextReverse &&
      other.textSpans === this.textSpans &&
      other.textSources === this.textSources &&
      other.colorFullText === this.colorFullText &&
      other.audioText === this.audioText &&
      other.framemultiple === this.framemultiple &&
      other.textImageProviders === this.textImageProviders
    );
  }

  get hashCode(): number {
    return combineHashes(
      flagHash(this.isColorfulText),
      textHash(this.textContent),
      textHash(this.fontFamily),
      numberHash(this.fontColorVal),
      numberHash(this.textBgColorVal),
      numberHash(this.backgroundColorVal),
      numberHash(this.fontSize),
      numberHash(this.textRotation),
      numberHash(this.offSetY),
      numberHash(this.stretchNum),
      flagHash(this.showSingleLine),
      numberHash(this.letterSpacing),
      numberHash(this.wordSpacing),
      numberHash(this.specialEffectVal),
      textHash(this.specialEffect),
      numberHash(this.specialEffectSpeed),
      numberHash(this.standingTime),
      flagHash(this.mirror),
      flagHash(this.adjustFontSize),
      flagHash(this.mergeHeadTail),
      numberHash(this.lastWH),
      flagHash(this.isTextReverse),
      identityHash(this.textSpans),
      identityHash(this.textSources),
      identityHash(this.colorFullText),
      identityHash(this.audioText),
      numberHash(this.framemultiple),
      identityHash(this.textImageProviders),
    );
  }

  toString(): string {
    return (
      `ProgramTextLocalDetail{isColorfulText: ${this.isColorfulText}, textContent: ${this.textContent}, ` +
      `fontFamily: ${this.fontFamily ?? null}, fontColorVal: ${this.fontColorVal}, ` +
      `textBgColorVal: ${this.textBgColorVal}, backgroundColorVal: ${this.backgroundColorVal}, ` +
      `fontSize: ${this.fontSize}, textRotation: ${this.textRotation}, offSetY: ${this.offSetY}, ` +
      `stretchNum: ${this.stretchNum}, showSingleLine: ${this.showSingleLine}, ` +
      `letterSpacing: ${this.letterSpacing}, wordSpacing: ${this.wordSpacing}, ` +
      `specialEffectVal: ${this.specialEffectVal}, specialEffect: ${this.specialEffect}, ` +
      `specialEffectSpeed: ${this.specialEffectSpeed}, standingTime: ${this.standingTime}, ` +
      `mirror: ${this.mirror}, adjustFontSize: ${this.adjustFontSize}, mergeHeadTail: ${this.mergeHeadTail}, ` +
      `lastWH: ${this.lastWH}, textSpans: [${this.textSpans.join(', ')}], ` +
      `textSources: [${this.textSources.join(', ')}], colorFullText: ${this.colorFullText}, ` +
      `audioText: ${this.audioText}}`
    );
  }
}
