import { LogUtils } from '../utils/log_utils';

/** What the registry calls on the objects it holds. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance: object | null;
  factory: (() => object) | null;
  permanent: boolean;
}

/**
 * The one registry of logics and app-wide states, by literal tag. Tags are the class names the app
 * gives ("IndexPageState", "CommonLoadingViewState" + a page tag, "user_tate"), always written out:
 * the production build renames classes, so `constructor.name` must never be used as a tag.
 */
export class LogicRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly watchers = new Map<string, Set<() => void>>();

  /**
   * Registers `instance` under `tag` and runs its `onInit`. When a live object is already
   * registered there, nothing changes and that object is returned: the first one stays reachable.
   */
  put<T extends object>(tag: string, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(tag);
    if (existing?.instance) return existing.instance as T;
    this.entries.set(tag, { instance, factory: null, permanent: options.permanent ?? false });
    (instance as Lifecycle).onInit?.();
    this.tellRegistered(tag);
    return instance;
  }

  /** Prepares `factory` under `tag`; the object is made (and initialised) on the first `find`. */
  lazyPut(tag: string, factory: () => object): void {
    if (this.entries.has(tag)) return;
    this.entries.set(tag, { instance: null, factory, permanent: false });
    this.tellRegistered(tag);
  }

  /**
   * Hears, once, when something is registered or prepared under `tag` from now on (a view whose
   * logic comes with a later render). The listener runs in a microtask, never inside the `put`
   * that a rendering component makes. Answers the function that stops listening.
   */
  onRegistered(tag: string, listener: () => void): () => void {
    let set = this.watchers.get(tag);
    if (!set) {
      set = new Set();
      this.watchers.set(tag, set);
    }
    set.add(listener);
    return () => {
      const current = this.watchers.get(tag);
      current?.delete(listener);
      if (current?.size === 0) this.watchers.delete(tag);
    };
  }

  private tellRegistered(tag: string): void {
    const set = this.watchers.get(tag);
    if (!set) return;
    this.watchers.delete(tag);
    for (const listener of set) {
      queueMicrotask(() => {
        try {
          listener();
        } catch (error) {
          LogUtils.e(`a listener of ${tag} failed`, error);
        }
      });
    }
  }

  /** The object under `tag`, making a prepared one now; null when nothing is registered. */
  find<T extends object>(tag: string): T | null {
    const entry = this.entries.get(tag);
    if (!entry) return null;
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = null;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T | null;
  }

  /** True when an object is registered or prepared under `tag`; makes nothing. */
  isRegistered(tag: string): boolean {
    return this.entries.has(tag);
  }

  /**
   * Removes the object under `tag` and runs its `onClose`. A permanent object (an app-wide state)
   * stays unless `force` is set. An absent tag is no error. Answers whether something was removed.
   */
  delete(tag: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(tag);
    if (entry.instance) {
      try {
        (entry.instance as Lifecycle).onClose?.();
      } catch (error) {
        LogUtils.e(`onClose of ${tag} failed`, error);
      }
    }
    return true;
  }

  /** Test hook: forget everything without closing anything. */
  resetForTests(): void {
    this.entries.clear();
    this.watchers.clear();
  }
}

export const logicRegistry = new LogicRegistry();
