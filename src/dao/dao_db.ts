import type { Table } from 'dexie';
import { IsarConfig, type CollectionName, type IsarDatabase } from '../configs/isar_config';
import type { StoredRow } from '../beans/screen/local/store_markers';

/** The open database, taken afresh at every call so that a store never holds on to an old one. */
export function isar(): IsarDatabase {
  return IsarConfig.getInstance().isar;
}

export function rows(name: CollectionName): Table<StoredRow, number> {
  return isar().collection<StoredRow>(name);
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

/** Puts records one by one, keys in list order, each written back. */
export async function putRecords(
  table: Table<StoredRow, number>,
  records: readonly KeyedRecord[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const record of records) ids.push(await putRecord(table, record));
  return ids;
}
