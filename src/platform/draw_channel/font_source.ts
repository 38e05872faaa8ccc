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
