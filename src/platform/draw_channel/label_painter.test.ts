import { describe, expect, it } from 'vitest';
import { paintLabel, type LabelSpec } from './label_painter';

/** A context that records what is measured and filled; every character is 10 pixels wide. */
function recordingContext(log: string[]): OffscreenCanvasRenderingContext2D {
  return {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    measureText: (text: string) => {
      log.push(`measure ${text}`);
      return { width: 10 * text.length } as TextMetrics;
    },
    fillText: (text: string) => log.push(`fill ${text}`),
    fillRect: () => {},
  } as unknown as OffscreenCanvasRenderingContext2D;
}

const spec: LabelSpec = {
  text: 'abba b',
  fontSize: 10,
  color: 0xff00ff00,
  bold: false,
  italic: false,
  underline: false,
  align: 'left',
  wrap: true,
  inset: 0,
};

describe('a label painted', () => {
  it('wraps at its box, and measures each character once while it is painted again at another width', () => {
    const log: string[] = [];
    const ctx = recordingContext(log);
    const measured = new Map<string, number>();
    paintLabel(ctx, 40, spec, '', measured);
    paintLabel(ctx, 25, spec, '', measured);
    expect(log.filter((l) => l.startsWith('measure'))).toEqual(['measure a', 'measure b', 'measure  ']);
    // Ten pixels a character: two lines in 40 pixels, three in 25, where the word is broken.
    expect(log.filter((l) => l.startsWith('fill'))).toEqual([
      'fill abba ',
      'fill b',
      'fill ab',
      'fill ba ',
      'fill b',
    ]);
  });
});
