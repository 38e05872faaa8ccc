import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import type { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { mediaDrawing, mediaStill, MediaPreviewLogic, restingItemOf } from '../video/media_preview_logic';
import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';
import type { AreaSize } from '../../area_session';
import type { VideoPlayer, VideoSource } from '../../../../../area_kit/media/video_player';
import { stillFrames, type PlayedStill } from '../base/still_frames';
import { LocalProgramMaterialPreviewModel } from './local_program_material_preview_model';

/** What a material area shows as its session opens: its current clip's thumbnail. */
export function materialPicture(session: {
  holder: ProgramLocalMaterialAttribute;
  area: AreaSize;
}): StillItem {
  return mediaStill(restingItemOf(session.holder.materials, session.holder), session.area);
}

/** A material area: the still of the clip it rests on (see `mediaDrawing`). */
export const materialDrawing = mediaDrawing((holder: ProgramLocalMaterialAttribute) => holder.materials);

/**
 * The logic of a material area's preview. A clip that failed to play is remembered for the run and
 * passed over; a list where no clip can play rests on its thumbnail rather than trying again.
 */
export class LocalProgramMaterialPreviewLogic extends MediaPreviewLogic<
  ProgramMaterialLocalDetail,
  ProgramLocalMaterialAttribute,
  LocalProgramMaterialPreviewModel
> {
  readonly category = ProgramCategory.localMaterial;
  private readonly failed = new WeakSet<ProgramMaterialLocalDetail>();

  constructor(model = new LocalProgramMaterialPreviewModel()) {
    super(model);
  }

  items(): ProgramMaterialLocalDetail[] {
    return this.value.holder.materials;
  }

  protected sourceOf(clip: ProgramMaterialLocalDetail): VideoSource | null {
    if (this.failed.has(clip) || clip.url === '') return null;
    return { file: clip.url };
  }

  /** A GIF clip is shown by its thumbnail; no player starts. */
  protected restsOnThumbnail(clip: ProgramMaterialLocalDetail): boolean {
    return clip.fileType === 'gif';
  }

  protected markFailed(clip: ProgramMaterialLocalDetail): void {
    this.failed.add(clip);
  }

  protected skipped(clip: ProgramMaterialLocalDetail): boolean {
    return this.failed.has(clip) && this.items().some((c) => !this.failed.has(c));
  }

  protected fillParameters(clip: ProgramMaterialLocalDetail, player: VideoPlayer): boolean {
    const measured = Math.trunc(player.value.duration * 1000) / 1000;
    if (clip.duration !== 0 || measured <= 0) return false;
    clip.duration = measured;
    // A clip picked while its length was not known ends at 0: it plays whole, not from 0 to 0 s.
    if (clip.endTime <= 0) clip.endTime = measured;
    return true;
  }

  protected thumbnailOf(clip: ProgramMaterialLocalDetail): { file: string } {
    return { file: clip.thumb };
  }

  /** A GIF clip's thumbnail is the GIF itself: its frames play over the still of it. */
  protected override framesOf(
    clip: ProgramMaterialLocalDetail,
    still: StillItem,
    ratio: number,
  ): PlayedStill | null {
    return stillFrames(still, clip.fileType, ratio);
  }
}
