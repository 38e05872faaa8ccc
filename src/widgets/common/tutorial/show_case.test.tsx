import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cutoutShape,
  dimPath,
  findPositionForContent,
  fitRadii,
  GetPosition,
  insetsAll,
  tipLeft,
  zeroInsets,
} from './showcase_geometry';
import {
  Showcase,
  ShowCaseWidget,
  ShowCaseWidgetState,
  ShowcaseKey,
  useShowCaseWidget,
} from './show_case_widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('card placement', () => {
  const base = { screenHeight: 844, bottomInset: 0, tipHeight: 281 };
  it.each([
    ['room below and above: below', 300, 40, 0, 'bottom'],
    ['space below exactly tipHeight: below, though there is room above', 844 - 281 - 20, 40, 0, 'bottom'],
    ['no room below, room above: above', 700, 40, 0, 'top'],
    ['no room either side: below', 140, 560, 0, 'bottom'],
    ['the keyboard takes the space below: above', 400, 40, 300, 'top'],
  ] as const)('%s', (_name, centreY, targetHeight, bottomInset, side) => {
    expect(findPositionForContent({ ...base, anchorCentreY: centreY, targetHeight, bottomInset })).toBe(side);
  });

  it.each([
    ['padded centre on the middle of the screen', { left: 175, top: 0, width: 40, height: 40 }, 16],
    ['padded centre right of the middle', { left: 176, top: 0, width: 40, height: 40 }, -8],
    ['padded centre left of the middle', { left: 10, top: 0, width: 40, height: 40 }, 16],
  ])('full-width card, %s: left edge %d', (_name, box, left) => {
    expect(tipLeft(new GetPosition(box, zeroInsets), 390, 390)).toBe(left);
  });

  it('measures the padded target; a box whose position is not a number counts from 0', () => {
    const p = new GetPosition({ left: 10, top: 20, width: 30, height: 40 }, insetsAll(5));
    expect([p.getLeft(), p.getTop(), p.getRight(), p.getBottom(), p.getCenter(), p.getHeight()]).toEqual([
      5, 15, 45, 65, 25, 50,
    ]);
    const lost = new GetPosition({ left: NaN, top: NaN, width: 30, height: 40 }, insetsAll(5));
    expect([lost.getLeft(), lost.getTop(), lost.getRight(), lost.getBottom()]).toEqual([-5, -5, 5, 5]);
  });
});

describe('cut-out', () => {
  const anchor = { left: 100, top: 200, width: 60, height: 40 };
  it('a circle takes the target height as every radius, drawn as a pill', () => {
    const { rect, radii } = cutoutShape(anchor, insetsAll(10), true, null);
    expect(rect).toEqual({ left: 90, top: 190, width: 80, height: 60 });
    expect(radii.topLeft).toBe(40);
    expect(fitRadii(rect, radii).topLeft).toBe(30);
  });

  it('a rounded rectangle without radii gets 3; given radii win corner by corner', () => {
    expect(cutoutShape(anchor, zeroInsets, false, null).radii.bottomRight).toBe(3);
    const given = { topLeft: 1, topRight: 2, bottomRight: 3, bottomLeft: 4 };
    expect(cutoutShape(anchor, zeroInsets, false, given).radii).toEqual(given);
  });

  it('draws the screen and the hole in one even-odd path', () => {
    const path = dimPath({ width: 390, height: 844 }, anchor, {
      topLeft: 0,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 0,
    });
    expect(path.startsWith('M0,0 H390 V844 H0 Z M100,200')).toBe(true);
  });
});

describe('ShowCaseWidgetState', () => {
  const [a, b, c] = [new ShowcaseKey('a'), new ShowcaseKey('b'), new ShowcaseKey('c')];
  function running(): { state: ShowCaseWidgetState; starts: [number, ShowcaseKey][] } {
    const state = new ShowCaseWidgetState();
    const starts: [number, ShowcaseKey][] = [];
    state.onStepStart = (i, k) => starts.push([i, k]);
    state.mounted = true;
    return { state, starts };
  }

  it('advances on the active key only and goes idle after the last step without a further callback', () => {
    const { state, starts } = running();
    state.startShowCase([a, b]);
    state.completed(b);
    expect(state.activeKey).toBe(a);
    state.completed(a);
    state.completed(a);
    expect(state.activeKey).toBe(b);
    state.completed(b);
    expect([state.stepKeys, state.activeIndex]).toEqual([null, null]);
    expect(starts).toEqual([
      [0, a],
      [1, b],
    ]);
  });

  it('a restart while running begins at the first key of the new list', () => {
    const { state, starts } = running();
    state.startShowCase([a, b]);
    state.completed(a);
    state.startShowCase([c, a]);
    expect(state.activeKey).toBe(c);
    expect(starts.at(-1)).toEqual([0, c]);
  });

  it('a host that is not on screen ignores a start; skip ends the tour from any step', () => {
    const state = new ShowCaseWidgetState();
    state.startShowCase([a]);
    expect(state.activeKey).toBeNull();
    state.mounted = true;
    state.startShowCase([a, b, c]);
    state.completed(a);
    state.skip();
    expect(state.activeKey).toBeNull();
  });
});

describe('Showcase', () => {
  it('without a host fails with the host message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Showcase stepKey={new ShowcaseKey()} tipContent="tip" tipHeight={100} tipWidth={390}>
          x
        </Showcase>,
      ),
    ).toThrow('Please provide ShowCaseView context');
  });

  it('shows the active step only; two quick taps on the target advance once; the dim layer and card do not advance', async () => {
    vi.useFakeTimers();
    const keys = [new ShowcaseKey('one'), new ShowcaseKey('two')];
    const onStepStart = vi.fn();
    const taps = vi.fn();
    let host: ShowCaseWidgetState | null = null;
    function Page() {
      host = useShowCaseWidget();
      return (
        <>
          {keys.map((key, i) => (
            <Showcase
              key={key.debugLabel}
              stepKey={key}
              tipContent={`tip ${i}`}
              tipHeight={281}
              tipWidth={390}
            >
              <button onClick={taps}>control {i}</button>
            </Showcase>
          ))}
        </>
      );
    }
    render(<ShowCaseWidget builder={() => <Page />} skipBtnContent="skip" onStepStart={onStepStart} />);
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    act(() => host!.startShowCase(keys));
    expect(screen.getByTestId('showcase-tip').textContent).toBe('tip 0');

    fireEvent.click(screen.getByTestId('showcase-dim'));
    fireEvent.click(screen.getByTestId('showcase-tip'));
    fireEvent.click(screen.getByTestId('showcase-target'));
    fireEvent.click(screen.getByTestId('showcase-target'));
    expect(screen.getByTestId('showcase-tip').dataset.dismissed).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('showcase-tip').textContent).toBe('tip 1');
    expect(onStepStart.mock.calls.map(([i]) => i)).toEqual([0, 1]);
    expect(taps).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('showcase-skip'));
    expect(screen.queryByTestId('showcase-overlay')).toBeNull();
    expect(onStepStart).toHaveBeenCalledTimes(2);
  });
});
