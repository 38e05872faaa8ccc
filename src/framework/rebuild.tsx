import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { Updatable } from './updatable';

/**
 * Renders again whenever `logic.update([id])` (or `logic.update()`) is called. Without an id it
 * renders on every update of the logic.
 */
export function useRebuild(logic: Updatable, id: string | null = null): number {
  const subscribe = useCallback((onChange: () => void) => logic.subscribeUpdate(id, onChange), [logic, id]);
  const snapshot = useCallback(() => logic.updateVersion(id), [logic, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * `read()`, read again whenever `logic.update([id])` is called; the caller renders again only when
 * the value read changed (a row's tick among many rows that share one update id).
 */
export function useUpdatedValue<T>(logic: Updatable, id: string, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => logic.subscribeUpdate(id, onChange), [logic, id]);
  return useSyncExternalStore(subscribe, read, read);
}

interface RebuildProps {
  logic: Updatable;
  /** The rebuild id; leave it out to render on every update of the logic. */
  id?: string;
  children: () => ReactNode;
}

/**
 * A view that listens to one update id. Its children are a function so that they read the
 * records afresh each time:
 *
 *   <Rebuild logic={logic} id="screen_view">{() => <List items={logic.value.screens} />}</Rebuild>
 */
export function Rebuild({ logic, id, children }: RebuildProps): ReactNode {
  useRebuild(logic, id ?? null);
  return children();
}
