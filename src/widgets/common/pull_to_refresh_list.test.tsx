import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n/i18n';
import { designToDisplay, designUnit } from '../../framework/mixin/theme/theme_units';
import { useState, type ReactNode } from 'react';
import { timers } from '../../utils/timers';
import {
  idleSpan,
  IDLE_SLICE_ROWS,
  KEPT_ROWS_MOST,
  keptSpan,
  PullToRefreshController,
  PullToRefreshList,
  KEPT_REACH,
  type KeptReach,
  REFRESH_RESULT_MS,
  SCROLL_QUIET_MS,
  SLICE_BUDGET_MS,
  SLICE_ROWS_MOST,
  SliceSizer,
  VIEW_REACH,
  windowSize,
} from './pull_to_refresh_list';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A mouse pull from the top of the list by `way` design units of finger travel. */
function pull(way: number): void {
  const list = screen.getByTestId('pull-to-refresh');
  const px = designToDisplay(designUnit(way), 'height');
  fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 100 + px });
}

function release(): void {
  fireEvent.pointerUp(screen.getByTestId('pull-to-refresh'), { pointerType: 'mouse', clientY: 0 });
}

const phase = () => screen.getByTestId('pull-to-refresh').getAttribute('data-phase');
const headerText = () => screen.queryByTestId('refresh-text')?.textContent ?? null;

