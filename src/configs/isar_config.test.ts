import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLLECTIONS, IsarConfig } from './isar_config';

afterEach(() => IsarConfig.resetForTests());

describe('IsarConfig', () => {
  it('fails to read the database before it is opened', () => {
    expect(() => IsarConfig.getInstance().isar).toThrow(/before the database was opened/);
  });

  it('opens once with all fifteen collections and refuses a second open', async () => {
    const config = IsarConfig.getInstance();
    await config.init('isar-open-test');
    expect(config.isar.tables.map((t) => t.name).sort()).toEqual(COLLECTIONS.map(([n]) => n).sort());
    const first = config.isar;
    await expect(config.init('isar-open-test')).rejects.toThrow(/twice/);
    expect(config.isar).toBe(first);
  });

  it.each([
    ['no database', null, false],
    ['a database of other rows only', 'CountryInfo', false],
    ['a database with a screen', 'ScreenLocal', true],
  ] as const)('with %s, holdsStoredScreens answers %s and makes no database', async (_, row, holds) => {
    const name = `isar-holds-${String(row)}`;
    if (row) {
      const config = IsarConfig.getInstance();
      await config.init(name);
      await config.isar.collection<{ code: string }>(row).add({ code: 'x' });
      await IsarConfig.resetForTests({ keepData: true });
    }
    expect(await IsarConfig.holdsStoredScreens(name)).toBe(holds);
    expect(await Dexie.exists(name)).toBe(row !== null);
    await Dexie.delete(name);
  });

  it('cleanAll empties screens and programs only, and ids are not reused afterwards', async () => {
    const config = IsarConfig.getInstance();
    await config.init('isar-clean-test');
    const db = config.isar;
    const screenId = await db.collection<{ name: string }>('ScreenLocal').add({ name: 'a' });
    await db.collection<{ screenId: number }>('ProgramLocal').add({ screenId });
    await db.collection<{ programId: number }>('ProgramCommonLocalDetail').add({ programId: 1 });
    await db.collection<{ code: string }>('CountryInfo').add({ code: 'CN' });

    await config.cleanAll();

    expect(await db.collection('ScreenLocal').count()).toBe(0);
    expect(await db.collection('ProgramLocal').count()).toBe(0);
    expect(await db.collection('ProgramCommonLocalDetail').count()).toBe(1);
    expect(await db.collection('CountryInfo').count()).toBe(1);
    const next = await db.collection<{ name: string }>('ScreenLocal').add({ name: 'b' });
    expect(next).toBeGreaterThan(screenId);

    await config.cleanAll(); // on empty collections too
  });

  it('cleanAll before init fails, and a failed clear empties neither collection', async () => {
    await expect(IsarConfig.getInstance().cleanAll()).rejects.toThrow(/before the database was opened/);
    const config = IsarConfig.getInstance();
    await config.init('isar-rollback-test');
    const db = config.isar;
    await db.collection<{ name: string }>('ScreenLocal').add({ name: 'a' });
    await db.collection<{ screenId: number }>('ProgramLocal').add({ screenId: 1 });
    vi.spyOn(db.collection('ProgramLocal'), 'clear').mockRejectedValue(new Error('disk full'));

    await expect(config.cleanAll()).rejects.toThrow('disk full');

    expect(await db.collection('ScreenLocal').count()).toBe(1);
    expect(await db.collection('ProgramLocal').count()).toBe(1);
  });
});
