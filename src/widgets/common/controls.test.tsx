/*
 * Checks the small shared controls through what they render and report: tab bars, a scrolling
 * picker, a press-swapping widget and the hand-over of overscroll to an outer view. The sizing and
 * overscroll sums are tested as plain functions, the rest through simulated events on rendered
 * elements or a bare element with fixed heights.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonClickExchangeWidget } from './common_click_exchange_widget';
import { applyOverscroll, linkedScrollTarget, OuterScrollController } from './linked_scroll_notifier';
import { PAGE_CHOOSE_ROW, PageChoose } from './page_choose';
import { CustomTabBar, TabController, tabWidth } from './tab_bars';

// The picker test switches to fake timers; restoring them here, even after a failure, keeps the
// other tests on the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('tab bars', () => {
  it('share the screen less 32 evenly: four tabs on 390 are 89.5 wide', () => {
    // (390 − 32) / 4 = 358 / 4 = 89.5.
    expect(tabWidth(390, 4)).toBe(89.5);
  });

  it('select through the controller they are given', () => {
    const controller = new TabController(3);
    render(<CustomTabBar titles={['a', 'b', 'c']} controller={controller} withMargin />);
    fireEvent.click(screen.getByRole('tab', { name: 'c' }));
    expect(controller.index).toBe(2);
    // Changing the controller from outside must re-render the bar, hence act(); together with the
    // click above this covers both directions.
    act(() => controller.animateTo(0));
    expect(screen.getByRole('tab', { name: 'a' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('PageChoose', () => {
  it('scrolled from 2 to 5 reports 5 once it settles, and the highlight moves to 5', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<PageChoose initialIndex={2} onChanged={onChanged} items={['0', '1', '2', '3', '4', '5', '6']} />);
    const wheel = screen.getByTestId('page-choose');
    // Three scroll events 50 ms apart stand for one continuous movement through rows 3 and 4 to
    // row 5.
    for (const offset of [3, 4, 5].map((i) => i * PAGE_CHOOSE_ROW)) {
      wheel.scrollTop = offset;
      fireEvent.scroll(wheel);
      vi.advanceTimersByTime(50);
    }
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    // Exactly one call, with 5: the rows passed on the way are not reported.
    expect(onChanged.mock.calls).toEqual([[5]]);
    expect(screen.getByText('5').dataset.selected).toBe('true');
    expect(screen.getByText('2').dataset.selected).toBe('false');
  });
});

describe('CommonClickExchangeWidget', () => {
  it('shows the pressed child while down and taps on lifting', () => {
    const onTap = vi.fn();
    render(<CommonClickExchangeWidget normal="up" pressed="down" onTap={onTap} />);
    const target = screen.getByTestId('click-exchange');
    // A move with no button held must leave the normal child showing.
    fireEvent.pointerMove(target, { buttons: 0 });
    expect(target.textContent).toBe('up');
    fireEvent.pointerDown(target);
    expect(target.textContent).toBe('down');
    fireEvent.pointerUp(target);
    expect(target.textContent).toBe('up');
    fireEvent.pointerDown(target);
    fireEvent.pointerCancel(target);
    expect(target.textContent).toBe('up');
    // Two presses but one tap, since the second press ended in a cancel.
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('linked scrolling', () => {
  // The target is p + d held within 0 and max: 20 − 30 gives 0, and 480 + 40 gives 500. It is null
  // where the outer view already stands at the edge it is pushed towards.
  it.each([
    [-30, 20, 500, 0],
    [-30, 50, 500, 20],
    [-30, 0, 500, null],
    [40, 480, 500, 500],
    [40, 500, 500, null],
    [40, 100, 500, 140],
  ])('overscroll %d with the outer view at %d (max %d) leaves it at %s', (d, p, max, target) => {
    expect(linkedScrollTarget(d, p, max)).toBe(target);
  });

  it('moves the outer view', () => {
    const outer = new OuterScrollController();
    const element = document.createElement('div');
    // The fixed heights give a scroll range of 1000 − 500 = 500, so 50 is a reachable position and
    // −30 takes it to 20.
    Object.defineProperty(element, 'scrollHeight', { value: 1000 });
    Object.defineProperty(element, 'clientHeight', { value: 500 });
    outer.attach(element);
    outer.jumpTo(50);
    applyOverscroll(outer, -30);
    expect(outer.pixels).toBe(20);
  });
});
