/*
 * Offers a set of colours for one setting, either as a full row with title, swatch and arrow or as
 * a cell around a swatch the caller supplies. The row asks through `selectChoosers()`, and its
 * grey level decides between an index from the drop-down and a colour from the dialog. It writes
 * the choice into its captured copy and then asks for a rebuild by title, so the swatch changes
 * before the caller passes a new colour. The cell opens the palette for colour type 4 and a bubble
 * for the others, and leaves its swatch to the caller.
 */
import { useRef, type ReactNode } from 'react';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { ColorLists } from '../../../../../framework/mixin/ui/color_list_mixin';
import { ArrowHorizontalAlign, BubbleEntry, BubbleList, BubblePopup } from './bubble_popup';
import { selectChoosers } from './choosers';
import { usePaletteRequest } from './palette_request';
import {
  DefaultDivider,
  RowArrow,
  SelectedMark,
  Swatch,
  useCaptured,
  useRowScope,
  type RowTheme,
} from './row_parts';
import { h, r, radiusPx, w, widthPx } from './units';

export interface ColorSelectRowProps {
  theme: RowTheme;
  color: number;
  tag: string;
  /**
   * May hold the same colour twice; a pick of either one is reported with the index of the first.
   */
  colorList: readonly number[];
  /** The index of the colour picked in the drop-down (its first place in `colorList`). */
  selectFun: (index: number) => void;
  /** Shown as passed; also the rebuild id. */
  title: string;
  /**
   * Handed on to the grey-level dialog unchanged; the drop-down does not use it.
   */
  colorMode?: number;
  /** 0 offers the drop-down; any other grey level the grey-level colour dialog. */
  dispMode?: number;
  isShowDivider?: boolean;
  /** Receives the colour chosen in the grey-level dialog; without it that choice is dropped. */
  selectDataFun?: (color: number) => void;
}

/** `commonSelectColorItem`: a swatch that offers the screen's colours. */
export function ColorSelectRow(props: ColorSelectRowProps): ReactNode {
  const { theme, tag, title, colorMode = 3, dispMode = 0, isShowDivider = true } = props;
  const logic = useRowScope(tag, title);
  const anchor = useRef<HTMLSpanElement>(null);
  // Picks are written into this copy, which the swatch and the next chooser read; the `color` prop
  // itself is not touched.
  const copy = useCaptured(props, (p) => ({ color: p.color }));

  const onTap = async () => {
    if (dispMode === 0) {
      selectChoosers().showDropDown<number>({
        owner: tag,
        entries: props.colorList,
        current: copy.color,
        anchor: anchor.current,
        size: { width: widthPx(80), height: 100 },
        onPick: (picked) => {
          // `>>> 0` brings both sides to unsigned 32 bits, so -65536 and 0xffff0000 count as the
          // same red. A colour that is not in the list would give -1.
          props.selectFun(props.colorList.findIndex((c) => c >>> 0 === picked >>> 0));
          // The copy must change before the update, because the rebuild draws the swatch from it.
          copy.color = picked;
          logic.update([title]);
        },
      });
      return;
    }
    const chosen = await selectChoosers().showChooseLMHColorDialog(copy.color, false, dispMode, colorMode);
    // Compared with null and not tested for truth, since 0 is a valid colour. Without a receiver
    // the choice is dropped before the copy changes, so the swatch never shows a colour nobody was
    // told about.
    if (chosen === null || !props.selectDataFun) return;
    props.selectDataFun(chosen);
    copy.color = chosen;
    logic.update([title]);
  };

  return (
    <div data-testid={`color-select-row:${title}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...theme.ts14N191D25, padding: `${h(13)} 0 ${h(11)} ${w(15)}`, flex: 'none' }}>
          {title}
        </span>
        <ClickWidget
          type={ClickType.inkwell}
          interval={ClickInterval.usual}
          onTap={() => void onTap()}
          testId="color-tap-area"
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            alignSelf: 'stretch',
          }}
        >
          <Swatch color={copy.color} transparentCard style={{ marginRight: w(5) }} />
        </ClickWidget>
        <RowArrow anchorRef={anchor} size={r(12)} />
      </div>
      {isShowDivider ? <DefaultDivider /> : null}
    </div>
  );
}

/**
 * One instance is shared by all cells.
 */
const screenColors = new ColorLists();

/** The bubble list height of the colour picker cell: (30n + 6)r below 6 colours, 186r from 6. */
export function pickerCellListHeight(count: number): number {
  // The two branches meet: 5 colours give 156 and a sixth would give 30 × 6 + 6 = 186, the height
  // kept from there on. The 6 equals the list's top and bottom padding, 3.5 + 2.5.
  return count < 6 ? 30 * count + 6 : 186;
}

export interface ColorPickerCellProps {
  swatch: ReactNode;
  color: number;
  /**
   * 4 leads to the palette page; other values select the list shown in the bubble, which may be
   * empty.
   */
  colorType: number;
  onChange: (color: number) => void;
}

/** `getColorPickerWidget`: the caller's swatch as a chooser of the colours of the screen's type. */
export function ColorPickerCell({ swatch, color, colorType, onChange }: ColorPickerCellProps): ReactNode {
  // The hooks run before the branch on `colorType`, so their order stays the same if the type
  // changes between renders.
  const palette = usePaletteRequest();
  const current = useRef(color);
  // Set on each render, so a tap starts the palette from the colour last passed in.
  current.current = color;
  if (colorType === 4) {
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="color-picker-cell"
        onClick={() =>
          void palette(current.current, false).then((chosen) => {
            // Null means the palette was left without a choice; colour 0 still gets through.
            if (chosen !== null) onChange(chosen);
          })
        }
      >
        {swatch}
      </div>
    );
  }
  // The entries and their mark are made now: the mark moves when the caller builds the cell again.
  const colors = screenColors.getColorListByScreenColorSupport(colorType);
  return (
    <BubblePopup
      testId="color-picker-cell"
      target="topRight"
      follower="bottomRight"
      arrow={ArrowHorizontalAlign.left}
      offset={{ x: radiusPx(40), y: -radiusPx(6) }}
      content={() => (
        <BubbleList height={r(pickerCellListHeight(colors.length))} padding={`${r(3.5)} ${r(10)} ${r(2.5)}`}>
          {colors.map((c, i) => (
            <PickerCellEntry
              key={i}
              color={c}
              marked={c >>> 0 === color >>> 0}
              onPick={() => {
                current.current = c;
                onChange(c);
              }}
            />
          ))}
        </BubbleList>
      )}
    >
      {swatch}
    </BubblePopup>
  );
}

/**
 * An entry is 30r high, the swatch's 24r plus 3r above and below, which is the 30 per colour that
 * `pickerCellListHeight` counts. Changing one means changing the other.
 */
function PickerCellEntry({
  color,
  marked,
  onPick,
}: {
  color: number;
  marked: boolean;
  onPick: () => void;
}): ReactNode {
  return (
    <BubbleEntry selected={marked} closes onTap={onPick}>
      <span style={{ height: r(30), display: 'flex', alignItems: 'center' }}>
        <Swatch color={color} width={r(40)} height={r(24)} radius="0" style={{ margin: `${r(3)} 0` }} />
      </span>
      <span style={{ height: r(30), display: 'flex', alignItems: 'center', marginLeft: r(14) }}>
        <SelectedMark shown={marked} size={{ width: r(16), height: r(16) }} />
      </span>
    </BubbleEntry>
  );
}
