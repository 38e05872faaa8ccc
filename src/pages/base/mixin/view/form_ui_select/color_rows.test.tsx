/*
 * Exercises the colour rows, the picker cell and the value-and-colour rows by tapping the rendered
 * elements and checking what reaches the callbacks and what the swatch shows. Fake choosers stand
 * in for the drop-down, the grey-level dialog and the palette page, so a test sets an answer
 * first, taps, and then reads how the fake was called. The bubbles are really rendered, and their
 * entries are tapped like those of a user. Answers that come through a promise need `settle()`
 * before the callbacks are checked, while drop-down and bubble picks can be checked at once.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ColorPickerCell,
  ColorSelectRow,
  pickerCellListHeight,
  type ColorSelectRowProps,
} from './color_select_row';
import { PaletteColorRow, PaletteColorSwitchRow } from './palette_color_row';
import {
  bubbleHeights,
  PopColorSwitchRow,
  PopupSelectColorRow,
  PopupSelectColorRow2,
} from './popup_color_rows';
import {
  pending,
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  settle,
  TAG,
  theme,
  type FakeChoosers,
} from './test_support';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so these three are opaque. As hex
 * literals they are positive, above the signed 32-bit range.
 */
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;
/**
 * Alpha 0 makes this the transparent colour. Its value is also falsy, so it shows whether a row
 * takes colour 0 for "no colour".
 */
const CLEAR = 0x00000000;

/**
 * Replaced before each test, so recorded calls and prepared answers do not carry over from one
 * test to the next.
 */
let choosers: FakeChoosers;

beforeEach(() => {
  registerLogic();
  choosers = installFakeChoosers();
});

// The rendered tree is unmounted before the fixtures are reset. Real timers come back here because
// some tests switch to a fake clock, which would otherwise stay on for the tests after them.
afterEach(() => {
  cleanup();
  resetFixtures();
  vi.useRealTimers();
});

/**
 * Reads the first swatch in document order. The colour is compared as the text in the element's
 * data attribute, for example '0xFFFF0000' for opaque red.
 */
const swatchColor = (root: HTMLElement = document.body) =>
  within(root).getAllByTestId('swatch')[0]!.dataset.color;
/**
 * Throws when no bubble is open, but gives an empty array for an open bubble without entries. The
 * colour types that offer 0 colours depend on that difference.
 */
const bubbleEntries = () => within(screen.getByTestId('popup-bubble')).queryAllByRole('option');

