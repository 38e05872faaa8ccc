import { registerPlugin } from '@capacitor/core';

/**
 * Small secrets (communication passwords, session tokens) kept encrypted by the platform.
 * Never put such a value in the preferences or a log.
 */
export interface SecretStore {
  /** The value under `key`, or null when none is stored. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The plugin form: a device build registers a secure-storage plugin under this name (a keystore
 * on the phone); the browser gets the web implementation. Plugin calls carry one options object.
 */
export interface SecretStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** A stored secret that cannot be read back (damaged record, or the key it was sealed with is gone). */
export class SecretStoreError extends Error {
  override readonly name = 'SecretStoreError';
}

const plugin = registerPlugin<SecretStorePlugin>('SecretStore', {
  web: () => import('./web').then((m) => new m.SecretStoreWeb()),
});

export function secretStoreOver(target: SecretStorePlugin): SecretStore {
  return {
    get: async (key) => (await target.get({ key })).value,
    set: (key, value) => target.set({ key, value }),
    remove: (key) => target.remove({ key }),
  };
}

/** The app's secret store. */
export const secretStore: SecretStore = secretStoreOver(plugin);

/** Entry names kept in the secret store. */
export const SecretKeys = {
  devicePasswordKey: 'device_password_key',
  authData: 'auth_data',
} as const;
