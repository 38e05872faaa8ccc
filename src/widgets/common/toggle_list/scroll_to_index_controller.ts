import { timers } from '../../../utils/timers';

/** The default time of a scroll to an entry. */
export const DEFAULT_SCROLL_DURATION_MS = 250;

/**
 * Scrolls a list so that the entry with a given index comes to its top, over a set time (the
 * browser's own smooth scrolling cannot be given one). Entries register their element by index.
 */
export class ScrollToIndexController {
  private container: HTMLElement | null = null;
  private readonly tags = new Map<number, HTMLElement>();
  private frame = 0;

  attach(container: HTMLElement | null): void {
    this.container = container;
  }

  tag(index: number, element: HTMLElement | null): void {
    if (element) this.tags.set(index, element);
    else this.tags.delete(index);
  }

  /** Where the list's scroll offset must go for the entry's top to sit at the list's top. */
  targetOffset(index: number): number | null {
    const container = this.container;
    const element = this.tags.get(index);
    if (!container || !element) return null;
    const offset =
      element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
    const max = Math.max(0, container.scrollHeight - container.clientHeight);
    return Math.min(Math.max(offset, 0), max);
  }

  scrollToIndex(index: number, durationMs: number = DEFAULT_SCROLL_DURATION_MS): Promise<void> {
    const container = this.container;
    const target = this.targetOffset(index);
    if (!container || target === null) return Promise.resolve();
    cancelAnimationFrame(this.frame);
    const from = container.scrollTop;
    const start = timers.now();
    if (durationMs <= 0 || from === target) {
      container.scrollTop = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (timers.now() - start) / durationMs);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        container.scrollTop = from + (target - from) * eased;
        if (t < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.container = null;
    this.tags.clear();
  }
}
