import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaDrawing, AreaEditorPort, AreaSession, AreaSize } from '../../area_session';
import type { EditorAreaPictures } from '../../area_pictures';
import type { AreaPreviewLogic } from '../area_preview';
import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';
import { StillFramesShown, type PlayedStill } from '../base/still_frames';
import { stillPicture } from '../base/still_picture';
import {
  createVideoPlayer,
  loggableAddress,
  type VideoPlayer,
  type VideoSource,
} from '../../../../../area_kit/media/video_player';

/** A video or a material clip, as the preview reads and fills it. */
export interface MediaItem {
  url: string;
  thumb: string;
  previewUrl: string;
  duration: number;
}

/** The holder of a video or material area: its current index, play flag and last thumbnail. */
export interface MediaHolder {
  index: number;
  /** The editor's current area plays; the others rest on their thumbnail. */
  selected: boolean;
  thumbSource: string;
}

/** What a video or material form asks of its preview: start again on the current item, or play it next. */
export type MediaRedraw = 'refresh' | 'playNext';

/** The item a video or material area rests on, of `items`: the holder's, else the first. */
export function restingItemOf<T extends MediaItem>(items: readonly T[], holder: MediaHolder): T | undefined {
  return items[holder.index] ?? items[0];
}

/** What a video or material area shows at rest: `item`'s thumbnail file stretched over the area (none: nothing). */
export function mediaStill(item: MediaItem | undefined, area: AreaSize): StillItem {
  return stillPicture(item ? { file: item.thumb } : null, area);
}

/**
 * A video or material area: the still it rests on (its current item's thumbnail), drawn as its
 * session opens, at a new size, and each time its preview's player comes to rest; a form's change
 * restarts the player, which comes to rest again where it does not play.
 */
export function mediaDrawing<H extends MediaHolder, T extends MediaItem>(
  items: (holder: H) => readonly T[],
): AreaDrawing<H, MediaRedraw> {
  return {
    picture: (session) => mediaStill(restingItemOf(items(session.holder), session.holder), session.area),
    redrawn: () => false,
  };
}

export interface MediaPreviewModel<T extends MediaItem, H extends MediaHolder> extends BaseModel {
  readonly previewViewId: string;
  readonly playerViewId: string;
  viewId: number;
  editorLogic: AreaEditorPort | null;
  playerController: VideoPlayer | undefined;
  playerListener: (() => void) | undefined;
  parameterChanged: boolean;
  rotation: number;
  /** The holder of the area, the same object the form and the editor have. */
  holder: H;
  current: T | undefined;
  /** What the preview shows: nothing while a player starts, the player, or the current item's thumbnail. */
  phase: 'starting' | 'playing' | 'resting';
}

/**
 * The shared steps of the video and material previews: one muted player for the area the editor
 * has selected, moving on at the end of each item and round again; the other areas rest on the
 * current item's thumbnail, a still the area's session draws on the editor's road (its opening
 * draws the first one with every area's, a new size draws it again, and each time the player comes
 * to rest the session draws the still it rests on). An item whose still
 * is an animated picture (a GIF clip) plays its frames over it from the task that shows it. The two
 * kinds differ in the points their subclasses give.
 */
export abstract class MediaPreviewLogic<
  T extends MediaItem,
  H extends MediaHolder,
  M extends MediaPreviewModel<T, H>,
