import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from './image_codec';
import { DRAWN_PICTURES_KEPT, MemoryPicture, offerDrawnPicture, takeDrawnPicture } from './page_picture';

const bitmap = () => ({ close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
const PATH = '/data/app_support/program_cache/time_1.jpg';

afterEach(() => {
  setImageCodec(undefined);
  // Whatever a case left is taken, so that the next one starts without pictures.
  for (let i = 0; i <= DRAWN_PICTURES_KEPT; i++) takeDrawnPicture(`/p/${i}.jpg`);
  takeDrawnPicture(PATH);
});

describe('the pictures decoded where they were drawn', () => {
  it.each([
    ['the file written', PATH, true],
    ['the same file named another way', '/data/app_support//program_cache/time_1.jpg/', true],
    ['another file', '/data/app_support/program_cache/time_2.jpg', false],
  ])('are handed, with the bytes written, to a reader of %s only', (_case, path, handed) => {
    const picture = bitmap();
    const written = new Uint8Array([1, 2]);
    offerDrawnPicture(PATH, written, picture);
    expect(takeDrawnPicture(path)).toEqual(handed ? { bytes: written, picture } : null);
    expect(picture.close).not.toHaveBeenCalled();
  });

  it('are handed out once, and a picture offered again for its file releases the one before', () => {
    const first = bitmap();
    const second = bitmap();
    offerDrawnPicture(PATH, new Uint8Array([1, 2]), first);
    offerDrawnPicture(PATH, new Uint8Array([1, 2]), second);
    expect(first.close).toHaveBeenCalledOnce();
    expect(takeDrawnPicture(PATH)?.picture).toBe(second);
    expect(takeDrawnPicture(PATH)).toBeNull();
  });

  it('are kept for a bounded number of files, the oldest released first', () => {
    const pictures = Array.from({ length: DRAWN_PICTURES_KEPT + 1 }, bitmap);
    pictures.forEach((p, i) => offerDrawnPicture(`/p/${i}.jpg`, new Uint8Array([i]), p));
    expect(pictures[0]!.close).toHaveBeenCalledOnce();
    expect(takeDrawnPicture('/p/0.jpg')).toBeNull();
    expect(takeDrawnPicture('/p/1.jpg')?.picture).toBe(pictures[1]);
  });

  it('given to a memory picture, stand for its decoding', async () => {
    const decode = vi.fn(async () => null);
    setImageCodec({ decode, resizeToPng: vi.fn(), cropToPng: vi.fn(), renderSvgToPng: vi.fn() });
    const picture = bitmap();
    expect(await new MemoryPicture(new Uint8Array([1]), picture).bitmap()).toBe(picture);
    expect(await new MemoryPicture(new Uint8Array([1])).bitmap()).toBeNull();
    expect(decode).toHaveBeenCalledOnce();
  });

  it('are at hand at once, while a picture decoded here is at hand only once it has been decoded', async () => {
    const decoded = bitmap();
    setImageCodec({
      decode: async () => decoded,
      resizeToPng: vi.fn(),
      cropToPng: vi.fn(),
      renderSvgToPng: vi.fn(),
    });
    const given = bitmap();
    expect(new MemoryPicture(new Uint8Array([1]), given).decodedNow()).toBe(given);
    const later = new MemoryPicture(new Uint8Array([1]));
    expect(later.decodedNow()).toBeNull();
    await later.bitmap();
    expect(later.decodedNow()).toBe(decoded);
  });
});
