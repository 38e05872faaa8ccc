import {
  frameStandsMs,
  openFrameCodec,
  providerOf,
  type FrameCodec,
  type FrameImage,
} from './gif_custom_decoder';
import { LogUtils } from './log_utils';

/**
 * The pictures whose frames are all kept once decoded: a picture that fits in this many bytes
 * decoded. The built-in backgrounds and colour pictures are a few small frames (a 32 × 16 picture of
 * four frames is 8 KiB); a picture of the user's may be a long film at camera size, whose frames
 * are decoded as they come, two held at most.
 */
export const KEPT_FRAMES_BYTES = 8 * 1024 * 1024;

/**
 * A picture whose frames are all decoded and kept: frame i stands `durations[i]` ms, the frames
 * follow each other in rounds, and a round begins at `origin` (a time of the frame clock, which
 * is also that of the page's animations) and every round's length after it.
 */
export interface KeptPicture {
  readonly frames: readonly FrameImage[];
  readonly durations: readonly number[];
  readonly origin: number;
}

/** A running picture as one layer shows it. */
export interface PlayedPicture {
  /** All its frames, once they are decoded, where they are kept; null before and for a long film. */
  kept(): KeptPicture | null;
  /**
   * The frame shown at `now` (a time of the frame clock); null before the first one is decoded, or
   * when the picture cannot be read. It is drawn at once: a frame may be released once another
   * is shown.
   */
  frameAt(now: number): FrameImage | null;
  /**
   * When what `frameAt(now)` gives changes: Infinity for a still picture, before the first frame,
   * and while the next frame is still being decoded (the layer is woken when it comes).
   */
  changesAt(now: number): number;
  /** The layer no longer shows the picture. */
  release(): void;
}

interface Timeline {
  kept(): KeptPicture | null;
  frameAt(now: number): FrameImage | null;
  changesAt(now: number): number;
  dispose(): void;
}

/**
 * Every frame decoded once and kept: which one shows is a matter of the time alone. The rounds of
 * every picture begin at the clock's origin, so that the pictures whose frames stand alike (the
 * built-in ones stand 150 ms) change in the same frames of the page.
 */
class KeptFrames implements Timeline {
  /** When each frame ends, from the start of a round. */
  private readonly ends: number[] = [];
  private readonly round: number;
  private readonly from = 0;
  private readonly whole: KeptPicture | null;

  constructor(
    private readonly frames: FrameImage[],
    durations: number[],
    complete: boolean,
  ) {
    let end = 0;
    for (const ms of durations) this.ends.push((end += ms));
    this.round = end;
    this.whole = complete ? { frames, durations, origin: this.from } : null;
  }

  kept(): KeptPicture | null {
    return this.whole;
  }

  private at(now: number): { index: number; roundFrom: number } {
    if (this.frames.length === 1) return { index: 0, roundFrom: this.from };
    const into = (((now - this.from) % this.round) + this.round) % this.round;
    let index = 0;
    while (index < this.ends.length - 1 && this.ends[index]! <= into) index++;
    return { index, roundFrom: now - into };
  }

  frameAt(now: number): FrameImage {
    return this.frames[this.at(now).index]!;
  }

  changesAt(now: number): number {
    if (this.frames.length === 1) return Infinity;
    const { index, roundFrom } = this.at(now);
    return roundFrom + this.ends[index]!;
  }

  dispose(): void {
    this.frames.forEach((f) => f.dispose());
  }
}

/**
 * Frames decoded as they come: the one shown and the next, decoded ahead while the one shown
 * stands. A frame that comes late is shown when it comes (`arrived`).
 */
class StreamedFrames implements Timeline {
  private next: { image: FrameImage; ms: number } | null = null;
  private decoding = false;
  private disposed = false;

  constructor(
    private readonly codec: FrameCodec,
    private current: FrameImage,
    private currentMs: number,
    private shownFrom: number,
    private readonly now: () => number,
    private readonly arrived: () => void,
  ) {
    this.decodeAhead();
  }

  private decodeAhead(): void {
    if (this.decoding || this.next || this.disposed) return;
    this.decoding = true;
    this.codec.getNextFrame().then(
      (frame) => {
        this.decoding = false;
        if (this.disposed) {
          frame.image.dispose();
          return;
        }
        this.next = { image: frame.image, ms: frameStandsMs(frame) };
        // Late: the layers waiting for it are woken.
        if (this.now() >= this.shownFrom + this.currentMs) this.arrived();
      },
      (error: unknown) => {
        this.decoding = false;
        LogUtils.e('animated picture frame failed', error);
      },
    );
  }

