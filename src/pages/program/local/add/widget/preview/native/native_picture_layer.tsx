import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PagePicture } from '../../../../../../../utils/page_picture';
import { LayerCanvas } from '../base/layer_canvas';

/**
 * A picture stretched over the whole box, gapless: the last decoded picture stays until the next
 * one is decoded, so a picture renewed every second never flashes empty. A picture that cannot be
 * decoded leaves the last one in place.
 */
export function NativePictureLayer({ picture }: { picture: PagePicture | null }): ReactNode {
  const [shown, setShown] = useState<ImageBitmap | null>(null);
  const replaced = useRef<ImageBitmap | null>(null);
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
  // A replaced picture is released once its successor has been painted; it is never shown again.
  useEffect(() => {
    const old = replaced.current;
    replaced.current = shown;
    if (old && old !== shown) old.close();
  }, [shown]);
  return (
    <LayerCanvas
      pixelated
      paint={(ctx, w, h) => {
        if (shown) ctx.drawImage(shown, 0, 0, w, h);
      }}
    />
  );
}
