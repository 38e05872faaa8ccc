import { FileConfig } from '../../../../../../../configs/file_config';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { FileUtils } from '../../../../../../../utils/file_utils_mixin';
import { imageCodec } from '../../../../../../../utils/image_codec';
import { LogUtils } from '../../../../../../../utils/log_utils';

/** The app's own folder of the user's background pictures. */
export const COOL_BACK_FOLDER = 'cool_back';

/** A picked file that is no picture; nothing of the pick is kept. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

let counter = 0;

/** A name of our own: the picker's name may hold anything, a "," or a "/" included. */
function generatedName(type: string): string {
  return `cool_${Date.now().toString(36)}_${(++counter).toString(36)}.${EXTENSIONS[type] ?? 'img'}`;
}

/**
 * The user's own pictures, picked from the phone: checked to be pictures (all of them, before any
 * is kept), copied into the app's folder under names of our own, and added to the stored list.
 * Answers the new paths in the picker's order.
 */
export async function addOwnPictures(files: readonly File[]): Promise<string[]> {
  const pictures: Array<{ bytes: Uint8Array; type: string }> = [];
  for (const file of files) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const decoded = await imageCodec().decode(bytes);
    if (!decoded) throw new NotAPictureError(`${file.name} is no picture`);
    decoded.close();
    pictures.push({ bytes, type: file.type });
  }
  const folder = FileConfig.getDirectoryPath(COOL_BACK_FOLDER);
  const paths: string[] = [];
  for (const picture of pictures) {
    const path = `${folder}/${generatedName(picture.type)}`;
    await fileStore().writeBytes(path, picture.bytes);
    paths.push(path);
  }
  FileUtils.addCoolBackFilePathList(paths);
  return paths;
}

/** The stored list of the user's pictures; a list that cannot be read counts as none. */
export function ownPictures(): string[] {
  try {
    return FileUtils.getCoolBackFiles();
  } catch (error) {
    LogUtils.e('the list of own background pictures cannot be read', error);
    return [];
  }
}

/** Takes a picture off the stored list; its file stays, since other areas may show it. */
export function removeOwnPicture(path: string): void {
  FileUtils.removeCoolBackFilePath(path);
}
