/** The buttons of the rich-text toolbar. */
export enum TextToolCategory {
  bold = 'bold',
  italic = 'italic',
  underLine = 'underLine',
  textLeft = 'textLeft',
  textCenter = 'textCenter',
  textRight = 'textRight',
  layoutBottom = 'layoutBottom',
  layoutCenter = 'layoutCenter',
  layoutTop = 'layoutTop',
  fontColor = 'fontColor',
  fontBgColor = 'fontBgColor',
  bgColor = 'bgColor',
  rotation = 'rotation',
  reverse = 'reverse',
  moveUp = 'moveUp',
  moveDown = 'moveDown',
  shrink = 'shrink',
  stretch = 'stretch',
}

const TEXT_ALIGN_GROUP = [TextToolCategory.textLeft, TextToolCategory.textCenter, TextToolCategory.textRight];
const LAYOUT_ALIGN_GROUP = [
  TextToolCategory.layoutBottom,
  TextToolCategory.layoutCenter,
  TextToolCategory.layoutTop,
];
/** Buttons that act without an on state. */
const ACTIONS = new Set([
  TextToolCategory.fontColor,
  TextToolCategory.fontBgColor,
  TextToolCategory.bgColor,
  TextToolCategory.rotation,
  TextToolCategory.moveUp,
  TextToolCategory.moveDown,
  TextToolCategory.shrink,
  TextToolCategory.stretch,
]);

/** One toolbar button. Views and icons are the toolbar's own; the record only holds them. */
export class TextToolItem<TIcon = unknown, TView = unknown> {
  key: unknown = undefined;
  icon: TIcon | undefined = undefined;
  selectedIcon: TIcon | undefined = undefined;
  customView: TView | undefined = undefined;
  private _selected = false;
  disabled = false;

  constructor(public category: TextToolCategory) {}

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('selected takes a flag');
    this._selected = value;
  }

  /** What the button shows: its own view, else the icon of its state. */
  shown(): TIcon | TView | undefined {
    return this.customView ?? (this.selected ? this.selectedIcon : this.icon);
  }
}

/**
 * A tap on `item` in `items`. A disabled button changes nothing and answers false. A button of
 * the text or layout alignment group turns its group off first; then the button flips, except an
 * action button, which keeps its state. So a group button always ends on, alone in its group.
 */
export function tapTextToolItem(item: TextToolItem, items: readonly TextToolItem[]): boolean {
  if (item.disabled) return false;
  const group = [TEXT_ALIGN_GROUP, LAYOUT_ALIGN_GROUP].find((g) => g.includes(item.category));
  if (group) {
    for (const other of items) if (group.includes(other.category)) other.selected = false;
  }
  if (!ACTIONS.has(item.category)) item.selected = !item.selected;
  return true;
}

export type TextAlign = 'left' | 'center' | 'right';
export type LayoutAlign = 'topCenter' | 'center' | 'bottomCenter';

/** The text style of a text area of the cloud program editor. */
export class TextToolAttribute {
  bold = false;
  italic = false;
  underLine = false;
  textAlign: TextAlign = 'left';
  layoutAlign: LayoutAlign = 'topCenter';
}
