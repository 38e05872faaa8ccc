import { t } from '../../../../../../../i18n/i18n';

/**
 * The display effects a controller plays (how a text or a weather picture enters, moves or
 * leaves), by series. An effect is a number N named by the text key "program.effect." + N.
 */

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The five effect lists, each in the order the drop-down shows them. */
export const EFFECT_LISTS = {
  A: [...range(0, 26), ...range(35, 48)],
  B: [...range(0, 34), ...range(49, 92)],
  C: [...range(0, 10), ...range(15, 30)],
  D: [...range(0, 34), ...range(49, 58)],
  E: range(1, 10),
} as const satisfies Record<string, readonly number[]>;

export type EffectListName = keyof typeof EFFECT_LISTS;

/** Which area asks: a text-like area (colourful or not) or a weather area. */
export type EffectAreaKind = 'text' | 'colourfulText' | 'weather';

/**
 * The list a series offers an area: series 0 and 1 offer list A to every area; elsewhere a
 * colourful text gets the ten moves of list E, and the others B (series 2), C (series 11) or D.
 */
export function effectListName(seriesType: number, kind: EffectAreaKind): EffectListName {
  if (seriesType === 0 || seriesType === 1) return 'A';
  if (kind === 'colourfulText') return 'E';
  if (seriesType === 2) return 'B';
  if (seriesType === 11) return 'C';
  return 'D';
}

export function effectKey(effect: number): string {
  return `program.effect.${effect}`;
}

/** The effect numbers offered, in order. */
export function getEffectValueList(seriesType: number, kind: EffectAreaKind): readonly number[] {
  return EFFECT_LISTS[effectListName(seriesType, kind)];
}

/** The effect names offered, in the current language. */
export function getEffectKeyList(seriesType: number, kind: EffectAreaKind): string[] {
  return getEffectValueList(seriesType, kind).map((n) => t(effectKey(n)));
}

/**
 * What the effect row shows: the name of the record's effect number when the list offers it,
 * else the name stored with the record (an effect this series does not play).
 */
export function getDefaultEffect(
  seriesType: number,
  kind: EffectAreaKind,
  record: { specialEffectVal: number; specialEffect: string },
): string {
  return getEffectValueList(seriesType, kind).includes(record.specialEffectVal)
    ? t(effectKey(record.specialEffectVal))
    : record.specialEffect;
}

/** Static display and the four continuous moves keep no stay time: the row shows 0, disabled. */
export const NO_STAY_EFFECTS: ReadonlySet<number> = new Set([1, 4, 6, 8, 10]);

export function staysStill(effect: number): boolean {
  return NO_STAY_EFFECTS.has(effect);
}

/** "Fast output": on a full-colour screen choosing it also sets the speed to 16. */
export const FAST_OUTPUT = 2;
export const FAST_OUTPUT_FULL_COLOUR_SPEED = 16;

/** The speed after choosing `effect`: Fast output runs at 16 on a full-colour screen. */
export function speedAfterEffect(effect: number, fullColour: boolean, speed: number): number {
  return effect === FAST_OUTPUT && fullColour ? FAST_OUTPUT_FULL_COLOUR_SPEED : speed;
}

/**
 * Writes the effect at `index` of the offered list: its number, and its name in the current
 * language. An index outside the list writes nothing; answers whether it wrote.
 */
export function chooseEffect(
  seriesType: number,
  kind: EffectAreaKind,
  index: number,
  record: { specialEffectVal: number; specialEffect: string },
): boolean {
  const effect = getEffectValueList(seriesType, kind)[index];
  if (effect === undefined) return false;
  record.specialEffectVal = effect;
  record.specialEffect = t(effectKey(effect));
  return true;
}

/** The speed choices "1" up to 16 on full colour, else 64. */
export function speedChoices(fullColour: boolean): string[] {
  return range(1, fullColour ? 16 : 64).map(String);
}

/** The stay time's upper limit: 300 s, none on a full-colour screen. */
export function stayTimeMax(fullColour: boolean): number | undefined {
  return fullColour ? undefined : 300;
}

/** What a text's alignment holds under its effect, single-line and merge settings. */
export interface ContinuousMoveText {
  specialEffectVal: number;
  showSingleLine: boolean;
  mergeHeadTail: boolean;
}

export interface AlignmentTool {
  textAlignVal: number;
  leftAlignDisabled: boolean;
  rightAlignDisabled: boolean;
}

/**
 * A single line that moves on without gap, left (effect 4) or right (effect 8), stays aligned
 * to the side it leaves from: the other side (and centre) is refused. Otherwise both sides are
 * free again and the alignment stays as it is.
 */
export function applyContinuousMoveRule(text: ContinuousMoveText, tool: AlignmentTool): void {
  const joined = text.showSingleLine && text.mergeHeadTail;
  if (joined && text.specialEffectVal === 4) {
    tool.textAlignVal = 0;
    tool.rightAlignDisabled = true;
    tool.leftAlignDisabled = false;
  } else if (joined && text.specialEffectVal === 8) {
    tool.textAlignVal = 2;
    tool.leftAlignDisabled = true;
    tool.rightAlignDisabled = false;
  } else {
    tool.leftAlignDisabled = false;
    tool.rightAlignDisabled = false;
  }
}
