import type { ReactNode } from 'react';

/**
 * A small drawing of our own on a 24-unit square, in the text colour unless one is given; the
 * attribute names which drawing it is, for tests and styles.
 */
export function VectorIcon({
  shape,
  size,
  color,
  mark,
}: {
  shape: ReactNode;
  size: string;
  color?: string;
  /** The data attribute that names the drawing, e.g. `{ 'data-icon': 'search' }`. */
  mark: Record<`data-${string}`, string>;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, color, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
      {...mark}
    >
      {shape}
    </svg>
  );
}
