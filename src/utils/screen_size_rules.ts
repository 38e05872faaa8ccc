import {
  SCREEN_COMMON_FIELDS,
  type ScreenCommon,
  type ScreenCommonField,
} from '../beans/screen/local/screen_common';
import { t } from '../i18n/i18n';

/** The profile limits of one-, two- and three-colour screens; full colour has the plain ones. */
const COLOR_FIELDS: Readonly<
  Record<number, { width: ScreenCommonField; height: ScreenCommonField; area: ScreenCommonField }>
> = {
  1: { width: 'maxWidthSingleColor', height: 'maxHeightSingleColor', area: 'maxAreaSingleColor' },
  2: { width: 'maxWidthTwoColor', height: 'maxHeightTwoColor', area: 'maxAreaTwoColor' },
  3: { width: 'maxWidthThreeColor', height: 'maxHeightThreeColor', area: 'maxAreaThreeColor' },
};

/** Grey level → the ending of its area limit; level 0 and levels beyond 4 take the plain limit. */
const LEVEL_ENDINGS = ['', 'Low', 'Middle', 'High6', 'High'];

/** The limits of one kind, of every colour and grey level. */
const WIDTH_FIELDS: readonly ScreenCommonField[] = [
  'maxWidth',
  'maxWidthSingleColor',
  'maxWidthTwoColor',
  'maxWidthThreeColor',
];
const HEIGHT_FIELDS: readonly ScreenCommonField[] = [
  'maxHeight',
  'maxHeightSingleColor',
  'maxHeightTwoColor',
  'maxHeightThreeColor',
];
const AREA_FIELDS: readonly ScreenCommonField[] = SCREEN_COMMON_FIELDS.filter((f) => f.startsWith('maxArea'));

function given(text: string | null | undefined): text is string {
  return (
    text !== null && text !== undefined && text.trim() !== '' && Number.isFinite(Number.parseFloat(text))
  );
}

/**
 * A limit the model's profile gives, or else the widest the series' models give: the largest
 * (`widest` 'max') or smallest ('min') value of the same field, or where none of them has that
 * field, of any field of its kind (`kind`). The value is the text as that profile writes it; empty
 * when no model of the series states one.
 */
export function limitText(
  own: ScreenCommon,
  series: readonly ScreenCommon[],
  field: ScreenCommonField,
  kind: readonly ScreenCommonField[],
  widest: 'max' | 'min',
): string {
  const mine = own.get(field);
  if (given(mine)) return mine;
  const pick = (fields: readonly ScreenCommonField[]): string | undefined => {
    let best: string | undefined;
    for (const common of series) {
      for (const f of fields) {
        const text = common.get(f);
        if (!given(text)) continue;
        const value = Number.parseFloat(text);
        const bound = best === undefined ? undefined : Number.parseFloat(best);
        if (bound === undefined || (widest === 'max' ? value > bound : value < bound)) best = text;
      }
    }
    return best;
  };
  return pick([field]) ?? pick(kind) ?? '';
}

export interface ScreenSizeLimits {
  minWidth: string;
  maxWidth: string;
  minHeight: string;
  maxHeight: string;
  /** NaN when the profile gives none. */
  maxArea: number;
}

/**
 * The size limits of a model for a colour mode (1 to 4) and grey level. The area limit of a grey
 * level applies to one-, two- and three-colour screens; with colourful text the area is halved.
 * A limit the model's profile lacks (a colour it does not list, as a controller may answer) is the
 * widest its series' models (`series`) give, so a size beyond every limit of the series is refused.
 */
