import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n/i18n';
import { designToDisplay, designUnit } from '../../pages/base/mixin/theme/theme_units';
import {
  PullToRefreshController,
  PullToRefreshList,
  REFRESH_RESULT_MS,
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
    // Scrolled to the end (an unscrollable list is at its end at once).
    act(() => void fireEvent.scroll(screen.getByTestId('pull-to-refresh')));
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
