import type { FontData } from '../beans/screen/local/font_data';
import { assetUrl, resolveAssetAlias } from '../comm/asset/asset_bundle';
import { FileConfig } from '../configs/file_config';
import { installDrawFontResolver, type FontFaceSource } from '../platform/draw_channel/font_source';
import { baseName, normalizePath, parentOf } from '../platform/file_store/file_store';
import { fileStore } from '../platform/file_store/default_file_store';
import { FileUtils } from './file_utils_mixin';
import { LogUtils } from './log_utils';
import { ProgramConstants } from './program_constants';

/** Registered font name, packaged file and the name of its copy in the asset folder, in registration order. */
export const builtInFontFiles: ReadonlyArray<readonly [fontName: string, asset: string, copyName: string]> = [
  ['方正大黑_GBK', 'assets/font_style/方正大黑.ttf', 'FZDaHei.ttf'],
  ['方正小标宋简体', 'assets/font_style/FZXBSJW.TTF', 'FZXiaoBiaoSong.ttf'],
  ['方正超粗黑_GBK', 'assets/font_style/方正超粗黑.ttf', 'FZChaoCuHei.ttf'],
  ['方正卡通简体', 'assets/font_style/卡通.ttf', 'Cartoon.ttf'],
  ['宋体', 'assets/font_style/宋体.ttf', 'simsun.ttf'],
  ['华文彩云', 'assets/font_style/彩云.ttf', 'Rainbow Cloud.ttf'],
  ['楷体', 'assets/font_style/楷体.ttf', 'Regular script.ttf'],
  ['微软雅黑', 'assets/font_style/雅黑.ttf', 'Accor black.ttf'],
  ['黑体', 'assets/font_style/黑体.ttf', 'simhei.ttf'],
  ['Arial', 'assets/font_style/Arial.ttf', 'arial.ttf'],
  ['Arial Bold', 'assets/font_style/Arial Bold.ttf', 'arialbd.ttf'],
  ['Bamini', 'assets/font_style/Bamini.ttf', 'Bamini.ttf'],
  ['LohitTelugu', 'assets/font_style/Lohit-Telugu.ttf', 'LohitTelugu.ttf'],
  ['Tahoma', 'assets/font_style/Tahoma.ttf', 'tahoma.ttf'],
  ['Tahoma Bold', 'assets/font_style/Tahoma Bold.ttf', 'tahomabd.ttf'],
  ['Times New Roman', 'assets/font_style/Times.ttf', 'times.ttf'],
  ['Times New Roman Bold', 'assets/font_style/Times Bold.ttf', 'timesbd.ttf'],
];

/** The font of an area that names none, or a name that is neither built in nor downloaded. */
export const DEFAULT_FONT_NAME = '宋体';

/** A "font" path outside the asset cache and the fonts folder. */
export class FontPathError extends Error {
  override readonly name = 'FontPathError';
}

type BuiltInFont = (typeof builtInFontFiles)[number];

const builtInByName = new Map<string, BuiltInFont>(builtInFontFiles.map((f) => [f[0], f]));

/**
 * Several names share one packaged face (the Chinese names share an 11 MB one), so each face has
 * one copy, under the copy name of its first font; every name sharing it uses that copy.
 */
const copyNameOfFace = new Map<string, string>();
for (const [, asset, copyName] of builtInFontFiles) {
  const face = resolveAssetAlias(asset);
  if (!copyNameOfFace.has(face)) copyNameOfFace.set(face, copyName);
}
const faceOfCopyName = new Map([...copyNameOfFace].map(([face, copy]) => [copy, face]));
const packagedFaces = new Set(builtInFontFiles.map(([, asset]) => asset));

function builtInOf(fontName: string): BuiltInFont {
  return builtInByName.get(fontName) ?? builtInByName.get(DEFAULT_FONT_NAME)!;
}

async function documentFace(family: string, source: FontFaceSource): Promise<void> {
  const face = new FontFace(
    family,
    'url' in source ? `url(${JSON.stringify(source.url)})` : source.bytes.slice().buffer,
  );
  await face.load();
  document.fonts.add(face);
}

function absoluteUrl(relative: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(relative, base).href;
}

/**
 * The one registry of the faces text is measured and drawn with. Every built-in face is known under
 * its `ProgramConstants.localFontFamily` family and served from its packaged address; every
 * downloaded font under its own family, read from the fonts folder. The app measures in the family
 * of exactly the face the drawing host is handed, so page counts and pictures agree.
 */
