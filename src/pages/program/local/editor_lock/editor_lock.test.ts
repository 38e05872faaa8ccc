import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastCenter } from '../../../../utils/toast_utils';
import {
  EditorLock,
  EditorLockMixin,
  ReadOnlyEditorError,
  setLockManagerForTests,
  type EditorLockHost,
  type LockChoice,
  type LockManagerLike,
} from './editor_lock';

/**
 * The browser's lock manager as the Web Locks API has it, for the locks of one origin: shared by
 * every tab, granted to one holder at a time, `ifAvailable` answers null when held, and `steal`
 * takes the lock, the former holder's request ending with an AbortError.
 */
class OriginLocks implements LockManagerLike {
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

  isHeld(name: string): boolean {
    return this.holders.has(name);
  }
}

function tab(choice: LockChoice = 'readOnly') {
  const asked: string[] = [];
  const host: EditorLockHost = {
    ask: () => {
      asked.push('ask');
      return Promise.resolve(choice);
    },
    lost: () => asked.push('lost'),
  };
  return { host, asked };
}

afterEach(() => setLockManagerForTests(undefined));

describe('one editor per screen across tabs', () => {
  it('lets the first tab edit, and a second on the same screen open read only without a word to the first', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const [first, second] = [tab(), tab('readOnly')];
    const a = await EditorLock.open(7, first.host);
    const b = await EditorLock.open(7, second.host);
    expect([a.readOnly, b.readOnly]).toEqual([false, true]);
    expect([first.asked, second.asked]).toEqual([[], ['ask']]);
    // Another screen's editor is its own.
    expect((await EditorLock.open(8, tab().host)).readOnly).toBe(false);
  });

  it('hands the editor to a tab that takes it over; the first then is read only and is told', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const [first, second] = [tab(), tab('takeOver')];
    const a = await EditorLock.open(7, first.host);
    const b = await EditorLock.open(7, second.host);
    await vi.waitFor(() => expect(first.asked).toEqual(['lost']));
    expect([a.readOnly, b.readOnly]).toEqual([true, false]);
    b.release();
    await vi.waitFor(() => expect(locks.isHeld('glimvane-editor-screen-7')).toBe(false));
  });

  it('lets go when the editor closes, so that the next tab edits without asking', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const first = await EditorLock.open(7, tab().host);
    first.release();
    await Promise.resolve();
    const next = tab();
    expect((await EditorLock.open(7, next.host)).readOnly).toBe(false);
    expect(next.asked).toEqual([]);
  });

  it('opens as before where the browser has no locks', async () => {
    setLockManagerForTests(null);
    const host = tab();
    expect((await EditorLock.open(7, host.host)).readOnly).toBe(false);
    expect((await EditorLock.open(7, host.host)).readOnly).toBe(false);
    expect(host.asked).toEqual([]);
  });
});

describe('the store writes of a read-only editor', () => {
  class Stores {
    written: string[] = [];
    saveProgramLocal(name: string): Promise<number> {
      this.written.push(name);
      return Promise.resolve(1);
    }
    deleteProgramCommonDetails(ids: number[]): Promise<number> {
      this.written.push(`delete ${ids.join(',')}`);
      return Promise.resolve(ids.length);
    }
    selectProgramList(): Promise<string[]> {
      return Promise.resolve(this.written);
    }
  }
  class Editor extends EditorLockMixin(Stores) {}

  it('are refused with a reminder, while reads and the writes of an editor that holds the lock go on', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const toasts: string[] = [];
    const unsubscribe = toastCenter.subscribe(() => {
      const text = toastCenter.showing?.text;
      if (text) toasts.push(text);
    });
    const holder = new Editor();
    holder.editorLock = await EditorLock.open(7, tab().host);
    const reader = new Editor();
    reader.editorLock = await EditorLock.open(7, tab('readOnly').host);

    expect(await holder.saveProgramLocal('kept')).toBe(1);
    await expect(reader.saveProgramLocal('lost')).rejects.toBeInstanceOf(ReadOnlyEditorError);
    await expect(reader.deleteProgramCommonDetails([1, 2])).rejects.toBeInstanceOf(ReadOnlyEditorError);
    expect(reader.written).toEqual([]);
    expect(await reader.selectProgramList()).toEqual([]);
    expect(holder.written).toEqual(['kept']);
    // One reminder for writes that come together.
    expect(toasts).toHaveLength(1);
    unsubscribe();
  });
});
