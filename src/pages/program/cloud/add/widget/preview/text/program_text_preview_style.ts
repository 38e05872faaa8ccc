import type { CSSProperties } from 'react';
import type { FontsStyle } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { FontStyleManage } from '../../../../../../../comm/http/font_style_manage';
import { argbToCss } from '../../../../../../../framework/mixin/theme/theme_colors';

/** The thumbnail draws the text at this share of the canvas size. */
export const THUMBNAIL_TEXT_SCALE = 0.33;

/** The family a cloud font is registered under once its file is on the phone: name, "_", material id. */
export function localFontFamily(font: FontsStyle | null): string | null {
  return font ? FontStyleManage.instance().toLocalFontName(font) : null;
}

/** Line height as a multiple of the font size: the default spacing of 1 gives 1.01. */
export function textLineHeight(lineSpacing: number): number {
  return 1 + lineSpacing / 100;
}

/**
 * The text's style on the canvas (or, with `isSmall`, on the thumbnail): the element's font size
 * times the preview scale, its style flags, letter spacing in display units (not scaled), its line
 * height and colour, in the cloud font once that is registered (the system's font until then).
 */
export function textPreviewStyle(a: ProgramTextAttribute, scale: number, isSmall: boolean): CSSProperties {
  const family = localFontFamily(a.fontsStyle);
  const tool = a.textTool;
  return {
    fontSize: a.fontSize * scale * (isSmall ? THUMBNAIL_TEXT_SCALE : 1),
    fontWeight: tool.bold ? 700 : 400,
    fontStyle: tool.italic ? 'italic' : 'normal',
    textDecoration: tool.underLine ? 'underline' : 'none',
    letterSpacing: a.letterSpacing,
    lineHeight: textLineHeight(a.lineSpacing),
    color: argbToCss(a.fontColor),
    // Characters the cloud font lacks (Chinese in a Latin face) fall back to the app's own faces.
    fontFamily: family ? `"${family}", var(--app-faces)` : undefined,
    textAlign: tool.textAlign,
  };
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN = { topCenter: 'flex-start', center: 'center', bottomCenter: 'flex-end' } as const;

/** The box: its background (only while switched on) and where it places the text block. */
export function textBoxStyle(a: ProgramTextAttribute): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    display: 'flex',
    justifyContent: JUSTIFY[a.textTool.textAlign] ?? 'center',
    alignItems: ALIGN[a.textTool.layoutAlign] ?? 'center',
    background: a.showBackgroundColor ? argbToCss(a.backgroundColor) : 'transparent',
  };
}

/**
 * The text block: mirrored left to right about its own centre; in single-line mode cut after the
 * first wrapped line, with no ellipsis.
 */
export function textBlockStyle(a: ProgramTextAttribute, text: CSSProperties): CSSProperties {
  const lineHeight = Number(text.lineHeight);
  return {
    ...text,
    maxWidth: '100%',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    transform: a.mirror ? 'scaleX(-1)' : undefined,
    ...(a.showSingleLine ? { maxHeight: `${lineHeight}em`, overflow: 'hidden' } : {}),
  };
}
