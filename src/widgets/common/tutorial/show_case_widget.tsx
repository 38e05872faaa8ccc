import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { timers } from '../../../utils/timers';
import {
  anchorRect,
  cutoutShape,
  dimPath,
  findPositionForContent,
  GetPosition,
  tipLeft,
  tipVertical,
  zeroInsets,
  type CornerRadii,
  type EdgeInsets,
  type Rect,
} from './showcase_geometry';
import { ShowCaseWidgetState, type ShowcaseKey, type StepStartCallback } from './show_case_widget_state';
import styles from './show_case_widget.module.css';

export { ShowCaseWidgetState, ShowcaseKey } from './show_case_widget_state';

/** Black at 0.75 opacity. */
const DIM_COLOR = 'rgba(0, 0, 0, 0.75)';
/** How long the card takes to go before the next step shows. */
export const TOOLTIP_DISMISS_WAIT_MS = 300;
const DEFAULT_TARGET_RADIUS = 8;

interface ShowCaseScope {
  readonly state: ShowCaseWidgetState;
  readonly activeKey: ShowcaseKey | null;
  readonly layer: HTMLElement | null;
  readonly skipBtnContent: ReactNode;
}

const ShowCaseContext = createContext<ShowCaseScope | null>(null);

function useScope(): ShowCaseScope {
  const scope = useContext(ShowCaseContext);
  if (!scope) throw new Error('Please provide ShowCaseView context');
  return scope;
}

/** The nearest tour host above; throws "Please provide ShowCaseView context" without one. */
export function useShowCaseWidget(): ShowCaseWidgetState {
  return useScope().state;
}

/** The active step's key, or null when there is no host or no tour. */
export function useActiveTargetWidget(): ShowcaseKey | null {
  return useContext(ShowCaseContext)?.activeKey ?? null;
}

export interface ShowCaseWidgetProps {
  builder: () => ReactNode;
  onStepStart?: StepStartCallback;
  skipBtnContent: ReactNode;
  /** The tour's state when the page wants to hold it (to start the tour from its logic). */
  state?: ShowCaseWidgetState;
}

/**
 * Runs a guided tour over the page it wraps: the steps (`Showcase`) inside show, one at a time,
 * a dimmed screen with the step's control cut out, the page's card and a skip button.
 */
export function ShowCaseWidget({
  builder,
  onStepStart,
  skipBtnContent,
  state: given,
}: ShowCaseWidgetProps): ReactNode {
  const own = useRef<ShowCaseWidgetState | null>(null);
  own.current ??= new ShowCaseWidgetState();
  const state = given ?? own.current;
  state.onStepStart = onStepStart;
  state.skipBtnContent = skipBtnContent;
  const subscribe = useCallback((fn: () => void) => state.subscribe(fn), [state]);
  const activeKey = useSyncExternalStore(subscribe, () => state.activeKey);
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  return (
    <ShowCaseContext.Provider value={{ state, activeKey, layer, skipBtnContent }}>
      {builder()}
      <div ref={setLayer} className={styles.layer} data-testid="showcase-layer" />
    </ShowCaseContext.Provider>
  );
}

export type TargetShape = 'roundedRectangle' | 'circle';

export interface ShowcaseProps {
  /** The step's identity in the host's list. */
  stepKey: ShowcaseKey;
  children: ReactNode;
  /** A rounded rectangle with corners 8, or a circle. */
  targetShape?: TargetShape;
  targetRadius?: CornerRadii | null;
  tipContent: ReactNode;
  /** Height reserved for the card, for the above-or-below rule. */
  tipHeight: number;
  /** Width reserved for the card, for the horizontal rule. */
  tipWidth: number;
  targetPadding?: EdgeInsets;
  /** Style of the box that wraps the highlighted control (it is measured). */
  style?: CSSProperties;
}

/**
 * A counter that moves, while `active`, whenever the window, the visual viewport (the keyboard) or
 * the measured element changes, so that the target is measured again.
 */
function useLayoutTick(active: boolean, element: HTMLElement | null): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    const viewport = window.visualViewport;
    window.addEventListener('resize', bump);
    window.addEventListener('scroll', bump, true);
    viewport?.addEventListener('resize', bump);
    const observer = typeof ResizeObserver === 'undefined' || !element ? null : new ResizeObserver(bump);
    if (element) observer?.observe(element);
    return () => {
      window.removeEventListener('resize', bump);
      window.removeEventListener('scroll', bump, true);
      viewport?.removeEventListener('resize', bump);
      observer?.disconnect();
    };
  }, [active, element]);
  return tick;
}

/** The keyboard's height over the layout viewport. */
function bottomViewInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - (viewport.height + viewport.offsetTop));
}

