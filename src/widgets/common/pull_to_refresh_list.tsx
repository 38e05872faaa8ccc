import { format } from 'date-fns';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { t, useLocale } from '../../i18n/i18n';
import { PullToRefreshDefaults, type RefreshIndicatorTexts } from '../../pages/base/pull_to_refresh_defaults';
import {
  designToDisplay,
  designUnit,
  displayPx,
  displayToDesign,
} from '../../pages/base/mixin/theme/theme_units';
import { timers, type TimerHandle } from '../../utils/timers';
import styles from './pull_to_refresh_list.module.css';

/** How long the header shows the outcome before it folds away. */
export const REFRESH_RESULT_MS = 1000;
/** A pull moves the header by this share of the finger's way. */
const PULL_RESISTANCE = 0.5;

export type RefreshPhase = 'idle' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed';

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
    this.listeners.clear();
  }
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
  children: ReactNode;
  controller?: PullToRefreshController;
  texts?: RefreshIndicatorTexts;
  /** Design units the header must be pulled to arm the refresh. */
  triggerDistance?: number;
  className?: string;
  testId?: string;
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
}: PullToRefreshListProps): ReactNode {
  useLocale();
  const own = useRef<PullToRefreshController | null>(null);
  own.current ??= new PullToRefreshController();
  const controller = given ?? own.current;
  controller.onRefresh = onRefresh;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => () => own.current?.dispose(), []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 && !controller.busy ? y : null;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const way = displayToDesign(displayPx(y - startY), 'height');
      if (way <= 0 && controller.phase === 'idle') return false;
      controller.dragTo(way, triggerDistance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      void controller.release(triggerDistance);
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
      ref={scroller}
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
    </div>
  );
}
