import Dexie, { type Table } from 'dexie';

/**
 * The app's one local database. Each store below is owned by the records that live in it; their
 * access mixins reach it through `IsarConfig.getInstance().isar`.
 *
 * Every table keys on an auto-incremented `id`. WARNING: IndexedDB never hands out an id twice,
 * which is what keeps the areas and per-screen rows of a removed screen or program from attaching
 * to a new one after `cleanAll`. Do not switch a table to caller-chosen ids.
 *
 * Indexes are only what equality queries need. A change to them after release adds a version.
 */
export const COLLECTIONS = [
  ['DeviceScheduleBright', '++id, deviceId'],
  ['DeviceRadar', '++id, screenId'],
  ['DeviceSerial', '++id, screenId'],
  ['ScreenLocal', '++id, barcode'],
  ['ScreenLocalFunction', '++id'],
  ['ScreenLocalParameter', '++id'],
  ['WindowModel', '++id'],
  ['ProgramLocal', '++id, screenId'],
  ['ProgramCommonLocalDetail', '++id, programId'],
  ['CountryInfo', '++id, code, countryEn'],
  ['ProvinceInfo', '++id, code, provinceCn'],
  ['CityInfo', '++id, province, cityCn'],
  ['DistrictInfo', '++id, city, areaId'],
  ['UserInfo', '++id'],
  ['ProgramMultiScreenMaster', '++id, screenId'],
] as const;

export type CollectionName = (typeof COLLECTIONS)[number][0];

export const DATABASE_NAME = 'glimvane';

export class IsarDatabase extends Dexie {
  constructor(name: string) {
    super(name);
    this.version(1).stores(Object.fromEntries(COLLECTIONS));
  }

  /** A typed handle on one collection; the stored form is the record's own `toJson` shape plus `id`. */
  collection<T>(name: CollectionName): Table<T, number> {
    return this.table<T, number>(name);
  }
}

export class IsarConfig {
  private static instance: IsarConfig | undefined;
  private _isar: IsarDatabase | undefined;

  static getInstance(): IsarConfig {
    IsarConfig.instance ??= new IsarConfig();
    return IsarConfig.instance;
  }

  /** The open database. Reading it before `init` has finished is a programming error. */
  get isar(): IsarDatabase {
    if (!this._isar) throw new Error('IsarConfig.isar read before the database was opened');
    return this._isar;
  }

  get isOpen(): boolean {
    return this._isar !== undefined;
  }

  /** Opens the database once; a second call fails and leaves the first one in use. */
  async init(name: string = DATABASE_NAME): Promise<void> {
    if (this._isar) throw new Error('IsarConfig.init called twice');
    const db = new IsarDatabase(name);
    await db.open();
    if (this._isar) {
      db.close();
      throw new Error('IsarConfig.init called twice');
    }
    this._isar = db;
  }

  /**
   * Whether the database of `name` holds a stored screen. It is looked at without being made: a
   * database that does not exist stays so, and nothing is left open.
   */
  static async holdsStoredScreens(name: string = DATABASE_NAME): Promise<boolean> {
    if (!(await Dexie.exists(name))) return false;
    const db = new IsarDatabase(name);
    try {
      await db.open();
      return (await db.collection('ScreenLocal').count()) > 0;
    } finally {
      db.close();
    }
  }

  /** Empties the stored screens and programs in one transaction; everything else is kept. */
  async cleanAll(): Promise<void> {
    const db = this.isar;
    const screens = db.collection('ScreenLocal');
    const programs = db.collection('ProgramLocal');
    await db.transaction('rw', screens, programs, async () => {
      await Promise.all([screens.clear(), programs.clear()]);
    });
  }

  /**
   * Test hook: forget the open database so a test can open a fresh one; with `keepData` its
   * content stays, as a killed app leaves it for its next start.
   */
  static async resetForTests({ keepData = false }: { keepData?: boolean } = {}): Promise<void> {
    const current = IsarConfig.instance?._isar;
    if (current) {
      current.close();
      if (!keepData) await Dexie.delete(current.name);
    }
    IsarConfig.instance = undefined;
  }
}
