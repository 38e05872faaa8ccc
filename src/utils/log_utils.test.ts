import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEPT_LOG_CHARS, LOG_FLUSH_MS, LogUtils } from './log_utils';

let debug: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  LogUtils.setEnabled(true);
  LogUtils.setConsole(true);
});

afterEach(() => {
  LogUtils.setEnabled(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the debug log', () => {
  it('writes the lines of a moment as one console message, secrets masked', () => {
    LogUtils.d('first');
    LogUtils.d(() => '{"password":"2468","name":"Shop"}');
    vi.advanceTimersByTime(LOG_FLUSH_MS - 1);
    expect(debug).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(debug.mock.calls).toEqual([['first\n{"password":"***","name":"Shop"}']]);
    LogUtils.d('later');
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(debug.mock.calls.at(-1)).toEqual(['later']);
  });

  it('makes no line while it is off', () => {
    LogUtils.setEnabled(false);
    const line = vi.fn(() => 'costly');
    LogUtils.d(line);
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(line).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes what was logged before an error ahead of it', () => {
    const order: string[] = [];
    debug.mockImplementation((text: unknown) => void order.push(`debug ${String(text)}`));
    error.mockImplementation((text: unknown) => void order.push(`error ${String(text)}`));
    LogUtils.d('step');
    LogUtils.e('failed');
    expect(order).toEqual(['debug step', 'error failed']);
  });

  it('keeps the newest lines without the console, as a production build does', () => {
    LogUtils.setConsole(false);
    LogUtils.d('one');
    LogUtils.d(() => 'two');
    expect(LogUtils.lines().slice(-2)).toEqual(['one', 'two']);
    const long = 'x'.repeat(800);
    for (let i = 0; i * 800 < KEPT_LOG_CHARS + 1600; i++) LogUtils.d(long);
    const lines = LogUtils.lines();
    expect(lines.join('').length).toBeLessThanOrEqual(KEPT_LOG_CHARS);
    expect(lines).not.toContain('one');
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(debug).not.toHaveBeenCalled();
  });
});
