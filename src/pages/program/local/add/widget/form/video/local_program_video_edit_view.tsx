/*
 * Draws the strip of videos and the rows for the current one from the logic's shared records.
 * Gestures and switches call the logic, which changes the records and asks for redraws by id: the
 * list id for the strip, the edit id for the form, and an id built from the material id for a
 * single tile. That last one lets a download's progress change without drawing the whole strip
 * again. The rows read through getters with fallbacks, so they can also be drawn for an area
 * without videos.
 */
import type { ReactNode } from 'react';
import type { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { VideoMaterialState } from '../../../../../../../beans/program/local/content/video_material_state';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { borderRow } from '../frame/content_form_rows';
import { MediaStrip, MediaThumb } from '../../../../../area_kit/media/media_strip';
import stripStyles from '../../../../../area_kit/media/media_strip.module.css';
import { LocalProgramVideoEditLogic, VIDEO_EDIT_STATE } from './local_program_video_edit_logic';

/**
 * The texts "0" to "100"; the place in the list equals the volume, which selectVolume relies on.
 */
const VOLUMES = Array.from({ length: 101 }, (_, i) => String(i));

/** A tile's picture: the thumbnail once there is one, a spinner while the video is being readied. */
function VideoTile({ video }: { video: ProgramVideoLocalDetail }): ReactNode {
  // Downloading counts as ready because the cloud's preview picture is fetched before the transfer
  // starts. In the thumbnail state the picture is still being made, so the spinner shows.
  const ready = video.state === VideoMaterialState.downloading || video.state === VideoMaterialState.finished;
  if (!ready) return <div className={stripStyles.overlay} data-testid="video-spinner" aria-busy="true" />;
  return video.thumb === '' ? null : <MediaThumb remote={false} address={video.thumb} />;
}

/** The strip of the area's videos: add, select, delete, reorder, with each download's progress. */
function videoSelector(form: AreaForm<LocalProgramVideoEditLogic>): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  // Read and cleared in the same draw, so one request to scroll does not pull the strip to its end
  // again on the next draw of the form.
  const scrollToEnd = m.scrollToEnd;
  m.scrollToEnd = false;
  // Wraps a tile's picture and its progress separately under the same id, so one update of that id
  // redraws both and leaves the other parts of the strip alone.
  const each = (video: ProgramVideoLocalDetail, draw: () => ReactNode) => (
    <Rebuild logic={logic} id={`video_preview_${video.mid}`}>
      {draw}
    </Rebuild>
  );
  return (
    <>
      <Rebuild logic={logic} id={m.listViewId}>
        {() => (
          <MediaStrip
            testId="video-strip"
            items={logic.videos}
            isSelected={(video) => video.selected}
            thumb={(video) => each(video, () => <VideoTile video={video} />)}
            overlay={(video) =>
              video.state === VideoMaterialState.finished
                ? null
                : each(video, () => (
                    // A tap on the progress selects its video, as one on the rest of the tile
                    // does: the progress lets it through to the tile below.
                    <div
                      className={stripStyles.overlay}
                      style={{ pointerEvents: 'none' }}
                      data-testid="video-progress"
                    >
                      {`${video.downloadProgress} %`}
                    </div>
                  ))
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

/**
 * The form of a video area: the strip of its videos (add, select, delete, reorder), and for the
 * current video its resolution, length, volume and HD transcoding; point to point on series 9;
 * the border panel.
 */
export const LocalProgramVideoEditView = defineAreaForm({
  tag: VIDEO_EDIT_STATE,
  formKind: 'video',
  logic: LocalProgramVideoEditLogic,
  rows: (form) => {
    const logic = form.logic;
    const editor = logic.editor.value;
    const a = logic.attribute;
    const tag = form.curTag;
    // Without a video the rows stay visible but disabled, showing the fallbacks "0x0", 7 seconds
    // and volume 50.
    const any = a.videos.length > 0;
    // An LCD screen has no border row. The HD switch is then the last row, so it drops its divider
    // too.
    const lcd = editor.isLcd;
    const current = logic.current;
    return (
      <>
        {videoSelector(form)}
        {editor.isSeries9
          ? form.commonSwitchItem(
              tag,
              a.pointToPoint,
              (on) => logic.setPointToPoint(on),
              'program.video.pointToPoint',
              {
                isEnable: any,
              },
            )
          : null}
        {form.commonItem(logic.getResolutionRatio(a.index), tag, any, 'program.video.ratio')}
        {form.commonItem(
          formatHHMMSS(logic.getVideoDuration(a.index) * 1000),
          tag,
          any,
          'program.video.duration',
        )}
        {form.commonPopupSelectItem(
          String(logic.getVideoVolume(a.index)),
          tag,
          VOLUMES,
          (i) => logic.selectVolume(i),
          'program.voice.volume',
          { isEnable: any },
        )}
        {form.commonSwitchItem(
          tag,
          current?.openDecodingHD ?? false,
          () => {
            // False means the record did not change, so the row is redrawn to bring the switch
            // back to the stored value.
            if (!logic.toggleDecoding()) logic.update([logic.value.editViewId]);
          },
          'program.video.decoding',
          { isEnable: any && !a.pointToPoint, isShowDivider: !lcd },
        )}
        {lcd
          ? null
          : borderRow(form, a.border, () => form.open(EditViewType.border), {
              isShowDivider: false,
              isEnable: any,
              thumb: true,
            })}
      </>
    );
  },
});
