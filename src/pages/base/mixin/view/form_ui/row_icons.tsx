import type { ReactNode } from 'react';

/**
 * The glyphs the rows take from the app's icon font, drawn as SVG at the same sizes and colours:
 * the row arrow, the grey step marks of a disabled row, the radio marks and the error mark.
 */
interface GlyphProps {
  /** Any CSS length. */
  size: string;
  color: string;
  testId?: string;
}

function Svg({ size, testId, children }: { size: string; testId?: string; children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, display: 'block', flex: 'none' }}
      aria-hidden="true"
      data-testid={testId}
    >
      {children}
    </svg>
  );
}

/** Right arrow at the end of an arrow row. */
export function ArrowGlyph({ size, color, testId }: GlyphProps): ReactNode {
  return (
    <Svg size={size} testId={testId}>
      <path d="M8.2 2.5 6.4 4.3 14.1 12l-7.7 7.7 1.8 1.8L17.7 12z" fill={color} />
    </Svg>
  );
}

/** The minus step mark of a disabled or stopped row. */
export function MinusGlyph({ size, color, testId }: GlyphProps): ReactNode {
  return (
    <Svg size={size} testId={testId}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth="1.5" />
      <rect x="6.5" y="11.1" width="11" height="1.8" rx="0.9" fill={color} />
    </Svg>
  );
}

/** The plus step mark of a disabled or stopped row. */
export function PlusGlyph({ size, color, testId }: GlyphProps): ReactNode {
  return (
    <Svg size={size} testId={testId}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth="1.5" />
      <rect x="6.5" y="11.1" width="11" height="1.8" rx="0.9" fill={color} />
      <rect x="11.1" y="6.5" width="1.8" height="11" rx="0.9" fill={color} />
    </Svg>
  );
}

/** Radio mark: a ring, with a dot when selected. */
export function RadioGlyph({ size, color, selected, testId }: GlyphProps & { selected: boolean }): ReactNode {
  return (
    <Svg size={size} testId={testId}>
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth="2" />
      {selected ? <circle cx="12" cy="12" r="6" fill={color} /> : null}
    </Svg>
  );
}

/** The failure mark of a picture: a filled circle with an exclamation mark. */
export function ErrorGlyph({ size, color, testId }: GlyphProps): ReactNode {
  return (
    <Svg size={size} testId={testId}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="11" y="6" width="2" height="8" fill="#fff" />
      <rect x="11" y="16" width="2" height="2" fill="#fff" />
    </Svg>
  );
}
