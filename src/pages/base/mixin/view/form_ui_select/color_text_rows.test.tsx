import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { ColorWithSwitchRow, EditTextAndColorRow, textColorChooserFor } from './color_text_rows';
import {
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  settle,
  TAG,
  theme,
  type FakeChoosers,
  type TestLogic,
} from './test_support';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

let choosers: FakeChoosers;
let logic: TestLogic;

beforeEach(() => {
  logic = registerLogic();
  choosers = installFakeChoosers();
});

afterEach(() => {
  cleanup();
  resetFixtures();
  vi.useRealTimers();
});

describe('commonColorWithSwitch', () => {
  it('the swatch hands back the colour it was built with and rebuilds nothing; the switch flips and rebuilds', () => {
    const colorFun = vi.fn();
    const switchFun = vi.fn();
    const rebuilt = vi.fn();
    logic.subscribeUpdate('program.text.background', rebuilt);
    renderWithOverlays(
      <ColorWithSwitchRow
        theme={theme}
        colorFun={colorFun}
        tag={TAG}
        color={RED}
        switchValue={false}
        switchFun={switchFun}
        title="program.text.background"
      />,
    );
    fireEvent.click(screen.getByTestId('swatch-tap'));
    expect(colorFun).toHaveBeenCalledExactlyOnceWith(RED);
    expect(rebuilt).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('row-switch'));
    fireEvent.click(screen.getByTestId('row-switch'));
    expect(switchFun.mock.calls).toEqual([[true], [false]]);
    expect(rebuilt).toHaveBeenCalledTimes(2);
    // Off leaves the swatch working.
    fireEvent.click(screen.getByTestId('swatch-tap'));
    expect(colorFun).toHaveBeenCalledTimes(2);
  });
});

describe('commonEditTextAndColorEditItem', () => {
  it.each([
    [4, 0, 'palette'],
    [4, 1, 'palette'],
    [3, 2, 'palette'],
    [1, 3, 'palette'],
    [3, 0, 'dropDown'],
    [2, 1, 'dialog'],
    [3, 4, 'dialog'],
    [1, 7, 'dialog'],
  ] as const)('colour type %i with grey level %i opens the %s', (colorMode, dispMode, chooser) => {
    expect(textColorChooserFor(colorMode, dispMode)).toBe(chooser);
  });

  function row(colorMode: number, dispMode: number, color: number, fns = { text: vi.fn(), color: vi.fn() }) {
    const controller = new TextEditingController('');
    return {
      controller,
      fns,
      node: (
        <EditTextAndColorRow
          colorMode={colorMode}
          tag={TAG}
          dispMode={dispMode}
          textFun={fns.text}
          focusNode={null}
          hint="Normal text"
          color={color}
          colorList={[RED, BLUE]}
          colorFun={fns.color}
          controller={controller}
          title="Normal"
        />
      ),
    };
  }

  it('reports each typed text and rebuilds nothing', () => {
    const { node, fns, controller } = row(3, 0, RED);
    const rebuilt = vi.fn();
    logic.subscribeUpdate(null, rebuilt);
    renderWithOverlays(node);
    fireEvent.change(screen.getByTestId('row-text-field'), { target: { value: 'ok' } });
    expect(fns.text).toHaveBeenCalledExactlyOnceWith('ok');
    expect(controller.text).toBe('ok');
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('opens the drop-down on the transparent swatch too, and takes the pick', () => {
    const { node, fns } = row(3, 0, 0x00000000);
    renderWithOverlays(node);
    const swatch = screen.getByTestId('swatch');
    expect(swatch.style.backgroundImage).toContain('transparent_card.png');
    fireEvent.click(screen.getByTestId('swatch-tap'));
    expect(choosers.dropDowns[0]!.anchor).toBe(swatch);
    choosers.pick(BLUE);
    expect(fns.color).toHaveBeenCalledExactlyOnceWith(BLUE);
    expect(screen.getByTestId('swatch').dataset.color).toBe('0xFF0000FF');
  });

  it('asks the palette once within 300 ms and reports nothing when it is left', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { node, fns } = row(4, 0, RED);
    choosers.answerPalette(null);
    renderWithOverlays(node);
    fireEvent.click(screen.getByTestId('swatch-tap'));
    vi.setSystemTime(Date.now() + 200);
    fireEvent.click(screen.getByTestId('swatch-tap'));
    await settle();
    expect(choosers.palette).toHaveBeenCalledExactlyOnceWith(RED, { isCanTransparent: false });
    expect(fns.color).not.toHaveBeenCalled();
  });

  it('takes a colour of the grey-level dialog', async () => {
    const { node, fns } = row(2, 1, RED);
    choosers.answerLmh(BLUE);
    renderWithOverlays(node);
    fireEvent.click(screen.getByTestId('swatch-tap'));
    await settle();
    expect(choosers.lmh).toHaveBeenCalledExactlyOnceWith(RED, false, 1, 2);
    expect(fns.color).toHaveBeenCalledExactlyOnceWith(BLUE);
  });
});
