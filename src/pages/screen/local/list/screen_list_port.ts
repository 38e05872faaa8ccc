import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';

/**
 * What the pages above the screen list read of it and tell it. They are handed this port and look
 * nothing up: the open list attaches itself to it, and while no list is open it answers no screen
 * and redraws nothing.
 */
export interface ScreenListPort {
  /** The stored screens as the open list shows them, in its order; none while no list is open. */
  screens(): readonly ScreenLocal[];
  /** The open list shows its screens' ticks again: a page above it changed them. */
  ticksChanged(): void;
}

let attached: ScreenListPort | null = null;

/** The app's screen list, while it is open. */
export const openScreenList: ScreenListPort = {
  screens: () => attached?.screens() ?? [],
  ticksChanged: () => attached?.ticksChanged(),
};

/** The list, once open, answers through `openScreenList`; the answer detaches it (and only it). */
export function attachScreenList(list: ScreenListPort): () => void {
  attached = list;
  return () => {
    if (attached === list) attached = null;
  };
}
