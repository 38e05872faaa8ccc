/*
 * Builds form rows that pair a colour swatch with a text value or a switch, and lets the user
 * change both parts in place. A row copies its props through `useCaptured` and draws from that
 * copy. A pick tells the caller, updates the copy and then calls `logic.update([title])`, so the
 * row redraws without waiting for new props. Colours come from a bubble list, the grey-level
 * dialog or the palette, and `dispMode` decides between the first two in the rows that have it.
 * Dialog answers arrive later, so they are written through the copy's handle.
 */
import type { ReactNode } from 'react';
import { ArrowHorizontalAlign, BubbleEntry, BubbleList, BubblePopup, useCloseBubble } from './bubble_popup';
import { selectChoosers } from './choosers';
import { usePaletteColorPick } from './palette_request';
import {
  DefaultDivider,
  RowArrow,
  SelectedMark,
  Swatch,
  SwitchPicture,
  switchFlip,
  ThinDivider,
  useCaptured,
  useRowScope,
  type RowTheme,
} from './row_parts';
import { h, isTransparent, r, sp, sw, w } from './units';

/** Bubble list heights in design units, by number of entries. */
export const bubbleHeights = {
  /** The value list of the select-and-colour rows: (22n + 22)h, 154h from 6 values. */
  values: (n: number): number => (n < 6 ? 22 * n + 22 : 154),
  /** Their colour list: (24n + 6)w, 150w from 6 colours. */
  selectColors: (n: number): number => (n < 6 ? 24 * n + 6 : 150),
  /** The colour list of the colour-and-switch row: (30n + 6)w, 186w from 6 colours. */
  switchColors: (n: number): number => (n < 6 ? 30 * n + 6 : 186),
};

function ValueEntries({
  values,
  marked,
  onPick,
}: {
  values: readonly string[];
  /**
   * A position, not a text: when the list holds equal texts only one of them gets the mark, and an
   * index outside the list marks none.
   */
  marked: number;
  onPick: (index: number) => void;
}): ReactNode {
  // Taken during render because it is a hook; the tap handler below only calls the function it
  // returned.
  const close = useCloseBubble();
  return (
    <BubbleList height={h(bubbleHeights.values(values.length))} padding={`${h(10)} ${w(10)} ${h(12)}`}>
      {values.map((value, i) => (
        <BubbleEntry
          key={i}
          selected={i === marked}
          onTap={() => {
            // The pick runs before the bubble closes, so a callback that throws leaves `close`
            // uncalled. `ColorEntry` does these two steps the other way round.
            onPick(i);
            close();
          }}
        >
          <span
            style={{
              height: h(22),
              display: 'flex',
              alignItems: 'center',
              color: '#FFFFFF',
              fontSize: sp(13),
            }}
          >
            {value}
          </span>
          <span style={{ height: h(22), display: 'flex', alignItems: 'center', marginLeft: w(10) }}>
            <SelectedMark shown={i === marked} size={{ width: w(16), height: h(16) }} />
          </span>
        </BubbleEntry>
      ))}
    </BubbleList>
  );
}

/** A colour entry of the bubble lists; the transparent colour shows the transparent card. */
function ColorEntry({
  color,
  marked,
  onPick,
  unit,
}: {
  color: number;
  marked: boolean;
  onPick: () => void;
  /** The scaling of the entry's cell: the colour-and-switch row sizes by width, the others by height. */
  unit: (n: number) => string;
}): ReactNode {
  const close = useCloseBubble();
  // A transparent entry sizes its swatch cell by `h` whatever `unit` says. That differs only where
  // `unit` is `w`: there its cell is h(30) high while the cell of its mark stays w(30).
  const clear = isTransparent(color);
  const cellHeight = clear ? h(30) : unit(30);
  return (
    <BubbleEntry
      selected={marked}
      onTap={() => {
        // Closing comes first here, so the bubble has been told to close before the caller's
        // colour callback and the redraw run.
        close();
        onPick();
      }}
    >
      <span style={{ height: cellHeight, display: 'flex', alignItems: 'center' }}>
        <Swatch
          color={color}
          width={w(40)}
          height={clear ? h(24) : unit(24)}
          radius="0"
          border={clear ? r(1) : w(1)}
          transparentCard
          style={{ margin: `${clear ? h(3) : unit(3)} 0` }}
        />
      </span>
      <span style={{ height: unit(30), display: 'flex', alignItems: 'center', marginLeft: w(14) }}>
        <SelectedMark shown={marked} size={{ width: w(16), height: unit(16) }} />
      </span>
    </BubbleEntry>
  );
}

