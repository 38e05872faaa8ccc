/*
 * Drives the file store through its public calls against a real IndexedDB database and compares
 * three views: what the store answers at once from memory, what lies in the `bodies` table, and
 * what a second instance loads afterwards. Most tests open a store, start changes with or without
 * awaiting them, then restart over the same database to prove that the result does not live in
 * memory alone. The later groups hand bodies to a keeper or a failing worker and check that such
 * writes keep their place in the store's queue, and that a failed one leaves the earlier file
 * intact. All tests share one database name, so each must close its stores before the database is
 * deleted.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemError } from './file_store';
import { APPLICATION_SUPPORT_DIR, IndexedFileStore, KEPT_HEAD_BYTES } from './indexed_file_store';
import {
  BodyKeeper,
  keptBody,
  readStoredBody,
  UrlBodyError,
  WorkerUrlBodies,
  type KeptBody,
  type UrlBodies,
} from './url_bodies';

const DB = 'file-store-test';
const R = APPLICATION_SUPPORT_DIR;
/**
 * Every store a test opens is listed here, restarted ones included, so that the cleanup can close
 * them all.
 */
let stores: IndexedFileStore[] = [];

/**
 * Passing null on purpose differs from leaving the argument out: the constructor's default applies
 * only to undefined, and would start a real worker where the platform has one.
 */
async function openStore(urlBodies: UrlBodies | null = null): Promise<IndexedFileStore> {
  const store = new IndexedFileStore(DB, urlBodies);
  stores.push(store);
  await store.init();
  return store;
}

/** A second instance over the same database: what the next start of the app sees. */
async function restart(store: IndexedFileStore): Promise<IndexedFileStore> {
  // Without the flush the new instance could load the `nodes` table before queued changes are in
  // it. The old store stays open until the cleanup.
  await store.flush();
  return openStore();
}

/**
 * Reads the table over a connection of its own, so bodies the store merely keeps in memory do not
 * count. Version and schema must match those of the store, since both open the same database.
 * Folders have no body and never show up here.
 */
async function storedBodies(): Promise<string[]> {
  const db = new Dexie(DB);
  db.version(1).stores({ nodes: 'path', bodies: 'path' });
  try {
    return (await db.table('bodies').toArray()).map((b: { path: string }) => b.path).sort();
  } finally {
    db.close();
  }
}

/**
 * Gives the code of a FileSystemError, the text of any other error, and undefined when nothing was
 * thrown, so a failing expectation shows what happened instead.
 */
const code = (fn: () => unknown): string | undefined => {
  try {
    fn();
  } catch (e) {
    return e instanceof FileSystemError ? e.code : String(e);
  }
  return undefined;
};

beforeEach(() => {
  stores = [];
});
afterEach(async () => {
  // Closing flushes the queue first, so no change left pending by a test can reach the database
  // after it is deleted.
  for (const s of stores) await s.close();
  await Dexie.delete(DB);
});

