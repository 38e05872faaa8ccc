/*
 * Lays out the picture area's form and connects its rows to the edit logic. What the rows show is
 * worked out by pictureRows from the shared holder, and user input goes back through the logic's
 * methods, which change the records and ask for redraws by id. The strip, the speed row and the
 * display-time row each sit in a rebuild block of their own, so they can be renewed separately.
 */
import { t } from '../../../../../../../i18n/i18n';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { newImageKey } from '../../../../../../base/mixin/view/form_ui_mixin';
import { withMaterialToken } from '../../../../../../../comm/http/material_token';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { backgroundRow, borderRow } from '../frame/content_form_rows';
import { MediaStrip, MediaThumb } from '../../../../../area_kit/media/media_strip';
import { pictureRows } from './image_form_rules';
import { IMAGE_EDIT_STATE, LocalProgramImageEditLogic } from './local_program_image_edit_logic';

type ImageForm = AreaForm<LocalProgramImageEditLogic>;

/** The strip of the area's pictures: add, pick, delete, reorder. */
function imageSelector(form: ImageForm) {
  // Everything inside the block is read again on each redraw, including the live list and the
  // scroll flag. The token is added to a remote picture's address here because the record stores
  // it without one.
  const logic = form.logic;
  return (
    <>
      <Rebuild logic={logic} id={logic.value.addImageId}>
        {() => (
          <MediaStrip
            testId="image-strip"
            items={logic.images}
            isSelected={(image) => image.selected}
            thumb={(image) =>
              // A cloud picture not yet downloaded comes through the picture cache, with its
              // busy and error looks; a downloaded one is the file.
              image.isRemote ? (
                form.commonCacheNetWorkImage(
                  newImageKey(),
                  withMaterialToken(image.url),
                  8 * form.themeScale.sw,
                )
              ) : (
                <MediaThumb remote={false} address={image.url} />
              )
            }
            onTap={(i) => logic.tapImage(i)}
            onDelete={(i) => logic.deleteImage(i)}
            onMove={(from, to) => logic.moveImage(from, to)}
            onAdd={() => void logic.addMaterialItem()}
            scrollToEnd={logic.value.scrollToEnd}
          />
        )}
      </Rebuild>
      {PickerMixin.defaultDividerWithoutIndent}
    </>
  );
}

/**
 * The form of a picture area: the strip of its pictures (add, pick, delete, reorder) and, for the
 * current picture, its effect, speed and display time; then the background and border panels.
 */
export const LocalProgramImageEditView = defineAreaForm({
  tag: IMAGE_EDIT_STATE,
  formKind: 'image',
  logic: LocalProgramImageEditLogic,
  // Gives every picture its controller and focus node before the rows that use them are built.
  prepareRows: (form) => form.logic.initData(),
  rows: (form) => {
    const logic = form.logic;
    const editor = logic.editor.value;
    const a = logic.attribute;
    const tag = form.curTag;
    // On LCD neither the background nor the border row is drawn, so the display time is the last
    // row and goes without its divider.
    const lcd = editor.isLcd;
    // A function and not a value, so that the rebuild blocks below work out the rows afresh from
    // the record as it is then.
    const rows = () => pictureRows(a, editor.screenLocal.seriesType, editor.isFullColor);
    // The effect row uses this first result. It stands outside the rebuild blocks, so updates of
    // the speed and interval ids leave it alone.
    const first = rows();
    // Read after rows() on purpose: with an index of 5 and two pictures, that call first sets the
    // index back to 0, and reading earlier would give undefined.
    const current = a.images[a.index];
    return (
      <>
        {imageSelector(form)}
        {form.commonPopupSelectItem(
          first.effect,
          tag,
          first.effects,
          (i) => logic.selectEffect(i),
          'program_show_effect',
          {
            isEnable: first.effectEnabled,
          },
        )}
        <Rebuild logic={logic} id={logic.speedId}>
          {() => {
            // Recomputed because a newly picked effect may have changed the speed or, with value
            // 1, disabled the row.
            const r = rows();
            return form.commonPopupSelectItem(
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
            const r = rows();
            // With no pictures there is no record to own a field, so the row gets neither node nor
            // controller and shows the disabled default of 10.
            const fields = current ? logic.fieldsOf(current) : null;
            return form.commonEditNumberItem(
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
        {!lcd && logic.showExtraEditLayout
          ? backgroundRow(form, a.backDrop, () => form.open(EditViewType.bgColor), { isShowDivider: true })
          : null}
        {lcd
          ? null
          : borderRow(form, a.border, () => form.open(EditViewType.border), {
              isShowDivider: false,
              thumb: true,
            })}
      </>
    );
  },
});
