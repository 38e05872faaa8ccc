import type { CSSProperties, ReactNode } from 'react';
import {
  Alignments,
  ArrowHorizontalAlign,
  CommonPopupWidget,
  usePopupClose,
} from '../../../../../widgets/common/common_popup_widget';
import styles from './form_ui_select.module.css';
export { ArrowHorizontalAlign };
export type Corner = keyof typeof CORNERS;

const CORNERS = {
  topLeft: Alignments.topLeft,
  topRight: Alignments.topRight,
  bottomLeft: Alignments.bottomLeft,
  bottomRight: Alignments.bottomRight,
};

/** Lets an entry of the bubble close it. */
export const useCloseBubble = usePopupClose;

export interface BubblePopupProps {
  children: ReactNode;
  /** Read when the row is built; the bubble shows what the latest build made. */
  content: () => ReactNode;
  target: Corner;
  follower: Corner;
  arrow: ArrowHorizontalAlign;
  /** CSS pixels, added to the target point. */
  offset?: { x: number; y: number };
  /** The anchor fills its line (a whole row) instead of taking its content's width. */
  block?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The rows' use of the bubble pop-up: a tap on the child (300 ms guard) opens the bubble tied to
 * the child's place; a tap outside the entries closes it with no answer. A tap is not passed on to
 * an enclosing pop-up, so a swatch's bubble nested in a row's opens alone.
 */
export function BubblePopup({
  children,
  content,
  target,
  follower,
  arrow,
  offset = { x: 0, y: 0 },
  block = false,
  style,
  testId,
}: BubblePopupProps): ReactNode {
  return (
    <div
      className={block ? styles.blockAnchor : undefined}
      style={style}
      onClick={(event) => event.stopPropagation()}
    >
      <CommonPopupWidget
        child={<div data-testid={testId}>{children}</div>}
        content={content()}
        targetAnchor={CORNERS[target]}
        followerAnchor={CORNERS[follower]}
        arrowAlign={arrow}
        offset={{ dx: offset.x, dy: offset.y }}
      />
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
  closes = false,
}: {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
  selected?: boolean;
  /** The tap closes the bubble before `onTap` runs (a pick from a list). */
  closes?: boolean;
}): ReactNode {
  const close = useCloseBubble();
  return (
    <div
      role="option"
      aria-selected={selected}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        if (closes) close();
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
