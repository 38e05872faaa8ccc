import type { AppNavigator } from './app_navigator';

/** The part of the browser history the binding uses; `window.history` fits it. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'glimvaneDepth';

function ownDepth(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && KEY in state) {
    const value = (state as Record<string, unknown>)[KEY];
    if (typeof value === 'number') return value;
  }
  return null;
}

function depthOf(state: unknown): number {
  return ownDepth(state) ?? 0;
}

/**
 * Keeps one browser history entry per covered route and per open overlay, so that the browser's
 * back (or a phone's back gesture in the browser) arrives as `popstate` and becomes the app's
 * system back. When the app stays (a page answers "stay", a loading card blocks), the lost entry
 * is pushed again. Removals the app makes itself go back through history silently. The first
 * route has an entry of its own too, so that the browser never leaves the app on a back.
 */
export class HistoryBinding {
  private depth = 0;
  // A `go` we started is in flight; its popstate only tells us where we are.
  private going = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPort,
  ) {}

  /** Starts from where the history is: a reload (or a second attach) finds its own entries. */
  attach(): void {
    const current = ownDepth(this.history.state);
    if (current === null) this.history.replaceState({ [KEY]: 0 }, '');
    this.depth = current ?? 0;
    this.unsubscribe = this.navigator.subscribe(() => this.sync());
    this.sync();
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Feed every `popstate` here. */
  onPopState(state: unknown): void {
    const reached = depthOf(state);
    if (this.going) {
      this.going = false;
      this.depth = reached;
      this.sync();
      return;
    }
    const wentBack = reached < this.depth;
    this.depth = reached;
    if (!wentBack) {
      // Forward (or an entry not ours): go back to where the app is.
      this.sync();
      return;
    }
    void this.navigator.handleSystemBack().finally(() => this.sync());
  }

  private sync(): void {
    if (this.going || !this.unsubscribe) return;
    // One entry more than the app needs, so that a back on the first route still arrives here
    // (and can be answered with the exit hint) instead of leaving the page.
    const wanted = this.navigator.depth + 1;
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth++;
        this.history.pushState({ [KEY]: this.depth }, '');
      }
    } else if (wanted < this.depth) {
      this.going = true;
      this.history.go(wanted - this.depth);
    }
  }
}
