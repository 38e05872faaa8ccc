import type { ReactNode } from 'react';
import type { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { AreaFormProps } from '../../preview/area_widget_props';
import type { LocalProgramVideoPreviewModel } from '../../preview/video/local_program_video_preview_model';
import type { FormFrame } from '../area_form_state';
import { onOffText } from '../frame/content_form_frame';
import { BorderThumb } from '../frame/content_form_rows';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { BorderFormState, type BorderFormProps } from '../media/border_form_state';
import { MediaStrip, MediaThumb } from '../media/media_strip';
import stripStyles from '../media/media_strip.module.css';
import { LocalProgramVideoEditLogic, VIDEO_EDIT_STATE } from './local_program_video_edit_logic';

export interface LocalProgramVideoEditProps extends BorderFormProps {
  attribute: ProgramLocalVideoAttribute;
}

const VOLUMES = Array.from({ length: 101 }, (_, i) => String(i));

abstract class VideoEditBase extends BorderFormState<
  LocalProgramVideoEditProps,
  LocalProgramVideoEditLogic,
  LocalProgramVideoPreviewModel
> {}

/** A tile's picture: the thumbnail once there is one, a spinner while the video is being readied. */
function VideoTile({ video }: { video: ProgramVideoLocalDetail }): ReactNode {
  const ready = video.state === VideoMaterialState.downloading || video.state === VideoMaterialState.finished;
  if (!ready) return <div className={stripStyles.overlay} data-testid="video-spinner" aria-busy="true" />;
  return video.thumb === '' ? null : <MediaThumb remote={false} address={video.thumb} />;
}

/**
 * The form of a video area: the strip of its videos (add, select, delete, reorder), and for the
 * current video its resolution, length, volume and HD transcoding; point to point on series 9;
 * the border panel.
 */
export class LocalProgramVideoEditViewState extends FormUIMixin(
  FormUISelectMixin(LocalProgramGlobalEditViewMixin(VideoEditBase)),
) {
  readonly className = VIDEO_EDIT_STATE;

  createViewLogic(): LocalProgramVideoEditLogic {
    return new LocalProgramVideoEditLogic();
  }

  protected startLogic(): void {
    const m = this.model;
    m.viewId = this.props.viewId;
    m.holder = this.props.attribute;
    m.holder.pointToPoint = m.holder.videos[0]?.isPointToPoint ?? false;
    this.logic.initLogic();
    this.logic.updateSelectedVideo(m.holder.index, { needRefreshPreview: false });
    this.logic.initDownload();
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'video' };
  }

  protected borderChanged(): void {
    this.logic.saveVideoProgramData();
    this.logic.refreshPreview();
  }

  protected override buildPanel(): ReactNode | null {
    return this.borderPanel();
  }

  _getVideoSelector(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const scrollToEnd = m.scrollToEnd;
    m.scrollToEnd = false;
    return (
      <>
        <Rebuild logic={logic} id={m.listViewId}>
          {() => (
            <MediaStrip
              testId="video-strip"
              items={logic.videos}
              isSelected={(video) => video.selected}
              thumb={(video) => (
                <Rebuild logic={logic} id={`video_preview_${video.mid}`}>
                  {() => <VideoTile video={video} />}
                </Rebuild>
              )}
              overlay={(video) =>
                video.state === VideoMaterialState.finished ? null : (
                  <Rebuild logic={logic} id={`video_preview_${video.mid}`}>
                    {() => (
                      <div className={stripStyles.overlay} data-testid="video-progress">
                        {`${video.downloadProgress} %`}
                      </div>
                    )}
                  </Rebuild>
                )
              }
              onTap={(i) => logic.updateSelectedVideo(i)}
              onDelete={(i) => void logic.confirmDeleteMaterial(i)}
              onMove={(from, to) => logic.moveVideo(from, to)}
              onAdd={() => void logic.openSelectVideoDialog()}
              scrollToEnd={scrollToEnd}
            />
          )}
        </Rebuild>
        {PickerMixin.defaultDividerWithoutIndent}
      </>
    );
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const editor = logic.editor?.value;
    const a = logic.attribute;
    const tag = this.curTag;
    const any = a.videos.length > 0;
    const lcd = editor?.isLcd ?? false;
    const current = logic.current;
    return (
      <>
        {this._getVideoSelector()}
        {editor?.isSeries9
          ? this.commonSwitchItem(
              tag,
              a.pointToPoint,
              (on) => logic.setPointToPoint(on),
              'program.video.pointToPoint',
              {
                isEnable: any,
              },
            )
          : null}
        {this.commonItem(logic.getResolutionRatio(a.index), tag, any, 'program.video.ratio')}
        {this.commonItem(
          formatHHMMSS(logic.getVideoDuration(a.index) * 1000),
          tag,
          any,
          'program.video.duration',
        )}
        {this.commonPopupSelectItem(
          String(logic.getVideoVolume(a.index)),
          tag,
          VOLUMES,
          (i) => logic.selectVolume(i),
          'program.voice.volume',
          { isEnable: any },
        )}
        {this.commonSwitchItem(
          tag,
          current?.openDecodingHD ?? false,
          () => {
            if (!logic.toggleDecoding()) logic.update([this.model.editViewId]);
          },
          'program.video.decoding',
          { isEnable: any && !a.pointToPoint, isShowDivider: !lcd },
        )}
        {lcd
          ? null
          : this.commonArrowItem(
              () => this.setBorderPanel(true),
              onOffText(a.border.borderEnabled),
              tag,
              'program.border',
              { isShowDivider: false, isEnable: any, contentLeft: <BorderThumb border={a.border} /> },
            )}
      </>
    );
  }
}

export const LocalProgramVideoEditView = BaseEditView(
  (props: LocalProgramVideoEditProps) => new LocalProgramVideoEditViewState(props),
);

/** The video form in the editor's form slot. */
export function VideoForm(p: AreaFormProps<ProgramLocalVideoAttribute>): ReactNode {
  return (
    <LocalProgramVideoEditView
      attribute={p.holder}
      viewId={p.viewId}
      editViewHeight={p.height}
      showPanelFun={p.onSubPanel}
    />
  );
}
