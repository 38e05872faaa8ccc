import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagePicture } from '../../../../../../../utils/page_picture';

/**
 * A picture stretched over the whole box, gapless: the last decoded picture stays until the next
 * one is decoded, so a picture renewed every second never flashes empty. A picture that cannot be
 * decoded leaves the last one in place.
 *
 * The layer's canvas has the picture's own pixels (an LED picture is small) and the page scales it
 * up with square pixels: a new picture every second costs one small draw, not one of the whole box
 * at the screen's pixel ratio.
 */
export function NativePictureLayer({ picture }: { picture: PagePicture | null }): ReactNode {
  const [shown, setShown] = useState<ImageBitmap | null>(null);
  const replaced = useRef<ImageBitmap | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (!picture) return;
    let live = true;
    void picture.bitmap().then((bitmap) => {
      if (live && bitmap) setShown(bitmap);
    });
    return () => {
      live = false;
    };
  }, [picture]);
  useLayoutEffect(() => {
    const target = canvas.current;
    if (!target || !shown) return;
    if (target.width !== shown.width) target.width = shown.width;
    if (target.height !== shown.height) target.height = shown.height;
    target.getContext('2d')?.drawImage(shown, 0, 0);
  }, [shown]);
  // A replaced picture is released once its successor has been painted; it is never shown again.
  useEffect(() => {
    const old = replaced.current;
    replaced.current = shown;
    if (old && old !== shown) old.close();
  }, [shown]);
  return (
    <canvas
      ref={canvas}
      data-layer=""
      width={0}
      height={0}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        imageRendering: 'pixelated',
      }}
    />
  );
}
