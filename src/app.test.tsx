import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from './app';
import { RouteConfig } from './configs/route_config';
import type { PageMaker } from './framework/navigation/app_navigator';
import { NavigatorProvider } from './framework/navigation/navigator_provider';

const page: PageMaker = {
  createInstance: () => ({
    render: () => null,
    answerSystemBack: () => Promise.resolve(null),
    dispose: () => {},
  }),
};

afterEach(() => NavigatorProvider.resetForTests());

describe('installNavigator', () => {
  it('opens the start page without what the pages need, fetching that once its chunk is in; other pages wait for it', async () => {
    let settle = () => {};
    const needed = new Promise<void>((resolve) => (settle = resolve));
    const dialogs = vi.fn(() => needed);
    const start = vi.fn(() => Promise.resolve(page));
    const other = vi.fn(() => Promise.resolve(page));
    vi.spyOn(RouteConfig, 'getPages').mockReturnValue([
      { name: RouteConfig.initialRoute, pageClassName: 'WelcomePage', load: start },
      { name: '/other', pageClassName: 'OtherPage', load: other },
    ]);
    const { navigator } = installNavigator([], dialogs);
    expect(dialogs).not.toHaveBeenCalled();

    void navigator.push(RouteConfig.initialRoute);
    await navigator.top?.ready;
    expect(navigator.top?.instance).not.toBeNull();
    expect(dialogs).toHaveBeenCalledOnce();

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
