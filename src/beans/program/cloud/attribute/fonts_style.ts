import type { CloudFontRow } from '../../../../comm/http/font_style_manage';
import { JsonFields, type JsonObject } from '../../../../utils/json_fields';
import type { DownloadStatusController } from '../../../../widgets/common/toggle_list/download_status_widget';

/** A cloud font of the server's font list. */
export class FontsStyle {
  name: string | null;
  /** "x_<material id>": written as a text item's "fontFamily", and names the font file on the phone. */
  key: string | null;

  constructor(name: string | null = null, key: string | null = null) {
    this.name = name;
    this.key = key;
  }

  /** Keys may be missing or null; a value of another JSON type fails the read. */
  static fromJson(json: JsonObject): FontsStyle {
    const f = new JsonFields(json, 'FontsStyle');
    return new FontsStyle(f.optionalText('name'), f.optionalText('key'));
  }
}

/** One row of the text form's font list. The font manager sees it as its own row type. */
export class FontsStyleUIData implements CloudFontRow {
  /** Made the first time the row is shown. */
  downloadStatus: DownloadStatusController | null = null;

  constructor(
    readonly data: FontsStyle,
    /** The font file was on the phone when the list was fetched; set once a download succeeds. */
    public isDownloaded: boolean,
  ) {}

  get fontsStyle(): FontsStyle {
    return this.data;
  }

  get isLocalExists(): boolean {
    return this.isDownloaded;
  }

  set isLocalExists(value: boolean) {
    this.isDownloaded = value;
  }
}
