import { useEffect, useRef, type ReactNode } from 'react';
import type { PagePicture } from '../../../../../../../utils/page_picture';
import { LAYER_STYLE, paintOwnPixels, showOwnPixels } from '../../../../../../../widgets/common/layer_canvas';
import { useFirstPictureSlot, type FirstPictureClaim } from '../../../../../area_kit/first_pictures';

/** Where the layer finds its picture: the value now, and the rebuild id a new one is announced under. */
export interface NativePictureSource {
  readonly value: { readonly picture: PagePicture | null };
  readonly pictureId: string;
  subscribeUpdate(id: string, fn: () => void): () => void;
  /** The area's place in the editor's batch of first pictures: its picture is shown on this layer. */
  readonly firstPictureClaim?: FirstPictureClaim | null;
}

/**
 * A picture stretched over the whole box, gapless: the last decoded picture stays until the next
 * one is decoded, so a picture renewed every second never flashes empty. A picture that cannot be
 * decoded leaves the last one in place.
 *
 * The layer's canvas has the picture's own pixels (an LED picture is small) and the page scales it
 * up with square pixels: a new picture every second costs one small draw, not one of the whole box
 * at the screen's pixel ratio. The layer follows its source's picture id itself and draws each new
 * picture straight into its canvas: a clock's tick renders nothing again. Its first picture is
 * shown in the round of the editor's first pictures (its preview's `FirstPictureSlot`), or, where
 * the editor drew it in its batch, handed to the canvas as it comes, outside React.
 */
export function NativePictureLayer({ source }: { source: NativePictureSource }): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const slot = useFirstPictureSlot();
  useEffect(() => {
    let live = true;
    slot.enter();
    /** The latest picture asked for: an older one decoded after it is not drawn. */
    let wanted: PagePicture | null = null;
    let shown: ImageBitmap | null = null;
    const show = () => {
      const picture = source.value.picture;
      if (!picture || picture === wanted) return;
      wanted = picture;
      void picture.bitmap().then((bitmap) => {
        if (!live || !bitmap || wanted !== picture) return;
        slot.show(() => {
          const target = canvas.current;
          if (!live || wanted !== picture || !target) return;
          paintOwnPixels(target, bitmap);
          // A replaced picture is released once its successor has been painted; it is never shown again.
          if (shown && shown !== bitmap) shown.close();
          shown = bitmap;
        });
      });
    };
    show();
    const unsubscribe = source.subscribeUpdate(source.pictureId, show);
    const detach = source.firstPictureClaim?.attach((picture) => {
      const target = canvas.current;
      // A picture of the preview's own came first: the batch's, older, is not shown over it.
      if (!live || !target || wanted) return false;
      showOwnPixels(target, picture);
      slot.shownOutside();
      return true;
    });
    return () => {
      live = false;
      slot.leave();
      unsubscribe();
      detach?.();
    };
  }, [source, slot]);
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
