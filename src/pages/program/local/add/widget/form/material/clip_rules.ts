/** A GIF's first-frame delay (ms) and frame count, read from its blocks; null when it is not a GIF. */
export function readGif(bytes: Uint8Array): { firstDelayMs: number; frames: number } | null {
  const sig = String.fromCharCode(...bytes.slice(0, 6));
  if (sig !== 'GIF87a' && sig !== 'GIF89a') return null;
  let at = 13;
  const flags = bytes[10] ?? 0;
  if (flags & 0x80) at += 3 * 2 ** ((flags & 7) + 1);
  let firstDelayMs: number | null = null;
  let frames = 0;
  const skipSubBlocks = () => {
    while (at < bytes.length && bytes[at] !== 0) at += bytes[at]! + 1;
    at++;
  };
  while (at < bytes.length) {
    const kind = bytes[at];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      if (bytes[at + 1] === 0xf9 && firstDelayMs === null && frames === 0) {
        firstDelayMs = ((bytes[at + 4] ?? 0) | ((bytes[at + 5] ?? 0) << 8)) * 10;
      }
      at += 2;
      skipSubBlocks();
    } else if (kind === 0x2c) {
      frames++;
      const local = bytes[at + 9] ?? 0;
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 7) + 1);
      at++; // the minimum code size
      skipSubBlocks();
    } else return frames > 0 ? { firstDelayMs: firstDelayMs ?? 0, frames } : null;
  }
  return frames > 0 ? { firstDelayMs: firstDelayMs ?? 0, frames } : null;
}

/** The clip's numbers: rate 25 and 10 frames unless read; a first frame of 0 ms (or none) keeps 25. */
export function gifNumbers(bytes: Uint8Array | null): { fps: number; frames: number } {
  const gif = bytes ? readGif(bytes) : null;
  if (!gif || gif.firstDelayMs <= 0) return { fps: 25, frames: 10 };
  return { fps: Math.trunc(1000 / gif.firstDelayMs), frames: gif.frames };
}

/** The play rate a clip starts with: its own rate up to 25. */
export function extractFpsOf(originalFps: number): number {
  return Math.min(originalFps, 25);
}

/** The slider's range for a clip: whole seconds, the start one below an end it does not stay under, never below 0. */
export function sliderRange(clip: { startTime: number; endTime: number; duration: number }): {
  start: number;
  end: number;
  max: number;
} {
  const max = Math.max(0, Math.trunc(clip.duration));
  const end = Math.min(max, Math.max(0, Math.trunc(clip.endTime)));
  let start = Math.max(0, Math.trunc(clip.startTime));
  if (start >= end) start = Math.max(0, end - 1);
  return { start, end, max };
}

/** The choices of the play rate: "8" to "25". */
export const PLAY_RATES = Array.from({ length: 18 }, (_, i) => String(i + 8));