describe('IndexedFileStore', () => {
  it('refuses every call before init', () => {
    const store = new IndexedFileStore(DB);
    // Registered by hand because `openStore` would also run `init`, which this test must not do.
    stores.push(store);
    expect(() => store.exists(R)).toThrow(/before init/);
  });

  it('keeps folders and file names synchronously and bodies in IndexedDB, across a restart', async () => {
    const store = await openStore();
    store.createDirSync(`${R}/a/b`, { recursive: true });
    // Left unawaited: the write runs synchronously up to its place in the queue, and the index
    // entry is set before that, which is why the next lines already see the file.
    const write = store.writeText(`${R}/a/b/x.txt`, 'hello');
    // the name is known at once, before the body is stored
    expect(store.isFile(`${R}/a/b/x.txt`)).toBe(true);
    expect(store.listSync(`${R}/a`).map((e) => e.name)).toEqual(['b']);
    // Answered from the copy kept in memory, so it does not depend on the write being stored yet;
    // the table is checked only after the write is awaited.
    expect(await store.readText(`${R}/a/b/x.txt`)).toBe('hello');
    await write;
    expect(await storedBodies()).toEqual([`${R}/a/b/x.txt`]);

    const next = await restart(store);
    expect(next.isDirectory(`${R}/a/b`)).toBe(true);
    // The size comes from the stored row, not from the body: "hello" is 5 bytes in UTF-8.
    expect(next.stat(`${R}/a/b/x.txt`)).toMatchObject({ name: 'x.txt', isDirectory: false, size: 5 });
    expect(await next.readText(`${R}/a/b/x.txt`)).toBe('hello');
  });

  it('a read queued behind writes sees the last of them, and the caller may reuse its buffer', async () => {
    const store = await openStore();
    const buffer = new Uint8Array([1, 2, 3]);
    void store.writeBytes(`${R}/f`, buffer);
    // The first write took its copy before returning, so this change reaches only the second one:
    // `f` holds 1, 2, 3 and `g` holds 9, 2, 3.
    buffer[0] = 9;
    void store.writeBytes(`${R}/g`, buffer);
    expect(Array.from(await store.readBytes(`${R}/f`))).toEqual([1, 2, 3]);
    expect(Array.from(await store.readBytes(`${R}/g`))).toEqual([9, 2, 3]);
  });

  it('deletes a folder with everything below it only when asked to', async () => {
    const store = await openStore();
    store.createDirSync(`${R}/c/d`, { recursive: true });
    await store.writeText(`${R}/c/d/1.png`, 'x');
    await store.writeText(`${R}/c/2.png`, 'y');
    // The refusal comes before anything is removed from the index, so the listing that follows
    // still finds the whole tree.
    expect(code(() => store.deleteSync(`${R}/c`))).toBe('ENOTEMPTY');
    // Entries are ordered by comparing whole paths: "2.png" sorts before "d" because digits
    // precede letters, and a folder precedes its contents because its path is their prefix.
    expect(store.listSync(`${R}/c`, { recursive: true }).map((e) => e.path)).toEqual([
      `${R}/c/2.png`,
      `${R}/c/d`,
      `${R}/c/d/1.png`,
    ]);
    store.deleteSync(`${R}/c`, { recursive: true });
    expect(store.exists(`${R}/c/d/1.png`)).toBe(false);
    const next = await restart(store);
    expect(next.exists(`${R}/c`)).toBe(false);
    // The new instance only proves that the rows are gone; bodies left behind would be invisible
    // to it, so the table is checked as well.
    expect(await storedBodies()).toEqual([]);
  });

  it('renames files and folders with their bodies, replacing a file at the target', async () => {
    const store = await openStore();
    store.createDirSync(`${R}/src/inner`, { recursive: true });
    store.createDirSync(`${R}/dst`);
    await store.writeText(`${R}/src/inner/a.txt`, 'A');
    await store.writeText(`${R}/dst/b.txt`, 'old');
    await store.writeText(`${R}/src/b.txt`, 'new');

    // A file may replace a file, while a folder at the target is refused. The small body is still
    // in memory, so the rename stores it again without reading the database.
    await store.rename(`${R}/src/b.txt`, `${R}/dst/b.txt`);
    // Each path below the folder keeps its tail: `src/inner/a.txt` becomes
    // `dst/moved/inner/a.txt`. The target itself must not exist as a folder, only its parent.
    await store.rename(`${R}/src`, `${R}/dst/moved`);
    await store.copy(`${R}/dst/b.txt`, `${R}/dst/c.txt`);

    // The fresh instance has nothing in memory, so the texts below come from the moved rows in the
    // database.
    const next = await restart(store);
    expect(next.exists(`${R}/src`)).toBe(false);
    expect(await next.readText(`${R}/dst/b.txt`)).toBe('new');
    expect(await next.readText(`${R}/dst/c.txt`)).toBe('new');
    expect(await next.readText(`${R}/dst/moved/inner/a.txt`)).toBe('A');
  });

  it('answers a file read back after its write with a copy of what was written', async () => {
    const store = await openStore();
    await store.writeBytes(`${R}/p.jpg`, new Uint8Array([1, 2, 3]));
    const first = await store.readBytes(`${R}/p.jpg`);
    // Spoils the caller's array. Had the store handed out its kept body instead of a copy, the
    // next read would start with 9.
    first[0] = 9;
    expect(await store.readBytes(`${R}/p.jpg`)).toEqual(new Uint8Array([1, 2, 3]));
    await store.writeBytes(`${R}/p.jpg`, new Uint8Array([4]));
    // The kept body moves along with the rename, so the read under the new name is answered from
    // memory; the restart after it checks the stored one.
    await store.rename(`${R}/p.jpg`, `${R}/q.jpg`);
    expect(await store.readBytes(`${R}/q.jpg`)).toEqual(new Uint8Array([4]));
    expect(await (await restart(store)).readBytes(`${R}/q.jpg`)).toEqual(new Uint8Array([4]));
  });

  it('answers the first bytes of a large file written in this run without reading it back', async () => {
    const store = await openStore();
    // Twice the head size is 524288 bytes, above the limit for keeping a whole body, so only the
    // first half stays in memory. The pattern repeats every 251 bytes, which does not divide the
    // head size: the byte at offset 262144 is 100, not 0, so a slice taken from there would not
    // pass for the start.
    const big = new Uint8Array(KEPT_HEAD_BYTES * 2).map((_, i) => i % 251);
    await store.writeBytes(`${R}/v.webm`, big);
    await store.writeBytes(`${R}/s.bin`, new Uint8Array([5, 6, 7]));
    // `readHead` falls back to `readBytes` when memory cannot answer, so an untouched spy shows
    // that it did not need to.
    const reads = vi.spyOn(store, 'readBytes');
    expect(await store.readHead(`${R}/v.webm`, 8)).toEqual(big.slice(0, 8));
    // Asking for more than the file holds is not a miss: the need is the smaller of 8 and the size
    // 3, and the kept 3 bytes cover it.
    expect(await store.readHead(`${R}/s.bin`, 8)).toEqual(new Uint8Array([5, 6, 7]));
    expect(reads).not.toHaveBeenCalled();
    // Beyond what is kept, after a restart, and after a rename, the stored body answers.
    expect(await store.readHead(`${R}/v.webm`, KEPT_HEAD_BYTES + 1)).toEqual(
      big.slice(0, KEPT_HEAD_BYTES + 1),
    );
    // A rename carries over whole kept bodies but drops heads, so from here on the large file is
    // read from the database.
    await store.rename(`${R}/v.webm`, `${R}/w.webm`);
    expect(await store.readHead(`${R}/w.webm`, 8)).toEqual(big.slice(0, 8));
    expect(await (await restart(store)).readHead(`${R}/w.webm`, 3)).toEqual(big.slice(0, 3));
    const head = await store.readHead(`${R}/w.webm`, 3);
    // The head now comes from a stored body, and changing it must not show in the next answer
    // either.
    head[0] = 99;
    expect(await store.readHead(`${R}/w.webm`, 3)).toEqual(big.slice(0, 3));
  });

  it('a write that cannot be stored fails and leaves the index as it was', async () => {
    const store = await openStore();
    await store.writeText(`${R}/kept`, 'old');
    // Once closed, the database does not open itself again, so the writes below pass the checks on
    // the index and fail only when the queue reaches them.
    await store.close();
    await expect(store.writeText(`${R}/new`, 'x')).rejects.toThrow();
    await expect(store.writeText(`${R}/kept`, 'changed')).rejects.toThrow();
    // There was no earlier row, so undoing the write removes the name; for `kept` the earlier row
    // returns with size 3, not the 7 of "changed".
    expect(store.exists(`${R}/new`)).toBe(false);
    expect(store.stat(`${R}/kept`)).toMatchObject({ size: 3 });
  });

  // These calls are synchronous and throw directly. Note that `recursive` creates missing parents
  // but does not get past a file standing in the path.
  it.each([
    ['a relative path', (s: IndexedFileStore) => s.exists('data/x'), 'EINVAL'],
    ['a ".." segment', (s: IndexedFileStore) => s.exists(`${R}/../etc`), 'EINVAL'],
    ['a folder without its parent', (s: IndexedFileStore) => s.createDirSync(`${R}/no/such`), 'ENOENT'],
    ['a folder over a file', (s: IndexedFileStore) => s.createDirSync(`${R}/file`), 'EEXIST'],
    [
      'a folder inside a file',
      (s: IndexedFileStore) => s.createDirSync(`${R}/file/x`, { recursive: true }),
      'ENOTDIR',
    ],
    ['listing a file', (s: IndexedFileStore) => s.listSync(`${R}/file`), 'ENOTDIR'],
    ['deleting nothing', (s: IndexedFileStore) => s.deleteSync(`${R}/none`), 'ENOENT'],
  ])('refuses %s', async (_name, call, expected) => {
    const store = await openStore();
    await store.writeText(`${R}/file`, 'x');
    expect(code(() => call(store))).toBe(expected);
  });

  // The same kinds of refusal from asynchronous calls arrive as rejections, not as throws. Each is
  // decided on the index before it is changed, so there is nothing to undo.
  it.each([
    ['a file in a missing folder', (s: IndexedFileStore) => s.writeText(`${R}/none/x`, 'x'), 'ENOENT'],
    ['a file over a folder', (s: IndexedFileStore) => s.writeText(R, 'x'), 'EISDIR'],
    ['reading a missing file', (s: IndexedFileStore) => s.readBytes(`${R}/none`), 'ENOENT'],
    ['reading a folder', (s: IndexedFileStore) => s.readText(R), 'EISDIR'],
    ['moving a folder into itself', (s: IndexedFileStore) => s.rename(`${R}/d`, `${R}/d/e`), 'EINVAL'],
    ['moving a folder over a file', (s: IndexedFileStore) => s.rename(`${R}/d`, `${R}/file`), 'ENOTDIR'],
  ])('fails %s and leaves the files as they were', async (_name, call, expected) => {
    const store = await openStore();
    store.createDirSync(`${R}/d`);
    await store.writeText(`${R}/file`, 'kept');
    await expect(call(store)).rejects.toMatchObject({ code: expected });
    expect(await store.readText(`${R}/file`)).toBe('kept');
    expect(store.isDirectory(`${R}/d`)).toBe(true);
  });
});

