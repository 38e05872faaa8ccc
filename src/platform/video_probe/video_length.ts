import { timers } from '../../utils/timers';

/** How long one seek of the measure may take before the length counts as not found. */
const SEEK_LIMIT_MS = 10_000;

/**
 * The length in seconds of the video a `<video>` has loaded, for one whose file names none (a
 * WebM recorded by a browser: the element reads Infinity). Seeking far past its end makes the
 * element find the length, as players do; the element is sought back to its start afterwards.
 * 0 when the length is still not known.
 */
export async function measuredLength(video: HTMLVideoElement): Promise<number> {
  const seek = (to: number) =>
    new Promise<void>((resolve) => {
      const limit = timers.after(SEEK_LIMIT_MS, resolve);
      video.addEventListener('seeked', () => (limit.cancel(), resolve()), { once: true });
      video.currentTime = to;
    });
  await seek(1e9);
  const length = Number.isFinite(video.duration) ? video.duration : 0;
  await seek(0);
  return length;
}
