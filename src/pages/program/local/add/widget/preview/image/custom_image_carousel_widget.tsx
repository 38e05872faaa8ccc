import { useEffect, useState, type ReactNode } from 'react';
import type { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { timers } from '../../../../../../../utils/timers';
import { useFileImageUrl } from '../../../../../../../widgets/common/use_file_image_url';
import { withMaterialToken } from '../../../../../../../comm/http/material_token';

/** Every picture stands at least this long: a standing time of 0 would turn the carousel without pause. */
export const MIN_STANDING_MS = 1000;

/** How long the picture at `index` stands: its own standing time, at least 1 s. */
export function standingMs(images: readonly ProgramImageLocalDetail[], index: number): number {
  return Math.max(MIN_STANDING_MS, (images[index]?.standingTime ?? 0) * 1000);
}

/** The index the carousel starts from: `start`, or 0 when that lies past the list. */
export function carouselStart(start: number, length: number): number {
  return start >= 0 && start < length ? start : 0;
}

/** The address a picture is shown from: its network address, or its file read once; null when missing. */
function usePictureUrl(image: ProgramImageLocalDetail | undefined): string | null {
  const file = useFileImageUrl(image && !image.isRemote ? image.url : null);
  if (!image) return null;
  // A picture that is not there shows an empty area for its turn.
  return image.isRemote ? withMaterialToken(image.url) : file;
}

/**
 * The pictures of an image area one after another, each stretched over the box for its own
 * standing time, from `startIndex` on and round again. A new `restart` (the preview was built
 * again) shows `startIndex` at once and times it afresh.
 */
export function CustomImageCarouselWidget({
  images,
  startIndex,
  restart,
}: {
  images: readonly ProgramImageLocalDetail[];
  startIndex: number;
  restart: number;
}): ReactNode {
  const [index, setIndex] = useState(() => carouselStart(startIndex, images.length));
  useEffect(() => {
    let current = carouselStart(startIndex, images.length);
    setIndex(current);
    // One picture (or none) has nothing to step to: no timer wakes the page for it. A list the
    // form changes comes with a restart.
    if (images.length <= 1) return;
    let handle = { cancel() {} };
    const step = () => {
      handle = timers.after(standingMs(images, current), () => {
        // The list is read afresh at every step: the form may have changed it meanwhile.
        current = images.length > 0 ? (current + 1) % images.length : 0;
        setIndex(current);
        step();
      });
    };
    step();
    return () => handle.cancel();
  }, [images, startIndex, restart]);
  const image = index < images.length ? images[index] : undefined;
  const url = usePictureUrl(image);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="image-carousel">
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      )}
    </div>
  );
}
