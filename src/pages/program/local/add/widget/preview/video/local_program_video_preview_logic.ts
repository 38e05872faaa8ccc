import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { withMaterialToken } from '../../../../../../../comm/http/material_token';
import { mediaDrawing, mediaStill, MediaPreviewLogic, restingItemOf } from './media_preview_logic';
import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';
import type { AreaSize } from '../../area_session';
import { LocalProgramVideoPreviewModel } from './local_program_video_preview_model';
import type { VideoPlayer, VideoSource } from '../../../../../area_kit/media/video_player';

/** A resolution the record does not know yet. */
const UNKNOWN_RESOLUTIONS = new Set(['0x0', 'nullxnull']);

/** What a video area shows at rest: its current video's thumbnail. */
export function videoPicture(session: { holder: ProgramLocalVideoAttribute; area: AreaSize }): StillItem {
  return mediaStill(restingItemOf(session.holder.videos, session.holder), session.area);
}

/** A video area: the still of the video it rests on (see `mediaDrawing`). */
export const videoDrawing = mediaDrawing((holder: ProgramLocalVideoAttribute) => holder.videos);

/** The logic of a video area's preview. */
export class LocalProgramVideoPreviewLogic extends MediaPreviewLogic<
  ProgramVideoLocalDetail,
  ProgramLocalVideoAttribute,
  LocalProgramVideoPreviewModel
> {
  readonly category = ProgramCategory.localVideo;

  constructor(model = new LocalProgramVideoPreviewModel()) {
    super(model);
  }

  items(): ProgramVideoLocalDetail[] {
    return this.value.holder.videos;
  }

  /** After a layout change the thumbnail is taken again. */
  renewPicture(): Promise<void> {
    return this.refreshSmallPreview();
  }

  /** A cloud video streams while it downloads, and plays from its file once it is on the phone. */
  protected sourceOf(video: ProgramVideoLocalDetail): VideoSource | null {
    if (video.previewUrl !== '' && video.state === VideoMaterialState.downloading)
      return { network: withMaterialToken(video.previewUrl) };
    if (video.url !== '' && video.state === VideoMaterialState.finished) return { file: video.url };
    return null;
  }

  protected restsOnThumbnail(): boolean {
    return false;
  }

  /** A video that fails while it plays is kept as broken (and stored so). */
  protected markFailed(video: ProgramVideoLocalDetail, playing: boolean): void {
    if (playing) video.state = VideoMaterialState.broken;
  }

  /** Broken videos are passed over while one of the list can play. */
  protected skipped(video: ProgramVideoLocalDetail): boolean {
    return (
      video.state === VideoMaterialState.broken &&
      this.items().some((v) => v.state === VideoMaterialState.finished)
    );
  }

  protected fillParameters(video: ProgramVideoLocalDetail, player: VideoPlayer): boolean {
    const value = player.value;
    let changed = false;
    if (video.duration === 0 && value.duration > 0) {
      video.duration = Math.trunc(value.duration * 1000) / 1000;
      changed = true;
    }
    if (UNKNOWN_RESOLUTIONS.has(video.resolution)) {
      video.resolution = `${Math.trunc(value.width)}x${Math.trunc(value.height)}`;
      changed = true;
    }
    return changed;
  }

  protected thumbnailOf(video: ProgramVideoLocalDetail): { url: string } | { file: string } {
    return video.isRemote ? { url: video.url } : { file: video.thumb };
  }
}
