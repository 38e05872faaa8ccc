import { useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './screen_local_remote_controller_page.module.css';

export interface UprightSliderProps {
  min: number;
  max: number;
  /** Drawn brought into min…max: a status value outside the range shows at its end. */
  value: number;
  /** The thumb's picture; a plain disc until one is given. */
  thumb: string | null;
  enabled: boolean;
  /** A real position for every move of the finger, and the first touch. */
  onChanged: (position: number) => void;
  /** The real position where the finger left. */
  onChangeEnd: (position: number) => void;
  label: string;
  testId: string;
}

/** A slider that runs upwards: its lowest value at the bottom. */
export function UprightSlider({
  min,
  max,
  value,
  thumb,
  enabled,
  onChanged,
  onChangeEnd,
  label,
  testId,
}: UprightSliderProps): ReactNode {
  const dragging = useRef(false);
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;

  const positionAt = (event: PointerEvent<HTMLDivElement>): number => {
    const rect = event.currentTarget.getBoundingClientRect();
    const inset = rect.width / 2;
    const usable = rect.height - 2 * inset;
    const t = usable > 0 ? (rect.bottom - inset - event.clientY) / usable : 0;
    return min + (max - min) * Math.min(1, Math.max(0, t));
  };

  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    onChangeEnd(positionAt(event));
  };

  return (
    <div
      className={styles.upright}
      role="slider"
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.min(max, Math.max(min, value))}
      aria-disabled={!enabled}
      data-testid={testId}
      onPointerDown={(event) => {
        if (!enabled || event.button !== 0) return;
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChanged(positionAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging.current) onChanged(positionAt(event));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.uprightTrack}>
        <div className={styles.uprightActive} style={{ height: `${fraction * 100}%` }} />
      </div>
      <div className={styles.uprightThumb} style={{ bottom: `calc((100% - var(--thumb)) * ${fraction})` }}>
        {thumb ? <img src={`${import.meta.env.BASE_URL}${thumb}`} alt="" draggable={false} /> : null}
      </div>
    </div>
  );
}
