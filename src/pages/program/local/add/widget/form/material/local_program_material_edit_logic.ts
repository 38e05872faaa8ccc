import type { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { FFIWorkerPool } from '../../../../../../../comm/ffi/ffi_worker_pool';
import { ProgramSdkLoader } from '../../../../../../../comm/ffi/program_sdk_loader';
import { FileConfig, FileFolders } from '../../../../../../../configs/file_config';
import { t } from '../../../../../../../i18n/i18n';
import { filePicker } from '../../../../../../../platform/file_pick/file_pick';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { holdsPicture, holdsVideo } from '../../../../../../../utils/media_content';
import { showToast } from '../../../../../../../utils/toast_utils';
import type { AreaRequests, AreaSession } from '../../area_session';
import { LocalProgramMaterialPreviewModel } from '../../preview/material/local_program_material_preview_model';
import type { MediaRedraw } from '../../preview/video/media_preview_logic';
import { AreaFormLogic } from '../area_form_logic';
import { extensionOf, refusal, storePickedFile } from '../media/media_files';
import { behindPrivacyGate } from '../media/media_sources';
import { probeVideo } from '../../../../../../../platform/video_probe/video_probe';
import { videoIconBytes } from '../../../../../../../comm/asset/video_icon';
import { thumbPathOf, TRANSCODE_TIMEOUT_MS } from '../video/local_program_video_edit_logic';
import { extractFpsOf, gifNumbers, sliderRange } from './clip_rules';
import { tellSaveFailure } from '../../../../../../../utils/storage_errors';

export const MATERIAL_EDIT_STATE = 'LocalProgramMaterialEditViewState';

/**
 * The material clip form's logic: the area's clips (videos and animated GIFs from the phone), the
 * rate each plays at and its played range or frame count.
 */
export class LocalProgramMaterialEditLogic extends AreaFormLogic<
  ProgramLocalMaterialAttribute,
  LocalProgramMaterialPreviewModel,
  MediaRedraw
> {
  declare readonly value: LocalProgramMaterialPreviewModel;
  private stopHearing: (() => void) | null = null;

  constructor(session: AreaSession<ProgramLocalMaterialAttribute, MediaRedraw>) {
    super(session, new LocalProgramMaterialPreviewModel());
    this.value.viewId = session.viewId;
    this.value.holder = session.holder;
  }

  /** The current clip is the holder's; what the preview measures shows. */
  override start(): void {
    this.updateSelectedVideo(this.attribute.index, { needRefreshPreview: false });
    this.stopHearing?.();
    this.stopHearing = this.session.onMeasured((clip) =>
      this.updateDurationAndResolution(clip as ProgramMaterialLocalDetail),
    );
  }

  get attribute(): ProgramLocalMaterialAttribute {
    return this.value.holder;
  }

  get clips(): ProgramMaterialLocalDetail[] {
    return this.value.holder.materials;
  }

  /** The current clip; none once the list is empty. */
  get current(): ProgramMaterialLocalDetail | undefined {
    return this.clips.length > 0 ? this.value.current : undefined;
  }

  refreshPreview({ playNext = false } = {}): void {
    void this.redrawPreviews(playNext ? 'playNext' : 'refresh');
  }

  protected redrawPreview(): void {
    this.refreshPreview();
  }

  saveMaterialProgramData(): void {
    this.commit();
  }

  private redraw(): void {
    this.update([this.value.listViewId, this.value.editViewId]);
  }

  updateSelectedVideo(index: number, { needRefreshPreview = true } = {}): void {
    const clips = this.clips;
    if (clips.length > 0) {
      const at = Math.min(Math.max(0, index), clips.length - 1);
      for (const clip of clips) clip.selected = false;
      this.attribute.index = at;
      this.value.current = clips[at];
      clips[at]!.selected = true;
      this.updateDurationAndResolution(clips[at]!);
    } else this.value.current = undefined;
    if (needRefreshPreview) this.refreshPreview({ playNext: true });
    this.redraw();
  }

  /** The slider follows the clip: whole seconds, its end never past the clip's length. */
  updateDurationAndResolution(clip: ProgramMaterialLocalDetail): void {
    const m = this.value;
    m.current = clip;
    const r = sliderRange(clip);
    m.rangeStart = r.start;
    m.rangeEnd = r.end;
    m.rangeMax = r.max;
    m.rangeValues = [r.start, r.end];
    this.redraw();
  }

  /** The editor resized the area: the preview draws again. */
  /** A resized area plays its clip again. */
  protected override sessionRequests(): AreaRequests {
    return { rescale: () => this.updatePreView() };
  }

  updatePreView(): void {
    this.refreshPreview();
  }

  selectPlayRate(index: number): void {
    const clip = this.current;
    if (!clip) return;
    clip.extractFPS = index + 8;
    this.saveMaterialProgramData();
  }

  changeFrameCount(text: string): void {
    const clip = this.current;
    if (!clip) return;
    clip.playFrameCount = Math.max(1, Number.parseInt(text, 10) || 1);
    this.saveMaterialProgramData();
  }

  dragRange(start: number, end: number): void {
    const m = this.value;
    m.rangeValues = [Math.min(start, end), Math.max(start, end)];
    this.update([m.editViewId]);
  }

  endRange(): void {
    const clip = this.current;
    if (!clip) return;
    const [start, end] = this.value.rangeValues as [number, number];
    clip.startTime = Math.ceil(start);
    clip.endTime = Math.ceil(end);
    this.saveMaterialProgramData();
  }

  moveClip(from: number, to: number): void {
    const clips = this.clips;
    if (from < 0 || from >= clips.length) return;
    const [clip] = clips.splice(from, 1);
    clips.splice(to > from ? to - 1 : to, 0, clip!);
    this.value.scrollToEnd = false;
    this.update([this.value.listViewId]);
    this.refreshPreview();
  }

  deleteMaterial(index: number): void {
    if (index < 0 || index >= this.clips.length) return;
    this.clips.splice(index, 1);
    this.value.scrollToEnd = false;
    this.updateSelectedVideo(this.clips.length - 1);
  }

  openSelectDialog(): Promise<void> {
    return behindPrivacyGate(() => this.pickVideo());
  }

  /** A video's rate and whole-second length, asked of the controller library; unreadable plays at 25. */
  private async parse(path: string): Promise<{ fps: number; duration: number }> {
    try {
      const task = FFIWorkerPool.shared().run(() => ProgramSdkLoader.parseVideoFile(path), {
        timeoutMs: TRANSCODE_TIMEOUT_MS,
      });
      const parsed = await task.result;
      return { fps: parsed.originalFPS > 0 ? parsed.originalFPS : 25, duration: parsed.duration };
    } catch (error) {
      LogUtils.e('the clip could not be parsed', error);
      return { fps: 25, duration: 0 };
    }
  }

  /** One clip from the phone: a video or an animated GIF, copied into the video cache. */
  async pickVideo(): Promise<void> {
    const editor = this.editor;
    editor.showLoading();
    let added: ProgramMaterialLocalDetail | null = null;
    try {
      const [file] = await filePicker().pick({ accept: 'video/*,image/gif', multiple: false });
      if (!file) return;
      const holds = extensionOf(file.name) === 'gif' ? holdsPicture : holdsVideo;
      if (refusal(file, ['video', 'gif']) || !(await holds(file))) {
        showToast(t('program.material_videoGifTip'));
        return;
      }
      const path = await storePickedFile(file, FileConfig.getDirectoryPath(FileFolders.materialVideo));
      const fileType = path.slice(path.lastIndexOf('.') + 1);
      const gif = extensionOf(path) === 'gif';
      const numbers = gif
        ? { ...gifNumbers(await fileStore().readBytes(path)), duration: 0 }
        : { ...(await this.parse(path)), frames: 10 };
      const clip = new ProgramMaterialLocalDetail({
        mid: 0,
        fileType,
        url: path,
        previewUrl: '',
        thumb: '',
        remoteSavePath: '',
        duration: numbers.duration,
        originalFPS: numbers.fps,
        extractFPS: extractFpsOf(numbers.fps),
        playFrameCount: numbers.frames,
        startTime: 0,
        endTime: numbers.duration,
        fileLen: 0,
        state: VideoMaterialState.finished,
        selected: false,
        taskId: '',
      });
      this.clips.push(clip);
      added = clip;
      await this.saveVideoThumbnail(path, clip);
      added = null;
      this.saveMaterialProgramData();
      this.updateSelectedVideo(this.clips.length - 1);
      this.value.scrollToEnd = true;
    } catch (error) {
      tellSaveFailure('the picked clip could not be added', error);
    } finally {
      // A clip that failed half-way leaves the list as it was.
      if (added) {
        const at = this.clips.indexOf(added);
        if (at >= 0) this.clips.splice(at, 1);
        this.redraw();
      }
      editor.hideLoading();
    }
  }

  async saveVideoThumbnail(path: string, clip: ProgramMaterialLocalDetail): Promise<void> {
    if (clip.fileType.toLowerCase() === 'gif') {
      clip.thumb = path;
      return;
    }
    const target = thumbPathOf(path);
    LogUtils.d(`Create video thumbnail -> ${target}`);
    const look = await probeVideo(path);
    await fileStore().writeBytes(target, look.thumbnail ?? (await videoIconBytes()));
    clip.thumb = target;
  }

  override onClose(): void {
    this.stopHearing?.();
    super.onClose();
  }
}
