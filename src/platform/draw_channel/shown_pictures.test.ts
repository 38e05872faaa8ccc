import { describe, expect, it } from 'vitest';
import { ShownPictures, type PictureNeed } from './shown_pictures';

/**
 * One step of an area's life on the worker: an item of `key` asked for with `framed` (a string:
 * the thumbnail's key; null: no frame; undefined: a tick), with the token the asker shows (`kept`:
 * the one the last drawing answered; 'old': the one before it, as where a later ask overtook that
 * drawing; 0: none), and what the worker needs to draw.
 */
type Step = [key: string, framed: string | null | undefined, shows: 'kept' | 'old' | 0, need: PictureNeed];

/** Runs the steps for one area, drawing what each needs as the worker does; answers the needs. */
function run(steps: readonly Step[]): PictureNeed[] {
  const shown = new ShownPictures();
  let kept = 0;
  let old = 0;
  return steps.map(([key, framed, shows]) => {
    const token = shows === 'kept' ? kept : shows === 'old' ? old : 0;
    const need = shown.need({ area: 1, shown: token }, key, framed);
    if (need !== 'nothing') {
      old = kept;
      kept = shown.drew({ area: 1, shown: token }, key, framed);
    }
    return need;
  });
}

describe('what the worker draws of an area', () => {
  it.each<[string, Step[]]>([
    [
      'the same picture in the same frame: nothing',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:00', 'frame A', 'kept', 'nothing'],
      ],
    ],
    [
      'the same picture in another frame (a new background): its thumbnail alone',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:00', 'frame B', 'kept', 'thumbnail'],
        ['12:00', 'frame B', 'kept', 'nothing'],
      ],
    ],
    [
      'another picture in the same frame: the picture, with its thumbnail',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:01', 'frame A', 'kept', 'picture'],
      ],
    ],
    [
      'a tick leaves the thumbnail of the picture asked for; the next ask of the tick’s picture composes it',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:01', undefined, 'kept', 'picture'],
        ['12:01', undefined, 'kept', 'nothing'],
        ['12:01', 'frame A 12:01', 'kept', 'thumbnail'],
      ],
    ],
    [
      'a frame taken away and given back: the thumbnail is composed again',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:00', null, 'kept', 'nothing'],
        ['12:00', 'frame A', 'kept', 'thumbnail'],
      ],
    ],
    [
      'an area first asked for without a frame, then with one: its thumbnail alone',
      [
        ['12:00', null, 0, 'picture'],
        ['12:00', 'frame A', 'kept', 'thumbnail'],
      ],
    ],
    [
      'a drawing the asker never showed is drawn again, picture and thumbnail',
      [
        ['12:00', 'frame A', 0, 'picture'],
        ['12:00', 'frame B', 'kept', 'thumbnail'],
        ['12:00', 'frame B', 'old', 'picture'],
      ],
    ],
  ])('%s', (_name, steps) => {
    expect(run(steps)).toEqual(steps.map((step) => step[3]));
  });

  it('composes anew a thumbnail drawn with a layer left out', () => {
    const shown = new ShownPictures();
    // The background's picture could not be read: the thumbnail is kept as composed of nothing.
    const token = shown.drew({ area: 1, shown: 0 }, 'x', null);
    expect(shown.need({ area: 1, shown: token }, 'x', 'frame')).toBe('thumbnail');
  });

  it('keeps each area apart, and draws every item of no area', () => {
    const shown = new ShownPictures();
    const a = shown.drew({ area: 1, shown: 0 }, 'x', 'frame');
    shown.drew({ area: 2, shown: 0 }, 'x', 'other frame');
    expect(shown.need({ area: 1, shown: a }, 'x', 'frame')).toBe('nothing');
    expect(shown.need(null, 'x', 'frame')).toBe('picture');
  });
});
