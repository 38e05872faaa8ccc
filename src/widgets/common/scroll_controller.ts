/**
 * A scroll view's position along one axis, reachable from the logic: the view attaches its
 * element, the logic jumps. Before the view is built, jumps are dropped and positions read 0.
 */
export class ScrollController {
  element: HTMLElement | null = null;
  private animation = 0;

  constructor(readonly axis: 'vertical' | 'horizontal') {}

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get pixels(): number {
    const e = this.element;
    if (!e) return 0;
    return this.axis === 'vertical' ? e.scrollTop : e.scrollLeft;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    if (!e) return 0;
    return this.axis === 'vertical'
      ? Math.max(0, e.scrollHeight - e.clientHeight)
      : Math.max(0, e.scrollWidth - e.clientWidth);
  }

  /** Scrolls to `offset` over `durationMs`, easing in and out; a new scroll or jump takes over. */
  animateTo(offset: number, durationMs: number): void {
    const e = this.element;
    if (!e || typeof requestAnimationFrame !== 'function') {
      this.jumpTo(offset);
      return;
    }
    const from = this.pixels;
    const run = ++this.animation;
    let start: number | null = null;
    const step = (now: number) => {
      if (run !== this.animation) return;
      start ??= now;
      const f = Math.min(1, (now - start) / durationMs);
      const eased = f < 0.5 ? 4 * f * f * f : 1 - (-2 * f + 2) ** 3 / 2;
      this.setPixels(from + (offset - from) * eased);
      if (f < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  jumpTo(offset: number): void {
    this.animation++;
    this.setPixels(offset);
  }

  private setPixels(offset: number): void {
    const e = this.element;
    if (!e) return;
    if (this.axis === 'vertical') e.scrollTop = offset;
    else e.scrollLeft = offset;
  }
}
