/**
 * Where the browser's drawing host gets the face of a "font" path: the address a packaged face is
 * served at, or the bytes of a font file. The app's font registry installs the resolver; the host
 * itself knows no folders.
 */
export type FontFaceSource = { url: string } | { bytes: Uint8Array };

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
  const family = `${prefix}${families.size}`;
  const face = new FontFace(
    family,
    'url' in source ? `url(${JSON.stringify(source.url)})` : source.bytes.slice().buffer,
  );
  await face.load();
  (globalThis as unknown as { fonts: FontFaceSet }).fonts.add(face);
  families.set(path, family);
}
