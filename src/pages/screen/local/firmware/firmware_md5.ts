import { transfer, wrap, type Remote } from 'comlink';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { md5Hex } from './firmware_md5_digest';
import type { Md5WorkerApi } from './md5_worker';

let worker: Remote<Md5WorkerApi> | null = null;

/**
 * The MD5 digest of a file (lower-case hexadecimal), worked out in a worker so that a large
 * firmware file does not hold up the page. Where there are no workers (unit tests) it is worked
 * out here.
 */
export async function md5OfFile(path: string): Promise<string> {
  const bytes = await fileStore().readBytes(path);
  if (typeof Worker === 'undefined') return md5Hex(bytes);
  worker ??= wrap<Md5WorkerApi>(
    new Worker(new URL('./md5_worker.ts', import.meta.url), { type: 'module', name: 'firmware-md5' }),
  );
  // The store hands out a fresh copy on every read, so its buffer can move to the worker.
  return worker.md5Hex(transfer(bytes, [bytes.buffer]));
}
