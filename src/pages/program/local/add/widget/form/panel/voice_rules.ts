import type { AudioText } from '../../../../../../../beans/program/local/content/audio_text';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { span } from '../../../../../../../widgets/picker/time_picker/time_utils';

/** "Infinite" plays: stored as 0 on full-colour controllers and as 9999 on the others. */
export function infinitePlays(isFullColor: boolean): number {
  return isFullColor ? 0 : 9999;
}

/** The lists the voice rows offer, and the unit of one interval step. */
export function voiceLists(isFullColor: boolean): {
  speeds: string[];
  volumes: string[];
  plays: string[];
  intervalUnit: string;
} {
  const numbers = (first: number, last: number) => span(first, last).map(String);
  const infinite = t('infinite');
  return {
    speeds: isFullColor ? numbers(0, 100) : numbers(1, 11),
    volumes: isFullColor ? numbers(0, 100) : numbers(0, 10),
    plays: isFullColor ? [infinite, ...numbers(1, 100)] : [...numbers(1, 15), infinite],
    intervalUnit: `${isFullColor ? '1' : '0.5'}${t('second_unit')}`,
  };
}

/** The number of plays as the row shows it. */
export function playsText(playNumber: number, isFullColor: boolean): string {
  return playNumber === infinitePlays(isFullColor) ? t('infinite') : String(playNumber);
}

/** The number of plays a picked entry stands for. */
export function playsOfText(text: string, isFullColor: boolean): number {
  return text === t('infinite') ? infinitePlays(isFullColor) : Number.parseInt(text, 10);
}

/**
 * What opening the voice panel does to the record: unset speed and volume take the screen's
 * middle value, and the voice's name follows the current language.
 */
export function prepareAudioText(audio: AudioText, isFullColor: boolean): void {
  const unset = isFullColor ? 50 : 6;
  if (audio.audioVolume === -1) audio.audioVolume = unset;
  if (audio.audioSpeed === -1) audio.audioSpeed = unset;
  audio.audioType = t(
    ProgramConstants.audioTypeList[audio.audioTypeVal] ?? ProgramConstants.audioTypeList[0]!,
  );
}

/** The whole number a typed interval reads as; null for any other text. */
export function intervalOfText(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

export function playModeText(playerMode: number): string {
  return t(ProgramConstants.playerModeListInText[playerMode === 0 ? 0 : 1]!);
}
