import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from './image_codec';
import { DRAWN_PICTURES_KEPT, MemoryPicture, offerDrawnPicture, takeDrawnPicture } from './page_picture';

const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
const PATH = '/data/app_support/program_cache/time_1.jpg';

afterEach(() => {
  setImageCodec(undefined);
  // Whatever a case left is taken, so that the next one starts without pictures.
  for (let i = 0; i <= DRAWN_PICTURES_KEPT; i++) takeDrawnPicture(`/p/${i}.jpg`, new Uint8Array([i]));
  takeDrawnPicture(PATH, new Uint8Array([1, 2]));
});

describe('the pictures decoded where they were drawn', () => {
  it.each([
    ['the bytes written', PATH, [1, 2], true],
    ['the same file named another way', '/data/app_support//program_cache/time_1.jpg/', [1, 2], true],
    ['other bytes (the file was written again)', PATH, [1, 3], false],
    ['another file', '/data/app_support/program_cache/time_2.jpg', [1, 2], false],
  ])('are handed to a reader of %s only when they match', (_case, path, read, handed) => {
    const picture = bitmap();
    offerDrawnPicture(PATH, new Uint8Array([1, 2]), picture);
    expect(takeDrawnPicture(path, new Uint8Array(read))).toBe(handed ? picture : null);
    expect(picture.close).not.toHaveBeenCalled();
  });

  it('are handed out once, and a picture offered again for its file releases the one before', () => {
    const first = bitmap();
    const second = bitmap();
    offerDrawnPicture(PATH, new Uint8Array([1, 2]), first);
    offerDrawnPicture(PATH, new Uint8Array([1, 2]), second);
    expect(first.close).toHaveBeenCalledOnce();
    expect(takeDrawnPicture(PATH, new Uint8Array([1, 2]))).toBe(second);
    expect(takeDrawnPicture(PATH, new Uint8Array([1, 2]))).toBeNull();
  });

  it('are kept for a bounded number of files, the oldest released first', () => {
    const pictures = Array.from({ length: DRAWN_PICTURES_KEPT + 1 }, bitmap);
    pictures.forEach((p, i) => offerDrawnPicture(`/p/${i}.jpg`, new Uint8Array([i]), p));
    expect(pictures[0]!.close).toHaveBeenCalledOnce();
    expect(takeDrawnPicture('/p/0.jpg', new Uint8Array([0]))).toBeNull();
    expect(takeDrawnPicture('/p/1.jpg', new Uint8Array([1]))).toBe(pictures[1]);
  });

  it('given to a memory picture, stand for its decoding', async () => {
    const decode = vi.fn(async () => null);
    setImageCodec({ decode, resizeToPng: vi.fn(), cropToPng: vi.fn(), renderSvgToPng: vi.fn() });
    const picture = bitmap();
    expect(await new MemoryPicture(new Uint8Array([1]), picture).bitmap()).toBe(picture);
    expect(await new MemoryPicture(new Uint8Array([1])).bitmap()).toBeNull();
    expect(decode).toHaveBeenCalledOnce();
  });
});
