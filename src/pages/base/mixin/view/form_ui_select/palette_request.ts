import { useRef } from 'react';
import { selectChoosers } from './choosers';

/**
 * Opens the palette page for whoever holds `pending`, at most one at a time: a second tap while
 * its page is still open would push a second palette page above the first and answer twice.
 * Answers the chosen colour, or null when the page is left without one (or was open already).
 */
export async function requestPalette(
  pending: { current: boolean },
  current: number,
  isCanTransparent: boolean,
): Promise<number | null> {
  if (pending.current) return null;
  pending.current = true;
  try {
    return await selectChoosers().toPalette(current, { isCanTransparent });
  } finally {
    pending.current = false;
  }
}

/** A row's palette request (see `requestPalette`). */
export function usePaletteRequest(): (current: number, isCanTransparent: boolean) => Promise<number | null> {
  const pending = useRef(false);
  return (current, isCanTransparent) => requestPalette(pending, current, isCanTransparent);
}

/**
 * The palette pick of a row that keeps its own copy of the colour: the chosen colour is kept,
 * reported and redrawn; Cancel changes nothing.
 */
export function usePaletteColorPick(
  copy: { color: number },
  report: (color: number) => void,
  redraw: () => void,
): () => Promise<void> {
  const palette = usePaletteRequest();
  return async () => {
    const chosen = await palette(copy.color, false);
    if (chosen === null) return;
    copy.color = chosen;
    report(chosen);
    redraw();
  };
}
