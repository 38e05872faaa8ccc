import type { FontData } from '../beans/screen/local/font_data';
import { AssetBundle, resolveAssetAlias } from '../comm/asset/asset_bundle';
import { FileConfig } from '../configs/file_config';
import { installDrawFontResolver, type FontFaceSource } from '../platform/draw_channel/font_source';
import { baseName, normalizePath, parentOf } from '../platform/file_store/file_store';
import { fileStore } from '../platform/file_store/default_file_store';
import { AssetCopyError, FileUtils } from './file_utils_mixin';
import { LogUtils } from './log_utils';
import { ProgramConstants } from './program_constants';
import { isStorageFull, tellSaveFailure } from './storage_errors';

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
/** The packaged file each copy is made from (the first font's). */
const assetOfCopyName = new Map<string, string>();
for (const [, asset, copyName] of builtInFontFiles) {
  const face = resolveAssetAlias(asset);
  if (copyNameOfFace.has(face)) continue;
  copyNameOfFace.set(face, copyName);
  assetOfCopyName.set(copyName, asset);
}
const packagedFaces = new Set(builtInFontFiles.map(([, asset]) => asset));

/** The family the style sheet (app.css) draws the interface's Chinese texts in. */
export const INTERFACE_CJK_FAMILY = 'Glimvane CJK';

/** The phone's own Chinese faces, by the names they are installed under, best first. */
const OWN_CJK_FACES = [
  'Noto Sans CJK SC',
  'NotoSansCJKsc-Regular',
  'Noto Sans SC',
  'NotoSansSC-Regular',
  'Source Han Sans SC',
  'SourceHanSansSC-Regular',
  'PingFang SC Regular',
  'PingFangSC-Regular',
  'Microsoft YaHei',
  'MicrosoftYaHei',
  'Droid Sans Fallback',
  'WenQuanYi Micro Hei',
];

/** The Chinese code points: only a text that holds one of them reads the face. */
const CJK_CODE_POINTS =
  'U+2E80-2FDF, U+3000-303F, U+3040-30FF, U+3100-312F, U+3190-31FF, U+3200-33FF, U+3400-4DBF, ' +
  'U+4E00-9FFF, U+F900-FAFF, U+FE10-FE1F, U+FE30-FE4F, U+FF00-FFEF, U+20000-2FA1F';

function builtInOf(fontName: string): BuiltInFont {
  return builtInByName.get(fontName) ?? builtInByName.get(DEFAULT_FONT_NAME)!;
}

/**
 * Where a face is read from: a kept font file, or the packaged file of a built-in face whose copy
 * the storage refused (a full phone), read from there until a later start copies it.
 */
type FaceFile = { kept: string } | { packaged: string };

/** A face as the drawing host's workers read it: a kept file from the file database itself where they can. */
async function faceSource(file: FaceFile): Promise<FontFaceSource> {
  if ('packaged' in file) {
    const url = AssetBundle.servedUrl(file.packaged);
    return url !== undefined ? { url } : { bytes: await AssetBundle.load(file.packaged) };
  }
  const store = fileStore();
  return store.storedAt
    ? { stored: await store.storedAt(file.kept) }
    : { bytes: await store.readBytes(file.kept) };
}

/**
 * The address of a face's body for the document: a kept file's is a blob the file store's worker
 * reads, so that the face's bytes never pass through this thread; `release` gives it up.
 */
