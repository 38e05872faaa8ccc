import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { SecretStoreError, secretStore, secretStoreOver } from './secret_store';
import { SECRET_DATABASE_NAME, SecretStoreWeb } from './web';

const PASSWORD_LIST = '[{"barcode":"QZ123","password":"s3cret-Pass","remember":true}]';
let opened: SecretStoreWeb[] = [];

function open(name = 'secret-test'): SecretStoreWeb {
  const web = new SecretStoreWeb(name);
  opened.push(web);
  return web;
}

async function rawRows(name: string): Promise<{ keys: unknown[]; secrets: unknown[] }> {
  const db = new Dexie(name);
  db.version(1).stores({ keys: 'name', secrets: 'name' });
  try {
    return { keys: await db.table('keys').toArray(), secrets: await db.table('secrets').toArray() };
  } finally {
    db.close();
  }
}

afterEach(async () => {
  for (const web of opened) web.close();
  opened = [];
  await Dexie.delete('secret-test');
  await Dexie.delete(SECRET_DATABASE_NAME);
  localStorage.clear();
});

describe('SecretStoreWeb', () => {
  it('round-trips values, survives a new instance, and forgets removed ones', async () => {
    const store = secretStoreOver(open());
    expect(await store.get('device_password_key')).toBeNull();
    await store.set('device_password_key', PASSWORD_LIST);
    await store.set('auth_data', '{"token":"t-1"}');
    expect(await store.get('device_password_key')).toBe(PASSWORD_LIST);

    const later = secretStoreOver(open());
    expect(await later.get('device_password_key')).toBe(PASSWORD_LIST);
    await later.remove('device_password_key');
    expect(await later.get('device_password_key')).toBeNull();
    expect(await later.get('auth_data')).toBe('{"token":"t-1"}');
  });

  it('keeps no clear text in IndexedDB, and its key cannot be exported', async () => {
    const store = secretStoreOver(open());
    await store.set('device_password_key', PASSWORD_LIST);
    const { keys, secrets } = await rawRows('secret-test');

    const row = secrets[0] as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(row.data);
    const haystack = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    expect(haystack).not.toContain('s3cret');
    expect(haystack).not.toContain('barcode');
    expect(JSON.stringify(secrets)).not.toContain('s3cret');

    const key = (keys[0] as { key: CryptoKey }).key;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('writes nothing to the preferences', async () => {
    await secretStore.set('device_password_key', PASSWORD_LIST);
    expect(await secretStore.get('device_password_key')).toBe(PASSWORD_LIST);
    expect(localStorage.length).toBe(0);
  });

  it('refuses a sealed value moved to another name, and a damaged one, with a clear error', async () => {
    const web = open();
    await web.set({ key: 'a', value: 'alpha' });
    const db = new Dexie('secret-test');
    db.version(1).stores({ keys: 'name', secrets: 'name' });
    const row = (await db.table('secrets').get('a')) as { iv: Uint8Array; data: ArrayBuffer };
    await db.table('secrets').put({ ...row, name: 'b' });
    const damaged = new Uint8Array(row.data.slice(0));
    damaged[0] ^= 0xff;
    await db.table('secrets').put({ ...row, name: 'c', data: damaged.buffer });
    db.close();

    await expect(web.get({ key: 'b' })).rejects.toBeInstanceOf(SecretStoreError);
    await expect(web.get({ key: 'c' })).rejects.toThrow(/cannot be read back/);
    expect((await web.get({ key: 'a' })).value).toBe('alpha');
  });

  it('two instances starting at once agree on one key', async () => {
    const [a, b] = [open(), open()];
    await Promise.all([a.set({ key: 'x', value: '1' }), b.set({ key: 'y', value: '2' })]);
    expect((await a.get({ key: 'y' })).value).toBe('2');
    expect((await b.get({ key: 'x' })).value).toBe('1');
    expect((await rawRows('secret-test')).keys).toHaveLength(1);
  });
});
