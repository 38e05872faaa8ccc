import { BaseModel } from '../../framework/base_model';

/** What the embedded view shows: a packaged document, drawn in a frame without scripts. */
export interface WebViewSource {
  /** The document's address inside the app. */
  src: string;
}

export class WebModel extends BaseModel {
  /** The web address to open, or null. */
  url: string | null = null;
  /** The packaged HTML document to show, or null. */
  filePath: string | null = null;
  /** Built once when the page starts; null when there is no document to show. */
  webView: WebViewSource | null = null;
}
