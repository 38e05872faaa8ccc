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

/**
 * The letters of the style and colour buttons as outlines (a sans-serif B, I, U and A, the A also
 * small inside the text-background frame), so that drawing a toolbar asks the system for no font
 * and no font size of its own.
 */
const LETTERS = {
  bold: 'M16.74 14.06Q16.74 14.84 16.42 15.4Q16.11 15.96 15.56 16.32Q15.01 16.67 14.29 16.84Q13.56 17 12.75 17H7.59V6.68H12.31Q13.23 6.68 13.94 6.84Q14.66 7 15.15 7.32Q15.64 7.64 15.89 8.13Q16.14 8.61 16.14 9.27Q16.14 10.15 15.65 10.76Q15.17 11.36 14.17 11.57Q15.42 11.72 16.08 12.36Q16.74 13 16.74 14.06ZM13.97 9.57Q13.97 8.87 13.52 8.58Q13.08 8.28 12.21 8.28H9.75V10.84H12.22Q13.14 10.84 13.55 10.52Q13.97 10.2 13.97 9.57ZM14.57 13.89Q14.57 13.48 14.41 13.2Q14.24 12.92 13.96 12.75Q13.68 12.58 13.3 12.51Q12.93 12.44 12.49 12.44H9.75V15.4H12.57Q12.99 15.4 13.36 15.33Q13.72 15.26 13.99 15.08Q14.26 14.91 14.41 14.62Q14.57 14.33 14.57 13.89Z',
  italic: 'M10.51 17 12.52 6.68H13.92L11.91 17Z',
  underLine:
    'M11.94 17.15Q11.09 17.15 10.33 16.92Q9.56 16.69 8.99 16.21Q8.41 15.73 8.08 15Q7.74 14.26 7.74 13.25V6.68H9.14V13.13Q9.14 13.92 9.35 14.46Q9.56 15.01 9.93 15.35Q10.3 15.7 10.81 15.85Q11.32 16.01 11.93 16.01Q12.53 16.01 13.07 15.85Q13.6 15.69 14 15.34Q14.41 14.99 14.64 14.42Q14.87 13.85 14.87 13.04V6.68H16.26V13.12Q16.26 14.15 15.92 14.91Q15.58 15.67 14.99 16.17Q14.41 16.66 13.62 16.9Q12.83 17.15 11.94 17.15Z',
  fontColor:
    'M15.54 17 14.37 13.98H9.66L8.48 17H7.03L11.24 6.68H12.83L16.97 17ZM12.62 9.49Q12.51 9.19 12.4 8.89Q12.29 8.59 12.21 8.35Q12.13 8.1 12.08 7.94Q12.02 7.77 12.01 7.73Q12 7.77 11.95 7.94Q11.9 8.11 11.81 8.36Q11.73 8.61 11.62 8.91Q11.52 9.21 11.41 9.5L10.09 12.89H13.95Z',
  framed:
    'M14.6 15 13.73 12.79H10.29L9.42 15H8.35L11.44 7.43H12.61L15.65 15ZM12.46 9.49Q12.37 9.27 12.29 9.05Q12.21 8.83 12.16 8.65Q12.1 8.47 12.06 8.35Q12.02 8.23 12.01 8.21Q12 8.23 11.96 8.36Q11.92 8.48 11.86 8.66Q11.8 8.84 11.72 9.06Q11.65 9.29 11.56 9.5L10.6 11.99H13.43Z',
} as const;

function glyphShape(glyph: number): ReactNode {
  const lines = (rows: [number, number][]) => (
    <>
      {rows.map(([x1, x2], i) => (
        <rect key={i} x={x1} y={5 + i * 4.5} width={x2 - x1} height={2} rx={1} />
      ))}
    </>
  );
  switch (glyph) {
    case AppIcons.bold:
      return <path d={LETTERS.bold} />;
    case AppIcons.italic:
      return <path d={LETTERS.italic} />;
    case AppIcons.underLine:
      return (
        <>
          <path d={LETTERS.underLine} />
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
      return <path d={LETTERS.fontColor} />;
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
          <path d={LETTERS.framed} />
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
