/*
 * Draws two settings rows that show a colour swatch and open the palette page on a tap, one ending
 * in an arrow and the other in a switch. Each row draws from a captured copy of its props. A
 * chosen colour is written to that copy, reported to the caller and then redrawn through the row's
 * scope, in that order. Cancelling the palette leaves all three steps undone.
 */
import type { ReactNode } from 'react';
import { usePaletteColorPick } from './palette_request';
import {
  RowArrow,
  Swatch,
  SwitchPicture,
  switchFlip,
  ThinDivider,
  useCaptured,
  useRowScope,
} from './row_parts';
import { r, sp } from './units';

export interface PaletteColorRowProps {
  tag: string;
  color: number;
  onChange: (color: number) => void;
  /** Shown as passed; also the rebuild id. */
  title: string;
  isShowDivider?: boolean;
}

/**
 * Shared by both rows, so a change here alters the two together.
 */
const rowSurface = {
  backgroundColor: '#FFFFFF',
  cursor: 'pointer',
} as const;

/** `commonColorEditItem`: a tap anywhere on the row opens the palette page, without transparency. */
export function PaletteColorRow(props: PaletteColorRowProps): ReactNode {
  const { tag, title, isShowDivider = true } = props;
  // Registers the row under `tag` with the title as its id; the redraw below must name the same
  // title to reach this row.
  const logic = useRowScope(tag, title);
  // The palette pick changes this object in place and the swatch reads it, so `copy.color` must be
  // used for drawing rather than `props.color`, which still holds the old colour until the parent
  // builds again.
  const copy = useCaptured(props, (p) => ({ color: p.color }));
  const open = usePaletteColorPick(copy, props.onChange, () => logic.update([title]));

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`palette-color-row:${title}`}
      onClick={() => void open()}
      style={rowSurface}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            color: '#191D25',
            fontSize: sp(14),
            padding: `${r(13)} 0 ${r(11)} ${r(15)}`,
            flex: 'none',
          }}
        >
          {title}
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Swatch color={copy.color} width={r(40)} height={r(24)} style={{ marginRight: r(8) }} />
        </span>
        <RowArrow size={sp(12)} rightSpace={r(21)} />
      </div>
      {isShowDivider ? <ThinDivider /> : null}
    </div>
  );
}

export interface PaletteColorSwitchRowProps {
  tag: string;
  color: number;
  switchValue: boolean;
  onColor: (color: number) => void;
  onSwitch: (on: boolean) => void;
  /** Shown as passed; also the rebuild id. */
  title: string;
}

/**
 * `commonColorEditAndSwitchItem`: the palette colour row with a switch in place of the arrow. The
 * switch disables nothing: the palette opens whatever it shows.
 */
export function PaletteColorSwitchRow(props: PaletteColorSwitchRowProps): ReactNode {
  const { tag, title } = props;
  const logic = useRowScope(tag, title);
  // One object holds both values, so a redraw after a colour pick also draws the current switch
  // state.
  const copy = useCaptured(props, (p) => ({ color: p.color, on: p.switchValue }));
  const redraw = () => logic.update([title]);
  // The switch state is not consulted, so the palette opens with the switch on or off.
  const open = usePaletteColorPick(copy, props.onColor, redraw);
  const flip = switchFlip(copy, props.onSwitch, redraw);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`palette-color-switch-row:${title}`}
      onClick={() => void open()}
      style={rowSurface}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: r(230),
            boxSizing: 'border-box',
            color: '#191D25',
            fontSize: sp(14),
            padding: `${r(13)} 0 ${r(11)} ${r(15)}`,
            flex: 'none',
          }}
        >
          {title}
        </span>
        <Swatch color={copy.color} width={r(40)} height={r(24)} />
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <SwitchPicture
            on={copy.on}
            onTap={flip}
            box={{ width: r(45), height: r(24) }}
            margin={`${r(13)} ${r(15)} ${r(11)} ${r(20)}`}
          />
        </span>
      </div>
      <ThinDivider />
    </div>
  );
}
