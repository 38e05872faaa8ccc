import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './form_ui.module.css';

/** How the slider of a row looks; lengths are CSS pixels (the caller scales the design units). */
export interface FormSliderLook {
  /** CSS pixels, or any CSS length ("100%"). */
  width: number | string;
  trackHeight: number;
  activeColor: string;
  inactiveColor: string;
  thumbRadius: number;
  thumbColor: string;
  haloRadius: number;
  haloColor: string;
}

export interface FormSliderProps {
  min: number;
  max: number;
  /** Where the thumb stands; brought into min…max for drawing only. */
  value: number;
  look: FormSliderLook;
  /** A real position for every pointer move (and the first touch). */
  onChanged: (position: number) => void;
  /** The real position where the finger left. */
  onChangeEnd: (position: number) => void;
  /** Draws the thumb at a position from 0 to 1; a plain disc of the thumb colour without it. */
  thumb?: (position: number) => ReactNode;
  label?: string;
  testId?: string;
}

function fraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * A continuous slider driven by pointer events. It reports real positions and draws the thumb where
 * its caller says: a row that keeps whole numbers redraws it at the cut value, so the thumb moves in
 * whole steps. The track is inset by the thumb radius at both ends, so both ends can be reached.
 */
export function FormSlider({
  min,
  max,
  value,
  look,
  onChanged,
  onChangeEnd,
  thumb,
  label,
  testId,
}: FormSliderProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const dragging = useRef(false);

  const positionAt = (event: PointerEvent<HTMLDivElement>): number => {
    const rect = event.currentTarget.getBoundingClientRect();
    const usable = rect.width - 2 * look.thumbRadius;
    const t = usable > 0 ? (event.clientX - rect.left - look.thumbRadius) / usable : 0;
    const clamped = Math.min(1, Math.max(0, t));
    return max > min ? min + (max - min) * clamped : min;
  };

  const t = fraction(value, min, max);
  const r = look.thumbRadius;
  const thumbLeft = `calc(${r}px + (100% - ${2 * r}px) * ${t})`;
  const height = Math.max(2 * look.haloRadius, 2 * look.thumbRadius);

  return (
    <div
      className={styles.slider}
      style={{ width: look.width, height }}
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      data-testid={testId}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        dragging.current = true;
        setPressed(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChanged(positionAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging.current) onChanged(positionAt(event));
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
        dragging.current = false;
        setPressed(false);
        onChangeEnd(positionAt(event));
      }}
      onPointerCancel={(event) => {
        if (!dragging.current) return;
        dragging.current = false;
        setPressed(false);
        onChangeEnd(positionAt(event));
      }}
    >
      <div
        className={styles.sliderTrack}
        style={{ left: r, right: r, height: look.trackHeight, background: look.inactiveColor }}
      >
        <div className={styles.sliderActive} style={{ width: `${t * 100}%`, background: look.activeColor }} />
      </div>
      {pressed ? (
        <div
          className={styles.sliderHalo}
          data-role="slider-halo"
          style={{
            left: thumbLeft,
            width: 2 * look.haloRadius,
            height: 2 * look.haloRadius,
            background: look.haloColor,
          }}
        />
      ) : null}
      <div
        className={styles.sliderThumb}
        data-role="slider-thumb"
        style={{
          left: thumbLeft,
          width: 2 * look.thumbRadius,
          height: 2 * look.thumbRadius,
          background: thumb ? undefined : look.thumbColor,
        }}
      >
        {thumb ? thumb(t) : null}
      </div>
    </div>
  );
}
