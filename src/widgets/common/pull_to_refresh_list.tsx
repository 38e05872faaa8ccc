import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { t, useLocale } from '../../i18n/i18n';
import { PullToRefreshDefaults, type RefreshIndicatorTexts } from '../../pages/base/pull_to_refresh_defaults';
import {
  designToDisplay,
  designUnit,
  displayPx,
  displayToDesign,
} from '../../pages/base/mixin/theme/theme_units';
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
 */
export interface VirtualRows {
  count: number;
  size: (index: number) => number;
  key: (index: number) => Key;
  render: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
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

  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => () => own.current?.dispose(), []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    // Where a pull starts: at the top it refreshes; at the end (of a list that loads more) it loads.
    let pullsUp = false;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const begin = (y: number) => {
      pullsUp = false;
      startY = null;
      if (controller.busy) return;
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
    // Scrolling to the end loads the next page; a load that failed waits for the next scroll or pull.
    const onScroll = () => {
      if (!controller.onLoad || controller.loadPhase !== 'idle') return;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - ahead())
        void controller.callLoad();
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
    const listeners: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      // Not passive: a pull must be able to stop the page from scrolling under the finger.
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointerleave', onPointerUp as EventListener],
      ['scroll', onScroll, { passive: true }],
      ['wheel', onWheel as EventListener, { passive: true }],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, [controller, triggerDistance]);

  const phase = controller.phase;
  const height = designToDisplay(designUnit(controller.pull), 'height');
  const updated = controller.lastUpdated;
  return (
    <div
      ref={(element) => {
        scroller.current = element;
        if (rows) setScrollElement(element);
      }}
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
        <VirtualBody rows={rows} scrollElement={scrollElement} controller={controller} />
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

/** A scroller not laid out yet (or a test's document) reads as one screen tall, so that rows are drawn. */
function observeRect(
  instance: RowWindow,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

type RowWindow = Virtualizer<HTMLDivElement, Element>;

/**
 * The rows in view, from the virtualiser's core. Every row has a known size and is placed once at
 * its offset, so the body draws again only when the range of rows in view changes, not on every
 * scroll event.
 */
function useRowWindow(rows: VirtualRows, scrollElement: HTMLDivElement): RowWindow {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ start: -1, end: -1, count: -1 });
  const options: VirtualizerOptions<HTMLDivElement, Element> = {
    count: rows.count,
    getScrollElement: () => scrollElement,
    estimateSize: rows.size,
    getItemKey: rows.key,
    overscan: rows.overscan ?? 4,
    observeElementRect: observeRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance) => {
      const range = instance.range;
      const last = drawn.current;
      if (
        range &&
        range.startIndex === last.start &&
        range.endIndex === last.end &&
        rows.count === last.count
      )
        return;
      redraw();
    },
  };
  const [instance] = useState(() => new Virtualizer(options));
  instance.setOptions(options);
  const range = instance.calculateRange();
  drawn.current = { start: range?.startIndex ?? -1, end: range?.endIndex ?? -1, count: rows.count };
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

function VirtualBody({
  rows,
  scrollElement,
  controller,
}: {
  rows: VirtualRows;
  scrollElement: HTMLDivElement;
  controller: PullToRefreshController;
}): ReactNode {
  const virtualizer = useRowWindow(rows, scrollElement);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.scroller = (index, durationMs) => {
      const start = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0;
      // The rows start below the pull header (and any children).
      const target = start + (body.current?.offsetTop ?? 0);
      return animateScrollTop(scrollElement, target, durationMs);
    };
    return () => {
      controller.scroller = null;
    };
  }, [controller, scrollElement, virtualizer]);

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={body}
      className={styles.virtual}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="virtual-rows"
    >
      {items.map((item) => (
        <div
          key={item.key}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start}px)`, height: item.size }}
          data-index={item.index}
        >
          {rows.render(item.index)}
        </div>
      ))}
    </div>
  );
}
