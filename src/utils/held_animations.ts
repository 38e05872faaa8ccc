import { tickClock, type TickClock } from './tick_clock';

/**
 * Runs `animations` (the page's own, which the compositor plays off the page's thread) from
 * `startTime` on the page's animation timeline, standing while the tick clock is held (an area
 * dragged or resized) and going on from where the time has come to when the hold ends, as the
 * ticks do. Answers how to stop them.
 */
export function runHeld(
  animations: readonly Animation[],
  startTime: number,
  ticks: TickClock = tickClock,
): () => void {
  const goOn = () => animations.forEach((animation) => (animation.startTime = startTime));
  const stand = () => animations.forEach((animation) => animation.pause());
  goOn();
  if (ticks.held) stand();
  const unfollow = ticks.followHolds((held) => (held ? stand() : goOn()));
  return () => {
    unfollow();
    animations.forEach((animation) => animation.cancel());
  };
}

/** The time the page's animations run by (their timeline's), in ms. */
export function animationTime(): number {
  const t = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof t === 'number' ? t : performance.now();
}

/** Whether the element can be animated by the page (not in every test document). */
export function canAnimate(element: Element): boolean {
  return typeof element.animate === 'function';
}