async function faceAddress(file: FaceFile): Promise<{ url: string; release(): void }> {
  const served = 'packaged' in file ? AssetBundle.servedUrl(file.packaged) : undefined;
  if (served !== undefined) return { url: served, release: () => {} };
  const store = fileStore();
  const blob =
    'packaged' in file
      ? new Blob([(await AssetBundle.load(file.packaged)) as Uint8Array<ArrayBuffer>])
      : store.readBlob
        ? await store.readBlob(file.kept)
        : new Blob([(await store.readBytes(file.kept)) as Uint8Array<ArrayBuffer>]);
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

async function documentFace(family: string, file: FaceFile): Promise<void> {
  const body = await faceAddress(file);
  try {
    const face = new FontFace(family, `url(${JSON.stringify(body.url)})`);
    await face.load();
    document.fonts.add(face);
  } finally {
    body.release();
  }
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
  /**
   * The copies the storage refused this session, by copy name, with the path each would have: it
   * is not tried again (each try reads and writes the whole face) and its packaged file stands in.
   */
  private readonly refused = new Map<string, string>();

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
      const file =
        downloaded && downloaded.fontFamily !== ''
          ? this.faceFile(downloaded.fontPath)
          : this.copyBuiltInFace(fontName ?? DEFAULT_FONT_NAME).then((path) => this.faceFile(path));
      loading = file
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
    return this.copyOf(copyNameOfFace.get(resolveAssetAlias(asset))!);
  }

  /**
   * The path of a built-in face's copy, made when missing. A copy the storage refuses answers its
   * path all the same, as the drawing host is handed it, and its packaged file is read in its place
   * (`faceFile`); the user is told once that the storage is full.
   */
  private copyOf(copyName: string): Promise<string> {
    const refused = this.refused.get(copyName);
    if (refused !== undefined) return Promise.resolve(refused);
    let copying = this.copies.get(copyName);
    if (!copying) {
      copying = FileUtils.copyAssetsFileToCache(assetOfCopyName.get(copyName)!, { customFileName: copyName })
        .catch((error: unknown) => {
          if (!(error instanceof AssetCopyError)) throw error;
          this.refused.set(copyName, error.target);
          const what = `the copy of the face ${copyName} failed; its packaged file is read instead`;
          if (isStorageFull(error)) tellSaveFailure(what, error);
          else LogUtils.e(what, error);
          return error.target;
        })
        .finally(() => this.copies.delete(copyName));
      this.copies.set(copyName, copying);
    }
    return copying;
  }

  /**
   * The face behind a "font" path, for the drawing host: a built-in face from its one copy in the
   * asset cache (also where the path names its packaged file), a downloaded font from the fonts
   * folder; no other path is read.
   */
  async faceForPath(path: string): Promise<FontFaceSource> {
    return faceSource(await this.faceFile(path));
  }

  /** Where the face behind a "font" path is read from: its kept file, or the packaged file of a refused copy. */
  private async faceFile(path: string): Promise<FaceFile> {
    const kept = await this.keptFile(path);
    const copyName = baseName(kept);
    if (this.refused.get(copyName) === kept && !fileStore().isFile(kept))
      return { packaged: assetOfCopyName.get(copyName)! };
    return { kept };
  }

  /**
   * The kept file behind a "font" path: a built-in face's copy, made when it is missing, or a
   * downloaded font in the fonts folder. Every face is fetched once, into its copy, and read from
   * the file store ever after: neither the page nor a drawing worker fetches a face again (but for
   * a copy the storage refused, whose packaged file is read until a later start copies it).
   */
  private async keptFile(path: string): Promise<string> {
    // The controller library knows a built-in face by its packaged file (fonts are registered so).
    if (packagedFaces.has(path)) return this.copyOf(copyNameOfFace.get(resolveAssetAlias(path))!);
    let normal: string;
    try {
      normal = normalizePath(path);
    } catch {
      throw new FontPathError(`not a font path: ${JSON.stringify(path)}`);
    }
    const folder = parentOf(normal);
    if (folder === FileConfig.getCacheAssetResourceDir()) {
      const copyName = baseName(normal);
      if (assetOfCopyName.has(copyName) && !fileStore().isFile(normal)) return this.copyOf(copyName);
      return normal;
    }
    if (folder === FileConfig.getFontsFileDir()) return normal;
    throw new FontPathError(`fonts are read from the asset cache and the fonts folder only: ${normal}`);
  }

  /** Test hook: the copies refused are tried again. */
  forgetRefusedCopiesForTests(): void {
    this.refused.clear();
  }

  /**
   * Gives the interface's Chinese texts their face, "Glimvane CJK": the phone's own Chinese face
   * where it has one; else the packaged Chinese face from its one kept copy, made when missing.
   * The face covers the Chinese code points only, so the browser reads it only for a text that
   * holds one of them.
   */
  async installInterfaceFace(): Promise<void> {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
    const descriptors = { unicodeRange: CJK_CODE_POINTS, display: 'swap' } as const;
    const own = new FontFace(
      INTERFACE_CJK_FAMILY,
      OWN_CJK_FACES.map((name) => `local(${JSON.stringify(name)})`).join(', '),
      descriptors,
    );
    const face = await own.load().catch(async () => {
      // The default face is the packaged Chinese face.
      const body = await faceAddress(await this.faceFile(await this.copyBuiltInFace(DEFAULT_FONT_NAME)));
      return new FontFace(INTERFACE_CJK_FAMILY, `url(${JSON.stringify(body.url)})`, descriptors);
    });
    document.fonts.add(face);
  }
}

export const fontRegistry = new FontRegistry();

// The drawing host asks the registry for every face it draws with.
installDrawFontResolver(fontRegistry);