>
  extends BaseHttpLogic<M>
  implements AreaPreviewLogic<H, MediaRedraw>
{
  abstract readonly category: ProgramCategory;
  /** The items of the holder. */
  abstract items(): T[];
  /** Where the item plays from; null when it cannot play now. */
  protected abstract sourceOf(item: T): VideoSource | null;
  /** An item that is shown by its thumbnail only (a GIF clip). */
  protected abstract restsOnThumbnail(item: T): boolean;
  /** The player failed on the item: while it played (`playing`), or as it started. */
  protected abstract markFailed(item: T, playing: boolean): void;
  /** Whether `setNextPlayVideo` passes the item over. */
  protected abstract skipped(item: T): boolean;
  /**
   * Fills what the record lacks from the player (a length only once the player knows it); answers
   * whether it changed anything.
   */
  protected abstract fillParameters(item: T, player: VideoPlayer): boolean;
  /** The thumbnail of an item: its address, or the file whose bytes are handed over. */
  protected abstract thumbnailOf(item: T): { url: string } | { file: string };
  /** What plays over `still`, the item's thumbnail as the area shows it at `ratio`; none by default. */
  protected framesOf(_item: T, _still: StillItem, _ratio: number): PlayedStill | null {
    return null;
  }

  /** The frames that play over the still the road shows at rest, for the preview's layer. */
  readonly frames = new StillFramesShown();

  protected closed = false;
  /** Counts player starts: a start overtaken by a newer one gives its player up. */
  private starts = 0;
  private session: AreaSession<H, MediaRedraw> | null = null;
  private stopHearing: (() => void) | null = null;
  /** Whether the player plays (the holder was selected when last looked at). */
  private playing = true;
  /** The preview is on the page (its first start is behind it). */
  private onPage = false;

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The area's pictures on the editor's road, for the preview's layer to show at rest. */
  get areaPictures(): EditorAreaPictures | null {
    return this.session?.pictures ?? null;
  }

  /** The item the area rests on: the current one, else the holder's. */
  restingItem(): T | undefined {
    return this.value.current ?? restingItemOf(this.items(), this.value.holder);
  }

  /**
   * Takes the area's session: its view id and holder, and the editor it reports to. A later
   * session's holder is played from its start (its opening asked for its still).
   */
  take(session: AreaSession<H, MediaRedraw>): void {
    const m = this.value;
    const later = this.session !== null && m.holder !== session.holder;
    this.session = session;
    m.viewId = session.viewId;
    m.holder = session.holder;
    m.editorLogic = session.editor;
    this.playing = session.holder.selected;
    this.stopHearing?.();
    // Each still the session draws plays its frames (at the size it was drawn at) while the area rests.
    this.stopHearing = session.onDrawn(() => {
      if (!this.closed && this.value.phase === 'resting') this.frames.play(this.restingFrames(this.restingItem()));
    });
    if (later) void this.play(false);
  }

  /**
   * The preview is on the page: the player starts (or the area rests on the still its session's
   * opening asked for), and the thumbnail follows.
   */
  shown(): void {
    if (this.onPage || this.closed) return;
    this.onPage = true;
    queueMicrotask(() => void this.refreshSmallPreview());
    void this.play(false);
  }

  redraw(request: MediaRedraw): Promise<void> {
    return this.refreshPreview(request === 'playNext');
  }

  /**
   * The editor flips the play flag on the holder when it selects or leaves the area, and builds
   * the preview again: then it plays, or rests on its thumbnail.
   */
  followSelection(): void {
    const selected = this.value.holder.selected;
    if (selected === this.playing) return;
    this.playing = selected;
    queueMicrotask(() => void this.selectionChanged());
  }

  /** The form changed the holder; with `playNext` playing restarts at its current item. */
  async refreshPreview(playNext: boolean): Promise<void> {
    if (playNext) await this.playNextVideo(this.value.holder.index);
    else await this.start();
  }

  /** The editor selected or left the area: it plays, or rests on its thumbnail. */
  selectionChanged(): Promise<void> {
    return this.start();
  }

  /**
   * Builds the preview again around a new start of the current item's player; an area at rest
   * asks the road for its current item's still.
   */
  start(): Promise<void> {
    return this.play(true);
  }

  private async play(askStill: boolean): Promise<void> {
    const m = this.value;
    m.phase = 'starting';
    // Nothing shows while a player starts.
    this.frames.play(null);
    this.update([this.rebuildId]);
    let playing: boolean;
    try {
      playing = await this.initPlayController();
    } catch (error) {
      // A player that cannot start leaves the preview on the current item's thumbnail. That is
      // expected of a file the browser cannot decode (its codec, or a header alone): no error.
      LogUtils.d(`${this.rebuildId}: the player did not start: ${String(error)}`);
      playing = false;
    }
    if (this.closed) return;
    const source = m.current ? this.sourceOf(m.current) : null;
    const played = source ? ('file' in source ? source.file : source.network) : '';
    // A streaming address carries the material token in its query: the log shows it without one.
    LogUtils.d(
      `${this.rebuildId} 播放: ${loggableAddress(played)} ${playing} ${m.playerController !== undefined} ${m.holder.selected}`,
    );
    m.phase = playing && m.playerController && m.holder.selected ? 'playing' : 'resting';
    if (m.phase === 'resting') {
      if (askStill) void this.askStill();
      // The session's opening asked for this still: its frames may come before it.
      else this.frames.play(this.restingFrames(this.restingItem()));
    }
    this.update([this.rebuildId]);
  }

  /**
   * The area comes to rest: its session draws the still it rests on; its frames, if it has any,
   * play from the task that shows it.
   */
  private askStill(): Promise<unknown> {
    if (!this.session || this.closed) return Promise.resolve(null);
    return this.session.draw('rest');
  }

  /** What plays over the still of `item` at the area's size now. */
  private restingFrames(item: T | undefined): PlayedStill | null {
    const session = this.session;
    if (!item || !session) return null;
    return this.framesOf(item, mediaStill(item, session.area), session.editor.value.previewRatio);
  }

  /** Makes, starts and watches the player of the current item; false when there is nothing to play. */
  async initPlayController(): Promise<boolean> {
    const m = this.value;
    const start = ++this.starts;
    const list = this.items();
    if (list.length === 0) return false;
    if (m.playerController) await this.disposeVideoController();
    if (!m.holder.selected) return true;
    m.current ??= list[m.holder.index];
    const item = m.current;
    if (!item || this.restsOnThumbnail(item)) return false;
    const source = this.sourceOf(item);
    if (!source) return true;
    const player = createVideoPlayer(source);
    player.setVolume(0);
    const superseded = () => this.closed || start !== this.starts;
    try {
      await player.initialize();
      if (superseded()) {
        await player.dispose();
        return false;
      }
      const value = player.value;
      if (value.isInitialized && value.rotationCorrection !== m.rotation) {
        m.rotation = value.rotationCorrection;
        this.update([m.playerViewId]);
      }
      await player.play();
    } catch (error) {
      await player.dispose();
      if (!superseded()) this.markFailed(item, false);
      throw error;
    }
    if (superseded()) {
      await player.dispose();
      return false;
    }
    m.playerController = player;
    const listener = () => this.onPlayerChange(player);
    m.playerListener = listener;
    player.addListener(listener);
    return true;
  }

  private onPlayerChange(player: VideoPlayer): void {
    const m = this.value;
    if (m.playerController !== player) return;
    const value = player.value;
    if (value.hasError) {
      if (m.current) this.markFailed(m.current, true);
      void this.playNextVideo();
      return;
    }
    if (!value.isInitialized) return;
    // A video whose length is still not known (0) plays through to its end, rather than moving
    // on at its first report.
    if (value.ended || (value.duration > 0 && value.position >= value.duration)) void this.playNextVideo();
    else this.updateVideoParameter(player);
  }

  /** Fills a missing duration (and resolution) once, and tells the form. */
  updateVideoParameter(player: VideoPlayer): void {
    const m = this.value;
    const item = m.current;
    m.parameterChanged = false;
    if (!item) return;
    m.parameterChanged = this.fillParameters(item, player);
    if (m.parameterChanged) this.updateDurationAndResolution();
  }

  /** Hands the current item to the form, when it is open. */
  updateDurationAndResolution(): void {
    const current = this.value.current;
    if (current) this.session?.measured(current);
  }

  /** Moves to `index` (or the next item) and starts its player. */
  async playNextVideo(index?: number): Promise<void> {
    const m = this.value;
    this.setNextPlayVideo(index);
    // The old player reports nothing more from here on.
    const player = m.playerController;
    if (m.playerListener) {
      player?.removeListener(m.playerListener);
      m.playerListener = undefined;
    }
    if (player) {
      m.playerController = undefined;
      await player.dispose();
    }
    if (this.closed) return;
    await this.start();
    await this.refreshSmallPreview();
  }

  /** Makes the item at `index` (or the next one, round again) current, passing over skipped ones. */
  setNextPlayVideo(index?: number): void {
    const m = this.value;
    const list = this.items();
    let next = index ?? m.holder.index + 1;
    if (next >= list.length || next < 0) next = 0;
    m.holder.index = next;
    if (list.length === 0) return;
    for (let tries = 0; tries < list.length; tries++) {
      const item = list[m.holder.index]!;
      if (!this.skipped(item)) break;
      m.holder.index = (m.holder.index + 1) % list.length;
    }
    m.current = list[m.holder.index];
  }

  /** Stops and releases the player. */
  async disposeVideoController(): Promise<void> {
    const m = this.value;
    const player = m.playerController;
    if (!player) return;
    if (m.playerListener) player.removeListener(m.playerListener);
    m.playerListener = undefined;
    m.playerController = undefined;
    m.current = undefined;
    await player.dispose();
  }

  /**
   * The thumbnail of the current item, handed over only when it differs from the last one; cleared
   * when the list is empty. Without a current area in the editor the shown thumbnail stays.
   */
  async refreshSmallPreview(): Promise<void> {
    const m = this.value;
    const editor = m.editorLogic;
    if (!editor) return;
    const list = this.items();
    const item = list[m.holder.index] ?? list[0];
    if (!item) {
      editor.refreshSmallPreview(this.category, m.viewId, {});
      return;
    }
    if (editor.value.currentDetail == null) return;
    const thumbnail = this.thumbnailOf(item);
    const key = 'url' in thumbnail ? thumbnail.url : thumbnail.file;
    if (m.holder.thumbSource === key) return;
    if ('url' in thumbnail) {
      editor.refreshSmallPreview(this.category, m.viewId, { url: thumbnail.url });
    } else {
      try {
        const data = await fileStore().readBytes(thumbnail.file);
        if (this.closed) return;
        editor.refreshSmallPreview(this.category, m.viewId, { data });
      } catch (error) {
        LogUtils.e(`${this.rebuildId}: the thumbnail cannot be read`, error);
        return;
      }
    }
    m.holder.thumbSource = key;
  }

  override onClose(): void {
    this.closed = true;
    this.stopHearing?.();
    this.starts++;
    this.frames.play(null);
    void this.disposeVideoController();
    super.onClose();
  }
}