describe('commonSelectColorItem', () => {
  // Red stands in the list twice, at 0 and 2, so that a pick of it shows which place is reported.
  // No `dispMode` is given, so the row falls back to 0 and the drop-down.
  function colorRow(overrides: Partial<ColorSelectRowProps> = {}) {
    return (
      <ColorSelectRow
        theme={theme}
        color={GREEN}
        tag={TAG}
        colorList={[RED, GREEN, RED, CLEAR]}
        selectFun={() => {}}
        title="Text color"
        {...overrides}
      />
    );
  }
  const tap = () => fireEvent.click(screen.getByTestId('color-tap-area'));

  it('with no grey level offers the list at the arrow and reports the index of the first place, never the colour', () => {
    const selectFun = vi.fn();
    const selectDataFun = vi.fn();
    renderWithOverlays(colorRow({ selectFun, selectDataFun, dispMode: 0 }));
    tap();
    expect(choosers.dropDowns[0]).toMatchObject({ entries: [RED, GREEN, RED, CLEAR], current: GREEN });
    // The box is placed from the arrow, although the tap lands on the area beside it.
    expect(choosers.dropDowns[0]!.anchor).toBe(screen.getByTestId('row-arrow'));
    choosers.pick(RED);
    // Red is at 0 and 2, and the search stops at the first match, so 0 is reported.
    expect(selectFun).toHaveBeenCalledExactlyOnceWith(0);
    expect(selectDataFun).not.toHaveBeenCalled();
    expect(choosers.lmh).not.toHaveBeenCalled();
    // The caller still passes green. The swatch turns red because the row keeps the pick in its
    // own copy of the colour.
    expect(swatchColor()).toBe('0xFFFF0000');
  });

  it('shows the transparent card once the transparent colour is picked', () => {
    renderWithOverlays(colorRow());
    tap();
    choosers.pick(CLEAR);
    expect(screen.getByTestId('swatch').style.backgroundImage).toContain('transparent_card.png');
  });

  // -1 and 5 go to the dialog as well: the row tests only for 0 and passes other levels on
  // unchanged, with no range check.
  it.each([1, 2, 4, -1, 5])(
    'with grey level %i asks the grey-level dialog and reports the colour',
    async (dispMode) => {
      const selectFun = vi.fn();
      const selectDataFun = vi.fn();
      choosers.answerLmh(BLUE);
      renderWithOverlays(colorRow({ dispMode, colorMode: 2, selectFun, selectDataFun }));
      tap();
      // The tap handler waits for the dialog's promise, so the callback has not run yet when the
      // click returns.
      await settle();
      // The arguments are the shown colour, no transparent choice, the grey level and the colour
      // mode, in that order.
      expect(choosers.lmh).toHaveBeenCalledExactlyOnceWith(GREEN, false, dispMode, 2);
      expect(selectDataFun).toHaveBeenCalledExactlyOnceWith(BLUE);
      expect(selectFun).not.toHaveBeenCalled();
      expect(swatchColor()).toBe('0xFF0000FF');
    },
  );

  // The first half has a colour chosen but no `selectDataFun`, the second has the callback but a
  // cancelled dialog. Each half therefore leaves just one reason for the swatch to stay green.
  it('drops a dialog choice without selectDataFun, and a cancelled dialog changes nothing', async () => {
    choosers.answerLmh(BLUE);
    const view = renderWithOverlays(colorRow({ dispMode: 3 }));
    tap();
    await settle();
    expect(swatchColor()).toBe('0xFF00FF00');
    // The first row has to go before the second is rendered, since `getByTestId` throws when two
    // elements carry the same id.
    view.unmount();

    const selectDataFun = vi.fn();
    choosers.answerLmh(null);
    renderWithOverlays(colorRow({ dispMode: 3, selectDataFun }));
    fireEvent.click(screen.getByTestId('color-tap-area'));
    await settle();
    expect(selectDataFun).not.toHaveBeenCalled();
    expect(swatchColor()).toBe('0xFF00FF00');
  });

  // Taps fall at 0, 200 and 400 ms. The one at 200 is refused and the one at 400 accepted, though
  // it comes only 200 ms after the refused one: the interval runs from the last accepted tap, and
  // a refused tap does not extend it.
  it('refuses a second tap within 300 ms', () => {
    // The fake clock is set before the row is rendered and tapped, so that all three taps are
    // timed by the same clock.
    vi.useFakeTimers();
    renderWithOverlays(colorRow());
    tap();
    vi.advanceTimersByTime(200);
    tap();
    expect(choosers.dropDowns).toHaveLength(1);
    vi.advanceTimersByTime(200);
    tap();
    expect(choosers.dropDowns).toHaveLength(2);
  });
});

