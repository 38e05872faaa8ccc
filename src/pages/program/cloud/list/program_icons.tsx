import type { ReactNode } from 'react';
import { VectorIcon } from '../../../../widgets/common/vector_icon';

/** The program tab's glyphs of the app's icon set, by code point, drawn as small vector pictures. */
export const ProgramIcons = {
  add: 60061,
  delete: 60047,
  search: 60050,
  publish: 59908,
  edit: 59783,
  up: 60048,
  down: 60085,
} as const;

type Glyph = (typeof ProgramIcons)[keyof typeof ProgramIcons];

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const SHAPES: Record<Glyph, ReactNode> = {
  [ProgramIcons.add]: <path d="M12 5v14M5 12h14" {...stroke} />,
  [ProgramIcons.delete]: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} />,
  [ProgramIcons.search]: <path d="M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM16.5 16.5 21 21" {...stroke} />,
  [ProgramIcons.publish]: <path d="M21 3 3 10.5l7 2.5 2.5 7L21 3zM10 13l5-5" {...stroke} />,
  [ProgramIcons.edit]: <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" {...stroke} />,
  [ProgramIcons.up]: <path d="M12 20V5M6 11l6-6 6 6" {...stroke} />,
  [ProgramIcons.down]: <path d="M12 4v15M6 13l6 6 6-6" {...stroke} />,
};

export function ProgramIcon({
  glyph,
  size,
  color,
}: {
  glyph: Glyph;
  size: string;
  color?: string;
}): ReactNode {
  return (
    <VectorIcon shape={SHAPES[glyph]} size={size} color={color} mark={{ 'data-glyph': String(glyph) }} />
  );
}
