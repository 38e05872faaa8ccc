import { useEffect, useRef, useState, type ReactNode } from 'react';
import { timers, type TimerHandle } from '../../utils/timers';

/** The wheel: 150 high, each row 0.3 of it. */
export const PAGE_CHOOSE_HEIGHT = 150;
export const PAGE_CHOOSE_ROW = PAGE_CHOOSE_HEIGHT * 0.3;
/** Without a scroll-end event, a wheel is settled once it has not moved for this long. */
const SETTLE_MS = 120;

/** The row a scroll offset settles on. */
export function settledIndex(scrollTop: number, count: number): number {
  return Math.min(Math.max(Math.round(scrollTop / PAGE_CHOOSE_ROW), 0), Math.max(count - 1, 0));
}

export interface PageChooseProps {
  initialIndex: number;
  onChanged: (index: number) => void;
  /** Shown as they are, untranslated. */
  items: readonly string[];
}

/** A vertical wheel of texts; the time and duration pickers put three side by side. */
export function PageChoose({ initialIndex, onChanged, items }: PageChooseProps): ReactNode {
  const [curIndex, setCurIndex] = useState(initialIndex);
  const view = useRef<HTMLDivElement | null>(null);
  const settle = useRef<TimerHandle | null>(null);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const last = useRef(initialIndex);
  // Placed once, at the initial page; later changes of initialIndex do not move the wheel.
  const initial = useRef(initialIndex);

  useEffect(() => {
    const element = view.current;
    if (element) element.scrollTop = initial.current * PAGE_CHOOSE_ROW;
  }, []);
  useEffect(() => () => settle.current?.cancel(), []);

  const onSettled = () => {
    const element = view.current;
    if (!element) return;
    const index = settledIndex(element.scrollTop, items.length);
    if (index === last.current) return;
    last.current = index;
    changed.current(index);
    setCurIndex(index);
  };

  return (
    <div style={{ position: 'relative', width: 45, height: PAGE_CHOOSE_HEIGHT, margin: '0 auto' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: 'calc(45 * var(--sh))',
          transform: 'translateY(-50%)',
          background: '#F1F1F6',
        }}
      />
      <div
        ref={view}
        data-testid="page-choose"
        onScroll={() => {
          settle.current?.cancel();
          settle.current = timers.after(SETTLE_MS, onSettled);
        }}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          paddingBlock: (PAGE_CHOOSE_HEIGHT - PAGE_CHOOSE_ROW) / 2,
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            data-selected={i === curIndex ? 'true' : 'false'}
            style={{
              height: PAGE_CHOOSE_ROW,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              fontSize: 'calc(14 * var(--sw))',
              color: i === curIndex ? '#FE8009' : '#191D25',
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
