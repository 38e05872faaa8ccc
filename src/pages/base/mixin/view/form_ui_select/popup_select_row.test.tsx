/*
 * Tests `PopupSelectRow` against fake choosers: a tap on the value records a drop-down request,
 * and `choosers.pick` plays the user's answer. The checks cover what the request carries, what the
 * caller hears and what the row then shows. Logic and choosers are set up before each test, and
 * the locale is put back afterwards because the width cases change it.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale, parseLocale } from '../../../../../i18n/i18n';
import { PopupSelectRow, type PopupSelectRowProps } from './popup_select_row';
import {
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  TAG,
  theme,
  type FakeChoosers,
} from './test_support';
import { widthPx } from './units';

let choosers: FakeChoosers;

beforeEach(() => {
  registerLogic();
  choosers = installFakeChoosers();
});

afterEach(() => {
  cleanup();
  resetFixtures();
  setCurrentLocale(parseLocale('en_US'));
});

/**
 * 'B' stands in the list twice, at 1 and 3, so the tests can tell which place is reported.
 * `overrides` come last and win over these defaults.
 */
function row(overrides: Partial<PopupSelectRowProps> = {}) {
  return (
    <PopupSelectRow
      theme={theme}
      value="B"
      tag={TAG}
      valueList={['A', 'B', 'C', 'B']}
      selectValueFun={() => {}}
      title="program_show_effect"
      {...overrides}
    />
  );
}

const tapValue = () => fireEvent.click(screen.getByTestId('row-value-area'));
const shown = () => screen.getByTestId('row-value').textContent;

describe('PopupSelectRow', () => {
  it('opens the drop-down at its arrow with the shown value as current, and reports the index of the first equal text', () => {
    const pick = vi.fn();
    renderWithOverlays(row({ selectValueFun: pick }));
    tapValue();
    const request = choosers.dropDowns[0]!;
    expect(request).toMatchObject({ owner: TAG, entries: ['A', 'B', 'C', 'B'], current: 'B' });
    expect(request.anchor).toBe(screen.getByTestId('row-arrow'));

    choosers.pick('B');
    // `indexOf` finds the first equal text, so 'B' gives 1 and never 3.
    expect(pick).toHaveBeenCalledExactlyOnceWith(1);
    choosers.pick('C');
    expect(pick).toHaveBeenLastCalledWith(2);
    expect(shown()).toBe('C');
  });

  it('reports before it rebuilds, and keeps the pick across its own rebuild until the caller builds it again', () => {
    // Called again for its return value, which the test needs to subscribe to the row's rebuild
    // id, the title.
    const logic = registerLogic();
    const order: string[] = [];
    logic.subscribeUpdate('program_show_effect', () => order.push('rebuild'));
    const view = renderWithOverlays(row({ selectValueFun: () => order.push('report') }));
    tapValue();
    choosers.pick('A');
    expect(order).toEqual(['report', 'rebuild']);
    expect(shown()).toBe('A');
    // The caller did not store the pick: its next build shows its own value again.
    view.rerender(<div className="app-column">{row()}</div>);
    // New props make `useCaptured` take a fresh copy, so the unsaved 'A' gives way to the caller's
    // 'B'.
    expect(shown()).toBe('B');
  });

  it('shows a value that is not in the list unchanged, and an empty list reports nothing', () => {
    const pick = vi.fn();
    renderWithOverlays(row({ value: 'Z', valueList: [], selectValueFun: pick }));
    expect(shown()).toBe('Z');
    tapValue();
    // The drop-down still opens on an empty list; with nothing to pick, `onPick` never runs.
    expect(choosers.dropDowns[0]!.entries).toEqual([]);
    expect(pick).not.toHaveBeenCalled();
  });

  it('does nothing while disabled and greys its texts', () => {
    renderWithOverlays(row({ isEnable: false }));
    tapValue();
    expect(choosers.dropDowns).toHaveLength(0);
    // 0x81, 0x88, 0x94 are 129, 136, 148: the title takes the style an enabled value has, and the
    // value moves on to 8B8D91, which is 139, 141, 145.
    expect(screen.getByTestId('row-title').style.color).toBe('rgb(129, 136, 148)');
    expect(screen.getByTestId('row-value').style.color).toBe('rgb(139, 141, 145)');
  });

  it('without the arrow still opens at an anchor kept at the row end', () => {
    renderWithOverlays(row({ showArrow: false }));
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    tapValue();
    // A hidden arrow passes the same ref to an empty span, so the request has an element to open
    // at.
    expect(choosers.dropDowns[0]!.anchor).toBe(screen.getByTestId('row-arrow-anchor'));
  });

  it.each([
    ['en_US', 180],
    ['zh_CN', 100],
    ['ru_RU', 100],
    ['vi_VN', 100],
  ])('with %s the drop-down box is %iw wide', (locale, width) => {
    // Must come before the render, because the row fixes its box width when it takes its copy of
    // the props.
    setCurrentLocale(parseLocale(locale));
    renderWithOverlays(row());
    tapValue();
    // Compared loosely because the scaled pixel width can be a fraction.
    expect(choosers.dropDowns[0]!.size.width).toBeCloseTo(widthPx(width));
  });

  it('has no divider when told so', () => {
    renderWithOverlays(row({ isShowDivider: false }));
    const container = screen.getByTestId('popup-select-row:program_show_effect');
    expect(within(container).queryByTestId('row-divider')).toBeNull();
  });
});
