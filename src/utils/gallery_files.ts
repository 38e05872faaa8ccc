import { FileConfig } from '../configs/file_config';
import { fileStore } from '../platform/file_store/default_file_store';
import type { PickedMedia } from '../platform/gallery/gallery';

/** A picked album file, copied into the app's file store. */
export interface GalleryFile {
  /** Its path in the file store; the last segment is the name it had in the album. */
  path: string;
  name: string;
  size: number;
}

let picks = 0;

/** An album name as one plain path segment: separators and a lone "." or ".." cannot pass. */
export function plainFileName(name: string): string {
  const plain = name.replace(/[/\\\0]/g, '_').trim();
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}

/**
 * Copies what the album gave into the app's file store, each pick in a folder of its own so that
 * two files of one name never meet. The copies last for this run of the app (the folder is emptied
 * at start): a page that keeps a picked file for longer copies it on.
 */
export async function keepPickedFiles(picked: readonly PickedMedia[]): Promise<GalleryFile[]> {
  if (picked.length === 0) return [];
  picks += 1;
  const folder = FileConfig.getGalleryPickDir(`${Date.now().toString(36)}_${picks}`);
  const taken = new Set<string>();
  const kept: GalleryFile[] = [];
  for (const media of picked) {
    const whole = plainFileName(media.name);
    const dot = whole.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [whole.slice(0, dot), whole.slice(dot)] : [whole, ''];
    let name = whole;
    // The same name twice in one pick: the later one gets a number before its extension.
    for (let n = 2; taken.has(name); n++) name = `${stem}_${n}${extension}`;
    taken.add(name);
    const path = `${folder}/${name}`;
    const bytes = new Uint8Array(await media.file.arrayBuffer());
    await fileStore().writeBytes(path, bytes);
    kept.push({ path, name, size: bytes.byteLength });
  }
  return kept;
}
