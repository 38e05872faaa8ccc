import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  reqStr,
  reqTextList,
  storedBool,
  storedInt,
  storedStr,
  storedTextList,
} from './content_json';
import { acceptLocalPath } from './content_paths';

export interface ColorFullTextInit {
  open?: boolean;
  sourceNo?: number;
  assetPath?: string;
  sourcePath?: string;
}

/** The colourful-text style of a text-like area. Equal only to itself. */
export class ColorFullText {
  open: boolean;
  /** Position in the style list of the screen's series; 0 is the entry that switches it off. */
  sourceNo: number;
  assetPath: string;
  sourcePath: string;
  /** Rendered colourful pages, filled instead of the text record's own while `open` is on. */
  textSources: string[] = [];
  /** In memory only, while `open`: the drawn pages decoded, for the colourful preview to tint. */
  textImages: ImageBitmap[] = [];

  constructor(init: ColorFullTextInit = {}) {
    this.open = init.open ?? false;
    this.sourceNo = init.sourceNo ?? 1;
    this.assetPath = init.assetPath ?? '';
    this.sourcePath = init.sourcePath ?? '';
  }

  static fromJson(value: unknown): ColorFullText {
    const map = asJsonMap(value, 'colorFullText');
    const colorful = new ColorFullText({
      open: optBool(map, 'open', false),
      sourceNo: optInt(map, 'sourceNo', 1),
      assetPath: acceptLocalPath(reqStr(map, 'assetPath')),
      sourcePath: acceptLocalPath(reqStr(map, 'sourcePath')),
    });
    colorful.textSources = reqTextList(map, 'textSources').map(acceptLocalPath);
    return colorful;
  }

  toJson(): Record<string, unknown> {
    return {
      open: this.open,
      sourceNo: this.sourceNo,
      assetPath: this.assetPath,
      sourcePath: this.sourcePath,
      textSources: [...this.textSources],
    };
  }

  static fromStored(value: unknown): ColorFullText {
    const row = asStoredMap(value);
    const colorful = new ColorFullText({
      assetPath: storedStr(row, 'assetPath', ''),
      open: storedBool(row, 'open', false),
      sourceNo: storedInt(row, 'sourceNo', 1),
      sourcePath: storedStr(row, 'sourcePath', ''),
    });
    colorful.textSources = storedTextList(row, 'textSources') ?? [];
    return colorful;
  }

  toStored(): Record<string, unknown> {
    return {
      assetPath: this.assetPath,
      open: this.open,
      sourceNo: this.sourceNo,
      sourcePath: this.sourcePath,
      textSources: [...this.textSources],
    };
  }

  toString(): string {
    return (
      `ColorFullText{open: ${this.open}, sourceNo: ${this.sourceNo}, assetPath: ${this.assetPath}, ` +
      `sourcePath: ${this.sourcePath}, textSources: [${this.textSources.join(', ')}]}`
    );
  }
}
