import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, Toast, ToastUtils, toastCenter } from './toast_utils';

afterEach(() => vi.useRealTimers());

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
