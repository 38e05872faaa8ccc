/*
 * Checks the numbers behind a resize drag: the CSS transforms that show an area at its new size,
 * and the line rectangles drawn along its frame. The two ratios differ, so mixing up the axes
 * would change the results.
 */
import { describe, expect, it } from 'vitest';
import { displayPx } from '../../../framework/mixin/theme/theme_units';
import { frameLineRects, resizeShift } from './drag_shift';
import { ledRect } from './preview_editor_geometry';

// Two display pixels per LED pixel across, three down.
const ratios = { widthRatio: 2, heightRatio: 3, margin: displayPx(16) };

describe('the shift of a resized area', () => {
  it('scales the frame from its corner and moves each handle', () => {
    // The corner handle: 20 × 10 at (10, 4) grows to 30 × 12.
    const shift = resizeShift(ledRect(10, 4, 20, 10), ledRect(10, 4, 30, 12), ratios);
    // The right side moves 10 LED pixels, 20 on display. The left and right handles sit halfway
    // down, so 2 more pixels of height move them by 1, which is 3 on display.
    expect(shift).toEqual({
      frame: 'translate(0px, 0px) scale(1.5, 1.2)',
      left: 'translate(0px, 3px)',
      right: 'translate(20px, 3px)',
      top: 'translate(10px, 0px)',
      bottom: 'translate(10px, 6px)',
      corner: 'translate(20px, 6px)',
      delete: 'translate(0px, 0px)',
    });
  });

  it('moves the frame with its dragged left side and leaves the right side where it was', () => {
    // x falls by 4, giving -8 on display, and 24 / 20 gives the scale 1.2.
    const shift = resizeShift(ledRect(10, 4, 20, 10), ledRect(6, 4, 24, 10), ratios);
    expect(shift.frame).toBe('translate(-8px, 0px) scale(1.2, 1)');
    expect(shift.left).toBe('translate(-8px, 0px)');
    expect(shift.delete).toBe('translate(-8px, 0px)');
    expect(shift.corner).toBe('translate(0px, 0px)');
  });

  it('shows an area back as it was with no shift at all', () => {
    const at = ledRect(10, 4, 20, 10);
    const shift = resizeShift(at, at, ratios);
    expect(shift.frame).toBe('translate(0px, 0px) scale(1, 1)');
    expect(shift.corner).toBe('translate(0px, 0px)');
  });

  // The bottom line starts at 28 + 30 - 2 = 56 and the right one at 36 + 40 - 2 = 74.
  it('draws the frame line inside the frame, as its border is', () => {
    // 20 × 10 at (10, 4): 40 × 30 display pixels at (36, 28), the margin of 16 included.
    expect(frameLineRects(ledRect(10, 4, 20, 10), ratios, 2)).toEqual([
      { left: 36, top: 28, width: 40, height: 2 },
      { left: 36, top: 56, width: 40, height: 2 },
      { left: 36, top: 28, width: 2, height: 30 },
      { left: 74, top: 28, width: 2, height: 30 },
    ]);
  });
});