/** A worker that dies at once, as one whose script cannot load. */
class DeadWorker extends EventTarget {
  postMessage(): void {
    // The event fires in a microtask, after `postMessage` has returned, as a worker's failure
    // never arrives during the call itself. The message is attached by hand because a plain Event
    // has none.
    queueMicrotask(() => this.dispatchEvent(Object.assign(new Event('error'), { message: 'no script' })));
  }
  terminate(): void {}
}

/** What the web server serves: `/face.ttf` and `/other.ttf`; anything else is missing. */
function serveBodies(): { fetched: string[] } {
  const served: Record<string, Uint8Array> = {
    'http://app/face.ttf': new Uint8Array([7, 7, 7, 7]),
    'http://app/other.ttf': new Uint8Array([1, 2]),
  };
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const body = served[url];
    // Each response gets its own copy, so whatever happens to one body cannot change what is
    // served next.
    return body ? new Response(body.slice()) : new Response(null, { status: 404 });
  });
  return { fetched };
}

// Every test below runs twice: once with a keeper living in this thread in place of a worker, once
// with null, where the store fetches the body itself and passes it to `writeBytes`. A factory is
// given so that no test inherits another's kept bodies.
describe.each([
  ['fetched and stored by a body keeper', () => new BodyKeeper()],
  ['fetched on this thread', () => null],
])('IndexedFileStore.writeFromUrl, %s', (_way, keeper) => {
  afterEach(() => vi.unstubAllGlobals());

  it('stores the served body under its size, replacing an earlier file, across a restart', async () => {
    serveBodies();
    const store = await openStore(keeper());
    await store.writeBytes(`${R}/face.ttf`, new Uint8Array([9]));
    // Makes sure the old body is what memory answers before it is replaced. With a keeper the
    // store never sees the new bytes, so it has to drop this copy rather than replace it.
    expect(Array.from(await store.readBytes(`${R}/face.ttf`))).toEqual([9]);
    await store.writeFromUrl(`${R}/face.ttf`, 'http://app/face.ttf');
    expect(store.stat(`${R}/face.ttf`)?.size).toBe(4);
    // The body read back is the new one, not the one kept from the earlier write.
    expect(Array.from(await store.readBytes(`${R}/face.ttf`))).toEqual([7, 7, 7, 7]);
    const again = await restart(store);
    expect(Array.from(await again.readBytes(`${R}/face.ttf`))).toEqual([7, 7, 7, 7]);
  });

  // A missing folder or a folder in the way is found before anything is fetched, hence a
  // FileSystemError though the address is served; only the first case gets as far as the fetch.
  it.each([
    ['an address without a body', `${R}/face.ttf`, 'http://app/missing', UrlBodyError],
    ['a missing folder', `${R}/none/face.ttf`, 'http://app/face.ttf', FileSystemError],
    ['a folder in the way', `${R}/d`, 'http://app/face.ttf', FileSystemError],
  ])('fails for %s and leaves the files as they were', async (_name, path, url, error) => {
    serveBodies();
    const store = await openStore(keeper());
    store.createDirSync(`${R}/d`);
    await store.writeText(`${R}/face.ttf`, 'kept');
    await expect(store.writeFromUrl(path, url)).rejects.toBeInstanceOf(error);
    expect(await store.readText(`${R}/face.ttf`)).toBe('kept');
    expect(store.isDirectory(`${R}/d`)).toBe(true);
    expect(await storedBodies()).toEqual([`${R}/face.ttf`]);
  });

  it('stores nothing when the folder goes while the body is fetched', async () => {
    serveBodies();
    const store = await openStore(keeper());
    store.createDirSync(`${R}/d`);
    const write = store.writeFromUrl(`${R}/d/face.ttf`, 'http://app/face.ttf');
    // The first check of the folder has passed by now, since the write runs up to its fetch before
    // returning. The refusal comes from the second check after the fetch, made by `writeFromUrl`
    // with a keeper and by `writeBytes` without one.
    store.deleteSync(`${R}/d`, { recursive: true });
    await expect(write).rejects.toMatchObject({ code: 'ENOENT' });
    expect(store.exists(`${R}/d/face.ttf`)).toBe(false);
    // The folder's deletion is queued with nobody waiting for it, so the table is read only after
    // a flush.
    await store.flush();
    expect(await storedBodies()).toEqual([]);
  });
});

