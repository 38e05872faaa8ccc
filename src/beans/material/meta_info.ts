import { JsonReal, decodeJson, real, type OrderedJsonValue } from '../../utils/ordered_json';

/** The metadata text of a material is not of its kind's form. */
export class MetaInfoFormatError extends TypeError {
  override readonly name = 'MetaInfoFormatError';
}

function objectOf(text: string, record: string): Record<string, OrderedJsonValue> {
  let value: OrderedJsonValue;
  try {
    value = decodeJson(text);
  } catch (error) {
    throw new MetaInfoFormatError(`${record}: not JSON (${String(error)})`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof JsonReal)
    throw new MetaInfoFormatError(`${record}: not a JSON object`);
  return value;
}

/** A required integer: written without fraction or exponent. */
function intOf(json: Record<string, OrderedJsonValue>, key: string, record: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new MetaInfoFormatError(`${record} "${key}" must be an integer`);
  return value;
}

/** A required real number: written with a fraction or an exponent, as the writer writes it. */
function realOf(json: Record<string, OrderedJsonValue>, key: string, record: string): number {
  const value = json[key];
  if (!(value instanceof JsonReal)) throw new MetaInfoFormatError(`${record} "${key}" must be a real number`);
  return value.value;
}

/** A picture's size, from its material's `metaInfo` text. Both keys are required. */
export class ImageMetaInfo {
  constructor(
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {}

  static fromJson(text: string): ImageMetaInfo {
    const json = objectOf(text, 'ImageMetaInfo');
    return new ImageMetaInfo(
      intOf(json, 'imageWidth', 'ImageMetaInfo'),
      intOf(json, 'imageHeight', 'ImageMetaInfo'),
    );
  }

  toJson(): { imageWidth: number; imageHeight: number } {
    return { imageWidth: this.imageWidth, imageHeight: this.imageHeight };
  }
}

/**
 * A video's play time (seconds, a real number) and size, from its material's `metaInfo` text. The
 * play time must be written as a real ("12.0", not "12"); `toJson` marks it so for `encodeJson`.
 */
export class VideoMetaInfo {
  constructor(
    readonly videoTime: number,
    readonly videoWidth: number,
    readonly videoHeight: number,
  ) {}

  static fromJson(text: string): VideoMetaInfo {
    const json = objectOf(text, 'VideoMetaInfo');
    return new VideoMetaInfo(
      realOf(json, 'videoTime', 'VideoMetaInfo'),
      intOf(json, 'videoWidth', 'VideoMetaInfo'),
      intOf(json, 'videoHeight', 'VideoMetaInfo'),
    );
  }

  toJson(): { videoTime: JsonReal; videoWidth: number; videoHeight: number } {
    return { videoTime: real(this.videoTime), videoWidth: this.videoWidth, videoHeight: this.videoHeight };
  }
}