describe('getColorPickerWidget', () => {
  const cell = (colorType: number, onChange = vi.fn()) => (
    <ColorPickerCell swatch={<span>swatch</span>} color={RED} colorType={colorType} onChange={onChange} />
  );

  // Both clicks come before the promise is settled, so the second one meets a palette that is
  // still open and must not start another request or report the colour twice.
  it('on a full-colour screen opens the palette without transparency, once while it is open', async () => {
    const onChange = vi.fn();
    choosers.answerPalette(BLUE);
    renderWithOverlays(cell(4, onChange));
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    await settle();
    expect(choosers.palette).toHaveBeenCalledExactlyOnceWith(RED, { isCanTransparent: false });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BLUE);
  });

  it('reports nothing when the palette is left without a colour', async () => {
    const onChange = vi.fn();
    choosers.answerPalette(null);
    renderWithOverlays(cell(4, onChange));
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Types 0 and 5 still open a bubble, only an empty one: `bubbleEntries` would throw if there
  // were none. Type 4 is missing from the table because it goes to the palette.
  it.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [0, 0],
    [5, 0],
  ])('colour type %i offers %i colours in a bubble', (colorType, count) => {
    renderWithOverlays(cell(colorType));
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    expect(bubbleEntries()).toHaveLength(count);
    expect(choosers.palette).not.toHaveBeenCalled();
  });

  it('reports the picked colour once and closes; a tap outside the entries reports nothing', () => {
    const onChange = vi.fn();
    renderWithOverlays(cell(2, onChange));
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    // The cell's colour is red, the first entry of this list, so that entry carries the mark.
    expect(bubbleEntries()[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(bubbleEntries()[1]!);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(GREEN);
    expect(screen.queryByTestId('popup-bubble')).toBeNull();

    // Moves the clock on by 400 ms without waiting, which is more than the 300 ms within which a
    // second tap on a row is refused.
    vi.useFakeTimers();
    vi.advanceTimersByTime(400);
    fireEvent.click(screen.getByTestId('color-picker-cell'));
    fireEvent.click(screen.getByTestId('popup-layer'));
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    // The count still includes the green pick from before, so 1 means that the tap outside added
    // nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('bubble list heights', () => {
  // The heights are worked out while the table is built, and the label only names the case. The
  // counts sit on both sides of the limit: the picker cell gives 30 × 5 + 6 = 156 for 5 colours,
  // 186 for 6, and stays at 186 for 9.
  it.each([
    ['picker cell', pickerCellListHeight(0), 6],
    ['picker cell', pickerCellListHeight(5), 156],
    ['picker cell', pickerCellListHeight(6), 186],
    ['picker cell', pickerCellListHeight(9), 186],
    ['values', bubbleHeights.values(2), 66],
    ['values', bubbleHeights.values(6), 154],
    ['values', bubbleHeights.values(7), 154],
    ['colours of the value rows', bubbleHeights.selectColors(2), 54],
    ['colours of the value rows', bubbleHeights.selectColors(6), 150],
    ['colours of the switch row', bubbleHeights.switchColors(4), 126],
    ['colours of the switch row', bubbleHeights.switchColors(6), 186],
  ])('%s: %i', (_, height, expected) => {
    expect(height).toBe(expected);
  });
});

describe('commonColorEditItem', () => {
  // Leaving out `isShowDivider` passes undefined, which a row treats like a missing prop, so the
  // divider is shown unless a test passes false.
  const row = (color: number, onChange = vi.fn(), isShowDivider?: boolean) => (
    <PaletteColorRow
      tag={TAG}
      color={color}
      onChange={onChange}
      title="Fixed text color"
      isShowDivider={isShowDivider}
    />
  );

  // Each part is tapped on its own, the divider too, because the whole row counts as the tap area
  // and not just the swatch or the arrow.
  it.each(['title', 'arrow', 'divider'])(
    'a tap on the %s opens the palette without transparency',
    async (part) => {
      renderWithOverlays(row(RED));
      const target =
        part === 'title'
          ? screen.getByText('Fixed text color')
          : part === 'arrow'
            ? screen.getByTestId('row-arrow')
            : screen.getByTestId('row-divider');
      fireEvent.click(target);
      await settle();
      expect(choosers.palette).toHaveBeenCalledExactlyOnceWith(RED, { isCanTransparent: false });
    },
  );

  // `onChange` is a bare mock that stores nothing, so the caller's colour stays red throughout.
  // Blue is shown from the row's own state, and building the row again with red takes the caller's
  // colour back.
  it('shows a choice the caller did not store until the caller builds the row again', async () => {
    const onChange = vi.fn();
    choosers.answerPalette(BLUE);
    const view = renderWithOverlays(row(RED, onChange));
    fireEvent.click(screen.getByTestId('palette-color-row:Fixed text color'));
    await settle();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BLUE);
    expect(swatchColor()).toBe('0xFF0000FF');
    view.rerender(<div className="app-column">{row(RED, onChange)}</div>);
    expect(swatchColor()).toBe('0xFFFF0000');
  });

  it('shows the answer even when the caller built the row again while the palette page was open', async () => {
    // The promise is held open by hand, which lets the test rebuild the row between the tap and
    // the answer.
    const answer = pending<number | null>();
    choosers.palette.mockImplementation(() => answer.promise);
    const onChange = vi.fn();
    const view = renderWithOverlays(row(RED, onChange));
    fireEvent.click(screen.getByTestId('palette-color-row:Fixed text color'));
    // Closing the palette page rebuilds the page below before its answer arrives.
    view.rerender(<div className="app-column">{row(RED, onChange)}</div>);
    // The answer arrives after the rebuild and must still show. Written to state that the rebuild
    // had replaced, it would leave the swatch red.
    answer.resolve(BLUE);
    await settle();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(BLUE);
    expect(swatchColor()).toBe('0xFF0000FF');
  });

  it('keeps the swatch when the palette is left, and shows no card for transparent', async () => {
    const onChange = vi.fn();
    choosers.answerPalette(null);
    renderWithOverlays(row(CLEAR, onChange, false));
    fireEvent.click(screen.getByTestId('palette-color-row:Fixed text color'));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    // An empty background image means no card here, unlike in the rows of the colour list, which
    // draw one for the same colour.
    expect(screen.getByTestId('swatch').style.backgroundImage).toBe('');
    expect(screen.queryByTestId('row-divider')).toBeNull();
  });
});

describe('commonPopupSelectAndEditColorItem2', () => {
  // `colorIndex` is -1 and the colour is not in `colorList`, so neither can point to an entry of
  // the colour bubble. The value index 0 does match the first value.
  const props = {
    theme,
    colorMode: 3,
    value: 'HH:mm',
    tag: TAG,
    colorIndex: -1,
    valueIndex: 0,
    color: 0xff123456,
    colorList: [RED, GREEN, CLEAR],
    valueList: ['HH:mm', 'HH:mm:ss'],
    title: 'Time',
  };

  it('a value pick reports the index and shows the list text; the swatch opens only its colour bubble', () => {
    const selectValueFun = vi.fn();
    const selectColorFun = vi.fn();
    renderWithOverlays(
      <PopupSelectColorRow2
        {...props}
        dispMode={0}
        selectValueFun={selectValueFun}
        selectColorFun={selectColorFun}
      />,
    );
    fireEvent.click(screen.getByTestId('popup-select-color-row:Time'));
    expect(bubbleEntries().map((e) => e.textContent)).toEqual(['HH:mm', 'HH:mm:ss']);
    fireEvent.click(bubbleEntries()[1]!);
    expect(selectValueFun).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByTestId('row-value').textContent).toBe('HH:mm:ss');

    // The value list has two entries and the colour list three, so the count tells which bubble
    // opened. Were both open, the lookup of the single bubble would throw.
    fireEvent.click(screen.getByTestId('swatch-tap'));
    // No entry is marked for a colour index outside the list; the transparent colour shows its card.
    expect(bubbleEntries()).toHaveLength(3);
    expect(bubbleEntries().some((e) => e.getAttribute('aria-selected') === 'true')).toBe(false);
    // The search is limited to the bubble because the row itself also holds a swatch with this
    // test id.
    const inBubble = within(screen.getByTestId('popup-bubble')).getAllByTestId('swatch');
    expect(inBubble[2]!.style.backgroundImage).toContain('transparent_card.png');
    fireEvent.click(bubbleEntries()[1]!);
    expect(selectColorFun).toHaveBeenCalledExactlyOnceWith(GREEN);
    // Still one call, from the value pick: neither the tap on the swatch nor the colour pick
    // reached the value callback.
    expect(selectValueFun).toHaveBeenCalledTimes(1);
  });

  it('with a grey level the swatch asks the dialog and reports the colour', async () => {
    const selectColorFun = vi.fn();
    choosers.answerLmh(BLUE);
    renderWithOverlays(
      <PopupSelectColorRow2
        {...props}
        dispMode={2}
        selectValueFun={vi.fn()}
        selectColorFun={selectColorFun}
      />,
    );
    fireEvent.click(screen.getByTestId('swatch-tap'));
    await settle();
    // The 2 is the grey level and the 3 the colour mode from the shared props.
    expect(choosers.lmh).toHaveBeenCalledExactlyOnceWith(0xff123456, false, 2, 3);
    expect(selectColorFun).toHaveBeenCalledExactlyOnceWith(BLUE);
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
  });

  // This row takes no colour list: its swatch goes to the palette page, and the value bubble must
  // stay closed.
  it('the palette variant opens the palette page without transparency from its swatch', async () => {
    const selectColorFun = vi.fn();
    choosers.answerPalette(GREEN);
    renderWithOverlays(
      <PopupSelectColorRow
        theme={theme}
        value="2"
        tag={TAG}
        valueIndex={1}
        color={RED}
        selectColorFun={selectColorFun}
        valueList={['1', '2']}
        selectValueFun={vi.fn()}
        title="Hour hand"
      />,
    );
    fireEvent.click(screen.getByTestId('swatch-tap'));
    await settle();
    expect(choosers.palette).toHaveBeenCalledExactlyOnceWith(RED, { isCanTransparent: false });
    expect(selectColorFun).toHaveBeenCalledExactlyOnceWith(GREEN);
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
  });
});

describe('commonPopColorAndSwitchItem', () => {
  type Fns = ReturnType<typeof fns>;
  // The row starts switched on and with its first colour, so the first tap on the switch has to
  // report false.
  const row = (dispMode: number, f: Fns) => (
    <PopColorSwitchRow
      color={RED}
      colorMode={1}
      tag={TAG}
      colorIndex={0}
      dispMode={dispMode}
      switchValue
      colorList={[RED, 0xff000000]}
      selectColorFun={f.color}
      selectColorIndexFun={f.index}
      switchFun={f.switch}
      title="Lunar"
    />
  );
  // Makes new mocks for each test. The two colour callbacks are kept apart because the row reports
  // an index in one mode and a colour in the other.
  function fns() {
    return {
      color: vi.fn<(c: number) => void>(),
      index: vi.fn<(i: number) => void>(),
      switch: vi.fn<(on: boolean) => void>(),
    };
  }

  it('two switch taps report opposite states and the picture follows; the swatch still works while off', () => {
    const f = fns();
    renderWithOverlays(row(0, f));
    const sw = () => screen.getByTestId('row-switch');
    fireEvent.click(sw());
    expect(sw().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sw());
    // The caller never passes a new `switchValue`, so the second report can only be true if the
    // row remembers its own state.
    expect(f.switch.mock.calls).toEqual([[false], [true]]);
    expect(sw().getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('popup-bubble')).toBeNull();

    // With grey level 0 the title opens the colour bubble as well. The second entry is then
    // reported as index 1, and the colour callback stays silent.
    fireEvent.click(screen.getByText('Lunar'));
    fireEvent.click(bubbleEntries()[1]!);
    expect(f.index).toHaveBeenCalledExactlyOnceWith(1);
    expect(f.color).not.toHaveBeenCalled();
  });

  it('with a grey level only the swatch opens the dialog, which reports the colour and no index', async () => {
    const f = fns();
    choosers.answerLmh(BLUE);
    renderWithOverlays(row(1, f));
    // A tap on the title does nothing visible at this grey level; the dialog opens from the swatch
    // alone.
    fireEvent.click(screen.getByText('Lunar'));
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    fireEvent.click(screen.getByTestId('swatch-tap'));
    await settle();
    expect(f.color).toHaveBeenCalledExactlyOnceWith(BLUE);
    expect(f.index).not.toHaveBeenCalled();
    expect(swatchColor()).toBe('0xFF0000FF');
  });
});

describe('commonColorEditAndSwitchItem', () => {
  it('the switch never opens the palette; the title and swatch do', async () => {
    const onSwitch = vi.fn();
    // Leaving the palette without a colour is enough here, since only the number of openings is
    // checked.
    choosers.answerPalette(null);
    renderWithOverlays(
      <PaletteColorSwitchRow
        tag={TAG}
        color={RED}
        switchValue={false}
        onColor={vi.fn()}
        onSwitch={onSwitch}
        title="Stems"
      />,
    );
    fireEvent.click(screen.getByTestId('row-switch'));
    expect(onSwitch).toHaveBeenCalledExactlyOnceWith(true);
    expect(choosers.palette).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Stems'));
    // Lets the first palette request end before the next tap, so that the two openings do not
    // overlap and are counted separately.
    await settle();
    fireEvent.click(screen.getByTestId('swatch'));
    await settle();
    expect(choosers.palette).toHaveBeenCalledTimes(2);
  });
});
