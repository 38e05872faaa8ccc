import { useEffect, useRef, type ReactNode } from 'react';
import { timers, type TimerHandle } from '../../../../utils/timers';

/** How long a finger must rest for a long press, and how far it may stray meanwhile. */
export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/**
 * A region that answers a long press only: a short tap does nothing. The browser's own long-press
 * menu (save image, copy) is held back, since the region offers its own.
 */
export function LongPressArea({
  onLongPress,
  className,
  testId,
  children,
}: {
  onLongPress: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const pending = useRef<{ timer: TimerHandle; x: number; y: number } | null>(null);
  const cancel = () => {
    pending.current?.timer.cancel();
    pending.current = null;
  };
  useEffect(() => cancel, []);
  return (
    <div
      className={className}
      data-testid={testId}
      onPointerDown={(e) => {
        cancel();
        const timer = timers.after(LONG_PRESS_MS, () => {
          pending.current = null;
          onLongPress();
        });
        pending.current = { timer, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const at = pending.current;
        if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ touchAction: 'manipulation', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {children}
    </div>
  );
}
