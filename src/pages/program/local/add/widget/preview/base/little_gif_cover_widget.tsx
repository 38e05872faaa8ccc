import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  GifCustomDecoder,
  providerOf,
  type FrameImage,
  type ImageListener,
} from '../../../../../../../utils/gif_custom_decoder';
import { LayerCanvas } from '../../../../../../../widgets/common/layer_canvas';
import { fitRect, tileRects, type BoxFit, type TileSpec } from './layer_geometry';

/**
 * The running frames of an animated picture (a still one gives one frame). At most two frames are
 * held: a replaced frame is released once the frame after it has been drawn (its layer paints in
 * the build that brings it), and a frame replaced before any build showed it is released at once.
 * While `playing` is false the picture stands at its last frame and keeps its decoder, so that it
 * goes on at once, without reading and decoding the picture again, when it plays again.
 * A picture that cannot be read or decoded gives no frame; a new picture gives none until its first.
 */
export function useGifFrames(path: string, width = 0, height = 0, playing = true): FrameImage | null {
  const [frame, setFrame] = useState<FrameImage | null>(null);
  /** The frame last handed to React, and the one its last build drew. */
  const handed = useRef<FrameImage | null>(null);
  const drawn = useRef<FrameImage | null>(null);
  const playback = useRef<{ decoder: GifCustomDecoder; listener: ImageListener } | null>(null);
  // The decoder is kept while the same picture at the same target size is shown.
  useEffect(() => {
    const decoder = new GifCustomDecoder(providerOf(path), width, height);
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
    playback.current = { decoder, listener };
    return () => {
      live = false;
      playback.current = null;
      decoder.disposed();
      const last = handed.current;
      handed.current = null;
      // No later build may draw the frame released below: the next picture shows from its first frame.
      setFrame(null);
      if (last) requestAnimationFrame(() => last.dispose());
    };
  }, [path, width, height]);
  // The decoder plays while it has a listener.
  useEffect(() => {
    const shown = playback.current;
    if (!shown || !playing) return;
    shown.decoder.addListener(shown.listener);
    return () => shown.decoder.removeListener(shown.listener);
  }, [playing, path, width, height]);
  // Layers paint in their own layout effects, which run before this one: the frame is drawn by now.
  // Releasing here rather than in an animation frame asks the browser for no frame of its own.
  useLayoutEffect(() => {
    const previous = drawn.current;
    drawn.current = frame;
    if (previous && previous !== frame) previous.dispose();
  }, [frame]);
  return frame;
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
}: {
  image: string;
  itemWidth: number;
  itemHeight: number;
  coverType?: TileSpec['coverType'];
  rowSpace?: number;
  columnSpace?: number;
}): ReactNode {
  const frame = useGifFrames(image);
  return (
    <LayerCanvas
      inputs={[frame, coverType, itemWidth, itemHeight, rowSpace, columnSpace]}
      paint={
        frame &&
        ((ctx, w, h) => {
          const spec = { coverType, itemWidth, itemHeight, rowSpace, columnSpace };
          ctx.save();
          ctx.beginPath();
          ctx.rect(0, 0, w, h);
          ctx.clip();
          for (const r of tileRects(spec, frame.width, frame.height, w, h)) {
            ctx.drawImage(frame.source, r.x, r.y, r.w, r.h);
          }
          ctx.restore();
        })
      }
    />
  );
}

/** One picture, animated or not, over the whole box with a fit; cropped where it overflows. */
export function GifFitLayer({ image, fit }: { image: string; fit: BoxFit }): ReactNode {
  const frame = useGifFrames(image);
  return (
    <LayerCanvas
      inputs={[frame, fit]}
      paint={
        frame &&
        ((ctx, w, h) => {
          const r = fitRect(fit, frame.width, frame.height, w, h);
          ctx.save();
          ctx.beginPath();
          ctx.rect(0, 0, w, h);
          ctx.clip();
          ctx.drawImage(frame.source, r.x, r.y, r.w, r.h);
          ctx.restore();
        })
      }
    />
  );
}
