import { fireEvent } from '@testing-library/react';

/**
 * Test helper: drags a row slider through real positions along its track. The slider is given a
 * track of 100 px between its thumb insets, so a fraction f of the range sits at r + 100·f.
 */
export function dragSlider(
  slider: HTMLElement,
  thumbRadius: number,
  fractions: readonly number[],
  release = true,
): void {
  slider.getBoundingClientRect = () => new DOMRect(0, 0, 100 + 2 * thumbRadius, 40);
  const x = (f: number) => thumbRadius + 100 * f;
  const [first, ...rest] = fractions;
  fireEvent.pointerDown(slider, { clientX: x(first), button: 0, pointerId: 1 });
  for (const f of rest) fireEvent.pointerMove(slider, { clientX: x(f), pointerId: 1 });
  if (release) fireEvent.pointerUp(slider, { clientX: x(fractions[fractions.length - 1]), pointerId: 1 });
}
