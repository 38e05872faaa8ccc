import type { MaterialData } from '../../../../../../../beans/material/material_data';
import { VideoMetaInfo } from '../../../../../../../beans/material/meta_info';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { timers } from '../../../../../../../utils/timers';
import { moveItem } from '../../../../../area_kit/media/strip_order';
import type { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { pickCloudMaterials } from '../../../../../../material/material_picker';
import type { ElementSession } from '../../element_session';
import { ProgramVideoPreviewModel } from '../../preview/video/program_video_preview_model';
import { ElementFormLogic } from '../element_form_logic';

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
export class ProgramVideoEditLogic extends HttpRequestMixin(
  ElementFormLogic<ProgramVideoAttribute, ProgramVideoPreviewModel, boolean>,
) {
  declare readonly value: ProgramVideoPreviewModel;
  /** Set after an add: the list shows its end once it is drawn again. */
  scrollToEnd = false;

  /** The session's redraws say whether play starts again. */
  constructor(
    session: ElementSession<ProgramVideoAttribute, boolean>,
    model = new ProgramVideoPreviewModel(),
  ) {
    super(session, model);
  }

  get videos(): MaterialData[] {
    return this.value.attribute.videoList;
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  refreshPreview(restart: boolean): void {
    this.redrawPreviews(restart);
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
    this.commit();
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
    this.commit();
  }

  moveVideo(from: number, to: number): void {
    const first = this.videos[0];
    moveItem(this.videos, from, to);
    if (this.videos[0] !== first) this.refreshPreview(true);
    this.redrawList();
    this.commit();
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }
}
