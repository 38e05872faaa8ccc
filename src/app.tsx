import { useEffect, type ReactNode } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { RouteConfig } from './configs/route_config';
import type { RouteDefinition } from './framework/navigation/app_navigator';
import { t, useLocale } from './i18n/i18n';
import { HistoryBinding } from './framework/navigation/history_binding';
import { NavigatorProvider } from './framework/navigation/navigator_provider';
import { NavigatorView } from './framework/navigation/navigator_view';
import { useRebuild } from './framework/rebuild';
import { OverlayLayer } from './framework/overlay/overlay_layer';
import { ToastLayer } from './pages/base/overlay/toast_layer';
import { AppState } from './states/app_state';
import { ProductType } from './states/product_type';
import { LogUtils } from './utils/log_utils';
import { LoadFailureLayer } from './widgets/common/load_failure';
import './framework/mixin/theme/theme.css';
import './app.css';

/** The window title by edition: "Dravel" for Dravel, "Glimvane" for the others. */
export function appTitle(): string {
  return AppState.find().productType === ProductType.dravel ? 'Dravel' : 'Glimvane';
}

/**
 * Installs the navigator over the route table (and any test routes); on a device the back key
 * leaves through the platform. `pagesNeed` loads what every page but the start page needs (the
 * dialogs): those pages open once it is in, fetched beside their own chunk, and the start page
 * does not wait for it but fetches it once its own chunk is in, behind the splash.
 */
export function installNavigator(
  extraRoutes: readonly RouteDefinition[] = [],
  pagesNeed?: () => Promise<unknown>,
): NavigatorProvider {
  const native = Capacitor.isNativePlatform();
  const routes = [...RouteConfig.getPages(), ...extraRoutes].map((route): RouteDefinition => {
    if (!pagesNeed) return route;
    if (route.name !== RouteConfig.initialRoute)
      return { ...route, load: async () => (await Promise.all([route.load(), pagesNeed()]))[0] };
    return {
      ...route,
      load: async () => {
        const page = await route.load();
        pagesNeed().catch((error: unknown) => LogUtils.e('the dialogs did not load', error));
        return page;
      },
    };
  });
  return NavigatorProvider.install(routes, {
    exitApp: () => {
      if (native) void CapacitorApp.exitApp();
      else LogUtils.d('exit asked in the browser: staying');
    },
  });
}

/**
 * The app: a phone-width column holding the route stack, the overlay host above it and the toast
 * above everything. Opens the first route once: the start page, or a test page.
 */
export function Application({
  provider,
  initialRoute = RouteConfig.initialRoute,
}: {
  provider: NavigatorProvider;
  initialRoute?: string;
}): ReactNode {
  const navigator = provider.navigator;
  // A language switch renders the whole app again, so every text is looked up anew.
  useLocale();
  // The title follows the edition, which start-up may set after the first frame.
  const edition = useRebuild(AppState.find());
  useEffect(() => {
    document.title = appTitle();
  }, [edition]);

  useEffect(() => {
    if (navigator.stack.length === 0) void navigator.push(initialRoute);
    if (Capacitor.isNativePlatform()) {
      const listener = CapacitorApp.addListener('backButton', () => void navigator.handleSystemBack());
      return () => void listener.then((l) => l.remove());
    }
    const binding = new HistoryBinding(navigator, window.history);
    const onPop = (event: PopStateEvent) => binding.onPopState(event.state);
    window.addEventListener('popstate', onPop);
    binding.attach();
    return () => {
      window.removeEventListener('popstate', onPop);
      binding.detach();
    };
  }, [navigator, initialRoute]);

  return (
    <div className="app-column">
      <NavigatorView
        navigator={navigator}
        failure={(retry) => (
          <LoadFailureLayer text={t('page_load_failed')} onRetry={retry} testId="route-load-failure" />
        )}
      />
      <OverlayLayer host={provider.overlays} />
      <ToastLayer />
    </div>
  );
}