describe('WorkerUrlBodies', () => {
  it('fails the calls a failed worker held, and starts another for the next call', async () => {
    const started: DeadWorker[] = [];
    const bodies = new WorkerUrlBodies(() => {
      const worker = new DeadWorker();
      started.push(worker);
      return worker as unknown as Worker;
    });
    await expect(bodies.fetch('http://app/face.ttf')).rejects.toThrow(/no script/);
    // Called only after the first failure has been reported, so it must be served by a new worker:
    // two calls, two workers started.
    await expect(bodies.fetch('http://app/face.ttf')).rejects.toThrow(/no script/);
    expect(started).toHaveLength(2);
  });
});

describe('IndexedFileStore.writeKept', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 1, 2]);
  const P = `${R}/time_1.jpg`;

  /** A body kept by `keeper` as a worker keeps it, whose storing waits until `open` is called. */
  function kept(keeper: BodyKeeper, data: Uint8Array): { kept: KeptBody; open: () => void } {
    // The ticket is taken at once, as the body is held from the start; only the storing waits
    // behind the gate, while discarding passes straight through.
    const inner = keptBody(keeper, keeper.keep(data.slice()));
    let open!: () => void;
    // A promise runs its executor synchronously, so `open` is set before the function returns.
    const gate = new Promise<void>((resolve) => (open = resolve));
    return {
      kept: { store: (db, row) => gate.then(() => inner.store(db, row)), discard: inner.discard },
      open,
    };
  }

  it('is seen at once, and is stored by its keeper with its row, across a restart', async () => {
    const store = await openStore();
    const keeper = new BodyKeeper();
    const stores = vi.spyOn(keeper, 'store');
    const body = kept(keeper, JPEG);
    // Must not be awaited before `open` is called: the gate holds the queue, and the write would
    // never settle.
    const write = store.writeKept(P, JPEG, body.kept);
    expect(store.stat(P)).toMatchObject({ name: 'time_1.jpg', size: 4 });
    expect(await store.readBytes(P)).toEqual(JPEG);
    // While the gate is shut the file already has a size and readable bytes, all from the index
    // and memory.
    expect(stores).not.toHaveBeenCalled();
    body.open();
    await write;
    // The keeper's first ticket is 1. It receives the database name and the row, so body and row
    // are stored by the same call.
    expect(stores).toHaveBeenCalledWith(1, DB, expect.objectContaining({ path: P, dir: 0, size: 4 }));
    expect(await storedBodies()).toEqual([P]);
    expect(await (await restart(store)).readBytes(P)).toEqual(JPEG);
  });

  const OTHER = new Uint8Array([7]);
  const Q = `${R}/q.jpg`;
  // Each case gives the changes to run and the files expected afterwards, by path; an empty object
  // means that no body may remain.
  it.each([
    [
      'an earlier write of the path is stored before it',
      async (store: IndexedFileStore, keeper: BodyKeeper) => {
        void store.writeBytes(P, OTHER);
        const body = kept(keeper, JPEG);
        body.open();
        await store.writeKept(P, JPEG, body.kept);
      },
      { [P]: JPEG },
    ],
    [
      'a later write of the path is stored after it, though its keeper is slow',
      async (store: IndexedFileStore, keeper: BodyKeeper) => {
        const body = kept(keeper, JPEG);
        void store.writeKept(P, JPEG, body.kept);
        // Queued while the earlier write is still held back. If the store let writes run side by
        // side, this one would land first and the slow keeper would then overwrite it with the
        // older picture.
        const later = store.writeBytes(P, OTHER);
        body.open();
        await later;
      },
      { [P]: OTHER },
    ],
    [
      'a later rename moves what it stored',
      async (store: IndexedFileStore, keeper: BodyKeeper) => {
        const body = kept(keeper, JPEG);
        void store.writeKept(P, JPEG, body.kept);
        // Accepted although nothing is stored yet, because the index already knows the file. In
        // the database it has to wait, or the slow write would bring the old path back.
        const later = store.rename(P, Q);
        body.open();
        await later;
      },
      { [Q]: JPEG },
    ],
    [
      'a later delete removes what it stored',
      async (store: IndexedFileStore, keeper: BodyKeeper) => {
        const body = kept(keeper, JPEG);
        void store.writeKept(P, JPEG, body.kept);
        store.deleteSync(P);
        body.open();
        // A synchronous delete returns nothing to wait for, so the queue is flushed instead; the
        // gate has to be open by then.
        await store.flush();
      },
      {},
    ],
  ])('keeps its place among the changes: %s', async (_case, run, expected) => {
    const store = await openStore();
    await run(store, new BodyKeeper());
    await store.flush();
    // Comparing the full list of paths also catches a body left under the old name after the
    // rename or the delete.
    expect(await storedBodies()).toEqual(Object.keys(expected).sort());
    const next = await restart(store);
    for (const [path, data] of Object.entries(expected)) expect(await next.readBytes(path)).toEqual(data);
  });

  /** A kept body that records what it was asked, and stores as `store` says. */
  const recording = (store: KeptBody['store']) => ({ store: vi.fn(store), discard: vi.fn() });
  // The last column tells who deals with the body: 1 when the path is refused, so the store
  // discards it unstored, and 0 when the keeper was asked to store it and failed.
  it.each([
    ['a missing folder', `${R}/none/p.jpg`, recording(async () => {}), 'ENOENT', 1],
    ['a folder in the way', `${R}/d`, recording(async () => {}), 'EISDIR', 1],
    ['a path out of the folders', `${R}/../p.jpg`, recording(async () => {}), 'EINVAL', 1],
    [
      'a keeper that cannot store it',
      P,
      recording(() => Promise.reject(new Error('quota'))),
      'Error: quota',
      0,
    ],
    [
      'a keeper whose worker died',
      P,
      recording(keptBody(new WorkerUrlBodies(() => new DeadWorker() as unknown as Worker), 1).store),
      'Error: the body keeper failed: no script',
      0,
    ],
  ])('fails for %s and leaves the files as they were', async (_case, path, body, failure, discards) => {
    const store = await openStore();
    store.createDirSync(`${R}/d`);
    await store.writeText(P, 'kept');
    // Success is turned into a text too, so a write that wrongly goes through shows up as "stored"
    // instead of passing unnoticed.
    const error = await store.writeKept(path, JPEG, body).then(
      () => 'stored',
      (e: unknown) => (e instanceof FileSystemError ? e.code : String(e)),
    );
    expect(error).toBe(failure);
    // A body is either stored or dropped by its keeper, never left there.
    expect(body.discard).toHaveBeenCalledTimes(discards);
    // The two counts always add up to one: a body is offered for storing or discarded, not both.
    expect(body.store).toHaveBeenCalledTimes(1 - discards);
    expect(store.stat(P)).toMatchObject({ size: 4 });
    expect(await store.readText(P)).toBe('kept');
    expect(store.isDirectory(`${R}/d`)).toBe(true);
    expect(await storedBodies()).toEqual([P]);
  });

  it('a failed write of a large file leaves the earlier file readable as it was, head and all', async () => {
    const store = await openStore();
    const earlier = new Uint8Array(KEPT_HEAD_BYTES * 2).fill(1);
    await store.writeBytes(P, earlier);
    const failing = recording(() => Promise.reject(new Error('quota')));
    // The new file's head, all twos, replaces the earlier one in memory as soon as the write
    // starts. When the storing fails that head must go as well, or the restored file would answer
    // with bytes it never had.
    await expect(store.writeKept(P, new Uint8Array(KEPT_HEAD_BYTES * 2).fill(2), failing)).rejects.toThrow();
    // No head is kept any more at this point, so the ones come from the body still in the
    // database.
    expect(await store.readHead(P, 4)).toEqual(earlier.slice(0, 4));
    expect(store.stat(P)?.size).toBe(earlier.byteLength);
  });
});

