import { AssetBundle } from '../comm/asset/asset_bundle';
import { fileStore } from '../platform/file_store/default_file_store';
import { LogUtils } from './log_utils';
import { timers, type TimerHandle } from './timers';

/** A decoded picture with its own handle: `clone` gives another handle, `dispose` releases this one. */
export interface FrameImage {
  readonly width: number;
  readonly height: number;
  clone(): FrameImage;
  dispose(): void;
  /** Something a canvas can draw. */
  readonly source: CanvasImageSource;
}

export interface DecodedFrame {
  image: FrameImage;
  /** The frame's own duration; 0 when the picture gives none. */
  durationMs: number;
}

/** The platform's frame decoder: frames in order, starting again after the last. */
export interface FrameCodec {
  /** How many frames the picture has, where the decoder can tell. */
  readonly frameCount?: number;
  getNextFrame(): Promise<DecodedFrame>;
  /** The frame scaled to width × height, or null when that fails. */
  scale(image: FrameImage, width: number, height: number): Promise<FrameImage | null>;
  dispose(): void;
}

export type FrameCodecFactory = (bytes: Uint8Array) => Promise<FrameCodec>;

/** A packaged asset or a file of the file store. */
export type ImageSourceProvider = { asset: string } | { file: string };

/** A picture path as the decoder reads it: a packaged asset or a file of the app's own. */
export function providerOf(path: string): ImageSourceProvider {
  return path.startsWith('assets/') ? { asset: path } : { file: path };
}

export interface ImageEvent {
  image: FrameImage;
  synchronous: false;
}
export type ImageListener = (event: ImageEvent) => void;

const DEFAULT_FRAME_MS = 100;

class BitmapImage implements FrameImage {
  private released = false;
  constructor(
    private readonly bitmap: { width: number; height: number; close(): void } & CanvasImageSource,
    private readonly shared: { handles: number },
  ) {}
  get width() {
    return this.bitmap.width;
  }
  get height() {
    return this.bitmap.height;
  }
  get source(): CanvasImageSource {
    return this.bitmap;
  }
  clone(): FrameImage {
    this.shared.handles++;
    return new BitmapImage(this.bitmap, this.shared);
  }
  dispose(): void {
    if (this.released) return;
    this.released = true;
    if (--this.shared.handles === 0) this.bitmap.close();
  }
  static wrap(bitmap: { width: number; height: number; close(): void } & CanvasImageSource): FrameImage {
    return new BitmapImage(bitmap, { handles: 1 });
  }
}

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/gif';
}

async function scaleOnCanvas(image: FrameImage, width: number, height: number): Promise<FrameImage | null> {
  try {
    const canvas = new OffscreenCanvas(Math.trunc(width), Math.trunc(height));
    canvas.getContext('2d')?.drawImage(image.source, 0, 0, canvas.width, canvas.height);
    return BitmapImage.wrap(canvas.transferToImageBitmap());
  } catch (error) {
    LogUtils.e(`重置图片大小错误:${String(error)}`);
    return null;
  }
}

/** Frames from the browser: WebCodecs' ImageDecoder where there is one, else a single still picture. */
export const browserFrameCodec: FrameCodecFactory = async (bytes) => {
  const data = bytes.slice().buffer;
  if (typeof ImageDecoder !== 'undefined') {
    const decoder = new ImageDecoder({ data, type: sniffType(bytes) });
    await decoder.tracks.ready;
    // The count is final once the whole picture is read (it is at hand: at once).
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    let index = 0;
    return {
      frameCount: Math.max(count, 1),
      async getNextFrame() {
        const { image } = await decoder.decode({ frameIndex: index });
        index = (index + 1) % Math.max(count, 1);
        const durationMs = (image.duration ?? 0) / 1000;
        try {
          return { image: BitmapImage.wrap(await createImageBitmap(image)), durationMs };
        } finally {
          image.close();
        }
      },
      scale: scaleOnCanvas,
      dispose: () => decoder.close(),
    };
  }
  const still = await createImageBitmap(new Blob([data]));
  return {
    frameCount: 1,
    async getNextFrame() {
      return { image: BitmapImage.wrap(await createImageBitmap(still)), durationMs: 0 };
    },
    scale: scaleOnCanvas,
    dispose: () => still.close(),
  };
};

