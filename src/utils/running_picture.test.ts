import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { memoryAssetSource } from '../comm/asset/file_asset_source';
import { setFrameCodecFactory, type FrameCodec, type FrameImage } from './gif_custom_decoder';
import { KEPT_FRAMES_BYTES, playPicture } from './running_picture';

const GIF = 'assets/images/colour.gif';

/** Frames of the picture: its count, size and the ms each stands; what became of them. */
let picture: { count: number | undefined; side: number; ms: number };
let decoded: number;
let codecs: number;
let codecsGone: number;
/** Frame numbers whose handle was released. */
let released: number[];

function frameNo(n: number): FrameImage {
  let gone = false;
  const image: FrameImage = {
    width: picture.side,
    height: picture.side,
    source: { n } as unknown as CanvasImageSource,
    clone: () => image,
    dispose: () => {
      if (gone) return;
      gone = true;
      released.push(n);
    },
  };
  return image;
}

const numberOf = (frame: FrameImage | null) => (frame ? (frame.source as unknown as { n: number }).n : 0);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  picture = { count: 4, side: 8, ms: 150 };
  decoded = 0;
  codecs = 0;
  codecsGone = 0;
  released = [];
  AssetBundle.setSource(memoryAssetSource({ [GIF]: new Uint8Array([0x47, 0x49]) }));
  setFrameCodecFactory(async (): Promise<FrameCodec> => {
    codecs++;
    return {
      frameCount: picture.count,
      getNextFrame: async () => ({ image: frameNo(++decoded), durationMs: picture.ms }),
      scale: async () => null,
      dispose: () => codecsGone++,
    };
  });
});

afterEach(() => {
  vi.useRealTimers();
  setFrameCodecFactory(undefined);
  AssetBundle.resetSource();
});

describe('a running picture', () => {
  it('is decoded once for every layer that shows it, and shows its frames by the time alone', async () => {
    const woken: string[] = [];
    const a = playPicture(GIF, () => woken.push('a'));
    const b = playPicture(GIF, () => woken.push('b'));
    await vi.advanceTimersByTimeAsync(0);
    expect([codecs, decoded, codecsGone]).toEqual([1, 4, 1]);
    expect(woken).toContain('a');
    expect(woken).toContain('b');
    const kept = a.kept();
    expect(kept?.frames.map(numberOf)).toEqual([1, 2, 3, 4]);
    expect(kept?.durations).toEqual([150, 150, 150, 150]);
    // Rounds begin at the clock's origin, for every picture alike.
    expect([a.frameAt(0), a.frameAt(149), a.frameAt(150), a.frameAt(620)].map(numberOf)).toEqual([
      1, 1, 2, 1,
    ]);
    expect(numberOf(b.frameAt(450))).toBe(4);
    expect([a.changesAt(0), a.changesAt(160), a.changesAt(599)]).toEqual([150, 300, 600]);
    a.release();
    expect(released).toEqual([]);
    b.release();
    expect(released.sort()).toEqual([1, 2, 3, 4]);
    const again = playPicture(GIF, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(codecs).toBe(2);
    again.release();
  });

  it('a still picture shows its one frame and never changes', async () => {
    picture.count = 1;
    const still = playPicture(GIF, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(numberOf(still.frameAt(5000))).toBe(1);
    expect(still.changesAt(5000)).toBe(Infinity);
    expect(still.kept()?.frames).toHaveLength(1);
    expect(decoded).toBe(1);
    still.release();
  });

  it.each([
    ['too large to keep whole', 4, Math.ceil(Math.sqrt(KEPT_FRAMES_BYTES / 4 / 4)) + 1],
    ['of a count the decoder cannot tell', undefined, 8],
  ])('a picture %s is decoded as it plays, two frames held at most', async (_name, count, side) => {
    picture = { count, side, ms: 100 };
    let wakes = 0;
    const film = playPicture(GIF, () => wakes++);
    await vi.advanceTimersByTimeAsync(0);
    expect(film.kept()).toBeNull();
    expect(numberOf(film.frameAt(50))).toBe(1);
    // The next one is decoded ahead while the first stands.
    expect(decoded).toBe(2);
    expect(film.changesAt(50)).toBe(100);
    for (const now of [100, 200, 300]) {
      film.frameAt(now);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(numberOf(film.frameAt(300))).toBe(4);
    expect(decoded - released.length).toBeLessThanOrEqual(2);
    expect(wakes).toBeGreaterThan(0);
    film.release();
    expect(decoded - released.length).toBe(0);
    expect(codecsGone).toBe(1);
  });

  it('a picture that cannot be read shows nothing and asks for nothing', async () => {
    setFrameCodecFactory(async () => {
      throw new Error('not a picture');
    });
    const broken = playPicture('assets/images/missing.gif', () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(broken.frameAt(100)).toBeNull();
    expect(broken.changesAt(100)).toBe(Infinity);
    broken.release();
  });

  it('a picture let go of while it is decoded releases every frame it decoded', async () => {
    const gone = playPicture(GIF, () => {});
    gone.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(released.length).toBe(decoded);
    expect(codecsGone).toBe(codecs);
  });
});
