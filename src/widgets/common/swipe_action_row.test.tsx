import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeActionRow } from './swipe_action_row';

afterEach(cleanup);

/**
 * A finger that comes down on what the row shows and moves by (`dx`, `dy`): once it swipes, the row
 * holds the pointer, so that the rest of its moves come to the row (what the finger came down on may
 * be made anew by then).
 */
function swipe(row: HTMLElement, dx: number, dy = 0): void {
  const shown = row.firstElementChild as HTMLElement;
  fireEvent.pointerDown(shown, { pointerType: 'touch', clientX: 300, clientY: 100 });
  fireEvent.pointerMove(shown, { pointerType: 'touch', clientX: 300 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(row, { pointerType: 'touch', clientX: 300 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(row, { pointerType: 'touch', clientX: 300 + dx, clientY: 100 + dy });
  // A mouse ends its drag with a click on the row.
  fireEvent.click(row);
}

function tap(element: HTMLElement): void {
  fireEvent.pointerDown(element, { pointerType: 'touch', clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { pointerType: 'touch', clientX: 10, clientY: 10 });
  fireEvent.click(element);
}

function rows(onAction = vi.fn(), onTap = vi.fn()) {
  render(
    <>
      {['a', 'b'].map((id) => (
        <SwipeActionRow key={id} testId={`row-${id}`} action="Delete" onAction={() => onAction(id)}>
          <div onClick={() => onTap(id)}>{id}</div>
        </SwipeActionRow>
      ))}
    </>,
  );
  return { onAction, onTap };
}

describe('the swipe-action row', () => {
  it('opens on a swipe towards its start past half the action, and runs the action after closing', () => {
    const { onAction } = rows();
    const row = screen.getByTestId('row-a');
    swipe(row, -window.innerWidth * 0.05);
    expect(row.dataset.open).toBe('false');
    swipe(row, -window.innerWidth * 0.15);
    expect(row.dataset.open).toBe('true');
    fireEvent.click(screen.getByTestId('row-a-action'));
    expect(onAction).toHaveBeenCalledWith('a');
    expect(row.dataset.open).toBe('false');
  });

  it('leaves vertical moves and taps of a closed row alone; a tap on an open row only closes it', () => {
    const { onTap } = rows();
    const row = screen.getByTestId('row-a');
    swipe(row, -20, 200);
    expect(row.dataset.open).toBe('false');
    tap(screen.getByText('a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    swipe(row, -400);
    expect(row.dataset.open).toBe('true');
    tap(screen.getByText('a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBe('false');
  });

  it('keeps one row open at a time', () => {
    rows();
    swipe(screen.getByTestId('row-a'), -400);
    swipe(screen.getByTestId('row-b'), -400);
    expect(screen.getByTestId('row-a').dataset.open).toBe('false');
    expect(screen.getByTestId('row-b').dataset.open).toBe('true');
  });

  it('is one box with its children until its first swipe makes the moving box and the action', () => {
    const onTap = vi.fn();
    render(
      <SwipeActionRow
        testId="row"
        className="corners"
        contentClassName="grid"
        mark={{ 'data-item': 'a' }}
        onClick={onTap}
        action="Delete"
        onAction={() => {}}
      >
        <span>name</span>
        <button type="button">tick</button>
      </SwipeActionRow>,
    );
    const row = screen.getByTestId('row');
    // Unswiped: the row lays out its children itself, and has no action.
    expect([...row.children].map((c) => c.tagName)).toEqual(['SPAN', 'BUTTON']);
    expect(row.className).toContain('grid');
    expect(row.dataset.item).toBe('a');
    expect(screen.queryByTestId('row-action')).toBeNull();
    tap(screen.getByText('name'));
    expect(onTap).toHaveBeenCalledTimes(1);

    swipe(row, -400);
    expect(row.dataset.open).toBe('true');
    const [moving, action] = [...row.children];
    expect(moving.className).toContain('grid');
    expect(row.className).not.toContain('grid');
    expect(row.className).toContain('corners');
    expect([...moving.children].map((c) => c.textContent)).toEqual(['name', 'tick']);
    expect(action).toBe(screen.getByTestId('row-action'));
    // A tap on the open row only closes it; the action's press is the action's alone.
    tap(screen.getByText('name'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBe('false');
    swipe(row, -400);
    fireEvent.click(screen.getByTestId('row-action'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBe('false');
    tap(screen.getByText('name'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('starts closed when a reused row shows another item', () => {
    const row = (identity: string) => (
      <SwipeActionRow testId="row" identity={identity} action="Delete" onAction={() => {}}>
        <div>{identity}</div>
      </SwipeActionRow>
    );
    const { rerender } = render(row('a'));
    swipe(screen.getByTestId('row'), -400);
    expect(screen.getByTestId('row').dataset.open).toBe('true');
    rerender(row('b'));
    expect(screen.getByTestId('row').dataset.open).toBe('false');
    expect(screen.queryByTestId('row-action')).toBeNull();
  });
});