/** One step of the tour around the control it points out. */
export function Showcase(props: ShowcaseProps): ReactNode {
  const scope = useScope();
  const [wrapper, setWrapper] = useState<HTMLDivElement | null>(null);
  const isShowing = scope.activeKey === props.stepKey;
  const [isTooltipDismissed, setTooltipDismissed] = useState(false);
  const dismissed = useRef(false);
  const [box, setBox] = useState<Rect | null>(null);
  const tick = useLayoutTick(isShowing, wrapper);
  const layer = scope.layer;

  useLayoutEffect(() => {
    if (!isShowing || !wrapper || !layer) return;
    const target = wrapper.getBoundingClientRect();
    const origin = layer.getBoundingClientRect();
    const next = {
      left: target.left - origin.left,
      top: target.top - origin.top,
      width: target.width,
      height: target.height,
    };
    setBox((box) =>
      box &&
      next.left === box.left &&
      next.top === box.top &&
      next.width === box.width &&
      next.height === box.height
        ? box
        : next,
    );
  }, [isShowing, wrapper, layer, tick]);

  const nextIfAny = async () => {
    dismissed.current = true;
    setTooltipDismissed(true);
    await timers.delay(TOOLTIP_DISMISS_WAIT_MS);
    dismissed.current = false;
    scope.state.completed(props.stepKey);
  };

  // The dismissal flag goes back without a rebuild; it is read again when this step shows next.
  const showDismissed = isTooltipDismissed && dismissed.current;

  return (
    <div ref={setWrapper} className={styles.target} style={props.style}>
      {props.children}
      {isShowing && scope.layer && box
        ? createPortal(
            <StepOverlay
              {...props}
              anchor={anchorRect(box)}
              screen={{ width: scope.layer.clientWidth, height: scope.layer.clientHeight }}
              skipBtnContent={scope.skipBtnContent}
              onSkip={() => scope.state.skip()}
              onTargetTap={() => void nextIfAny()}
              isTooltipDismissed={showDismissed}
            />,
            scope.layer,
          )
        : null}
    </div>
  );
}

interface StepOverlayProps extends ShowcaseProps {
  anchor: Rect;
  screen: { width: number; height: number };
  skipBtnContent: ReactNode;
  onSkip: () => void;
  onTargetTap: () => void;
  isTooltipDismissed: boolean;
}

function StepOverlay(props: StepOverlayProps): ReactNode {
  const { anchor, screen } = props;
  const padding = props.targetPadding ?? zeroInsets;
  const isCircle = props.targetShape === 'circle';
  const cutout = cutoutShape(anchor, padding, isCircle, props.targetRadius ?? null);
  const centre = { x: anchor.left + anchor.width / 2, y: anchor.top + anchor.height / 2 };
  const catcher = { width: anchor.width + 16, height: anchor.height + 16 };
  const r = props.targetRadius;
  const catcherRadius = isCircle
    ? '50%'
    : r
      ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`
      : `${DEFAULT_TARGET_RADIUS}px`;

  return (
    <div className={styles.overlay} data-testid="showcase-overlay">
      <svg className={styles.dim} width={screen.width} height={screen.height} aria-hidden="true">
        <path
          d={dimPath(screen, cutout.rect, cutout.radii)}
          fill={DIM_COLOR}
          fillRule="evenodd"
          data-testid="showcase-dim"
          onClick={() => {}}
        />
      </svg>
      <div
        className={styles.catcher}
        role="button"
        aria-label="next"
        data-testid="showcase-target"
        style={{
          left: centre.x - catcher.width / 2,
          top: centre.y - catcher.height / 2,
          width: catcher.width,
          height: catcher.height,
          borderRadius: catcherRadius,
        }}
        onClick={props.onTargetTap}
      />
      <ToolTipWidget
        targetPosition={new GetPosition(anchor, padding)}
        anchorCentreY={centre.y}
        screen={screen}
        tipContent={props.tipContent}
        tipHeight={props.tipHeight}
        tipWidth={props.tipWidth}
        isTooltipDismissed={props.isTooltipDismissed}
      />
      <button type="button" className={styles.skip} onClick={props.onSkip} data-testid="showcase-skip">
        {props.skipBtnContent}
      </button>
    </div>
  );
}

interface ToolTipWidgetProps {
  targetPosition: GetPosition;
  anchorCentreY: number;
  screen: { width: number; height: number };
  tipContent: ReactNode;
  tipHeight: number;
  tipWidth: number;
  isTooltipDismissed: boolean;
}

/** The page's card below or above the target, bobbing slowly. */
function ToolTipWidget(props: ToolTipWidgetProps): ReactNode {
  const { targetPosition: position } = props;
  const content = useRef<HTMLDivElement | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Placement is worked out again whenever the card changes its size.
  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => rerender());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const side = findPositionForContent({
    anchorCentreY: props.anchorCentreY,
    targetHeight: position.getHeight(),
    screenHeight: props.screen.height,
    bottomInset: bottomViewInset(),
    tipHeight: props.tipHeight,
  });
  const placedBelow = side === 'bottom';
  const { y, shift } = tipVertical(position, side);
  const left = tipLeft(position, props.tipWidth, props.screen.width);
  const bounce = {
    '--bounce-from': `${(shift / 10) * 100}%`,
    '--bounce-to': placedBelow ? '10%' : '0%',
  } as CSSProperties;

  return (
    <div
      className={styles.tip}
      style={{ left, top: y - 10 }}
      data-testid="showcase-tip"
      data-side={side}
      data-dismissed={props.isTooltipDismissed ? 'true' : 'false'}
    >
      <div style={{ transform: `translateY(${shift * 100}%)` }}>
        <div className={styles.bounce} style={bounce}>
          <div className={styles.tipBody} onClick={() => {}}>
            <div ref={content} className={styles.tipContent}>
              {props.tipContent}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
