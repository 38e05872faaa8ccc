import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../i18n/i18n';
import { designToDisplay, designUnit } from '../../pages/base/mixin/theme/theme_units';
import { PullToRefreshController, PullToRefreshList, REFRESH_RESULT_MS } from './pull_to_refresh_list';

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
      key: (i: number) => `row-${i}`,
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
});
