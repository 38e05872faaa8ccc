import { useEffect, useRef, type ReactNode } from 'react';
import { LogUtils } from '../../utils/log_utils';

/** The outer scroll view of a panel, as the linked inner list moves it. */
export class OuterScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/**
 * Where the outer view goes when the inner list overscrolls by `d` with the outer view at `p`:
 * clamped to 0 and to `max`; null when it is already at the clamp.
 */
export function linkedScrollTarget(d: number, p: number, max: number): number | null {
  if (d < 0 && p + d <= 0) return p === 0 ? null : 0;
  if (p + d >= max) return p === max ? null : max;
  return p + d;
}

/** Applies one overscroll of the inner list to the outer view. */
export function applyOverscroll(outer: OuterScrollController, d: number): void {
  const p = outer.pixels;
  const max = outer.maxScrollExtent;
  const target = linkedScrollTarget(d, p, max);
  if (target !== null) outer.jumpTo(target);
  const clamped = (d < 0 && p + d <= 0) || p + d >= max;
  if (!clamped) LogUtils.d(`Linked scroll -> OverscrollNotification(overscroll: ${d})`);
}

/** How far `inner` can still scroll in the direction of `delta`. */
function canScroll(inner: HTMLElement, delta: number): boolean {
  if (delta < 0) return inner.scrollTop > 0;
  return inner.scrollTop + inner.clientHeight < inner.scrollHeight - 0.5;
}

/**
 * Hands the inner list's overscroll to the outer view while `enabled`: once the inner list is at its
 * end, the rest of the wheel or finger movement scrolls the outer one. Disabled, the outer view
 * stays where it is.
 */
export function LinkedScrollNotifier({
  outerController,
  enabled,
  child,
}: {
  outerController: OuterScrollController;
  enabled: boolean;
  child: ReactNode;
}): ReactNode {
  const wrapper = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = wrapper.current;
    const first = element?.firstElementChild;
    // The browser's own scroll chaining is switched off: the hand-off below is the only one.
    if (first instanceof HTMLElement) first.style.overscrollBehaviorY = 'contain';
    if (!element || !enabled) return;
    const inner = () => (element.firstElementChild as HTMLElement | null) ?? element;
    const overscroll = (event: Event, delta: number) => {
      if (delta === 0 || canScroll(inner(), delta)) return;
      event.preventDefault();
      applyOverscroll(outerController, delta);
    };
    let lastY: number | null = null;
    const onWheel = (event: WheelEvent) => overscroll(event, event.deltaY);
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const delta = lastY - y;
      lastY = y;
      overscroll(event, delta);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [enabled, outerController]);

  return (
    <div ref={wrapper} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
