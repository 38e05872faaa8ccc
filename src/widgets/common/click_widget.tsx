import { useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { timers } from '../../utils/timers';
import styles from './click_widget.module.css';

/** The kinds of tap target, in the order the pages name them. */
export enum ClickType {
  gesture = 'gesture',
  inkwell = 'inkwell',
  icon = 'icon',
  text = 'text',
}

/** The usual intervals, in milliseconds. */
export const ClickInterval = {
  /** Every tap counts: a stepper's plus and minus, where quick taps mean more steps. */
  none: -1,
  usual: 300,
  tiles: 100,
  items: 500,
  screenActions: 1000,
  editorActions: 1500,
} as const;

/**
 * Swallows taps that come within `interval` ms of the last accepted one. Only accepted taps restart
 * the interval; the difference is taken as an absolute value, so a clock set back still lets the
 * next tap through.
 */
export class ClickGuard {
  /** ms since the epoch of the last accepted tap, −1 before the first. */
  lastClickTime = -1;

  constructor(public interval: number) {}

  beforeClick(now: number = Math.floor(timers.now())): boolean {
    if (this.lastClickTime !== -1 && Math.abs(now - this.lastClickTime) <= this.interval) return false;
    this.lastClickTime = now;
    return true;
  }
}

/** Takes the input focus away, so that an open keyboard closes before the action runs. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface ClickWidgetProps {
  /** Milliseconds within which a further tap is refused. */
  interval?: number;
  type?: ClickType;
  onTap?: () => void;
  /** Splash corners for `inkwell`, CSS pixels or a CSS radius; 10 radius-scaled units when left out. */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
  /** For tests and assistive technology. */
  testId?: string;
  label?: string;
  /** Further data attributes of the tappable element. */
  mark?: Record<`data-${string}`, string>;
  /** The tappable element itself (a gesture or inkwell one), for callers that place popups by it. */
  elementRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** The tap guard nearly every tappable control of the app sits in. */
export function ClickWidget({
  interval = ClickInterval.usual,
  type = ClickType.gesture,
  onTap,
  borderRadius,
  className,
  style,
  testId,
  label,
  mark,
  elementRef,
  children,
}: ClickWidgetProps): ReactNode {
  const guard = useRef<ClickGuard | null>(null);
  guard.current ??= new ClickGuard(interval);
  guard.current.interval = interval;
  // Fixed when the control is made, as the splash corners are.
  const splash = useRef(
    borderRadius === undefined
      ? 'calc(10 * var(--sr))'
      : typeof borderRadius === 'number'
        ? `${borderRadius}px`
        : borderRadius,
  );

  const handle = () => {
    if (!guard.current!.beforeClick()) return;
    dropFocus();
    onTap?.();
  };

  const classes = [styles[type], className].filter(Boolean).join(' ');
  if (type === ClickType.icon || type === ClickType.text) {
    return (
      <button
        type="button"
        className={classes}
        style={style}
        onClick={handle}
        data-testid={testId}
        aria-label={label}
        {...mark}
      >
        {children}
      </button>
    );
  }
  return (
    <div
      ref={elementRef}
      role="button"
      tabIndex={0}
      className={classes}
      style={type === ClickType.inkwell ? { borderRadius: splash.current, ...style } : style}
      onClick={handle}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          handle();
        }
      }}
      data-testid={testId}
      aria-label={label}
      {...mark}
    >
      {children}
    </div>
  );
}
