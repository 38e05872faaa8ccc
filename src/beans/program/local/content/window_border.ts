import { combineHashes, flagHash, numberHash, textHash } from './content_hash';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStr,
  reqStr,
  storedBool,
  storedInt,
  storedStr,
  storedStrOrUnset,
} from './content_json';
import { acceptLocalPath } from './content_paths';

export const DEFAULT_BORDER_SOURCE = 'assets/images/border/border_red_1.bmp';

/** The border picture new areas of three-colour and full-colour screens take. */
export const RGB_LINE_BORDER = 'assets/images/border/border_rgbline_16.bmp';

export interface WindowBorderInit {
  borderEnabled?: boolean;
  /** An unset source becomes the default pattern; an empty text stays empty. */
  borderSource?: string | null;
  borderEffectType?: number;
  borderSpeed?: number;
  borderSourceInLocal?: string;
  borderHeight?: number;
}

/** The animated border of an area, or of a whole program. */
export class WindowBorder {
  borderEnabled: boolean;
  /** Asset path of the pattern picture. */
  borderSource: string;
  /** 0 static flicker, 1 clockwise, 2 anticlockwise, 3 and 4 flashing, 7 static display. */
  borderEffectType: number;
  borderSpeed: number;
  /** Cached copy of the pattern that the send preparation fills and the bridge sends. */
  borderSourceInLocal: string;
  /** Thickness in LED pixels. */
  borderHeight: number;

  constructor(init: WindowBorderInit = {}) {
    this.borderEnabled = init.borderEnabled ?? false;
    this.borderSource = init.borderSource ?? DEFAULT_BORDER_SOURCE;
    this.borderEffectType = init.borderEffectType ?? 1;
    this.borderSpeed = init.borderSpeed ?? 3;
    this.borderSourceInLocal = init.borderSourceInLocal ?? '';
    this.borderHeight = init.borderHeight ?? 0;
  }

  /** The margin the border takes from its area or screen. */
  get showBorderHeight(): number {
    return this.borderEnabled ? this.borderHeight : 0;
  }

  static fromJson(value: unknown): WindowBorder {
    const map = asJsonMap(value, 'border');
    return new WindowBorder({
      borderEnabled: optBool(map, 'borderEnabled', false),
      // A missing source reads as empty here, unlike the store, which gives the default pattern.
      borderSource: acceptLocalPath(optStr(map, 'borderSource', '')),
      borderEffectType: optInt(map, 'borderEffectType', 1),
      borderSpeed: optInt(map, 'borderSpeed', 3),
      borderSourceInLocal: acceptLocalPath(reqStr(map, 'borderSourceInLocal')),
      borderHeight: optInt(map, 'borderHeight', 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      borderEnabled: this.borderEnabled,
      borderSource: this.borderSource,
      borderEffectType: this.borderEffectType,
      borderSpeed: this.borderSpeed,
      borderSourceInLocal: this.borderSourceInLocal,
      borderHeight: this.borderHeight,
    };
  }

  static fromStored(value: unknown): WindowBorder {
    const row = asStoredMap(value);
    return new WindowBorder({
      borderEffectType: storedInt(row, 'borderEffectType', 1),
      borderEnabled: storedBool(row, 'borderEnabled', false),
      borderHeight: storedInt(row, 'borderHeight', 0),
      borderSource: storedStrOrUnset(row, 'borderSource'),
      borderSourceInLocal: storedStr(row, 'borderSourceInLocal', ''),
      borderSpeed: storedInt(row, 'borderSpeed', 3),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      borderEffectType: this.borderEffectType,
      borderEnabled: this.borderEnabled,
      borderHeight: this.borderHeight,
      borderSource: this.borderSource,
      borderSourceInLocal: this.borderSourceInLocal,
      borderSpeed: this.borderSpeed,
      hashCode: this.hashCode,
      showBorderHeight: this.showBorderHeight,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WindowBorder)) return false;
    return (
      other.borderEnabled === this.borderEnabled &&
      other.borderSource === this.borderSource &&
      other.borderEffectType === this.borderEffectType &&
      other.borderSpeed === this.borderSpeed &&
      other.borderSourceInLocal === this.borderSourceInLocal &&
      other.borderHeight === this.borderHeight
    );
  }

  get hashCode(): number {
    return combineHashes(
      flagHash(this.borderEnabled),
      textHash(this.borderSource),
      numberHash(this.borderEffectType),
      numberHash(this.borderSpeed),
      textHash(this.borderSourceInLocal),
      numberHash(this.borderHeight),
    );
  }

  toString(): string {
    return (
      `WindowBorder{borderEnabled: ${this.borderEnabled}, borderSource: ${this.borderSource}, ` +
      `borderEffectType: ${this.borderEffectType}, borderSpeed: ${this.borderSpeed}, ` +
      `borderSourceInLocal: ${this.borderSourceInLocal}, borderHeight: ${this.borderHeight}}`
    );
  }
}
