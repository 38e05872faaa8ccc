import { format } from 'date-fns';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { t, useLocale } from '../../i18n/i18n';
import { PullToRefreshDefaults, type RefreshIndicatorTexts } from './pull_to_refresh_defaults';
import {
  designToDisplay,
  designUnit,
  displayPx,
  displayToDesign,
} from '../../framework/mixin/theme/theme_units';
import { timers, type TimerHandle } from '../../utils/timers';
import { animateScrollTop } from './toggle_list/scroll_to_index_controller';
import styles from './pull_to_refresh_list.module.css';

/** How long the header shows the outcome before it folds away. */
export const REFRESH_RESULT_MS = 1000;
/** A pull moves the header by this share of the finger's way. */
const PULL_RESISTANCE = 0.5;

export type RefreshPhase = 'idle' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed';

/** How a load of the next page ended: more may follow, none will, or it failed (a pull up may try again). */
export type LoadResult = 'more' | 'noMore' | 'failed';
export type LoadPhase = 'idle' | 'drag' | 'armed' | 'processing' | 'noMore' | 'failed';

/** The footer loads once the list is scrolled this close to its end, in design units. */
const LOAD_AHEAD = 80;

/**
 * Lets a page start the refresh itself (on entry) and read the phase. One controller per list;
 * `callRefresh` answers when the refresh is over, false when one was already running.
 */
export class PullToRefreshController {
  phase: RefreshPhase = 'idle';
  /** Pull distance in design units. */
  pull = 0;
  lastUpdated: Date | null = null;
  private readonly listeners = new Set<() => void>();
  private hold: TimerHandle | null = null;
  /** Set by the list: the page's refresh. */
  onRefresh: () => Promise<unknown> = () => Promise.resolve();
  /** The footer's state, when the list loads more at its end. */
  loadPhase: LoadPhase = 'idle';
  /** Pull-up distance at the end, in design units. */
  loadPull = 0;
  /** Set by the list: the page's load of the next page; null while the list loads nothing more. */
  onLoad: (() => Promise<LoadResult>) | null = null;
  private loadHold: TimerHandle | null = null;
  /** Set by a virtualised list: brings the row with an index to the list's top. */
  scroller: ((index: number, durationMs: number) => Promise<void>) | null = null;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(phase: RefreshPhase, pull = this.pull): void {
    this.phase = phase;
    this.pull = pull;
    for (const listener of [...this.listeners]) listener();
  }

  get busy(): boolean {
    return this.phase === 'processing';
  }

  get loading(): boolean {
    return this.loadPhase === 'processing';
  }

