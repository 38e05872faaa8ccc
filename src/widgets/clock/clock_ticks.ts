import { useEffect, useState } from 'react';
import { tickClock } from '../../utils/tick_clock';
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
 * Calls `onTick` with the whole seconds since `initial` at each one-second tick of the page's
 * clock (`tickClock`: on the whole seconds, with every other clock of the page, and held while an
 * area is dragged); answers how to stop. For a clock that paints at each tick without being built
 * again.
 */
export function everyClockTick(initial: number, onTick: (ticks: number) => void): () => void {
  return tickClock.follow(CLOCK_TICK_MS, (now) => ({
    show: () => onTick(Math.max(0, Math.floor((now - initial) / CLOCK_TICK_MS))),
    drop: () => undefined,
  }));
}
