import type { MaterialData } from '../../../../../../../beans/material/material_data';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { createVideoPlayer, type VideoPlayer } from '../../../../../area_kit/media/video_player';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import type { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import type { ElementSession } from '../../element_session';
import type { ElementPreviewPlace } from '../element_preview';
import { ElementPreviewLogic } from '../element_preview_logic';
import { ProgramVideoPreviewModel } from './program_video_preview_model';

/** A video element's previews, with what its form's redraws carry: whether play starts again. */
const VideoPreviewBase = ElementPreviewLogic<ProgramVideoAttribute, ProgramVideoPreviewModel, boolean>;

/** The ids of a list, to tell a changed list from the one a stop was made on. */
function listSignature(list: readonly MaterialData[]): string {
  return list.map((video) => video.id).join(',');
}

/**
 * The canvas preview of a video element: one player at a time plays the element's videos in turn,
 * moving the shared `currentIndex` on at the end of each video or when one fails, and round again
 * after the last. When every video has failed once in a row, it stops on its error state until the
 * list or the selection changes, rather than making players back to back.
 */
export class ProgramVideoPreviewLogic extends HttpRequestMixin(VideoPreviewBase) {
  declare readonly value: ProgramVideoPreviewModel;
  /** Failures since the last video that played to its end (or since the list changed). */
  private failuresInRow = 0;
  /** The list a full cycle of failures stopped on; null while playing. */
  private stoppedOn: string | null = null;
  /** Moves on whenever the player is replaced, so that a start overtaken by a newer one gives up. */
  private generation = 0;
  private starting: Promise<boolean> | null = null;
  private closed = false;
  private taken = false;

  constructor(place?: ElementPreviewPlace, model = new ProgramVideoPreviewModel()) {
    super(model, place);
  }

  get rebuildId(): string {
    return this.value.previewId;
  }

  override take(session: ElementSession<ProgramVideoAttribute, boolean>): void {
    const another = this.taken && this.value.attribute !== session.holder;
    this.taken = true;
    super.take(session);
    // Another record plays from its own selected video, once the render that brought it is over.
    if (another)
      queueMicrotask(() => {
        if (!this.closed) this.refreshPreview(true);
      });
  }

  /** Whether a full cycle of failures has stopped play. */
  get stoppedOnError(): boolean {
    return this.stoppedOn !== null;
  }

  /**
   * Makes and starts the player for `currentVideo` when there is none. Answers whether a player
   * exists for the drawing to show.
   */
  initPlayController(): Promise<boolean> {
    const m = this.value;
    if (this.closed || m.attribute.videoList.length === 0 || this.stoppedOnError)
      return Promise.resolve(false);
    if (m.controller) return Promise.resolve(true);
    this.starting ??= this.startPlayer().then((outcome) => {
      // Cleared first, so that the failure's redraw can start the next player.
      this.starting = null;
      if (outcome === 'failed') void this.onFailed();
      return outcome === 'playing';
    });
    return this.starting;
  }

  private async startPlayer(): Promise<'playing' | 'failed' | 'overtaken'> {
    const m = this.value;
    const generation = this.generation;
    const video = (m.currentVideo ??= m.attribute.videoList[0]!);
    const player = createVideoPlayer({ network: this.getVideoPreviewUrl(video.id) });
    try {
      await player.initialize();
    } catch (error) {
      await player.dispose();
      if (generation !== this.generation || this.closed) return 'overtaken';
      LogUtils.d(`video ${video.id} cannot be played: ${String(error)}`);
      return 'failed';
    }
    if (generation !== this.generation || this.closed) {
      await player.dispose();
      return 'overtaken';
    }
    m.controller = player;
    // A video that refuses to start is seen through the player's error report.
    player.play().catch((error: unknown) => LogUtils.d(`video ${video.id} did not start: ${String(error)}`));
    const listener = () => this.onPlayerEvent(player);
    player.addListener(listener);
    m.playListener = listener;
    return 'playing';
  }

  private onPlayerEvent(player: VideoPlayer): void {
    if (player !== this.value.controller) return;
    const v = player.value;
    if (v.hasError) {
      void this.onFailed();
    } else if (v.isInitialized && v.duration > 0 && v.position >= v.duration) {
      this.failuresInRow = 0;
      void this.playNextVideo();
    }
  }

  /** How many failures in a row make a full cycle: every video that is tried. */
  private cycleLength(): number {
    const list = this.value.attribute.videoList;
    const playable = list.filter((video) => !video.broken).length;
    return playable > 0 ? playable : list.length;
  }

  private async onFailed(): Promise<void> {
    this.failuresInRow++;
    if (this.failuresInRow < this.cycleLength()) {
      await this.playNextVideo();
      return;
    }
    this.stoppedOn = listSignature(this.value.attribute.videoList);
    await this.releasePlayer();
    this.update([this.rebuildId]);
  }

  async playNextVideo({ index }: { index?: number } = {}): Promise<void> {
    this.setNextPlayVideo({ index });
    await this.releasePlayer();
    this.update([this.rebuildId]);
  }

  setNextPlayVideo({ index }: { index?: number } = {}): void {
    const m = this.value;
    const list = m.attribute.videoList;
    let next = index ?? m.attribute.currentIndex + 1;
    if (next >= list.length) next = 0;
    m.attribute.currentIndex = next;
    if (list.length === 0) return;
    m.currentVideo = list[next]!;
    if (m.currentVideo.broken && list.some((video) => !video.broken)) this.setNextPlayVideo();
  }

  /**
   * The form's change. With `restart` play starts again at the selected video; without it the
   * playing video goes on. A stop on failures ends once the list is another one or play restarts.
   */
  override refreshPreview(restart: boolean): void {
    const list = this.value.attribute.videoList;
    const wasStopped = this.stoppedOnError;
    if (wasStopped && (restart || this.stoppedOn !== listSignature(list))) {
      this.stoppedOn = null;
      this.failuresInRow = 0;
    }
    if (restart) {
      this.failuresInRow = 0;
      void this.playNextVideo({ index: this.value.attribute.currentIndex });
    } else if (wasStopped && !this.stoppedOnError) {
      this.update([this.rebuildId]);
    } else if (list.length === 0 && this.value.controller) {
      void this.playNextVideo();
    }
  }

  private async releasePlayer(): Promise<void> {
    const m = this.value;
    const player = m.controller;
    this.generation++;
    if (player && m.playListener) player.removeListener(m.playListener);
    m.playListener = null;
    m.controller = null;
    if (player) await player.dispose();
  }

  async disposeVideoController(): Promise<void> {
    await this.releasePlayer();
    this.value.currentVideo = null;
  }

  override onClose(): void {
    this.closed = true;
    void this.disposeVideoController();
    super.onClose();
  }
}

/** The thumbnail of a video element: the cover of the selected video. */
export class ProgramVideoSmallPreviewLogic extends HttpRequestMixin(VideoPreviewBase) {
  declare readonly value: ProgramVideoPreviewModel;

  constructor(place?: ElementPreviewPlace, model = new ProgramVideoPreviewModel()) {
    super(model, place);
  }

  get rebuildId(): string {
    return this.value.smallPreviewId;
  }

  obtainPreviewUrl(material: MaterialData): string {
    return this.getImagePreviewUrl(material.id, material.type);
  }
}
