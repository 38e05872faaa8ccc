import { useEffect, useState } from 'react';
import { timers } from '../utils/timers';

/**
 * False until the frame that shows the view's first render has been painted, then true. A view
 * that builds its heavier part only once this is true shows the rest a frame sooner, and the
 * browser lays out and paints the two parts in two frames rather than in one long one.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const handle = timers.afterPaint(() => setPainted(true));
    return () => handle.cancel();
  }, [painted]);
  return painted;
}