describe('the pull-to-refresh list', () => {
  it('folds back without refreshing after a short pull; a long one arms, refreshes and reports', async () => {
    vi.useFakeTimers();
    let finish: (ok: boolean) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(
      <PullToRefreshList onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefreshList>,
    );
    // The header moves half the finger's way and arms at 70 design units.
    pull(100);
    expect(headerText()).toBe(t('Pull to refresh'));
    release();
    expect(phase()).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();

    pull(150);
    expect(headerText()).toBe(t('Release ready'));
    act(release);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe(t('Refreshing...'));
    // No second refresh while one runs.
    pull(200);
    act(release);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish(true));
    expect(headerText()).toBe(t('Succeeded'));
    expect(screen.getByTestId('refresh-message').textContent).toMatch(/\d\d:\d\d/);
    act(() => void vi.advanceTimersByTime(REFRESH_RESULT_MS));
    expect(phase()).toBe('idle');
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows the failure when the refresh %s', async (_label, onRefresh) => {
    const controller = new PullToRefreshController();
    render(
      <PullToRefreshList onRefresh={onRefresh} controller={controller}>
        <div />
      </PullToRefreshList>,
    );
    await act(async () => expect(await controller.callRefresh()).toBe(false));
    expect(headerText()).toBe(t('Failed'));
    expect(controller.lastUpdated).toBeNull();
  });

  it("holds the finger's moves only where a pull can start, and starts none elsewhere", () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const onRefresh = vi.fn(() => Promise.resolve());
    const { unmount } = render(
      <PullToRefreshList onRefresh={onRefresh}>
        <div data-testid="inside" />
      </PullToRefreshList>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    // Each change of the window's held listener for moves: true when one that can stop a scroll
    // comes, false when it goes.
    const held = () =>
      [
        ...added.mock.calls
          .map((call, i) => ({ call, order: added.mock.invocationCallOrder[i], hold: true }))
          .filter(
            ({ call: [type, , options] }) =>
              type === 'touchmove' && (options as AddEventListenerOptions).passive === false,
          ),
        ...removed.mock.calls
          .map((call, i) => ({ call, order: removed.mock.invocationCallOrder[i], hold: false }))
          .filter(({ call: [type] }) => type === 'touchmove'),
      ]
        .sort((a, b) => a.order - b.order)
        .map(({ hold }) => hold);
    // At the top a pull starts: its moves are held, so that it can keep the list from scrolling.
    expect(held()).toEqual([true]);
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      fireEvent[type](screen.getByTestId('inside'), { touches: [{ clientY: y }] });
    touch('touchStart', 100);
    const move = createEvent.touchMove(screen.getByTestId('inside'), { touches: [{ clientY: 300 }] });
    fireEvent(screen.getByTestId('inside'), move);
    expect(move.defaultPrevented).toBe(true);
    expect(phase()).not.toBe('idle');
    act(() => void fireEvent.touchEnd(list));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Scrolled down, no pull starts.
    list.scrollTop = 400;
    act(() => void fireEvent.scroll(list));
    expect(held()).toEqual([true, false]);
    pull(200);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    list.scrollTop = 0;
    act(() => void fireEvent.scroll(list));
    expect(held()).toEqual([true, false, true]);
    // Moves elsewhere on the page are the page's own.
    const outside = document.createElement('div');
    document.body.append(outside);
    const away = createEvent.touchMove(outside, { touches: [{ clientY: 500 }] });
    fireEvent(outside, away);
    expect(away.defaultPrevented).toBe(false);
    outside.remove();
    unmount();
    expect(held()).toEqual([true, false, true, false]);
  });

  it('does not pull when the list is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefreshList onRefresh={onRefresh}>
        <div />
      </PullToRefreshList>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = 40;
    pull(200);
    release();
    expect(phase()).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('the pull-to-refresh list that loads more', () => {
  const footer = () => screen.getByTestId('load-footer');

  it('loads at its end, reports how the load ended, and loads nothing while one runs or after "no more"', async () => {
    vi.useFakeTimers();
    const controller = new PullToRefreshController();
    const answers: Array<(result: 'more' | 'noMore' | 'failed') => void> = [];
    const onLoad = vi.fn(() => new Promise<'more' | 'noMore' | 'failed'>((resolve) => answers.push(resolve)));
    render(
      <PullToRefreshList onRefresh={() => Promise.resolve()} onLoad={onLoad} controller={controller}>
        <div />
      </PullToRefreshList>,
    );
    expect(footer().textContent).toBe(t('Pull to load'));
    // Scrolled to the end (an unscrollable list is at its end at once): the load starts in a task
    // of its own, once for the scrolls that came meanwhile.
    act(() => void fireEvent.scroll(screen.getByTestId('pull-to-refresh')));
    act(() => void fireEvent.scroll(screen.getByTestId('pull-to-refresh')));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(0));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer().textContent).toBe(t('Loading...'));
    await act(async () => expect(await controller.callLoad()).toBeNull());
    expect(onLoad).toHaveBeenCalledTimes(1);

    await act(async () => answers[0]('failed'));
    expect(footer().textContent).toBe(t('Failed'));
    act(() => void vi.advanceTimersByTime(REFRESH_RESULT_MS));
    expect(footer().textContent).toBe(t('Pull to load'));

    act(() => void controller.callLoad());
    await act(async () => answers[1]('noMore'));
    expect(footer().textContent).toBe(t('No more'));
    await act(async () => expect(await controller.callLoad()).toBeNull());
    // A reload lets it load again.
    act(() => controller.resetLoad('more'));
    expect(footer().getAttribute('data-phase')).toBe('idle');
  });

  it('loads on a pull up past the end, not on a short one', async () => {
    const onLoad = vi.fn(() => Promise.resolve<'more'>('more'));
    render(
      <PullToRefreshList onRefresh={() => Promise.resolve()} onLoad={onLoad}>
        <div />
      </PullToRefreshList>,
    );
    pull(-60);
    release();
    expect(onLoad).not.toHaveBeenCalled();
    pull(-150);
    expect(footer().textContent).toBe(t('Release ready'));
    await act(async () => release());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws only the rows in view of a long list, and scrolls one to the top', async () => {
    const controller = new PullToRefreshController();
    const rows = {
      count: 1000,
      size: () => 50,
      render: (i: number) => <span data-testid="row">{i}</span>,
      overscan: 2,
    };
    render(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows} controller={controller} />);
    await act(async () => {});
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(screen.getByTestId('virtual-rows').style.height).toBe('50000px');
    await act(() => controller.scrollToIndex(3, 0));
  });

  it('draws the rows at the place it is scrolled to, also after the rows shrank under it', async () => {
    const rows = (count: number) => ({
      count,
      size: () => 50,
      render: (i: number) => <span data-testid="row">{i}</span>,
      overscan: 2,
    });
    const drawn = () => screen.getAllByTestId('row').map((row) => Number(row.textContent));
    const { rerender } = render(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(1000)} />);
    await act(async () => {});
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = 5000;
    act(() => void fireEvent.scroll(list));
    const inView = Math.ceil(window.innerHeight / 50);
    expect(drawn()).toEqual(expect.arrayContaining(Array.from({ length: inView }, (_, i) => 100 + i)));
    expect(drawn()).not.toContain(90);
    // Fifty rows are left and no scroll event comes: the list's end is drawn.
    rerender(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(50)} />);
    expect(drawn()).toContain(49);
    expect(drawn().every((i) => i < 50)).toBe(true);
  });
});

