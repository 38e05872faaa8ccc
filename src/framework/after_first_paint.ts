import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { timers, type TimerHandle } from '../utils/timers';

/** Parts on the page that wait for their frames to be built. */
let pendingParts = 0;

/**
 * How long the parts built after one paint may take, together, before the rest wait for the next
 * frame: parts due after the same paint (ten previews, say) are each built in a task of their own,
 * but a frame is painted only once they are all done; past this budget the frame is painted first.
 */
export const PARTS_FRAME_BUDGET_MS = 32;

interface DueBuild {
  build: () => void;
  live: boolean;
}

/** The builds due after the next paint, in the order they were asked for. */
const dueBuilds: DueBuild[] = [];
let afterNextPaint: TimerHandle | null = null;

/**
 * Builds the builds that were due at the paint (`frame`), one a task, until the frame's budget is
 * spent; the rest, and those asked for meanwhile, after the next paint.
 */
function buildDue(frame: DueBuild[], began: number): void {
  let next = frame.shift();
  while (next && !next.live) next = frame.shift();
  if (!next) return;
  next.build();
  if (!frame.some((due) => due.live)) return;
  if (performance.now() - began < PARTS_FRAME_BUDGET_MS) {
    timers.nextTask(() => buildDue(frame, began));
    return;
  }
  dueBuilds.unshift(...frame);
  scheduleDue();
}

function scheduleDue(): void {
  afterNextPaint ??= timers.afterPaint(() => {
    afterNextPaint = null;
    buildDue(dueBuilds.splice(0), performance.now());
  });
}

/** Runs `build` in a task of its own once the next frame has been painted (see `PARTS_FRAME_BUDGET_MS`). */
function buildAfterPaint(build: () => void): TimerHandle {
  const due: DueBuild = { build, live: true };
  dueBuilds.push(due);
  scheduleDue();
  return { cancel: () => void (due.live = false) };
}
const whenBuilt = new Set<() => void>();

/**
 * Runs what waited for every part to be built, once no part has waited through a painted frame: a
 * part built may bring parts of its own that wait in turn.
 */
function settle(): void {
  if (pendingParts > 0 || whenBuilt.size === 0) return;
  timers.afterPaint(() => {
    if (pendingParts > 0) return;
    const waiting = [...whenBuilt];
    whenBuilt.clear();
    waiting.forEach((fn) => fn());
  });
}

/**
 * Runs `fn` once every part that `useAfterFirstPaint` holds back (those of parts built meanwhile too)
 * has been built and painted; at once when none waits. What looks the page's parts up (a guided
 * tour's steps, say) waits for this rather than for a fixed time, which a slow phone outlasts.
 */
export function whenPartsBuilt(fn: () => void): TimerHandle {
  if (pendingParts === 0) {
    fn();
    return { cancel: () => {} };
  }
  const run = () => fn();
  whenBuilt.add(run);
  return { cancel: () => void whenBuilt.delete(run) };
}

/**
 * False until `frames` frames have been painted since the view's first render, then true. A view
 * that builds its heavier part only once this is true lets the rest be painted first, and the
 * browser lays out and paints the parts in frames of their own rather than in one long one.
 *
 * WARNING: the view is rebuilt at once, in a task of its own after the paint (`flushSync`). Left to
 * React's scheduler, the views waiting for the same frame would all be built in one task again.
 * Views due after the same paint that take longer together than `PARTS_FRAME_BUDGET_MS` are built
 * over the frames that follow, so that no frame waits for all of them.
 */
export function useAfterFirstPaint(frames = 1): boolean {
  const [painted, setPainted] = useState(0);
  const built = painted >= frames;
  useLayoutEffect(() => {
    if (built) return;
    pendingParts += 1;
    return () => {
      pendingParts -= 1;
      settle();
    };
  }, [built]);
  useEffect(() => {
    if (painted >= frames) return;
    const handle = buildAfterPaint(() => flushSync(() => setPainted((n) => n + 1)));
    return () => handle.cancel();
  }, [painted, frames]);
  return built;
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
