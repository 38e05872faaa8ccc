import type { ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { MediaStrip, type MediaStripLook } from '../../../../../area_kit/media/media_strip';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { newImageKey } from '../../../../../../base/mixin/view/form_ui_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineElementForm, type ElementForm } from '../element_form';
import { effectOptions, standingTimeEnabled } from '../effect_rules';
import { IMAGE_EDIT_STATE, ProgramImageEditLogic } from './program_image_edit_logic';

type ImageForm = ElementForm<ProgramImageEditLogic>;

/** The picture strip: a blue frame, the red delete icon, and a repeated tap refused everywhere. */
const IMAGE_STRIP: MediaStripLook = {
  frame: 'blue',
  deleteIcon: 'icon_delete_red.png',
  guarded: ['tile', 'delete', 'add'],
};

/** The picture form's rows: the element's pictures and, for the selected one, its effect and timing. */
function imageRows(form: ImageForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const tag = form.curTag;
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
              return form.commonCacheNetWorkImage(newImageKey(), address, 10);
            }}
            onTap={(i) => logic.selectPicture(i)}
            onDelete={(i) => logic.deletePicture(i)}
            onMove={(from, to) => logic.movePicture(from, to)}
            itemId={(p) => String(p.material.id)}
            onAdd={() => void logic.addPictures()}
            scrollToEnd={logic.scrollToEnd}
            look={IMAGE_STRIP}
          />
        )}
      </Rebuild>
      {PickerMixin.defaultDividerWithoutIndent}
      {form.commonItem(logic.getImageRatio(m.attribute.currentIndex), tag, any, 'program_resolution_ratio')}
      {form.commonPopupSelectItem(
        picture ? (picture.specialEffect?.name ?? '') : t('default'),
        tag,
        effectOptions(m.effects),
        (i) => logic.selectEffect(i),
        'program_show_effect',
        { isEnable: any },
      )}
      {form.commonSlideWidget(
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
          return form.commonSlideWidget(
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
      {form.commonSwitchItem(
        tag,
        picture?.originalRatio ?? false,
        (on) => logic.setOriginalRatio(on),
        'program_original_scale',
        { isEnable: any, isShowDivider: false },
      )}
    </>
  );
}

/** The picture form of a cloud element. */
export const ProgramImageEditView = defineElementForm({
  tag: IMAGE_EDIT_STATE,
  testId: 'cloud-image-form',
  formKind: 'image',
  logic: ProgramImageEditLogic,
  rows: imageRows,
});
