import { timers } from '../../../../../utils/timers';

/** The moment-to-moment position of a horizontally paged view, owned by the view's host. */
export class ToolbarPageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation = 0;
  /** Where the view stands when it has no width to measure (tests, hidden views). */
  private fallbackPage = 0;

  /** The current page, null before the page view has been laid out once. */
  get page(): number | null {
    const el = this.element;
    if (!el) return null;
    const width = el.clientWidth;
    if (width <= 0) return this.fallbackPage;
    return el.scrollLeft / width;
  }

  /** @internal the page view attaches and detaches itself. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Every change of position, swipes included. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Scrolls to `page` along a linear curve. */
  animateToPage(page: number, durationMs = 300): void {
    const el = this.element;
    this.fallbackPage = page;
    if (!el || el.clientWidth <= 0) {
      this.emit();
      return;
    }
    cancelAnimationFrame(this.animation);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = timers.now();
    const step = () => {
      const k = Math.min(1, (timers.now() - start) / durationMs);
      el.scrollLeft = from + (to - from) * k;
      if (k < 1) this.animation = requestAnimationFrame(step);
      else this.emit();
    };
    this.animation = requestAnimationFrame(step);
  }

  private readonly onScroll = () => this.emit();

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