  private setLoad(phase: LoadPhase, pull = 0): void {
    this.loadPhase = phase;
    this.loadPull = pull;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * After a reload of the list: the footer may load again, or (`noMore`) a pull up loads nothing
   * until the next reload.
   */
  resetLoad(result: LoadResult = 'more'): void {
    this.loadHold?.cancel();
    this.loadHold = null;
    this.setLoad(result === 'noMore' ? 'noMore' : 'idle');
  }

  /** The finger's way up past the end, in design units. */
  dragUpTo(distance: number, trigger: number): void {
    if (!this.onLoad || this.busy || this.loading || this.loadPhase === 'noMore') return;
    const pull = Math.max(0, distance * PULL_RESISTANCE);
    this.setLoad(pull === 0 ? 'idle' : pull >= trigger ? 'armed' : 'drag', pull);
  }

  /** The finger let go at the end: an armed pull loads, a shorter one folds back. */
  releaseUp(): Promise<LoadResult | null> {
    if (this.loadPhase === 'armed') return this.callLoad();
    if (this.loadPhase === 'drag') this.setLoad('idle');
    return Promise.resolve(null);
  }

  /**
   * Loads the next page, unless a load or a refresh runs or nothing more is to come. Answers how
   * it ended, or null when it did not start. A failure shows for a moment; the next pull tries again.
   */
  async callLoad(): Promise<LoadResult | null> {
    const load = this.onLoad;
    if (!load || this.busy || this.loading || this.loadPhase === 'noMore') return null;
    this.loadHold?.cancel();
    this.setLoad('processing');
    let result: LoadResult;
    try {
      result = await load();
    } catch {
      result = 'failed';
    }
    // A reload that came meanwhile has set the footer already.
    if (this.loadPhase !== 'processing') return result;
    if (result === 'failed') {
      this.setLoad('failed');
      this.loadHold = timers.after(REFRESH_RESULT_MS, () => {
        this.loadHold = null;
        if (this.loadPhase === 'failed') this.setLoad('idle');
      });
    } else {
      this.setLoad(result === 'noMore' ? 'noMore' : 'idle');
    }
    return result;
  }

  /** Scrolls a virtualised list so that row `index` comes to its top, over `durationMs`. */
  scrollToIndex(index: number, durationMs: number): Promise<void> {
    return this.scroller?.(index, durationMs) ?? Promise.resolve();
  }

  /** The finger's way down from the top, in design units. */
  dragTo(distance: number, trigger: number): void {
    if (this.busy || this.phase === 'processed' || this.phase === 'failed') return;
    const pull = Math.max(0, distance * PULL_RESISTANCE);
    this.set(pull === 0 ? 'idle' : pull >= trigger ? 'armed' : 'drag', pull);
  }

  /** The finger let go: an armed pull refreshes, a shorter one folds back. */
  release(trigger: number): Promise<boolean> {
    if (this.phase === 'armed') return this.callRefresh(trigger);
    if (this.phase === 'drag') this.set('idle', 0);
    return Promise.resolve(false);
  }

  /**
   * Runs the page's refresh with the header open. A refresh that rejects, or answers false,
   * shows the failure text.
   */
  async callRefresh(trigger: number = PullToRefreshDefaults.triggerDistance): Promise<boolean> {
    if (this.busy) return false;
    this.hold?.cancel();
    this.set('processing', trigger);
    let ok: boolean;
    try {
      ok = (await this.onRefresh()) !== false;
    } catch {
      ok = false;
    }
    if (ok) this.lastUpdated = new Date(timers.now());
    this.set(ok ? 'processed' : 'failed');
    this.hold = timers.after(REFRESH_RESULT_MS, () => {
      this.hold = null;
      this.set('idle', 0);
    });
    return ok;
  }

  dispose(): void {
    this.hold?.cancel();
    this.loadHold?.cancel();
    this.listeners.clear();
  }
}

function loadPhaseText(phase: LoadPhase, texts: RefreshIndicatorTexts): string {
  switch (phase) {
    case 'armed':
      return texts.armed;
    case 'processing':
      return texts.processing;
    case 'noMore':
      return texts.noMore;
    case 'failed':
      return texts.failed;
    default:
      return texts.drag;
  }
}

/**
 * Rows drawn only while they are in view (or near it), for long lists. Sizes are display pixels;
 * every row has a known size, so nothing is measured.
 *
 * The list draws a fixed number of rows and reuses them as it scrolls: the row that leaves at one
 * end is drawn again with the item that comes in at the other, instead of being dropped and made
 * anew. A row's component therefore sees its item change under it and must reset any state of its
 * own when it does (see `SwipeActionRow`'s `identity`).
 */
export interface VirtualRows {
  count: number;
  size: (index: number) => number;
  /**
   * A row's element. A kept list (`keep`) draws a kept row again only when this answers another
   * element for it: answering the same element for a row that has not changed spares the list
   * drawing every kept row again whenever the rows change.
   */
  render: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /**
   * Keeps the rows once drawn (up to `KEPT_ROWS_MOST`) while the rows stay the same, and draws the
   * next ones a view's height at a time, ahead of the view: scrolling back over drawn rows costs
   * nothing, and a scroll draws new rows once a view rather than a row at a time. For rows that cost
   * more to draw than to keep. Kept rows are drawn one under the other, each its own component, so
   * that a row keeps its elements and state for as long as it is drawn. Their over and out events
   * go no further than the rows (see `KeptBody`): kept rows have no enter or leave handlers.
   */
  keep?: boolean;
  /**
   * A kept list also draws the rows beyond those it holds, a few at a time whenever the page is
   * idle, until it holds every row (up to `KEPT_ROWS_MOST`): a scroll, even a fast fling, then finds
   * them drawn, and its frames draw nothing. A scroll that finds rows in view not drawn yet draws
   * those alone, and the rows the list's own load brings (a next page) join the slices.
   */
  aheadWhenIdle?: boolean;
  /** A kept row's identity, where an index can come to stand for another item (a group that opens). */
  key?: (index: number) => RowKey;
}

function phaseText(phase: RefreshPhase, texts: RefreshIndicatorTexts): string {
  switch (phase) {
    case 'armed':
      return texts.armed;
    case 'processing':
      return texts.processing;
    case 'processed':
      return texts.processed;
    case 'failed':
      return texts.failed;
    default:
      return texts.drag;
  }
}

export interface PullToRefreshListProps {
  /** The page's refresh; answering false (or failing) shows the failure text. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  controller?: PullToRefreshController;
  texts?: RefreshIndicatorTexts;
  /** Design units the header must be pulled to arm the refresh. */
  triggerDistance?: number;
  className?: string;
  testId?: string;
  /**
   * The load of the next page: with it the list shows a footer and loads when it is scrolled to its
   * end or pulled up there. Pages that load nothing more leave it out.
   */
  onLoad?: () => Promise<LoadResult>;
  footerTexts?: RefreshIndicatorTexts;
  /** Virtualised rows, drawn after `children`. */
  rows?: VirtualRows;
}

/**
 * A scrolling list that refreshes when it is pulled down from its top, with the app-wide header
 * texts. Touch and mouse both pull; a pull that starts below the top scrolls as usual.
 */
export function PullToRefreshList({
  onRefresh,
  children,
  controller: given,
  texts = PullToRefreshDefaults.header,
  triggerDistance = PullToRefreshDefaults.triggerDistance,
  className,
  testId = 'pull-to-refresh',
  onLoad,
  footerTexts = PullToRefreshDefaults.footer,
  rows,
}: PullToRefreshListProps): ReactNode {
  useLocale();
  const own = useRef<PullToRefreshController | null>(null);
  own.current ??= new PullToRefreshController();
  const controller = given ?? own.current;
  controller.onRefresh = onRefresh;
  controller.onLoad = onLoad ?? null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows' virtualiser needs the scroller once it exists: a child's first effects run before
  // the parent's ref is set.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The rows' placement on a scroll, set by the rows' body: called by the list's own scroll listener,
  // so that a scrolled frame calls one listener of the list rather than two.
  const placeRows = useRef<(() => void) | null>(null);

  // The list draws again for its header's changes; the footer follows the load on its own, so that
  // a load's start and end draw the footer alone.
  const drawnHeader = useRef({
    phase: controller.phase,
    pull: controller.pull,
    updated: controller.lastUpdated,
  });
  drawnHeader.current = { phase: controller.phase, pull: controller.pull, updated: controller.lastUpdated };
  useEffect(
    () =>
      controller.subscribe(() => {
        const shown = drawnHeader.current;
        const same =
          controller.phase === shown.phase &&
          controller.pull === shown.pull &&
          controller.lastUpdated === shown.updated;
        if (!same) redraw();
      }),
    [controller],
  );
  useEffect(() => () => own.current?.dispose(), []);
  const hasRows = rows !== undefined;
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (hasRows) setScrollElement(element);
    },
    [hasRows],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    // Where a pull starts: at the top it refreshes; at the end (of a list that loads more) it loads.
    let pullsUp = false;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Where the last scroll left the list: a touch in its middle, where no pull starts, reads
    // nothing of the page's layout (a read would lay out the page then, the rows under the finger
    // just changed).
    let nearEdge = true;
    const begin = (y: number) => {
      pullsUp = false;
      startY = null;
      if (controller.busy || !nearEdge) return;
      if (element.scrollTop <= 0) startY = y;
      else if (controller.onLoad && atEnd()) {
        startY = y;
        pullsUp = true;
      }
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const way = displayToDesign(displayPx(y - startY), 'height');
      if (!pullsUp && way < 0 && controller.onLoad && atEnd()) {
        // A list shorter than its view is at its top and its end at once: a pull up loads.
        pullsUp = true;
      }
      if (pullsUp) {
        if (way >= 0 && controller.loadPhase === 'idle') return false;
        controller.dragUpTo(-way, triggerDistance);
        return controller.loadPhase === 'drag' || controller.loadPhase === 'armed';
      }
      if (way <= 0 && controller.phase === 'idle') return false;
      controller.dragTo(way, triggerDistance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (pullsUp) void controller.releaseUp();
      else void controller.release(triggerDistance);
    };
    const ahead = () => designToDisplay(designUnit(LOAD_AHEAD), 'height');
    let loadAsked = false;
    // Scrolling to the end loads the next page; a load that failed waits for the next scroll or pull.
    const onScroll = (event: Event) => {
      if (event.target !== element) return;
      // The list's scrolls are handled here, at the window, and go no further: React's root listens
      // to every scroll (and scroll end) on its way down and looks through the whole tree above the
      // list for handlers, on every scrolled frame, and the list has none.
      event.stopPropagation();
      const top = element.scrollTop;
      const toEnd = element.scrollHeight - top - element.clientHeight;
      // The load starts in a task of its own: making its request is not part of the scrolled frame.
      if (controller.onLoad && controller.loadPhase === 'idle' && toEnd <= ahead() && !loadAsked) {
        loadAsked = true;
        timers.after(0, () => {
          loadAsked = false;
          void controller.callLoad();
        });
      }
      holdMoves(top <= 0 || (controller.onLoad !== null && toEnd <= 1));
      // After the reading above, so that rows drawn for this scroll are laid out with the frame.
      placeRows.current?.();
    };
    const onScrollEnd = (event: Event) => {
      if (event.target === element) event.stopPropagation();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && controller.onLoad && atEnd() && controller.loadPhase === 'idle')
        void controller.callLoad();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      // While pulling, the page must not scroll or bounce under the finger.
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    // Where a pull can start (at the top, or the end of a list that loads more) the finger's moves
    // are held, so that a pull can stop the list from scrolling under the finger. Elsewhere they are
    // not: the browser scrolls and flings the list without waiting for this page's thread. The moves
    // are held at the window, for those over the list: a listener of the list itself would have the
    // browser paint every row of the list again whenever it comes or goes, to mark where moves wait.
    const onHeldMove = (e: TouchEvent) => {
      if (e.target instanceof Node && element.contains(e.target)) onTouchMove(e);
    };
    let holding = false;
    const holdMoves = (hold: boolean) => {
      nearEdge = hold;
      if (hold === holding) return;
      holding = hold;
      if (hold) window.addEventListener('touchmove', onHeldMove, { capture: true, passive: false });
      else window.removeEventListener('touchmove', onHeldMove, { capture: true });
    };
    holdMoves(true);
    const listeners: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointerleave', onPointerUp as EventListener],
      ['wheel', onWheel as EventListener, { passive: true }],
    ];
    const atWindow: Array<[string, EventListener]> = [
      ['scroll', onScroll],
      ['scrollend', onScrollEnd],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    for (const [type, listener] of atWindow)
      window.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      holdMoves(false);
      for (const [type, listener] of atWindow) window.removeEventListener(type, listener, { capture: true });
    };
  }, [controller, triggerDistance]);

  const phase = controller.phase;
  const height = designToDisplay(designUnit(controller.pull), 'height');
  const updated = controller.lastUpdated;
  return (
    <div
      ref={setScroller}
      className={`${styles.list}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-phase={phase}
    >
      <div
        className={styles.header}
        style={{ height, transition: phase === 'drag' || phase === 'armed' ? 'none' : undefined }}
        data-testid="refresh-header"
        aria-live="polite"
      >
        {phase !== 'idle' ? (
          <div className={styles.texts}>
            <span className={phase === 'processing' ? styles.spinner : styles.mark} aria-hidden="true" />
            <div>
              <div data-testid="refresh-text">{t(phaseText(phase, texts))}</div>
              {PullToRefreshDefaults.showMessage && updated ? (
                <div className={styles.message} data-testid="refresh-message">
                  {t(texts.message).replace('%T', format(updated, 'HH:mm'))}
                </div>
              ) : null}
            </div>
          </div>
        ) : null}
      </div>
      {children}
      {rows && scrollElement ? (
        rows.keep ? (
          <KeptBody rows={rows} scrollElement={scrollElement} controller={controller} placeRows={placeRows} />
        ) : (
          <VirtualBody
            rows={rows}
            scrollElement={scrollElement}
            controller={controller}
            placeRows={placeRows}
          />
        )
      ) : null}
      {onLoad ? <LoadFooter controller={controller} texts={footerTexts} /> : null}
    </div>
  );
}

function LoadFooter({
  controller,
  texts,
}: {
  controller: PullToRefreshController;
  texts: RefreshIndicatorTexts;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ phase: controller.loadPhase, pull: controller.loadPull });
  drawn.current = { phase: controller.loadPhase, pull: controller.loadPull };
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.loadPhase !== drawn.current.phase || controller.loadPull !== drawn.current.pull)
          redraw();
      }),
    [controller],
  );
  const phase = controller.loadPhase;
  const extra = designToDisplay(designUnit(controller.loadPull), 'height');
  return (
    <div
      className={styles.footer}
      style={{ paddingBottom: extra, transition: phase === 'drag' || phase === 'armed' ? 'none' : undefined }}
      data-testid="load-footer"
      data-phase={phase}
    >
      <span className={phase === 'processing' ? styles.spinner : styles.mark} aria-hidden="true" />
      <span data-testid="load-text">{t(loadPhaseText(phase, texts))}</span>
    </div>
  );
}

/** The first index whose row ends below `offset`: a binary search over the rows' end offsets. */
function rowAt(ends: Float64Array, offset: number): number {
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (ends[mid] <= offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** How many rows start above `offset`: a binary search over the rows' start offsets. */
function startingBefore(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid] < offset) low = mid + 1;
    else high = mid;
  }
  return low;
}

interface RowLayout {
  /** Where each row starts, and where it ends. */
  starts: Float64Array;
  ends: Float64Array;
  total: number;
}

function layoutRows(rows: VirtualRows): RowLayout {
  const starts = new Float64Array(rows.count);
  const ends = new Float64Array(rows.count);
  let at = 0;
  for (let i = 0; i < rows.count; i++) {
    starts[i] = at;
    at += rows.size(i);
    ends[i] = at;
  }
  return { starts, ends, total: at };
}

/**
 * How many rows are drawn: the most rows a view of `viewport` pixels can show anywhere in the list,
 * and the overscan on both sides. Counted over the rows as they are, so that a list of a few tall
 * rows among short ones (groups with their grids) draws no more of the tall ones than can show.
 */
export function windowSize(viewport: number, layout: RowLayout, overscan: number): number {
  const { starts, ends } = layout;
  let most = 0;
  let next = 0;
  // A view whose top is in row i shows the rows from i on that start above the end of row i plus the view.
  for (let i = 0; i < starts.length; i++) {
    next = Math.max(next, i);
    while (next < starts.length && starts[next] < ends[i] + viewport) next++;
    most = Math.max(most, next - i);
  }
  return Math.max(1, most + 2 * overscan);
}

/**
 * The rows drawn, from `first` up to `until`, for a list scrolled to `top` (rows' own offset) with a
 * view of `viewport` pixels: those in view and the overscan, in at most `size` slots. A slot left
 * over stays empty, so that rows of short grids on their way in are not drawn below the view.
 */
function drawnRows(
  layout: RowLayout,
  count: number,
  top: number,
  viewport: number,
  overscan: number,
  size: number,
): { first: number; until: number } {
  if (count === 0) return { first: 0, until: 0 };
  const from = Math.max(0, top);
  const first = Math.max(0, Math.min(rowAt(layout.ends, from) - overscan, count - size));
  // The rows that start above the view's bottom edge, and the overscan under them.
  const until = startingBefore(layout.starts, from + viewport) + overscan;
  return { first, until: Math.min(count, first + size, until) };
}

/** The viewport a scroller not laid out yet (or a test's document) counts as: one screen. */
const viewportOf = (scrollElement: HTMLElement) => scrollElement.clientHeight || window.innerHeight;

/** Where the list's scroll listener finds the rows' placement. */
type PlaceRows = { current: (() => void) | null };

/**
 * Has the list call `place` on every scroll of `scrollElement` (through `placeRows`), and calls it
 * with `setViewport` whenever the scroller's size changes. `place` draws what it changes at once
 * (`flushSync`), before the frame is painted; most scrolls change nothing, and hand React nothing
 * to do.
 */
function usePlacement(
  scrollElement: HTMLDivElement,
  placeRows: PlaceRows,
  place: () => void,
  setViewport: (viewport: number) => void,
): void {
  useEffect(() => {
    placeRows.current = place;
    // The observer's first notice comes once the page is laid out: the scroll position is read then,
    // rather than now, when reading it would lay out the page in the middle of its changes.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            setViewport(viewportOf(scrollElement));
            flushSync(place);
          });
    if (observer) observer.observe(scrollElement);
    else place();
    return () => {
      if (placeRows.current === place) placeRows.current = null;
      observer?.disconnect();
    };
  }, [scrollElement, placeRows, place, setViewport]);
}

/** Lets `controller` scroll the list so that a row comes to its top. */
function useIndexScroller(
  controller: PullToRefreshController,
  scrollElement: HTMLDivElement,
  current: { readonly current: { layout: RowLayout } },
  body: { readonly current: HTMLDivElement | null },
): void {
  useEffect(() => {
    controller.scroller = (index, durationMs) => {
      const start = current.current.layout.starts[index] ?? 0;
      return animateScrollTop(scrollElement, start + (body.current?.offsetTop ?? 0), durationMs);
    };
    return () => {
      controller.scroller = null;
    };
  }, [controller, scrollElement, current, body]);
}

/**
 * Which item each drawn row shows. Item `index` is drawn in slot `index % size`, so that a scroll by
 * one row changes one slot; only that slot draws again, not the whole window.
 */
class SlotStore {
  readonly indexes: Int32Array;
  private readonly listeners: Set<() => void>[];

  constructor(readonly size: number) {
    this.indexes = new Int32Array(size).fill(-1);
    this.listeners = Array.from({ length: size }, () => new Set<() => void>());
  }

  /**
   * Puts rows `first` up to `until` into the slots; `notify` tells the slots that changed. A slot
   * left over is emptied when the rows changed (`scrolled` false); while the list scrolls it keeps
   * the row it shows, out of view, until the scroll brings it another, so that a row that scrolls
   * in is drawn in a slot that shows one already rather than in one made anew.
   */
  assign(first: number, until: number, notify: boolean, scrolled = false): void {
    for (let index = first; index < first + this.size; index++) {
      const slot = index % this.size;
      const next = index < until ? index : -1;
      if (this.indexes[slot] === next || (scrolled && next === -1)) continue;
      this.indexes[slot] = next;
      if (notify) for (const listener of [...this.listeners[slot]]) listener();
    }
  }

  subscribe(slot: number, listener: () => void): () => void {
    this.listeners[slot].add(listener);
    return () => this.listeners[slot].delete(listener);
  }
}

interface SlotSource {
  rows: VirtualRows;
  layout: RowLayout;
}

const Slot = memo(function Slot({
  slot,
  store,
  source,
}: {
  slot: number;
  store: SlotStore;
  /** A new object whenever the rows change, so that every slot draws again then. */
  source: SlotSource;
}): ReactNode {
  // The store is read while drawing; its notice only asks for a draw. The list hands the notices of a
  // scroll to React at once (`flushSync`), so that the new row is drawn before the frame is painted,
  // with no further task or effect for each scrolled frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => store.subscribe(slot, redraw), [store, slot]);
  const index = store.indexes[slot];
  if (index < 0 || index >= source.rows.count) return null;
  const { starts, ends } = source.layout;
  return (
    <div
      className={styles.virtualRow}
      style={{ transform: `translateY(${starts[index]}px)`, height: ends[index] - starts[index] }}
    >
      {source.rows.render(index)}
    </div>
  );
});

/** What a list's rows are drawn from: the rows, the list's scroller and its controller. */
interface BodyProps {
  rows: VirtualRows;
  scrollElement: HTMLDivElement;
  controller: PullToRefreshController;
  placeRows: PlaceRows;
}

/** Drawn again when its rows change, not when the list's header or footer does. */
const VirtualBody = memo(function VirtualBody({
  rows,
  scrollElement,
  controller,
  placeRows,
}: BodyProps): ReactNode {
  const overscan = rows.overscan ?? 4;
  const layout = layoutRows(rows);
  const [viewport, setViewport] = useState(() => viewportOf(scrollElement));
  const size = windowSize(viewport, layout, overscan);
  const body = useRef<HTMLDivElement>(null);
  // `top`: how far the list is scrolled past the rows' start, as its last scroll event read it. Rows
  // that change (a group that folds, a page that comes) are placed by it without reading the page's
  // layout, which would lay the page out anew in the middle of the change; a change that moves the
  // scroll position (a list that shrank under it) brings a scroll event of its own.
  const current = useRef({ layout, count: rows.count, viewport, first: 0, until: 0, top: 0 });
  current.current.layout = layout;
  current.current.count = rows.count;
  current.current.viewport = viewport;
  const { first, until } = drawnRows(layout, rows.count, current.current.top, viewport, overscan, size);
  current.current.first = first;
  current.current.until = until;
  // A new store (and every slot drawn anew) only when the number of slots changes.
  const store = useRef<SlotStore | null>(null);
  if (store.current?.size !== size) store.current = new SlotStore(size);
  const slots = store.current;
  slots.assign(first, until, false);
  const source: SlotSource = { rows, layout };

  /** Reads where the list is scrolled to and draws the rows there, in the slots whose item changed. */
  const place = useCallback(() => {
    const at = current.current;
    // Where the rows start in the scroller: below the pull header and any children. Read while the
    // scroll is handled, when the page's layout is done.
    at.top = scrollElement.scrollTop - (body.current?.offsetTop ?? 0);
    const next = drawnRows(at.layout, at.count, at.top, at.viewport, overscan, slots.size);
    if (next.first === at.first && next.until === at.until) return;
    at.first = next.first;
    at.until = next.until;
    flushSync(() => slots.assign(next.first, next.until, true, true));
  }, [scrollElement, overscan, slots]);

  usePlacement(scrollElement, placeRows, place, setViewport);
  useIndexScroller(controller, scrollElement, current, body);

  const drawn: ReactNode[] = [];
  for (let slot = 0; slot < slots.size; slot++)
    drawn.push(<Slot key={slot} slot={slot} store={slots} source={source} />);
  return (
    <div ref={body} className={styles.virtual} style={{ height: layout.total }} data-testid="virtual-rows">
      {drawn}
    </div>
  );
});

/** The most rows a kept list holds drawn; past it, it draws only the rows around the view again. */
export const KEPT_ROWS_MOST = 400;
/** A kept list draws new rows once the view comes this close (in views) to the end of its drawn rows… */
const KEPT_NEAR_VIEWS = 0.5;
/** …and then draws them to this far (in views) beyond the view. */
const KEPT_AHEAD_VIEWS = 1.5;

/** The rows a kept list draws: from `first` up to `until`. */
export interface RowSpan {
  first: number;
  until: number;
}

/** The rows that reach into the band from `from` to `to` (rows' own offsets). */
function rowsIn(layout: RowLayout, count: number, from: number, to: number): RowSpan {
  return {
    first: Math.min(count, rowAt(layout.ends, Math.max(0, from))),
    until: Math.min(count, startingBefore(layout.starts, to)),
  };
}

/** How far beyond the view's edges a kept list reaches, in views: where it grows, and how far. */
export interface KeptReach {
  near: number;
  ahead: number;
}

/** A kept list's own reach: it grows half a view before its edge comes, by a view and a half. */
export const KEPT_REACH: KeptReach = { near: KEPT_NEAR_VIEWS, ahead: KEPT_AHEAD_VIEWS };
/**
 * The reach of a scroll over a list that draws ahead while idle (`VirtualRows.aheadWhenIdle`): the
 * rows in view it lacks, no more; those beyond are left to the idle slices.
 */
export const VIEW_REACH: KeptReach = { near: 0, ahead: 0 };

/**
 * The rows a kept list draws for a view from `top` (rows' own offset) of `viewport` pixels, having
 * drawn `held`: `held` itself while it reaches `reach.near` views beyond both edges of the view;
 * else the rows to `reach.ahead` views beyond them, joined to `held` where the two meet and hold no
 * more than `most` rows together.
 */
export function keptSpan(
  layout: RowLayout,
  count: number,
  top: number,
  viewport: number,
  held: RowSpan,
  most: number = KEPT_ROWS_MOST,
  reach: KeptReach = KEPT_REACH,
): RowSpan {
  const from = Math.max(0, top);
  const near = rowsIn(layout, count, from - viewport * reach.near, from + viewport * (1 + reach.near));
  const valid = held.until <= count && held.first < held.until;
  if (valid && held.first <= near.first && held.until >= near.until) return held;
  const want = rowsIn(layout, count, from - viewport * reach.ahead, from + viewport * (1 + reach.ahead));
  if (!valid || want.first > held.until || want.until < held.first) return want;
  const joined = { first: Math.min(held.first, want.first), until: Math.max(held.until, want.until) };
  return joined.until - joined.first <= most ? joined : want;
}

/** A kept list draws ahead while idle once its last scroll is this long past. */
export const SCROLL_QUIET_MS = 100;

/**
 * What an idle slice may take, its rows' drawing and the frame that lays them out and paints them
 * together, in milliseconds on the phone at hand. Much of a slice's frame is spent whatever rows it
 * adds (the frame lays out, paints and layers the list's rows anew), so that small slices draw few
 * rows a second and fall behind a fling, which then draws the rows it comes to on its way, several
 * frames late each time: a slice adds as many rows as keep its frame clear of a hundred
 * milliseconds, which a finger that comes down meanwhile would feel.
 */
export const SLICE_BUDGET_MS = 75;
/** The rows a kept list's first idle slice adds, before it knows what a row costs on this phone. */
export const IDLE_SLICE_ROWS = 10;
/** The most rows one idle slice adds, however cheap they come. */
export const SLICE_ROWS_MOST = 40;

/**
 * Sizes a kept list's idle slices by what the slices before cost: each slice's rows are as many as
 * the last slices' cost a row lets into `budgetMs`. What a slice costs beside its rows (the frame's
 * own layering, say) is counted in its rows' share, so that the slices settle where they fit.
 */
export class SliceSizer {
  private perRow: number | null = null;

  constructor(
    readonly budgetMs = SLICE_BUDGET_MS,
    readonly most = SLICE_ROWS_MOST,
    readonly first = IDLE_SLICE_ROWS,
  ) {}

  /** How many rows the next slice adds. */
  rows(): number {
    if (this.perRow === null) return this.first;
    return Math.max(1, Math.min(this.most, Math.floor(this.budgetMs / this.perRow)));
  }

  /** A slice of `rows` rows took `ms`, from its drawing to its frame's paint. */
  measured(rows: number, ms: number): void {
    if (rows <= 0 || !(ms > 0)) return;
    const each = ms / rows;
    // A dearer row counts at once, so that the next slice's frame is not longer still (rows cost
    // more as the list grows); a cheaper one weighs as much as those before it together.
    this.perRow = this.perRow === null || each > this.perRow ? each : (this.perRow + each) / 2;
  }
}

/**
 * The rows a kept list holds after one idle slice: `slice` more below the held ones, else above
 * them, within `most`; `held` itself once there is nothing more to draw.
 */
export function idleSpan(
  held: RowSpan,
  count: number,
  most: number = KEPT_ROWS_MOST,
  slice: number = IDLE_SLICE_ROWS,
): RowSpan {
  const room = most - (held.until - held.first);
  if (room <= 0 || held.first >= held.until) return held;
  if (held.until < count)
    return { first: held.first, until: Math.min(count, held.until + Math.min(slice, room)) };
  if (held.first > 0) return { first: Math.max(0, held.first - Math.min(slice, room)), until: held.until };
  return held;
}

const HOVER_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

type RowKey = string | number;
const rowIndex = (index: number): RowKey => index;
/** The keys of a span's first and last rows: what tells, when the rows change, whether it still holds. */
const spanEnds = (span: RowSpan, key: (index: number) => RowKey): RowKey[] =>
  span.until > span.first ? [key(span.first), key(span.until - 1)] : [];

interface KeptSource {
  rows: VirtualRows;
  layout: RowLayout;
}

/**
 * One kept row: drawn when it comes in, and again only when what it shows or its height changed. A
 * list whose `render` answers the same element for a row that did not change (see `VirtualRows`)
 * has its other rows pass untouched when a page of rows comes or one row changes.
 */
const KeptRow = memo(function KeptRow({ node, height }: { node: ReactNode; height: number }): ReactNode {
  return (
    <div className={styles.keptRow} style={{ height }}>
      {node}
    </div>
  );
});

/** Kept rows are handed to React in runs of this many, by their indexes. */
export const KEPT_BLOCK_ROWS = 16;

interface KeptItem {
  key: RowKey;
  node: ReactNode;
  height: number;
}

const sameItems = (a: { items: readonly KeptItem[] }, b: { items: readonly KeptItem[] }): boolean =>
  a.items.length === b.items.length &&
  a.items.every(
    (item, i) =>
      item.key === b.items[i].key && item.node === b.items[i].node && item.height === b.items[i].height,
  );

/**
 * A run of kept rows, drawn again only when one of its rows changed: when the rows change (a page
 * comes, an idle slice adds some), React looks at a run rather than at each of the hundreds of rows.
 */
const KeptBlock = memo(function KeptBlock({ items }: { items: readonly KeptItem[] }): ReactNode {
  return items.map((item) => <KeptRow key={item.key} node={item.node} height={item.height} />);
}, sameItems);

/** Whether `span` holds the row at the top of a view from `top` (rows' own offset). */
function holdsTop(layout: RowLayout, count: number, top: number, span: RowSpan): boolean {
  const at = rowAt(layout.ends, Math.max(0, top));
  return at < count && at >= span.first && at < span.until;
}

/**
 * The rows of a list that keeps what it drew (`VirtualRows.keep`): a run of rows one under the other,
 * moved down to where the first of them starts, grown a batch at a time as the view comes near its end.
 */
/** Drawn again when its rows change, not when the list's header or footer does. */
const KeptBody = memo(function KeptBody({
  rows,
  scrollElement,
  controller,
  placeRows,
}: BodyProps): ReactNode {
  const source = useMemo<KeptSource>(() => ({ rows, layout: layoutRows(rows) }), [rows]);
  const { layout } = source;
  const [viewport, setViewport] = useState(() => viewportOf(scrollElement));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const body = useRef<HTMLDivElement>(null);
  // `top` as its last scroll event read it (see `VirtualBody`), and the rows drawn.
  const current = useRef({
    layout,
    count: rows.count,
    viewport,
    top: 0,
    span: { first: 0, until: 0 },
    ends: [] as RowKey[],
    key: rowIndex,
    ahead: false,
    /** When the list last scrolled (`timers.now()`), -Infinity before its first scroll. */
    scrolledAt: -Infinity,
  });
  const at = current.current;
  const key = rows.key ?? rowIndex;
  at.key = key;
  at.layout = layout;
  at.count = rows.count;
  at.viewport = viewport;
  // Rows that now stand for other items (another group opened, a reload) are not kept: only those
  // around the view are drawn for them. Rows added after the kept ones (a next page) keep them.
  const held = at.span;
  const same =
    held.until <= rows.count &&
    held.first < held.until &&
    key(held.first) === at.ends[0] &&
    key(held.until - 1) === at.ends[1];
  const ahead = rows.aheadWhenIdle === true;
  at.ahead = ahead;
  // The rows that the list's own load brings (a next page, after the held ones) are not drawn with
  // the page's records in the same task, while the held rows still reach the view: they join the
  // idle slices, or the scroll that comes near them.
  at.span =
    ahead && same && controller.loading && holdsTop(layout, rows.count, at.top, held)
      ? held
      : keptSpan(layout, rows.count, at.top, viewport, same ? held : { first: 0, until: 0 });
  const { first, until } = at.span;
  at.ends = spanEnds(at.span, key);

  const place = useCallback(() => {
    const now = current.current;
    now.scrolledAt = timers.now();
    now.top = scrollElement.scrollTop - (body.current?.offsetTop ?? 0);
    const reach = now.ahead ? VIEW_REACH : KEPT_REACH;
    const next = keptSpan(now.layout, now.count, now.top, now.viewport, now.span, KEPT_ROWS_MOST, reach);
    if (next === now.span) return;
    now.span = next;
    now.ends = spanEnds(next, now.key);
    flushSync(redraw);
  }, [scrollElement]);

  usePlacement(scrollElement, placeRows, place, setViewport);
  useIndexScroller(controller, scrollElement, current, body);

  // Whenever the page is idle, more rows: as many as the last slices' cost lets into a slice's
  // budget (`SliceSizer`); the rows' change starts it again.
  const sizer = useRef<SliceSizer | null>(null);
  sizer.current ??= new SliceSizer();
  useEffect(() => {
    if (!ahead) return;
    const slices = sizer.current!;
    let next: TimerHandle | null = null;
    // While rows in view are not drawn (a page came), the next slice comes after the next frame
    // rather than at an idle moment, which a busy page may not have for a while.
    const schedule = () => {
      const now = current.current;
      const shown =
        keptSpan(now.layout, now.count, now.top, now.viewport, now.span, KEPT_ROWS_MOST, VIEW_REACH) ===
        now.span;
      next = shown ? timers.idle(slice) : timers.afterPaint(slice);
    };
    const slice = () => {
      const now = current.current;
      // While the list moves (a finger's fling), its frames are the scroll's: the slices wait until it
      // has stood still for a moment. Rows the scroll brings into view are drawn by the scroll itself.
      const moving = now.scrolledAt + SCROLL_QUIET_MS - timers.now();
      if (moving > 0) {
        next = timers.after(moving, schedule);
        return;
      }
      const held = now.span;
      const grown = idleSpan(held, now.count, KEPT_ROWS_MOST, slices.rows());
      if (grown === held) {
        next = null;
        return;
      }
      now.span = grown;
      now.ends = spanEnds(grown, now.key);
      // Drawn here rather than in a task of React's own, so that what it takes is measured; the next
      // slice waits for the frame that lays these rows out and paints them, and what that took.
      const began = performance.now();
      flushSync(redraw);
      const drawn = performance.now() - began;
      const added = grown.until - grown.first - (held.until - held.first);
      next = timers.afterPaintTimed((frameMs) => {
        slices.measured(added, drawn + frameMs);
        schedule();
      });
    };
    schedule();
    return () => next?.cancel();
  }, [ahead, source]);

  // A scroll moves the rows under the pointer's (or the last tap's) place, and each row it passes
  // sends over and out events: they end here, rather than at the page's event root, which would sort
  // out enter and leave handlers for each (kept rows have none).
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const end = (event: Event) => event.stopPropagation();
    for (const type of HOVER_EVENTS) element.addEventListener(type, end, { passive: true });
    return () => {
      for (const type of HOVER_EVENTS) element.removeEventListener(type, end);
    };
  }, []);

  const blocks: ReactNode[] = [];
  for (let block = Math.floor(first / KEPT_BLOCK_ROWS); block * KEPT_BLOCK_ROWS < until; block++) {
    const items: KeptItem[] = [];
    const end = Math.min(until, (block + 1) * KEPT_BLOCK_ROWS);
    for (let index = Math.max(first, block * KEPT_BLOCK_ROWS); index < end; index++)
      items.push({
        key: key(index),
        node: rows.render(index),
        height: layout.ends[index] - layout.starts[index],
      });
    blocks.push(<KeptBlock key={block} items={items} />);
  }
  return (
    <div ref={body} className={styles.virtual} style={{ height: layout.total }} data-testid="virtual-rows">
      <div className={styles.kept}>
        <div className={styles.keptRows} style={{ transform: `translateY(${layout.starts[first] ?? 0}px)` }}>
          {blocks}
        </div>
      </div>
    </div>
  );
});
