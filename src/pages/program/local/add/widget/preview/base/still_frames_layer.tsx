import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { frameClock, type FrameRun } from '../../../../../../../utils/frame_clock';
import { playPicture } from '../../../../../../../utils/running_picture';
import { LAYER_STYLE, pixelRatio } from '../../../../../../../widgets/common/layer_canvas';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import type { AreaPictures } from '../../../../../area_kit/picture_road';
import { FlipBook } from './flip_book';
import type { PlayedStill, StillFramesShown } from './still_frames';

const pixels = (v: number) => Math.max(1, Math.round(v));

/** The frames of one picture played on `box` until stopped; `still` is hidden while they show. */
function playFrames(file: string, box: HTMLElement, still: HTMLElement, shown: StillFramesShown) {
  let run: FrameRun | null = null;
  let changed = true;
  const picture = playPicture(file, () => run?.wake());
  const book = new FlipBook(box);
  run = frameClock.run({
    step(now) {
      const played = shown.playing;
      if (!played) return Infinity;
      const isNew = changed;
      changed = false;
      // At the LED's pixels as the still is drawn, or the screen's where those are fewer.
      const scale = Math.min(1, played.ratio * pixelRatio());
      const size = { width: played.width * scale, height: played.height * scale };
      const next = book.play(
        picture,
        now,
        size,
        (ctx, frame) => {
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(frame.source, 0, 0, pixels(size.width), pixels(size.height));
        },
        isNew,
      );
      // The frames take over from the still in the frame that paints their first: it never
      // shows empty, and a frame seen through a picture's clear parts is its own alone.
      if (book.showing) still.style.opacity = '0';
      return next;
    },
  });
  return {
    file,
    /** A new size or scale: painted again. */
    repaint() {
      changed = true;
      run?.wake();
    },
    stop() {
      run?.stop();
      picture.release();
      book.clear();
      still.style.opacity = '';
    },
  };
}

/**
 * An area's still as its road hands it (`PictureRoadLayer`), and over it the frames that play
 * over that still where it is an animated picture (`shown`, which the preview's logic sets as the
 * road shows each still): decoded once for the page and turned by the page's animations, outside
 * React, on the page's one frame clock (held with the ticks while an area is dragged). The frames
 * take over on the same layer once their first is painted, and go in the task that shows the
 * road's next still, so the area never shows empty nor one picture's frames over another's still.
 */
export function StillFramesLayer<I>({
  pictures,
  shown,
}: {
  pictures: AreaPictures<I> | null;
  shown: StillFramesShown;
}): ReactNode {
  const still = useRef<HTMLDivElement | null>(null);
  const moving = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const box = moving.current;
    const road = still.current;
    if (!box || !road) return;
    let frames: ReturnType<typeof playFrames> | null = null;
    const follow = () => {
      const played: PlayedStill | null = shown.playing;
      if (frames && played?.file === frames.file) {
        frames.repaint();
        return;
      }
      frames?.stop();
      frames = played ? playFrames(played.file, box, road, shown) : null;
    };
    follow();
    const unfollow = shown.follow(follow);
    return () => {
      unfollow();
      frames?.stop();
    };
  }, [shown]);
  return (
    <>
      <div ref={still} style={LAYER_STYLE}>
        <PictureRoadLayer pictures={pictures} />
      </div>
      <div ref={moving} style={LAYER_STYLE} data-testid="still-frames" />
    </>
  );
}
