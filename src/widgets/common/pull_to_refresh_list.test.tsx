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
