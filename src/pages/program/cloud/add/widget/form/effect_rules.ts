import {
  allowsStandingTime,
  type ProgramEffect,
} from '../../../../../../beans/program/cloud/attribute/program_effect';

/**
 * Whether the display time can be set under an effect: only under a named effect that pauses. The
 * pause is read off the server's own name, so a continuous move disables the row in every language.
 */
export function standingTimeEnabled(effect: ProgramEffect | null | undefined): boolean {
  return (effect?.name ?? '') !== '' && allowsStandingTime(effect);
}

/** The drop-down's options: the effects' names in list order, a missing name as "". */
export function effectOptions(effects: readonly ProgramEffect[]): string[] {
  return effects.map((effect) => effect.name ?? '');
}