class FontRegistry {
  private readonly documentFaces = new Map<string, Promise<void>>();
  /** The copies into the asset cache under way, by copy name. */
  private readonly copies = new Map<string, Promise<string>>();

  /** The downloaded font a stored name stands for: the first whose name equals it. */
  downloadedFont(fontName: string | null | undefined, localFonts: readonly FontData[]): FontData | undefined {
    if (fontName === null || fontName === undefined) return undefined;
    return localFonts.find((font) => font.fontName === fontName);
  }

  /**
   * The family an area's text is measured and previewed in. A name that is neither downloaded nor
   * built in (such as a stored translated "Default") is drawn with the default face, so it is
   * measured in that face's family too.
   */
  familyOf(fontName: string | null | undefined, localFonts: readonly FontData[] = []): string {
    const downloaded = this.downloadedFont(fontName, localFonts);
    if (downloaded && downloaded.fontFamily !== '') return downloaded.fontFamily;
    return ProgramConstants.localFontFamily.get(builtInOf(fontName ?? DEFAULT_FONT_NAME)[0])!;
  }

  /**
   * Makes the family of an area's font drawable in the document, once per family, and answers the
   * family. Without a font service (tests) it answers at once.
   */
  async load(fontName: string | null | undefined, localFonts: readonly FontData[] = []): Promise<string> {
    const family = this.familyOf(fontName, localFonts);
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return family;
    let loading = this.documentFaces.get(family);
    if (!loading) {
      const downloaded = this.downloadedFont(fontName, localFonts);
      const source =
        downloaded && downloaded.fontFamily !== ''
          ? this.faceForPath(downloaded.fontPath)
          : Promise.resolve({ url: absoluteUrl(assetUrl(builtInOf(fontName ?? DEFAULT_FONT_NAME)[1])) });
      loading = source
        .then((face) => documentFace(family, face))
        .catch((error: unknown) => {
          this.documentFaces.delete(family);
          LogUtils.e(`font ${family} cannot be loaded`, error);
        });
      this.documentFaces.set(family, loading);
    }
    await loading;
    return family;
  }

  /**
   * The font file the drawing host draws an area with: a downloaded font's own file, else the
   * asset-cache copy of the built-in face (made when missing), the default face for any other name.
   */
  async fontFilePath(fontName: string | null | undefined, localFonts: readonly FontData[]): Promise<string> {
    const downloaded = this.downloadedFont(fontName, localFonts);
    if (downloaded) return downloaded.fontPath;
    return this.copyBuiltInFace(fontName ?? DEFAULT_FONT_NAME);
  }

  /**
   * The asset-cache copy of a built-in name's face; an existing copy is reused. Callers that ask
   * while the copy is being made share that one copy: the editor's text areas ask together when it
   * opens, and each copy of the 11 MB Chinese face is a read and a write of the whole face.
   */
  copyBuiltInFace(fontName: string): Promise<string> {
    const [, asset] = builtInOf(fontName);
    const copyName = copyNameOfFace.get(resolveAssetAlias(asset))!;
    let copying = this.copies.get(copyName);
    if (!copying) {
      copying = FileUtils.copyAssetsFileToCache(asset, { customFileName: copyName }).finally(() =>
        this.copies.delete(copyName),
      );
      this.copies.set(copyName, copying);
    }
    return copying;
  }

  /**
   * The face behind a "font" path, for the drawing host: a built-in face's packaged file or its
   * asset-cache copy from its packaged address, a downloaded font from the fonts folder; no other
   * path is read.
   */
  async faceForPath(path: string): Promise<FontFaceSource> {
    // The controller library knows a built-in face by its packaged file (fonts are registered so).
    if (packagedFaces.has(path)) return { url: absoluteUrl(assetUrl(resolveAssetAlias(path))) };
    let normal: string;
    try {
      normal = normalizePath(path);
    } catch {
      throw new FontPathError(`not a font path: ${JSON.stringify(path)}`);
    }
    const folder = parentOf(normal);
    if (folder === FileConfig.getCacheAssetResourceDir()) {
      const face = faceOfCopyName.get(baseName(normal));
      if (face !== undefined) return { url: absoluteUrl(assetUrl(face)) };
      return { bytes: await fileStore().readBytes(normal) };
    }
    if (folder === FileConfig.getFontsFileDir()) return { bytes: await fileStore().readBytes(normal) };
    throw new FontPathError(`fonts are read from the asset cache and the fonts folder only: ${normal}`);
  }
}

export const fontRegistry = new FontRegistry();

// The drawing host asks the registry for every face it draws with.
installDrawFontResolver(fontRegistry);
