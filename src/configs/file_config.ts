import { fileStore } from '../platform/file_store/default_file_store';
import { LogUtils } from '../utils/log_utils';

/** The folders below the file root. */
export const FileFolders = {
  assetsResource: 'assets_resource',
  materialImage: 'material_image',
  materialVideo: 'material_video',
  materialThumb: 'material_thumb',
  programCache: 'program_cache',
  captureTemp: 'capture_temp',
  fonts: 'fonts',
  screenShot: 'screen_shot',
  weather: 'weather',
  firmWare: 'firm_ware',
  programLocalCache: 'program_local_cache',
  galleryPick: 'gallery_pick',
} as const;

/** These are made with any missing parents; the others only at their last level. */
const WITH_PARENTS: ReadonlySet<string> = new Set([
  FileFolders.materialImage,
  FileFolders.materialVideo,
  FileFolders.materialThumb,
  FileFolders.galleryPick,
]);

/** A file name made from outside data was refused before it could become a path. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

// Material ids and extensions come from cloud data; only plain file-name characters pass.
const MATERIAL_PART = /^[A-Za-z0-9_.-]*$/;

function checkMaterialPart(what: string, value: string): void {
  if (!MATERIAL_PART.test(value) || value.includes('..')) {
    throw new UnsafeFileNameError(`material ${what} not usable in a file name: ${JSON.stringify(value)}`);
  }
}

/** A single file name: no separator, and not a "." or ".." of its own. */
function checkFileName(value: string): void {
  if (value === '' || value === '.' || value === '..' || /[/\\\0]/.test(value)) {
    throw new UnsafeFileNameError(`not a plain file name: ${JSON.stringify(value)}`);
  }
}

/**
 * The folders every file of the app lives in. Paths come back without a trailing "/". Each folder
 * operation creates its folder, synchronously, when it is missing; a file path operation creates
 * only the folder, never the file.
 */
export class FileConfig {
  private static root = '';

  /** Fixes the file root; runs on every start, before the controller library is set up. */
  static async initTempDir(): Promise<void> {
    const store = fileStore();
    await store.init();
    FileConfig.root = store.applicationSupportDir;
    // Copies of picked album files serve one run of the app only.
    const picked = `${FileConfig.root}/${FileFolders.galleryPick}`;
    if (store.isDirectory(picked)) store.deleteSync(picked, { recursive: true });
    LogUtils.d(`完成初始化路径配置 ${FileConfig.root}`);
  }

  static get tempDir(): string {
    if (FileConfig.root === '') throw new Error('尚未加载完tempDir');
    return FileConfig.root;
  }

  static getCacheAssetResourceDir(): string {
    return FileConfig.getDirectoryPath(FileFolders.assetsResource);
  }

  /** The cached picture of a cloud material: "mid_<id>.<extension>". */
  static getCacheImagePath(materialId: string, extension: string): string {
    checkMaterialPart('id', materialId);
    checkMaterialPart('extension', extension);
    return `${FileConfig.getDirectoryPath(FileFolders.materialImage)}/mid_${materialId}.${extension}`;
  }

  /** The cached video of a cloud material: "mid_<id>.<extension>". */
  static getCacheVideoPath(materialId: string, extension: string): string {
    checkMaterialPart('id', materialId);
    checkMaterialPart('extension', extension);
    return `${FileConfig.getDirectoryPath(FileFolders.materialVideo)}/mid_${materialId}.${extension}`;
  }

  static getThumbnailPath(fileName: string): string {
    checkFileName(fileName);
    return `${FileConfig.getDirectoryPath(FileFolders.materialThumb)}/${fileName}`;
  }

  static getSendProgramCacheDir(): string {
    return FileConfig.getDirectoryPath(FileFolders.programCache);
  }

  static getCaptureTempPath(): string {
    return FileConfig.getDirectoryPath(FileFolders.captureTemp);
  }

  static getFontsFileDir(): string {
    return FileConfig.getDirectoryPath(FileFolders.fonts);
  }

  /** The folder the copies of one pick from the album go into; emptied at every start. */
  static getGalleryPickDir(pick: string): string {
    checkFileName(pick);
    const path = `${FileConfig.getDirectoryPath(FileFolders.galleryPick)}/${pick}`;
    const store = fileStore();
    if (!store.isDirectory(path)) store.createDirSync(path);
    return path;
  }

  static getScreenShotFilePath(): string {
    return FileConfig.getDirectoryPath(FileFolders.screenShot);
  }

  /** The folder of that name directly below the root. */
  static getDirectoryPath(folderName: string): string {
    checkFileName(folderName);
    const path = `${FileConfig.tempDir}/${folderName}`;
    const store = fileStore();
    if (!store.isDirectory(path)) store.createDirSync(path, { recursive: WITH_PARENTS.has(folderName) });
    return path;
  }

  /** The program file index: 0 written with at least three digits. */
  static getIndexStr(): string {
    return String(0).padStart(3, '0');
  }

  /** Test hook: forget the root, as at process start. */
  static resetForTests(): void {
    FileConfig.root = '';
  }
}
