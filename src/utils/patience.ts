import { timers } from './timers';

/** Settles as `work` does, or rejects once `ms` have passed without it. */
export function patiently<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const patience = timers.after(ms, () => reject(new Error(`no answer in ${ms} ms`)));
    work.then(
      (value) => {
        patience.cancel();
        resolve(value);
      },
      (error: unknown) => {
        patience.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
