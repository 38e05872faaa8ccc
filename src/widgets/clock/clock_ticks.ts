import { useEffect, useState } from 'react';
import { timers } from '../../utils/timers';

/** A clock's tick length. */
export const CLOCK_TICK_MS = 1000;

/**
 * The ticking of a self-running clock: the local time it started at and the whole seconds since,
 * counted again at each one-second tick (so ticks the browser held back are counted too). The
 * timer stops with the component; a new set of props keeps it running.
 */
export function useClockTicks(): { initial: number; ticks: number } {
  const [initial] = useState(() => timers.now());
  const [ticks, setTicks] = useState(0);
  useEffect(() => everyClockTick(initial, setTicks), [initial]);
  return { initial, ticks };
}

/**
 * Calls `onTick` with the whole seconds since `initial` at each one-second tick; answers how to
 * stop. For a clock that paints at each tick without being built again.
 */
export function everyClockTick(initial: number, onTick: (ticks: number) => void): () => void {
  const handle = timers.every(CLOCK_TICK_MS, () =>
    onTick(Math.max(0, Math.floor((timers.now() - initial) / CLOCK_TICK_MS))),
  );
  return () => handle.cancel();
}
