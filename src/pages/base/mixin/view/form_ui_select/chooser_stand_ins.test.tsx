import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../../navigation/navigator_provider';
import { standInDropDown, standInLMHColorDialog } from './chooser_stand_ins';
import { renderWithOverlays, resetFixtures } from './test_support';

afterEach(() => {
  cleanup();
  resetFixtures();
});

function anchorPage() {
  renderWithOverlays(<span data-testid="anchor">anchor</span>);
  return screen.getByTestId('anchor');
}

const open = (onPick: (entry: string) => void, owner = 'Page', current = 'B') =>
  act(() =>
    standInDropDown<string>({
      owner,
      onPick,
      entries: ['A', 'B'],
      current,
      anchor: screen.getByTestId('anchor'),
      size: { width: 100, height: 80 },
    }),
  );

describe('stand-in drop-down', () => {
  it('marks the current entry, closes itself, then reports the pick once', () => {
    anchorPage();
    const onPick = vi.fn(() => expect(appOverlays().count).toBe(0));
    open(onPick);
    const options = within(screen.getByTestId('drop-down')).getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(options[0]!);
    expect(onPick).toHaveBeenCalledExactlyOnceWith('A');
    expect(screen.queryByTestId('drop-down')).toBeNull();
  });

  it('reports nothing when dismissed outside, by back, or replaced by another of the same page', () => {
    anchorPage();
    const onPick = vi.fn();
    open(onPick);
    fireEvent.click(screen.getByTestId('drop-down-barrier'));
    open(onPick);
    act(() => void appOverlays().handleBack());
    open(onPick);
    open(onPick);
    expect(screen.getAllByTestId('drop-down')).toHaveLength(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('does not open without a laid-out anchor', () => {
    renderWithOverlays(null);
    const detached = document.createElement('span');
    act(() =>
      standInDropDown<string>({
        owner: 'P',
        onPick: () => {},
        entries: ['A'],
        current: 'A',
        anchor: detached,
        size: { width: 1, height: 1 },
      }),
    );
    expect(appOverlays().count).toBe(0);
  });
});

describe('stand-in grey-level colour dialog', () => {
  it('answers the tapped colour, null on cancel and null on back', async () => {
    renderWithOverlays(null);
    let answer: Promise<number | null> = Promise.resolve(-1);
    act(() => void (answer = standInLMHColorDialog(0xff000000, false, 1, 1)));
    const cells = within(screen.getByTestId('lmh-color-dialog')).getAllByRole('button');
    // Four colours of the low single-colour table, then the cancel button.
    expect(cells).toHaveLength(5);
    fireEvent.click(cells[1]!);
    expect(await answer).toBe(Number(cells[1]!.dataset.color));

    act(() => void (answer = standInLMHColorDialog(0xff000000, true, 1, 1)));
    const withClear = within(screen.getByTestId('lmh-color-dialog')).getAllByRole('button');
    expect(withClear[4]!.dataset.color).toBe('0x00000000');
    fireEvent.click(withClear[withClear.length - 1]!);
    expect(await answer).toBeNull();

    act(() => void (answer = standInLMHColorDialog(0xff000000, false, 2, 1)));
    act(() => void appOverlays().handleBack());
    expect(await answer).toBeNull();
  });
});
