import { timers } from '../../utils/timers';

/** A video's first picture could not be taken here. */
export class VideoThumbnailError extends Error {
  override readonly name = 'VideoThumbnailError';
}

/** A video that shows no picture within this time is given up. */
const FRAME_LIMIT_MS = 10_000;
/** The picture is taken this far in (or half way through a shorter video), past a blank first frame. */
const FRAME_AT_S = 0.1;

/**
 * A PNG of a video's first picture, at most `maxWidth` wide, drawn by the browser's own player and
 * a canvas. A device build puts the platform's thumbnail service behind the same call.
 */
export async function videoThumbnail(bytes: Uint8Array, maxWidth: number): Promise<Uint8Array> {
  if (typeof document === 'undefined') throw new VideoThumbnailError('no video player here');
  const url = URL.createObjectURL(new Blob([bytes.slice()]));
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      const limit = timers.after(FRAME_LIMIT_MS, () => reject(new VideoThumbnailError('no picture in time')));
      video.addEventListener('error', () => {
        limit.cancel();
        reject(new VideoThumbnailError('the video cannot be played'));
      });
      video.addEventListener('loadeddata', () => {
        const at = Number.isFinite(video.duration) ? Math.min(FRAME_AT_S, video.duration / 2) : 0;
        video.currentTime = at;
      });
      video.addEventListener('seeked', () => {
        limit.cancel();
        resolve();
      });
      video.src = url;
    });
    const scale = Math.min(1, maxWidth / Math.max(1, video.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new VideoThumbnailError('no canvas here');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new VideoThumbnailError('the picture could not be encoded');
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}
