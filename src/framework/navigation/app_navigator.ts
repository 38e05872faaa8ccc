import type { ReactNode } from 'react';
import { LogUtils } from '../../utils/log_utils';
import type { BackData } from '../back_data';
import { OverlayHost } from '../overlay/overlay_host';

/** One page on the stack, as the navigator drives it. */
export interface PageInstance {
  /** The page's view; rendered while the entry is on the stack (hidden while covered). */
  render(): ReactNode;
  /**
   * Asked on a system back when no overlay is open. Null means "ignore this press" (for example
   * while the page's loading card shows).
   */
  answerSystemBack(): Promise<BackData | null>;
  /** The route is gone: release the logic and everything the page holds. */
  dispose(): void;
}

/** Makes the page of a route; a route's lazy chunk exports one. */
export interface PageMaker {
  createInstance(entry: RouteEntry): PageInstance;
}

export interface RouteDefinition {
  /** Matched exactly, case included. */
  readonly name: string;
  /** The page's class name, shown by placeholder pages. */
  readonly pageClassName: string;
  /** Loads the route's chunk. */
  readonly load: () => Promise<PageMaker>;
}

let entryCounter = 0;

export class RouteEntry {
  readonly key = `route_${++entryCounter}`;
  instance: PageInstance | null = null;
  /** Its page could not be made (its code did not load, or making it failed): `retry` tries again. */
  failed = false;
  disposed = false;
  /** Settles when the page is made (or could not be). */
  readonly ready: Promise<void>;
  markReady!: () => void;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly definition: RouteDefinition,
    readonly settle: (result: unknown) => void,
    /** For a page shown inside another route's page (a main-page tab): that route's entry. */
    readonly parent: RouteEntry | null = null,
  ) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** True while this entry's page is the one on screen (its own route, or its parent's, is on top). */
  isShownBy(top: RouteEntry | null): boolean {
    return top !== null && (top === this || top === this.parent);
  }
}

export interface NavigatorPlatform {
  /** Leave the app (a device closes it; a browser stays). */
  exitApp(): void;
}

/**
 * The app's navigator: a stack of named routes with argument maps. `push` answers with the result
 * the route is popped with. A route's page lives exactly as long as its entry on the stack.
 */
export class AppNavigator {
  private readonly routes = new Map<string, RouteDefinition>();
  private _stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private backBusy = false;

  constructor(
    routes: readonly RouteDefinition[],
    readonly overlays: OverlayHost = new OverlayHost(),
    private readonly platform: NavigatorPlatform = { exitApp: () => {} },
  ) {
    for (const route of routes) this.routes.set(route.name, route);
    overlays.subscribe(() => this.emit());
    overlays.setCoverTest((owner) => owner !== this.top?.key && this._stack.some((e) => e.key === owner));
  }

  get stack(): readonly RouteEntry[] {
    return this._stack;
  }

  get top(): RouteEntry | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** History entries the app holds beyond its first: one per covered route and one per overlay. */
  get depth(): number {
    return Math.max(0, this._stack.length - 1) + this.overlays.count;
  }

