import { describe, expect, it, vi } from 'vitest';
import { imageCacheKey, NetworkImageCache, type ImageStore } from './network_image_cache';

describe('picture cache key', () => {
  it.each([
    ['https://h/res/a.png?token=abc', 'https://h/res/a.png'],
    ['https://h/res/a.png?mId=7&materialToken=abc&type=png', 'https://h/res/a.png?mId=7&type=png'],
    ['https://h/res/a.png?Access_Token=x#frag', 'https://h/res/a.png'],
    ['https://h/res/a.png?size=80', 'https://h/res/a.png?size=80'],
    ['/preview/a.png?%74oken=x', '/preview/a.png'],
  ])('%s is kept as %s', (address, key) => {
    expect(imageCacheKey(address)).toBe(key);
  });
});

class MemoryStore implements ImageStore {
  readonly pictures = new Map<string, Blob>();
  async read(key: string) {
    return this.pictures.get(key) ?? null;
  }
  async write(key: string, picture: Blob) {
    this.pictures.set(key, picture);
  }
  async clear() {
    this.pictures.clear();
  }
}

describe('picture cache', () => {
  it('fetches a picture once, under the address without its token', async () => {
    const loader = vi.fn(async () => new Blob(['png']));
    const store = new MemoryStore();
    const cache = new NetworkImageCache(loader, store);
    const first = await cache.load('https://h/a.png?token=one');
    const second = await cache.load('https://h/a.png?token=two');
    expect(second).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
    expect([...store.pictures.keys()]).toEqual(['https://h/a.png']);
    // A later run finds it in the store without fetching.
    const later = new NetworkImageCache(loader, store);
    await later.load('https://h/a.png?token=three');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('forgets every picture when cleared, and keeps nothing of a fetch still running then', async () => {
    let finish: (b: Blob) => void = () => {};
    const loader = vi
      .fn<(address: string) => Promise<Blob>>()
      .mockResolvedValueOnce(new Blob(['png']))
      .mockImplementationOnce(() => new Promise<Blob>((resolve) => (finish = resolve)))
      .mockResolvedValue(new Blob(['again']));
    const store = new MemoryStore();
    const cache = new NetworkImageCache(loader, store);
    await cache.load('https://h/a.png?token=one');
    const running = cache.load('https://h/b.png?token=one');
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    await cache.clear();
    finish(new Blob(['late']));
    await running;
    expect(store.pictures.size).toBe(0);
    expect(cache.peek('https://h/a.png')).toBeNull();
    expect(cache.peek('https://h/b.png')).toBeNull();
    // Asked again, the picture is fetched anew.
    await cache.load('https://h/a.png?token=two');
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('passes a failure on and keeps nothing', async () => {
    const store = new MemoryStore();
    const cache = new NetworkImageCache(() => Promise.reject(new Error('404')), store);
    await expect(cache.load('https://h/missing.png')).rejects.toThrow('404');
    expect(cache.peek('https://h/missing.png')).toBeNull();
    expect(store.pictures.size).toBe(0);
  });
});
