import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { clearLayer, LAYER_STYLE, showOwnPixels } from '../../../widgets/common/layer_canvas';
import type { AreaPictures } from './picture_road';

/**
 * An area's picture stretched over the whole box with square pixels: the layer shows each picture
 * the area's road hands it, outside React (a clock's tick renders nothing), and keeps the last one
 * until the next comes, so a picture renewed every second never flashes empty. The canvas has the
 * picture's own pixels (an LED picture is small) and the page scales it up; it takes each picture
 * as it is (see `showOwnPixels`). With `thumbnail`, it shows the area's thumbnails (its picture in
 * its frame, never a tick's) in place of its pictures.
 */
export function PictureRoadLayer<I>({
  pictures,
  thumbnail = false,
}: {
  pictures: AreaPictures<I> | null;
  thumbnail?: boolean;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    if (!pictures) return;
    return pictures.show((picture) => {
      const target = canvas.current;
      if (!target) picture?.close();
      else if (picture) showOwnPixels(target, picture);
      else clearLayer(target);
    }, { thumbnail });
  }, [pictures, thumbnail]);
  return (
    <canvas
      ref={canvas}
      data-layer=""
      width={0}
      height={0}
      style={{ ...LAYER_STYLE, imageRendering: 'pixelated' }}
    />
  );
}
