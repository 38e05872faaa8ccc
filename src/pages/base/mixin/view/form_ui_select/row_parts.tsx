import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { uiPicture } from '../../../../../comm/asset/ui_pictures';
import { FitText } from '../../../../../widgets/common/fit_text';
import { useRowCopy, useRowScope } from '../form_ui/row_scope';
import type { ThemeMembers } from '../../../../../framework/mixin/theme/global_theme_mixin';
import { argbToCode, argbToCss } from '../../../../../framework/mixin/theme/theme_colors';
import { AppIcon, Glyph } from './app_icon';
import { h, isTransparent, r, w } from './units';

// The fitted text sits with the widgets, which fit texts of their own too; the rows' callers take it here.
export { FitText, fittingSize } from '../../../../../widgets/common/fit_text';

/** What a row reads of the state it is built in: the theme, and the font chooser's shown text. */
export type RowTheme = ThemeMembers;

/** The row's rebuild scope under the page's tag (the shared building block of the form rows). */
export { useRowScope };

/**
 * The row's own copy of the caller's values. A new copy is taken each time the caller builds the
 * row again (new props); a rebuild of the row's own id keeps the copy, so a pick shows at once
 * whether or not the caller stored it.
 *
 * WARNING: what is returned is a handle on the copy the row shows now, not on the copy of the
 * render that opened a chooser. A dialog or the palette page answers later, often after the caller
 * has built the row again (closing the palette page rebuilds the page below before its answer
 * arrives); the answer must land on the new copy, or the row goes on showing the old value.
 */
export function useCaptured<P extends object, C extends object>(props: P, make: (props: P) => C): C {
  const copy = useRowCopy(props, () => make(props)).value;
  const latest = useRef(copy);
  latest.current = copy;
  const [handle] = useState(
    () =>
      new Proxy({} as C, {
        get: (_, key) => Reflect.get(latest.current, key),
        set: (_, key, value) => Reflect.set(latest.current, key, value),
      }),
  );
  return handle;
}

/** `PickerMixin.defaultDivider`: 1h line, indented 10r at both ends, 0xFFD3DEEF. */
export function DefaultDivider({ testId = 'row-divider' }: { testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height: h(1), margin: `0 ${r(10)}`, backgroundColor: '#D3DEEF', flex: 'none' }}
    />
  );
}

/** The row's own 1r divider of the colour rows. */
export function ThinDivider(): ReactNode {
  return (
    <div
      data-testid="row-divider"
      style={{ height: r(1), margin: `0 ${r(10)}`, backgroundColor: '#D3DEEF', flex: 'none' }}
    />
  );
}

/** The row arrow, 0xE978 of the icon font. */
export function RowArrow({
  color = '#777777',
  size = w(12),
  rightSpace = w(21),
  anchorRef,
  hidden = false,
}: {
  color?: string;
  size?: string;
  rightSpace?: string;
  anchorRef?: React.Ref<HTMLSpanElement>;
  hidden?: boolean;
}): ReactNode {
  // A hidden arrow keeps its anchor at the end of the line but takes no room.
  if (hidden)
    return (
      <span ref={anchorRef} data-testid="row-arrow-anchor" style={{ width: 0, height: 0, flex: 'none' }} />
    );
  return (
    <span
      ref={anchorRef}
      data-testid="row-arrow"
      style={{ display: 'flex', alignItems: 'center', marginRight: rightSpace, flex: 'none' }}
    >
      <AppIcon code={Glyph.rowArrow} size={size} color={color} />
    </span>
  );
}

/**
 * A colour swatch. `transparentCard` shows the transparent-card picture for the transparent colour;
 * otherwise a transparent colour leaves only the border.
 */
export function Swatch({
  color,
  width = w(40),
  height = h(24),
  radius = r(4),
  border = r(1),
  transparentCard = false,
  style,
  swatchRef,
}: {
  color: number;
  width?: string;
  height?: string;
  radius?: string;
  border?: string;
  transparentCard?: boolean;
  style?: CSSProperties;
  swatchRef?: React.Ref<HTMLDivElement>;
}): ReactNode {
  const card = transparentCard && isTransparent(color);
  return (
    <div
      ref={swatchRef}
      data-testid="swatch"
      data-color={argbToCode(color)}
      style={{
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: radius,
        border: `${border} solid #CCCCCC`,
        backgroundColor: card ? undefined : argbToCss(color >>> 0),
        backgroundImage: card ? `url(${uiPicture('transparent_card.png')})` : undefined,
        backgroundSize: card ? 'cover' : undefined,
        backgroundPosition: card ? 'center' : undefined,
        ...style,
      }}
    />
  );
}

/** The selected mark of a list entry, or an empty cell of the same size. */
export function SelectedMark({
  shown,
  size,
}: {
  shown: boolean;
  size: { width: string; height: string };
}): ReactNode {
  return (
    <span style={{ ...size, display: 'inline-block', flex: 'none' }}>
      {shown ? (
        <img
          src={uiPicture('icon_selected.png')}
          alt=""
          data-testid="selected-mark"
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </span>
  );
}

/** A switch row's tap: the new state is reported, kept in the row's copy and redrawn. */
export function switchFlip(
  copy: { on: boolean },
  report: (on: boolean) => void,
  redraw: () => void,
): () => void {
  return () => {
    const on = !copy.on;
    report(on);
    copy.on = on;
    redraw();
  };
}

/** The switch picture of the switch rows. */
export function SwitchPicture({
  on,
  onTap,
  box,
  margin,
}: {
  on: boolean;
  onTap: () => void;
  box: { width: string; height: string };
  margin: string;
}): ReactNode {
  return (
    <span
      role="switch"
      aria-checked={on}
      tabIndex={0}
      data-testid="row-switch"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          event.stopPropagation();
          onTap();
        }
      }}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        maxWidth: box.width,
        maxHeight: box.height,
        margin,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img
        src={uiPicture(on ? 'icon_switch_on.png' : 'icon_switch_off.png')}
        alt=""
        style={{ maxWidth: box.width, maxHeight: box.height }}
      />
    </span>
  );
}

/**
 * The name under an icon in a grid of kinds: 12 units, on two lines broken between words; a word
 * wider than its cell is drawn smaller rather than broken or cut.
 */
export function CellLabel({ text }: { text: string }): ReactNode {
  return <FitText text={text} style={CELL_LABEL} align="center" maxLines={2} box={{ lineHeight: 1.2 }} />;
}

const CELL_LABEL = { fontSize: 12, color: '#191d25' } as const;

/** ARGB as the row's tests and data attributes print it. */
export const colorText: (color: number) => string = argbToCode;
