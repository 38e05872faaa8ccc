import { WebPlugin } from '@capacitor/core';
import Dexie, { type Table } from 'dexie';
import { SecretStoreError, type SecretStorePlugin } from './secret_store';

interface KeyRow {
  name: string;
  key: CryptoKey;
}

interface SecretRow {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The database of its own: secrets are read at start-up, before consent opens the app database. */
export const SECRET_DATABASE_NAME = 'glimvane_secrets';
const MASTER = 'master';

class SecretDatabase extends Dexie {
  keys!: Table<KeyRow, string>;
  secrets!: Table<SecretRow, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ keys: 'name', secrets: 'name' });
  }
}

/**
 * Browser secret store: AES-GCM with a key that WebCrypto made non-extractable, so script can use
 * it but never read its bytes. The key object lives in IndexedDB beside the sealed values; each
 * value is sealed with a fresh 96-bit IV and its entry name as associated data, so a sealed value
 * moved to another name does not open.
 */
export class SecretStoreWeb extends WebPlugin implements SecretStorePlugin {
  private readonly db: SecretDatabase;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(databaseName: string = SECRET_DATABASE_NAME) {
    super();
    this.db = new SecretDatabase(databaseName);
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const row = await this.db.secrets.get(key);
    if (!row) return { value: null };
    const master = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: row.iv as Uint8Array<ArrayBuffer>, additionalData: aad(key) },
        master,
        row.data,
      );
    } catch {
      throw new SecretStoreError(`the secret "${key}" cannot be read back`);
    }
    return { value: new TextDecoder().decode(plain) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const master = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      master,
      new TextEncoder().encode(value),
    );
    await this.db.secrets.put({ name: key, iv, data });
  }

  async remove({ key }: { key: string }): Promise<void> {
    await this.db.secrets.delete(key);
  }

  /** Test hook: close the database so a test can delete it. */
  close(): void {
    this.db.close();
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.db.keys.get(MASTER);
    if (stored) return stored.key;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: keep whichever reached the database first.
    return this.db.transaction('rw', this.db.keys, async () => {
      const raced = await this.db.keys.get(MASTER);
      if (raced) return raced.key;
      await this.db.keys.add({ name: MASTER, key: fresh });
      return fresh;
    });
  }
}

function aad(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`glimvane-secret:${name}`);
}
