import { useRef } from 'react';
import { selectChoosers } from './choosers';

/**
 * Opens the palette page for a row, at most one at a time: a second tap while the row's page is
 * still open would push a second palette page above the first and answer twice.
 */
export function usePaletteRequest(): (current: number, isCanTransparent: boolean) => Promise<number | null> {
  const pending = useRef(false);
  return async (current, isCanTransparent) => {
    if (pending.current) return null;
    pending.current = true;
    try {
      return await selectChoosers().toPalette(current, { isCanTransparent });
    } finally {
      pending.current = false;
    }
  };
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
