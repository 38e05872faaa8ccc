import axios from 'axios';
import { LogUtils } from './log_utils';

/**
 * The cache key of a picture address: the address without the query parameters that carry a token
 * (the cloud's file links carry the material token). Keying by the bare address keeps the token out
 * of the cache and lets a link with a renewed token find the picture already fetched.
 */
export function imageCacheKey(address: string): string {
  const hashAt = address.indexOf('#');
  const withoutHash = hashAt >= 0 ? address.substring(0, hashAt) : address;
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) return withoutHash;
  const kept = withoutHash
    .substring(queryAt + 1)
    .split('&')
    .filter((pair) => {
      if (pair === '') return false;
      const name = pair.split('=')[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // a malformed escape is compared as written
      }
      return !/token/i.test(decoded);
    });
  const path = withoutHash.substring(0, queryAt);
  return kept.length === 0 ? path : `${path}?${kept.join('&')}`;
}

/** Fetches a picture's bytes. */
export type ImageLoader = (address: string) => Promise<Blob>;

/** Where fetched pictures are kept between runs, by cache key. */
export interface ImageStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, picture: Blob): Promise<void>;
  /** Forgets every picture kept. */
  clear(): Promise<void>;
}

const defaultLoader: ImageLoader = async (address) => {
  const answer = await axios.get<Blob>(address, { responseType: 'blob', timeout: 30_000 });
  return answer.data;
};

const CACHE_NAME = 'glimvane_network_images';

/** The browser's Cache Storage, where there is one (secure contexts); none elsewhere. */
function defaultStore(): ImageStore | null {
  if (typeof caches === 'undefined') return null;
  const open = () => caches.open(CACHE_NAME);
  // Cache Storage wants a URL; a relative key is made absolute against the app's origin.
  const url = (key: string) => new URL(key, globalThis.location?.href ?? 'http://localhost/').href;
  return {
    async read(key) {
      const hit = await (await open()).match(url(key));
      return hit ? hit.blob() : null;
    },
    async write(key, picture) {
      await (await open()).put(url(key), new Response(picture));
    },
    async clear() {
      await caches.delete(CACHE_NAME);
    },
  };
}

/**
 * The pictures of thumbnails and previews, fetched once per cache key and kept: in memory as object
 * addresses for this run, and in the store across runs.
 */
export class NetworkImageCache {
  private readonly shown = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  /** Counts the clears, so that a fetch begun before one keeps nothing after it. */
  private generation = 0;

  constructor(
    private readonly loader: ImageLoader = defaultLoader,
    private readonly store: ImageStore | null = defaultStore(),
  ) {}

  /** The object address of a picture already at hand, or null. */
  peek(address: string): string | null {
    return this.shown.get(imageCacheKey(address)) ?? null;
  }

  /** The object address of the picture, fetched when neither memory nor the store has it. */
  load(address: string): Promise<string> {
    const key = imageCacheKey(address);
    const known = this.shown.get(key);
    if (known) return Promise.resolve(known);
    let running = this.pending.get(key);
    if (!running) {
      running = this.fetchOnce(address, key).finally(() => this.pending.delete(key));
      this.pending.set(key, running);
    }
    return running;
  }

  /**
   * Forgets every picture, in memory and in the store: the cloud's pictures of a signed-out account
   * must not stay readable on the phone (the store needs no token to read). A fetch still running
   * shows its picture once but keeps it nowhere.
   */
  async clear(): Promise<void> {
    this.generation++;
    for (const objectUrl of this.shown.values()) URL.revokeObjectURL(objectUrl);
    this.shown.clear();
    this.pending.clear();
    await this.store?.clear().catch((error: unknown) => LogUtils.e('pictures not forgotten', error));
  }

  private async fetchOnce(address: string, key: string): Promise<string> {
    const generation = this.generation;
    let picture = await this.store?.read(key).catch(() => null);
    if (!picture) {
      try {
        picture = await this.loader(address);
      } catch (error) {
        // The key, never the address: the address carries the token.
        LogUtils.e(`picture not loaded: ${key}`, error instanceof Error ? error.message : String(error));
        throw error;
      }
      if (generation === this.generation) {
        await this.store
          ?.write(key, picture)
          .catch((error: unknown) => LogUtils.e(`picture not kept: ${key}`, error));
        // A clear that came while the picture was being written may have been too early for it.
        if (generation !== this.generation) await this.store?.clear().catch(() => {});
      }
    }
    const objectUrl = URL.createObjectURL(picture);
    if (generation === this.generation) this.shown.set(key, objectUrl);
    return objectUrl;
  }
}

let appCache: NetworkImageCache | null = null;

/** The app's one picture cache. */
export function networkImageCache(): NetworkImageCache {
  appCache ??= new NetworkImageCache();
  return appCache;
}

/** Test hook: the cache the pictures use (null: a fresh default one). */
export function setNetworkImageCacheForTests(cache: NetworkImageCache | null): void {
  appCache = cache;
}
