// For tests of pages: the app's navigator and overlay host drawn as the app draws them.
import { act, render } from '@testing-library/react';
import { OverlayLayer } from '../overlay/overlay_layer';
import type { AppNavigator, RouteDefinition } from './app_navigator';
import { NavigatorProvider } from './navigator_provider';
import { NavigatorView } from './navigator_view';

/** Installs the routes and draws the navigator with the overlay host above it. */
export function renderNavigator(routes: readonly RouteDefinition[]): AppNavigator {
  const provider = NavigatorProvider.install(routes);
  render(
    <div>
      <NavigatorView navigator={provider.navigator} />
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
  return provider.navigator;
}

/** Pushes a route and waits until its page is ready. */
export async function openRoute(navigator: AppNavigator, name: string, args?: unknown): Promise<void> {
  await act(async () => {
    void navigator.push(name, args);
    await navigator.top!.ready;
  });
}
