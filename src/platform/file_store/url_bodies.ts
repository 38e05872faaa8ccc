import { releaseProxy, wrap, type Remote } from 'comlink';
import type { StoredFile } from './file_store';

/**
 * Files whose body is stored without passing through the page's thread. A packaged font copied
 * into the asset folder is 11 MB: read on the page, its body is handed over by the network in
 * pieces, and stored, it is serialised for IndexedDB, both on the thread that lays out and draws
 * the editor. A worker does both; the page only learns the size. A clock picture, drawn in a
 * worker every second for every clock, is stored by that worker in the same way.
 */

/** A file's row as the file database keeps it. */
export interface FileRow {
  path: string;
  /** 1 folder, 0 file (IndexedDB cannot index booleans). */
  dir: 0 | 1;
  size: number;
  modified: number;
}

export interface FileBody {
  path: string;
  data: Uint8Array;
}

/** The address answered no body (an HTTP error, or no answer at all). */
export class UrlBodyError extends Error {
  override readonly name = 'UrlBodyError';

  constructor(
    readonly url: string,
    detail: string,
  ) {
    super(`no body at ${url}: ${detail}`);
  }
}

export async function fetchBody(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new UrlBodyError(url, String(error));
  }
  if (!response.ok) throw new UrlBodyError(url, `HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Stores a file's body and its row in one transaction, straight on the database. */
export function putFileRows(db: IDBDatabase, body: FileBody, row: FileRow): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(['nodes', 'bodies'], 'readwrite');
    tx.objectStore('bodies').put(body);
    tx.objectStore('nodes').put(row);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error(`file ${row.path} was not stored`));
    tx.onabort = () => reject(tx.error ?? new Error(`storing ${row.path} was aborted`));
  });
}

/**
 * Where fetched bodies wait: `fetch` answers the body's size and a ticket, `store` writes the body
 * with its row into the named database, `discard` drops a body that will not be stored.
 */
export interface UrlBodies {
  fetch(url: string): Promise<{ ticket: number; size: number }>;
  store(ticket: number, database: string, row: FileRow): Promise<void>;
  discard(ticket: number): void;
  /** A stored file's body as a blob, read by the worker. */
  blob(file: StoredFile): Promise<Blob>;
}

/**
 * A file's body that another thread holds: `store` writes it with its row into the named database
 * there, `discard` drops it. One or the other is called once.
 */
export interface KeptBody {
  store(database: string, row: FileRow): Promise<void>;
  discard(): void;
}

/** The body `ticket` of `bodies`, as one kept body. */
export function keptBody(bodies: Pick<UrlBodies, 'store' | 'discard'>, ticket: number): KeptBody {
  return {
    store: (database, row) => bodies.store(ticket, database, row),
    discard: () => bodies.discard(ticket),
  };
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version: the page made the database and owns its layout.
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error(`database ${name} cannot be opened`));
  });
}

/** This thread's connections, one per database, each given up when the page upgrades it. */
const connections = new Map<string, Promise<IDBDatabase>>();

function connection(name: string): Promise<IDBDatabase> {
  let db = connections.get(name);
  if (!db) {
    db = openDatabase(name).then((open) => {
      open.onversionchange = () => {
        open.close();
        connections.delete(name);
      };
      return open;
    });
    db.catch(() => connections.delete(name));
    connections.set(name, db);
  }
  return db;
}

/** A stored file's body, read straight from the file database on this thread. */
export async function readStoredBody(file: StoredFile): Promise<Uint8Array> {
  const db = await connection(file.database);
  const body = await new Promise<FileBody | undefined>((resolve, reject) => {
    const read = db.transaction('bodies', 'readonly').objectStore('bodies').get(file.path);
    read.onsuccess = () => resolve(read.result as FileBody | undefined);
    read.onerror = () => reject(read.error ?? new Error(`file ${file.path} cannot be read`));
  });
  if (!body) throw new Error(`file ${file.path} has no stored body`);
  return body.data;
}

/**
 * The worker's side: holds bodies (fetched, or made in the worker) by ticket until they are stored
 * or dropped, and reads stored bodies for the page.
 */
export class BodyKeeper implements UrlBodies {
  private readonly bodies = new Map<number, Uint8Array>();
  private nextTicket = 1;

  /** Holds `data` (which the keeper now owns) until it is stored or dropped; answers its ticket. */
  keep(data: Uint8Array): number {
    const ticket = this.nextTicket++;
    this.bodies.set(ticket, data);
    return ticket;
  }

  async fetch(url: string): Promise<{ ticket: number; size: number }> {
    const body = await fetchBody(url);
    return { ticket: this.keep(body), size: body.byteLength };
  }

  async store(ticket: number, database: string, row: FileRow): Promise<void> {
    const data = this.bodies.get(ticket);
    if (!data) throw new Error(`no kept body ${ticket}`);
    this.bodies.delete(ticket);
    await putFileRows(await connection(database), { path: row.path, data }, row);
  }

  discard(ticket: number): void {
    this.bodies.delete(ticket);
  }

  /** A stored file's body as a blob, for the page, which then never holds its bytes. */
  async blob(file: StoredFile): Promise<Blob> {
    return new Blob([(await readStoredBody(file)) as Uint8Array<ArrayBuffer>]);
  }
}

/** A worker's remote, whose calls fail once the worker fails. */
export interface WatchedWorker<T> {
  /** The call's answer, or a failure once the worker fails: comlink's calls would wait on it for ever. */
  run<R>(call: (remote: Remote<T>) => Promise<R>): Promise<R>;
}

/**
 * Wraps `worker`; when it fails (an error nothing in it caught, or a script that cannot load) it is
 * ended, `onFailed` is told, and every call held and made after fails with an error naming `what`.
 */
export function watchWorker<T>(worker: Worker, what: string, onFailed: () => void): WatchedWorker<T> {
  const remote = wrap<T>(worker);
  const failed = new Promise<never>((_resolve, reject) => {
    const fail = (event: ErrorEvent) => {
      event.preventDefault();
      worker.removeEventListener('error', fail);
      onFailed();
      remote[releaseProxy]();
      worker.terminate();
      reject(new Error(`${what} failed: ${event.message}`));
    };
    worker.addEventListener('error', fail);
  });
  // Nobody may be waiting when it fails.
  failed.catch(() => undefined);
  return { run: (call) => Promise.race([call(remote), failed]) };
}

/** Storing and dropping the bodies that a watched worker's `BodyKeeper` holds. */
export function keeperIn(
  worker: WatchedWorker<Pick<BodyKeeper, 'store' | 'discard'>>,
): Pick<UrlBodies, 'store' | 'discard'> {
  return {
    store: (ticket, database, row) => worker.run((remote) => remote.store(ticket, database, row)),
    discard: (ticket) => {
      // A worker gone has dropped its bodies with it.
      worker.run((remote) => remote.discard(ticket)).catch(() => undefined);
    },
  };
}

/**
 * The page's side of the worker that keeps fetched bodies, started on first use. A worker that
 * fails fails the calls it held; the next call starts another.
 */
export class WorkerUrlBodies implements UrlBodies {
  private keeper: WatchedWorker<BodyKeeper> | undefined;

  constructor(private readonly makeWorker: () => Worker) {}

  async fetch(url: string): Promise<{ ticket: number; size: number }> {
    try {
      return await this.started().run((remote) => remote.fetch(url));
    } catch (error) {
      // Errors cross the thread as plain errors that keep their name.
      if (error instanceof Error && error.name === 'UrlBodyError') throw new UrlBodyError(url, error.message);
      throw error;
    }
  }

  store(ticket: number, database: string, row: FileRow): Promise<void> {
    return keeperIn(this.started()).store(ticket, database, row);
  }

  discard(ticket: number): void {
    keeperIn(this.started()).discard(ticket);
  }

  blob(file: StoredFile): Promise<Blob> {
    return this.started().run((remote) => remote.blob(file));
  }

  private started(): WatchedWorker<BodyKeeper> {
    if (this.keeper) return this.keeper;
    const keeper = watchWorker<BodyKeeper>(this.makeWorker(), 'the body keeper', () => {
      if (this.keeper === keeper) this.keeper = undefined;
    });
    this.keeper = keeper;
    return keeper;
  }
}
