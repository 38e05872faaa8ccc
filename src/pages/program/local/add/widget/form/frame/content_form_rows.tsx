import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { TextToolCategory } from '../../../../../../../beans/program/local/text_tool_item';
import type { PairData } from '../../../../../../../beans/pair_data';
import { borderPictureUrl } from '../../../../../../../comm/asset/border_pictures';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { useFileImageUrl } from '../../../../../../../widgets/common/use_file_image_url';
import type { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import type { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { ColorLists } from '../../../../../../../framework/mixin/ui/color_list_mixin';
import { getClockToolbarList } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_items';
import type {
  ToolbarItem,
  TextToolbarMixin,
} from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import type { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { OFF_TEXTS } from '../../preview/native/native_generation';
import type { FormScreen } from '../../area_session';
import { colourWay, getLocalFont, onOffText } from './content_form_frame';

export const NO_OPTION_PICTURE = 'assets/images/no_option.png';
export const DEFAULT_BACK_PICTURE = 'assets/images/back_drop/image_pure_back_red.png';

const lists = new ColorLists();

/** The colours a screen offers its colour rows (none on a full-colour screen without five-colour modules). */
export function screenColours(screen: Pick<FormScreen, 'colorMode' | 'fiveColorMode'>): readonly number[] {
  return lists.getColorListByScreenColorSupport(screen.colorMode, { fiveColorMode: screen.fiveColorMode });
}

type RowBuilders = InstanceType<ReturnType<typeof FormUIMixin>> &
  InstanceType<ReturnType<typeof FormUISelectMixin>> &
  InstanceType<ReturnType<typeof TextToolbarMixin>>;

/** A form state with the rows, choosers and toolbar, and the tag that names the form to them. */
export type RowsState = RowBuilders & { readonly curTag: string };

/** The place in a format list of a stored format: any language's "Off" is the first entry; -1 for none. */
export function formatIndex(translated: readonly string[], stored: string): number {
  if (OFF_TEXTS.has(stored)) return 0;
  return translated.indexOf(stored);
}

/** The style toolbar of the clock-like forms: bold, italic, underline and, where offered, the alignment. */
export function styleToolbar(
  state: RowsState,
  tool: TextTool,
  withAlignment: boolean,
  controller: ToolbarPageController,
  onTap: (category: TextToolCategory, items: ToolbarItem[]) => void,
): ReactNode {
  const items = getClockToolbarList(tool, withAlignment);
  return state.buildTextToolbar(state.curTag, items, onTap, controller, items.length);
}

/** The font row: the translated keys of the list, showing the stored family's key. */
export function fontRow(
  state: RowsState,
  family: string | null | undefined,
  fonts: readonly PairData<string, string>[],
  onPick: (index: number) => void,
): ReactNode {
  return state.commonPopupSelectItem(
    t(getLocalFont(family)),
    state.curTag,
    fonts.map((f) => t(f.first)),
    onPick,
    'program.text.font',
  );
}

/** The font-size row: 6 to `max`; a drag stores its value when it ends, each step at once. */
export function sizeRow(
  state: RowsState,
  size: number,
  max: number,
  onSize: (size: number) => void,
  options: { isEnable?: boolean } = {},
): ReactNode {
  return state.commonSlideWidget(state.curTag, size, max, 6, 'program.text.size', () => {}, {
    slideEndFun: onSize,
    isEnable: options.isEnable,
  });
}

/**
 * A colour row by the screen: the palette page on full colour without five-colour modules
 * (`paletteTitle`), else the screen's colours, or the grey-level dialog on a grey-level screen
 * (`listTitle`).
 */
export function colourRow(
  state: RowsState,
  screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>,
  colour: number,
  onColour: (colour: number) => void,
  titles: { palette: string; list: string },
  options: { isShowDivider?: boolean } = {},
): ReactNode {
  if (colourWay(screen) === 'palette') {
    return state.commonColorEditItem(state.curTag, colour, onColour, t(titles.palette), options);
  }
  const list = screenColours(screen);
  return state.commonSelectColorItem(
    colour,
    state.curTag,
    list,
    (i) => {
      const picked = list[i];
      if (picked !== undefined) onColour(picked);
    },
    t(titles.list),
    { dispMode: screen.dispMode, colorMode: screen.colorMode, selectDataFun: onColour, ...options },
  );
}

/**
 * A format-and-colour row (time, date, weekday): the format from a list, its colour by the
 * screen's way. Picking a format hands over its place in the list.
 */
export function formatColourRow(
  state: RowsState,
  screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>,
  title: string,
  formats: readonly string[],
  stored: string,
  colour: number,
  onFormat: (index: number) => void,
  onColour: (colour: number) => void,
): ReactNode {
  const index = formatIndex(formats, stored);
  const shown = index >= 0 ? (formats[index] ?? stored) : stored;
  const titleText = t(title);
  if (colourWay(screen) === 'palette') {
    return state.commonPopupSelectAndEditColorItem(
      shown,
      state.curTag,
      index,
      colour,
      onColour,
      formats,
      onFormat,
      titleText,
    );
  }
  const list = screenColours(screen);
  return state.commonPopupSelectAndEditColorItem2(
    screen.colorMode,
    shown,
    state.curTag,
    list.indexOf(colour),
    index,
    screen.dispMode,
    colour,
    onColour,
    list,
    formats,
    onFormat,
    titleText,
  );
}

/** The border row: "Start" or "Close" by the border's switch; with `thumb`, the border's picture beside. */
export function borderRow(
  state: RowsState,
  border: WindowBorder,
  onTap: () => void,
  options: { isShowDivider?: boolean; isEnable?: boolean; thumb?: boolean } = {},
): ReactNode {
  const { thumb, ...rest } = options;
  return state.commonArrowItem(onTap, onOffText(border.borderEnabled), state.curTag, 'program.border', {
    ...rest,
    contentLeft: thumb ? <BorderThumb border={border} /> : undefined,
  });
}

/** The background row, with its thumbnail and, unless told, no divider. */
export function backgroundRow(
  state: RowsState,
  backDrop: BackDrop,
  onTap: () => void,
  options: { isShowDivider?: boolean } = {},
): ReactNode {
  return state.commonArrowItem(
    onTap,
    onOffText(backDrop.backDropEnabled),
    state.curTag,
    'program.text.background',
    {
      isShowDivider: options.isShowDivider ?? false,
      contentLeft: <BackDropThumb backDrop={backDrop} />,
    },
  );
}

const thumbBox = {
  width: 'calc(40 * var(--sw))',
  height: 'calc(24 * var(--sh))',
  borderRadius: 'calc(4 * var(--sr))',
  overflow: 'hidden',
  flex: 'none',
} as const;

/**
 * The background's small picture: a built-in picture while switched on, the "none" picture while
 * off; the user's own picture file always (it is shown whether on or not).
 */
export function BackDropThumb({ backDrop }: { backDrop: BackDrop }): ReactNode {
  const source = backDrop.backDropSource || DEFAULT_BACK_PICTURE;
  if (!ProgramConstants.isBackSourceInAsset(source)) {
    return (
      <div style={thumbBox} data-testid="backdrop-thumb" data-source="file">
        <OwnPicture path={source} />
      </div>
    );
  }
  const on = backDrop.backDropEnabled;
  return (
    <div style={thumbBox} data-testid="backdrop-thumb" data-source={on ? source : NO_OPTION_PICTURE}>
      <img
        src={pictureUrl(on ? source : NO_OPTION_PICTURE)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: on ? 'fill' : 'contain' }}
      />
    </div>
  );
}

/** The border's picture in the same box, with a thin grey outline. */
export function BorderThumb({ border }: { border: WindowBorder }): ReactNode {
  return (
    <div
      style={{ ...thumbBox, boxSizing: 'border-box', border: '1px solid #CCCCCC' }}
      data-testid="border-thumb"
      data-source={border.borderSource}
    >
      <img
        src={borderPictureUrl(border.borderSource)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}

/** A picture file of the user's; a missing file shows nothing. */
function OwnPicture({ path }: { path: string }): ReactNode {
  const url = useFileImageUrl(path);
  if (!url) return null;
  return (
    <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
  );
}
