import { fileStore } from '../../../../platform/file_store/default_file_store';
import { measuredLength } from '../../../../platform/video_probe/video_length';

/** What a player reports. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while not known. */
  duration: number;
  /** It played to its end: how the end of a video whose length is not known is told. */
  ended: boolean;
  width: number;
  height: number;
  /** Degrees the picture is to be turned; the browser turns it itself, so this reads 0. */
  rotationCorrection: number;
  hasError: boolean;
}

/** A muted player of one local file or one network stream, shown in the preview by its element. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element that shows the picture; null for a player without one (tests). */
  readonly element: HTMLVideoElement | null;
  setVolume(volume: number): void;
  /** Resolves once the player knows the video, its length too; fails when it cannot be read. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

export type VideoSource = { file: string } | { network: string };

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;

/** `<video muted playsinline>` on a Blob URL of an app file, or on the network address. */
class BrowserVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private blobUrl: string | null = null;
  private failed = false;
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
  private readonly onError = () => {
    this.failed = true;
    this.notify();
  };

  constructor(private readonly source: VideoSource) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.style.cssText = 'width:100%;height:100%;object-fit:fill;display:block';
    video.addEventListener('timeupdate', this.notify);
    video.addEventListener('ended', this.notify);
    video.addEventListener('error', this.onError);
    this.element = video;
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      isInitialized: v.readyState >= HTMLMediaElement.HAVE_METADATA,
      position: v.ended ? duration : v.currentTime,
      duration,
      ended: v.ended,
      width: v.videoWidth,
      height: v.videoHeight,
      rotationCorrection: 0,
      hasError: this.failed,
    };
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  async initialize(): Promise<void> {
    if ('file' in this.source) {
      const bytes = await fileStore().readBytes(this.source.file);
      this.blobUrl = URL.createObjectURL(new Blob([bytes.slice()]));
      this.element.src = this.blobUrl;
    } else {
      this.element.src = this.source.network;
    }
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', fail);
        reject(new Error('the video cannot be read'));
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', fail);
    });
    // A file that names no length (a WebM recorded by a browser) reads Infinity: it is found as
    // players find it, so that the video plays through and its length can be filled in.
    if (!Number.isFinite(this.element.duration)) await measuredLength(this.element);
  }

  play(): Promise<void> {
    return this.element.play();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    const v = this.element;
    v.removeEventListener('timeupdate', this.notify);
    v.removeEventListener('ended', this.notify);
    v.removeEventListener('error', this.onError);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }
}

let factory: VideoPlayerFactory = (source) => new BrowserVideoPlayer(source);

export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return factory(source);
}

/** Test hook: how players are made (null: the browser's video element again). */
export function setVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next ?? ((source) => new BrowserVideoPlayer(source));
}

/** An address as the log may show it: without its query, which can carry a token. */
export function loggableAddress(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
