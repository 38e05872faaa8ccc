import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log_utils';
import { createCrashReporter } from './crash_reporter';
import { BrowserCrashReporter } from './web';

let reporter: BrowserCrashReporter | undefined;
afterEach(() => reporter?.stop());

describe('crash reporting', () => {
  it.each([undefined, '', '  '])('is off without a reporting address (%j)', async (url) => {
    const off = createCrashReporter(url);
    expect(off.enabled).toBe(false);
    await off.start();
  });

  it('with an address, reports uncaught errors and unhandled rejections as fatal; the latter count as handled', async () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const made = createCrashReporter('https://crash.example.test/report');
    expect(made).toBeInstanceOf(BrowserCrashReporter);
    reporter = made as BrowserCrashReporter;
    await reporter.start();
    await reporter.start();

    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('render failed'), message: 'render failed' }),
    );
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('lost promise') });
    window.dispatchEvent(rejection);

    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]![0]).toMatch(/^fatal error: Error: render failed/);
    expect(log.mock.calls[1]![0]).toMatch(/^fatal error: Error: lost promise/);
    expect(rejection.defaultPrevented).toBe(true);

    reporter.stop();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop') }));
    expect(log).toHaveBeenCalledTimes(2);
  });
});
