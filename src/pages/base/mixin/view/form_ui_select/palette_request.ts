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
