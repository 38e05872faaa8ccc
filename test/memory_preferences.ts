/**
 * A platform preference store in memory, for `resetPreferenceForTests`: `values` shows what the app
 * wrote, `initial` what an earlier run left.
 */
export function memoryBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    keys: () => Promise.resolve({ keys: [...values.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: values.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
