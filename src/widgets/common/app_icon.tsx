import type { ReactNode } from 'react';

/**
 * Glyphs of the app's icon set, drawn as SVG (the set is ours; code points name the glyphs as the
 * pages refer to them).
 */
const GLYPHS: Record<number, ReactNode> = {
  // search: a lens with its handle
  0xea92: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  // send: a paper plane
  0xea04: (
    <path
      d="M2.5 11.2 21 3.2l-5.6 17.6-4.6-6.4zm8.3 3.2 2.8-3.8"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  // add: a plus in a circle
  0xea9f: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // a small right arrow at the end of a row that opens a chooser
  0xe978: <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />,
  // a small downward arrow, beside a value that opens a chooser
  0xe96d: <path d="M4 8h16l-8 9z" fill="currentColor" />,
  // more: three dots one above the other, opening a menu
  0xeb16: (
    <>
      <circle cx="12" cy="5" r="2.1" fill="currentColor" />
      <circle cx="12" cy="12" r="2.1" fill="currentColor" />
      <circle cx="12" cy="19" r="2.1" fill="currentColor" />
    </>
  ),
  // the menu: three bars, opening a side drawer
  0xeb17: (
    <path d="M3 5.5h18M3 12h18M3 18.5h18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
  ),
};

export function AppIcon({ glyph, size, color }: { glyph: number; size: number; color?: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
    >
      {GLYPHS[glyph] ?? null}
    </svg>
  );
}
