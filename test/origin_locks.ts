import type { LockManagerLike } from '../src/pages/program/local/editor_lock/editor_lock';

/**
 * The browser's lock manager as the Web Locks API has it, for the locks of one origin: shared by
 * every tab, granted to one holder at a time, `ifAvailable` answers null when held, and `steal`
 * takes the lock, the former holder's request ending with an AbortError.
 */
export class OriginLocks implements LockManagerLike {
  private readonly holders = new Map<string, { fail: (error: Error) => void }>();

  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown> {
    const holder = this.holders.get(name);
    if (holder && options.ifAvailable) return callback(null);
    if (holder && !options.steal) throw new Error('the fake grants no queued requests');
    if (holder) holder.fail(new DOMException('The lock was stolen', 'AbortError'));
    return new Promise((resolve, reject) => {
      const mine = { fail: reject };
      this.holders.set(name, mine);
      void callback({ name }).then((value) => {
        if (this.holders.get(name) === mine) this.holders.delete(name);
        resolve(value);
      });
    });
  }

  query(): Promise<{ held: Array<{ name: string }> }> {
    return Promise.resolve({ held: [...this.holders.keys()].map((name) => ({ name })) });
  }

  isHeld(name: string): boolean {
    return this.holders.has(name);
  }
}
