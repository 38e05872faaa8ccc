/**
 * Markers of the local store.
 *
 * A record that has not been saved yet carries `UNSAVED_ID` as its key; the first save draws the
 * next free key and writes it back into the record. A stored integer property that is absent, and
 * has no read-back default of its own, reads as `NULL_INT`. Both are the smallest 64-bit integer,
 * which a double holds exactly but which is no safe integer: never write it into a file.
 */
export const UNSAVED_ID = -9223372036854775808;
export const NULL_INT = UNSAVED_ID;

export function isUnsaved(id: number): boolean {
  return id === UNSAVED_ID;
}

/** The stored row of a record: its properties plus the key, left out while the key is unassigned. */
export type StoredRow = Record<string, unknown> & { id?: number };

/** Puts the key onto a row unless it is still to be drawn by the store. */
export function withKey(row: Record<string, unknown>, id: number): StoredRow {
  return isUnsaved(id) ? row : { ...row, id };
}
