import type { ReactNode } from 'react';
import type { TextTool } from '../../../../../beans/program/local/content/text_tool';
import {
  TextToolCategory,
  TextToolItem,
  type TextToolAttribute,
} from '../../../../../beans/program/local/text_tool_item';
import { uiPicture } from '../../../../../comm/asset/ui_pictures';
import { AppTheme } from '../../../../../framework/mixin/theme/global_theme_mixin';
import { argbToCss } from '../../../../../framework/mixin/theme/theme_colors';
import { AppIcon, AppIcons } from './app_icon';
import type { ToolbarItem } from './text_toolbar_mixin';
import styles from './text_toolbar.module.css';

const NORMAL = '#191D25';
const GREY = '#818894';
/** The selected look of the local text lines, and of the weather and cloud lines. */
const LOCAL_SELECTED = '#0AFFA3';
const BLUE_SELECTED = '#1758F1';

const scale = () => new AppTheme().themeScale;

function glyph(code: number, color: string): ReactNode {
  return <AppIcon glyph={code} size={20 * scale().sr} color={color} />;
}

/** A command's picture, drawn from the toolbar's style sheet by its class there. */
function picture(className: string | undefined): ReactNode {
  return <span className={`${styles.picture} ${className ?? ''}`} />;
}

interface ItemInit {
  glyph?: number;
  normalColor?: string;
  selectedColor?: string;
  custom?: ReactNode;
  selected?: boolean;
  disabled?: boolean;
  key?: unknown;
}

function item(category: TextToolCategory, init: ItemInit): ToolbarItem {
  const made = new TextToolItem<ReactNode, ReactNode>(category);
  if (init.glyph !== undefined) {
    made.icon = glyph(init.glyph, init.normalColor ?? NORMAL);
    made.selectedIcon = glyph(init.glyph, init.selectedColor ?? LOCAL_SELECTED);
  }
  made.customView = init.custom;
  made.selected = init.selected ?? false;
  made.disabled = init.disabled ?? false;
  made.key = init.key;
  return made;
}

/** Text alignment as stored: 0 left, 1 centre, 2 right, anything else left. */
function textAlignOf(val: number): 'left' | 'center' | 'right' {
  return val === 1 ? 'center' : val === 2 ? 'right' : 'left';
}

/** Vertical placement as stored: 0 bottom, 1 centre, 2 top, anything else centre. */
function layoutAlignOf(val: number): 'bottom' | 'center' | 'top' {
  return val === 0 ? 'bottom' : val === 2 ? 'top' : 'center';
}

/** The ink of every colour tool's symbol. */
export const COLOR_TOOL_ICON_COLOR = 0xff191d25;

/**
 * A colour tool's symbol above a bar of the colour now chosen (the font and text-background colour
 * buttons). The bar is 2 high with a 26 % black border drawn inside it over the fill; exactly
 * transparent (0x00000000) has no colour to show, so a 4-high transparency picture stands for it.
 * Any other colour, even one of alpha 0, gets the ordinary bar.
 */
