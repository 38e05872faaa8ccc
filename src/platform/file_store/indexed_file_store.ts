import Dexie, { type Table } from 'dexie';
import { LogUtils } from '../../utils/log_utils';
import { timers } from '../../utils/timers';
import {
  FileSystemError,
  baseName,
  normalizePath,
  parentOf,
  type FileEntry,
  type FileStore,
  type StoredFile,
} from './file_store';
import {
  fetchBody,
  keptBody,
  putFileRows,
  WorkerUrlBodies,
  type FileBody as BodyRow,
  type FileRow as NodeRow,
  type KeptBody,
  type UrlBodies,
} from './url_bodies';

export const FILE_DATABASE_NAME = 'glimvane_files';
/** Files up to this size written in this run are also kept in memory, for the reads that follow. */
const RECENT_FILE_LIMIT = 256 * 1024;
/** All such bodies together; the oldest go first. */
const RECENT_TOTAL_LIMIT = 4 * 1024 * 1024;
/** Of a larger file written in this run its first bytes are kept, for a look at its header. */
export const KEPT_HEAD_BYTES = 256 * 1024;
/** How many such heads are kept; the oldest go first. */
const KEPT_HEAD_COUNT = 8;
export const APPLICATION_SUPPORT_DIR = '/data/app_support';
export const DOCUMENTS_DIR = '/data/documents';

class FileDatabase extends Dexie {
  nodes!: Table<NodeRow, string>;
  bodies!: Table<BodyRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ nodes: 'path', bodies: 'path' });
  }
}

/**
 * Files kept in IndexedDB: `nodes` holds every folder and file with its size (loaded whole into
 * `index` at start), `bodies` holds file contents, read only when asked for.
 *
 * Every change updates `index` at once, so that the synchronous calls and the checks of later
 * calls see it, and is then stored through one queue in call order. Reads wait in the same queue,
 * so a read always sees the writes made before it.
 *
 * The bodies of small files written in this run are kept too (a few megabytes in all), so that a
 * file read back right after it was written (a clock picture, every second) is not read from the
 * database again; a read answers a copy, whichever way it came. Of a larger file only its first
 * bytes are kept, so that a look at its header (a video's frame size) need not read it whole.
 */
export class IndexedFileStore implements FileStore {
  readonly applicationSupportDir = APPLICATION_SUPPORT_DIR;
  readonly documentsDir = DOCUMENTS_DIR;

  private readonly db: FileDatabase;
  private readonly index = new Map<string, NodeRow>();
  private queue: Promise<unknown> = Promise.resolve();
  private loading: Promise<void> | undefined;
  private loaded = false;
  /** Recently written bodies by path, oldest first. */
  private readonly recent = new Map<string, Uint8Array>();
  private recentBytes = 0;
  /** The first bytes of larger files written in this run, by path, oldest first. */
  private readonly heads = new Map<string, Uint8Array>();

