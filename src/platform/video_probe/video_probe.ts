import { fileStore } from '../file_store/default_file_store';
import { timers } from '../../utils/timers';
import { readVideoHeader } from '../native_lib/sim_video';
import { measuredLength } from './video_length';

/** What one look at a stored video gives: its length, frame size and a small first frame. */
export interface VideoProbe {
  /** Seconds; 0 when the file cannot be decoded. */
  duration: number;
  width: number;
  height: number;
  /** PNG, at most 100 pixels wide; null when no frame could be drawn. */
  thumbnail: Uint8Array | null;
}

const EMPTY: VideoProbe = { duration: 0, width: 0, height: 0, thumbnail: null };
const PROBE_MS = 10_000;
export const THUMB_MAX_WIDTH = 100;

function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'webm' ? 'video/webm' : ext === 'mov' ? 'video/quicktime' : 'video/mp4';
}

/**
 * The browser's look: a `<video>` on a blob of the file, its first frame drawn on a canvas. A
 * caller that still holds the file's bytes as a blob hands it in, so that the stored copy need not
 * be read back and copied again.
 */
async function browserProbe(path: string, source?: Blob): Promise<VideoProbe> {
  const blob = source ?? new Blob([(await fileStore().readBytes(path)) as BlobPart], { type: mimeOf(path) });
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const loaded = await new Promise<boolean>((resolve) => {
      const limit = timers.after(PROBE_MS, () => resolve(false));
      video.addEventListener('loadeddata', () => (limit.cancel(), resolve(true)), { once: true });
      video.addEventListener('error', () => (limit.cancel(), resolve(false)), { once: true });
      video.src = url;
    });
    if (!loaded || !video.videoWidth) return EMPTY;
    const duration = Number.isFinite(video.duration) ? video.duration : await measuredLength(video);
    const width = Math.min(THUMB_MAX_WIDTH, video.videoWidth);
    const height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    const thumbnail = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    return { duration, width: video.videoWidth, height: video.videoHeight, thumbnail };
  } catch {
    return EMPTY;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

let probe: (path: string, source?: Blob) => Promise<VideoProbe> = browserProbe;

/**
 * What the file's MP4 or WebM header says, read as the controller library reads it: the frame size
 * and the length of a video the browser cannot play (its codec, or a file of the header alone).
 */
async function headerProbe(path: string, source?: Blob): Promise<VideoProbe> {
  const bytes = source ? new Uint8Array(await source.arrayBuffer()) : await fileStore().readBytes(path);
  const header = readVideoHeader(bytes);
  if (!header) return EMPTY;
  return { duration: header.duration, width: header.width, height: header.height, thumbnail: null };
}

/**
 * Looks at a stored video once; never fails (an unreadable file gives zeros and no frame). A file
 * the browser cannot draw still tells its size and length from its header. `source`, when given,
 * holds the same bytes as the stored file (the file it was copied from).
 */
export async function probeVideo(path: string, source?: Blob): Promise<VideoProbe> {
  let look: VideoProbe;
  try {
    look = await probe(path, source);
  } catch {
    look = EMPTY;
  }
  if (look.width > 0 && look.height > 0 && look.duration > 0) return look;
  try {
    const header = await headerProbe(path, source);
    if (header.width === 0) return look;
    return { ...header, thumbnail: look.thumbnail };
  } catch {
    return look;
  }
}

/** Test hook: another look, or back to the browser's with null. */
export function setVideoProbeForTests(
  next: ((path: string, source?: Blob) => Promise<VideoProbe>) | null,
): void {
  probe = next ?? browserProbe;
}