  /**
   * Fetches a route's code ahead of its push, so that the push then waits for no request: a page
   * from which the user is likely to go there asks for it while it sits idle. A route that is
   * unknown, or whose code cannot be fetched, is left to its push to report.
   */
  prefetch(name: string): Promise<void> {
    const definition = this.routes.get(name);
    if (!definition) return Promise.resolve();
    return definition.load().then(
      () => undefined,
      (error: unknown) => LogUtils.d(`route ${name} was not fetched ahead: ${String(error)}`),
    );
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Makes the page of a route on the stack whose page could not be made, loading its code again. */
  retry(entry: RouteEntry): void {
    if (!entry.failed || entry.disposed) return;
    entry.failed = false;
    this.emit();
    this.build(entry);
  }

  /** Opens `name` on top; answers the result it is popped with (undefined for none). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const entry = this.makeEntry(name, args, resolve as (r: unknown) => void, reject);
      if (!entry) return;
      this._stack = [...this._stack, entry];
      this.stackChanged();
      this.build(entry);
    });
  }

  /** Puts `name` in place of the top route, which is closed with no result. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const entry = this.makeEntry(name, args, resolve as (r: unknown) => void, reject);
      if (!entry) return;
      const old = this.top;
      this._stack = old ? [...this._stack.slice(0, -1), entry] : [entry];
      if (old) this.close(old, undefined);
      this.stackChanged();
      this.build(entry);
    });
  }

  /**
   * Opens `name` above the topmost route named in `bases`, closing every route above that one
   * (with no result). With no base given, or none of them on the stack, every route is closed and
   * `name` becomes the only one.
   */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args?: unknown,
    bases: readonly string[] = [],
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const entry = this.makeEntry(name, args, resolve as (r: unknown) => void, reject);
      if (!entry) return;
      let keep = 0;
      for (let i = this._stack.length - 1; i >= 0; i--) {
        if (bases.includes(this._stack[i]!.name)) {
          keep = i + 1;
          break;
        }
      }
      const removed = this._stack.slice(keep).reverse();
      this._stack = [...this._stack.slice(0, keep), entry];
      for (const old of removed) this.close(old, undefined);
      this.stackChanged();
      this.build(entry);
    });
  }

  /**
   * Closes every route above the topmost one named `name` (with no result), so that it is on top
   * again. When no route of that name lies below the top, only the top route is closed.
   */
  popUntil(name: string): void {
    const top = this.top;
    if (!top) return;
    let keep = -1;
    for (let i = this._stack.length - 2; i >= 0; i--) {
      if (this._stack[i]!.name === name) {
        keep = i + 1;
        break;
      }
    }
    if (keep < 0) {
      this.back();
      return;
    }
    const removed = this._stack.slice(keep).reverse();
    this._stack = this._stack.slice(0, keep);
    for (const old of removed) this.close(old, undefined);
    this.stackChanged();
  }

  /** Pops the top route with `result`. The last route is never popped: leave the app instead. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (this._stack.length === 1) {
      LogUtils.d(`back on the last route ${top.name} ignored`);
      return;
    }
    this._stack = this._stack.slice(0, -1);
    this.close(top, result);
    this.stackChanged();
  }

  /**
   * The system back (browser history or the device key): the top overlay first; then the top
   * page's own answer. While one page answer is pending, further presses only reach overlays.
   */
  async handleSystemBack(): Promise<void> {
    if (this.overlays.handleBack() !== 'none') return;
    const top = this.top;
    // A route whose page could not be made has none to ask: back leaves it.
    if (top?.failed && !this.backBusy) {
      if (this._stack.length === 1) this.platform.exitApp();
      else this.back();
      return;
    }
    if (!top?.instance || this.backBusy) return;
    this.backBusy = true;
    try {
      const answer = await top.instance.answerSystemBack();
      if (!answer) return;
      if (answer.exitApp) {
        this.platform.exitApp();
      } else if (answer.goBack && this.top === top) {
        if (this._stack.length === 1) this.platform.exitApp();
        else this.back(answer.data ?? undefined);
      }
    } catch (error) {
      LogUtils.e(`back handling of ${top.name} failed`, error);
    } finally {
      this.backBusy = false;
      // A page that stays needs its history entry again.
      this.emit();
    }
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private makeEntry(
    name: string,
    args: unknown,
    resolve: (result: unknown) => void,
    reject: (error: Error) => void,
  ): RouteEntry | null {
    const definition = this.routes.get(name);
    if (!definition) {
      const error = new Error(`no route named "${name}"`);
      LogUtils.e(error.message);
      reject(error);
      return null;
    }
    return new RouteEntry(name, args, definition, resolve);
  }

  private build(entry: RouteEntry): void {
    entry.definition
      .load()
      .then((maker) => {
        if (entry.disposed) return;
        entry.instance = maker.createInstance(entry);
        this.emit();
      })
      .catch((error: unknown) => {
        LogUtils.e(`route ${entry.name} could not be loaded`, error);
        // Its place says so and offers to load it again, rather than staying blank.
        if (entry.disposed) return;
        entry.failed = true;
        this.emit();
      })
      .finally(() => entry.markReady());
  }

  private close(entry: RouteEntry, result: unknown): void {
    entry.disposed = true;
    this.overlays.closeOwnedBy(entry.key);
    try {
      entry.instance?.dispose();
    } catch (error) {
      LogUtils.e(`dispose of ${entry.name} failed`, error);
    }
    entry.settle(result);
  }

  /** The overlays hear of it first (theirs may be covered now, or shown again); they emit for both. */
  private stackChanged(): void {
    this.overlays.routesChanged();
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
