/*
 * Opens several editors in one process as if each were a browser tab, all sharing one lock manager
 * put in through `setLockManagerForTests`. `EditorLock.open` asks that manager for the screen's
 * lock, and the host from `tab` supplies the user's choice and records what it was told. Results
 * are read from `readOnly` and that record, so the manager has to be set before the first `open`
 * of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EditorLock,
  editorHeld,
  setLockManagerForTests,
  type EditorLockHost,
  type LockChoice,
} from './editor_lock';
import { OriginLocks } from '../../../../../test/origin_locks';

/**
 * Questions and notices go into one array in call order, so an empty `asked` proves the tab was
 * neither asked nor told it lost the editor.
 */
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

// `undefined` restores the browser's own locks, whereas `null` would mean having none; the setting
// is module-wide and would otherwise leak into the next test.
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

  it('says whether a screen’s editor is held in some tab, by the same locks', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const lock = await EditorLock.open(7, tab().host);
    expect([await editorHeld(7), await editorHeld(8)]).toEqual([true, false]);
    lock.release();
    // `release` only settles the promise that keeps the lock; the manager frees it a little later,
    // hence the polling.
    await vi.waitFor(async () => expect(await editorHeld(7)).toBe(false));
    // No locks at all (an old WebView): one tab alone, whose editor is not open elsewhere.
    setLockManagerForTests(null);
    expect(await editorHeld(7)).toBe(false);
  });

  it('hands the editor to a tab that takes it over; the first then is read only and is told', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const [first, second] = [tab(), tab('takeOver')];
    const a = await EditorLock.open(7, first.host);
    const b = await EditorLock.open(7, second.host);
    // The steal makes the first tab's pending request reject, and its error handler calls `lost`,
    // possibly after the second `open` has resolved.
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

  it('never asks a tab about its own editor, opened again the moment it let go', async () => {
    const locks = new OriginLocks();
    setLockManagerForTests(locks);
    const host = tab('readOnly');
    const first = await EditorLock.open(7, host.host);
    first.release();
    // Nothing is awaited after `release`, so `open` itself must wait on the `lettingGo` entry;
    // otherwise it would find its own lock still held and ask.
    const again = await EditorLock.open(7, host.host);
    expect([again.readOnly, host.asked]).toEqual([false, []]);
    // Another tab still meets the lock held again.
    const other = tab('readOnly');
    expect((await EditorLock.open(7, other.host)).readOnly).toBe(true);
    expect(other.asked).toEqual(['ask']);
  });

  it('opens as before where the browser has no locks', async () => {
    setLockManagerForTests(null);
    const host = tab();
    expect((await EditorLock.open(7, host.host)).readOnly).toBe(false);
    // The first editor is still open here: without a lock manager `open` returns before requesting
    // anything.
    expect((await EditorLock.open(7, host.host)).readOnly).toBe(false);
    expect(host.asked).toEqual([]);
  });
});
