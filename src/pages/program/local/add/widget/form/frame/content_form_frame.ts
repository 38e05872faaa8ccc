import type { TimeZoneBase } from '../../../../../../../beans/program/local/content/time_zone_base';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { FormScreen } from '../../area_session';

/** The editor's translated "default" in each of the five languages. */
export const DEFAULT_FONT_WORDS: ReadonlySet<string> = new Set([
  'Default',
  '默认',
  '默認',
  'По умолчанию',
  'Mặc định',
]);

/**
 * A stored font family as a font: none for no family, and for the word "default" in any of the
 * languages (the text and weather forms once stored that word for the default font).
 */
export function storedFamily(family: string | null | undefined): string | undefined {
  if (family === null || family === undefined || family === 'default') return undefined;
  return DEFAULT_FONT_WORDS.has(family) || family === t('default') ? undefined : family;
}

/** The text key a font row shows for a stored family: "default", or the key of the first entry naming it. */
export function getLocalFont(family: string | null | undefined): string {
  const own = storedFamily(family);
  if (own === undefined) return 'default';
  for (const [key, local] of ProgramConstants.fontLangToLocal) if (local === own) return key;
  return 'default';
}

/** The family a font pick stores: none for the first entry ("default"), else the entry's family. */
export function familyAt(
  list: readonly { first: string; second: string }[],
  index: number,
): string | undefined {
  if (index <= 0) return undefined;
  return list[index]?.second;
}

/** How a colour row lets the user choose: the palette page, a list of the screen's colours, or grey levels. */
export type ColourWay = 'palette' | 'list' | 'grey';

/** Full colour without five-colour modules: the palette; else grey levels when the screen has them. */
export function colourWay(screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>): ColourWay {
  if (screen.colorMode === 4 && !screen.fiveColorMode) return 'palette';
  return screen.dispMode !== 0 ? 'grey' : 'list';
}

/** "+ 08:00:00" or "- 05:30:00": the sign is "+" only for 1. */
export function timeZoneText(record: Pick<TimeZoneBase, 'positiveTE' | 'timeZoneStr'>): string {
  return `${record.positiveTE === 1 ? '+ ' : '- '}${record.timeZoneStr}`;
}

/** "Start" or "Close" for a switched part (border, background, colourful style). */
export function onOffText(on: boolean): string {
  return t(on ? 'program.dial.on' : 'program.dial.off');
}