describe('how many rows a virtualised list draws', () => {
  it('draws no row below the view, though short rows further down leave slots over', async () => {
    const view = window.innerHeight;
    const rows = {
      count: 100,
      // Two rows as tall as the view, then short ones: the view over those needs many slots.
      size: (i: number) => (i < 2 ? view : 20),
      render: (i: number) => <span data-testid="row">{i}</span>,
      overscan: 0,
    };
    render(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows} />);
    await act(async () => {});
    expect(screen.getAllByTestId('row').map((row) => Number(row.textContent))).toEqual([0]);
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = 2 * view;
    act(() => void fireEvent.scroll(list));
    const drawn = screen.getAllByTestId('row').map((row) => Number(row.textContent));
    expect(drawn.sort((a, b) => a - b)).toEqual(
      Array.from({ length: Math.ceil(view / 20) }, (_, i) => 2 + i),
    );
  });

  /** The layout of rows of these sizes, as the list lays them out. */
  const layoutOf = (sizes: number[]) => {
    const starts = new Float64Array(sizes.length);
    const ends = new Float64Array(sizes.length);
    let at = 0;
    sizes.forEach((size, i) => {
      starts[i] = at;
      at += size;
      ends[i] = at;
    });
    return { starts, ends, total: at };
  };
  const groups = (count: number) => Array.from({ length: count }, (_, i) => (i % 2 === 0 ? 65 : 400));

  it.each([
    // A view of 600 over rows of 50 shows 12 whole rows, or 13 when it starts inside one.
    ['even rows', Array<number>(100).fill(50), 600, 2, 13 + 4],
    // Headers of 65 with grids of 400: at most the end of a grid, a header, a grid, a header and the
    // start of a grid, however many groups there are.
    ['headers with tall grids', groups(16), 600, 1, 5 + 2],
    // Closed groups alone: every header shows at once, and no slot is left over.
    ['a few short rows', Array<number>(5).fill(65), 600, 1, 5 + 2],
    // The most is where the short rows are: the end of one header and ten more.
    [
      'headers above a long run of rows',
      [...Array<number>(20).fill(65), ...Array<number>(300).fill(80)],
      600,
      0,
      11,
    ],
    ['no rows', [], 600, 3, 6],
  ])('%s', (_, sizes, viewport, overscan, drawn) => {
    expect(windowSize(viewport, layoutOf(sizes), overscan)).toBe(drawn);
  });
});

