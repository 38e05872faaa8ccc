/*
 * Keeps the video list of one area in step with its files, its tiles and the preview. A video
 * enters as a picked file or as a cloud record, and its state then moves through thumbnail or
 * downloading to finished, or to broken when the transfer fails. Records are changed in place in
 * the shared holder; commit hands them to the editor, and update redraws the parts of the form by
 * id. Long steps run asynchronously, so code after an await looks again at the list or at whether
 * the form has closed. The task id kept on a record lets a reopened form join a transfer still
 * running.
 */
import type { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { FFIWorkerPool } from '../../../../../../../comm/ffi/ffi_worker_pool';
import { ProgramSdkLoader } from '../../../../../../../comm/ffi/program_sdk_loader';
import { FileConfig, FileFolders } from '../../../../../../../configs/file_config';
import { t } from '../../../../../../../i18n/i18n';
import { filePicker } from '../../../../../../../platform/file_pick/file_pick';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { holdsVideo } from '../../../../../../../utils/media_content';
import { showToast } from '../../../../../../../utils/toast_utils';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin } from '../../../../../../base/mixin/ui/alert_mixin';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import type { AreaRequests, AreaSession } from '../../area_session';
import { LocalProgramVideoPreviewModel } from '../../preview/video/local_program_video_preview_model';
import type { MediaRedraw } from '../../preview/video/media_preview_logic';
import { AreaFormLogic } from '../area_form_logic';
import { plainFileType } from '../image/local_program_image_edit_logic';
import { cachedWhole, downloadMedia, mediaTransfers } from '../media/media_downloads';
import { refusal, storePickedFile } from '../media/media_files';
import { withoutMaterialToken } from '../../../../../../../comm/http/material_token';
import { behindPrivacyGate, isGlimvane, pickCloudMaterials } from '../media/media_sources';
import { probeVideo } from '../../../../../../../platform/video_probe/video_probe';
import { videoIconBytes } from '../../../../../../../comm/asset/video_icon';
import { tellSaveFailure } from '../../../../../../../utils/storage_errors';

export const VIDEO_EDIT_STATE = 'LocalProgramVideoEditViewState';

/** How long the library may think about one transcoding question. */
export const TRANSCODE_TIMEOUT_MS = 10_000;

/** The series code the library's transcoding question takes: 2 for series 9, 3 for 11, else 1. */
export function transcodeSeriesCode(seriesType: number): number {
  return seriesType === 9 ? 2 : seriesType === 11 ? 3 : 1;
}

/** The thumbnail file of a video: its base name (up to the last point) with ".png" in "material_thumb". */
export function thumbPathOf(videoPath: string): string {
  // With no slash the search gives -1, so the slice starts at 0 and takes the whole text.
  // "/x/mid_5.mp4" becomes "mid_5.png".
  const name = videoPath.slice(videoPath.lastIndexOf('/') + 1);
  // A point at place 0 does not count as the start of an extension: ".mp4" gives ".mp4.png", while
  // "a.b.mp4" gives "a.b.png".
  const dot = name.lastIndexOf('.');
  return FileConfig.getThumbnailPath(`${dot > 0 ? name.slice(0, dot) : name}.png`);
}

/** What a cloud video material tells of itself. */
export function videoMetaOf(metaInfo: string | undefined): { time: number; width: number; height: number } {
  try {
    const m = JSON.parse(metaInfo ?? '{}') as Record<string, unknown>;
    // Anything but a finite number counts as 0, including a number written as text such as "320".
    const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    // Width and height lose their fraction, the time keeps it.
    return { time: n(m.videoTime), width: Math.trunc(n(m.videoWidth)), height: Math.trunc(n(m.videoHeight)) };
  } catch {
    // Reached for malformed JSON, and also for the text "null", where reading a property of the
    // parsed value throws.
    return { time: 0, width: 0, height: 0 };
  }
}

/**
 * The video form's logic. It edits the area's own video list (the holder the preview shares),
 * hands it to the editor where a change is the user's, asks the controller library about
 * transcoding, and adds videos from the phone and the cloud.
 */
