import { TextToolCategory } from '../../../../../../../beans/program/local/text_tool_item';
import { AlertMixin } from '../../../../../../base/mixin/ui/alert_mixin';
import { selectChoosers } from '../../../../../../base/mixin/view/form_ui_select/choosers';
import type { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import type { AreaEditorModel } from '../../area_session';
import {
  currentColour,
  getColorListByScreenColorSupport,
  getSingleDispModeColorListByScreenColorSupport,
  textColourWay,
  type ColourCategory,
} from './text_colour_ranges';

/** What the choosers need of the text form's logic. */
export interface ColourChooserHost {
  readonly attribute: { readonly textDetail: ProgramTextLocalDetail };
  readonly colourAnchors: Record<ColourCategory, { readonly current: HTMLElement | null }>;
  /** Takes the input's selection into the model and marks it. */
  takeSelection(): void;
  lostFocusNode(): void;
  /** The tag of the form's logic: opening a list closes the form's earlier one. */
  readonly ownerTag: string;
}

/**
 * Lets the user choose a colour for one of the text's colour items, by the screen: the palette
 * page, the screen's colour list, the low-grey list or the grey-level dialog. Answers the colour,
 * or null when the chooser was left without one (a list closed by a tap outside answers nothing).
 */
export function showChooseColorDialogFor(
  host: ColourChooserHost,
  category: ColourCategory,
  editor: Pick<AreaEditorModel, 'isFullColor' | 'screenLocal'>,
): Promise<number | null> {
  const screen = editor.screenLocal;
  const { colour, transparentAllowed } = currentColour(host.attribute.textDetail, category);
  const background = category !== TextToolCategory.fontColor;
  const choosers = selectChoosers();
  switch (textColourWay(editor.isFullColor, screen)) {
    case 'palette':
      host.takeSelection();
      return choosers.toPalette(colour, { isCanTransparent: transparentAllowed });
    case 'greyDialog':
      return (
        screen.colorMode < 4
          ? choosers.showChooseLMHColorDialog(colour, transparentAllowed, screen.dispMode, screen.colorMode)
          : AlertMixin.showChooseColorDialog(colour, transparentAllowed)
      ).then((picked) => {
        if (picked !== null) host.lostFocusNode();
        return picked;
      });
    default: {
      const list =
        screen.dispMode === 0
          ? getColorListByScreenColorSupport(screen.colorMode, background, screen.fiveColorMode)
          : getSingleDispModeColorListByScreenColorSupport(screen.colorMode, background);
      host.takeSelection();
      return new Promise((resolve) => {
        choosers.showDropDown<number>({
          owner: host.ownerTag,
          entries: list,
          current: colour,
          anchor: host.colourAnchors[category].current,
          size: { width: 44, height: 0 },
          onPick: (picked) => {
            host.lostFocusNode();
            resolve(picked);
          },
        });
      });
    }
  }
}