let codecFactory: FrameCodecFactory = browserFrameCodec;

export function setFrameCodecFactory(factory: FrameCodecFactory | undefined): void {
  codecFactory = factory ?? browserFrameCodec;
}

async function readSource(provider: ImageSourceProvider): Promise<Uint8Array> {
  return 'asset' in provider ? AssetBundle.load(provider.asset) : fileStore().readBytes(provider.file);
}

/** The platform's frame decoder over the picture `provider` names. */
export async function openFrameCodec(provider: ImageSourceProvider): Promise<FrameCodec> {
  return codecFactory(await readSource(provider));
}

/** How long a frame stands: its own duration, or `DEFAULT_FRAME_MS` where it gives none. */
export function frameStandsMs(frame: DecodedFrame): number {
  return frame.durationMs || DEFAULT_FRAME_MS;
}

/**
 * Plays an animated picture frame by frame to its listeners, looping, optionally scaled.
 * It plays while it has listeners; with none it stops at the next frame and starts again,
 * at once, when a listener is added.
 */
export class GifCustomDecoder {
  frameListeners: ImageListener[] = [];
  frameCodec: FrameCodec | null = null;
  frameTimer: TimerHandle | null = null;
  private playing = false;
  private disposedFlag = false;

  constructor(
    readonly sourceProvider: ImageSourceProvider,
    readonly targetWidth = 0,
    readonly targetHeight = 0,
  ) {
    void this.prepare();
  }

  static resize(provider: ImageSourceProvider, width: number, height: number): GifCustomDecoder {
    return new GifCustomDecoder(provider, width, height);
  }

  private async prepare(): Promise<void> {
    try {
      const codec = await openFrameCodec(this.sourceProvider);
      if (this.disposedFlag) {
        codec.dispose();
        return;
      }
      this.frameCodec = codec;
      this.start();
    } catch (error) {
      // Unreadable or undecodable: the decoder stays unprepared and shows nothing.
      LogUtils.e('animated picture cannot be decoded', error);
    }
  }

  addListener(listener: ImageListener): void {
    this.frameListeners.push(listener);
    if (this.frameListeners.length === 1) this.start();
  }

  removeListener(listener: ImageListener): void {
    const index = this.frameListeners.indexOf(listener);
    if (index >= 0) this.frameListeners.splice(index, 1);
  }

  disposed(): void {
    this.disposedFlag = true;
    this.frameTimer?.cancel();
    this.frameTimer = null;
    this.frameListeners = [];
    this.frameCodec?.dispose();
    this.frameCodec = null;
    this.playing = false;
  }

  // One chain of frames at a time: a listener that comes back while the chain still runs must
  // not start a second one, or the picture would play at double pace.
  private start(): void {
    if (this.playing || !this.frameCodec || this.frameListeners.length === 0) return;
    this.playing = true;
    void this.showNextFrame();
  }

  private async showNextFrame(): Promise<void> {
    const codec = this.frameCodec;
    if (!codec) return;
    const started = timers.now();
    let frame: DecodedFrame;
    try {
      frame = await codec.getNextFrame();
    } catch (error) {
      LogUtils.e('animated picture frame failed', error);
      this.playing = false;
      return;
    }
    if (this.disposedFlag) {
      frame.image.dispose();
      return;
    }
    const decodeMs = timers.now() - started;
    const frameMs = frameStandsMs(frame);
    const delay = frameMs >= decodeMs ? frameMs - decodeMs : decodeMs;
    await this.emit(frame.image, codec);
    frame.image.dispose();
    if (this.disposedFlag) return;
    if (this.frameListeners.length === 0) {
      this.playing = false;
      return;
    }
    this.frameTimer = timers.after(delay, () => {
      this.frameTimer = null;
      void this.showNextFrame();
    });
  }

  private async emit(image: FrameImage, codec: FrameCodec): Promise<void> {
    for (const listener of [...this.frameListeners]) {
      let shown = image;
      let scaled: FrameImage | null = null;
      if (this.targetWidth !== 0 && this.targetHeight !== 0) {
        scaled = await codec.scale(image, this.targetWidth, this.targetHeight);
        if (scaled) shown = scaled;
      }
      listener({ image: shown.clone(), synchronous: false });
      scaled?.dispose();
    }
  }
}
