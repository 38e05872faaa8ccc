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
