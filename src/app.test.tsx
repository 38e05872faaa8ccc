import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from './app';
import { RouteConfig } from './configs/route_config';
import type { PageMaker } from './pages/base/navigation/app_navigator';
import { NavigatorProvider } from './pages/base/navigation/navigator_provider';

const page: PageMaker = {
  createInstance: () => ({
    render: () => null,
    answerSystemBack: () => Promise.resolve(null),
    dispose: () => {},
  }),
};

afterEach(() => NavigatorProvider.resetForTests());

describe('installNavigator', () => {
  it('opens the start page at once and every other page once what the pages wait for has settled', async () => {
    let settle = () => {};
    const dialogs = new Promise<void>((resolve) => (settle = resolve));
    const start = vi.fn(() => Promise.resolve(page));
    const other = vi.fn(() => Promise.resolve(page));
    vi.spyOn(RouteConfig, 'getPages').mockReturnValue([
      { name: RouteConfig.initialRoute, pageClassName: 'WelcomePage', load: start },
      { name: '/other', pageClassName: 'OtherPage', load: other },
    ]);
    const { navigator } = installNavigator([], dialogs);

    void navigator.push(RouteConfig.initialRoute);
    await navigator.top?.ready;
    expect(navigator.top?.instance).not.toBeNull();

    void navigator.push('/other');
    const opened = navigator.top!;
    let ready = false;
    void opened.ready.then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Its chunk is fetched meanwhile; only the page waits.
    expect(other).toHaveBeenCalledOnce();
    expect(ready).toBe(false);
    settle();
    await opened.ready;
    expect(opened.instance).not.toBeNull();
  });
});
