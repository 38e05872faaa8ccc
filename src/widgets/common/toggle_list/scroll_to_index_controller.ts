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
    return animateScrollTop(container, target, durationMs, (frame) => (this.frame = frame));
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.container = null;
    this.tags.clear();
  }
}

/**
 * Moves `container`'s scroll offset to `target` over `durationMs`, eased in and out (the browser's
 * smooth scrolling cannot be given a time). `onFrame` hears each frame request, so a caller can
 * cancel a running scroll.
 */
export function animateScrollTop(
  container: HTMLElement,
  target: number,
  durationMs: number,
  onFrame: (frame: number) => void = () => {},
): Promise<void> {
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  const to = Math.min(Math.max(target, 0), max);
  const from = container.scrollTop;
  const start = timers.now();
  if (durationMs <= 0 || from === to) {
    container.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.min(1, (timers.now() - start) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      container.scrollTop = from + (to - from) * eased;
      if (t < 1) onFrame(requestAnimationFrame(step));
      else resolve();
    };
    onFrame(requestAnimationFrame(step));
  });
}
