/*
 * Describes one picture of a picture area: where its file is, how long it stands and which effect
 * brings it in. Records are read from JSON or stored maps through the constructor, which fills in
 * whatever is unset. Where the picture comes from is spread over isRemote, url and remoteSavePath,
 * and sendPath combines the three into the one path to use. The JSON reader filters both paths
 * before they reach the record.
 */
import { t } from '../../../../i18n/i18n';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStrOrUnset,
  reqStr,
  storedBool,
  storedInt,
  storedStr,
  storedStrOrUnset,
} from './content_json';
import { acceptLocalPath, acceptMediaPath } from './content_paths';

export interface ProgramImageLocalDetailInit {
  isRemote?: boolean;
  url?: string;
  remoteSavePath?: string;
  mid?: number;
  fileType?: string;
  specialEffectSpeed?: number;
  standingTime?: number;
  specialEffectVal?: number;
  /**
   * Null or undefined makes the constructor look up the default label; an empty string is kept as
   * it is.
   */
  specialEffect?: string | null;
  originalRatio?: boolean;
  selected?: boolean;
  fileLen?: number;
}

/** One picture of a picture area. */
export class ProgramImageLocalDetail {
  isRemote: boolean;
  /** A local picture's file, or a remote one's preview address. */
  url: string;
  remoteSavePath: string;
  mid: number;
  fileType: string;
  specialEffectSpeed: number;
  standingTime: number;
  specialEffectVal: number;
  specialEffect: string;
  originalRatio: boolean;
  selected: boolean;
  fileLen: number;

  constructor(init: ProgramImageLocalDetailInit = {}) {
    this.isRemote = init.isRemote ?? false;
    this.url = init.url ?? '';
    this.remoteSavePath = init.remoteSavePath ?? '';
    this.mid = init.mid ?? 0;
    this.fileType = init.fileType ?? '';
    this.specialEffectSpeed = init.specialEffectSpeed ?? 3;
    this.standingTime = init.standingTime ?? 5;
    this.specialEffectVal = init.specialEffectVal ?? 4;
    // The label is looked up when the record is built and then saved as plain text, so a record
    // loaded later keeps its wording even if the language has changed. Key 4 goes with the default
    // specialEffectVal of 4, so change the two together.
    this.specialEffect = init.specialEffect ?? t('program.effect.4');
    this.originalRatio = init.originalRatio ?? false;
    this.selected = init.selected ?? false;
    this.fileLen = init.fileLen ?? 0;
  }

  /** The file the send path uses. */
  get sendPath(): string {
    // Both conditions count. A remote picture with a saved copy uses remoteSavePath; one whose
    // remoteSavePath is still empty falls back to url. A local picture uses url even when
    // remoteSavePath is filled.
    return this.isRemote && this.remoteSavePath !== '' ? this.remoteSavePath : this.url;
  }

  /**
   * url and remoteSavePath go through different filters, since url may hold a preview address
   * while remoteSavePath is held to local paths. These two and fileType are read with reqStr and
   * have no fallback; the remaining fields may be absent.
   */
  static fromJson(value: unknown): ProgramImageLocalDetail {
    const map = asJsonMap(value, 'images[]');
    return new ProgramImageLocalDetail({
      isRemote: optBool(map, 'isRemote', false),
      url: acceptMediaPath(reqStr(map, 'url')),
      remoteSavePath: acceptLocalPath(reqStr(map, 'remoteSavePath')),
      mid: optInt(map, 'mid', 0),
      fileType: reqStr(map, 'fileType'),
      specialEffectSpeed: optInt(map, 'specialEffectSpeed', 3),
      standingTime: optInt(map, 'standingTime', 5),
      specialEffectVal: optInt(map, 'specialEffectVal', 4),
      specialEffect: optStrOrUnset(map, 'specialEffect'),
      originalRatio: optBool(map, 'originalRatio', false),
      selected: optBool(map, 'selected', false),
      fileLen: optInt(map, 'fileLen', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isRemote: this.isRemote,
      url: this.url,
      remoteSavePath: this.remoteSavePath,
      mid: this.mid,
      fileType: this.fileType,
      specialEffectSpeed: this.specialEffectSpeed,
      standingTime: this.standingTime,
      specialEffectVal: this.specialEffectVal,
      specialEffect: this.specialEffect,
      originalRatio: this.originalRatio,
      selected: this.selected,
      fileLen: this.fileLen,
    };
  }

  /**
   * Strings fall back to empty here instead of being required. specialEffect is the exception: it
   * is passed on as unset, so the constructor can supply the translated label.
   */
  static fromStored(value: unknown): ProgramImageLocalDetail {
    const row = asStoredMap(value);
    return new ProgramImageLocalDetail({
      fileLen: storedInt(row, 'fileLen', 0),
      fileType: storedStr(row, 'fileType', ''),
      isRemote: storedBool(row, 'isRemote', false),
      mid: storedInt(row, 'mid', 0),
      originalRatio: storedBool(row, 'originalRatio', false),
      remoteSavePath: storedStr(row, 'remoteSavePath', ''),
      selected: storedBool(row, 'selected', false),
      specialEffect: storedStrOrUnset(row, 'specialEffect'),
      specialEffectSpeed: storedInt(row, 'specialEffectSpeed', 3),
      specialEffectVal: storedInt(row, 'specialEffectVal', 4),
      standingTime: storedInt(row, 'standingTime', 5),
      url: storedStr(row, 'url', ''),
    });
  }

  /**
   * Every value is a string, number or boolean, so the map shares nothing with the record.
   */
  toStored(): Record<string, unknown> {
    return {
      fileLen: this.fileLen,
      fileType: this.fileType,
      isRemote: this.isRemote,
      mid: this.mid,
      originalRatio: this.originalRatio,
      remoteSavePath: this.remoteSavePath,
      selected: this.selected,
      specialEffect: this.specialEffect,
      specialEffectSpeed: this.specialEffectSpeed,
      specialEffectVal: this.specialEffectVal,
      standingTime: this.standingTime,
      url: this.url,
    };
  }

  toString(): string {
    return `ProgramImageLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
