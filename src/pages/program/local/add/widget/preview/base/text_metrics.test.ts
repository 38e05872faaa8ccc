/*
 * Checks that an area's font face is loaded on the drawing worker before it is needed. A stub host
 * passes `loadFace` to a mock, so each test reads from the mock's calls which path was asked for,
 * if any.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDrawing, tearDownDrawing } from '../../../../../../../../test/preview_support';
import { FileConfig } from '../../../../../../../configs/file_config';
import {
  setDrawPicturesForTests,
  type DrawPictures,
} from '../../../../../../../platform/draw_channel/draw_channel';
import { prepareAreaFace, setTextMetricsForTests } from './text_metrics';

const worker = { load: vi.fn(async (_path: string) => {}) };
/**
 * Only `loadFace` is supplied, hence the cast; using another member of the host would fail.
 */
const host = { loadFace: (path: string) => worker.load(path) } as unknown as DrawPictures;

beforeEach(async () => {
  await setUpDrawing();
  // Measured the browser's way: on the drawing worker.
  setTextMetricsForTests(undefined);
  setDrawPicturesForTests(host);
  // Clears the calls of the test before, which the "not called" check relies on.
  worker.load.mockReset();
});

afterEach(() => {
  setDrawPicturesForTests(null);
  tearDownDrawing();
});

describe('reading an area face ahead', () => {
  it('has the drawing worker read the face the area is measured and drawn in', async () => {
    await prepareAreaFace({ fontName: '黑体', localFonts: [] });
    // The Chinese names share one face, copied under the name of its first font.
    expect(worker.load).toHaveBeenCalledWith(`${FileConfig.getCacheAssetResourceDir()}/FZDaHei.ttf`);
  });

  it('reads nothing where the page measures itself', async () => {
    // Takes away the host set before each test, so there is no worker to ask.
    setDrawPicturesForTests(null);
    await prepareAreaFace({ fontName: '黑体', localFonts: [] });
    expect(worker.load).not.toHaveBeenCalled();
  });

  it('leaves a face that cannot be read to the measuring', async () => {
    // The rejection serves one call; the promise must still resolve, so a caller awaiting it needs
    // no catch for a failed load.
    worker.load.mockRejectedValueOnce(new Error('font unavailable'));
    await expect(prepareAreaFace({ fontName: '黑体', localFonts: [] })).resolves.toBeUndefined();
  });
});
