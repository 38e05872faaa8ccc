import { useLayoutEffect, useRef, type RefObject } from 'react';
import { frameClock, type FrameRun } from '../../../../../../../utils/frame_clock';

/** What moves in a layer, for as long as the layer shows the same thing. */
export interface LayerAnimation<I extends readonly unknown[]> {
  /**
   * Draws the layer as it shows at `now` with the last build's `inputs`, where that differs from
   * what it shows (`changed`: the inputs are new since the last step); answers when it changes next
   * (see `FrameAnimation.step`).
   */
  step(now: number, inputs: I, changed: boolean): number;
  /** The layer goes, or shows something else. */
  end(): void;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Runs a layer's animation on the page's frame clock while the layer is shown: each step draws on
 * the layer's canvases outside React, and a build only hands over new inputs (the box, a page, a
 * setting), which wake it. `start` makes the animation for the layer's element (given how to wake
 * it), again whenever `key` changes (another picture, another step time).
 */
export function useFrameLayer<E extends Element, I extends readonly unknown[]>(
  elementRef: RefObject<E | null>,
  inputs: I,
  start: (element: E, wake: () => void) => LayerAnimation<I>,
  key: unknown,
): void {
  const latest = useRef(inputs);
  const changed = useRef(true);
  const run = useRef<FrameRun | null>(null);
  const begin = useRef(start);
  useLayoutEffect(() => {
    begin.current = start;
    if (sameInputs(latest.current, inputs)) return;
    latest.current = inputs;
    changed.current = true;
    run.current?.wake();
  });
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    let handle: FrameRun | null = null;
    const animation = begin.current(element, () => handle?.wake());
    changed.current = true;
    handle = frameClock.run({
      step(now) {
        const isNew = changed.current;
        changed.current = false;
        return animation.step(now, latest.current, isNew);
      },
    });
    run.current = handle;
    return () => {
      handle?.stop();
      run.current = null;
      animation.end();
    };
  }, [elementRef, key]);
}
