import type { ReactNode } from 'react';
import { LayerCanvas } from '../../../../../../../widgets/common/layer_canvas';
import { useGifFrames } from '../base/little_gif_cover_widget';

/**
 * Where a frame of aspect `a` (width / height) goes in a box of w × h: with `contain` the whole
 * frame, centred; with any other fit the whole box.
 */
export function gifFrameRect(
  fit: 'contain' | 'fill',
  a: number,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number } {
  if (fit !== 'contain') return { x: 0, y: 0, w, h };
  if (a > w / h) return { x: 0, y: (h - w / a) / 2, w, h: w / a };
  return { x: (w - h * a) / 2, y: 0, w: h * a, h };
}

/** Plays an animated picture (or shows a still one) frame by frame; nothing before the first frame. */
export function CustomGifView({ image, fit }: { image: string; fit: 'contain' | 'fill' }): ReactNode {
  const frame = useGifFrames(image);
  return (
    <LayerCanvas
      inputs={[frame, fit]}
      paint={
        frame && frame.height > 0
          ? (ctx, w, h) => {
              const r = gifFrameRect(fit, frame.width / frame.height, w, h);
              ctx.drawImage(frame.source, r.x, r.y, r.w, r.h);
            }
          : null
      }
    />
  );
}
