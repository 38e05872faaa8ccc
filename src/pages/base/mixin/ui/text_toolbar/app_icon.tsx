import type { ReactNode } from 'react';

/**
 * The glyphs of the app's icon set that the toolbars use, by code point, drawn as small vector
 * pictures. An unknown code point draws nothing.
 */
export const AppIcons = {
  bold: 0xea16,
  italic: 0xea72,
  underLine: 0xeab3,
  textLeft: 0xeaaa,
  textCenter: 0xeaa8,
  textRight: 0xeaa9,
  layoutBottom: 0xea00,
  layoutCenter: 0xea3a,
  layoutTop: 0xea01,
  fontColor: 0xeb15,
  fontBgColor: 0xeb14,
  /** The end button on the last page: back to the first. */
  backToFirst: 0xea05,
  /** The end button on any other page: one page on. */
  nextPage: 0xe978,
} as const;

function glyphShape(glyph: number): ReactNode {
  const text = (s: string, extra: Record<string, string> = {}) => (
    <text x="12" y="17" textAnchor="middle" fontSize="15" fontFamily="Arial, sans-serif" {...extra}>
      {s}
    </text>
  );
  const lines = (rows: [number, number][]) => (
    <>
      {rows.map(([x1, x2], i) => (
        <rect key={i} x={x1} y={5 + i * 4.5} width={x2 - x1} height={2} rx={1} />
      ))}
    </>
  );
  switch (glyph) {
    case AppIcons.bold:
      return text('B', { fontWeight: '700' });
    case AppIcons.italic:
      return text('I', { fontStyle: 'italic' });
    case AppIcons.underLine:
      return (
        <>
          {text('U')}
          <rect x="6" y="20" width="12" height="1.6" />
        </>
      );
    case AppIcons.textLeft:
      return lines([
        [3, 21],
        [3, 15],
        [3, 21],
        [3, 13],
      ]);
    case AppIcons.textCenter:
      return lines([
        [3, 21],
        [6, 18],
        [3, 21],
        [7, 17],
      ]);
    case AppIcons.textRight:
      return lines([
        [3, 21],
        [9, 21],
        [3, 21],
        [11, 21],
      ]);
    case AppIcons.layoutBottom:
      return (
        <>
          <rect x="3" y="20" width="18" height="2" />
          <path d="M12 3v12m-4-4 4 4 4-4" fill="none" stroke="currentColor" strokeWidth="2" />
        </>
      );
    case AppIcons.layoutCenter:
      return (
        <>
          <rect x="3" y="11" width="18" height="2" />
          <path
            d="M12 2v6m-3-3 3 3 3-3M12 22v-6m-3 3 3-3 3 3"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
        </>
      );
    case AppIcons.layoutTop:
      return (
        <>
          <rect x="3" y="2" width="18" height="2" />
          <path d="M12 21V9m-4 4 4-4 4 4" fill="none" stroke="currentColor" strokeWidth="2" />
        </>
      );
    case AppIcons.fontColor:
      return text('A');
    case AppIcons.fontBgColor:
      return (
        <>
          <rect
            x="4"
            y="3"
            width="16"
            height="15"
            rx="2"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
          />
          <text x="12" y="15" textAnchor="middle" fontSize="11" fontFamily="Arial, sans-serif">
            A
          </text>
        </>
      );
    case AppIcons.backToFirst:
      return <path d="M15 5 8 12l7 7M9 5 2 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" />;
    case AppIcons.nextPage:
      return <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />;
    default:
      return null;
  }
}

export function AppIcon({ glyph, size, color }: { glyph: number; size: number; color: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      color={color}
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
    >
      {glyphShape(glyph)}
    </svg>
  );
}
