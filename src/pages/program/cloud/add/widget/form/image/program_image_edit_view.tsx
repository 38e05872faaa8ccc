import type { ReactNode } from 'react';
import type { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import type { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { MediaStrip } from '../../../../../local/add/widget/form/media/media_strip';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { ElementFormState } from '../element_form_state';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramImagePreviewModel } from '../../preview/image/program_image_preview_model';
import { effectOptions, standingTimeEnabled } from '../effect_rules';
import { IMAGE_EDIT_STATE, ProgramImageEditLogic } from './program_image_edit_logic';

export interface ProgramImageEditProps {
  attribute: ProgramImageAttribute;
  effects: readonly ProgramEffect[];
  viewId: number;
}

abstract class ImageEditBase extends ElementFormState<
  ProgramImageEditProps,
  ProgramImageEditLogic,
  ProgramImagePreviewModel
> {}

/** The picture form: the element's pictures and, for the selected one, its effect and timing. */
export class ProgramImageEditViewState extends FormUIMixin(FormUISelectMixin(ImageEditBase)) {
  readonly className = IMAGE_EDIT_STATE;

  createViewLogic(): ProgramImageEditLogic {
    return new ProgramImageEditLogic();
  }

  protected takeProps(model: ProgramImagePreviewModel): void {
    model.attribute = this.props.attribute;
    model.effects = this.props.effects;
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.editViewId}>
        {() => <div data-testid="cloud-image-form">{this.buildRows()}</div>}
      </Rebuild>
    );
  }

  private buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const tag = this.curTag;
    const picture = logic.current;
    const any = picture !== undefined;
    return (
      <>
        <Rebuild logic={logic} id={m.addImageId}>
          {() => (
            <MediaStrip
              testId="cloud-image-strip"
              items={logic.pictures}
              isSelected={(p) => logic.pictures.indexOf(p) === m.attribute.currentIndex}
              thumb={(p) => {
                const address = logic.getImagePreviewUrl(p.material.id, p.material.type);
                return this.commonCacheNetWorkImage(address, address, 4);
              }}
              onTap={(i) => logic.selectPicture(i)}
              onDelete={(i) => logic.deletePicture(i)}
              onMove={(from, to) => logic.movePicture(from, to)}
              itemId={(p) => String(p.material.id)}
              onAdd={() => void logic.addPictures()}
              scrollToEnd={logic.scrollToEnd}
            />
          )}
        </Rebuild>
        {PickerMixin.defaultDividerWithoutIndent}
        {this.commonItem(logic.getImageRatio(m.attribute.currentIndex), tag, any, 'program_resolution_ratio')}
        {this.commonPopupSelectItem(
          picture ? (picture.specialEffect?.name ?? '') : t('default'),
          tag,
          effectOptions(m.effects),
          (i) => logic.selectEffect(i),
          'program_show_effect',
          { isEnable: any },
        )}
        {this.commonSlideWidget(
          tag,
          picture?.specialEffectSpeed ?? 3,
          64,
          1,
          'program_effect_speed',
          () => {},
          { isEnable: any, slideEndFun: (v) => logic.setSpeed(v) },
        )}
        <Rebuild logic={logic} id={logic.stopTimeId}>
          {() => {
            const selected = logic.current;
            return this.commonSlideWidget(
              tag,
              selected?.standingTime ?? 5,
              60,
              0,
              'program_stop_time',
              () => {},
              {
                isEnable: selected !== undefined && standingTimeEnabled(selected.specialEffect),
                slideEndFun: (v) => logic.setStandingTime(v),
              },
            );
          }}
        </Rebuild>
        {this.commonSwitchItem(
          tag,
          picture?.originalRatio ?? false,
          (on) => logic.setOriginalRatio(on),
          'program_original_scale',
          { isEnable: any, isShowDivider: false },
        )}
      </>
    );
  }
}

export const ProgramImageEditView = BaseEditView(
  (props: ProgramImageEditProps) => new ProgramImageEditViewState(props),
);