export function ColorPickerIcon({
  color,
  iconColor = COLOR_TOOL_ICON_COLOR,
  size,
  icon,
  margin = 0,
  marginRight,
}: {
  color: number;
  iconColor?: number;
  /** The side of the square, logical pixels. */
  size: number;
  icon: number;
  /** Space around the symbol (CSS padding). */
  margin?: number | string;
  /** Space right of the square, logical pixels. */
  marginRight?: number;
}): ReactNode {
  const transparent = color >>> 0 === 0;
  const bar = transparent ? 4 : 2;
  return (
    <div
      data-testid="color-picker-icon"
      data-color={color}
      style={{
        width: size,
        height: size,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        marginRight,
      }}
    >
      <div
        data-testid="color-picker-symbol"
        style={{
          height: size - bar,
          boxSizing: 'border-box',
          padding: margin,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <AppIcon glyph={icon} size={size - 4} color={argbToCss(iconColor)} />
      </div>
      <div
        data-testid="color-picker-bar"
        style={
          transparent
            ? {
                height: bar,
                width: size,
                flex: 'none',
                backgroundImage: `url(${uiPicture('transparent_bg.png')})`,
                backgroundSize: '100% 100%',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'center',
              }
            : {
                height: bar,
                width: size,
                flex: 'none',
                backgroundColor: argbToCss(color),
                boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.26)',
              }
        }
      />
    </div>
  );
}

/** The background-colour button: a solid swatch under the icon, or the checkerboard for ARGB 0. */
export function getBgColorWidget(color: number): ReactNode {
  const f = scale();
  const side = 20 * f.sr;
  return (
    <div
      data-testid="bg-color-widget"
      data-color={color}
      style={{ paddingLeft: 4 * f.sw, position: 'relative' }}
    >
      <div
        data-testid="bg-checkerboard"
        className={styles.checkerboard}
        style={{ left: 4 * f.sw, width: side, height: side, visibility: color === 0 ? 'visible' : 'hidden' }}
      />
      <div
        className={styles.bgColorSwatch}
        style={{ width: side, height: side, backgroundColor: argbToCss(color) }}
      />
    </div>
  );
}

/**
 * The first line of the local text editor: the three colour buttons (left out with colourful
 * text), bold, italic, underline and rotation.
 */
export function getLocalTextToolbarFirstLineList(
  textTool: TextTool,
  bgColor: number,
  bgKey: unknown,
  textBgColor: number,
  textBgKey: unknown,
  fontColor: number,
  fontKey: unknown,
  colorfulText: boolean,
): ToolbarItem[] {
  const f = scale();
  const size = 20 * f.sr;
  const gap = 3 * f.sw;
  const list: ToolbarItem[] = [];
  if (!colorfulText) {
    list.push(
      item(TextToolCategory.fontColor, {
        custom: <ColorPickerIcon color={fontColor} icon={AppIcons.fontColor} size={size} marginRight={gap} />,
        key: fontKey,
      }),
      item(TextToolCategory.fontBgColor, {
        custom: (
          <ColorPickerIcon color={textBgColor} icon={AppIcons.fontBgColor} size={size} marginRight={gap} />
        ),
        key: textBgKey,
      }),
      item(TextToolCategory.bgColor, { custom: getBgColorWidget(bgColor), key: bgKey }),
    );
  }
  list.push(
    item(TextToolCategory.bold, { glyph: AppIcons.bold, selected: textTool.bold }),
    item(TextToolCategory.italic, { glyph: AppIcons.italic, selected: textTool.italic }),
    item(TextToolCategory.underLine, { glyph: AppIcons.underLine, selected: textTool.underLine }),
    item(TextToolCategory.rotation, { custom: picture(styles.rotation) }),
  );
  return list;
}

/** The second line of the local text editor: alignment, placement and the text commands (11). */
export function getLocalTextToolbarSecondLineList(textTool: TextTool): ToolbarItem[] {
  const align = textAlignOf(textTool.textAlignVal);
  const layout = layoutAlignOf(textTool.layoutAlignVal);
  const leftOff = textTool.leftAlignDisabled;
  const rightOff = textTool.rightAlignDisabled;
  const centreOff = leftOff || rightOff;
  return [
    item(TextToolCategory.textLeft, {
      glyph: AppIcons.textLeft,
      normalColor: leftOff ? GREY : NORMAL,
      selected: align === 'left',
      disabled: leftOff,
    }),
    item(TextToolCategory.textCenter, {
      glyph: AppIcons.textCenter,
      normalColor: centreOff ? GREY : NORMAL,
      selected: align === 'center',
      disabled: centreOff,
    }),
    item(TextToolCategory.textRight, {
      glyph: AppIcons.textRight,
      normalColor: rightOff ? GREY : NORMAL,
      selected: align === 'right',
      disabled: rightOff,
    }),
    item(TextToolCategory.layoutBottom, { glyph: AppIcons.layoutBottom, selected: layout === 'bottom' }),
    item(TextToolCategory.layoutCenter, { glyph: AppIcons.layoutCenter, selected: layout === 'center' }),
    item(TextToolCategory.layoutTop, { glyph: AppIcons.layoutTop, selected: layout === 'top' }),
    item(TextToolCategory.reverse, { custom: picture(styles.reverse) }),
    item(TextToolCategory.moveUp, { custom: picture(styles.turnUp) }),
    item(TextToolCategory.moveDown, { custom: picture(styles.turnDown) }),
    item(TextToolCategory.shrink, { custom: picture(styles.shrink) }),
    item(TextToolCategory.stretch, { custom: picture(styles.stretch) }),
  ];
}

/**
 * The line of the clock, countdown, lunar and sensor editors: bold, italic, underline and, where
 * the area offers it, left, centre and right (greyed while the text tool refuses them).
 */
export function getClockToolbarList(textTool: TextTool, withAlignment: boolean): ToolbarItem[] {
  const list = [
    item(TextToolCategory.bold, { glyph: AppIcons.bold, selected: textTool.bold }),
    item(TextToolCategory.italic, { glyph: AppIcons.italic, selected: textTool.italic }),
    item(TextToolCategory.underLine, { glyph: AppIcons.underLine, selected: textTool.underLine }),
  ];
  if (withAlignment) list.push(...getLocalTextToolbarSecondLineList(textTool).slice(0, 3));
  return list;
}

/** The weather editor's line: bold, italic, underline. */
export function getWeatherToolbarList(textTool: TextTool): ToolbarItem[] {
  return [
    item(TextToolCategory.bold, {
      glyph: AppIcons.bold,
      selectedColor: BLUE_SELECTED,
      selected: textTool.bold,
    }),
    item(TextToolCategory.italic, {
      glyph: AppIcons.italic,
      selectedColor: BLUE_SELECTED,
      selected: textTool.italic,
    }),
    item(TextToolCategory.underLine, {
      glyph: AppIcons.underLine,
      selectedColor: BLUE_SELECTED,
      selected: textTool.underLine,
    }),
  ];
}

/** The cloud text editor's line: the three styles, then alignment and placement (9). */
export function getCloudTextToolbarList(attr: TextToolAttribute): ToolbarItem[] {
  const blue = (category: TextToolCategory, code: number, selected: boolean) =>
    item(category, { glyph: code, selectedColor: BLUE_SELECTED, selected });
  return [
    blue(TextToolCategory.bold, AppIcons.bold, attr.bold),
    blue(TextToolCategory.italic, AppIcons.italic, attr.italic),
    blue(TextToolCategory.underLine, AppIcons.underLine, attr.underLine),
    blue(TextToolCategory.textLeft, AppIcons.textLeft, attr.textAlign === 'left'),
    blue(TextToolCategory.textCenter, AppIcons.textCenter, attr.textAlign === 'center'),
    blue(TextToolCategory.textRight, AppIcons.textRight, attr.textAlign === 'right'),
    blue(TextToolCategory.layoutBottom, AppIcons.layoutBottom, attr.layoutAlign === 'bottomCenter'),
    blue(TextToolCategory.layoutCenter, AppIcons.layoutCenter, attr.layoutAlign === 'center'),
    blue(TextToolCategory.layoutTop, AppIcons.layoutTop, attr.layoutAlign === 'topCenter'),
  ];
}
