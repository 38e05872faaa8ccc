import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { t } from '../../../../../../../i18n/i18n';
import type { AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import type { ClockDetail, ClockFormLogic } from './clock_form_logic';
import { backgroundRow, borderRow, colourRow, fontRow, sizeRow, styleToolbar } from './content_form_rows';

type ClockForm = AreaForm<ClockFormLogic<ClockDetail>>;

/** The rows every clock-like form starts with: its style toolbar, single line, font and size. */
export function clockHeadRows(
  form: ClockForm,
  withAlignment: boolean,
): { toolbar: ReactNode; singleLine: ReactNode; font: ReactNode; size: ReactNode } {
  const logic = form.logic;
  const detail = logic.detail;
  return {
    toolbar: styleToolbar(form, logic.holder.textTool, withAlignment, logic.toolbarPager, (c, items) =>
      logic.setTextToolData(c, items),
    ),
    singleLine: form.commonSwitchItem(
      form.curTag,
      detail.showSingleLine,
      (on) => logic.singleLineCheck(on),
      'program.text.singlerow',
    ),
    font: fontRow(form, detail.fontFamily, logic.fontList, (i) => logic.clickFontItem(i)),
    size: sizeRow(form, detail.fontSize, logic.maxFontSize, (s) => logic.changeFontSize(s)),
  };
}

/**
 * The border row and, on the screens that have it, the background row; neither on an LCD, which
 * draws no border or background of its own.
 */
export function frameRows(
  form: AreaForm<{ readonly editor: { readonly value: { isLcd: boolean } } }>,
  records: { border: WindowBorder; backDrop: BackDrop },
  extra: boolean,
): ReactNode {
  if (form.logic.editor.value.isLcd) return null;
  return (
    <>
      {borderRow(form, records.border, () => form.open(EditViewType.border), { isShowDivider: extra })}
      {extra ? backgroundRow(form, records.backDrop, () => form.open(EditViewType.bgColor)) : null}
    </>
  );
}

/**
 * The rows every clock-like form ends with: the fixed text and its colour, the border and, on the
 * screens that have it, the background.
 */
export function clockTailRows(form: ClockForm): ReactNode {
  const logic = form.logic;
  const detail = logic.detail;
  const editor = logic.editor.value;
  const screen = editor.screenLocal;
  const palette = logic.isFullColor && !screen.fiveColorMode;
  return (
    <>
      {form.commonEditTextAndSwitchItem(
        form.curTag,
        (text) => logic.changeDescription(text),
        logic.descriptionFocusNode,
        t('program.dial.fixedtext.hint'),
        detail.showDescription,
        (on) => logic.showDescription(on),
        logic.descriptionController,
        t('program.dial.fixedtext'),
      )}
      {colourRow(
        form,
        screen,
        detail.descriptionColor,
        (c) => logic.descriptionColour(c),
        { palette: palette ? 'program.dial.fexedtext_color' : 'program_color', list: 'program_color' },
        { isShowDivider: !editor.isLcd },
      )}
      {frameRows(form, logic.holder, logic.showExtraEditLayout)}
    </>
  );
}