export function screenSizeLimits(
  common: ScreenCommon,
  colorMode: number,
  dispMode: number,
  halveArea: boolean,
  series: readonly ScreenCommon[],
): ScreenSizeLimits {
  const fields = COLOR_FIELDS[colorMode];
  const limit = (field: ScreenCommonField, kind: readonly ScreenCommonField[], widest: 'max' | 'min') =>
    limitText(common, series, field, kind, widest);
  let areaField: ScreenCommonField = 'maxArea';
  if (fields) {
    const ending = LEVEL_ENDINGS[dispMode] ?? '';
    areaField = ending === '' ? fields.area : (`${fields.area}${ending}` as ScreenCommonField);
  }
  let maxArea = Number.parseFloat(limit(areaField, AREA_FIELDS, 'max'));
  if (halveArea) maxArea /= 2;
  return {
    minWidth: limit('minWidth', ['minWidth'], 'min'),
    maxWidth: limit(fields ? fields.width : 'maxWidth', WIDTH_FIELDS, 'max'),
    minHeight: limit('minHeight', ['minHeight'], 'min'),
    maxHeight: limit(fields ? fields.height : 'maxHeight', HEIGHT_FIELDS, 'max'),
    maxArea,
  };
}

/**
 * The widest and highest screen the app draws and sends. A program's pictures (its text pages, its
 * backgrounds) are drawn at the screen's own pixel size, several full-size copies at once (the
 * canvas, its PNG, the decoded page): at 8192 × 8192 each copy is 256 MiB, which still draws and
 * sends, while a larger square fails as the browser runs short (Chromium's canvas readback gives
 * up at 14000 × 14000, and at 16384 × 16384, its largest canvas, the drawing never ends). No
 * controller model's profile allows a side beyond 8192 either.
 */
export const MAX_DRAWN_SIDE = 8192;

/** The largest size, as the failure shows it after its text. */
export const LARGEST_DRAWN_SIZE = `${MAX_DRAWN_SIDE}*${MAX_DRAWN_SIDE}`;
export const TOO_LARGE_TEXT_KEY = 'screen_size_too_large';

/** Whether the app can draw a screen of this size: each side at most `MAX_DRAWN_SIDE`. */
export function isDrawnSize(width: number, height: number): boolean {
  return width <= MAX_DRAWN_SIDE && height <= MAX_DRAWN_SIDE;
}

/** The failure of a screen size the app cannot draw, or null. */
export function drawnSizeFailure(width: number, height: number): string | null {
  return isDrawnSize(width, height) ? null : `${t(TOO_LARGE_TEXT_KEY)}${LARGEST_DRAWN_SIZE}`;
}

/** Both ends are allowed; a bound the profile lacks (or gives as no number) does not limit. */
function inRange(value: number, min: string, max: string): boolean {
  if (!Number.isFinite(value)) return false;
  const lo = Number.parseInt(min, 10);
  const hi = Number.parseInt(max, 10);
  if (Number.isFinite(lo) && value < lo) return false;
  if (Number.isFinite(hi) && value > hi) return false;
  return true;
}

/**
 * The first size rule a screen breaks, as the message to show, or null: the width range, then
 * the height range, then the area, then what the app can draw. `greyLevelNote` adds the advice to
 * lower the grey level to the area message. The area limit prints as a decimal number ("8192.0").
 */
export function screenSizeFailure(
  width: number,
  height: number,
  limits: ScreenSizeLimits,
  { greyLevelNote = false }: { greyLevelNote?: boolean } = {},
): string | null {
  if (!inRange(width, limits.minWidth, limits.maxWidth))
    return `${t('screen_add_msg6')}${limits.minWidth} - ${limits.maxWidth}`;
  if (!inRange(height, limits.minHeight, limits.maxHeight))
    return `${t('screen_add_msg7')}${limits.minHeight} - ${limits.maxHeight}`;
  const area = limits.maxArea;
  if (Number.isFinite(area) && width * height > area) {
    const limit = Number.isInteger(area) ? area.toFixed(1) : String(area);
    return greyLevelNote
      ? `${t('screen_add_error_mode_msg1')} [${limit}],${t('screen_add_error_mode_msg2')}`
      : `${t('screen_add_error_msg1')} [${limit}]`;
  }
  return drawnSizeFailure(width, height);
}
