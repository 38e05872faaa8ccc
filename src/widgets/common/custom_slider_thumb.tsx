import type { ReactNode } from 'react';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';

const theme = new AppTheme();

/** Halves go away from zero, as the toolkit rounds. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The value a thumb at `position` (0 to 1) of a slider from `min` to `max` shows. */
export function thumbValueText(min: number, max: number, position: number): string {
  return String(roundHalfAwayFromZero(min + (max - min) * position));
}

/** Both thumbs ask for a square of twice their radius. */
export function thumbPreferredSize(thumbRadius: number): { width: number; height: number } {
  return { width: 2 * thumbRadius, height: 2 * thumbRadius };
}

/**
 * A thumb drawn from a picture, turned by 1.57 radians: the remote-control page turns its whole
 * slider three quarters, so the picture ends up nearly upright. Not exactly a quarter turn: keep it.
 */
export function CustomSliderThumb({ image, thumbRadius }: { image: string; thumbRadius: number }): ReactNode {
  const side = 2 * thumbRadius;
  return (
    <img
      src={image}
      alt=""
      width={side}
      height={side}
      data-testid="slider-thumb"
      style={{
        display: 'block',
        width: side,
        height: side,
        objectFit: 'cover',
        objectPosition: 'left top',
        transform: 'rotate(1.57rad)',
        imageRendering: 'pixelated',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A disc in the accent colour showing the slider's current value. */
export function CustomSliderThumbCircle({
  thumbRadius,
  min,
  max,
  position,
}: {
  thumbRadius: number;
  min: number;
  max: number;
  /** 0 to 1 along the slider. */
  position: number;
}): ReactNode {
  const side = 2 * thumbRadius;
  return (
    <span
      data-testid="slider-thumb-circle"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        borderRadius: '50%',
        background: '#0AFFA3',
        color: '#1C1D1D',
        fontWeight: 700,
        fontSize: theme.fs10,
        lineHeight: 1,
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {thumbValueText(min, max, position)}
    </span>
  );
}
