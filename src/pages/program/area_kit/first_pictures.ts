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

/**
 * The area's place in the editor's batch of first pictures, for the layer of a preview that shows
 * the batch's picture (null: none, or the preview's layers show none of it).
 */
export const FirstPictureClaimContext = createContext<FirstPictureClaim | null>(null);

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

/** What a preview is told of its area's first picture from the editor's batch. */
export type FirstPictureOutcome<T> =
  /** The picture is on the preview's layer; `taken` is what the preview keeps of it (how it goes on). */
  | { shown: true; taken: T }
  /** No picture came for the area (none drawn, dropped as stale, the batch failed): the preview draws its own. */
  | { shown: false };

/** How the layer a batch picture is shown on takes it: false when it cannot (no canvas on the page). */
export type FirstPictureTarget = (picture: ImageBitmap) => boolean;

/**
 * One area's place in the editor's batch of first pictures, held by the area's session from before
 * its preview is built: the editor draws every area's first picture in one request and shows them
 * in one frame, and the preview whose first picture came from the batch does not draw it again.
 *
 * The batch answers once: `deliver` (a picture, shown on the layer that `attach`es, at once or as
 * soon as it is on the page) or `fallBack` (the preview draws its own first picture). Anything the
 * editor or the form asks of the area before that (an edit, a rescale) drops the batch's answer:
 * it would show the records as they were. The preview hears the outcome through `settled`.
 */
export class FirstPictureClaim<T = unknown> {
  private target: FirstPictureTarget | null = null;
  /** A picture that came before its layer was on the page, and what the preview keeps of it. */
  private pending: { picture: ImageBitmap; taken: T } | null = null;
  private outcome: FirstPictureOutcome<T> | null = null;
  private readonly hearers: Array<(outcome: FirstPictureOutcome<T>) => void> = [];

  /** Whether the batch has not answered yet: its answer is still wanted. */
  get open(): boolean {
    return this.outcome === null && this.pending === null;
  }

  /** Whether the batch's picture is shown (or waits for its layer). */
  get delivered(): boolean {
    return this.pending !== null || this.outcome?.shown === true;
  }

  /**
   * The layer the first picture is shown on, until the answered function lets it go; a picture
   * that waited for it is shown now.
   */
  attach(target: FirstPictureTarget): () => void {
    this.target = target;
    const waitingPicture = this.pending;
    if (waitingPicture) {
      this.pending = null;
      if (target(waitingPicture.picture)) this.settle({ shown: true, taken: waitingPicture.taken });
      else {
        waitingPicture.picture.close();
        this.settle({ shown: false });
      }
    }
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /**
   * The batch's picture for the area: shown on its layer now, or once the layer is on the page.
   * The picture is the claim's from here (shown or released). Answers whether it was taken.
   */
  deliver(picture: ImageBitmap, taken: T): boolean {
    if (!this.open) {
      picture.close();
      return false;
    }
    if (!this.target) {
      this.pending = { picture, taken };
      return true;
    }
    if (!this.target(picture)) {
      picture.close();
      this.settle({ shown: false });
      return false;
    }
    this.settle({ shown: true, taken });
    return true;
  }

  /** No picture from the batch (or no longer one): the preview draws its own first picture. */
  fallBack(): void {
    if (this.outcome) return;
    this.pending?.picture.close();
    this.pending = null;
    this.settle({ shown: false });
  }

  /**
   * The preview's own drawing asked for the area before the batch's picture was shown: a picture
   * of the batch not shown yet is dropped, one shown stays (the preview draws over it).
   */
  superseded(): void {
    if (this.outcome?.shown !== true) this.fallBack();
  }

  /** `hear` gets the outcome once the batch has answered (at once when it has). */
  settled(hear: (outcome: FirstPictureOutcome<T>) => void): void {
    if (this.outcome) hear(this.outcome);
    else this.hearers.push(hear);
  }

  private settle(outcome: FirstPictureOutcome<T>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    for (const hear of this.hearers.splice(0)) hear(outcome);
  }
}
