import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { timers, type TimerHandle } from '../../../utils/timers';

/**
 * How long a first picture that has come waits for the first pictures still on their way: those
 * that come meanwhile are shown with it, in one frame.
 */
export const FIRST_PICTURE_ROUND_MS = 120;

/** The picture layers on the page that have not shown a picture yet. */
const waiting = new Set<FirstPictureSlot>();
/** The first pictures that came and wait for the round to be shown. */
let due: (() => void)[] = [];
let round: TimerHandle | null = null;

/**
 * Shows every first picture that came, each React layer's build committed at once (flushSync), so
 * that all of them are painted in the coming frame.
 */
function showDue(): void {
  round?.cancel();
  round = null;
  const shown = due;
  due = [];
  if (shown.length > 0) flushSync(() => shown.forEach((show) => show()));
}

/** When a preview's first picture is on the page: its first thumbnail is taken then. */
export interface FirstPictureShown {
  /**
   * Runs `fn` once the frame that shows the preview's first picture has been painted (at once
   * after the next paint when it is shown already); never when the preview goes first.
   */
  afterShown(fn: () => void): TimerHandle;
}

/**
 * A picture layer's place in the round of first pictures. An editor opened on many areas has each
 * preview's first picture drawn on a worker of its own, and they come one after another; a page
 * frame for each (its style, layout, painting and compositing of the whole editor) costs the
 * page far more than drawing the pictures. So a layer's first picture waits, at most
 * `FIRST_PICTURE_ROUND_MS`, for the other layers still without one, and the pictures that came
 * meanwhile are all shown in one frame; once every layer has its picture they are shown at once.
 * Every later picture (a clock's tick, an edit) is shown at once.
 */
export class FirstPictureSlot implements FirstPictureShown {
  private shown = false;
  /** The first picture has been put on its layer. */
  private painted = false;
  private afterPainted: Array<() => void> = [];

  /** The layer is on the page, without a picture yet. */
  enter(): void {
    if (!this.shown) waiting.add(this);
  }

  afterShown(fn: () => void): TimerHandle {
    let cancelled = false;
    let after: TimerHandle | null = null;
    const start = () => {
      if (!cancelled) after = timers.afterPaint(fn);
    };
    if (this.painted) start();
    else this.afterPainted.push(start);
    return {
      cancel: () => {
        cancelled = true;
        after?.cancel();
      },
    };
  }

  /** The slot's first picture is on its layer: what waited for it starts (after the frame's paint). */
  private markPainted(): void {
    if (this.painted) return;
    this.painted = true;
    const waiters = this.afterPainted;
    this.afterPainted = [];
    waiters.forEach((start) => start());
  }

  /**
   * The layer's first picture was put on it from outside the round (the editor's batch of first
   * pictures, drawn in the frame it came for): the round waits for it no longer, and what waited
   * for it starts after this frame's paint. A picture shown later through `show` is shown at once.
   */
  shownOutside(): void {
    if (this.shown) return;
    this.shown = true;
    const waited = waiting.delete(this);
    this.markPainted();
    if (waited && waiting.size === 0 && due.length > 0) showDue();
  }

  /** The layer left the page: its picture is no longer waited for. */
  leave(): void {
    this.afterPainted = [];
    if (!waiting.delete(this)) return;
    if (waiting.size === 0 && due.length > 0) {
      // What waited for this layer alone is shown with the next frame.
      round?.cancel();
      round = timers.nextFrame(showDue);
    }
  }

  /**
   * Shows a picture of this layer by `show`: a first one in its round, any later one at once. Not
   * to be called while React builds or commits (`show` may commit other layers' builds).
   */
  show(show: () => void): void {
    if (this.shown || !waiting.has(this)) {
      this.shown = true;
      show();
      this.markPainted();
      return;
    }
    this.shown = true;
    waiting.delete(this);
    due.push(() => {
      show();
      this.markPainted();
    });
    if (waiting.size === 0) showDue();
    else
      round ??= timers.after(FIRST_PICTURE_ROUND_MS, () => {
        round = timers.nextFrame(showDue);
      });
  }
}

/**
 * The slot of the preview a picture layer is drawn in: the preview's first picture is shown
 * through it, whichever of its layers draws it (see `defineAreaPreview`).
 */
export const FirstPictureContext = createContext<FirstPictureSlot | null>(null);

/** The slot of the preview the layer is drawn in; a layer drawn outside a preview has one of its own. */
export function useFirstPictureSlot(): FirstPictureSlot {
  const preview = useContext(FirstPictureContext);
  const [own] = useState(() => new FirstPictureSlot());
  return preview ?? own;
}

/**
 * The picture a React layer shows: null until its first picture's round (see `FirstPictureSlot`),
 * then the picture it is given.
 */
export function useFirstPicture<T>(picture: T | null): T | null {
  const slot = useFirstPictureSlot();
  const [released, setReleased] = useState(false);
  useLayoutEffect(() => {
    slot.enter();
    return () => slot.leave();
  }, [slot]);
  useLayoutEffect(() => {
    if (picture === null || released) return;
    let live = true;
    // Right after this commit, before the frame is painted.
    queueMicrotask(() => live && slot.show(() => setReleased(true)));
    return () => {
      live = false;
    };
  }, [picture, released, slot]);
  return released ? picture : null;
}
