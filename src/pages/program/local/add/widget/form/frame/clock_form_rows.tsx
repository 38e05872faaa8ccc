import type { ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { ClockDetail, ClockFormLogic, ClockPreviewLogic } from './clock_form_logic';
import { NO_PREVIEW_SIZE_MAX } from './clock_form_logic';
import {
  borderRow,
  backgroundRow,
  colourRow,
  fontRow,
  sizeRow,
  styleToolbar,
  type RowsState,
} from './content_form_rows';
import type { FormScreen } from './content_form_frame';
import type { PreviewHeldFormModel } from './preview_held_form_logic';
import { EditViewType } from '../edit_view_type';
import { openPanel, type PanelHost } from '../panel_switch';

/** The screen facts the clock rows read; a screen of colour mode 3 without grey levels while none is known. */
export function clockScreen(logic: { editor: { value: { screenLocal: FormScreen } } | null }): FormScreen {
  return (
    logic.editor?.value.screenLocal ?? {
      seriesType: 0,
      colorMode: 3,
      dispMode: 0,
      fiveColorMode: false,
      deviceType: 0,
      isSupportSetColorfulText: false,
      colorfulText: 0,
    }
  );
}

type AnyClockLogic = ClockFormLogic<PreviewHeldFormModel, ClockDetail, ClockPreviewLogic>;

/** The rows every clock-like form starts with: its style toolbar, single line, font and size. */
export function clockHeadRows(
  state: RowsState,
  logic: AnyClockLogic,
  options: { withAlignment: boolean; fallbackSize: number; withSingleLine?: boolean },
): { toolbar: ReactNode; singleLine: ReactNode; font: ReactNode; size: ReactNode } {
  const holder = logic.holder;
  const preview = logic.preview;
  const tool = holder?.textTool;
  return {
    toolbar: tool
      ? styleToolbar(state, tool, options.withAlignment, logic.toolbarPager, (c, items) =>
          logic.setTextToolData(c, items),
        )
      : null,
    singleLine: state.commonSwitchItem(
      state.curTag,
      holder?.detail.showSingleLine ?? false,
      (on) => logic.singleLineCheck(on),
      'program.text.singlerow',
    ),
    font: fontRow(state, holder?.detail.fontFamily, preview?.value.fontList ?? [], (i) =>
      logic.clickFontItem(i),
    ),
    size: sizeRow(
      state,
      holder?.detail.fontSize ?? options.fallbackSize,
      preview?.value.maxFontSize ?? NO_PREVIEW_SIZE_MAX,
      (s) => logic.changeFontSize(s),
    ),
  };
}

const spareController = new TextEditingController();

/**
 * The rows every clock-like form ends with: the fixed text and its colour, the border and, on the
 * screens that have it, the background.
 */
export function clockTailRows(state: RowsState, logic: AnyClockLogic, panels: PanelHost): ReactNode {
  const holder = logic.holder;
  const detail = holder?.detail;
  const editor = logic.editor?.value;
  const lcd = editor?.isLcd ?? false;
  const screen = clockScreen(logic);
  const extra = logic.showExtraEditLayout;
  const palette = logic.isFullColor && !screen.fiveColorMode;
  return (
    <>
      {state.commonEditTextAndSwitchItem(
        state.curTag,
        (text) => logic.changeDescription(text),
        logic.descriptionFocusNode,
        t('program.dial.fixedtext.hint'),
        detail?.showDescription ?? false,
        (on) => logic.showDescription(on),
        logic.preview?.value.descriptionController ?? spareController,
        t('program.dial.fixedtext'),
      )}
      {colourRow(
        state,
        { ...screen, colorMode: logic.preview ? screen.colorMode : 3 },
        detail?.descriptionColor ?? 0xffff0000,
        (c) => logic.descriptionColour(c),
        { palette: palette ? 'program.dial.fexedtext_color' : 'program_color', list: 'program_color' },
        { isShowDivider: !lcd },
      )}
      {holder && !lcd
        ? borderRow(state, holder.border, () => openPanel(panels, EditViewType.border), {
            isShowDivider: extra,
          })
        : null}
      {holder && extra && !lcd
        ? backgroundRow(state, holder.backDrop, () => openPanel(panels, EditViewType.bgColor))
        : null}
    </>
  );
}
