/**
 * Rebuild by id. A logic (or an app-wide state) changes its records in place and then calls
 * `update(['someId'])`; every view that listens to one of those ids renders again. `update()` with
 * no ids renders every view of this object.
 *
 * Views read a version number per id (see `Rebuild`); records are never copied into React state.
 */
export type UpdateListener = () => void;

export class Updatable {
  // Bumped by `update()` without ids; part of every id's snapshot.
  private _allVersion = 0;
  private readonly _versions = new Map<string, number>();
  private readonly _listeners = new Map<string | null, Set<UpdateListener>>();

  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this._allVersion++;
      for (const set of [...this._listeners.values()]) for (const fn of [...set]) fn();
      return;
    }
    const notified = new Set<UpdateListener>();
    for (const id of ids) {
      this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
      for (const fn of this._listeners.get(id) ?? []) notified.add(fn);
    }
    // Listeners of "everything" hear every update.
    for (const fn of this._listeners.get(null) ?? []) notified.add(fn);
    for (const fn of notified) fn();
  }

  /** Listen to one id, or to every update with `null`. Returns the unsubscribe function. */
  subscribeUpdate(id: string | null, fn: UpdateListener): () => void {
    let set = this._listeners.get(id);
    if (!set) {
      set = new Set();
      this._listeners.set(id, set);
    }
    set.add(fn);
    return () => {
      const current = this._listeners.get(id);
      if (!current) return;
      current.delete(fn);
      if (current.size === 0) this._listeners.delete(id);
    };
  }

  /** A number that changes whenever a view listening to `id` must render again. */
  updateVersion(id: string | null): number {
    if (id === null) {
      let sum = this._allVersion;
      for (const v of this._versions.values()) sum += v;
      return sum;
    }
    return this._allVersion + (this._versions.get(id) ?? 0);
  }
}