/** The colour bubble list: its height in width units, its vertical padding in the entries' unit. */
function ColorEntries({
  colors,
  marked,
  unit,
  height,
  onPick,
}: {
  colors: readonly number[];
  marked: number;
  unit: (n: number) => string;
  /**
   * In design units and scaled by `w`, even when the entries scale by `h`. The callers take it
   * from `bubbleHeights`: four colours give 24 * 4 + 6 = 102 or 30 * 4 + 6 = 126. The caps of 150
   * and 186 are the formulas' own results for six, so the height does not jump there.
   */
  height: number;
  /**
   * Hands over both the colour and its position, because one row reports the colour to its caller
   * and another the index.
   */
  onPick: (color: number, index: number) => void;
}): ReactNode {
  return (
    <BubbleList height={w(height)} padding={`${unit(3)} ${w(10)} ${unit(2)}`}>
      {colors.map((c, i) => (
        <ColorEntry key={i} color={c} unit={unit} marked={i === marked} onPick={() => onPick(c, i)} />
      ))}
    </BubbleList>
  );
}

/** Opens the grey-level dialog on `color`; `onChosen` hears a choice, never a dismissal. */
function askGreyLevel(
  color: number,
  dispMode: number,
  colorMode: number,
  onChosen: (chosen: number) => void,
): void {
  // Returns at once; the answer comes through the promise, possibly after the row has been built
  // again. `onChosen` should therefore write to the `useCaptured` handle, not to values read
  // earlier.
  void selectChoosers()
    .showChooseLMHColorDialog(color, false, dispMode, colorMode)
    .then((chosen) => {
      // Compared with null and not by truthiness, so a chosen colour of 0 still counts as a
      // choice.
      if (chosen !== null) onChosen(chosen);
    });
}

/** The value pick of the select-and-colour rows: reported, kept in the row's copy, redrawn. */
function valuePicker(
  props: { valueList: readonly string[]; selectValueFun: (index: number) => void },
  copy: { value: string; valueIndex: number },
  redraw: () => void,
): (index: number) => void {
  return (i) => {
    // The caller hears first; if it throws, the copy keeps the old value and nothing is redrawn.
    props.selectValueFun(i);
    // An index without an entry keeps the old text, though the index itself is still stored. With
    // ['A', 'B'], index 1 shows 'B' and index 5 leaves the text as it was.
    copy.value = props.valueList[i] ?? copy.value;
    copy.valueIndex = i;
    redraw();
  };
}

interface SelectColorLineProps {
  theme: RowTheme;
  title: string;
  /**
   * Arrives with its tap handling already wrapped around it, so the line knows nothing of how a
   * colour is chosen.
   */
  swatch: ReactNode;
  value: string;
  arrowSize: string;
}

function SelectColorLine({ theme, title, swatch, value, arrowSize }: SelectColorLineProps): ReactNode {
  // The title has a fixed share of the width and is shown as passed, without translation. The
  // value takes what the swatch and arrow leave, and `minWidth: 0` lets it shrink below its text's
  // natural width.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          ...theme.ts14N191D25,
          width: sw(0.3),
          boxSizing: 'border-box',
          padding: `${h(13)} 0 ${h(11)} ${w(15)}`,
          flex: 'none',
        }}
      >
        {title}
      </span>
      {swatch}
      <span
        data-testid="row-value"
        style={{ ...theme.ts14N818894, flex: 1, textAlign: 'right', marginRight: w(8), minWidth: 0 }}
      >
        {value}
      </span>
      <RowArrow size={arrowSize} />
    </div>
  );
}

