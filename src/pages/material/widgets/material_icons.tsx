import type { ReactNode } from 'react';

/** The material pages' own glyphs, drawn on a 24-unit grid in the current colour. */
const GLYPHS = {
  // two stacked folders: the group manager
  groups: (
    <>
      <path
        d="M3 7h6l2 2h10v10H3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M6 4h5l2 2h8" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  // an arrow up out of a tray: upload
  upload: (
    <>
      <path
        d="M12 16V4M7 9l5-5 5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M4 14v6h16v-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </>
  ),
  // two chevrons closing upwards: fold every group
  collapse: (
    <path
      d="M6 11l6-6 6 6M6 19l6-6 6 6"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // arrows up and down: the other order
  sort: (
    <path
      d="M8 20V4M4 8l4-4 4 4M16 4v16M12 16l4 4 4-4"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // a folder with an arrow: move to a group
  move: (
    <>
      <path
        d="M3 6h6l2 2h10v11H3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M9 13.5h7M13.5 11l2.5 2.5-2.5 2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  // a bin: delete
  delete: (
    <path
      d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // a small chevron: a group header, turning when it opens
  chevron: (
    <path
      d="M9 6l6 6-6 6"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // a pencil: rename
  pencil: (
    <path
      d="M4 20l4-1L19 8l-3-3L5 16zM14 7l3 3"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  // a play triangle
  play: <path d="M9 6.5v11l9-5.5z" fill="currentColor" />,
  // a tick
  tick: (
    <path
      d="M6 12.5l4 4 8-9"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
} as const;

export type MaterialGlyph = keyof typeof GLYPHS;

export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialGlyph;
  size: string;
  color?: string;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, color, display: 'block', flexShrink: 0 }}
      aria-hidden="true"
    >
      {GLYPHS[name]}
    </svg>
  );
}

/** A round tick box: a ring, filled blue with a white tick when ticked. */
export function RoundCheck({ checked, size }: { checked: boolean; size: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, display: 'block', flexShrink: 0 }}
      aria-hidden="true"
    >
      <circle
        cx="12"
        cy="12"
        r="10"
        fill={checked ? '#1758F1' : '#FFFFFF'}
        stroke={checked ? '#1758F1' : '#B8BFCC'}
        strokeWidth="1.6"
      />
      {checked ? (
        <path
          d="M7 12.5l3.3 3.3L17 9"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </svg>
  );
}
