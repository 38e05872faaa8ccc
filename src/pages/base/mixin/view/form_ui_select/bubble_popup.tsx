import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { appOverlays, NavigatorProvider } from '../../../navigation/navigator_provider';
import { h } from './units';

/** The side of the bubble's pointer. */
export type ArrowHorizontalAlign = 'left' | 'center' | 'right';
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Lets an entry of the bubble close it (as going back one route); the close callback is not run then. */
const BubbleClose = createContext<() => void>(() => {});

export function useCloseBubble(): () => void {
  return useContext(BubbleClose);
}

let bubbleCounter = 0;

export interface BubblePopupProps {
  children: ReactNode;
  /** Read when the bubble opens. */
  content: () => ReactNode;
  target: Corner;
  follower: Corner;
  arrow: ArrowHorizontalAlign;
  /** CSS pixels, added to the target point. */
  offset?: { x: number; y: number };
  onOpen?: () => void;
  onClose?: () => void;
  style?: CSSProperties;
  testId?: string;
}

function pointOf(rect: DOMRect, corner: Corner): { x: number; y: number } {
  return {
    x: corner === 'topLeft' || corner === 'bottomLeft' ? rect.left : rect.right,
    y: corner === 'topLeft' || corner === 'topRight' ? rect.top : rect.bottom,
  };
}

const FOLLOWER_SHIFT: Record<Corner, string> = {
  topLeft: 'translate(0, 0)',
  topRight: 'translate(-100%, 0)',
  bottomLeft: 'translate(0, -100%)',
  bottomRight: 'translate(-100%, -100%)',
};

/**
 * The speech-bubble pop-up of the rows (a stand-in of the common widget of the same kind): a tap on
 * the child (300 ms guard) opens the bubble tied to the child's place; a tap outside the entries
 * closes it and runs `onClose`. A tap is not passed on to an enclosing pop-up.
 */
export function BubblePopup({
  children,
  content,
  target,
  follower,
  arrow,
  offset = { x: 0, y: 0 },
  onOpen,
  onClose,
  style,
  testId,
}: BubblePopupProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const idRef = useRef<string | null>(null);
  idRef.current ??= `bubble_popup_${++bubbleCounter}`;

  const open = () => {
    const el = ref.current;
    if (!el || !NavigatorProvider.isInstalled) return;
    onOpen?.();
    const overlays = appOverlays();
    const id = idRef.current!;
    const rect = el.getBoundingClientRect();
    const column = el.closest('.app-column')?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const p = pointOf(rect, target);
    const left = p.x - column.left + offset.x;
    const top = p.y - column.top + offset.y;
    const closeByEntry = () => overlays.close(id);
    const pointerSide: CSSProperties =
      arrow === 'left' ? { left: 8 } : arrow === 'right' ? { right: 8 } : { left: 'calc(50% - 10px)' };
    overlays.open(
      id,
      () => (
        <div
          data-testid="bubble-barrier"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
          onClick={() => {
            overlays.close(id);
            onClose?.();
          }}
        >
          <div
            data-testid="bubble"
            style={{
              position: 'absolute',
              left,
              top,
              transform: FOLLOWER_SHIFT[follower],
              paddingBottom: h(10),
            }}
          >
            <div style={{ position: 'relative', backgroundColor: '#191D25', borderRadius: 6 }}>
              <BubbleClose.Provider value={closeByEntry}>{content()}</BubbleClose.Provider>
              <span
                style={{
                  position: 'absolute',
                  bottom: `calc(-1 * ${h(10)})`,
                  width: 20,
                  height: h(10),
                  backgroundColor: '#191D25',
                  clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
                  ...pointerSide,
                }}
              />
            </div>
          </div>
        </div>
      ),
      { onBack: onClose },
    );
  };

  return (
    <div ref={ref} style={style} onClick={(event) => event.stopPropagation()}>
      <ClickWidget type={ClickType.inkwell} interval={ClickInterval.usual} onTap={open} testId={testId}>
        {children}
      </ClickWidget>
    </div>
  );
}

/**
 * An entry line of a bubble list: one tappable line with its two cells at the ends. The tap does
 * not reach the barrier, so only taps outside the entries close the bubble by themselves.
 */
export function BubbleEntry({
  onTap,
  children,
  testId,
  selected,
}: {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  selected?: boolean;
}): ReactNode {
  return (
    <div
      role="option"
      aria-selected={selected}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** The scrolling list box of a bubble: `height` fixed, the thumb always shown. */
export function BubbleList({
  height,
  padding,
  children,
  testId = 'bubble-list',
}: {
  height: string;
  padding: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height, padding, overflowY: 'scroll', boxSizing: 'content-box', width: 'max-content' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
