import type { CSSProperties, ReactNode } from 'react';

/**
 * The glyphs of the app's icon font that the chooser rows draw, by code point. The font itself is
 * not packaged, so each glyph is drawn as a small vector of our own; `data-glyph` keeps the code.
 */
export const Glyph = {
  rowArrow: 0xe978,
  listArrow: 0xe94f,
  chipArrow: 0xe96d,
  add: 0xea9e,
  remove: 0xea27,
  eyeHidden: 0xeabd,
  eyeShown: 0xeab6,
  pointer: 0xea91,
  back: 0xe64e,
} as const;

const PATHS: Record<number, ReactNode> = {
  [Glyph.rowArrow]: <path d="M3 8l9 9 9-9" fill="none" stroke="currentColor" strokeWidth="2.6" />,
  [Glyph.listArrow]: <path d="M8 3l9 9-9 9" fill="none" stroke="currentColor" strokeWidth="2.6" />,
  [Glyph.chipArrow]: <path d="M2 7h20L12 19z" fill="currentColor" />,
  [Glyph.add]: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  [Glyph.remove]: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  [Glyph.eyeHidden]: (
    <>
      <path
        d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M4 20L20 4" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  [Glyph.eyeShown]: (
    <>
      <path
        d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </>
  ),
  [Glyph.pointer]: <path d="M2 6h20L12 18z" fill="currentColor" />,
  [Glyph.back]: <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2.6" />,
};

export function AppIcon({
  code,
  size,
  color,
  style,
}: {
  code: number;
  /** A CSS length. */
  size: string;
  color: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={`0x${code.toString(16).toUpperCase()}`}
      style={{ width: size, height: size, color, flex: 'none', display: 'block', ...style }}
    >
      {PATHS[code]}
    </svg>
  );
}
