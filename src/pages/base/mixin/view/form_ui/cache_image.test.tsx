/*
 * Checks what `CachedImage` shows while a picture loads, once it has come, and when it fails or is
 * missing, for network addresses and for stored files. The network tests install a
 * `NetworkImageCache` with a loader of their own, which several hold open so that the loading look
 * can be seen before the bytes arrive. The cache and the file store are shared replacements: they
 * are installed before rendering and reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedFileStore } from '../../../../../platform/file_store/indexed_file_store';
import { setFileStoreForTests } from '../../../../../platform/file_store/default_file_store';
import { BUSY_FADE_OUT_MS, CachedImage } from './cache_image';
import { NetworkImageCache, setNetworkImageCacheForTests } from '../../../../../utils/network_image_cache';
import styles from './form_ui.module.css';

describe('cached picture', () => {
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    // The replacements are dropped only after `cleanup` has unmounted the pictures that use them.
    setNetworkImageCacheForTests(null);
    setFileStoreForTests(undefined);
  });

  it('shows the loading look, then the picture with its fit and corners, fading in', async () => {
    // A placeholder until the loader runs and stores the real resolver here. Calling it earlier
    // would resolve nothing, which is why the test waits for the loader before it finishes the
    // picture.
    let finish: (b: Blob) => void = () => {};
    const loader = vi.fn(() => new Promise<Blob>((resolve) => (finish = resolve)));
    setNetworkImageCacheForTests(new NetworkImageCache(loader, null));
    render(<CachedImage address="https://h/a.png" radius={10} fit="cover" />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    await vi.waitFor(() => expect(loader).toHaveBeenCalled());
    finish(new Blob(['png']));
    const picture = await screen.findByTestId('image-picture');
    expect(picture.style.borderRadius).toBe('10px');
    expect(picture.style.backgroundSize).toBe('cover');
    expect(picture.classList.contains(styles.pictureFadeIn)).toBe(true);
  });

  it('fades the busy ring out over a picture that has come, and takes it away after a second', async () => {
    vi.useFakeTimers();
    let finish: (b: Blob) => void = () => {};
    setNetworkImageCacheForTests(
      new NetworkImageCache(() => new Promise<Blob>((resolve) => (finish = resolve)), null),
    );
    render(<CachedImage address="https://h/a.png" radius={10} />);
    // Advancing by 0 ms lets pending promises settle and React draw without moving the clock, so
    // the whole fade is still ahead when the picture comes.
    await act(() => vi.advanceTimersByTimeAsync(0));
    finish(new Blob(['png']));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const picture = screen.getByTestId('image-picture');
    expect(picture.classList.contains(styles.pictureFadeIn)).toBe(true);
    // The ring stays over the picture while it fades, no longer saying the picture loads.
    expect(screen.getByTestId('image-loading-fade').classList.contains(styles.busyFadeOut)).toBe(true);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // The two advances add up to exactly `BUSY_FADE_OUT_MS`: the ring must still be there 100 ms
    // before the end and be gone at the end.
    await act(() => vi.advanceTimersByTimeAsync(BUSY_FADE_OUT_MS - 100));
    expect(screen.queryByTestId('image-loading-fade')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('image-loading-fade')).toBeNull();
    // The same picture, no longer a fading layer.
    expect(screen.getByTestId('image-picture')).toBe(picture);
    expect(picture.classList.contains(styles.pictureFadeIn)).toBe(false);
  });

  it('shows the error mark when the picture cannot be fetched', async () => {
    setNetworkImageCacheForTests(new NetworkImageCache(() => Promise.reject(new Error('offline')), null));
    render(<CachedImage address="https://h/a.png" radius={0} />);
    // The rejection arrives after the first render, so the mark has to be waited for.
    expect(await screen.findByTestId('image-error')).toBeTruthy();
  });

  it('shows a picture already fetched at once, stretched to its box, without fading', async () => {
    const cache = new NetworkImageCache(async () => new Blob(['png']), null);
    // Loaded under one token and shown under another: the cache has to take both addresses for the
    // same picture. `getByTestId` does not wait, so the picture must be there right after
    // rendering.
    await cache.load('https://h/a.png?token=1');
    setNetworkImageCacheForTests(cache);
    render(<CachedImage address="https://h/a.png?token=2" radius={0} />);
    const picture = screen.getByTestId('image-picture');
    expect(picture.style.backgroundSize).toBe('100% 100%');
    expect(picture.classList.contains(styles.pictureFadeIn)).toBe(false);
  });

  it('fades in a picture that a view reused for another address had to wait for', async () => {
    let finish: (b: Blob) => void = () => {};
    // The first picture resolves at once, while `b.png` stays open until `finish` is called.
    const cache = new NetworkImageCache(
      (address) =>
        address.includes('b.png')
          ? new Promise<Blob>((resolve) => (finish = resolve))
          : Promise.resolve(new Blob(['a'])),
      null,
    );
    await cache.load('https://h/a.png');
    setNetworkImageCacheForTests(cache);
    const view = render(<CachedImage address="https://h/a.png" radius={0} />);
    // The same component instance gets a new address, so having shown the first picture without a
    // fade must not carry over to the second.
    view.rerender(<CachedImage address="https://h/b.png" radius={0} />);
    expect(await screen.findByTestId('image-loading')).toBeTruthy();
    finish(new Blob(['b']));
    const picture = await screen.findByTestId('image-picture');
    expect(picture.classList.contains(styles.pictureFadeIn)).toBe(true);
    // Going back to the first address finds it already fetched, so it must not fade. `getByTestId`
    // throws while no picture is shown, and `waitFor` then tries again.
    view.rerender(<CachedImage address="https://h/a.png" radius={0} />);
    await vi.waitFor(() =>
      expect(screen.getByTestId('image-picture').classList.contains(styles.pictureFadeIn)).toBe(false),
    );
  });

  describe('from a file', () => {
    let store: IndexedFileStore;
    beforeEach(async () => {
      // A random name keeps each run's files apart from those of other stores.
      store = new IndexedFileStore(`rows_images_${Math.random()}`);
      await store.init();
      setFileStoreForTests(store);
    });

    it('reads the file, and shows nothing for a missing one', async () => {
      store.createDirSync('/data/thumbs', { recursive: true });
      // Three bytes are enough, as the test looks only for the picture element and not at what it
      // draws.
      await store.writeBytes('/data/thumbs/a.png', new Uint8Array([1, 2, 3]));
      render(
        <>
          <CachedImage address="/data/thumbs/a.png" radius={10} localFile />
          <CachedImage address="/data/thumbs/none.png" radius={10} localFile />
        </>,
      );
      // `findByTestId` fails on more than one match, so this also proves that the missing file
      // gives no picture.
      expect(await screen.findByTestId('image-picture')).toBeTruthy();
      expect(screen.getByTestId('image-empty')).toBeTruthy();
      // A missing file is not treated like a failed fetch: its place stays empty, without the
      // error mark.
      expect(screen.queryByTestId('image-error')).toBeNull();
    });
  });
});
