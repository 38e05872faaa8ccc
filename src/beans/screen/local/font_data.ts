import { asJsonMap, optStr } from '../../program/local/content/content_json';

export enum FontState {
  /** Not on the device, or the download was cancelled or failed. */
  ready = 'ready',
  downLoading = 'downLoading',
  /** The font file is on the device. */
  updating = 'updating',
}

/** One extra font of the maker's font list; the downloaded ones are kept under "font_data". */
export class FontData {
  downloadState: FontState = FontState.ready;
  /** 0 to 1 while a download runs. */
  progress = 0;

  constructor(
    public fontName = '',
    public fontFamily = '',
    public fontPath = '',
    public downloadUrl = '',
  ) {}

  static fromJson(value: unknown): FontData {
    const map = asJsonMap(value, 'font');
    return new FontData(
      optStr(map, 'fontName', ''),
      optStr(map, 'fontFamily', ''),
      optStr(map, 'fontPath', ''),
      optStr(map, 'downloadUrl', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      fontName: this.fontName,
      fontFamily: this.fontFamily,
      fontPath: this.fontPath,
      downloadUrl: this.downloadUrl,
    };
  }

  /** The download state and progress take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof FontData &&
      other.fontName === this.fontName &&
      other.fontFamily === this.fontFamily &&
      other.fontPath === this.fontPath &&
      other.downloadUrl === this.downloadUrl
    );
  }

  toString(): string {
    return (
      `FontData{fontName: ${this.fontName}, fontFamily: ${this.fontFamily}, fontPath: ${this.fontPath}, ` +
      `downloadUrl: ${this.downloadUrl}, downloadState: FontState.${this.downloadState}, progress: ${this.progress}}`
    );
  }
}
