import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import type { FileEntry } from '../../../../../../../platform/file_store/file_store';
import type { AreaSize } from '../../area_session';

/** A picture an area shows: a file of the app's own, or one at an address. */
export type StillPicture = { file: string } | { url: string };

function fileEntry(path: string): FileEntry | null {
  try {
    return fileStore().stat(path);
  } catch {
    // A path the store refuses (none chosen, a packaged asset) names no file of the app's.
    return null;
  }
}

/**
 * What an area shows of `picture`: the picture stretched over the area's LED pixels. A file that
 * is not there shows an empty area, as no picture does; the file's size and last change are part
 * of what is shown, so a file written again under its path is drawn again.
 */
export function stillPicture(picture: StillPicture | null, area: AreaSize): StillItem {
  const box = {
    kind: 'still',
    fit: 'fill',
    width: Math.max(1, Math.trunc(area.width)),
    height: Math.max(1, Math.trunc(area.height)),
  } as const;
  if (!picture) return { ...box, source: null };
  if ('url' in picture) return { ...box, source: { url: picture.url } };
  const entry = fileEntry(picture.file);
  if (!entry || entry.isDirectory) return { ...box, source: null };
  return { ...box, source: { path: entry.path, size: entry.size, modified: entry.modified } };
}
