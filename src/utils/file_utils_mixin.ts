import { AssetBundle, AssetNotFoundError, parseXml } from '../comm/asset/asset_bundle';
import { FileConfig, FileFolders, UnsafeFileNameError } from '../configs/file_config';
import { preferenceStore, PreferenceKeys } from '../framework/mixin/logic/preference_operation_mixin';
import type { Constructor } from '../framework/mixin/mixin';
import { fileStore } from '../platform/file_store/default_file_store';
import { normalizePath, parentOf } from '../platform/file_store/file_store';
import { UrlBodyError } from '../platform/file_store/url_bodies';
import { imageCodec } from './image_codec';
import { LogUtils } from './log_utils';

export { UnsafeFileNameError };

/** A packaged asset could not be put into the file area at `target` (the write's error is its cause). */
export class AssetCopyError extends Error {
  override name = 'AssetCopyError';

  constructor(
    readonly target: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The fields of a screen the program-file writer reads: its programs in play order. */
export interface ProgramListHolder {
  programs: ReadonlyArray<{ selected: boolean; toJson(): unknown }>;
}

// Any character but path separators, control characters and the few that file systems reserve:
// picked gallery files carry names like "photo@2x (1).jpg", catalogue fields names like "QZ-Y3".
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const SAFE_NAME = /^[^/\\\u0000-\u001f\u007f:*?"<>|]+$/u;

/**
 * A file name made from outside data (a downloaded catalogue, a picked file). Refused unless it is
 * one plain name that stays inside its folder.
 */
export function safeFileName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..') || name.trim() !== name || name.startsWith('.')) {
    throw new UnsafeFileNameError(`not a safe file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function inside(folder: string, name: string): string {
  const path = `${folder}/${safeFileName(name)}`;
  if (!path.startsWith(`${folder}/`) || path.slice(folder.length + 1).includes('/')) {
    throw new UnsafeFileNameError(`${JSON.stringify(name)} leaves ${folder}`);
  }
  return path;
}

/** The part of a path after its last "/" (the whole text without one). */
function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function readCoolBackList(): string[] {
  const text = preferenceStore().getString(PreferenceKeys.coolBackLocalFiles);
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list) && list.every((entry) => typeof entry === 'string')) return list;
    } catch {
      // Not ours: fall through to the comma form.
    }
  }
  // Lists written before the JSON form joined the paths with ",".
  return text.split(',');
}

function writeCoolBackList(list: readonly string[]): void {
  // A JSON array, so that a path holding "," survives.
  preferenceStore().setString(PreferenceKeys.coolBackLocalFiles, list.length ? JSON.stringify(list) : '');
}

export const FileUtils = {
  getFileName,

  /** True when the asset folder (not its sub-folders) holds exactly this path. */
  containAssetsFile(path: string): boolean {
    // Looked up by its path: listing the folder would have the store go through every file it holds.
    const folder = normalizePath(FileConfig.getCacheAssetResourceDir());
    if (path === folder || parentOf(path) !== folder) return false;
    try {
      return normalizePath(path) === path && fileStore().exists(path);
    } catch {
      return false;
    }
  },

  /**
   * Copies a packaged asset into `cacheDir` (the asset folder by default) under `customFileName`
   * (its own name by default) and gives the path. A copy already in the asset folder is reused
   * unless `isOverWrite`. A failed write is tried once more; a second failure fails the call.
   */
  async copyAssetsFileToCache(
    assetPath: string,
    options: { cacheDir?: string; customFileName?: string; isOverWrite?: boolean } = {},
  ): Promise<string> {
    const store = fileStore();
    const folder = options.cacheDir ?? FileConfig.getCacheAssetResourceDir();
    const target = `${folder}/${options.customFileName ?? getFileName(assetPath)}`;
    if (!options.isOverWrite && store.isFile(target) && FileUtils.containAssetsFile(target)) {
      LogUtils.d(`该Asset文件已缓存到本地   path:${target}`);
      return target;
    }
    // Served by the web server, the store fetches and stores the body itself, off the page's
    // thread where it can: a packaged face is 11 MB.
    const url = AssetBundle.servedUrl(assetPath);
    let failed: unknown;
    if (url !== undefined) {
      try {
        await store.writeFromUrl(target, url);
        return target;
      } catch (error) {
        if (error instanceof UrlBodyError) throw new AssetNotFoundError(assetPath, error.message);
        failed = error;
      }
    }
    const bytes = await AssetBundle.load(assetPath);
    if (failed === undefined) {
      try {
        await store.writeBytes(target, bytes);
        return target;
      } catch (first) {
        failed = first;
      }
    }
    LogUtils.e(`asset copy failed once, retrying: ${target}`, failed);
    try {
      await store.writeBytes(target, bytes);
    } catch (second) {
      throw new AssetCopyError(target, `could not copy ${assetPath} to ${target}: ${String(second)}`, {
        cause: second,
      });
    }
    return target;
  },

  /**
   * Renders an SVG asset at the integer size into a PNG in the asset folder, named like the asset
   * with ".png" unless `fileName` names it; a rendering is never reused.
   */
  async scaleAssetsFileToCache2(
    assetPath: string,
    width: number,
    height: number,
    { fileName }: { fileName?: string } = {},
  ): Promise<string> {
    const store = fileStore();
    const name = fileName ?? getFileName(assetPath).replaceAll('.svg', '.png');
    const target = `${FileConfig.getCacheAssetResourceDir()}/${name}`;
    if (FileUtils.containAssetsFile(target)) store.deleteSync(target);
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    // A fresh parse: the document is changed here, so the shared parsed copy must not be used.
    const doc = parseXml(await AssetBundle.loadString(assetPath), assetPath);
    if (doc.documentElement.tagName === 'svg') {
      doc.documentElement.setAttribute('width', `${w}px`);
      doc.documentElement.setAttribute('height', `${h}px`);
    }
    const png = await imageCodec().renderSvgToPng(new XMLSerializer().serializeToString(doc), w, h);
    if (png) await store.writeBytes(target, png);
    return target;
  },

  /** Rewrites a picture file in place as a PNG of the integer size; an undecodable file stays as it was. */
  async scaleFileToCache(path: string, width: number, height: number): Promise<string> {
    const store = fileStore();
    const png = await imageCodec().resizeToPng(
      await store.readBytes(path),
      Math.trunc(width),
      Math.trunc(height),
    );
    if (png) await store.writeBytes(path, png);
    return path;
  },

  /** The picture resized to the integer size, or null (logged) when it cannot be decoded. */
  async resizeUiImage(bytes: Uint8Array, width: number, height: number): Promise<ImageBitmap | null> {
    try {
      const png = await imageCodec().resizeToPng(bytes, Math.trunc(width), Math.trunc(height));
      return png ? await imageCodec().decode(png) : null;
    } catch (error) {
      LogUtils.e(`重置图片大小错误:${String(error)}`);
      return null;
    }
  },

  /**
   * Moves a picked file into `folder` under its own name and gives the new path. A picked file
   * is a path in the file store or a browser `File`, which is written there.
   */
  async moveFileToCache(picked: string | File, folder: string): Promise<string> {
    const store = fileStore();
    const name = typeof picked === 'string' ? getFileName(picked) : picked.name;
    const target = inside(folder, name);
    if (typeof picked !== 'string') {
      await store.writeBytes(target, new Uint8Array(await picked.arrayBuffer()));
      return target;
    }
    try {
      await store.rename(picked, target);
    } catch {
      await store.copy(picked, target);
      store.deleteSync(picked);
    }
    return target;
  },

  _getDir(): string {
    return FileConfig.getDirectoryPath(FileFolders.programLocalCache);
  },

  clearCacheDir(): void {
    const store = fileStore();
    for (const entry of store.listSync(FileUtils._getDir())) {
      if (entry.path.endsWith('.json')) store.deleteSync(entry.path);
    }
  },

  generateSavePathForGetProgram(index: number): string {
    const digits = index === 0 ? FileConfig.getIndexStr() : String(index).padStart(3, '0');
    return `${FileUtils._getDir()}/zrk_programCache_J${digits}.json`;
  },

  _createLocalProgramsListCachePath(_screen: ProgramListHolder): string {
    return FileUtils.generateSavePathForGetProgram(0);
  },

  /** Writes the selected programs' exchange forms, in play order, as the one program file. */
  async zrkCreateLocalProgramFile(screen: ProgramListHolder): Promise<string[]> {
    const texts = screen.programs
      .filter((program) => program.selected)
      .map((program) => JSON.stringify(program.toJson()));
    return FileUtils.writeLocalProgramFile(texts, FileUtils._createLocalProgramsListCachePath(screen));
  },

  /**
   * Writes programs already in their exchange text, in order, as the one program file (the old
   * one's folder emptied first); answers a list holding its path.
   */
  async writeLocalProgramFile(texts: readonly string[], path?: string): Promise<string[]> {
    const target: string = path ?? FileUtils.generateSavePathForGetProgram(0);
    FileUtils.clearCacheDir();
    await fileStore().writeText(target, `[${texts.join(',')}]`);
    return [target];
  },

  /** "<type>-<version>.REL" in the firmware folder; both parts come from the downloaded catalogue. */
  createLocalFirmwareFilePath(unit: { type: string; version: string }): string {
    return inside(FileConfig.getDirectoryPath(FileFolders.firmWare), `${unit.type}-${unit.version}.REL`);
  },

  /** "<fontFamily>.ttf" in the asset folder; the family comes from the downloaded font list. */
  createLocalFontFilePath(font: { fontFamily: string }): string {
    return inside(FileConfig.getCacheAssetResourceDir(), `${font.fontFamily}.ttf`);
  },

  getCoolBackFiles(): string[] {
    return readCoolBackList();
  },

  addCoolBackFilePathList(paths: readonly string[]): void {
    writeCoolBackList([...readCoolBackList(), ...paths]);
  },

  removeCoolBackFilePath(path: string): void {
    const list = readCoolBackList();
    const index = list.indexOf(path);
    if (index < 0) return;
    list.splice(index, 1);
    writeCoolBackList(list);
  },
};

export function FileUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithFileUtils extends Base {
    getFileName = FileUtils.getFileName;
    containAssetsFile = FileUtils.containAssetsFile;
    copyAssetsFileToCache = FileUtils.copyAssetsFileToCache;
    scaleAssetsFileToCache2 = FileUtils.scaleAssetsFileToCache2;
    scaleFileToCache = FileUtils.scaleFileToCache;
    resizeUiImage = FileUtils.resizeUiImage;
    moveFileToCache = FileUtils.moveFileToCache;
    zrkCreateLocalProgramFile = FileUtils.zrkCreateLocalProgramFile;
    writeLocalProgramFile = FileUtils.writeLocalProgramFile;
    generateSavePathForGetProgram = FileUtils.generateSavePathForGetProgram;
    clearCacheDir = FileUtils.clearCacheDir;
    createLocalFirmwareFilePath = FileUtils.createLocalFirmwareFilePath;
    createLocalFontFilePath = FileUtils.createLocalFontFilePath;
    getCoolBackFiles = FileUtils.getCoolBackFiles;
    addCoolBackFilePathList = FileUtils.addCoolBackFilePathList;
    removeCoolBackFilePath = FileUtils.removeCoolBackFilePath;
  }
  return WithFileUtils;
}

const cacheFolderNames = [
  FileFolders.materialImage,
  FileFolders.materialThumb,
  FileFolders.materialVideo,
  FileFolders.weather,
  FileFolders.firmWare,
  FileFolders.programLocalCache,
  FileFolders.screenShot,
  FileFolders.captureTemp,
  FileFolders.programCache,
] as const;

/** Measures and clears the cache folders; the asset and font folders are never touched. */
export function CachesUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithCaches extends Base {
    cacheDirList: string[] = [];

    initCacheList(): void {
      for (const name of cacheFolderNames) this.cacheDirList.push(FileConfig.getDirectoryPath(name));
    }

    /** A cache folder itself or anything below one. Whole path segments only: "material_image_old" is not cache. */
    isCacheFileOrDirectory(path: string): boolean {
      return this.cacheDirList.some((dir) => path === dir || path.startsWith(`${dir}/`));
    }

    /** Bytes of every file in the cache folders. */
    async totalCaches(): Promise<number> {
      return this._reduce(FileConfig.tempDir);
    }

    async _reduce(path: string): Promise<number> {
      const store = fileStore();
      const entry = store.stat(path);
      if (!entry) return 0;
      if (!entry.isDirectory) return this.isCacheFileOrDirectory(path) ? entry.size : 0;
      let total = 0;
      for (const child of store.listSync(path)) {
        // Below the root only the cache folders are entered; the asset folder and the rest count nothing.
        if (this.isCacheFileOrDirectory(child.path)) total += await this._reduce(child.path);
      }
      return total;
    }

    /** Deletes every file below the cache folders except the kept paths; folders stay. */
    async clearCaches(keep: readonly string[]): Promise<void> {
      await this._delete(FileConfig.tempDir, keep);
    }

    async _delete(path: string, keep: readonly string[]): Promise<void> {
      const store = fileStore();
      const entry = store.stat(path);
      if (!entry) return;
      if (entry.isDirectory) {
        for (const child of store.listSync(path)) await this._delete(child.path, keep);
        return;
      }
      if (keep.includes(path)) return;
      if (this.isCacheFileOrDirectory(path)) store.deleteSync(path);
    }
  }
  return WithCaches;
}
