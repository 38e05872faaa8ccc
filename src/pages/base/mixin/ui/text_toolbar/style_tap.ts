import {
  TextToolCategory,
  type TextAlign,
  type TextToolItem,
} from '../../../../../beans/program/local/text_tool_item';

/**
 * The text style a toolbar writes, as both editors hold it: a local area's `TextTool` and a cloud
 * element's `TextToolAttribute`. The placement is written by name ("topCenter", "center",
 * "bottomCenter"), which both records read.
 */
export interface ToolbarStyle {
  bold: boolean;
  italic: boolean;
  underLine: boolean;
  textAlign: TextAlign;
  layoutAlign: string;
}

const TEXT_ALIGN: Partial<Record<TextToolCategory, TextAlign>> = {
  [TextToolCategory.textLeft]: 'left',
  [TextToolCategory.textCenter]: 'center',
  [TextToolCategory.textRight]: 'right',
};

const LAYOUT_ALIGN: Partial<Record<TextToolCategory, string>> = {
  [TextToolCategory.layoutTop]: 'topCenter',
  [TextToolCategory.layoutCenter]: 'center',
  [TextToolCategory.layoutBottom]: 'bottomCenter',
};

const FLAGS: Partial<Record<TextToolCategory, 'bold' | 'italic' | 'underLine'>> = {
  [TextToolCategory.bold]: 'bold',
  [TextToolCategory.italic]: 'italic',
  [TextToolCategory.underLine]: 'underLine',
};

/**
 * What a tap on the toolbar writes: bold, italic and underline take the tapped item's new state
 * (found in `items`), an alignment or placement item its own value; any other item writes
 * nothing. Answers whether the style changed.
 */
export function applyStyleTap(
  tool: ToolbarStyle,
  category: TextToolCategory,
  items: readonly TextToolItem[],
): boolean {
  const align = TEXT_ALIGN[category];
  if (align !== undefined) {
    tool.textAlign = align;
    return true;
  }
  const layout = LAYOUT_ALIGN[category];
  if (layout !== undefined) {
    tool.layoutAlign = layout;
    return true;
  }
  const flag = FLAGS[category];
  const item = items.find((i) => i.category === category);
  if (flag === undefined || !item) return false;
  tool[flag] = item.selected;
  return true;
}
