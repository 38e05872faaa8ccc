import type { StoredFile } from '../file_store/file_store';
import { readStoredBody } from '../file_store/url_bodies';

/**
 * Where the browser's drawing host gets the face of a "font" path: a font file kept in the file
 * database, which the worker that draws reads itself (a packaged face is copied there once and
 * read from there ever after), the bytes of a font file, or an address. The app's font registry
 * installs the resolver; the host itself knows no folders.
 */
export type FontFaceSource = { stored: StoredFile } | { bytes: Uint8Array } | { url: string };

/** What a `FontFace` is made from, on this thread. */
export async function faceData(source: FontFaceSource): Promise<string | ArrayBuffer> {
  if ('url' in source) return `url(${JSON.stringify(source.url)})`;
  const bytes = 'bytes' in source ? source.bytes : await readStoredBody(source.stored);
  return bytes.slice().buffer;
}

export interface DrawFontResolver {
  /** Fails for a path outside the folders fonts may be read from. */
  faceForPath(path: string): Promise<FontFaceSource>;
}

let resolver: DrawFontResolver | null = null;

export function installDrawFontResolver(next: DrawFontResolver | null): void {
  resolver = next;
}

export function drawFontResolver(): DrawFontResolver | null {
  return resolver;
}

/**
 * Registers the face of a font path in a worker, once, under a family of its own made from
 * `prefix`; `families` keeps the families by path.
 */
export async function loadWorkerFace(
  families: Map<string, string>,
  prefix: string,
  path: string,
  source: FontFaceSource,
): Promise<void> {
  if (families.has(path)) return;
  const face = new FontFace(`${prefix}${nextFace++}`, await faceData(source));
  await face.load();
  // Another load of the same path may have finished while this one read its face.
  if (families.has(path)) return;
  (globalThis as unknown as { fonts: FontFaceSet }).fonts.add(face);
  families.set(path, face.family);
}

/** Numbers the faces of this thread, so that two loads under way never share a family. */
let nextFace = 0;
