import { AssetBundle } from '../comm/asset/asset_bundle';
import type { Constructor } from '../framework/mixin/mixin';
import { imageCodec } from './image_codec';

export class PictureDecodeError extends Error {
  override name = 'PictureDecodeError';
}

export const BorderUtils = {
  async getImageFirstFrameFromAssetProvider(path: string): Promise<ImageBitmap> {
    const picture = await imageCodec().decode(await AssetBundle.load(path));
    if (!picture) throw new PictureDecodeError(`cannot decode ${path}`);
    return picture;
  },

  getImageFirstFrameFromProvider(provider: { asset: string }): Promise<ImageBitmap> {
    return BorderUtils.getImageFirstFrameFromAssetProvider(provider.asset);
  },

  /** [stroke height = picture height × scale, picture width] of a border pattern. */
  async getShowBorderStrokeWidth(path: string, scale: number): Promise<[number, number]> {
    const picture = await BorderUtils.getImageFirstFrameFromAssetProvider(path);
    try {
      return [picture.height * scale, picture.width];
    } finally {
      picture.close();
    }
  },

  /**
   * How long, in ms, the border takes to move by one picture width at `speed` (1 fastest … N slowest
   * step count, N = 16 with the flag, else 64). The speed is clamped to 1..N: beyond N the divisor
   * would reach zero or turn negative.
   */
  getMsWhenCrossImageWidthUnit(flag: boolean, speed: number, width: number): number {
    const steps = flag ? 16 : 64;
    const clamped = Math.min(Math.max(Math.trunc(speed), 1), steps);
    return Math.trunc(width / ((steps - clamped + 1) / 1000));
  },
};

export function BorderUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithBorderUtils extends Base {
    getImageFirstFrameFromProvider = BorderUtils.getImageFirstFrameFromProvider;
    getImageFirstFrameFromAssetProvider = BorderUtils.getImageFirstFrameFromAssetProvider;
    getShowBorderStrokeWidth = BorderUtils.getShowBorderStrokeWidth;
    getMsWhenCrossImageWidthUnit = BorderUtils.getMsWhenCrossImageWidthUnit;
  }
  return WithBorderUtils;
}
