import { PairData } from '../../../../../../../beans/pair_data';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';

/** The bold faces the clock, countdown and lunar areas do not offer. */
const BOLD_FAMILIES = new Set(['Arial Bold', 'Tahoma Bold', 'Times New Roman Bold']);

/**
 * The fonts a clock, countdown or lunar form offers: "default" (carrying its translation; a pick of
 * it stores no family) and the built-in and downloaded families without the three bold ones.
 */
export function clockFontList(): PairData<string, string>[] {
  const list = [...ProgramConstants.fontLangToLocal]
    .filter(([key]) => !BOLD_FAMILIES.has(key))
    .map(([key, family]) => new PairData(key, family));
  return [new PairData('default', t('default')), ...list];
}

/** The sensor form's fonts: "default" and every family, the bold ones included. */
export function sensorFontList(): PairData<string, string>[] {
  return [
    new PairData('default', t('default')),
    ...[...ProgramConstants.fontLangToLocal].map(([key, family]) => new PairData(key, family)),
  ];
}

/** Whether a stored family is one of the list's; an absent family always is. */
export function offersFamily(list: readonly PairData<string, string>[], family: string | undefined): boolean {
  return family === undefined || list.some((pair) => pair.second === family);
}

/**
 * The font a sensor's reading is painted in on the drawing worker: its family where the app's font
 * map knows it; none for any other (the reading is then drawn in the browser's default face).
 */
export function sensorFontName(family: string | undefined): string | undefined {
  return family !== undefined && ProgramConstants.localFontFamily.has(family) ? family : undefined;
}
