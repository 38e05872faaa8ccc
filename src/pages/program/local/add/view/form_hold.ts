import { useSyncExternalStore } from 'react';

let held = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the editor holds its area form back. Only the test build's editor page ever holds it:
 * a bench times the previews' first pictures without the form, then the form on its own.
 */
export const editorFormHold = {
  hold(): void {
    held = true;
  },
  release(): void {
    held = false;
    listeners.forEach((listener) => listener());
  },
};

/** True while the area form is held back (see `editorFormHold`). */
export function useFormHeld(): boolean {
  return useSyncExternalStore(subscribe, () => held);
}
