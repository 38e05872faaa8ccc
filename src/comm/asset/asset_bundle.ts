import aliases from './asset_aliases.json';

/**
 * The app-wide reader of packaged assets (everything under public/assets/, addressed by its key
 * such as "assets/xml/Configuration/DeviceList.xml").
 *
 * Texts are kept after their first read; bytes are not, because pictures and fonts are large and
 * are copied into the file store once. Tests swap the source for one over the working tree.
 */
export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    detail?: string,
  ) {
    super(`Unable to load asset: "${key}"${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}

/** The text is not well-formed XML. */
export class XmlFormatError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`Malformed XML in "${key}": ${detail}`);
    this.name = 'XmlFormatError';
  }
}

/** Parses XML text without DTD or entity processing beyond the predefined ones (DOMParser). */
export function parseXml(text: string, key = '(text)'): Document {
  if (/<!DOCTYPE/i.test(text)) throw new XmlFormatError(key, 'document type declarations are not accepted');
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error || !doc.documentElement)
    throw new XmlFormatError(key, error?.textContent?.trim() || 'no root element');
  return doc;
}

/** Where asset bytes come from: the web server in the app, the working tree in tests. */
export type AssetSource = (key: string) => Promise<Uint8Array>;

function baseUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** The address the web server serves an asset's bytes at (a shared face for an aliased font name). */
export function assetUrl(key: string): string {
  return baseUrl() + resolveAssetAlias(key).split('/').map(encodeURIComponent).join('/');
}

export const fetchAssetSource: AssetSource = async (key) => {
  let response: Response;
  try {
    response = await fetch(assetUrl(key));
  } catch (error) {
    throw new AssetNotFoundError(key, String(error));
  }
  if (!response.ok) throw new AssetNotFoundError(key, `HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/**
 * Asset keys served by another file's bytes: several built-in font names share one face,
 * so the package carries each face once. Written by scripts/assets.mjs.
 */
const assetAliases: Readonly<Record<string, string>> = aliases;

/** The file that holds an asset's bytes in a tree shaped like public/. */
export function resolveAssetAlias(key: string): string {
  return assetAliases[key] ?? key;
}

function checkKey(key: string): void {
  // Keys are our own constants or manifest entries; anything climbing out of the bundle is a bug.
  if (!key.startsWith('assets/') || key.split('/').some((part) => part === '..' || part === '')) {
    throw new AssetNotFoundError(key, 'not an asset key');
  }
}

class AssetBundleImpl {
  private source: AssetSource = fetchAssetSource;
  private readonly texts = new Map<string, Promise<string>>();
  private readonly documents = new Map<string, Promise<Document>>();

  /** Replaces the source and forgets every cached text. */
  setSource(source: AssetSource): void {
    this.source = source;
    this.texts.clear();
    this.documents.clear();
  }

  resetSource(): void {
    this.setSource(fetchAssetSource);
  }

  async load(key: string): Promise<Uint8Array> {
    checkKey(key);
    return this.source(key);
  }

  /** The address the asset's bytes are fetched from, while they come from the web server. */
  servedUrl(key: string): string | undefined {
    checkKey(key);
    if (this.source !== fetchAssetSource) return undefined;
    return new URL(assetUrl(key), globalThis.location?.href ?? 'http://localhost/').href;
  }

  loadString(key: string): Promise<string> {
    let text = this.texts.get(key);
    if (!text) {
      text = this.load(key).then((bytes) => new TextDecoder('utf-8').decode(bytes));
      // A failed read is not remembered, so a later call can try again.
      text.catch(() => this.texts.delete(key));
      this.texts.set(key, text);
    }
    return text;
  }

  /**
   * The parsed document of a packaged XML file, parsed once per run. Callers share it and
   * must only read it; to change a document, parse the text yourself with `parseXml`.
   */
  loadXml(key: string): Promise<Document> {
    let doc = this.documents.get(key);
    if (!doc) {
      doc = this.loadString(key).then((text) => parseXml(text, key));
      doc.catch(() => this.documents.delete(key));
      this.documents.set(key, doc);
    }
    return doc;
  }
}

export const AssetBundle = new AssetBundleImpl();
