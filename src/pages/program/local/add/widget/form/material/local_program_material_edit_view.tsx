import type { ReactNode } from 'react';
import type { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { formatHHMMSS } from '../../../../../../../utils/int_util';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { AreaFormProps } from '../../preview/area_widget_props';
import type { LocalProgramMaterialPreviewModel } from '../../preview/material/local_program_material_preview_model';
import type { FormFrame } from '../area_form_state';
import { onOffText } from '../frame/content_form_frame';
import { BorderThumb } from '../frame/content_form_rows';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { BorderFormState, type BorderFormProps } from '../media/border_form_state';
import { MediaStrip, MediaThumb } from '../media/media_strip';
import { PLAY_RATES } from './clip_rules';
import { LocalProgramMaterialEditLogic, MATERIAL_EDIT_STATE } from './local_program_material_edit_logic';

export interface LocalProgramMaterialEditProps extends BorderFormProps {
  attribute: ProgramLocalMaterialAttribute;
}

abstract class MaterialEditBase extends BorderFormState<
  LocalProgramMaterialEditProps,
  LocalProgramMaterialEditLogic,
  LocalProgramMaterialPreviewModel
> {}

const clock = (seconds: number) => formatHHMMSS(Math.ceil(seconds) * 1000);

/**
 * The form of a material area: its clips (videos and animated GIFs from the phone), the rate the
 * current one plays at, and its played range (a video) or frame count (a GIF); the border panel.
 */
export class LocalProgramMaterialEditViewState extends FormUIMixin(
  FormUISelectMixin(LocalProgramGlobalEditViewMixin(MaterialEditBase)),
) {
  readonly className = MATERIAL_EDIT_STATE;

  createViewLogic(): LocalProgramMaterialEditLogic {
    return new LocalProgramMaterialEditLogic();
  }

  protected startLogic(): void {
    const m = this.model;
    m.viewId = this.props.viewId;
    m.holder = this.props.attribute;
    this.logic.initLogic();
    this.logic.updateSelectedVideo(m.holder.index, { needRefreshPreview: false });
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'material' };
  }

  protected borderChanged(): void {
    this.logic.saveMaterialProgramData();
    this.logic.refreshPreview();
  }

  protected override buildPanel(): ReactNode | null {
    return this.borderPanel();
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const tag = this.curTag;
    const clip = logic.current;
    const gif = clip?.fileType.toLowerCase() === 'gif';
    const lcd = logic.editor?.value.isLcd ?? false;
    const [start, end] = m.rangeValues as [number, number];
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
        {clip ? (
          <>
            {this.commonItem(String(clip.originalFPS), tag, true, 'program.material_originalFPS')}
            {this.commonPopupSelectItem(
              String(clip.extractFPS),
              tag,
              PLAY_RATES,
              (i) => logic.selectPlayRate(i),
              'program.material_extractFPS',
            )}
            {gif ? (
              this.commonEditNumberItem(
                tag,
                (text) => logic.changeFrameCount(text),
                String(clip.playFrameCount),
                t('program.material_playFrame'),
                { min: 1, max: null, isInputEnable: true },
              )
            ) : (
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
            )}
          </>
        ) : null}
        {lcd
          ? null
          : this.commonArrowItem(
              () => this.setBorderPanel(true),
              onOffText(logic.attribute.border.borderEnabled),
              tag,
              'program.border',
              {
                isShowDivider: false,
                isEnable: logic.clips.length > 0,
                contentLeft: <BorderThumb border={logic.attribute.border} />,
              },
            )}
      </>
    );
  }
}

export const LocalProgramMaterialEditView = BaseEditView(
  (props: LocalProgramMaterialEditProps) => new LocalProgramMaterialEditViewState(props),
);

/** The material form in the editor's form slot. */
export function MaterialForm(p: AreaFormProps<ProgramLocalMaterialAttribute>): ReactNode {
  return (
    <LocalProgramMaterialEditView
      attribute={p.holder}
      viewId={p.viewId}
      editViewHeight={p.height}
      showPanelFun={p.onSubPanel}
    />
  );
}
