import type { ReactNode } from 'react';
import type { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { MediaStrip } from '../../../../../local/add/widget/form/media/media_strip';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { ElementFormState } from '../element_form_state';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramVideoPreviewModel } from '../../preview/video/program_video_preview_model';
import { ProgramVideoEditLogic, VIDEO_EDIT_STATE } from './program_video_edit_logic';

export interface ProgramVideoEditProps {
  attribute: ProgramVideoAttribute;
  viewId: number;
}

abstract class VideoEditBase extends ElementFormState<
  ProgramVideoEditProps,
  ProgramVideoEditLogic,
  ProgramVideoPreviewModel
> {}

/** The video form: the element's videos and the size and play time of the selected one. */
export class ProgramVideoEditViewState extends FormUIMixin(VideoEditBase) {
  readonly className = VIDEO_EDIT_STATE;

  createViewLogic(): ProgramVideoEditLogic {
    return new ProgramVideoEditLogic();
  }

  protected takeProps(model: ProgramVideoPreviewModel): void {
    model.attribute = this.props.attribute;
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    return (
      <Rebuild logic={logic} id={m.editViewId}>
        {() => {
          const index = m.attribute.currentIndex;
          const any = logic.videos.length > 0;
          return (
            <div data-testid="cloud-video-form">
              <Rebuild logic={logic} id={m.addVideoId}>
                {() => (
                  <MediaStrip
                    testId="cloud-video-strip"
                    items={logic.videos}
                    isSelected={(video) => logic.videos.indexOf(video) === m.attribute.currentIndex}
                    thumb={(video) => {
                      const address = logic.getImagePreviewUrl(video.id, video.type);
                      return this.commonCacheNetWorkImage(address, address, 4);
                    }}
                    onTap={(i) => logic.selectVideo(i)}
                    onDelete={(i) => logic.deleteVideo(i)}
                    onMove={(from, to) => logic.moveVideo(from, to)}
                    itemId={(video) => String(video.id)}
                    onAdd={() => void logic.addVideos()}
                    scrollToEnd={logic.scrollToEnd}
                  />
                )}
              </Rebuild>
              {PickerMixin.defaultDividerWithoutIndent}
              {this.commonItem(logic.getResolutionRatio(index), this.curTag, any, 'program.video.ratio')}
              {this.commonItem(logic.durationText(index), this.curTag, any, 'program.video.duration', {
                isShowDivider: false,
              })}
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

export const ProgramVideoEditView = BaseEditView(
  (props: ProgramVideoEditProps) => new ProgramVideoEditViewState(props),
);
