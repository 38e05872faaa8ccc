import type { ScreenCommon, ScreenCommonField } from '../beans/screen/local/screen_common';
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
 */
export function screenSizeLimits(
  common: ScreenCommon,
  colorMode: number,
  dispMode: number,
  halveArea: boolean,
): ScreenSizeLimits {
  const fields = COLOR_FIELDS[colorMode];
  const text = (field: ScreenCommonField) => common.get(field) ?? '';
  let areaField: ScreenCommonField = 'maxArea';
  if (fields) {
    const ending = LEVEL_ENDINGS[dispMode] ?? '';
    areaField = ending === '' ? fields.area : (`${fields.area}${ending}` as ScreenCommonField);
  }
  let maxArea = Number.parseFloat(text(areaField));
  if (halveArea) maxArea /= 2;
  return {
    minWidth: text('minWidth'),
    maxWidth: text(fields ? fields.width : 'maxWidth'),
    minHeight: text('minHeight'),
    maxHeight: text(fields ? fields.height : 'maxHeight'),
    maxArea,
  };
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
 * the height range, then the area. `greyLevelNote` adds the advice to lower the grey level to the
 * area message. The area limit prints as a decimal number ("8192.0").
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
  return null;
}
