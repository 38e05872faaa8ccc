import { AppNavigator, type NavigatorPlatform, type RouteDefinition } from './app_navigator';
import { OverlayHost } from '../overlay/overlay_host';
import { timers } from '../../utils/timers';

/**
 * Holds the app's one navigator and overlay host. Code without a page of its own (dialogs,
 * pickers, drop-downs, toasts) reaches them here. Made once, by `install` at start-up.
 */
export class NavigatorProvider {
  static readonly debugLabel = 'Glimvane';
  private static instance: NavigatorProvider | null = null;

  private constructor(readonly navigator: AppNavigator) {}

  get overlays(): OverlayHost {
    return this.navigator.overlays;
  }

  static install(routes: readonly RouteDefinition[], platform?: NavigatorPlatform): NavigatorProvider {
    NavigatorProvider.instance = new NavigatorProvider(new AppNavigator(routes, new OverlayHost(), platform));
    return NavigatorProvider.instance;
  }

  /** Fails before `install`: nothing may navigate before the app is mounted. */
  static getInstance(): NavigatorProvider {
    const provider = NavigatorProvider.instance;
    if (!provider) throw new Error('the navigator is not installed yet');
    return provider;
  }

  static get isInstalled(): boolean {
    return NavigatorProvider.instance !== null;
  }

  static resetForTests(): void {
    NavigatorProvider.instance = null;
  }
}

/** Shortcuts for logic code: the app's navigator and overlay host. */
export function appNavigator(): AppNavigator {
  return NavigatorProvider.getInstance().navigator;
}

export function appOverlays(): OverlayHost {
  return NavigatorProvider.getInstance().overlays;
}

/**
 * Has the route's code fetched once the page's thread is idle (see `AppNavigator.prefetch`);
 * nothing where no navigator is installed (tests of a page alone).
 */
export function prefetchRouteWhenIdle(name: string): void {
  if (!NavigatorProvider.isInstalled) return;
  timers.idle(() => void appNavigator().prefetch(name));
}