/** Takes the swatch's own taps so that they never open the row's value list. */
function OwnTaps({ onTap, children }: { onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="swatch-tap"
      onClick={(event) => {
        // The swatch sits inside the row's `BubblePopup`, so without this the click would bubble
        // up to it as well.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </span>
  );
}

export interface PopupSelectColorRow2Props {
  theme: RowTheme;
  colorMode: number;
  value: string;
  tag: string;
  colorIndex: number;
  valueIndex: number;
  /**
   * 0 offers `colorList` in a bubble; any other value opens the grey-level dialog, and `colorList`
   * and `colorIndex` then go unused.
   */
  dispMode: number;
  color: number;
  selectColorFun: (color: number) => void;
  colorList: readonly number[];
  valueList: readonly string[];
  selectValueFun: (index: number) => void;
  title: string;
  isShowDivider?: boolean;
}

/**
 * `commonPopupSelectAndEditColorItem2`: a value from a bubble list above the row and its colour
 * from the screen's colours (a second bubble on the swatch) or, with a grey level, the grey-level
 * dialog.
 */
export function PopupSelectColorRow2(props: PopupSelectColorRow2Props): ReactNode {
  const { theme, tag, title, dispMode, colorMode, isShowDivider = true } = props;
  // `title` is also the rebuild id, so the `logic.update([title])` calls below must pass this same
  // text.
  const logic = useRowScope(tag, title);
  // Colour and index are kept side by side: the swatch draws the one, the bubble list marks the
  // other, and neither is derived from the other.
  const copy = useCaptured(props, (p) => ({
    value: p.value,
    valueIndex: p.valueIndex,
    color: p.color,
    colorIndex: p.colorIndex,
  }));

  const pickValue = valuePicker(props, copy, () => logic.update([title]));

  // Drawn without `transparentCard`, so a transparent colour shows just the border here, while its
  // entry in the bubble list shows the card picture.
  const swatch = <Swatch color={copy.color} width={w(40)} height={h(24)} />;
  const swatchChooser =
    dispMode !== 0 ? (
      <OwnTaps
        onTap={() =>
          askGreyLevel(copy.color, dispMode, colorMode, (chosen) => {
            // `colorIndex` stays as it was: a dialog colour has no place in the list, and the list
            // is not built while `dispMode` is not 0.
            props.selectColorFun(chosen);
            copy.color = chosen;
            logic.update([title]);
          })
        }
      >
        {swatch}
      </OwnTaps>
    ) : (
      <BubblePopup
        testId="swatch-tap"
        target="topLeft"
        follower="bottomLeft"
        arrow={ArrowHorizontalAlign.left}
        content={() => (
          <ColorEntries
            colors={props.colorList}
            marked={copy.colorIndex}
            unit={h}
            height={bubbleHeights.selectColors(props.colorList.length)}
            onPick={(c, i) => {
              // The caller gets the colour alone, so equal colours in the list look the same to
              // it. The index goes into the copy, which keeps the mark on the tapped entry.
              props.selectColorFun(c);
              copy.color = c;
              copy.colorIndex = i;
              logic.update([title]);
            }}
          />
        )}
      >
        {swatch}
      </BubblePopup>
    );

  // The bubble's bottom right corner meets the row's top right, which puts the list above the row.
  // `content` is a function, so it reads the marked index when it is called and not when the row
  // renders.
  return (
    <BubblePopup
      testId={`popup-select-color-row:${title}`}
      block
      target="topRight"
      follower="bottomRight"
      arrow={ArrowHorizontalAlign.right}
      content={() => <ValueEntries values={props.valueList} marked={copy.valueIndex} onPick={pickValue} />}
    >
      <SelectColorLine
        theme={theme}
        title={title}
        swatch={swatchChooser}
        value={copy.value}
        arrowSize={sp(12)}
      />
      {isShowDivider ? <DefaultDivider /> : null}
    </BubblePopup>
  );
}

export interface PopupSelectColorRowProps {
  theme: RowTheme;
  value: string;
  tag: string;
  valueIndex: number;
  color: number;
  selectColorFun: (color: number) => void;
  valueList: readonly string[];
  selectValueFun: (index: number) => void;
  title: string;
  isShowDivider?: boolean;
}

/** `commonPopupSelectAndEditColorItem`: a value from a bubble list, its colour from the palette page. */
export function PopupSelectColorRow(props: PopupSelectColorRowProps): ReactNode {
  const { theme, tag, title, isShowDivider = true } = props;
  const logic = useRowScope(tag, title);
  const copy = useCaptured(props, (p) => ({ value: p.value, valueIndex: p.valueIndex, color: p.color }));
  const redraw = () => logic.update([title]);
  const pickValue = valuePicker(props, copy, redraw);
  // Gets the handle and not a plain colour, so an answer written after the caller has rebuilt the
  // row lands in the copy shown by then.
  const openPalette = usePaletteColorPick(copy, props.selectColorFun, redraw);

  return (
    <BubblePopup
      testId={`popup-select-color-row:${title}`}
      block
      target="topRight"
      follower="bottomRight"
      arrow={ArrowHorizontalAlign.right}
      content={() => <ValueEntries values={props.valueList} marked={copy.valueIndex} onPick={pickValue} />}
    >
      <SelectColorLine
        theme={theme}
        title={title}
        value={copy.value}
        arrowSize={w(12)}
        swatch={
          <OwnTaps onTap={() => void openPalette()}>
            <Swatch color={copy.color} width={w(40)} height={h(24)} radius={w(4)} border={w(1)} />
          </OwnTaps>
        }
      />
      {isShowDivider ? <DefaultDivider /> : null}
    </BubblePopup>
  );
}

export interface PopColorSwitchRowProps {
  color: number;
  colorMode: number;
  tag: string;
  colorIndex: number;
  dispMode: number;
  switchValue: boolean;
  colorList: readonly number[];
  /** The colour chosen in the grey-level dialog. */
  selectColorFun: (color: number) => void;
  /** The index of the colour picked in the bubble list. */
  selectColorIndexFun: (index: number) => void;
  /**
   * Receives the new state, not the old one: with the switch on, a tap passes false.
   */
  switchFun: (on: boolean) => void;
  title: string;
}

/**
 * `commonPopColorAndSwitchItem`: a swatch and a switch. The dialog path reports a colour, the
 * bubble path its index; the switch disables nothing.
 */
export function PopColorSwitchRow(props: PopColorSwitchRowProps): ReactNode {
  const { tag, title, dispMode, colorMode } = props;
  const logic = useRowScope(tag, title);
  // The field must be called `on`, since `switchFlip` reads and writes it by that name.
  const copy = useCaptured(props, (p) => ({ on: p.switchValue, color: p.color, colorIndex: p.colorIndex }));

  const flip = switchFlip(copy, props.switchFun, () => logic.update([title]));

  const swatch = (
    <Swatch
      color={copy.color}
      width={r(40)}
      height={r(24)}
      style={{ marginRight: r(5), alignSelf: 'center' }}
    />
  );
  // Shared by both layouts below. With `dispMode` 0 the swatch is left bare, so a tap on it
  // reaches the row's bubble, while the switch stops its own clicks and flips without opening the
  // colour list.
  const line = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ color: '#191D25', fontSize: sp(14), padding: `${r(13)} 0 ${r(11)} ${r(15)}`, flex: 'none' }}
      >
        {title}
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {dispMode !== 0 ? (
          <OwnTaps
            onTap={() =>
              askGreyLevel(copy.color, dispMode, colorMode, (chosen) => {
                // Stored before it is reported, the reverse of the bubble path below; the redraw
                // comes last in both, so it draws the new colour.
                copy.color = chosen;
                props.selectColorFun(chosen);
                logic.update([title]);
              })
            }
          >
            {swatch}
          </OwnTaps>
        ) : (
          swatch
        )}
        <SwitchPicture
          on={copy.on}
          onTap={flip}
          box={{ width: r(45), height: r(24) }}
          margin={`${r(13)} ${r(15)} ${r(11)} ${r(20)}`}
        />
      </span>
    </div>
  );

  // With the dialog in use there is no bubble around the row, so a tap on the title does nothing
  // and only the swatch and the switch respond.
  if (dispMode !== 0) {
    return (
      <div data-testid={`pop-color-switch-row:${title}`}>
        {line}
        <ThinDivider />
      </div>
    );
  }
  return (
    <BubblePopup
      testId={`pop-color-switch-row:${title}`}
      block
      target="topRight"
      follower="bottomRight"
      arrow={ArrowHorizontalAlign.right}
      content={() => (
        <ColorEntries
          colors={props.colorList}
          marked={copy.colorIndex}
          unit={w}
          height={bubbleHeights.switchColors(props.colorList.length)}
          onPick={(c, i) => {
            // Reports the position, which tells equal colours apart; the colour itself goes no
            // further than the row's copy.
            props.selectColorIndexFun(i);
            copy.color = c;
            copy.colorIndex = i;
            logic.update([title]);
          }}
        />
      )}
    >
      {line}
      <ThinDivider />
    </BubblePopup>
  );
}
