/**
 * `load` run on the first call, its promise shared by every later call. A failed load is forgotten,
 * so that the next call tries again (a chunk the network dropped, say).
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = null;
    });
    return started;
  };
}