describe('BodyKeeper', () => {
  it('holds each body until it is stored or dropped, once', async () => {
    // Opening a store creates the database and its tables; the keeper then writes to them by name,
    // past this store's index.
    const store = await openStore();
    const keeper = new BodyKeeper();
    const row = { path: `${R}/a`, dir: 0 as const, size: 1, modified: 0 };
    const [stored, dropped] = [keeper.keep(new Uint8Array([1])), keeper.keep(new Uint8Array([2]))];
    keeper.discard(dropped);
    await keeper.store(stored, DB, row);
    // A ticket is used up by storing as well as by discarding, so a second attempt with either
    // finds no body.
    await expect(keeper.store(stored, DB, row)).rejects.toThrow(/no kept body/);
    await expect(keeper.store(dropped, DB, row)).rejects.toThrow(/no kept body/);
    expect(await storedBodies()).toEqual([`${R}/a`]);
    await store.flush();
  });
});

describe('a stored file read by another thread', () => {
  const P = `${R}/face.ttf`;

  it('is read where the store says, once every write before is stored, as a body or a blob', async () => {
    const store = await openStore();
    void store.writeBytes(P, new Uint8Array([1]));
    void store.writeBytes(P, new Uint8Array([1, 2]));
    // Neither write was awaited. The call queues an empty step behind them and answers once that
    // step is reached, when both are stored.
    const at = await store.storedAt(P);
    expect(at).toEqual({ database: DB, path: P });
    // Reads by database name and path, outside the store's queue, so it may only be done with an
    // answer from `storedAt`.
    expect(await readStoredBody(at)).toEqual(new Uint8Array([1, 2]));
    // This store has no keeper, so the blob is built here from `readBytes`.
    const blob = await store.readBlob(P);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    // The keeper's worker answers the blob from the same row.
    expect(new Uint8Array(await (await new BodyKeeper().blob(at)).arrayBuffer())).toEqual(
      new Uint8Array([1, 2]),
    );
  });

  it('is refused when its write failed, or there is no such file', async () => {
    const store = await openStore();
    const failing: KeptBody = { store: () => Promise.reject(new Error('disk full')), discard: vi.fn() };
    const written = store.writeKept(P, new Uint8Array([1]), failing);
    // The file is in the index when the call starts, so the first check passes. The failed write
    // then takes its row out again, and the second check, after the wait, refuses.
    await expect(store.storedAt(P)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(written).rejects.toThrow('disk full');
    await expect(store.storedAt(`${R}/none`)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