export class LocalProgramVideoEditLogic extends HttpRequestMixin(
  AreaFormLogic<ProgramLocalVideoAttribute, LocalProgramVideoPreviewModel, MediaRedraw>,
) {
  /**
   * Narrows the inherited type without declaring a new field; a plain field here could reset to
   * undefined what the base constructor has just stored.
   */
  declare readonly value: LocalProgramVideoPreviewModel;
  private stopHearing: (() => void) | null = null;

  constructor(session: AreaSession<ProgramLocalVideoAttribute, MediaRedraw>) {
    super(session, new LocalProgramVideoPreviewModel());
    this.value.viewId = session.viewId;
    this.value.holder = session.holder;
  }

  /** The current video is the holder's; its downloads go on; what the preview measures shows. */
  override start(): void {
    const holder = this.attribute;
    // Must come before updateSelectedVideo, which copies the holder's flag onto the videos. In the
    // other order the first video's stored flag would be overwritten before it was read. An empty
    // list means off.
    holder.pointToPoint = holder.videos[0]?.isPointToPoint ?? false;
    this.updateSelectedVideo(holder.index, { needRefreshPreview: false });
    this.initDownload();
    // A second start drops the earlier listener, so one measurement is not handled twice.
    this.stopHearing?.();
    this.stopHearing = this.session.onMeasured((video) =>
      this.updateDurationAndResolution(video as ProgramVideoLocalDetail),
    );
  }

  get attribute(): ProgramLocalVideoAttribute {
    return this.value.holder;
  }

  get videos(): ProgramVideoLocalDetail[] {
    return this.value.holder.videos;
  }

  /**
   * Undefined while the list is empty or the stored index points outside it; callers treat that as
   * nothing to do.
   */
  get current(): ProgramVideoLocalDetail | undefined {
    return this.videos[this.attribute.index];
  }

  refreshPreview({ playNext = false } = {}): void {
    void this.redrawPreviews(playNext ? 'playNext' : 'refresh');
  }

  protected redrawPreview(): void {
    this.refreshPreview();
  }

  saveVideoProgramData(): void {
    this.commit();
  }

  private redraw(): void {
    this.update([this.value.listViewId, this.value.editViewId]);
  }

  /** Makes the video at `index` current; an index past the list takes the last video. */
  updateSelectedVideo(index: number, { needRefreshPreview = true } = {}): void {
    const videos = this.videos;
    if (videos.length > 0) {
      // Clamps at both ends: in a list of two, 5 becomes 1 and -1 becomes 0. An empty list skips
      // this block but still redraws.
      const at = Math.min(Math.max(0, index), videos.length - 1);
      // The selected mark is cleared on the whole list before one video gets it, so exactly one
      // stays marked.
      for (const video of videos) {
        video.isPointToPoint = this.attribute.pointToPoint;
        video.selected = false;
      }
      this.attribute.index = at;
      this.value.current = videos[at];
      videos[at]!.selected = true;
    }
    if (needRefreshPreview) this.refreshPreview({ playNext: true });
    this.redraw();
  }

  // ---- rows ----

  getResolutionRatio(index: number): string {
    // A missing video and an empty resolution both show as "0x0".
    const r = this.videos[index]?.resolution ?? '';
    return r === '' ? '0x0' : r;
  }

  /** Seconds: 7 while the area has no video. */
  getVideoDuration(index: number): number {
    const video = this.videos[index];
    // Cuts to whole milliseconds rather than rounding: 4.56789 gives 4.567.
    return video ? Math.trunc(video.duration * 1000) / 1000 : 7;
  }

  getVideoVolume(index: number): number {
    return this.videos[index]?.volume ?? 50;
  }

  /**
   * The flag is written to the holder and to the videos, because start reads it back from the
   * first video.
   */
  setPointToPoint(on: boolean): void {
    this.attribute.pointToPoint = on;
    for (const video of this.videos) video.isPointToPoint = on;
    this.saveVideoProgramData();
    this.update([this.value.editViewId]);
  }

  /**
   * The row's choices run from 0 to 100 in steps of one, so the picked index is itself the volume.
   */
  selectVolume(index: number): void {
    const video = this.current;
    if (!video) return;
    video.volume = index;
    this.saveVideoProgramData();
  }

  /** The HD switch: a video that must be transcoded keeps it on. Answers whether it flipped. */
  toggleDecoding(): boolean {
    const video = this.current;
    if (!video) return false;
    // decodingHD is the library's answer and openDecodingHD the user's switch. While the first is
    // set the second cannot be turned off, and the caller gets false so it can redraw the switch.
    if (video.decodingHD) {
      showToast(t('transcode_message_1'));
      return false;
    }
    video.openDecodingHD = !video.openDecodingHD;
    this.saveVideoProgramData();
    return true;
  }

  moveVideo(from: number, to: number): void {
    const videos = this.videos;
    // Without this check a bad index would leave no video to insert, and splice would put
    // undefined into the list.
    if (from < 0 || from >= videos.length) return;
    const [video] = videos.splice(from, 1);
    // `to` is a gap counted before the removal, so a move towards the end shifts it by one. In [A,
    // B, C], moving 0 to gap 2 leaves [B, C] and inserts at 1, giving [B, A, C].
    videos.splice(to > from ? to - 1 : to, 0, video!);
    this.value.scrollToEnd = false;
    this.update([this.value.listViewId]);
    this.refreshPreview();
  }

  async confirmDeleteMaterial(index: number): Promise<void> {
    const video = this.videos[index];
    if (!video) return;
    if (video.state === VideoMaterialState.downloading) {
      const ok = await AlertMixin.confirm(t('program.downloading.msg'), { title: 'button_prompt' });
      if (!ok) return;
    }
    // The place is looked up again because the list may have changed while the confirmation was
    // open.
    this.deleteMaterial(video, this.videos.indexOf(video));
  }

  /**
   * Stops a transfer still running for the video, removes the record and makes the last remaining
   * video current. The stored file itself is not touched here.
   */
  deleteMaterial(video: ProgramVideoLocalDetail, index: number): void {
    if (video.taskId) {
      const task = mediaTransfers().getTask(video.taskId) as { cancelToken?: AbortController } | null;
      if (task?.cancelToken && !task.cancelToken.signal.aborted) {
        task.cancelToken.abort();
        LogUtils.d(`${withoutMaterialToken(video.url)} download task is cancelled ! `);
      }
    }
    // -1 means the video has already left the list; splice would read it as the last place and
    // remove another video.
    if (index >= 0) this.videos.splice(index, 1);
    this.value.scrollToEnd = false;
    this.updateSelectedVideo(this.videos.length - 1);
  }

  // ---- transcoding ----

  /** Asks the controller library in the task pool; no answer in 10 s, or a failure, counts as no. */
  async needTranscode(path: string, width: number, height: number, seriesType: number): Promise<boolean> {
    const code = transcodeSeriesCode(seriesType);
    try {
      const task = FFIWorkerPool.shared().run(
        () => ProgramSdkLoader.isVideoNeedTranscode(path, width, height, code),
        {
          timeoutMs: TRANSCODE_TIMEOUT_MS,
        },
      );
      // Awaited inside the try, so that a timeout or a failure of the task reaches the catch. Only
      // 1 means yes: 0 and -1 both give false.
      return (await task.result) === 1;
    } catch (error) {
      LogUtils.e('the transcoding question got no answer', error);
      return false;
    }
  }

  private areaSize(): [number, number] {
    // Fractions are cut, so an area of 64.9 by 32 is asked about as 64 by 32. Without a current
    // area the size is 0 by 0.
    const area = this.editor.value.currentDetail;
    return area ? [Math.trunc(area.width), Math.trunc(area.height)] : [0, 0];
  }

  private get seriesType(): number {
    return this.editor.value.screenLocal.seriesType ?? 0;
  }

  private transcodeNeed(path: string, size = this.areaSize()): Promise<boolean> {
    return this.needTranscode(path, size[0], size[1], this.seriesType);
  }

  /**
   * Overwrites both flags with the answer, so an earlier choice of the user on the HD switch is
   * lost whenever the question is asked again.
   */
  private async askTranscode(
    video: ProgramVideoLocalDetail,
    path: string,
    size = this.areaSize(),
  ): Promise<void> {
    const need = await this.transcodeNeed(path, size);
    video.decodingHD = need;
    video.openDecodingHD = need;
  }

  /** The editor resized the area: every video already on the phone is asked again. */
  /** A resized area asks again whether its videos need transcoding to the new size. */
  protected override sessionRequests(): AreaRequests {
    return { rescale: ({ width, height }) => this.updateVideoNeedTranscode(width, height) };
  }

  async updateVideoNeedTranscode(width: number, height: number): Promise<void> {
    // Walks a copy, since the awaits in the loop let the real list gain or lose videos meanwhile.
    for (const video of [...this.videos]) {
      // A video still marked remote has its cloud address in url, so its file is looked for under
      // the cache path built from its id and type.
      const path = video.isRemote
        ? FileConfig.getCacheVideoPath(String(video.mid), video.fileType)
        : video.url;
      // A video whose file is not there yet keeps its flags; the download asks for it on
      // completion.
      if (!fileStore().isFile(path)) continue;
      await this.askTranscode(video, path, [Math.trunc(width), Math.trunc(height)]);
    }
    this.redraw();
  }

  /** The preview measured the current video (its record already holds the numbers). */
  updateDurationAndResolution(video: ProgramVideoLocalDetail): void {
    this.value.current = video;
    this.redraw();
  }

  // ---- adding ----

  async openSelectVideoDialog(): Promise<void> {
    if (isGlimvane()) {
      const answer = await PickerMixin.showActionSheet(
        [t('program.image.add.0'), t('program.image.add.1')],
        t('program.video.add'),
      );
      // Null ends the dialog with no source chosen; 1 goes to the cloud, and any other answer
      // falls through to the phone.
      if (answer === null) return;
      if (answer === 1) {
        await this.pickMaterials();
        return;
      }
    }
    await behindPrivacyGate(() => this.pickVideo());
  }

  /** One video from the phone: copied into the video cache, measured once, its first frame kept. */
  async pickVideo(): Promise<void> {
    const editor = this.editor;
    editor.showLoading();
    try {
      const [file] = await filePicker().pick({ accept: 'video/*', multiple: false });
      if (!file) return;
      // The content check runs only when refusal finds nothing against the file, so a file merely
      // named as a video is still caught here, before anything is stored.
      const why = refusal(file, ['video']) ?? ((await holdsVideo(file)) ? null : 'program_file_type_error');
      if (why) {
        // The general type error is replaced by the tip for videos; other reasons keep their own
        // text.
        showToast(t(why === 'program_file_type_error' ? 'program.video_videoTip' : why));
        return;
      }
      const path = await storePickedFile(file, FileConfig.getDirectoryPath(FileFolders.materialVideo));
      // The picked file holds the stored bytes: the look needs no read of the copy. The library's
      // transcoding question runs in the task pool meanwhile.
      const [look, need] = await Promise.all([probeVideo(path, file), this.transcodeNeed(path)]);
      // Starts in the thumbnail state, which the tile shows as a spinner; saveVideoThumbnail moves
      // it to finished.
      const video = new ProgramVideoLocalDetail({
        isRemote: false,
        url: path,
        thumb: '',
        mid: 0,
        fileType: '',
        duration: look.duration,
        volume: 50,
        resolution: `${look.width}x${look.height}`,
        state: VideoMaterialState.thumbnail,
        isPointToPoint: this.attribute.pointToPoint,
      });
      video.decodingHD = need;
      video.openDecodingHD = need;
      this.videos.push(video);
      await this.saveVideoThumbnail(path, video, look.thumbnail);
      // The form may have closed during the awaits; then nothing is committed or selected from
      // here.
      if (this.closed) return;
      this.saveVideoProgramData();
      this.updateSelectedVideo(this.videos.length - 1);
      this.value.scrollToEnd = true;
    } catch (error) {
      tellSaveFailure('the picked video could not be added', error);
    } finally {
      // Also runs after the early returns for no file, a refused file and a closed form, so the
      // loading sign does not stay.
      editor.hideLoading();
    }
  }

  /** Writes the first frame (empty when none could be drawn) and marks the video finished. */
  async saveVideoThumbnail(
    path: string,
    video: ProgramVideoLocalDetail,
    thumbnail?: Uint8Array | null,
  ): Promise<string> {
    const target = thumbPathOf(path);
    LogUtils.d(`Create video thumbnail -> ${target}`);
    // Undefined means nobody has looked yet, so the video is probed here. Null means a look found
    // no frame; it is not repeated, and the icon is used.
    const frame = thumbnail === undefined ? (await probeVideo(path)).thumbnail : thumbnail;
    // A video the browser cannot draw shows the packaged video icon, not a broken picture.
    await fileStore().writeBytes(target, frame ?? (await videoIconBytes()));
    video.thumb = target;
    video.state = VideoMaterialState.finished;
    return target;
  }

  async pickMaterials(): Promise<void> {
    const answer = await pickCloudMaterials(1);
    // Covers a pick without an answer and a form closed while the picker was open.
    if (!answer || this.closed) return;
    for (const material of answer) {
      // A material without a purpose is accepted. One of another purpose is told to the user and
      // skipped, and the rest of the answer still goes on.
      if (material.purpose !== undefined && material.purpose !== 'video') {
        showToast(t('program.video_videoTip'));
        continue;
      }
      const meta = videoMetaOf(material.metaInfo);
      // The switch starts on with no need recorded; both flags are replaced by the library's
      // answer once the file is in the cache. The token is removed from both addresses before they
      // are kept on the record.
      const video = new ProgramVideoLocalDetail({
        isRemote: true,
        url: withoutMaterialToken(this.getImagePreviewUrl(material.id, 'image')),
        mid: material.id,
        fileType: material.fileType,
        duration: meta.time,
        volume: 50,
        resolution: `${meta.width}x${meta.height}`,
        fileLen: material.size,
        decodingHD: false,
        openDecodingHD: true,
        state: VideoMaterialState.downloading,
        previewUrl: withoutMaterialToken(this.getMaterialDownloadUrl(material.id)),
      });
      this.videos.push(video);
      this.redraw();
      this.refreshPreview();
      // Not awaited, so several picked materials download side by side and the loop can add the
      // next tile at once.
      void this.downloadRemoteMaterial(video, {
        afterDownloadCallback: () => {
          // The length is read when the callback runs, not when the download begins. The callback
          // can run twice for one video: as the transfer starts and again when it ends.
          this.updateSelectedVideo(this.videos.length - 1);
          this.value.scrollToEnd = true;
        },
      });
    }
  }

  /** Takes up every video not yet finished: joins its running download, or starts it again. */
  initDownload(): void {
    for (const video of [...this.videos]) {
      if (video.state === VideoMaterialState.finished) continue;
      // A task id that the transfers no longer know cannot be joined, so the video is then
      // requested afresh without one.
      const running = video.taskId ? mediaTransfers().getTask(video.taskId) : null;
      void this.downloadRemoteMaterial(video, running ? { taskId: video.taskId } : {}).then(() => {
        if (!this.closed) this.updateSelectedVideo(this.videos.length - 1);
      });
    }
  }

  private redrawTile(video: ProgramVideoLocalDetail): void {
    this.update([`video_preview_${video.mid}`]);
  }

  /** One cloud video into the video cache, or joined to its running download by `taskId`. */
  async downloadRemoteMaterial(
    video: ProgramVideoLocalDetail,
    { afterDownloadCallback, taskId }: { afterDownloadCallback?: () => void; taskId?: string } = {},
  ): Promise<void> {
    // A local video needs no transfer and keeps its state. A remote one whose type fails
    // plainFileType is marked broken before that type is used in a file path. The callback still
    // runs in both cases.
    if (!video.isRemote || !plainFileType(video.fileType)) {
      if (video.isRemote) video.state = VideoMaterialState.broken;
      afterDownloadCallback?.();
      return;
    }
    const target = FileConfig.getCacheVideoPath(String(video.mid), video.fileType);
    // A cached file of the expected length saves the request, for example 16 bytes on disk for a
    // fileLen of 16. An unknown length of 0 does not qualify, and a given task id goes straight to
    // joining the transfer.
    if (!taskId && cachedWhole(target, video.fileLen) && video.fileLen > 0) {
      LogUtils.d(`Exists file len: ${fileStore().stat(target)?.size} , Remote file len: ${video.fileLen}`);
      await this.askTranscode(video, target);
      video.isRemote = false;
      video.taskId = '';
      video.url = target;
      video.state = VideoMaterialState.thumbnail;
      const thumb = thumbPathOf(target);
      // A thumbnail from an earlier time is reused; otherwise saveVideoThumbnail draws one and
      // sets the finished state itself.
      if (fileStore().isFile(thumb)) {
        video.thumb = thumb;
        video.state = VideoMaterialState.finished;
      } else await this.saveVideoThumbnail(target, video);
      afterDownloadCallback?.();
      return;
    }
    // Awaited first, so the tile has its picture before progress is counted over it. A failed
    // picture does not stop the video. Success leaves the state at thumbnail, which is why
    // downloading is set again below.
    await this.downloadThumbnail(target, video);
    video.previewUrl = withoutMaterialToken(this.getVideoPreviewUrl(video.mid));
    video.state = VideoMaterialState.downloading;
    afterDownloadCallback?.();
    // Last percentage drawn. Repeated reports of the same number do not redraw the tile, and
    // neither does a first report of 0.
    let shown = 0;
    const ok = await downloadMedia(
      this.getMaterialDownloadUrl(video.mid),
      target,
      video.fileLen,
      {
        // Kept on the record, not on this logic, so that a later initDownload can find the running
        // transfer.
        onTask: (id) => (video.taskId = id),
        onPercent: (percent) => {
          video.downloadProgress = percent;
          if (percent !== shown) {
            shown = percent;
            this.redrawTile(video);
          }
        },
      },
      taskId,
    );
    if (!ok) {
      // The record stays remote and not finished, so the next initDownload tries it again.
      // Clearing the id makes that a new request.
      video.state = VideoMaterialState.broken;
      video.taskId = '';
      this.redrawTile(video);
      afterDownloadCallback?.();
      return;
    }
    LogUtils.d(`Download video -> ${target}`);
    await this.askTranscode(video, target);
    // The record turns local only now that the file is complete and the transcoding answer is in.
    // From here url is a path in the file store.
    video.isRemote = false;
    video.url = target;
    video.state = VideoMaterialState.finished;
    video.taskId = '';
    afterDownloadCallback?.();
  }

  /** The cloud's preview picture of a video, as its thumbnail file. */
  async downloadThumbnail(videoPath: string, video: ProgramVideoLocalDetail): Promise<void> {
    const target = thumbPathOf(videoPath);
    const take = () => {
      video.thumb = target;
      video.state = VideoMaterialState.thumbnail;
      this.redrawTile(video);
    };
    // A picture already stored is taken without a request.
    if (fileStore().isFile(target)) {
      take();
      return;
    }
    // On failure the thumbnail and state of the record stay as they were, and the caller goes on
    // with the video.
    if (await downloadMedia(withoutMaterialToken(this.getImagePreviewUrl(video.mid, 'image')), target, 0))
      take();
  }

  override onClose(): void {
    this.stopHearing?.();
    super.onClose();
  }
}
