/**
 * A database of its own: the preferences are read at start-up, before consent opens the app
 * database, and written before it too (the consent's answer among them).
 */
export const PREFERENCE_DATABASE_NAME = 'glimvane_preferences';

const STORE = 'entries';
/**
 * The database's version as IndexedDB counts it. The copy was first kept through the app's
 * database library (Dexie), whose schema version 1 is IndexedDB's 10; an install that kept it
 * then opens it as it is.
 */
const VERSION = 10;

interface EntryRow {
  key: string;
  /** The preference's text; null for a key removed. */
  value: string | null;
}

/** The answer of `request` once it succeeds. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Opens the database. An upgrade that another connection blocks (one at an older version that does
 * not let go) fails at once rather than waiting for it: the start reads the copy before its first
 * frame. Should the opening still succeed later, that connection is closed, so that it holds
 * nothing up.
 */
function open(name: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const opening = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE))
        opening.result.createObjectStore(STORE, { keyPath: 'key' });
    };
    opening.onsuccess = () => {
      if (settled) opening.result.close();
      else resolve(opening.result);
      settled = true;
    };
    opening.onerror = () => {
      settled = true;
      reject(opening.error ?? new Error(`${name} could not be opened`));
    };
    opening.onblocked = () => {
      if (settled) return;
      settled = true;
      reject(new DOMException(`${name} is held at an older version by another connection`, 'BlockedError'));
    };
  });
}

/**
 * The preferences' copy in IndexedDB, whose writes are on disk once their transaction completes,
 * where a browser's local storage is written out some seconds later.
 *
 * It speaks to IndexedDB itself, without the app's database library: the start reads it before its
 * first frame, and the library is code the start need not wait for (the app database, opened after
 * consent, brings it in a chunk of its own). The database, its store and its rows are the ones the
 * library kept.
 */
export class IndexedPreferenceCopy {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName: string = PREFERENCE_DATABASE_NAME) {}

  async readAll(): Promise<Map<string, string | null>> {
    const rows = await this.run('readonly', (store) => store.getAll() as IDBRequest<EntryRow[]>);
    return new Map(rows.map((row) => [row.key, row.value]));
  }

  async put(key: string, value: string | null): Promise<void> {
    await this.run('readwrite', (store) => store.put({ key, value } satisfies EntryRow));
  }

  async forget(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  /** Test hook: close the database so a test can delete it. */
  close(): void {
    const connection = this.connection;
    this.connection = null;
    void connection?.then((db) => db.close()).catch(() => {});
  }

  /** One request in a transaction of its own; answers once the transaction has completed (on disk). */
  private async run<T>(
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      let result: T;
      const transaction = db.transaction(STORE, mode);
      transaction.oncomplete = () => resolve(result);
      transaction.onabort = () =>
        reject(transaction.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
      // A refused write may throw at once (a full storage, in some browsers and in the tests).
      try {
        void answer(request(transaction.objectStore(STORE))).then(
          (value) => void (result = value),
          () => {},
        );
      } catch (error) {
        transaction.abort();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** The open database, opened on first use and again after the browser or another tab closed it. */
  private database(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    const opened = open(this.databaseName, VERSION)
      .catch((error: unknown) => {
        // A database some later version left at a higher number is opened as it stands.
        if (error instanceof DOMException && error.name === 'VersionError') return open(this.databaseName);
        throw error;
      })
      .then((db) => {
        const drop = () => {
          if (this.connection === opened) this.connection = null;
        };
        // Another tab that upgrades the database waits for this one to let go.
        db.onversionchange = () => {
          db.close();
          drop();
        };
        db.onclose = drop;
        return db;
      });
    this.connection = opened;
    // A database that could not be opened is tried again at the next call.
    opened.catch(() => {
      if (this.connection === opened) this.connection = null;
    });
    return opened;
  }
}
