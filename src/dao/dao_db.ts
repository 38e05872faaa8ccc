import Dexie, { type Table } from 'dexie';
import { IsarConfig, type CollectionName, type IsarDatabase } from '../configs/isar_config';
import type { StoredRow } from '../beans/screen/local/store_markers';

/** The open database, taken afresh at every call so that a store never holds on to an old one. */
export function isar(): IsarDatabase {
  return IsarConfig.getInstance().isar;
}

export function rows(name: CollectionName): Table<StoredRow, number> {
  return isar().collection<StoredRow>(name);
}

/**
 * Runs `body` as one write transaction over the named collections: the store writes it makes (each
 * store's own, which join it) are kept all together or not at all. WARNING: nothing but store calls
 * may be awaited inside, or the transaction ends before `body` does.
 */
export function inOneWrite<T>(names: readonly CollectionName[], body: () => Promise<T>): Promise<T> {
  return isar().transaction(
    'rw',
    names.map((name) => rows(name)),
    body,
  );
}

/**
 * Commits the current write transaction now, with what it has asked for so far; call inside one,
 * right after its last request. Storage then keeps the writes even if the page is gone before
 * their answers come. Where the browser cannot commit early, the transaction commits as usual.
 */
export function commitAtOnce(): void {
  const transaction = Dexie.currentTransaction?.idbtrans as IDBTransaction | undefined;
  if (typeof transaction?.commit === 'function') transaction.commit();
}

/**
 * Ends the current write transaction, and all it asked for, when `signal` aborts; call inside
 * one, before its first request. Too late (the transaction has ended), nothing happens.
 */
export function abortOn(signal: AbortSignal | undefined): void {
  const transaction = Dexie.currentTransaction;
  if (!signal || !transaction) return;
  const abort = () => {
    try {
      transaction.abort();
    } catch {
      // Already committed or ended: what it wrote stays.
    }
  };
  if (signal.aborted) abort();
  else signal.addEventListener('abort', abort, { once: true });
}

/** Something with a key that the first save draws and writes back. */
export interface KeyedRecord {
  id: number;
  toStored(): StoredRow;
}

/** Puts one record and writes the drawn key back into it; call inside a write transaction. */
export async function putRecord(table: Table<StoredRow, number>, record: KeyedRecord): Promise<number> {
  const id = await table.put(record.toStored());
  record.id = id;
  return id;
}

/**
 * Puts records, keys in list order, each written back. The puts are asked for together rather than
 * each after the answer to the one before: a write started as the page goes away may get no answer
 * from storage, yet every put of it has been asked for.
 */
export function putRecords(
  table: Table<StoredRow, number>,
  records: readonly KeyedRecord[],
): Promise<number[]> {
  return Promise.all(records.map((record) => putRecord(table, record)));
}

/** Puts rows whose key the record already holds (a screen's id); keys in list order. */
export async function putRows(
  table: Table<StoredRow, number>,
  records: readonly { toStored(): StoredRow }[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const record of records) ids.push(await table.put(record.toStored()));
  return ids;
}

/** Deletes the row under `id`; answers whether there was one. Call inside a write transaction. */
export async function deleteRow(table: Table<StoredRow, number>, id: number): Promise<boolean> {
  if ((await table.get(id)) === undefined) return false;
  await table.delete(id);
  return true;
}

/**
 * Deletes every row whose `index` holds `value`, selected in the same transaction so that no row
 * saved meanwhile escapes; answers how many. Call inside a write transaction.
 */
export async function deleteRowsWhere(
  table: Table<StoredRow, number>,
  index: string,
  value: number,
): Promise<number> {
  const ids = (await table.where(index).equals(value).primaryKeys()) as number[];
  if (ids.length === 0) return 0;
  await table.bulkDelete(ids);
  return ids.length;
}
