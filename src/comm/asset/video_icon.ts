import { LogUtils } from '../../utils/log_utils';
import { AssetBundle } from './asset_bundle';

/** The packaged picture of a video, shown where no frame of the video could be drawn. */
export const VIDEO_ICON_KEY = 'assets/images/icon_material_video.png';

/** The icon's bytes, to stand as a video's thumbnail; empty (a blank tile) when it cannot be read. */
export async function videoIconBytes(): Promise<Uint8Array> {
  try {
    return await AssetBundle.load(VIDEO_ICON_KEY);
  } catch (error) {
    LogUtils.e('the packaged video icon could not be read', error);
    return new Uint8Array();
  }
}
