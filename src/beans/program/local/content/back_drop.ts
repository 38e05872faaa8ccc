import { t } from '../../../../i18n/i18n';
import { combineHashes, flagHash, numberHash, textHash } from './content_hash';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optIntOrUnset,
  optStr,
  reqStr,
  storedBool,
  storedInt,
  storedIntOrUnset,
  storedStr,
} from './content_json';
import { acceptLocalPath } from './content_paths';

/** Background kinds by `backDropTypeVal`. */
export const BACK_DROP_TYPE_KEYS = [
  'program.background.simple',
  'program.background.pure',
  'program.background.cool',
  'program.background.multiple',
] as const;

/** Scale modes by `backDropScaleModeVal`. */
export const BACK_DROP_SCALE_MODE_KEYS = [
  'program.background.cool.0',
  'program.background.cool.1',
  'program.background.cool.2',
  'program.background.cool.3',
] as const;

/** The six texture colours the simple-background picker offers. */
export const BACK_DROP_COLORS = {
  red: 0xfff44336,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  blue: 0xff2196f3,
  cyan: 0xff00bcd4,
  purple: 0xff9c27b0,
} as const;

export const DEFAULT_BACK_DROP_SOURCE = 'assets/images/back_drop/image_pure_back_red.png';

/** The kind text for a stored number; a number beyond the list shows as the simple kind. */
export function backDropTypeText(typeVal: number): string {
  return t(BACK_DROP_TYPE_KEYS[typeVal] ?? BACK_DROP_TYPE_KEYS[0]);
}

export function backDropScaleModeText(scaleModeVal: number): string {
  return t(BACK_DROP_SCALE_MODE_KEYS[scaleModeVal] ?? BACK_DROP_SCALE_MODE_KEYS[1]);
}

/** The 21 texture paths of one colour family; none for a colour outside the six. */
export function backDropTextures(colorVal: number): string[] {
  const entry = Object.entries(BACK_DROP_COLORS).find(([, v]) => v === argb(colorVal));
  if (!entry) return [];
  return Array.from(
    { length: 21 },
    (_, i) => `assets/images/back_drop/image_single_back_${entry[0]}_${i + 1}.gif`,
  );
}

export interface BackDropInit {
  backDropEnabled?: boolean;
  backDropTypeVal?: number;
  backDropType?: string | null;
  backDropScaleModeVal?: number;
  backDropScaleMode?: string | null;
  backDropColorTypeVal?: number | null;
  backDropRowSpace?: number;
  backDropColSpace?: number;
  backDropSource?: string;
  backDropSourceSavePath?: string;
}

/** The background of an area. */
export class BackDrop {
  backDropEnabled: boolean;
  /** Index into `BACK_DROP_TYPE_KEYS`. */
  backDropTypeVal: number;
  /** Display text of the kind, in the language current when it was set. Not stored. */
  backDropType: string;
  /** Index into `BACK_DROP_SCALE_MODE_KEYS`. */
  backDropScaleModeVal: number;
  /** Display text of the scale mode. Not stored. */
  backDropScaleMode: string;
  backDropColorTypeVal: number;
  backDropRowSpace: number;
  backDropColSpace: number;
  backDropSource: string;
  /** The file actually sent; the send preparation fills it. */
  backDropSourceSavePath: string;

  constructor(init: BackDropInit = {}) {
    this.backDropEnabled = init.backDropEnabled ?? false;
    this.backDropTypeVal = init.backDropTypeVal ?? 2;
    this.backDropType = init.backDropType ?? t('program.background.cool');
    this.backDropScaleModeVal = init.backDropScaleModeVal ?? 1;
    this.backDropScaleMode = init.backDropScaleMode ?? t('program.background.cool.1');
    this.backDropColorTypeVal = argb(init.backDropColorTypeVal ?? BACK_DROP_COLORS.red);
    this.backDropRowSpace = init.backDropRowSpace ?? 0;
    this.backDropColSpace = init.backDropColSpace ?? 0;
    this.backDropSource = init.backDropSource ?? DEFAULT_BACK_DROP_SOURCE;
    this.backDropSourceSavePath = init.backDropSourceSavePath ?? '';
  }

  get backDropColorType(): number {
    return this.backDropColorTypeVal;
  }

  set backDropColorType(color: number) {
    this.backDropColorTypeVal = argb(color);
  }

