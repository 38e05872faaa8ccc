import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { memoryAssetSource } from '../comm/asset/file_asset_source';
import {
  type FrameCodec,
  type FrameImage,
  GifCustomDecoder,
  type ImageEvent,
  setFrameCodecFactory,
} from './gif_custom_decoder';

class FakeImage implements FrameImage {
  static live = 0;
  readonly source = {} as CanvasImageSource;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeImage.live++;
  }
  clone(): FrameImage {
    return new FakeImage(this.width, this.height);
  }
  dispose(): void {
    FakeImage.live--;
  }
}

/** Frames with the given durations; each decode takes `decodeMs` of fake time. */
function fakeCodec(durations: number[], decodeMs = 0): FrameCodec & { decoded: number } {
  let i = 0;
  return {
    decoded: 0,
    async getNextFrame() {
      if (decodeMs) vi.advanceTimersByTime(decodeMs);
      this.decoded++;
      return { image: new FakeImage(10, 5), durationMs: durations[i++ % durations.length] };
    },
    async scale(_image, width, height) {
      return new FakeImage(width, height);
    },
    dispose() {},
  };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  FakeImage.live = 0;
  AssetBundle.setSource(memoryAssetSource({ 'assets/images/a.gif': new Uint8Array([0x47, 0x49]) }));
});
afterEach(() => {
  vi.useRealTimers();
  setFrameCodecFactory(undefined);
  AssetBundle.resetSource();
});

async function decoderWith(codec: FrameCodec, size?: [number, number]) {
  setFrameCodecFactory(async () => codec);
  const provider = { asset: 'assets/images/a.gif' };
  const decoder = size ? GifCustomDecoder.resize(provider, ...size) : new GifCustomDecoder(provider);
  const events: ImageEvent[] = [];
  const listener = (event: ImageEvent) => events.push(event);
  decoder.addListener(listener);
  await flush();
  return { decoder, events, listener };
}

describe('animated picture frames', () => {
  it('shows a frame without duration for 100 ms', async () => {
    const codec = fakeCodec([0]);
    const { events } = await decoderWith(codec);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toHaveLength(2);
  });

  it('waits the decoding time when decoding is slower than the frame', async () => {
    const codec = fakeCodec([80], 100);
    const { events } = await decoderWith(codec);
    expect(events).toHaveLength(1);
    // The next decode itself takes 100 ms of fake time inside getNextFrame.
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toHaveLength(2);
  });

  it.each([
    [[0, 40] as [number, number], [10, 5]],
    [[64, 32] as [number, number], [64, 32]],
  ])('with target %j frames reach the listener at %j', async (size, [w, h]) => {
    const { events } = await decoderWith(fakeCodec([50]), size);
    expect([events[0].image.width, events[0].image.height]).toEqual([w, h]);
    expect(events[0].synchronous).toBe(false);
  });

  it('stops after the last listener leaves and restarts at once, without a second chain', async () => {
    const codec = fakeCodec([50]);
    const { decoder, events, listener } = await decoderWith(codec);
    decoder.removeListener(listener);
    await vi.advanceTimersByTimeAsync(500);
    expect(codec.decoded).toBe(2);
    decoder.addListener(listener);
    await flush();
    expect(events).toHaveLength(2);
    // Leave and come back inside one frame: still one frame per 50 ms.
    decoder.removeListener(listener);
    decoder.addListener(listener);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toHaveLength(12);
  });

  it('releases every frame handle it made once the listeners have theirs, and stops on dispose', async () => {
    const codec = fakeCodec([50]);
    const { decoder, events } = await decoderWith(codec, [8, 8]);
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeImage.live).toBe(events.length);
    decoder.disposed();
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toHaveLength(3);
  });

  it('never shows a frame of an undecodable picture', async () => {
    setFrameCodecFactory(async () => {
      throw new Error('not a picture');
    });
    const decoder = new GifCustomDecoder({ asset: 'assets/images/a.gif' });
    const events: ImageEvent[] = [];
    decoder.addListener((event) => events.push(event));
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toHaveLength(0);
  });
});