  /**
   * `urlBodies` fetches and stores the bodies of `writeFromUrl` off this thread; without it (no
   * workers) they pass through here.
   */
  constructor(
    databaseName: string = FILE_DATABASE_NAME,
    private readonly urlBodies: UrlBodies | null = defaultUrlBodies(),
  ) {
    this.db = new FileDatabase(databaseName);
  }

  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const rows = await this.db.nodes.toArray();
    this.index.clear();
    for (const row of rows) this.index.set(row.path, row);
    this.loaded = true;
    this.createDirSync(this.applicationSupportDir, { recursive: true });
    this.createDirSync(this.documentsDir, { recursive: true });
  }

  /** Test hook: store what is pending, then close the database so that a test can delete it. */
  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }

  // --- synchronous calls -------------------------------------------------------------------

  exists(path: string): boolean {
    return this.node(normalizePath(path)) !== undefined;
  }

  isDirectory(path: string): boolean {
    return this.node(normalizePath(path))?.dir === 1;
  }

  isFile(path: string): boolean {
    return this.node(normalizePath(path))?.dir === 0;
  }

  stat(path: string): FileEntry | null {
    const at = normalizePath(path);
    const row = this.node(at);
    return row ? toEntry(row) : null;
  }

  createDirSync(path: string, options: { recursive?: boolean } = {}): void {
    const at = normalizePath(path);
    const existing = this.node(at);
    if (existing?.dir === 1) return;
    if (existing) throw new FileSystemError('EEXIST', at, 'a file is in the way');
    const parent = parentOf(at);
    const parentRow = this.node(parent);
    if (!parentRow) {
      if (!options.recursive) throw new FileSystemError('ENOENT', at, 'parent folder missing');
      this.createDirSync(parent, options);
    } else if (parentRow.dir === 0) {
      throw new FileSystemError('ENOTDIR', at, 'parent is a file');
    }
    const row: NodeRow = { path: at, dir: 1, size: 0, modified: timers.now() };
    this.index.set(at, row);
    this.persist(`create ${at}`, () => this.db.nodes.put(row));
  }

  listSync(path: string, options: { recursive?: boolean } = {}): FileEntry[] {
    const at = this.requireDir(normalizePath(path));
    const prefix = at === '/' ? '/' : `${at}/`;
    const entries: FileEntry[] = [];
    for (const row of this.index.values()) {
      if (!row.path.startsWith(prefix) || row.path === at) continue;
      if (!options.recursive && row.path.indexOf('/', prefix.length) !== -1) continue;
      entries.push(toEntry(row));
    }
    return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  deleteSync(path: string, options: { recursive?: boolean } = {}): void {
    const at = normalizePath(path);
    const row = this.node(at);
    if (!row) throw new FileSystemError('ENOENT', at, 'nothing to delete');
    const below = row.dir === 1 ? this.subtree(at) : [];
    if (below.length > 0 && !options.recursive)
      throw new FileSystemError('ENOTEMPTY', at, 'folder not empty');
    const paths = [at, ...below.map((r) => r.path)];
    for (const p of paths) {
      this.index.delete(p);
      this.forget(p);
    }
    this.persist(`delete ${at}`, () =>
      this.db.transaction('rw', this.db.nodes, this.db.bodies, async () => {
        await this.db.nodes.bulkDelete(paths);
        await this.db.bodies.bulkDelete(paths);
      }),
    );
  }

  // --- asynchronous calls ------------------------------------------------------------------

  async readBytes(path: string): Promise<Uint8Array> {
    const at = this.requireFile(normalizePath(path));
    const recent = this.recent.get(at);
    if (recent) return recent.slice();
    return this.enqueue(async () => {
      const body = await this.db.bodies.get(at);
      if (!body) throw new FileSystemError('ENOENT', at, 'file has no stored body');
      return body.data;
    });
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const at = this.requireFile(normalizePath(path));
    const kept = this.recent.get(at) ?? this.heads.get(at);
    const size = this.index.get(at)?.size ?? 0;
    if (kept && kept.byteLength >= Math.min(length, size)) return kept.slice(0, length);
    return (await this.readBytes(at)).subarray(0, length);
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const at = normalizePath(path);
    this.requireWritableFile(at);
    // A copy, so that the caller may reuse its buffer while the write waits in the queue.
    const body = data.slice();
    const row: NodeRow = { path: at, dir: 0, size: body.byteLength, modified: timers.now() };
    await this.replaceFile(row, body, () => this.putFile({ path: at, data: body }, row));
  }

  /**
   * `writeBytes` of a body that another thread holds as `kept` (`data` is this thread's copy of
   * it), stored by that thread when the queue reaches it: the body does not cross to the database
   * here. A body that cannot be written is discarded.
   */
  async writeKept(path: string, data: Uint8Array, kept: KeptBody): Promise<void> {
    let at: string;
    try {
      at = normalizePath(path);
      this.requireWritableFile(at);
    } catch (error) {
      kept.discard();
      throw error;
    }
    const body = data.slice();
    const row: NodeRow = { path: at, dir: 0, size: body.byteLength, modified: timers.now() };
    await this.replaceFile(row, body, () => kept.store(this.db.name, row));
  }

  async writeFromUrl(path: string, url: string): Promise<void> {
    const at = normalizePath(path);
    this.requireWritableFile(at);
    if (!this.urlBodies) return this.writeBytes(at, await fetchBody(url));
    const { ticket, size } = await this.urlBodies.fetch(url);
    const kept = keptBody(this.urlBodies, ticket);
    try {
      // The folder may have gone while the body was fetched.
      this.requireWritableFile(at);
    } catch (error) {
      kept.discard();
      throw error;
    }
    const row: NodeRow = { path: at, dir: 0, size, modified: timers.now() };
    await this.replaceFile(row, null, () => kept.store(this.db.name, row));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const row = this.node(source);
    if (!row) throw new FileSystemError('ENOENT', source, 'nothing to rename');
    if (source === target) return;
    if (target.startsWith(`${source}/`))
      throw new FileSystemError('EINVAL', target, 'cannot move a folder into itself');
    this.requireDir(parentOf(target));
    const existing = this.node(target);
    if (existing?.dir === 1) throw new FileSystemError('EISDIR', target, 'a folder is in the way');
    if (existing && row.dir === 1) throw new FileSystemError('ENOTDIR', target, 'a file is in the way');

    const moved = [row, ...(row.dir === 1 ? this.subtree(source) : [])];
    const renamed = moved.map((r) => ({ ...r, path: target + r.path.slice(source.length) }));
    // Bodies kept in memory move with their files, and need not be read to be stored again.
    const known = moved.map((r) => this.recent.get(r.path));
    for (const r of moved) {
      this.index.delete(r.path);
      this.forget(r.path);
    }
    if (existing) this.forget(target);
    for (const r of renamed) this.index.set(r.path, r);
    known.forEach((body, i) => body && this.remember(renamed[i]!.path, body));
    await this.enqueue(() =>
      this.db.transaction('rw', this.db.nodes, this.db.bodies, async () => {
        const oldPaths = moved.map((r) => r.path);
        const bodies = known.every((b, i) => b !== undefined || moved[i]!.dir === 1)
          ? known.map((data, i) => (data ? { path: oldPaths[i]!, data } : undefined))
          : await this.db.bodies.bulkGet(oldPaths);
        await this.db.nodes.bulkDelete(oldPaths);
        await this.db.bodies.bulkDelete(oldPaths);
        await this.db.nodes.bulkPut(renamed);
        const movedBodies: BodyRow[] = [];
        bodies.forEach((b, i) => {
          if (b) movedBodies.push({ path: renamed[i]!.path, data: b.data });
        });
        await this.db.bodies.bulkPut(movedBodies);
      }),
    );
  }

  async storedAt(path: string): Promise<StoredFile> {
    const at = this.requireFile(normalizePath(path));
    // Every change made before is stored once the queue reaches this point.
    await this.enqueue(() => Promise.resolve());
    this.requireFile(at);
    return { database: this.db.name, path: at };
  }

  async readBlob(path: string): Promise<Blob> {
    if (!this.urlBodies) return new Blob([(await this.readBytes(path)) as Uint8Array<ArrayBuffer>]);
    return this.urlBodies.blob(await this.storedAt(path));
  }

  async copy(from: string, to: string): Promise<void> {
    const data = await this.readBytes(from);
    await this.writeBytes(to, data);
  }

  flush(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  // --- helpers -----------------------------------------------------------------------------

  private node(path: string): NodeRow | undefined {
    if (!this.loaded) throw new Error('file store used before init completed');
    if (path === '/') return ROOT;
    return this.index.get(path);
  }

  private requireDir(path: string): string {
    const row = this.node(path);
    if (!row) throw new FileSystemError('ENOENT', path, 'no such folder');
    if (row.dir === 0) throw new FileSystemError('ENOTDIR', path, 'not a folder');
    return path;
  }

  /** A file may be written at `path`: its folder is there and no folder is in the way. */
  private requireWritableFile(path: string): void {
    this.requireDir(parentOf(path));
    if (this.node(path)?.dir === 1) throw new FileSystemError('EISDIR', path, 'a folder is in the way');
  }

  private requireFile(path: string): string {
    const row = this.node(path);
    if (!row) throw new FileSystemError('ENOENT', path, 'no such file');
    if (row.dir === 1) throw new FileSystemError('EISDIR', path, 'is a folder');
    return path;
  }

  private subtree(path: string): NodeRow[] {
    const prefix = `${path}/`;
    return [...this.index.values()].filter((r) => r.path.startsWith(prefix));
  }

  private remember(path: string, body: Uint8Array): void {
    this.forget(path);
    if (body.byteLength > RECENT_FILE_LIMIT) {
      this.heads.set(path, body.slice(0, KEPT_HEAD_BYTES));
      for (const oldest of this.heads.keys()) {
        if (this.heads.size <= KEPT_HEAD_COUNT) break;
        this.heads.delete(oldest);
      }
      return;
    }
    this.recent.set(path, body);
    this.recentBytes += body.byteLength;
    for (const [oldest, data] of this.recent) {
      if (this.recentBytes <= RECENT_TOTAL_LIMIT) break;
      this.recent.delete(oldest);
      this.recentBytes -= data.byteLength;
    }
  }

  /**
   * Puts a file's `row` in the index at once, and its `body` among the recent ones (null: none is
   * at hand, and an earlier one is dropped), so that the calls that follow see the new file; then
   * `store` runs when the queue reaches it. A failed store puts the index back, unless a later
   * change already replaced the file.
   */
  private async replaceFile(
    row: NodeRow,
    body: Uint8Array | null,
    store: () => Promise<void>,
  ): Promise<void> {
    const at = row.path;
    const previous = this.node(at);
    this.index.set(at, row);
    if (body) this.remember(at, body);
    else this.forget(at);
    try {
      await this.enqueue(store);
    } catch (error) {
      if (this.index.get(at) === row) {
        // What is kept of the body (a large file's head too) is not that of the file put back.
        this.forget(at);
        if (previous) this.index.set(at, previous);
        else this.index.delete(at);
      }
      throw error;
    }
  }

  private forget(path: string): void {
    this.heads.delete(path);
    const body = this.recent.get(path);
    if (!body) return;
    this.recent.delete(path);
    this.recentBytes -= body.byteLength;
  }

  /**
   * Stores a file's body and its row in one transaction. Straight on the database once it is open:
   * a clock picture is written every second, and the wrapper's own bookkeeping for a transaction
   * costs the page several times what the two puts do.
   */
  private putFile(body: BodyRow, row: NodeRow): Promise<void> {
    if (!this.db.isOpen()) {
      return this.db.transaction('rw', this.db.nodes, this.db.bodies, async () => {
        await this.db.bodies.put(body);
        await this.db.nodes.put(row);
      });
    }
    return putFileRows(this.db.backendDB(), body, row);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A change nobody waits for: a failure is logged, since there is no caller left to tell. */
  private persist(what: string, op: () => Promise<unknown>): void {
    this.enqueue(op).catch((error: unknown) => LogUtils.e(`file store could not ${what}`, error));
  }
}

const ROOT: NodeRow = { path: '/', dir: 1, size: 0, modified: 0 };

function defaultUrlBodies(): UrlBodies | null {
  if (typeof Worker === 'undefined') return null;
  return new WorkerUrlBodies(
    () =>
      new Worker(new URL('./url_body_worker.ts', import.meta.url), { type: 'module', name: 'file-bodies' }),
  );
}

function toEntry(row: NodeRow): FileEntry {
  return {
    path: row.path,
    name: baseName(row.path),
    isDirectory: row.dir === 1,
    size: row.size,
    modified: row.modified,
  };
}
