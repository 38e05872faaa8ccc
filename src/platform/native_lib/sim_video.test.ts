import { describe, expect, it } from 'vitest';
import { mp4Header, webmHeader } from '../../../scripts/fixtures/video_headers';
import { readVideoHeader, transcodeAnswer } from './sim_video';

const clip = { width: 320, height: 240, duration: 4, fps: 25 };

describe('the video header reader', () => {
  it.each([
    ['mp4', mp4Header(clip)],
    ['webm', webmHeader(clip)],
  ])('reads size, length and rate of an %s header', (container, bytes) => {
    expect(readVideoHeader(bytes)).toEqual({ container, width: 320, height: 240, duration: 4, fps: 25 });
  });

  it.each([
    ['text', new TextEncoder().encode('not a video at all')],
    ['a cut mp4', mp4Header(clip).slice(0, 40)],
    ['a cut webm', webmHeader(clip).slice(0, 30)],
  ])('reads nothing of %s', (_name, bytes) => {
    expect(readVideoHeader(bytes)).toBeNull();
  });

  it("reads a file's first bytes only where they hold its header whole", () => {
    const whole = webmHeader(clip);
    const header = { container: 'webm', width: 320, height: 240, duration: 4, fps: 25 };
    expect(readVideoHeader(whole, { prefix: true })).toEqual(header);
    expect(readVideoHeader(mp4Header(clip), { prefix: true })).toEqual({ ...header, container: 'mp4' });
    // Cut inside its track list, a WebM may still seem to name numbers: only the whole file tells.
    const cut = whole.slice(0, whole.length - 1);
    expect(readVideoHeader(cut, { prefix: true })).toBeNull();
    expect(transcodeAnswer(cut, 640, 480, { prefix: true })).toBe(-1);
    expect(transcodeAnswer(whole, 640, 480, { prefix: true })).toBe(0);
  });

  it.each([
    ['fits the area', mp4Header(clip), 320, 240, 0],
    ['wider than the area', webmHeader(clip), 319, 240, 1],
    ['taller than the area', mp4Header(clip), 640, 200, 1],
    ['neither container', new TextEncoder().encode('AVI LIST junk junk'), 640, 480, 1],
    ['unreadable header', mp4Header(clip).slice(0, 40), 640, 480, -1],
    ['no bytes', null, 640, 480, -1],
  ])('transcoding: %s answers %i', (_name, bytes, w, h, answer) => {
    expect(transcodeAnswer(bytes, w, h)).toBe(answer);
  });
});
