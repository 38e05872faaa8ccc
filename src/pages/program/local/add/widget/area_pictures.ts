import { FileConfig } from '../../../../../configs/file_config';
import { fileStore } from '../../../../../platform/file_store/default_file_store';
import {
  type PictureDrawing,
  type PictureFrame,
  type PictureItem,
  type PictureShownAs,
} from '../../../../../platform/draw_channel/draw_channel';
import { imageCodec } from '../../../../../utils/image_codec';
import { takeDrawnPicture } from '../../../../../utils/page_picture';
import {
  AreaPictures,
  hostPictureDrawer,
  PictureRoad,
  type PictureDrawer,
  type PictureJob,
} from '../../../area_kit/picture_road';
import {
  getCountdownSavePath,
  getLunarSavePath,
  getTimeSavePath,
  type ClockKind,
} from './preview/native/native_generation';

/**
 * A clock, countdown or lunar area drawn by the controller library itself, from its request: where
 * the library offers no clock drawing of its own to the app (`clockDrawing()` is "none"), each of
 * its pictures is asked of the library.
 */
export interface LibraryClockItem {
  kind: 'libraryClock';
  clock: ClockKind;
  request: Record<string, number | string | boolean>;
}

/** What an area of the local editor shows, as its pictures are drawn from it. */
export type EditorPictureItem = PictureItem | LibraryClockItem;

export type EditorPictureRoad = PictureRoad<EditorPictureItem>;
export type EditorAreaPictures = AreaPictures<EditorPictureItem>;
export type EditorPictureJob = PictureJob<EditorPictureItem>;

const librarySaves: Record<ClockKind, (request: LibraryClockItem['request']) => Promise<string>> = {
  time: getTimeSavePath,
  countdown: getCountdownSavePath,
  lunar: getLunarSavePath,
};

let libraryTokens = 0;

/** One picture drawn by the library into a file of the area's own, decoded. */
async function drawnByLibrary(item: LibraryClockItem, area: number): Promise<PictureDrawing> {
  const path = `${FileConfig.getSendProgramCacheDir()}/area_${area}.jpg`;
  try {
    const written = await librarySaves[item.clock]({ ...item.request, fileName: path });
    // The library's own drawing may have kept what it wrote, decoded: the file is not read back.
    const drawn = takeDrawnPicture(written);
    if (drawn) return { picture: drawn.picture, token: ++libraryTokens };
    const picture = await imageCodec().decode(await fileStore().readBytes(written));
    if (!picture) return { failure: `the library's picture of area ${area} cannot be decoded` };
    return { picture, token: ++libraryTokens };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The editor's pictures: the drawing host's items in one request (with their frames), those the
 * library draws one after another beside it, each answer in its item's place. A picture the
 * library draws comes without a thumbnail: its thumbnail places show the picture.
 */
export const editorPictureDrawer: PictureDrawer<EditorPictureItem> = {
  async draw(items, shownAs, frames) {
    const host: PictureItem[] = [];
    const hostAs: (PictureShownAs | null)[] = [];
    const hostFrames: (PictureFrame | null)[] = [];
    items.forEach((item, i) => {
      if (item.kind === 'libraryClock') return;
      host.push(item);
      hostAs.push(shownAs[i] ?? null);
      hostFrames.push(frames?.[i] ?? null);
    });
    const [hostDrawn, libraryDrawn] = await Promise.all([
      host.length > 0
        ? hostPictureDrawer.draw(host, hostAs, frames ? hostFrames : undefined)
        : Promise.resolve({ drawings: [] }),
      Promise.all(
        items.map((item, i) =>
          item.kind === 'libraryClock' ? drawnByLibrary(item, shownAs[i]?.area ?? 0) : null,
        ),
      ),
    ]);
    let next = 0;
    return {
      drawings: items.map(
        (item, i) =>
          (item.kind === 'libraryClock' ? libraryDrawn[i] : hostDrawn.drawings[next++]) ?? {
            failure: 'no answer',
          },
      ),
    };
  },
};

/** A road of the local editor's own (one per editor, or per stand-in of one). */
export function editorPictureRoad(
  drawer: PictureDrawer<EditorPictureItem> = editorPictureDrawer,
): EditorPictureRoad {
  return new PictureRoad(drawer);
}
