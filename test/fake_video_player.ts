import type {
  VideoPlayer,
  VideoPlayerValue,
  VideoSource,
} from '../src/pages/program/area_kit/media/video_player';

/** A player the test drives: it knows its video, plays, reaches the end or fails. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  value: VideoPlayerValue = {
    isInitialized: false,
    position: 0,
    duration: 0,
    ended: false,
    width: 0,
    height: 0,
    rotationCorrection: 0,
    hasError: false,
  };
  volume = 1;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: VideoSource,
    private readonly unreadable: boolean,
  ) {}

  setVolume(volume: number): void {
    this.volume = volume;
  }
  async initialize(): Promise<void> {
    if (this.unreadable) throw new Error('unreadable');
    this.value = { ...this.value, isInitialized: true, duration: 12.3456, width: 1280, height: 720 };
  }
  async play(): Promise<void> {}
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  get listening(): number {
    return this.listeners.size;
  }
  report(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
