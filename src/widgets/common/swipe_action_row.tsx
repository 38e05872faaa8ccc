import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_action_row.module.css';

/** A drag must move this far (CSS pixels) before it counts as a swipe rather than a tap or a scroll. */
const SLOP_PX = 8;
/** Opening and closing take this long. */
const SETTLE_MS = 200;

/** At most one row shows its action: opening one closes the one open before. */
let closeOpenRow: (() => void) | null = null;

export interface SwipeActionRowProps {
  children: ReactNode;
  /** What the action shows (an icon and a label); drawn on `actionColor`. */
  action: ReactNode;
  /** Pressing the action: the row closes first. */
  onAction: () => void;
  /** The action's share of the row's width. */
  extentRatio?: number;
  actionColor?: string;
  testId?: string;
  /** Classes of the row itself (its corners, its way in), beside its own. */
  className?: string;
  /** Classes of what the row shows: the box its children are laid out in (its grid, its background). */
  contentClassName?: string;
  /** A tap on what the row shows, unless it ends a swipe or closes the open row. */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** Data attributes of the row. */
  mark?: Record<`data-${string}`, string>;
  /**
   * What the row shows. A list that reuses its rows for other items passes the item's id: a row
   * that shows another item starts closed.
   */
  identity?: unknown;
}

/** A row's swipe: where its content stands, whether a finger moves it, and whether its swipe parts are made. */
interface SwipeState {
  identity: unknown;
  offset: number;
  dragging: boolean;
  /**
   * The parts of a swipe (the content's own box, which moves, and the action under it) are made
   * when the row is first swiped: a long list draws many rows never swiped, and a finger that flings
   * the list touches rows it does not swipe. Until then the row is one box with its children in it.
   */
  armed: boolean;
}

/**
 * A list row that a swipe towards its start opens on one action at its end, which slides in like a
 * drawer. A swipe back, a tap on the row, or opening another row closes it; a tap on a closed row
 * reaches the row as usual. Vertical moves are left to the list, which keeps scrolling.
 *
 * The row handles the pointer itself, and holds it once a swipe is recognised: the first swipe puts
 * its children into a box of their own, which moves, so that the element the finger came down on is
 * made anew under it.
 */
export function SwipeActionRow({
  children,
  action,
  onAction,
  extentRatio = 0.2,
  actionColor = '#FC211E',
  testId = 'swipe-row',
  className,
  contentClassName,
  onClick,
  mark,
  identity,
}: SwipeActionRowProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const actionButton = useRef<HTMLButtonElement>(null);
  const [stored, setStored] = useState<SwipeState>({ identity, offset: 0, dragging: false, armed: false });
  // A row that shows another item starts closed, without a second draw.
  const state: SwipeState =
    stored.identity === identity ? stored : { identity, offset: 0, dragging: false, armed: false };
  const live = useRef(state);
  live.current = state;
  const change = (patch: Partial<SwipeState>) => setStored({ ...live.current, ...patch });
  const gesture = useRef<{ x: number; y: number; from: number; swiping: boolean | null } | null>(null);
  const swiped = useRef(false);
  const close = useRef(() => setStored((s) => ({ ...s, offset: 0, dragging: false })));
  const { offset, dragging, armed } = state;

  const extent = () => (row.current?.clientWidth || window.innerWidth) * extentRatio;
  const open = offset !== 0;
  // The action is the row's child too: what reaches it is the action's alone.
  const inAction = (target: EventTarget) =>
    target instanceof Node && !!actionButton.current?.contains(target);

  useEffect(() => {
    const closeThis = close.current;
    return () => {
      if (closeOpenRow === closeThis) closeOpenRow = null;
    };
  }, []);

  const settle = (to: number) => {
    change({ dragging: false, offset: to });
    if (to !== 0) {
      if (closeOpenRow && closeOpenRow !== close.current) closeOpenRow();
      closeOpenRow = close.current;
    } else if (closeOpenRow === close.current) closeOpenRow = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.pointerType === 'mouse' && e.button !== 0) || inAction(e.target)) return;
    gesture.current = { x: e.clientX, y: e.clientY, from: offset, swiping: null };
    swiped.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.swiping === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      g.swiping = Math.abs(dx) > Math.abs(dy);
      if (!g.swiping) return;
      swiped.current = true;
      // The row holds the pointer: the element under the finger is made anew on the first swipe.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // A mouse's press began a text selection there, which would now reach from the row's start.
      if (!armed) window.getSelection()?.removeAllRanges();
    }
    if (!g.swiping) return;
    change({ dragging: true, armed: true, offset: Math.min(0, Math.max(-extent(), g.from + dx)) });
  };

  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.swiping) return;
    settle(live.current.offset < -extent() / 2 ? -extent() : 0);
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (inAction(e.target)) return;
    // The click that ends a swipe does nothing; a tap on an open row only closes it.
    if (swiped.current) {
      e.stopPropagation();
      e.preventDefault();
      swiped.current = false;
    } else if (open) {
      e.stopPropagation();
      e.preventDefault();
      settle(0);
    }
  };

  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  const classes = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');
  return (
    <div
      ref={row}
      className={
        armed
          ? classes(styles.row, styles.armed, dragging ? styles.dragging : undefined, className)
          : classes(styles.row, contentClassName, className)
      }
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      {...mark}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onClick={onClick && ((e) => !inAction(e.target) && onClick(e))}
    >
      {armed ? (
        <>
          <div
            className={classes(styles.content, contentClassName)}
            style={{ transform: `translateX(${offset}px)`, transition }}
          >
            {children}
          </div>
          <button
            ref={actionButton}
            type="button"
            className={styles.action}
            style={{
              width: `${extentRatio * 100}%`,
              background: actionColor,
              transform: `translateX(calc(100% + ${offset}px))`,
              transition,
            }}
            tabIndex={open ? 0 : -1}
            aria-hidden={!open}
            data-testid={`${testId}-action`}
            onClick={() => {
              settle(0);
              onAction();
            }}
          >
            {action}
          </button>
        </>
      ) : (
        children
      )}
    </div>
  );
}
