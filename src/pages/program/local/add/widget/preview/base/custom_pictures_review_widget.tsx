import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isTheSameImageUrls, type PagePicture } from '../../../../../../../utils/page_picture';
import { timers } from '../../../../../../../utils/timers';
import { playPicture } from '../../../../../../../utils/running_picture';
import { LAYER_STYLE } from '../../../../../../../widgets/common/layer_canvas';
import { tintPage } from '../../../../../../../utils/frame_geometry';
import type { LayoutAlignment } from '../text/preview_rich_text_mixin';
import { FlipBook } from './flip_book';
import { useFrameLayer } from './frame_layer';

export interface PicturesReviewProps {
  /** The box; absent, the screen's size. The box never exceeds the space it is given. */
  width?: number;
  height?: number;
  /** The pages decoded (the colourful show reads them). */
  pageImages: readonly ImageBitmap[];
  pictures: readonly PagePicture[];
  /** Seconds each page stands; 0 or less shows page 0 and never steps. */
  standingTime: number;
  /** Pages are always stretched to the box. */
  fit?: 'fill';
  /** Where the box sits in the space it is given. */
  alignment?: LayoutAlignment;
}

const place = (v: -1 | 0 | 1) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

function boxStyle(props: PicturesReviewProps): CSSProperties {
  return {
    position: 'relative',
    width: props.width ?? '100vw',
    height: props.height ?? '100vh',
    maxWidth: '100%',
    maxHeight: '100%',
    flex: 'none',
  };
}

function Frame({ props, children }: { props: PicturesReviewProps; children: ReactNode }): ReactNode {
  const a = props.alignment ?? { x: 0, y: 0 };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: place(a.x),
        alignItems: place(a.y),
      }}
    >
      <div style={boxStyle(props)} data-testid="pictures-review">
        {children}
      </div>
    </div>
  );
}

/** The page shown: page 0 unless the show steps, wrapped onto a list that got shorter. */
function usePageIndex(pictures: readonly PagePicture[], standingTime: number): number {
  const [index, setIndex] = useState(0);
  const shown = useRef<{ pictures: readonly PagePicture[]; standingTime: number } | null>(null);
  const count = pictures.length;
  useEffect(() => {
    // One page (or none) has nothing to step to: no timer wakes the page for it.
    if (standingTime <= 0 || count <= 1) return;
    const before = shown.current;
    if (before && before.standingTime === standingTime && isTheSameImageUrls(before.pictures, pictures))
      return;
    shown.current = { pictures, standingTime };
    const handle = timers.every(standingTime * 1000, () =>
      setIndex((i) => (count > 0 ? (i + 1) % count : 0)),
    );
    return () => {
      handle.cancel();
      shown.current = null;
    };
  }, [pictures, standingTime, count]);
  return count > 0 ? index % count : 0;
}

/**
 * The picture's decoded pixels: at once when they are at hand (a page the host decoded), so that a
 * new page is painted in the build that brings it; else once decoded.
 */
function usePictureBitmap(picture: PagePicture | undefined): ImageBitmap | null {
  const [bitmap, setBitmap] = useState<{ picture: PagePicture; bitmap: ImageBitmap } | null>(null);
  const atHand = picture?.decodedNow() ?? null;
  useEffect(() => {
    if (!picture || picture.decodedNow()) return;
    let live = true;
    void picture.bitmap().then((b) => live && b && setBitmap({ picture, bitmap: b }));
    return () => {
      live = false;
    };
  }, [picture]);
  if (atHand) return atHand;
  return bitmap && picture && bitmap.picture.equals(picture) ? bitmap.bitmap : null;
}

/**
 * The colourful-text show: the page tinted by the running frames of the style's animated colour
 * picture. Until the first frame the box stays empty: the page never shows untinted. Without a page
 * (a text emptied) the show stands still and keeps its colour picture for the next page.
 */
export function CustomPicturesReviewAnimatedColorTextWidget(
  props: PicturesReviewProps & { colorAsset: string; mirror: boolean },
): ReactNode {
  const index = usePageIndex(props.pictures, props.standingTime);
  const picture = props.pictures[index];
  const decodedPage = props.pageImages[index];
  const resolved = usePictureBitmap(decodedPage ? undefined : picture);
  const page = decodedPage ?? resolved;
  return (
    <Frame props={props}>
      <CustomImageTextMergeGifWidget
        textImage={picture ? page : null}
        gifImage={props.colorAsset}
        mirror={props.mirror}
      />
    </Frame>
  );
}

/**
 * A page multiplied by the frames of an animated picture, each scaled to the page's size, so the
 * page's own pixels take the picture's colours and its transparent parts stay transparent. No page:
 * nothing is drawn, and the picture waits at its frame.
 *
 * Outside React (see `FlipBook`): each frame's merge is drawn once for each page, at the page's own
 * pixels, and scaled up by the page with square pixels.
 */
export function CustomImageTextMergeGifWidget({
  textImage,
  gifImage,
  mirror,
}: {
  textImage: ImageBitmap | null;
  gifImage: string;
  mirror: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useFrameLayer(
    ref,
    [textImage, mirror] as const,
    (box, wake) => {
      // The frames stay at the picture's own size: the merge scales each to the page, so a page of
      // another size (every typed key gives one) keeps the running frames and costs no scaling.
      const picture = playPicture(gifImage, wake);
      const book = new FlipBook(box);
      return {
        step(now, [page, flip], changed) {
          if (!page) {
            book.clear();
            return Infinity;
          }
          const size = { width: page.width, height: page.height };
          return book.play(
            picture,
            now,
            size,
            (merge, frame) => tintPage(merge, page, frame.source, flip),
            changed,
          );
        },
        end() {
          picture.release();
          book.clear();
        },
      };
    },
    gifImage,
  );
  return <div ref={ref} style={LAYER_STYLE} />;
}
