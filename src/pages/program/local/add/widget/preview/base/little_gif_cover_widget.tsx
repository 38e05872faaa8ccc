import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  GifCustomDecoder,
  providerOf,
  type FrameImage,
  type ImageListener,
} from '../../../../../../../utils/gif_custom_decoder';
import { playPicture } from '../../../../../../../utils/running_picture';
import {
  LAYER_STYLE,
  pixelRatio,
  useBoxSize,
  type LayerContext,
} from '../../../../../../../widgets/common/layer_canvas';
import { FlipBook } from './flip_book';
import { useFrameLayer } from './frame_layer';
import { fitRect, tileRects, type BoxFit, type TileSpec } from '../../../../../../../utils/frame_geometry';

/**
 * The running frames of an animated picture (a still one gives one frame), handed to the build one
 * by one: a dial's style picture is drawn so. (What moves in an area's frame, its background and
 * its colourful text's tint, is drawn outside React: see `PictureFramesLayer`.) At most two frames
 * are held: a replaced frame is released once the frame after it has been drawn (its layer paints
 * in the build that brings it), and a frame replaced before any build showed it is released at
 * once. A picture that cannot be read or decoded gives no frame; a new picture gives none until
 * its first.
 */
export function useGifFrames(path: string): FrameImage | null {
  const [frame, setFrame] = useState<FrameImage | null>(null);
  /** The frame last handed to React, and the one its last build drew. */
  const handed = useRef<FrameImage | null>(null);
  const drawn = useRef<FrameImage | null>(null);
  // The decoder is kept while the same picture is shown; it plays while it has a listener.
  useEffect(() => {
    const decoder = new GifCustomDecoder(providerOf(path));
    let live = true;
    const listener: ImageListener = ({ image }) => {
      if (!live) {
        image.dispose();
        return;
      }
      const waiting = handed.current;
      if (waiting && waiting !== drawn.current) waiting.dispose();
      handed.current = image;
      setFrame(image);
    };
    decoder.addListener(listener);
    return () => {
      live = false;
      decoder.disposed();
      const last = handed.current;
      handed.current = null;
      // No later build may draw the frame released below: the next picture shows from its first frame.
      setFrame(null);
      if (last) requestAnimationFrame(() => last.dispose());
    };
  }, [path]);
  // Layers paint in their own layout effects, which run before this one: the frame is drawn by now.
  // Releasing here rather than in an animation frame asks the browser for no frame of its own.
  useLayoutEffect(() => {
    const previous = drawn.current;
    drawn.current = frame;
    if (previous && previous !== frame) previous.dispose();
  }, [frame]);
  return frame;
}

/** How many canvas pixels a background layer has a CSS pixel: the LED's, or the screen's where finer. */
function ledPixels(previewRatio: number): number {
  return previewRatio > 0 ? Math.min(1 / previewRatio, pixelRatio()) : pixelRatio();
}

/**
 * A layer showing the running frames of the picture at `image` outside React (see `FlipBook`),
 * each drawn once at the LED's own pixels (`previewRatio` CSS pixels an LED pixel) and scaled up
 * by the page with square pixels; a still picture is drawn once. `place` draws one frame over a
 * box of w × h CSS pixels (a new `place` draws the frames again).
 */
function PictureFramesLayer({
  image,
  previewRatio,
  place,
}: {
  image: string;
  previewRatio: number;
  place: (ctx: LayerContext, frame: FrameImage, w: number, h: number) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const { width, height } = useBoxSize(ref);
  useFrameLayer(
    ref,
    [width, height, previewRatio, place] as const,
    (box, wake) => {
      const picture = playPicture(image, wake);
      const book = new FlipBook(box);
      return {
        step(now, [w, h, ratio, draw], changed) {
          if (!(w > 0 && h > 0)) return Infinity;
          const ledPerCss = ledPixels(ratio);
          const size = { width: w * ledPerCss, height: h * ledPerCss };
          return book.play(
            picture,
            now,
            size,
            (ctx, frame) => {
              ctx.scale(Math.max(1, Math.round(size.width)) / w, Math.max(1, Math.round(size.height)) / h);
              ctx.imageSmoothingEnabled = false;
              draw(ctx, frame, w, h);
            },
            changed,
          );
        },
        end() {
          picture.release();
          // The next picture shows from its first frame; nothing of this one stays.
          book.clear();
        },
      };
    },
    image,
  );
  return <div ref={ref} style={LAYER_STYLE} />;
}

/**
 * Tiles a picture, animated or not, over its box: with `originCover` at the given tile size, with
 * `fitWidthOrHeight` at the box scaled to the picture's aspect ratio; the gaps are `rowSpace`
 * between the tiles of a row and `columnSpace` between rows. Nothing shows before the first frame.
 */
export function LittleGifCoverWidget({
  image,
  itemWidth,
  itemHeight,
  coverType = 'originCover',
  rowSpace = 0,
  columnSpace = 0,
  previewRatio,
}: {
  image: string;
  itemWidth: number;
  itemHeight: number;
  coverType?: TileSpec['coverType'];
  rowSpace?: number;
  columnSpace?: number;
  /** CSS pixels an LED pixel. */
  previewRatio: number;
}): ReactNode {
  const place = useCallback(
    (ctx: LayerContext, frame: FrameImage, w: number, h: number) => {
      const spec = { coverType, itemWidth, itemHeight, rowSpace, columnSpace };
      for (const r of tileRects(spec, frame.width, frame.height, w, h)) {
        ctx.drawImage(frame.source, r.x, r.y, r.w, r.h);
      }
    },
    [coverType, itemWidth, itemHeight, rowSpace, columnSpace],
  );
  return <PictureFramesLayer image={image} previewRatio={previewRatio} place={place} />;
}

/** One picture, animated or not, over the whole box with a fit; cropped where it overflows. */
export function GifFitLayer({
  image,
  fit,
  previewRatio,
}: {
  image: string;
  fit: BoxFit;
  previewRatio: number;
}): ReactNode {
  const place = useCallback(
    (ctx: LayerContext, frame: FrameImage, w: number, h: number) => {
      const r = fitRect(fit, frame.width, frame.height, w, h);
      ctx.drawImage(frame.source, r.x, r.y, r.w, r.h);
    },
    [fit],
  );
  return <PictureFramesLayer image={image} previewRatio={previewRatio} place={place} />;
}