describe('a list that keeps the rows it drew', () => {
  /** A row with a state of its own, to tell a kept row from one made anew. */
  function Counted({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" data-testid="row" onClick={() => setTaps(taps + 1)}>
        {`${label}:${taps}`}
      </button>
    );
  }
  const rows = (labels: string[]) => ({
    count: labels.length,
    size: () => 50,
    render: (i: number) => <Counted label={labels[i]} />,
    keep: true,
    key: (i: number) => labels[i],
  });
  const labels = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `r${from + i}`);
  const drawn = () => screen.getAllByTestId('row').map((row) => row.textContent);
  /** A list of `labels` that draws ahead while idle. */
  const aheadList = (labels: string[]) => (
    <PullToRefreshList onRefresh={() => Promise.resolve()} rows={{ ...rows(labels), aheadWhenIdle: true }} />
  );
  const scrollTo = (top: number) => {
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = top;
    act(() => void fireEvent.scroll(list));
  };

  it('draws the next rows a batch ahead of the view and keeps those it scrolled over', async () => {
    const view = window.innerHeight;
    render(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(labels(1000))} />);
    await act(async () => {});
    // The view and a view and a half below it.
    const atStart = Math.ceil((2.5 * view) / 50);
    expect(drawn()).toHaveLength(atStart);
    // A scroll that leaves more than half a view drawn below draws nothing.
    scrollTo(view);
    expect(drawn()).toHaveLength(atStart);
    fireEvent.click(screen.getAllByTestId('row')[3]);
    scrollTo(2 * view);
    const grown = drawn();
    expect(grown.length).toBeGreaterThan(atStart);
    expect(grown[0]).toBe('r0:0');
    expect(grown).toContain(`r${Math.ceil((3.5 * view) / 50) - 1}:0`);
    // Back at the top: the rows are the same ones, with their state.
    scrollTo(0);
    expect(drawn()).toEqual(grown);
    expect(drawn()[3]).toBe('r3:1');
  });

  it('draws only the rows around the view after a jump far away, and after the rows changed under it', async () => {
    const view = window.innerHeight;
    const { rerender } = render(
      <PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(labels(1000))} />,
    );
    await act(async () => {});
    scrollTo(40_000);
    const far = drawn();
    expect(far).not.toContain('r0:0');
    expect(far).toContain('r800:0');
    expect(far.length).toBeLessThanOrEqual(Math.ceil((4 * view) / 50) + 1);
    // Items move under their indexes: a kept row follows its item.
    fireEvent.click(screen.getAllByText('r800:0')[0]);
    rerender(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(['new', ...labels(999)])} />);
    expect(drawn()).toContain('r800:1');
    // Other items at the same places: only the rows around the view are drawn for them.
    scrollTo(0);
    scrollTo(2 * view);
    expect(drawn()[0]).toBe('new:0');
    rerender(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(labels(1000, 5000))} />);
    expect(drawn()).not.toContain('r5000:0');
    expect(drawn()).toContain(`r${5000 + Math.ceil((2 * view) / 50)}:0`);
    // Fifty rows are left: the list's end is drawn, and nothing past it.
    rerender(<PullToRefreshList onRefresh={() => Promise.resolve()} rows={rows(labels(50))} />);
    expect(drawn()).toContain('r49:0');
    expect(drawn()).not.toContain('r800:0');
  });

  /**
   * The list's idle slices, frames and waits, held until a test runs them, on a clock the test moves;
   * a painted frame takes `clock.frame` ms, and drawing takes no time on the clock.
   */
  function heldTimers() {
    const later: Array<() => void> = [];
    const clock = { now: 1_000, frame: 1 };
    const keep = (fn: () => void) => {
      later.push(fn);
      return { cancel: () => later.splice(later.indexOf(fn), 1) };
    };
    vi.spyOn(timers, 'now').mockImplementation(() => clock.now);
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    vi.spyOn(timers, 'idle').mockImplementation(keep);
    vi.spyOn(timers, 'afterPaint').mockImplementation(keep);
    vi.spyOn(timers, 'afterPaintTimed').mockImplementation((fn) => keep(() => fn(clock.frame)));
    vi.spyOn(timers, 'after').mockImplementation((_ms, fn) => keep(fn));
    return { later, clock };
  }

  it('draws the rest a few rows at a time while the page is idle, up to the most it holds', async () => {
    const { later } = heldTimers();
    const { rerender } = render(aheadList(labels(1000)));
    await act(async () => {});
    const atStart = drawn().length;
    act(() => later.shift()!());
    expect(drawn()).toHaveLength(atStart + IDLE_SLICE_ROWS);
    fireEvent.click(screen.getAllByTestId('row')[0]);
    while (later.length > 0) act(() => later.shift()!());
    expect(drawn()).toHaveLength(KEPT_ROWS_MOST);
    expect(drawn()[0]).toBe('r0:1');
    // Other rows: drawn again around the view, then all of them while idle.
    rerender(aheadList(labels(50, 7000)));
    while (later.length > 0) act(() => later.shift()!());
    expect(drawn()).toEqual(labels(50, 7000).map((label) => `${label}:0`));
  });

  it('adds as many rows a slice as the frames of the last slices let into its budget', async () => {
    const { later, clock } = heldTimers();
    render(aheadList(labels(1000)));
    await act(async () => {});
    const added: number[] = [];
    // A slice, then its painted frame; each slice waits for the frame of the one before.
    const slice = (frameMs: number) => {
      const before = drawn().length;
      act(() => later.shift()!());
      added.push(drawn().length - before);
      clock.frame = frameMs;
      act(() => later.shift()!());
    };
    // The first slice's rows in a frame of a budget a row: a row a slice; then cheaper frames, more
    // rows a slice.
    slice(IDLE_SLICE_ROWS * SLICE_BUDGET_MS);
    slice(SLICE_BUDGET_MS / 4);
    slice(0.1);
    slice(0.1);
    slice(0.1);
    expect(added).toEqual([IDLE_SLICE_ROWS, 1, 1, 3, 6]);
  });

  it('draws nothing ahead while the list moves, and goes on once it has stood still', async () => {
    const { later, clock } = heldTimers();
    render(aheadList(labels(1000)));
    await act(async () => {});
    const atStart = drawn().length;
    // A fling: a scroll a frame. The slices that come meanwhile wait and draw nothing.
    for (let frame = 1; frame <= 5; frame++) {
      clock.now += 16;
      scrollTo(frame * 10);
      act(() => later.shift()!());
    }
    expect(drawn()).toHaveLength(atStart);
    clock.now += SCROLL_QUIET_MS;
    act(() => later.shift()!());
    act(() => later.shift()!());
    expect(drawn()).toHaveLength(atStart + IDLE_SLICE_ROWS);
  });

  it('draws a page its own load brings in later slices, and no kept row again for it', async () => {
    const view = window.innerHeight;
    const { later, clock } = heldTimers();
    const draws = new Map<string, number>();
    function Row({ label }: { label: string }) {
      draws.set(label, (draws.get(label) ?? 0) + 1);
      return <div data-testid="row">{label}</div>;
    }
    // Rows that answer the same element for a row that did not change, as `VirtualRows` asks.
    const elements = new Map<string, ReactNode>();
    const page = (labels: string[]) => ({
      count: labels.length,
      size: () => 50,
      render: (i: number) => {
        if (!elements.has(labels[i])) elements.set(labels[i], <Row label={labels[i]} />);
        return elements.get(labels[i]);
      },
      keep: true,
      aheadWhenIdle: true,
      key: (i: number) => labels[i],
    });
    const controller = new PullToRefreshController();
    let answer: (result: 'more') => void = () => {};
    const list = (labels: string[]) => (
      <PullToRefreshList
        onRefresh={() => Promise.resolve()}
        onLoad={() => new Promise<'more'>((resolve) => (answer = resolve))}
        controller={controller}
        rows={page(labels)}
      />
    );
    const first = labels(Math.ceil(view / 50) + 2);
    const { rerender } = render(list(first));
    await act(async () => {});
    while (later.length > 0) act(() => later.shift()!());
    expect(drawn()).toEqual(first);
    // The rest of the view comes with the next page: none of its rows is drawn with it, and the
    // rows drawn before are not drawn again.
    scrollTo(100);
    let load: Promise<unknown> = Promise.resolve();
    act(() => void (load = controller.callLoad()));
    const next = [...first, ...labels(20, first.length)];
    rerender(list(next));
    expect(drawn()).toEqual(first);
    expect(new Set(draws.values())).toEqual(new Set([1]));
    await act(async () => {
      answer('more');
      await load;
    });
    clock.now += SCROLL_QUIET_MS;
    while (later.length > 0) act(() => later.shift()!());
    expect(drawn()).toEqual(next);
    expect(new Set(draws.values())).toEqual(new Set([1]));
  });

  it.each([
    [
      'more below: a slice below',
      { first: 10, until: 20 },
      100,
      400,
      { first: 10, until: 20 + IDLE_SLICE_ROWS },
    ],
    [
      'at the end: a slice above',
      { first: 20, until: 100 },
      100,
      400,
      { first: 20 - IDLE_SLICE_ROWS, until: 100 },
    ],
    ['all held', { first: 0, until: 100 }, 100, 400, { first: 0, until: 100 }],
    ['the most held', { first: 0, until: 40 }, 100, 40, { first: 0, until: 40 }],
    ['room for fewer than a slice', { first: 0, until: 38 }, 100, 40, { first: 0, until: 40 }],
    ['nothing drawn yet: left to the view', { first: 0, until: 0 }, 100, 400, { first: 0, until: 0 }],
  ])('an idle slice, %s', (_, held, count, most, span) => {
    expect(idleSpan(held, count, most)).toEqual(span);
  });

  // A row's cost: a dearer one at once, a cheaper one averaged with those before it; a slice holds
  // one row at least.
  // prettier-ignore
  it.each([
    ['unmeasured: the first slice', [], IDLE_SLICE_ROWS],
    ['a row a budget', [[4, 4 * SLICE_BUDGET_MS]], 1],
    ['a row dearer than the budget: still one', [[2, 10 * SLICE_BUDGET_MS]], 1],
    ['two rows a budget', [[4, 2 * SLICE_BUDGET_MS]], 2],
    ['dear, then cheap: between the two', [[1, SLICE_BUDGET_MS], [8, 1]], 1],
    ['cheap, then dear: the dear one', [[8, 1], [1, SLICE_BUDGET_MS / 2]], 2],
    ['a row half a budget, then an eighth: three', [[4, 2 * SLICE_BUDGET_MS], [4, SLICE_BUDGET_MS / 2]], 3],
    ['next to nothing: the most', [[10, 0.01]], SLICE_ROWS_MOST],
    ['a frame that never came counts for nothing', [[4, 0]], IDLE_SLICE_ROWS],
  ])('a slice, %s', (_, measured, rows) => {
    const sizer = new SliceSizer();
    for (const [count, ms] of measured) sizer.measured(count, ms);
    expect(sizer.rows()).toBe(rows);
  });

  const even = (count: number) => {
    const starts = new Float64Array(count);
    const ends = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      starts[i] = i * 100;
      ends[i] = (i + 1) * 100;
    }
    return { starts, ends, total: count * 100 };
  };
  // Rows of 100 under a view of 1000: half a view is 5 rows, a view and a half 15.
  it.each([
    [
      'nothing drawn yet: the view and 15 rows below',
      0,
      { first: 0, until: 0 },
      400,
      { first: 0, until: 25 },
    ],
    ['5 rows left below the view: kept as it is', 500, { first: 0, until: 20 }, 400, { first: 0, until: 20 }],
    ['4 rows left below: grown to 15 below', 600, { first: 0, until: 20 }, 400, { first: 0, until: 31 }],
    ['scrolled up near its start: grown above', 1500, { first: 20, until: 40 }, 400, { first: 0, until: 40 }],
    [
      'grown past the most it holds: the rows around the view',
      3000,
      { first: 0, until: 30 },
      40,
      { first: 15, until: 55 },
    ],
    [
      'a jump beyond it: the rows around the view',
      10_000,
      { first: 0, until: 30 },
      400,
      { first: 85, until: 125 },
    ],
    [
      'more rows held than are left: the rows around the view',
      0,
      { first: 0, until: 300 },
      400,
      { first: 0, until: 25 },
    ],
    // A scroll over a list that draws ahead while idle draws the rows in view it lacks, no more.
    ['a scroll, the view held', 1500, { first: 0, until: 25 }, 400, { first: 0, until: 25 }, VIEW_REACH],
    ['a scroll below the held', 2000, { first: 0, until: 25 }, 400, { first: 0, until: 30 }, VIEW_REACH],
    ['a scroll above the held', 1500, { first: 20, until: 40 }, 400, { first: 15, until: 40 }, VIEW_REACH],
    ['a scroll past the most', 3000, { first: 0, until: 30 }, 35, { first: 30, until: 40 }, VIEW_REACH],
    ['a scroll far away', 10_000, { first: 0, until: 30 }, 400, { first: 100, until: 110 }, VIEW_REACH],
  ])('%s', (_, top, held, most, span, reach: KeptReach = KEPT_REACH) => {
    expect(keptSpan(even(200), 200, top, 1000, held, most, reach)).toEqual(span);
  });
});
