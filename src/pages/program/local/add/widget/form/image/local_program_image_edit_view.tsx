import type { ReactNode } from 'react';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import type { AreaFormProps } from '../../preview/area_widget_props';
import type { LocalProgramImagePreviewModel } from '../../preview/image/local_program_image_preview_model';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { onOffText } from '../frame/content_form_frame';
import { BackDropThumb, BorderThumb } from '../frame/content_form_rows';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { MediaStrip, MediaThumb } from '../media/media_strip';
import { openPanel, panelCallback } from '../panel_switch';
import { pictureRows } from './image_form_rules';
import { IMAGE_EDIT_STATE, LocalProgramImageEditLogic } from './local_program_image_edit_logic';

export interface LocalProgramImageEditProps {
  imageAttribute: ProgramLocalImageAttribute;
  viewId: number;
  editViewHeight: number;
  showPanelFun: (open: boolean) => void;
  controller: ScrollController;
}

abstract class ImageEditBase extends PanelFormState<
  LocalProgramImageEditProps,
  LocalProgramImageEditLogic,
  LocalProgramImagePreviewModel
> {}

/**
 * The form of a picture area: the strip of its pictures (add, pick, delete, reorder) and, for the
 * current picture, its effect, speed and display time; then the background and border panels.
 */
export class LocalProgramImageEditViewState extends FormUIMixin(
  FormUISelectMixin(LocalProgramGlobalEditViewMixin(ImageEditBase)),
) {
  readonly className = IMAGE_EDIT_STATE;

  createViewLogic(): LocalProgramImageEditLogic {
    return new LocalProgramImageEditLogic();
  }

  protected startLogic(): void {
    this.model.viewId = this.props.viewId;
    this.model.imageAttribute = this.props.imageAttribute;
    this.logic.initData();
    this.logic.initLogic();
  }

  protected override beforeFrame(): void {
    if (this.model.imageAttribute !== this.props.imageAttribute)
      this.model.imageAttribute = this.props.imageAttribute;
  }

  protected switchWindowList(open: boolean): void {
    this.props.showPanelFun(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'image' };
  }

  protected override prepareRows(): void {
    this.logic.initData();
  }

  protected override buildPanel(): ReactNode | null {
    const type = this.model.editViewType as EditViewType | undefined;
    if (!type) return null;
    const logic = this.logic;
    const height = this.props.editViewHeight;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    return (
      borderOrBackgroundPanel(
        this,
        type,
        logic.attribute,
        logic.editor,
        { border: height, background: height },
        this.props.controller,
        reply,
      ) ?? null
    );
  }

  _getImageSelector(): ReactNode {
    const logic = this.logic;
    return (
      <>
        <Rebuild logic={logic} id={this.model.addImageId}>
          {() => (
            <MediaStrip
              testId="image-strip"
              items={logic.images}
              isSelected={(image) => image.selected}
              thumb={(image) => <MediaThumb remote={image.isRemote} address={image.url} />}
              onTap={(i) => logic.tapImage(i)}
              onDelete={(i) => logic.deleteImage(i)}
              onMove={(from, to) => logic.moveImage(from, to)}
              onAdd={() => void logic.addMaterialItem()}
              scrollToEnd={this.model.scrollToEnd}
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
    const full = editor?.isFullColor ?? false;
    const lcd = editor?.isLcd ?? false;
    const rows = pictureRows(a, editor?.screenLocal.seriesType ?? 0, full);
    const current = a.images[a.index];
    const background = !lcd && (editor ? editor.isZrk || editor.isType4718 || editor.isFullColor : false);
    return (
      <>
        {this._getImageSelector()}
        {this.commonPopupSelectItem(
          rows.effect,
          tag,
          rows.effects,
          (i) => logic.selectEffect(i),
          'program_show_effect',
          {
            isEnable: rows.effectEnabled,
          },
        )}
        <Rebuild logic={logic} id={logic.speedId}>
          {() => {
            const r = pictureRows(a, editor?.screenLocal.seriesType ?? 0, full);
            return this.commonPopupSelectItem(
              r.speed,
              tag,
              r.speeds,
              (i) => logic.selectSpeed(i),
              'program_effect_speed',
              {
                isEnable: r.speedEnabled,
              },
            );
          }}
        </Rebuild>
        <Rebuild logic={logic} id={logic.intervalId}>
          {() => {
            const r = pictureRows(a, editor?.screenLocal.seriesType ?? 0, full);
            const fields = current ? logic.fieldsOf(current) : null;
            return this.commonEditNumberItem(
              tag,
              (value) => logic.changeStandingTime(value),
              r.stayTime,
              t('program_stop_time'),
              {
                isEnable: r.stayEnabled,
                min: 0,
                max: r.stayMax ?? null,
                node: fields?.node ?? null,
                controller: fields?.controller,
                isShowDivider: !lcd,
              },
            );
          }}
        </Rebuild>
        {background
          ? this.commonArrowItem(
              () => openPanel(this.panels, EditViewType.bgColor),
              onOffText(a.backDrop.backDropEnabled),
              tag,
              'program.text.background',
              { contentLeft: <BackDropThumb backDrop={a.backDrop} /> },
            )
          : null}
        {lcd
          ? null
          : this.commonArrowItem(
              () => openPanel(this.panels, EditViewType.border),
              onOffText(a.border.borderEnabled),
              tag,
              'program.border',
              { isShowDivider: false, contentLeft: <BorderThumb border={a.border} /> },
            )}
      </>
    );
  }
}

export const LocalProgramImageEditView = BaseEditView(
  (props: LocalProgramImageEditProps) => new LocalProgramImageEditViewState(props),
);

/** The picture form in the editor's form slot. */
export function ImageForm(p: AreaFormProps<ProgramLocalImageAttribute>): ReactNode {
  return (
    <LocalProgramImageEditView
      imageAttribute={p.holder}
      viewId={p.viewId}
      editViewHeight={p.height}
      showPanelFun={p.onSubPanel}
      controller={p.scrollController}
    />
  );
}
