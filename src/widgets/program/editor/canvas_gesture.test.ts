/*
 * Drives a gesture with made-up pointer events and checks the area it writes and the calls its
 * host hears. The host only logs each call as text, so the order of calls can be compared as a
 * list. The table tests press, move by given display distances and release or cancel, then compare
 * the area as x, y, width and height. The others also look at the gesture's state between single
 * pointer calls.
 */
import { describe, expect, it } from 'vitest';
import { CanvasGesture, type AreaGeometry, type GestureHost, type GestureTarget } from './canvas_gesture';
import { displayPx, ledPx } from '../../../framework/mixin/theme/theme_units';
import type { ResizeHandle } from './preview_editor_geometry';

// Two display pixels per LED pixel both ways, on a 100 × 50 screen: a finger's (dx, dy) in
// display pixels is (dx / 2, dy / 2) LED pixels.
const RATIO = 2;

interface Area extends AreaGeometry {
  name: string;
}

function setUp({ inset = 0, canDrag = true } = {}) {
  const heard: string[] = [];
  const host: GestureHost<Area> = {
    ratios: () => ({ widthRatio: RATIO, heightRatio: RATIO, margin: displayPx(16) }),
    screen: () => ({ width: ledPx(100), height: ledPx(50), inset: ledPx(inset) }),
    canDragAndScale: () => canDrag,
    // Stored as text at once, because the gesture changes the same area object on later moves.
    written: (a) => heard.push(`written ${rect(a)}`),
    tapped: (a) => heard.push(`tapped ${a.name}`),
    movedOrScaled: () => heard.push('movedOrScaled'),
    edgeScaled: () => heard.push('edgeScaled'),
    scaleCompleted: () => heard.push('scaleCompleted'),
    settled: () => heard.push('settled'),
    ended: () => heard.push('ended'),
  };
  const gesture = new CanvasGesture<Area>(host);
  // Its right side lies at 50 and its bottom at 30 on the 100 × 50 screen; the expected rectangles
  // below follow from these.
  const area: Area = { name: 'a', x: 20, y: 10, width: 30, height: 20 };
  return { gesture, area, heard };
}

function rect(a: AreaGeometry): string {
  return `${a.x},${a.y},${a.width},${a.height}`;
}

/** Presses `target` at (100, 100), moves through `moves` (display pixels from there), lets go. */
function drag(
  gesture: CanvasGesture<Area>,
  area: Area,
  target: GestureTarget,
  moves: [number, number][],
  end: 'up' | 'cancel' = 'up',
): void {
  gesture.down(target, area, 1, 100, 100);
  for (const [dx, dy] of moves) gesture.move(1, 100 + dx, 100 + dy);
  const [lx, ly] = moves.at(-1) ?? [0, 0];
  if (end === 'up') gesture.up(1, 100 + lx, 100 + ly);
  else gesture.cancel(1);
}

