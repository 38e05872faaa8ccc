import { useEffect, useRef } from 'react';

/**
 * A logic that belongs to one component and to nothing else: made at its first render, closed when
 * the component goes, and never registered, so that no other view can find it, or be handed it in
 * place of its own.
 *
 * React runs an effect's cleanup and set-up back to back when it mounts a component twice (strict
 * mode); the close waits a microtask, so that such a second mount keeps the logic.
 */
export function useOwnLogic<L extends { onClose(): void }>(create: () => L): L {
  const ref = useRef<L | null>(null);
  ref.current ??= create();
  const logic = ref.current;
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) logic.onClose();
      });
    };
  }, [logic]);
  return logic;
}