  static fromJson(value: unknown): BackDrop {
    const map = asJsonMap(value, 'backDrop');
    return new BackDrop({
      backDropEnabled: optBool(map, 'backDropEnabled', false),
      backDropTypeVal: optInt(map, 'backDropTypeVal', 2),
      backDropType: optStr(map, 'backDropType', ''),
      backDropScaleModeVal: optInt(map, 'backDropScaleModeVal', 1),
      backDropScaleMode: optStr(map, 'backDropScaleMode', ''),
      backDropColorTypeVal: optIntOrUnset(map, 'backDropColorTypeVal'),
      backDropRowSpace: optInt(map, 'backDropRowSpace', 0),
      backDropColSpace: optInt(map, 'backDropColSpace', 0),
      backDropSource: acceptLocalPath(reqStr(map, 'backDropSource')),
      backDropSourceSavePath: acceptLocalPath(reqStr(map, 'backDropSourceSavePath')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      backDropEnabled: this.backDropEnabled,
      backDropTypeVal: this.backDropTypeVal,
      backDropType: this.backDropType,
      backDropScaleModeVal: this.backDropScaleModeVal,
      backDropScaleMode: this.backDropScaleMode,
      backDropColorTypeVal: this.backDropColorTypeVal,
      backDropRowSpace: this.backDropRowSpace,
      backDropColSpace: this.backDropColSpace,
      backDropSource: this.backDropSource,
      backDropSourceSavePath: this.backDropSourceSavePath,
    };
  }

  /**
   * The display texts are not stored. They are rebuilt from the stored numbers, so a reloaded
   * background names the kind and scale mode it really has, not the defaults.
   */
  static fromStored(value: unknown): BackDrop {
    const row = asStoredMap(value);
    const typeVal = storedInt(row, 'backDropTypeVal', 2);
    const scaleModeVal = storedInt(row, 'backDropScaleModeVal', 1);
    return new BackDrop({
      backDropColSpace: storedInt(row, 'backDropColSpace', 0),
      backDropColorTypeVal: storedIntOrUnset(row, 'backDropColorTypeVal'),
      backDropEnabled: storedBool(row, 'backDropEnabled', false),
      backDropRowSpace: storedInt(row, 'backDropRowSpace', 0),
      backDropScaleModeVal: scaleModeVal,
      backDropScaleMode: backDropScaleModeText(scaleModeVal),
      backDropSource: storedStr(row, 'backDropSource', DEFAULT_BACK_DROP_SOURCE),
      backDropSourceSavePath: storedStr(row, 'backDropSourceSavePath', ''),
      backDropTypeVal: typeVal,
      backDropType: backDropTypeText(typeVal),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      backDropColSpace: this.backDropColSpace,
      backDropColorTypeVal: this.backDropColorTypeVal,
      backDropEnabled: this.backDropEnabled,
      backDropRowSpace: this.backDropRowSpace,
      backDropScaleModeVal: this.backDropScaleModeVal,
      backDropSource: this.backDropSource,
      backDropSourceSavePath: this.backDropSourceSavePath,
      backDropTypeVal: this.backDropTypeVal,
      hashCode: this.hashCode,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BackDrop)) return false;
    return (
      other.backDropEnabled === this.backDropEnabled &&
      other.backDropTypeVal === this.backDropTypeVal &&
      other.backDropType === this.backDropType &&
      other.backDropScaleModeVal === this.backDropScaleModeVal &&
      other.backDropScaleMode === this.backDropScaleMode &&
      other.backDropColorTypeVal === this.backDropColorTypeVal &&
      other.backDropRowSpace === this.backDropRowSpace &&
      other.backDropColSpace === this.backDropColSpace &&
      other.backDropSource === this.backDropSource &&
      other.backDropSourceSavePath === this.backDropSourceSavePath
    );
  }

  get hashCode(): number {
    return combineHashes(
      flagHash(this.backDropEnabled),
      numberHash(this.backDropTypeVal),
      textHash(this.backDropType),
      numberHash(this.backDropScaleModeVal),
      textHash(this.backDropScaleMode),
      numberHash(this.backDropColorTypeVal),
      numberHash(this.backDropRowSpace),
      numberHash(this.backDropColSpace),
      textHash(this.backDropSource),
      textHash(this.backDropSourceSavePath),
    );
  }

  toString(): string {
    return (
      `BackDrop{backDropEnabled: ${this.backDropEnabled}, backDropTypeVal: ${this.backDropTypeVal}, ` +
      `backDropType: ${this.backDropType}, backDropScaleModeVal: ${this.backDropScaleModeVal}, ` +
      `backDropScaleMode: ${this.backDropScaleMode}, backDropColorTypeVal: ${this.backDropColorTypeVal}, ` +
      `backDropRowSpace: ${this.backDropRowSpace}, backDropColSpace: ${this.backDropColSpace}, ` +
      `backDropSource: ${this.backDropSource}, backDropSourceSavePath: ${this.backDropSourceSavePath}}`
    );
  }
}
