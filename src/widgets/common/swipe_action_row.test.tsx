import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeActionRow } from './swipe_action_row';

afterEach(cleanup);

function swipe(row: HTMLElement, dx: number, dy = 0): void {
  const content = row.firstElementChild as HTMLElement;
  fireEvent.pointerDown(content, { pointerType: 'touch', clientX: 300, clientY: 100 });
  fireEvent.pointerMove(content, { pointerType: 'touch', clientX: 300 + dx / 2, clientY: 100 + dy / 2 });
  fireEvent.pointerMove(content, { pointerType: 'touch', clientX: 300 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(content, { pointerType: 'touch', clientX: 300 + dx, clientY: 100 + dy });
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
    fireEvent.click(screen.getByText('a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    swipe(row, -400);
    fireEvent.click(screen.getByText('a'));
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
});
