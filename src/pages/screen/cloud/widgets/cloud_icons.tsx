import type { ReactNode } from 'react';
import { VectorIcon } from '../../../../widgets/common/vector_icon';

/** The small line icons of the cloud screen pages, drawn as SVG in the current text colour. */
export type CloudIconName = 'add' | 'group' | 'settings' | 'location' | 'play' | 'scan' | 'edit' | 'delete';

const PATHS: Record<CloudIconName, ReactNode> = {
  add: <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  group: (
    <>
      <rect x="3" y="4" width="8" height="7" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <rect x="13" y="4" width="8" height="7" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <rect x="3" y="13" width="8" height="7" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <rect x="13" y="13" width="8" height="7" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  location: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" fill="currentColor" />
      <circle cx="12" cy="10" r="2.4" fill="#fff" />
    </>
  ),
  play: <path d="M8 5l10 7-10 7z" fill="currentColor" />,
  scan: (
    <>
      <path
        d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M7 12h10" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  edit: (
    <path
      d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  ),
  delete: (
    <path
      d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

export function CloudIcon({
  name,
  size,
  color,
}: {
  name: CloudIconName;
  size: string;
  color?: string;
}): ReactNode {
  return <VectorIcon shape={PATHS[name]} size={size} color={color} mark={{ 'data-icon': name }} />;
}

/** A round tick box, drawn ticked or not; the caller makes it tappable. */
export function RoundCheck({ checked, size }: { checked: boolean; size: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
    >
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="#1677FF" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" fill="#fff" stroke="#B8BFCC" strokeWidth="1.6" />
      )}
    </svg>
  );
}

/** A square tick box, drawn ticked or not; the caller makes it tappable. */
export function SquareCheck({ checked, size }: { checked: boolean; size: string }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
    >
      {checked ? (
        <>
          <rect x="2" y="2" width="20" height="20" rx="4" fill="#1677FF" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      ) : (
        <rect
          x="2.8"
          y="2.8"
          width="18.4"
          height="18.4"
          rx="3.5"
          fill="#fff"
          stroke="#B8BFCC"
          strokeWidth="1.6"
        />
      )}
    </svg>
  );
}
