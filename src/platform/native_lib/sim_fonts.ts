import { AssetBundle, resolveAssetAlias } from '../../comm/asset/asset_bundle';
import { fileStore } from '../file_store/default_file_store';

/** Paths of packaged faces begin so; every other path is a file in the file store. */
const PACKAGED = 'assets/';

/**
 * The fonts registered with the library: each name with the file it was registered with, the last
 * registration of a name winning. Registering reads nothing; a face is read when the library
 * first draws with it, and then kept: a packaged face from the app's packaged assets (several
 * names may share one face, read once), a downloaded font from the file store.
 */
export class SimFonts {
  private readonly paths = new Map<string, string>();
  private readonly faces = new Map<string, Promise<Uint8Array>>();

  /** False for a registration the library refuses: a name or a path that is empty. */
  register(fontName: string, fontFilePath: string): boolean {
    if (fontName === '' || fontFilePath === '') return false;
    this.paths.set(fontName, fontFilePath);
    return true;
  }

  /** The file a name was registered with. */
  pathOf(fontName: string): string | undefined {
    return this.paths.get(fontName);
  }

  /** The bytes of a registered face, read on first use; null for a name never registered. */
  face(fontName: string): Promise<Uint8Array> | null {
    const path = this.paths.get(fontName);
    if (path === undefined) return null;
    const packaged = path.startsWith(PACKAGED);
    const key = packaged ? resolveAssetAlias(path) : path;
    let bytes = this.faces.get(key);
    if (!bytes) {
      bytes = packaged ? AssetBundle.load(path) : fileStore().readBytes(path);
      // A failed read is not kept, so the next drawing tries again.
      bytes.catch(() => this.faces.delete(key));
      this.faces.set(key, bytes);
    }
    return bytes;
  }

  reset(): void {
    this.paths.clear();
    this.faces.clear();
  }
}
