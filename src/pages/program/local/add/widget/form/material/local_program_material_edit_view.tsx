import type { ReactNode } from 'react';
import type { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { borderRow } from '../frame/content_form_rows';
import { MediaStrip, MediaThumb } from '../../../../../area_kit/media/media_strip';
import { PLAY_RATES } from './clip_rules';
import { LocalProgramMaterialEditLogic, MATERIAL_EDIT_STATE } from './local_program_material_edit_logic';

type MaterialForm = AreaForm<LocalProgramMaterialEditLogic>;

const clock = (seconds: number) => formatHHMMSS(Math.ceil(seconds) * 1000);

/** A video clip's played range: its start and end, and a slider for each. */
function clipRange(form: MaterialForm, clip: ProgramMaterialLocalDetail): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const [start, end] = m.rangeValues as [number, number];
  return (
    <div data-testid="clip-range" style={{ padding: '0 calc(16 * var(--sw))' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span data-testid="clip-start">{`${t('program.material.ST')}(${clock(clip.startTime)})`}</span>
        <span data-testid="clip-end">{`${t('program.material.ET')}(${clock(clip.endTime)})`}</span>
      </div>
      {(['start', 'end'] as const).map((which) => (
        <input
          key={which}
          type="range"
          aria-label={which}
          min={0}
          max={m.rangeMax}
          step={1}
          value={which === 'start' ? start : end}
          style={{ width: '100%', accentColor: '#0affa3' }}
          onChange={(e) => {
            const v = Number(e.target.value);
            if (which === 'start') logic.dragRange(v, end);
            else logic.dragRange(start, v);
          }}
          onPointerUp={() => logic.endRange()}
          onKeyUp={() => logic.endRange()}
        />
      ))}
    </div>
  );
}

/** The rate the current clip plays at, and its played range (a video) or frame count (a GIF). */
function clipRows(form: MaterialForm, clip: ProgramMaterialLocalDetail): ReactNode {
  const logic = form.logic;
  const tag = form.curTag;
  const gif = clip.fileType.toLowerCase() === 'gif';
  return (
    <>
      {form.commonPopupSelectItem(
        String(clip.extractFPS),
        tag,
        PLAY_RATES,
        (i) => logic.selectPlayRate(i),
        'program.material_extractFPS',
      )}
      {gif
        ? form.commonEditNumberItem(
            tag,
            (text) => logic.changeFrameCount(text),
            String(clip.playFrameCount),
            t('program.material_playFrame'),
            { min: 1, max: null, isInputEnable: true },
          )
        : clipRange(form, clip)}
    </>
  );
}

/**
 * The form of a material area: its clips (videos and animated GIFs from the phone), the rate the
 * current one plays at, and its played range (a video) or frame count (a GIF); the border panel.
 */
export const LocalProgramMaterialEditView = defineAreaForm({
  tag: MATERIAL_EDIT_STATE,
  formKind: 'material',
  logic: LocalProgramMaterialEditLogic,
  rows: (form) => {
    const logic = form.logic;
    const m = logic.value;
    const clip = logic.current;
    const border = logic.attribute.border;
    return (
      <>
        <Rebuild logic={logic} id={m.listViewId}>
          {() => (
            <MediaStrip
              testId="material-strip"
              items={logic.clips}
              isSelected={(c) => c.selected}
              thumb={(c) => <MediaThumb remote={false} address={c.thumb} />}
              onTap={(i) => logic.updateSelectedVideo(i)}
              onDelete={(i) => logic.deleteMaterial(i)}
              onMove={(from, to) => logic.moveClip(from, to)}
              onAdd={() => void logic.openSelectDialog()}
              scrollToEnd={m.scrollToEnd}
            />
          )}
        </Rebuild>
        {PickerMixin.defaultDividerWithoutIndent}
        {/* The file's own rate is only told, never set: grey, and 0 until there is a clip. */}
        {form.commonItem(String(clip?.originalFPS ?? 0), form.curTag, false, 'program.material_originalFPS')}
        {clip ? clipRows(form, clip) : null}
        {logic.editor.value.isLcd
          ? null
          : borderRow(form, border, () => form.open(EditViewType.border), {
              isShowDivider: false,
              isEnable: logic.clips.length > 0,
              thumb: true,
            })}
      </>
    );
  },
});
