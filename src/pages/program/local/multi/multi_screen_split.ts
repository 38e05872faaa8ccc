import {
  ProgramMultiScreenMaster,
  type ProgramMultiScreenDetail,
} from '../../../../beans/program/local/program_multi_screen_master';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { screenSizeFailure, type ScreenSizeLimits } from '../../../../utils/screen_size_rules';

/** The largest width or height of a master or a display, in pixels. */
export const MAX_SPLIT_SIZE = 8192;

const SPLIT_LIMITS: ScreenSizeLimits = {
  minWidth: '1',
  maxWidth: String(MAX_SPLIT_SIZE),
  minHeight: '1',
  maxHeight: String(MAX_SPLIT_SIZE),
  maxArea: Number.NaN,
};

/**
 * The split the setting page edits: the stored one with a display list of its own, or, for a
 * screen without one, a new split of the screen's size with one display of serial 1 (stored only
 * when the user saves it). `displayCount` is the model's, read from its profile.
 */
export function settingSplitOf(
  stored: ProgramMultiScreenMaster | undefined,
  screen: ScreenLocal,
  displayCount: number,
): ProgramMultiScreenMaster {
  const split = stored ?? ProgramMultiScreenMaster.defaultSplit(screen.id, screen.width, screen.height);
  split.displayCount = displayCount;
  if (split.details.length > 0) split.details = [...split.details];
  return split;
}

/** A size field's text as a decimal number, or null when it is none ("", "12px", "1e"). */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The first size of the split that no controller takes (the master's, then each display's, width
 * before height), as the message to show; null when every size is in range.
 */
export function splitSizeFailure(split: ProgramMultiScreenMaster): string | null {
  const sizes: Array<[number, number]> = [
    [split.masterWidth, split.masterHeight],
    ...split.details.map((d: ProgramMultiScreenDetail): [number, number] => [d.detailWidth, d.detailHeight]),
  ];
  for (const [width, height] of sizes) {
    const failure = screenSizeFailure(width, height, SPLIT_LIMITS);
    if (failure !== null) return failure;
  }
  return null;
}
