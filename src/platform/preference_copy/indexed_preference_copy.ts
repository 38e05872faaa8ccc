import Dexie, { type Table } from 'dexie';

/**
 * A database of its own: the preferences are read at start-up, before consent opens the app
 * database, and written before it too (the consent's answer among them).
 */
export const PREFERENCE_DATABASE_NAME = 'glimvane_preferences';

interface EntryRow {
  key: string;
  /** The preference's text; null for a key removed. */
  value: string | null;
}

class PreferenceDatabase extends Dexie {
  entries!: Table<EntryRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: 'key' });
  }
}

/**
 * The preferences' copy in IndexedDB, whose writes are on disk once their transaction completes,
 * where a browser's local storage is written out some seconds later.
 */
export class IndexedPreferenceCopy {
  private readonly db: PreferenceDatabase;

  constructor(databaseName: string = PREFERENCE_DATABASE_NAME) {
    this.db = new PreferenceDatabase(databaseName);
  }

  async readAll(): Promise<Map<string, string | null>> {
    const rows = await this.db.entries.toArray();
    return new Map(rows.map((row) => [row.key, row.value]));
  }

  async put(key: string, value: string | null): Promise<void> {
    await this.db.entries.put({ key, value });
  }

  async forget(key: string): Promise<void> {
    await this.db.entries.delete(key);
  }

  /** Test hook: close the database so a test can delete it. */
  close(): void {
    this.db.close();
  }
}
