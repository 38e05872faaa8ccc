/*
 * Opens a speech bubble in an overlay host when its anchor is tapped. The tap measures the
 * anchor's box once and hands that rectangle to a layer, which lays one point of the bubble on one
 * point of the anchor and draws the background once the bubble has been measured. Each opening has
 * its own closed flag, shared by the layer's click handler, the close function given to the
 * content, the anchor-scroll hook and the back handler, so onDismiss runs at most once per
 * opening.
 */
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appOverlays } from '../../framework/navigation/navigator_provider';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import type { OverlayHost } from '../../framework/overlay/overlay_host';
import { ClickType, ClickWidget } from './click_widget';
import { ArrowHorizontalAlign, ChatFrameBgPaint } from './paints/chat_frame_bg_paint';
import { closeOnAnchorScroll } from './anchor_scroll';

export { ArrowHorizontalAlign } from './paints/chat_frame_bg_paint';

/** A point of a box: −1 is the left or top edge, 1 the right or bottom one. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  center: { x: 0, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

const theme = new AppTheme();

const ClosePopup = createContext<(() => void) | null>(null);

/** Closes the bubble this content sits in (a choice made inside it). */
export function usePopupClose(): () => void {
  // Outside a bubble the context is null, so the caller gets a function that does nothing and
  // needs no check of its own.
  return useContext(ClosePopup) ?? (() => {});
}

export interface CommonPopupWidgetProps {
  /** The anchor, shown in place. */
  child: ReactNode;
  /** The body of the bubble. */
  content: ReactNode;
  targetAnchor: Alignment;
  followerAnchor: Alignment;
  offset?: { dx: number; dy: number };
  arrowAlign: ArrowHorizontalAlign;
  onShow?: () => void;
  onDismiss?: () => void;
  /** The overlay host to open in; the app's by default. */
  overlayHost?: OverlayHost;
}

let nextPopupId = 1;

/** A dark speech bubble that opens when its anchor is tapped and closes on the next tap outside its controls. */
export function CommonPopupWidget(props: CommonPopupWidgetProps): ReactNode {
  const anchor = useRef<HTMLDivElement | null>(null);
  // The ref keeps the string from the first render, so the id is stable while the anchor stays
  // mounted. The argument is still evaluated on later renders, so the counter skips numbers: ids
  // are unique but not consecutive.
  const id = useRef(`common_popup_${nextPopupId++}`).current;

  const open = () => {
    const host = props.overlayHost ?? appOverlays();
    // A tap while the bubble is already open stops here, before onShow, so onShow is not repeated
    // for the same opening.
    if (host.isOpen(id) || !anchor.current) return;
    props.onShow?.();
    let closed = false;
    const close = () => {
      if (closed) return;
      // Set before the host and the callback are called, so that a close triggered from inside
      // either of them returns at once.
      closed = true;
      host.close(id);
      props.onDismiss?.();
    };
    // The id is reused by later openings while `closed` belongs to this one, so both are tested: a
    // watcher left from an earlier opening must not count a newer bubble as its own.
    closeOnAnchorScroll(anchor.current, () => !closed && host.isOpen(id), close);
    const rect = anchor.current.getBoundingClientRect();
    host.open(
      id,
      () => (
        <ClosePopup.Provider value={close}>
          <PopupLayer anchorRect={rect} {...props} onClose={close} />
        </ClosePopup.Provider>
      ),
      // System back closes it like a tap outside.
      {
        onBack: () => {
          // Sharing the flag with close() keeps a later close() from reporting the dismissal
          // again.
          if (closed) return;
          closed = true;
          props.onDismiss?.();
        },
      },
    );
  };

  return (
    <div ref={anchor} style={{ display: 'inline-block' }}>
      <ClickWidget type={ClickType.inkwell} interval={300} onTap={open} testId="popup-anchor">
        {props.child}
      </ClickWidget>
    </div>
  );
}

/** Where the bubble's `follower` point lands: on the anchor's `target` point, shifted by `offset`. */
export function followerPoint(
  rect: DOMRect | { left: number; top: number; width: number; height: number },
  target: Alignment,
  offset = { dx: 0, dy: 0 },
): { x: number; y: number } {
  // Maps −1..1 onto 0..1 of the box. With left 100, width 40, target.x 1 and dx −4, x is 100 + 1 ×
  // 40 − 4 = 136; target.x 0 would give 116.
  return {
    x: rect.left + ((target.x + 1) / 2) * rect.width + offset.dx,
    y: rect.top + ((target.y + 1) / 2) * rect.height + offset.dy,
  };
}

const INTERACTIVE =
  'button, a, input, select, textarea, label, [role="button"], [role="option"], [role="menuitem"]';

function PopupLayer(props: CommonPopupWidgetProps & { anchorRect: DOMRect; onClose: () => void }): ReactNode {
  const layer = useRef<HTMLDivElement | null>(null);
  const bubble = useRef<HTMLDivElement | null>(null);
  const [origin, setOrigin] = useState<{ left: number; top: number } | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  // A layout effect runs before the browser paints, so the hidden, unplaced first render is not
  // seen. The anchor's rectangle is in viewport coordinates, and the layer's own corner is kept so
  // it can be subtracted from them.
  useLayoutEffect(() => {
    const rect = layer.current?.getBoundingClientRect();
    if (rect) setOrigin({ left: rect.left, top: rect.top });
    const box = bubble.current;
    if (!box) return;
    const measure = () => setSize({ w: box.offsetWidth, h: box.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Content that changes size later is measured again, so the drawn background keeps up with it.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const point = followerPoint(props.anchorRect, props.targetAnchor, props.offset);
  // The bubble's left top corner is put on the point and then moved back by a share of its own
  // size: f.x of 1 gives −100%, 0 gives −50% and −1 gives no shift.
  const f = props.followerAnchor;
  const paint = size
    ? new ChatFrameBgPaint(6, 10 * theme.themeScale.sh, 20, 8, props.arrowAlign).paint(size.w, size.h)
    : null;

  return (
    <div
      ref={layer}
      data-testid="popup-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      onClick={(event) => {
        // A control inside the bubble takes its own tap; anything else closes the bubble.
        const target = event.target as Element;
        // closest() also climbs past the bubble, so the contains() test comes first to limit this
        // exception to taps within it.
        if (bubble.current?.contains(target) && target.closest(INTERACTIVE)) return;
        props.onClose();
      }}
    >
      <div
        ref={bubble}
        data-testid="popup-bubble"
        style={{
          position: 'absolute',
          left: point.x - (origin?.left ?? 0),
          top: point.y - (origin?.top ?? 0),
          transform: `translate(${(-(f.x + 1) / 2) * 100}%, ${(-(f.y + 1) / 2) * 100}%)`,
          visibility: origin ? 'visible' : 'hidden',
        }}
      >
        {paint && size ? (
          <svg
            width={size.w}
            height={size.h}
            style={{ position: 'absolute', left: 0, top: 0 }}
            aria-hidden="true"
          >
            <path d={paint.body} fill={ChatFrameBgPaint.color} />
            <path d={`M${paint.arrow.map((p) => p.join(',')).join(' L')} Z`} fill={ChatFrameBgPaint.color} />
          </svg>
        ) : null}
        <div style={{ position: 'relative', marginBottom: 'calc(10 * var(--sh))' }}>{props.content}</div>
      </div>
    </div>
  );
}
