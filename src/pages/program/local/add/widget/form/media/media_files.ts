import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { sameBytes } from '../../../../../../../utils/same_bytes';

/** The largest files the forms take from the phone, in bytes. */
export const MediaPickSettings = {
  pictureMaxBytes: 20 * 1024 * 1024,
  videoMaxBytes: 300 * 1024 * 1024,
};

export type MediaKind = 'picture' | 'video' | 'gif';

const KINDS: Record<MediaKind, { mime: RegExp; extensions: readonly string[] }> = {
  picture: {
    mime: /^image\/(png|jpeg|jpg|bmp|x-ms-bmp|gif)$/i,
    extensions: ['png', 'jpg', 'jpeg', 'bmp', 'gif'],
  },
  video: { mime: /^video\//i, extensions: ['mp4', 'webm', 'mov', 'm4v', 'avi', 'mkv', '3gp', 'flv', 'wmv'] },
  gif: { mime: /^image\/gif$/i, extensions: ['gif'] },
};

/** The extension of a file name, lower case and without its point; "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/**
 * Whether a file is of one of the kinds: by its MIME type when it has one, and by its extension
 * either way (both compared without case).
 */
export function isMediaFile(file: { name: string; type: string }, kinds: readonly MediaKind[]): boolean {
  const ext = extensionOf(file.name);
  return kinds.some((kind) => {
    const k = KINDS[kind];
    return k.extensions.includes(ext) && (file.type === '' || k.mime.test(file.type));
  });
}

/** Why a picked file is refused, as a text key, or null when it is taken. */
export function refusal(file: File, kinds: readonly MediaKind[]): string | null {
  if (!isMediaFile(file, kinds)) return 'program_file_type_error';
  const max = kinds.includes('video') ? MediaPickSettings.videoMaxBytes : MediaPickSettings.pictureMaxBytes;
  return file.size > max ? 'program_file_size_error' : null;
}

/** A file name that stays one plain name in its folder: separators and reserved characters become "_". */
export function safeBaseName(name: string): string {
  const plain = name
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
    .replace(/[/\\\u0000-\u001f\u007f:*?"<>|]/gu, '_')
    .trim()
    .replace(/^\.+/, '');
  return plain === '' ? 'file' : plain;
}

/**
 * Copies a picked file into `folder` (the picked file stays where it is) under its safe base
 * name, and answers the path. A name already held by the same bytes is reused; one held by other
 * bytes gives the copy "_1", "_2" … before its extension.
 */
export async function storePickedFile(file: File, folder: string): Promise<string> {
  const store = fileStore();
  const bytes = new Uint8Array(await file.arrayBuffer());
  const name = safeBaseName(file.name);
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n++) {
    const path = `${folder}/${n === 0 ? name : `${stem}_${n}${ext}`}`;
    if (!store.exists(path)) {
      await store.writeBytes(path, bytes);
      return path;
    }
    if (store.isFile(path) && sameBytes(await store.readBytes(path), bytes)) return path;
  }
}
