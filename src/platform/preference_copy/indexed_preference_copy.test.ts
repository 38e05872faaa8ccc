import Dexie, { type Table } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { fillStorage } from '../../../test/full_storage';
import { isStorageFull } from '../../utils/storage_errors';
import { IndexedPreferenceCopy } from './indexed_preference_copy';

/** The copy as the database library kept it before it spoke to IndexedDB itself. */
class LibraryCopy extends Dexie {
  entries!: Table<{ key: string; value: string | null }, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

let names = 0;
const opened: { close(): void }[] = [];
function copyNamed(name: string): IndexedPreferenceCopy {
  const copy = new IndexedPreferenceCopy(name);
  opened.push(copy);
  return copy;
}
function library(name: string): LibraryCopy {
  const db = new LibraryCopy(name);
  opened.push(db);
  return db;
}
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

describe('the preferences’ copy', () => {
  it('keeps texts and removed keys (null), forgets a key, and a new copy over the database reads them', async () => {
    const name = `copy-${names++}`;
    const copy = copyNamed(name);
    expect(await copy.readAll()).toEqual(new Map());
    await copy.put('a', 'one');
    await copy.put('b', null);
    await copy.put('c', 'three');
    await copy.put('a', 'again');
    await copy.forget('c');
    expect(await copyNamed(name).readAll()).toEqual(
      new Map<string, string | null>([
        ['a', 'again'],
        ['b', null],
      ]),
    );
  });

  it('reads the copy an earlier version kept through the database library, and that library reads its writes', async () => {
    const name = `copy-${names++}`;
    const before = library(name);
    await before.entries.bulkPut([
      { key: 'tutorial_state_data', value: 'false' },
      { key: 'screen_select_state', value: null },
    ]);
    before.close();

    const copy = copyNamed(name);
    expect(await copy.readAll()).toEqual(
      new Map<string, string | null>([
        ['screen_select_state', null],
        ['tutorial_state_data', 'false'],
      ]),
    );
    await copy.put('firstTime', 'false');
    copy.close();
    const after = library(name);
    expect(await after.entries.get('firstTime')).toEqual({ key: 'firstTime', value: 'false' });
    expect(after.verno).toBe(1);
    expect(after.tables.map((table) => table.name)).toEqual(['entries']);
  });

  it('makes the database the library made: its version, its one store keyed by "key"', async () => {
    const ours = `copy-${names++}`;
    await copyNamed(ours).put('a', '1');
    const theirs = `copy-${names++}`;
    await library(theirs).entries.put({ key: 'a', value: '1' });
    for (const db of opened.splice(0)) db.close();
    const shape = (name: string) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('entries').objectStore('entries');
          resolve({
            version: db.version,
            stores: [...db.objectStoreNames],
            keyPath: store.keyPath,
            autoIncrement: store.autoIncrement,
            indexes: [...store.indexNames],
          });
          db.close();
        };
      });
    expect(await shape(ours)).toEqual(await shape(theirs));
    expect(await shape(ours)).toMatchObject({ version: 10, keyPath: 'key' });
  });

  it('answers a write once it is on disk, and a write the full storage refuses fails as storage full', async () => {
    const copy = copyNamed(`copy-${names++}`);
    await copy.put('kept', 'yes');
    fillStorage();
    const refused = await copy.put('k', 'v').catch((error: unknown) => error);
    expect(isStorageFull(refused)).toBe(true);
    // Removing still goes through, as on a full phone.
    await copy.forget('kept');
    expect(await copy.readAll()).toEqual(new Map());
  });

  it('opens the database again after it was closed', async () => {
    const name = `copy-${names++}`;
    const copy = copyNamed(name);
    await copy.put('a', '1');
    copy.close();
    await copy.put('b', '2');
    expect([...(await copy.readAll()).keys()]).toEqual(['a', 'b']);
  });

  it('lets another tab upgrade the database: it lets go, and opens it again at its next call', async () => {
    const name = `copy-${names++}`;
    const copy = copyNamed(name);
    await copy.put('a', '1');
    const upgrade = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name, 20);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    upgrade.close();
    // The database now stands at a higher number than the copy asks for: it is opened as it stands.
    expect(await copy.readAll()).toEqual(new Map([['a', '1']]));
  });

  it('fails at once where an older connection blocks its upgrade, and lets go of the database once that opening goes through', async () => {
    const name = `copy-${names++}`;
    const openAt = (version: number) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name, version);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
        opening.onblocked = () => reject(new Error(`version ${version} was blocked`));
      });
    // A connection of an older version that never lets go when asked to.
    const older = await openAt(5);
    const copy = copyNamed(name);
    await expect(copy.readAll()).rejects.toMatchObject({ name: 'BlockedError' });

    older.close();
    // The blocked opening goes through now and is closed at once: it blocks no later upgrade.
    (await openAt(30)).close();
    expect(await copy.readAll()).toEqual(new Map());
  });
});
