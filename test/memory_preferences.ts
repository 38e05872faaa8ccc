import type { PreferenceBackend } from '../src/framework/mixin/logic/preference_operation_mixin';

/**
 * A platform preference store in memory, for `resetPreferenceForTests`: `values` shows what the app
 * wrote, `initial` what an earlier run left.
 */
export function memoryBackend(
  initial: Record<string, string> = {},
): PreferenceBackend & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    keys: () => Promise.resolve({ keys: [...values.keys()] }),
    get: ({ key }) => Promise.resolve({ value: values.get(key) ?? null }),
    set: ({ key, value }) => Promise.resolve(void values.set(key, value)),
    remove: ({ key }) => Promise.resolve(void values.delete(key)),
  };
}
