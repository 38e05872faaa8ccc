import type { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { withMaterialToken } from '../../../../../../../comm/http/material_token';
import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';
import type { AreaDrawing, AreaSize } from '../../area_session';
import { stillFrames, type PlayedStill } from '../base/still_frames';
import { stillPicture } from '../base/still_picture';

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

/**
 * What an image area shows of one of its pictures (none: an empty area): a remote one from its
 * network address, else its file, stretched over the area.
 */
export function imageStill(image: ProgramImageLocalDetail | undefined, area: AreaSize): StillItem {
  if (!image) return stillPicture(null, area);
  return stillPicture(image.isRemote ? { url: withMaterialToken(image.url) } : { file: image.url }, area);
}

/** What the image form asks of its area: show the pictures again, or show the current one now. */
export type ImageRedraw = 'pictures' | 'playNext';

/** The position of the picture the carousel of `holder` shows now: the current one until it turns. */
export function shownImageIndex(holder: ProgramLocalImageAttribute): number {
  const { images, shownIndex, index } = holder;
  return shownIndex >= 0 && shownIndex < images.length ? shownIndex : carouselStart(index, images.length);
}

/** What an image area shows: the picture its carousel shows now (from its session's opening, the current one). */
export function imagePicture(session: { holder: ProgramLocalImageAttribute; area: AreaSize }): StillItem {
  const { images } = session.holder;
  return imageStill(images[shownImageIndex(session.holder)], session.area);
}

/**
 * An image area: the picture its carousel shows now, at the area's size. A form's change shows the
 * current picture again, from where the carousel then turns.
 */
export const imageDrawing: AreaDrawing<ProgramLocalImageAttribute, ImageRedraw> = {
  picture: imagePicture,
  redrawn: (session) => {
    const holder = session.holder;
    holder.shownIndex = carouselStart(holder.index, holder.images.length);
    return true;
  },
};

/**
 * What plays over an image area's `still` of `image`, shown at `ratio`: the frames of a GIF of the
 * phone's (a picture still at its cloud address shows the cloud's still of it); none for another
 * picture.
 */
export function imageFrames(
  image: ProgramImageLocalDetail | undefined,
  still: StillItem,
  ratio: number,
): PlayedStill | null {
  return image ? stillFrames(still, image.fileType, ratio) : null;
}
