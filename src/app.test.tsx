import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, installNavigator } from './app';
import { RouteConfig } from './configs/route_config';
import type { PageMaker } from './framework/navigation/app_navigator';
import { NavigatorProvider } from './framework/navigation/navigator_provider';
import { logicRegistry } from './framework/logic_registry';
import { AppState } from './states/app_state';
import { LogUtils } from './utils/log_utils';

const page: PageMaker = {
  createInstance: () => ({
    render: () => null,
    answerSystemBack: () => Promise.resolve(null),
    dispose: () => {},
  }),
};

afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  logicRegistry.resetForTests();
});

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

describe('the app', () => {
  it('says so where a page’s code did not load, and makes the page when asked to try again', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    let offline = true;
    const shown: PageMaker = {
      createInstance: () => ({
        render: () => <p>the start page</p>,
        answerSystemBack: () => Promise.resolve(null),
        dispose: () => {},
      }),
    };
    vi.spyOn(RouteConfig, 'getPages').mockReturnValue([
      {
        name: RouteConfig.initialRoute,
        pageClassName: 'WelcomePage',
        load: () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(shown)),
      },
    ]);
    logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
    render(<Application provider={installNavigator([])} />);
    const failure = await screen.findByTestId('route-load-failure');
    expect(screen.getByTestId('route-load-failure-text').textContent).toBe('page_load_failed');

    offline = false;
    await userEvent.setup().click(screen.getByTestId('route-load-failure-retry'));
    expect(await screen.findByText('the start page')).not.toBeNull();
    expect(failure.isConnected).toBe(false);
  });
});
