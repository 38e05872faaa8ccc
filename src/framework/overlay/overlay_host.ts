import type { ReactNode } from 'react';
import { LogUtils } from '../../utils/log_utils';

export interface OverlayOptions {
  /**
   * Runs when the host closes this overlay without its opener: on system back, on a page touch
   * (`closeOnPageTouch`) or when its route goes away. The overlay is already removed; the opener
   * settles its answer for a dismissal here, e.g. a confirm dialog answers false.
   */
  onBack?: () => void;
  /** System back leaves this overlay open and does nothing else (the loading card). */
  blocksBack?: boolean;
  /** A touch on the page below closes this overlay (anchored drop-downs). */
  closeOnPageTouch?: boolean;
  /** The route entry this overlay belongs to; it is closed when that route is popped. */
  owner?: string;
}

export interface OverlayEntry {
  readonly id: string;
  readonly render: () => ReactNode;
  readonly options: OverlayOptions;
}

/** What the system back did to the overlays. */
export type OverlayBackResult = 'none' | 'blocked' | 'closed';

/**
 * The one layer above the pages that shows dialogs, sheets, drop-downs and loading cards, in the
 * order they were opened (last on top). Every overlay is closed by its own id, by whoever opened
 * it; the host never guesses which one to close, except the top one on system back.
 */
export class OverlayHost {
  private _entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private coverTest: (owner: string) => boolean = () => false;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  get count(): number {
    return this._entries.length;
  }

  isOpen(id: string): boolean {
    return this._entries.some((e) => e.id === id);
  }

  /**
   * An overlay of a route that another route stands above steps aside: it is not drawn and the
   * system back passes it by, as a dialog a page opened lies under the page it pushed next.
   */
  isCovered(entry: OverlayEntry): boolean {
    const owner = entry.options.owner;
    return owner !== undefined && this.coverTest(owner);
  }

  /** The navigator tells which route entries stand under another route. */
  setCoverTest(test: (owner: string) => boolean): void {
    this.coverTest = test;
  }

  /** The routes changed: covered overlays are drawn again, or hidden. */
  routesChanged(): void {
    if (this._entries.some((e) => e.options.owner !== undefined)) this._entries = [...this._entries];
    this.emit();
  }

  /** Shows an overlay on top. An id that is already open is left as it is and answers false. */
  open(id: string, render: () => ReactNode, options: OverlayOptions = {}): boolean {
    if (this.isOpen(id)) {
      LogUtils.d(`overlay ${id} is already open`);
      return false;
    }
    this._entries = [...this._entries, { id, render, options }];
    this.emit();
    return true;
  }

  /** Closes the overlay with this id, wherever it stands. Answers whether one was open. */
  close(id: string): boolean {
    const next = this._entries.filter((e) => e.id !== id);
    if (next.length === this._entries.length) return false;
    this._entries = next;
    this.emit();
    return true;
  }

  /**
   * Shows an overlay that answers with a value: `render` gets `finish`, which closes the overlay
   * and settles the promise. System back settles it with `backAnswer`. A second `finish` is
   * ignored. When `id` is already open, the promise settles at once with `backAnswer`.
   */
  present<T>(
    id: string,
    render: (finish: (answer: T) => void) => ReactNode,
    options: Omit<OverlayOptions, 'onBack'> & { backAnswer: T },
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      let settled = false;
      const settle = (answer: T) => {
        if (settled) return;
        settled = true;
        resolve(answer);
      };
      const finish = (answer: T) => {
        this.close(id);
        settle(answer);
      };
      const { backAnswer, ...rest } = options;
      const opened = this.open(id, () => render(finish), { ...rest, onBack: () => settle(backAnswer) });
      if (!opened) settle(backAnswer);
    });
  }

  /** System back: closes the top overlay that is not covered, unless it blocks back. */
  handleBack(): OverlayBackResult {
    const top = this._entries.findLast((e) => !this.isCovered(e));
    if (!top) return 'none';
    if (top.options.blocksBack) return 'blocked';
    this.close(top.id);
    top.options.onBack?.();
    return 'closed';
  }

  /** A touch landed on the page: close the overlays that ask for it. */
  closeOnPageTouch(): void {
    this.dismissWhere((e) => e.options.closeOnPageTouch === true);
  }

  /** Closes every overlay of a route that is going away. */
  closeOwnedBy(owner: string): void {
    this.dismissWhere((e) => e.options.owner === owner);
  }

  private dismissWhere(test: (entry: OverlayEntry) => boolean): void {
    const gone = this._entries.filter(test);
    if (gone.length === 0) return;
    this._entries = this._entries.filter((e) => !test(e));
    this.emit();
    for (const entry of gone) entry.options.onBack?.();
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
