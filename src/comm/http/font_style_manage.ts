import { LogUtils } from '../../utils/log_utils';
import { FileManage } from './file_manage';
import { HttpEnv } from './http_env';

/** A font of the cloud font list: its display name and a key whose second "_" piece is the material id. */
export interface CloudFontStyle {
  name?: string | null;
  key?: string | null;
}

/** A row of the program wizard's font list, with the flag that the font is on the phone. */
export interface CloudFontRow {
  fontsStyle: CloudFontStyle;
  isLocalExists: boolean;
}

export type DownloadStatus = 'idle' | 'loading' | 'fail';

/** The download state shown by a font row; setting `value` redraws the row's icon. */
export interface DownloadStatusHolder {
  value: DownloadStatus;
}

/**
 * The cloud program fonts on the phone: downloads a font's TTF by material id into the fonts
 * folder, registers it with the font loader, and at start registers again what is already there.
 * The file is named by the material id alone: a display name from the cloud never becomes part of
 * a path. The family name keeps the display name, as the previews draw with it.
 */
export class FontStyleManage {
  private static _singleton: FontStyleManage | undefined;

  readonly downloadingKeys: string[] = [];
  readonly loadedFamilies: string[] = [];
  /** Material id → file of a font found in the fonts folder at start, not yet registered under its family. */
  private readonly filesOnDisk = new Map<string, string>();

  private constructor() {}

  static instance(): FontStyleManage {
    FontStyleManage._singleton ??= new FontStyleManage();
    return FontStyleManage._singleton;
  }

  static resetForTests(): void {
    FontStyleManage._singleton = undefined;
  }

  /** The second piece of the key split at "_" ("x_42_y" gives "42"). */
  getMaterialIdFromKey(key: string): string {
    return key.split('_')[1] ?? '';
  }

  toLocalFontName(font: CloudFontStyle): string {
    return `${font.name ?? ''}_${this.getMaterialIdFromKey(font.key ?? '')}`;
  }

  getTTFFilePath(folder: string, materialId: number): string {
    return `${folder}/${materialId}.ttf`;
  }

  /** The part of a path after its last "/" and before its last ".". */
  getLocalFileFontsFamilyName(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  /**
   * Whether a family can be drawn. A font found on disk at start is registered under the family the
   * first time it is asked for; it counts as present from then on.
   */
  isLocalFontExists(family: string): boolean {
    if (this.loadedFamilies.includes(family)) return true;
    const id = family.slice(family.lastIndexOf('_') + 1);
    const path = this.filesOnDisk.get(id);
    if (path === undefined) return false;
    void this.addFontFamily(path, family).catch((error: unknown) =>
      LogUtils.e(`Font ${family} not registered: ${String(error)}`),
    );
    return true;
  }

  async downloadFont(
    row: CloudFontRow,
    { controller }: { controller?: DownloadStatusHolder } = {},
  ): Promise<boolean> {
    const { name, key } = row.fontsStyle;
    if (!name || !key || !key.includes('_') || this.downloadingKeys.includes(key)) return false;
    const family = this.toLocalFontName(row.fontsStyle);
    if (this.loadedFamilies.includes(family)) return false;
    const idText = this.getMaterialIdFromKey(key);
    // A key whose id is not a whole number is refused like every other bad key.
    if (!/^\d+$/.test(idText)) return false;
    const materialId = Number(idText);
    if (materialId <= 0) return false;

    if (controller) controller.value = 'loading';
    // Claimed before the first wait, so that a second call for the same font is refused.
    this.downloadingKeys.push(key);
    let path: string;
    try {
      path = this.getTTFFilePath(await HttpEnv.services.fontsFolder(), materialId);
    } catch (error) {
      this.downloadingKeys.splice(this.downloadingKeys.indexOf(key), 1);
      if (controller) controller.value = 'fail';
      LogUtils.e(`Font ${name}: no fonts folder: ${String(error)}`);
      return false;
    }
    const manager = FileManage.instance();
    const stream = manager.downloadFile(manager.downloadFonts, path, {
      queryParameters: { type: 'ttf', mId: materialId },
    });
    stream.listen((event) => {
      if (!event.isProgress) return;
      const count = Number(event.resValue?.count ?? 0);
      const total = Number(event.resValue?.total ?? -1);
      // The total is -1 when the server did not give one: show no percentage then.
      const percent = total > 0 ? `${Math.floor((count * 100) / total)}%` : `${count} bytes`;
      LogUtils.d(`Font ${name} downloading progress ${percent} .. `);
    });
    const end = await stream.done;
    this.downloadingKeys.splice(this.downloadingKeys.indexOf(key), 1);
    if (!end.success) {
      LogUtils.d(`Font ${name} download failure .. `);
      if (controller) controller.value = 'fail';
      return false;
    }
    void this.addFontFamily(path, family).catch((error: unknown) =>
      LogUtils.e(`Font ${family} not registered: ${String(error)}`),
    );
    LogUtils.d(`Font ${name} download success .. `);
    if (controller) controller.value = 'idle';
    row.isLocalExists = true;
    return true;
  }

  async addFontFamily(path: string, family = this.getLocalFileFontsFamilyName(path)): Promise<void> {
    if (this.loadedFamilies.includes(family)) {
      LogUtils.d(`Font ${family} is loading .. `);
      return;
    }
    const bytes = await HttpEnv.services.files.readBytes(path);
    await HttpEnv.services.loadFontFamily(family, bytes);
    this.loadedFamilies.push(family);
  }

  /** Notes every ".ttf" file of the fonts folder (the ending compared with case) for registration. */
  async loadLocalFonts(): Promise<void> {
    const folder = await HttpEnv.services.fontsFolder();
    for (const path of await HttpEnv.services.files.list(folder)) {
      if (!path.endsWith('.ttf')) continue;
      const id = this.getLocalFileFontsFamilyName(path);
      if (/^\d+$/.test(id)) this.filesOnDisk.set(id, path);
    }
  }
}