  frameAt(now: number): FrameImage {
    const next = this.next;
    const due = this.shownFrom + this.currentMs;
    if (next && now >= due) {
      this.current.dispose();
      this.current = next.image;
      // A frame shown late stands its whole time from now on.
      this.shownFrom = now - due > next.ms ? now : due;
      this.currentMs = next.ms;
      this.next = null;
      this.decodeAhead();
    }
    return this.current;
  }

  changesAt(): number {
    return this.next ? this.shownFrom + this.currentMs : Infinity;
  }

  kept(): null {
    return null;
  }

  dispose(): void {
    this.disposed = true;
    this.current.dispose();
    this.next?.image.dispose();
    this.next = null;
    this.codec.dispose();
  }
}

/** One picture's frames for the whole page, however many layers show them. */
class SharedPicture {
  readonly followers = new Set<() => void>();
  private timeline: Timeline | null = null;
  /** The timeline owns the frames and the decoder (until then, the load does). */
  private owned = false;
  private gone = false;

  constructor(private readonly path: string) {
    void this.load();
  }

  private readonly wakeAll = () => this.followers.forEach((wake) => wake());

  private async load(): Promise<void> {
    let codec: FrameCodec | null = null;
    const frames: FrameImage[] = [];
    try {
      codec = await openFrameCodec(providerOf(this.path));
      if (this.gone) return;
      const first = await codec.getNextFrame();
      frames.push(first.image);
      if (this.gone) return;
      const count = codec.frameCount;
      const { width, height } = first.image;
      if (count === undefined || count * width * height * 4 > KEPT_FRAMES_BYTES) {
        this.timeline = new StreamedFrames(
          codec,
          first.image,
          frameStandsMs(first),
          now(),
          now,
          this.wakeAll,
        );
        this.owned = true;
        this.wakeAll();
        return;
      }
      const durations = [frameStandsMs(first)];
      // The first frame shows while the others are decoded.
      this.timeline = new KeptFrames([first.image], [Infinity], count === 1);
      this.wakeAll();
      for (let i = 1; i < count; i++) {
        const frame = await codec.getNextFrame();
        frames.push(frame.image);
        durations.push(frameStandsMs(frame));
        if (this.gone) return;
      }
      if (count > 1) this.timeline = new KeptFrames(frames, durations, true);
      this.owned = true;
      this.wakeAll();
    } catch (error) {
      // Unreadable or undecodable: the picture shows nothing.
      LogUtils.e(`animated picture ${this.path} cannot be decoded`, error);
      this.timeline = null;
    } finally {
      // What the timeline does not own goes; a picture kept whole needs its decoder no more.
      if (!this.owned) frames.forEach((f) => f.dispose());
      if (!(this.timeline instanceof StreamedFrames)) codec?.dispose();
    }
  }

  kept(): KeptPicture | null {
    return this.timeline?.kept() ?? null;
  }

  frameAt(at: number): FrameImage | null {
    return this.timeline?.frameAt(at) ?? null;
  }

  changesAt(at: number): number {
    return this.timeline?.changesAt(at) ?? Infinity;
  }

  dispose(): void {
    this.gone = true;
    if (this.owned) this.timeline?.dispose();
    this.timeline = null;
  }
}

/** The frame clock's time. */
const now = (): number => performance.now();

const shown = new Map<string, SharedPicture>();

/**
 * The frames of the picture at `path` (a packaged asset or a file), decoded once for the page and
 * shown alike by every layer that shows it; `wake` is called when frames come that `changesAt`
 * could not foretell (the first one, one decoded late).
 */
export function playPicture(path: string, wake: () => void): PlayedPicture {
  let picture = shown.get(path);
  if (!picture) {
    picture = new SharedPicture(path);
    shown.set(path, picture);
  }
  const shared = picture;
  shared.followers.add(wake);
  let released = false;
  return {
    kept: () => (released ? null : shared.kept()),
    frameAt: (now) => (released ? null : shared.frameAt(now)),
    changesAt: (now) => (released ? Infinity : shared.changesAt(now)),
    release: () => {
      if (released) return;
      released = true;
      shared.followers.delete(wake);
      if (shared.followers.size > 0) return;
      shared.dispose();
      if (shown.get(path) === shared) shown.delete(path);
    },
  };
}
