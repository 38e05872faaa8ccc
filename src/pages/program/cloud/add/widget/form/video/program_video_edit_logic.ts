import type { MaterialData } from '../../../../../../../beans/material/material_data';
import { VideoMetaInfo } from '../../../../../../../beans/material/meta_info';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { timers } from '../../../../../../../utils/timers';
import { moveItem } from '../../../../../local/add/widget/form/image/image_form_rules';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { pickCloudMaterials } from '../../../../../../material/material_picker';
import {
  VIDEO_PREVIEW_STATE,
  VIDEO_SMALL_PREVIEW_STATE,
  type ProgramVideoPreviewLogic,
  type ProgramVideoSmallPreviewLogic,
} from '../../preview/video/program_video_preview_logic';
import { ProgramVideoPreviewModel } from '../../preview/video/program_video_preview_model';
import { findWizard, type CloudWizardLogic } from '../../preview/wizard_link';

export const VIDEO_EDIT_STATE = 'ProgramVideoEditViewState';

/** A video's size and play time, or none when its metadata does not read as a video's. */
function videoMeta(video: MaterialData | undefined): VideoMetaInfo | null {
  if (!video) return null;
  try {
    const meta = video.getMetaData();
    return meta instanceof VideoMetaInfo ? meta : null;
  } catch {
    return null;
  }
}

/** The position a deletion leaves selected: the same one while it still names a video, else the first. */
export function indexAfterDelete(index: number, length: number): number {
  return index >= length ? 0 : index;
}

/**
 * The video form's logic: the element's list (add from the material picker, select, delete,
 * reorder); every change is in the shared record at once, is handed to the wizard and tells the
 * previews whether play must start again.
 */
export class ProgramVideoEditLogic extends HttpRequestMixin(BaseHttpLogic<ProgramVideoPreviewModel>) {
  declare readonly value: ProgramVideoPreviewModel;
  previewLogic: ProgramVideoPreviewLogic | null = null;
  smallPreviewLogic: ProgramVideoSmallPreviewLogic | null = null;
  addProgramLogic: CloudWizardLogic | null = null;
  /** Set after an add: the list shows its end once it is drawn again. */
  scrollToEnd = false;

  constructor(model = new ProgramVideoPreviewModel()) {
    super(model);
  }

  get videos(): MaterialData[] {
    return this.value.attribute.videoList;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  initLogic(): void {
    const id = this.value.viewId;
    this.previewLogic = this.getWidgetLogic<ProgramVideoPreviewLogic>(`${VIDEO_PREVIEW_STATE}${id}`);
    this.smallPreviewLogic = this.getWidgetLogic<ProgramVideoSmallPreviewLogic>(
      `${VIDEO_SMALL_PREVIEW_STATE}${id}`,
    );
    this.addProgramLogic = findWizard(this);
  }

  refreshPreview(restart: boolean): void {
    this.previewLogic?.refreshPreview(this.value, restart);
    this.smallPreviewLogic?.refreshPreview(this.value);
  }

  private save(): void {
    this.addProgramLogic?.updateVideoProgramAttribute(this.value.attribute, this.value.viewId);
  }

  private redrawList(): void {
    this.update([this.value.editViewId, this.value.addVideoId]);
  }

  /** "0*0" for no video, and for a video whose metadata is not a video's: never an invented size. */
  getResolutionRatio(index: number): string {
    const meta = videoMeta(this.videos[index]);
    return meta ? `${meta.videoWidth}*${meta.videoHeight}` : '0*0';
  }

  /** Milliseconds, whole; 0 without a readable play time. */
  getVideoDuration(index: number): number {
    const meta = videoMeta(this.videos[index]);
    return meta ? Math.trunc(meta.videoTime * 1000) : 0;
  }

  durationText(index: number): string {
    return formatHHMMSS(this.getVideoDuration(index));
  }

  async addVideos(): Promise<void> {
    const picked = await pickCloudMaterials('video');
    if (!picked) return;
    this.appendVideos(picked);
  }

  appendVideos(picked: readonly MaterialData[]): void {
    const wasEmpty = this.videos.length === 0;
    this.videos.push(...picked);
    this.redrawList();
    this.refreshPreview(wasEmpty);
    this.save();
    this.scrollToEnd = true;
    timers.after(0, () => (this.scrollToEnd = false));
  }

  selectVideo(index: number): void {
    const a = this.value.attribute;
    if (index === a.currentIndex) return;
    a.currentIndex = index;
    this.update([this.value.editViewId]);
    this.refreshPreview(true);
  }

  deleteVideo(index: number): void {
    const a = this.value.attribute;
    const wasSelected = index === a.currentIndex;
    a.videoList.splice(index, 1);
    a.currentIndex = indexAfterDelete(a.currentIndex, a.videoList.length);
    this.redrawList();
    this.refreshPreview(wasSelected);
    this.save();
  }

  moveVideo(from: number, to: number): void {
    const first = this.videos[0];
    moveItem(this.videos, from, to);
    if (this.videos[0] !== first) this.refreshPreview(true);
    this.redrawList();
    this.save();
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }
}
