import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The position of one wheel: the row it starts at and the row under its band. A wheel attaches
 * itself; `jumpToItem` before that only moves the starting row.
 */
export class FixedExtentScrollController {
  private _selectedItem: number;
  private wheel: { jump(index: number): void } | null = null;

  constructor(readonly initialItem = 0) {
    this._selectedItem = initialItem;
  }

  get selectedItem(): number {
    return this._selectedItem;
  }

  /** @internal the wheel's hook. */
  attach(wheel: { jump(index: number): void } | null): void {
    this.wheel = wheel;
  }

  /** @internal the wheel tells where it stands. */
  settle(index: number): void {
    this._selectedItem = index;
  }

  /** Moves the wheel at once (no animation) and without reporting the row as a change. */
  jumpToItem(index: number): void {
    this._selectedItem = index;
    this.wheel?.jump(index);
  }
}

export interface CustomCupertinoPickerProps {
  /** CSS pixels. */
  rowHeight: number;
  rowBuilder: (index: number) => ReactNode;
  selectedRowBuilder: (index: number) => ReactNode;
  wheelController: FixedExtentScrollController;
  onRowChanged: (index: number) => void;
  rowCount: number;
  /** The wheel's height; it fills its parent when left out. */
  height?: number | string;
  label?: string;
}

/** The row whose centre is nearest the band, for a scroll offset. */
export function rowAt(scrollTop: number, rowHeight: number, rowCount: number): number {
  if (rowCount <= 0) return -1;
  return Math.min(Math.max(Math.round(scrollTop / rowHeight), 0), rowCount - 1);
}

/**
 * A wheel of fixed-height rows. It scrolls natively, so a flick runs on with the platform's inertia
 * and settles on a row (scroll snapping), by touch and by the mouse wheel alike. Every time another
 * row comes under the band it is redrawn as selected and reported; nothing is reported when the
 * wheel is shown or moved by its controller.
 */
export function CustomCupertinoPicker({
  rowHeight,
  rowBuilder,
  selectedRowBuilder,
  wheelController,
  onRowChanged,
  rowCount,
  height = '100%',
  label,
}: CustomCupertinoPickerProps): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(wheelController.selectedItem);
  const view = useRef<HTMLDivElement | null>(null);
  const lastRow = useRef(selectedIndex);
  const report = useRef(onRowChanged);
  report.current = onRowChanged;
  const pendingJump = useRef<number | null>(null);

  // A jump that comes with a new row count (the day wheel after a month change) is applied again
  // once the rows are drawn, since the old list may be too short to scroll that far.
  useLayoutEffect(() => {
    const index = pendingJump.current;
    if (index === null || !view.current) return;
    pendingJump.current = null;
    view.current.scrollTop = Math.max(index, 0) * rowHeight;
  });

  useLayoutEffect(() => {
    const jump = (index: number) => {
      lastRow.current = index;
      pendingJump.current = index;
      setSelectedIndex(index);
      if (view.current) view.current.scrollTop = Math.max(index, 0) * rowHeight;
    };
    wheelController.attach({ jump });
    if (view.current) view.current.scrollTop = Math.max(wheelController.selectedItem, 0) * rowHeight;
    return () => wheelController.attach(null);
  }, [wheelController, rowHeight]);

  const onScroll = () => {
    const element = view.current;
    if (!element) return;
    const index = rowAt(element.scrollTop, rowHeight, rowCount);
    if (index < 0 || index === lastRow.current) return;
    lastRow.current = index;
    wheelController.settle(index);
    setSelectedIndex(index);
    report.current(index);
  };

  const spacer = (
    <div aria-hidden="true" style={{ height: `calc(50% - ${rowHeight / 2}px)`, flex: 'none' }} />
  );
  return (
    <div style={{ position: 'relative', height, width: '100%', overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${rowHeight / 2}px)`,
          height: rowHeight,
          borderTop: '0.5px solid #DDDDDD',
          borderBottom: '0.5px solid #DDDDDD',
          background: 'rgba(241, 241, 246, 0.6)',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={view}
        role="listbox"
        aria-label={label}
        data-testid="wheel"
        data-selected-index={selectedIndex}
        onScroll={onScroll}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {spacer}
        {Array.from({ length: rowCount }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === selectedIndex}
            data-index={i}
            onClick={() => view.current?.scrollTo({ top: i * rowHeight, behavior: 'smooth' })}
            style={{
              height: rowHeight,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
            }}
          >
            {i === selectedIndex ? selectedRowBuilder(i) : rowBuilder(i)}
          </div>
        ))}
        {spacer}
      </div>
    </div>
  );
}
