import type { FrameImage } from '../../../../../../../utils/gif_custom_decoder';
import { canAnimate, runHeld } from '../../../../../../../utils/held_animations';
import type { KeptPicture, PlayedPicture } from '../../../../../../../utils/running_picture';
import {
  LAYER_STYLE,
  paintPixels,
  type LayerContext,
} from '../../../../../../../widgets/common/layer_canvas';

/**
 * Draws one frame of a picture as the layer shows it, on a context whose origin is the frame's
 * top-left corner and whose units are the layer's canvas pixels (`FlipSize`).
 */
export type FramePainter = (ctx: LayerContext, frame: FrameImage) => void;

/** The canvas pixels of one frame as a layer shows it. */
export interface FlipSize {
  width: number;
  height: number;
}

/**
 * The most a layer keeps painted for the frames of its picture (canvas pixels × 4 bytes, all
 * frames): a layer of an LED-sized area and a built-in picture of a few frames takes some kB. A
 * layer that would need more paints each frame as it comes.
 */
export const FLIP_BYTES = 4 * 1024 * 1024;

/** Whether `frames` frames of `size` are kept painted side by side. */
function flipsFit(frames: number, size: FlipSize): boolean {
  return frames * pixels(size.width) * pixels(size.height) * 4 <= FLIP_BYTES;
}

const pixels = (v: number) => Math.max(1, Math.round(v));

/** A run of the turns lasts about this long: the page is told of each run's end. */
const RUN_MS = 2000;

/**
 * The frames of a picture on a layer, outside React: every frame painted once, side by side on
 * one canvas, which the layer's box shows one frame of at a time, moved on at the frames' times
 * by the page's animations (the compositor runs them). So a running picture costs the page's
 * thread nothing while it runs, only when its frames are painted anew (a new size, page or
 * setting). The turns stand while the tick clock is held and go on as the time has come when it
 * is released, as the ticks do; the compositor turns nothing while the page is hidden.
 *
 * A picture whose frames are not all at hand (a long film of the user's, decoded as it plays) is
 * shown one frame at a time (`showFrame`), each painted as it comes.
 */
export class FlipBook {
  private canvas: HTMLCanvasElement | null = null;
  private stopTurns: (() => void) | null = null;
  /** What was painted last: the picture's kept frames, or the one frame shown. */
  private painted: unknown = null;
  /** Whether the layer's canvas shows a frame. */
  private shows = false;

  constructor(private readonly box: HTMLElement) {
    // The box shows one frame of the canvas; a thumbnail takes that frame alone.
    box.style.overflow = 'hidden';
    box.setAttribute('data-layer-clip', '');
  }

  /** Whether a frame of the picture shows (its first one may still be on its way). */
  get showing(): boolean {
    return this.shows;
  }

  /**
   * Shows the running `picture` as it stands at `now`, painted anew where `changed` (its size, or
   * what `paint` draws); answers when what it shows changes next (a layer animation's step):
   * never while its frames are kept and turned, else the next frame's time.
   */
  play(picture: PlayedPicture, now: number, size: FlipSize, paint: FramePainter, changed: boolean): number {
    const kept = picture.kept();
    if (kept && flipsFit(kept.frames.length, size)) {
      if (changed || this.painted !== kept) this.showAll(kept, size, paint);
      this.painted = kept;
      return Infinity;
    }
    const frame = picture.frameAt(now);
    if (frame && (changed || frame !== this.painted)) {
      this.showFrame(frame, size, paint);
      this.painted = frame;
    }
    return picture.changesAt(now);
  }

  /** Paints every frame of `picture` at `size` and turns them at its times. */
  showAll(picture: KeptPicture, size: FlipSize, paint: FramePainter): void {
    this.stop();
    const count = picture.frames.length;
    const canvas = this.paint(picture.frames, size, paint);
    if (!canvas || count < 2 || !canAnimate(canvas)) return;
    const round = picture.durations.reduce((sum, ms) => sum + ms, 0);
    const rounds = Math.max(1, Math.ceil(RUN_MS / round));
    const keyframes: Keyframe[] = [];
    for (let r = 0; r < rounds; r++) {
      let from = r * round;
      picture.durations.forEach((ms, i) => {
        const transform = `translateX(${(-100 * i) / count}%)`;
        keyframes.push({ transform, offset: from / (round * rounds) });
        from += ms;
        keyframes.push({ transform, offset: from / (round * rounds) });
      });
    }
    const turns = canvas.animate(keyframes, {
      duration: round * rounds,
      iterations: Infinity,
      easing: 'linear',
    });
    this.stopTurns = runHeld([turns], picture.origin);
  }

  /** Shows one frame, painted at `size`. */
  showFrame(frame: FrameImage, size: FlipSize, paint: FramePainter): void {
    this.stop();
    this.paint([frame], size, paint);
  }

  /** Shows nothing. */
  clear(): void {
    this.painted = null;
    this.shows = false;
    this.stop();
    this.canvas?.remove();
    this.canvas = null;
  }

  private stop(): void {
    this.stopTurns?.();
    this.stopTurns = null;
  }

  /** The frames side by side on the layer's canvas, which is as many boxes wide. */
  private paint(
    frames: readonly FrameImage[],
    size: FlipSize,
    paint: FramePainter,
  ): HTMLCanvasElement | null {
    if (!this.canvas) {
      this.canvas = document.createElement('canvas');
      this.canvas.setAttribute('data-layer', '');
      Object.assign(this.canvas.style, LAYER_STYLE, { imageRendering: 'pixelated' });
      this.box.append(this.canvas);
    }
    const canvas = this.canvas;
    canvas.style.width = `${frames.length * 100}%`;
    canvas.style.transform = '';
    const pw = pixels(size.width);
    const ph = pixels(size.height);
    const painted = paintPixels(canvas, pw * frames.length, ph, (ctx) => {
      frames.forEach((frame, i) => {
        ctx.save();
        ctx.translate(i * pw, 0);
        ctx.beginPath();
        ctx.rect(0, 0, pw, ph);
        ctx.clip();
        paint(ctx, frame);
        ctx.restore();
      });
    });
    this.shows = painted;
    return painted ? canvas : null;
  }
}
