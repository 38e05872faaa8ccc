import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, showToastWhenSeen, Toast, ToastUtils, toastCenter } from './toast_utils';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  toastCenter.clearForTests();
});

describe('toasts', () => {
  it.each([
    ['veryShort', () => ToastUtils.showToast('m', { duration: Toast.veryShort }), 2000],
    ['the default of ToastUtils', () => ToastUtils.showToast('m'), 6000],
    ['the shortcut', () => showToast('m'), 3000],
  ])('%s shows for its time and then runs dismiss', (_name, show, ms) => {
    vi.useFakeTimers();
    show();
    vi.advanceTimersByTime(ms - 1);
    expect(toastCenter.showing?.text).toBe('m');
    vi.advanceTimersByTime(1);
    expect(toastCenter.showing).toBeNull();
  });

  it('replaces the toast on screen, dismissing it', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    showToast('one', { onDismiss: first });
    showToast('two');
    expect(first).toHaveBeenCalledTimes(1);
    expect(toastCenter.showing?.text).toBe('two');
  });
});

describe('a toast for when the page is seen', () => {
  it('waits while the page is hidden, and shows once when it is seen again', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const shown = vi.spyOn(toastCenter, 'show');
    const turn = (state: DocumentVisibilityState) => {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    showToastWhenSeen('told later');
    turn('hidden');
    expect(shown).not.toHaveBeenCalled();
    turn('visible');
    turn('hidden');
    turn('visible');
    expect(shown.mock.calls.map(([item]) => item.text)).toEqual(['told later']);
    // A page in view shows it at once.
    showToastWhenSeen('told now');
    expect(toastCenter.showing?.text).toBe('told now');
  });
});
