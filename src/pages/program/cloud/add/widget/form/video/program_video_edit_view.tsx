import type { ReactNode } from 'react';
import { MediaStrip, type MediaStripLook } from '../../../../../area_kit/media/media_strip';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { newImageKey } from '../../../../../../base/mixin/view/form_ui_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineElementForm, type ElementForm } from '../element_form';
import { ProgramVideoEditLogic, VIDEO_EDIT_STATE } from './program_video_edit_logic';

type VideoForm = ElementForm<ProgramVideoEditLogic>;

/** The video strip: a blue frame, its own delete icon, and a repeated tap refused on the tiles alone. */
const VIDEO_STRIP: MediaStripLook = {
  frame: 'blue',
  deleteIcon: 'icon_delete_image.png',
  guarded: ['tile'],
};

/** The video form's rows: the element's videos and the size and play time of the selected one. */
function videoRows(form: VideoForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const index = m.attribute.currentIndex;
  const any = logic.videos.length > 0;
  return (
    <>
      <Rebuild logic={logic} id={m.addVideoId}>
        {() => (
          <MediaStrip
            testId="cloud-video-strip"
            items={logic.videos}
            isSelected={(video) => logic.videos.indexOf(video) === m.attribute.currentIndex}
            thumb={(video) => {
              const address = logic.getImagePreviewUrl(video.id, video.type);
              return form.commonCacheNetWorkImage(newImageKey(), address, 10);
            }}
            onTap={(i) => logic.selectVideo(i)}
            onDelete={(i) => logic.deleteVideo(i)}
            onMove={(from, to) => logic.moveVideo(from, to)}
            itemId={(video) => String(video.id)}
            onAdd={() => void logic.addVideos()}
            scrollToEnd={logic.scrollToEnd}
            look={VIDEO_STRIP}
          />
        )}
      </Rebuild>
      {PickerMixin.defaultDividerWithoutIndent}
      {form.commonItem(logic.getResolutionRatio(index), form.curTag, any, 'program.video.ratio')}
      {form.commonItem(logic.durationText(index), form.curTag, any, 'program.video.duration', {
        isShowDivider: false,
      })}
    </>
  );
}

/** The video form of a cloud element. */
export const ProgramVideoEditView = defineElementForm({
  tag: VIDEO_EDIT_STATE,
  testId: 'cloud-video-form',
  formKind: 'video',
  logic: ProgramVideoEditLogic,
  rows: videoRows,
});
