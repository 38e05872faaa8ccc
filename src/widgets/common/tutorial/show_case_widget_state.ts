import type { ReactNode } from 'react';

/** Identifies one step of a tour; compared by identity, as the host's list refers to it. */
export class ShowcaseKey {
  constructor(readonly debugLabel = '') {}

  toString(): string {
    return `ShowcaseKey(${this.debugLabel})`;
  }
}

export type StepStartCallback = (index: number, key: ShowcaseKey) => void;

/**
 * The running tour: the step keys in order and the active index, both absent while no tour runs.
 * Each operation changes the state and then notifies once (one rebuild).
 */
export class ShowCaseWidgetState {
  stepKeys: ShowcaseKey[] | null = null;
  activeIndex: number | null = null;
  onStepStart: StepStartCallback | undefined;
  /** The host's skip button content. */
  skipBtnContent: ReactNode = null;
  /** @internal set while the host is on screen */
  mounted = false;
  private readonly listeners = new Set<() => void>();

  // Fixed settings of the tour.
  get autoPlay(): boolean {
    return false;
  }
  get blurValue(): number {
    return 0;
  }
  get enableShowcase(): boolean {
    return true;
  }
  get disableBarrierInteraction(): boolean {
    return true;
  }
  get disableMovingAnimation(): boolean {
    return false;
  }
  get disableScaleAnimation(): boolean {
    return false;
  }
  get enableAutoScroll(): boolean {
    return false;
  }

  /** The active step's key, or null while no tour runs. */
  get activeKey(): ShowcaseKey | null {
    if (this.stepKeys === null || this.activeIndex === null) return null;
    return this.stepKeys[this.activeIndex] ?? null;
  }

  /** Starts (or restarts) the tour at the first of `keys`. */
  startShowCase(keys: readonly ShowcaseKey[]): void {
    if (!this.mounted || keys.length === 0) return;
    this.stepKeys = [...keys];
    this.activeIndex = 0;
    this.onStart();
    this.emit();
  }

  /** The step with `key` is done; ignored unless it is the active one. */
  completed(key: ShowcaseKey): void {
    if (!this.mounted || this.stepKeys === null || this.activeIndex === null) return;
    if (this.activeKey !== key) return;
    this.activeIndex += 1;
    this.onStart();
    if (this.activeIndex >= this.stepKeys.length) this.cleanupAfterSteps();
    this.emit();
  }

  skip(): void {
    this.cleanupAfterSteps();
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onStart(): void {
    const key = this.activeKey;
    if (key !== null && this.activeIndex !== null) this.onStepStart?.(this.activeIndex, key);
  }

  private cleanupAfterSteps(): void {
    this.stepKeys = null;
    this.activeIndex = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
