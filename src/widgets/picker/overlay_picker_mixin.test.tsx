import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays, NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { renderHost } from '../../framework/mixin/ui/dialog_test_support';
import {
  calculatePosition,
  clampIntoScreen,
  OverlayPickerMixin,
  pickerRowHeight,
} from './overlay_picker_mixin';

afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  vi.useRealTimers();
});

const screenSize = { width: 390, height: 844 };
const box = { width: 120, height: 250 };

describe('calculatePosition', () => {
  it.each([
    ['upper left', 50, 100, [30, 120, 0]],
    ['upper right', 300, 100, [300 - 120 + 20, 120, 1]],
    ['lower left', 50, 600, [30, 600 - 250, 2]],
    ['lower right', 300, 600, [300 - 120 + 20, 600 - 250, 3]],
    ['the very centre counts as upper left', 195, 422, [175, 442, 0]],
  ])('%s', (_name, x, y, expected) => {
    expect(calculatePosition(x, y, box, screenSize)).toEqual(expected);
  });

  it('keeps a box that would leave the screen on it', () => {
    expect(clampIntoScreen(-10, 800, box, screenSize)).toEqual([0, 844 - 250]);
    expect(clampIntoScreen(30, 120, box, screenSize)).toEqual([30, 120]);
  });
});

describe('OverlayPickerMixin.show', () => {
  function page() {
    renderHost(<span data-testid="anchor">anchor</span>);
    return screen.getByTestId('anchor');
  }
  const entries = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`);
  const options = () => within(screen.getByTestId('drop-down')).getAllByRole('option');

  it('marks the current text, closes itself, then hands over the tapped entry itself', () => {
    const anchor = page();
    const onSelect = vi.fn(() => expect(OverlayPickerMixin.isShowing('host')).toBe(false));
    act(() => OverlayPickerMixin.show('host', onSelect, ['a', 'b', 'b'], 'b', anchor, { width: 100 }));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true']);
    fireEvent.click(options()[0]!);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('a');
  });

  it('scrolls only beyond six entries, and jumps to a selection past row six 100 ms after opening', () => {
    vi.useFakeTimers();
    const anchor = page();
    const list = () => screen.getByTestId('drop-down-list');
    act(() => OverlayPickerMixin.show('host', () => {}, entries(6), 'item5', anchor, { width: 100 }));
    expect(list().style.overflowY).toBe('hidden');
    act(() => vi.advanceTimersByTime(200));
    expect(list().scrollTop).toBe(0);

    act(() => OverlayPickerMixin.show('host', () => {}, entries(10), 'item6', anchor, { width: 100 }));
    expect(list().style.overflowY).toBe('scroll');
    act(() => vi.advanceTimersByTime(99));
    expect(list().scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(list().scrollTop).toBeCloseTo(6 * pickerRowHeight());
  });

  it('a tap outside, back and a second drop-down of the same host close it without a callback', () => {
    const anchor = page();
    const onSelect = vi.fn();
    const open = () =>
      act(() => OverlayPickerMixin.show('host', onSelect, ['a'], 'a', anchor, { width: 100 }));
    open();
    fireEvent.click(screen.getByTestId('drop-down-barrier'));
    open();
    act(() => void appOverlays().handleBack());
    open();
    open();
    expect(screen.getAllByTestId('drop-down')).toHaveLength(1);
    act(() => appOverlays().closeOnPageTouch());
    expect(screen.queryByTestId('drop-down')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows colours as swatches, the transparent one as the card picture, and reports it', () => {
    const anchor = page();
    const onSelect = vi.fn();
    act(() => OverlayPickerMixin.show<number>('host', onSelect, [0xffff0000, 0], 0, anchor, { width: 80 }));
    const swatches = screen.getAllByTestId('picker-swatch');
    expect(swatches[1]!.style.background).toContain('transparent_card.png');
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(options()[1]!);
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('select shows the texts as passed with none marked; a detached anchor opens nothing', () => {
    const anchor = page();
    act(() =>
      OverlayPickerMixin.select('host', () => {}, ['screen_multi_model', 'Version V1'], anchor, {
        width: 100,
      }),
    );
    expect(options().map((o) => o.textContent)).toEqual(['screen_multi_model', 'Version V1']);
    expect(screen.queryByTestId('picker-mark')).toBeNull();
    act(() => OverlayPickerMixin.removeOverlay('host'));
    act(() =>
      OverlayPickerMixin.show('host', () => {}, ['a'], 'a', document.createElement('span'), { width: 100 }),
    );
    expect(screen.queryByTestId('drop-down')).toBeNull();
  });
});
