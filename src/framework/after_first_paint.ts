import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { timers } from '../utils/timers';

/**
 * False until `frames` frames have been painted since the view's first render, then true. A view
 * that builds its heavier part only once this is true lets the rest be painted first, and the
 * browser lays out and paints the parts in frames of their own rather than in one long one.
 *
 * WARNING: the view is rebuilt at once, in the task after the paint (`flushSync`). Left to React's
 * scheduler, the views waiting for the same frame would all be built in one task again.
 */
export function useAfterFirstPaint(frames = 1): boolean {
  const [painted, setPainted] = useState(0);
  useEffect(() => {
    if (painted >= frames) return;
    const handle = timers.afterPaint(() => flushSync(() => setPainted((n) => n + 1)));
    return () => handle.cancel();
  }, [painted, frames]);
  return painted >= frames;
}

/**
 * Builds `children` once `frames` frames have been painted since it was first rendered: the part
 * of a view below what the user sees first, say, left to a task of its own.
 */
export function AfterFirstPaint({
  frames = 1,
  children,
}: {
  frames?: number;
  children: () => ReactNode;
}): ReactNode {
  return useAfterFirstPaint(frames) ? children() : null;
}