describe('the canvas gesture', () => {
  it.each<[ResizeHandle, [number, number], string]>([
    // Each handle moves its own side alone; the opposite side stays where it was.
    ['corner', [12, 8], '20,10,36,24'],
    ['right', [12, 8], '20,10,36,20'],
    ['bottom', [12, 8], '20,10,30,24'],
    ['left', [-12, 8], '14,10,36,20'],
    ['top', [12, -8], '20,6,30,24'],
  ])('resizes by the %s handle from the area at the press plus the delta', (handle, [dx, dy], at) => {
    // For the corner, (12, 8) display pixels are (6, 4) LED pixels, so 30 × 20 becomes 36 × 24.
    const { gesture, area, heard } = setUp();
    // Moves on the way do not add up: each is the area at the press plus the delta so far.
    drag(gesture, area, handle, [
      [dx / 3, dy / 3],
      [dx * 2, dy * 2],
      [dx, dy],
    ]);
    expect(rect(area)).toBe(at);
    const told = handle === 'corner' ? 'movedOrScaled' : 'edgeScaled';
    // The release tells settled, then ended, and scaleCompleted only after both; a body drag would
    // not tell the last one.
    expect(heard.slice(-5)).toEqual([`written ${at}`, told, 'settled', 'ended', 'scaleCompleted']);
    expect(heard.filter((h) => h === told)).toHaveLength(3);
  });

  it('holds the area at the press while it drags it, by the body or a handle, and lets it go after', () => {
    const { gesture, area } = setUp();
    expect(gesture.heldFrom(area)).toBeNull();
    gesture.down('corner', area, 1, 100, 100);
    // Pressed, not yet dragged.
    expect(gesture.heldFrom(area)).toBeNull();
    gesture.move(1, 110, 110);
    // The area itself is already 35 × 25 here; the held rectangle stays the one from the press.
    expect(gesture.heldFrom(area)).toEqual({ from: { x: 20, y: 10, w: 30, h: 20 }, target: 'corner' });
    // Areas are matched by identity, so a copy with equal numbers is not held.
    expect(gesture.heldFrom({ ...area })).toBeNull();
    gesture.up(1, 110, 110);
    expect(gesture.heldFrom(area)).toBeNull();

    gesture.down('body', area, 1, 100, 100);
    gesture.move(1, 90, 100);
    // The first drag was kept, so this one starts from 35 × 25.
    expect(gesture.heldFrom(area)).toEqual({ from: { x: 20, y: 10, w: 35, h: 25 }, target: 'body' });
    gesture.cancel(1);
    expect(gesture.heldFrom(area)).toBeNull();
  });

  it.each<[ResizeHandle, [number, number], string]>([
    // The dragged side stops at the screen's edge…
    ['corner', [400, 400], '20,10,80,40'],
    ['right', [400, 0], '20,10,80,20'],
    ['bottom', [0, 400], '20,10,30,40'],
    ['left', [-400, 0], '0,10,50,20'],
    ['top', [0, -400], '20,0,30,30'],
    // …and 10 LED pixels short of the opposite side, which stays.
    ['corner', [-400, -400], '20,10,10,10'],
    ['right', [-400, 0], '20,10,10,20'],
    ['bottom', [0, -400], '20,10,30,10'],
    ['left', [400, 0], '40,10,10,20'],
    ['top', [0, 400], '20,20,30,10'],
  ])('keeps the %s handle inside the screen and the area at least 10 pixels a side', (handle, delta, at) => {
    // 400 display pixels are 200 LED pixels, past the limits here. Dragging the left handle to the
    // right keeps the right side at 50, and the least width of 10 puts x at 40.
    const { gesture, area } = setUp();
    drag(gesture, area, handle, [delta]);
    expect(rect(area)).toBe(at);
  });

  it.each<[GestureTarget, [number, number], string]>([
    ['corner', [400, 400], '20,10,76,36'],
    ['left', [-400, 0], '4,10,46,20'],
    ['top', [0, -400], '20,4,30,26'],
    ['body', [-400, 400], '4,26,30,20'],
  ])('keeps the %s drag inside the program border', (target, delta, at) => {
    // The inset of 4 leaves 4 to 96 across and 4 to 46 down: the corner stops at 96 - 20 = 76 wide
    // and 46 - 10 = 36 high, and the body at y 46 - 20 = 26.
    const { gesture, area } = setUp({ inset: 4 });
    drag(gesture, area, target, [delta]);
    expect(rect(area)).toBe(at);
  });

  it.each<GestureTarget>(['corner', 'left', 'top', 'right', 'bottom', 'body'])(
    'puts the area back as it was at the press when a %s drag is cancelled',
    (target) => {
      const { gesture, area, heard } = setUp();
      drag(
        gesture,
        area,
        target,
        [
          [10, 6],
          [-30, 24],
        ],
        'cancel',
      );
      expect(rect(area)).toBe('20,10,30,20');
      // Written back and ended, never settled nor completed.
      expect(heard.at(-3)).toBe('written 20,10,30,20');
      // The call between these two depends on the target, movedOrScaled or edgeScaled, so it is
      // not checked.
      expect(heard.at(-1)).toBe('ended');
      expect(heard).not.toContain('settled');
      expect(heard).not.toContain('scaleCompleted');
      expect(gesture.active).toBe(false);
    },
  );

  it('resizes nothing before the finger has gone past the drag distance, nor when it may not', () => {
    const { gesture, area, heard } = setUp();
    // A distance of exactly 1 is not enough, as a drag starts only above dragStartDistance; and
    // the release is no tap, since only a body can be tapped.
    drag(gesture, area, 'corner', [[1, 0]]);
    expect(rect(area)).toBe('20,10,30,20');
    expect(heard).toEqual([]);

    const held = setUp({ canDrag: false });
    drag(held.gesture, held.area, 'corner', [[40, 40]]);
    expect(rect(held.area)).toBe('20,10,30,20');
    expect(held.heard).toEqual([]);
  });

  it('hears only the pointer that pressed, and one press at a time', () => {
    const { gesture, area } = setUp();
    const other: Area = { name: 'b', x: 60, y: 30, width: 20, height: 10 };
    gesture.down('corner', area, 1, 100, 100);
    // Ignored, since pointer 1's press is still open; pointer 2's later move and cancel then match
    // no press.
    gesture.down('body', other, 2, 100, 100);
    gesture.move(2, 140, 140);
    expect(rect(area)).toBe('20,10,30,20');
    expect(rect(other)).toBe('60,30,20,10');
    gesture.move(1, 110, 104);
    expect(rect(area)).toBe('20,10,35,22');
    gesture.cancel(2);
    expect(gesture.active).toBe(true);
    gesture.up(1, 110, 104);
    expect(gesture.active).toBe(false);
  });
});
