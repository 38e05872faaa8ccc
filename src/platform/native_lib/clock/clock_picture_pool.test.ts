import { describe, expect, it } from 'vitest';
import { PICTURES_PER_WORKER, pickWorker, type WorkerLoad } from './clock_picture_pool';

const worker = (running: number, ...fonts: string[]): WorkerLoad => ({ fonts: new Set(fonts), running });
const CJK = 'assets/font_style/宋体.ttf';
const LATIN = 'assets/font_style/Arial.ttf';
const busy = PICTURES_PER_WORKER;

describe('the clock picture worker a picture goes to', () => {
  it.each([
    ['the first picture: a new worker', [], [CJK], 2, 'new'],
    [
      'the worker holding the face, though busy, before an idle one without it',
      [worker(2, CJK), worker(0)],
      [CJK],
      2,
      0,
    ],
    ['of two holding the face, the less busy', [worker(3, CJK), worker(1, CJK)], [CJK], 2, 1],
    [
      'a worker holding only some of the faces counts as without them',
      [worker(1, CJK), worker(0)],
      [CJK, LATIN],
      2,
      1,
    ],
    ['a picture without faces stays with a busy worker too', [worker(1)], [], 2, 0],
    ['the face holder at its limit: an idle worker', [worker(busy, CJK), worker(0)], [CJK], 2, 1],
    ['the face holder at its limit and none idle: a new one', [worker(busy, CJK)], [CJK], 2, 'new'],
    ['a full pool without a free holder: the least busy', [worker(busy + 1, CJK), worker(busy)], [CJK], 2, 1],
  ])('%s', (_case, workers, paths, size, picked) => {
    expect(pickWorker(workers, paths, size)).toBe(picked);
  });
});
