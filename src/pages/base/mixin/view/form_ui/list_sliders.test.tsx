/*
 * Checks the settings sliders at two levels. The pure rules `slideTo` and `stepFrom` are run on
 * plain state objects, then both slider rows are rendered through `renderForm` and driven by
 * clicks and a drag. The rendered tests look at three results: the values passed to `changeFun`,
 * the rebuilds recorded in `form.updates`, and the grey state of the step buttons.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { slideTo, stepFrom, type ListSliderState } from './list_sliders';
import { dragSlider } from './slider_gesture';
import { FORM_TAG, renderForm } from './test_form';

/**
 * Whole-number bounds for the rule tables; `at` builds a state whose flags are off unless given,
 * so each expected flag stands out.
 */
const rule = { min: 1, max: 15 };
const at = (value: number, atMin = false, atMax = false): ListSliderState => ({ value, atMin, atMax });

describe('settings slider rules', () => {
  it.each([
    [1, at(1, true, false)],
    [15, at(15, false, true)],
    [7.9, at(7, false, false)],
    [14.99, at(14, false, false)],
  ])('a slide to %s gives %o', (position, expected) => {
    expect(slideTo(position, rule)).toEqual(expected);
  });

  // Reaching a bound by a step leaves its flag off (14 to 15); only the next, refused step turns
  // it on. Stepping away clears it again.
  it.each([
    // state, step, next, moved
    [at(1), -1, at(1, true, false), false],
    [at(2), -1, at(1), true],
    [at(14), 1, at(15), true],
    [at(15), 1, at(15, false, true), false],
    [at(15, false, true), -1, at(14), true],
    [at(1, true, false), 1, at(2), true],
  ] as const)('from %o, step %s gives %o (moved %s)', (state, delta, next, moved) => {
    expect(stepFrom(state, delta, rule)).toEqual({ next, moved });
  });
});

describe('settings sliders', () => {
  beforeEach(() => {
    // Only `Date` is faked: the tests move the clock by hand while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
  });

  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    logicRegistry.delete(FORM_TAG, { force: true });
  });

  const tapStep = (kind: 'minus' | 'plus') => {
    fireEvent.click(screen.getByTestId(`list-step-${kind}`));
    vi.setSystemTime(Date.now() + 400);
  };
  const stopped = (kind: 'minus' | 'plus') =>
    screen.getByTestId(`list-step-${kind}`).querySelector('[data-stopped]')!.getAttribute('data-stopped');

  // From 14 the first plus moves to 15 without greying, the second is refused and greys. Both
  // redraw the row, hence two updates, but only the first reaches `changeFun`.
  it('greys a step button only after a refused step, and reports nothing for it', () => {
    const changeFun = vi.fn();
    const form = renderForm((s) => s.buildListTitleSlider(14, 15, changeFun, FORM_TAG));
    expect(stopped('plus')).toBe('false');
    tapStep('plus');
    expect(changeFun.mock.calls).toEqual([[15]]);
    expect(stopped('plus')).toBe('false');
    tapStep('plus');
    expect(changeFun.mock.calls).toEqual([[15]]);
    expect(stopped('plus')).toBe('true');
    expect(form.updates).toEqual([['device_bright'], ['device_bright']]);
    tapStep('minus');
    expect(changeFun).toHaveBeenLastCalledWith(14);
    expect(stopped('plus')).toBe('false');
    expect(screen.getByText('14')).toBeTruthy();
  });

  it.each([
    ['the brightness slider', 'plus', 5, [6, 7, 8, 9, 10]],
    ['the font size slider', 'plus', 12, [13, 14, 15, 16, 17]],
    ['the font size slider', 'minus', 12, [11, 10, 9, 8, 7]],
  ] as const)(
    '%s counts every %s tap, however quick: a stepper is no double-tap guard',
    (name, kind, from, reported) => {
      const changeFun = vi.fn();
      renderForm((s) =>
        name === 'the brightness slider'
          ? s.buildListTitleSlider(from, 15, changeFun, FORM_TAG)
          : s.buildListTitleSliderWithTail(from, 100, changeFun, FORM_TAG, <span />),
      );
      // Taps come 120 ms apart, closer than the 400 ms of `tapStep`, and every one must still
      // count.
      for (let tap = 0; tap < 5; tap++) {
        fireEvent.click(screen.getByTestId(`list-step-${kind}`));
        vi.setSystemTime(Date.now() + 120);
      }
      expect(changeFun.mock.calls.map(([value]) => value)).toEqual(reported);
    },
  );

  it('a drag to the far left reports the minimum and greys minus', () => {
    const changeFun = vi.fn();
    const form = renderForm((s) => s.buildListTitleSlider(8, 15, changeFun, FORM_TAG));
    // The radius has to match the row's thumb, as the track is inset by it. Position 0.6 gives 1 +
    // 14 × 0.6 = 9.4, cut to 9; −0.2 is held at 0 and gives exactly 1, which sets the minimum
    // flag.
    act(() => dragSlider(screen.getByRole('slider'), 12 * form.state.themeScale.sr, [0.6, -0.2]));
    expect(changeFun.mock.calls).toEqual([[9], [1]]);
    expect(stopped('minus')).toBe('true');
  });

  // Sizes outside 6 to 256 are drawn at the nearest bound, without being reported.
  it.each([
    [300, '256'],
    [3, '6'],
    [20, '20'],
  ])('the font-size slider draws size %s at %s, then its tail and the divider', (size, shown) => {
    renderForm((s) =>
      s.buildListTitleSliderWithTail(size, 256, () => {}, FORM_TAG, <button type="button">Fit</button>),
    );
    expect(screen.getByRole('slider').querySelector('[data-role="slider-thumb"]')!.textContent).toBe(shown);
    expect(screen.getByText('Fit')).toBeTruthy();
    expect(screen.getByRole('separator')).toBeTruthy();
  });
});
