/*
 * Checks the helpers behind the content forms' rows: how a stored font is read, how a screen
 * decides the colour chooser, which effects a controller series offers and what an effect does to
 * speed and alignment. Most cases are tables over functions that only return a value. The
 * alignment rule and the text fitting also write into the object they are given, so those cases
 * check that object too. Fitting runs on a fake text measurer, which makes its sizes predictable
 * without a real canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { setTextMetricsForTests } from '../../preview/base/text_metrics';
import { fitTextFontSizeHeight } from '../../preview/text/text_fit';
import { colourWay, getLocalFont, storedFamily } from './content_form_frame';
import {
  applyContinuousMoveRule,
  EFFECT_LISTS,
  getDefaultEffect,
  getEffectValueList,
  speedAfterEffect,
  staysStill,
} from './effect_lists';

describe('stored fonts', () => {
  // The default words are matched against a fixed set of languages, so 'Mặc định' means no family
  // whatever the current locale is. A real face such as '宋体' passes through unchanged.
  it.each([
    [null, undefined],
    ['Default', undefined],
    ['默认', undefined],
    ['Mặc định', undefined],
    ['宋体', '宋体'],
  ])('%s reads as %s', (stored, family) => {
    expect(storedFamily(stored)).toBe(family);
  });

  it('shows the key of the first entry naming a family, else "default"', () => {
    expect(getLocalFont(null)).toBe('default');
    // This name is a family of its own to `storedFamily`, but the font table has no entry for it,
    // so the search ends at the same 'default' as null does.
    expect(getLocalFont('No such face')).toBe('default');
    expect(getLocalFont('宋体')).toBe('font_song');
  });
});

describe('colour choice by screen', () => {
  // Five-colour modules cancel the palette of colour mode 4, so the second row falls through to
  // `dispMode`, where 0 gives the list. Any other `dispMode` gives grey levels, as in the last
  // row.
  it.each([
    [{ colorMode: 4, dispMode: 0, fiveColorMode: false }, 'palette'],
    [{ colorMode: 4, dispMode: 0, fiveColorMode: true }, 'list'],
    [{ colorMode: 3, dispMode: 0, fiveColorMode: false }, 'list'],
    [{ colorMode: 1, dispMode: 2, fiveColorMode: false }, 'grey'],
  ] as const)('%o chooses by %s', (screen, way) => {
    expect(colourWay(screen)).toBe(way);
  });
});

describe('effect lists', () => {
  // Effect names are translated, and the cases below compare them with English text.
  beforeEach(() => setCurrentLocale(parseLocale('en_US')));

  it('have the sizes of their series', () => {
    expect(Object.fromEntries(Object.entries(EFFECT_LISTS).map(([k, v]) => [k, v.length]))).toEqual({
      A: 41,
      B: 79,
      C: 27,
      D: 45,
      E: 10,
    });
  });

  it.each([
    [0, 'text', 'A'],
    [1, 'colourfulText', 'A'],
    [2, 'text', 'B'],
    [2, 'colourfulText', 'E'],
    [2, 'weather', 'B'],
    [11, 'text', 'C'],
    [11, 'colourfulText', 'E'],
    [11, 'weather', 'C'],
    [5, 'text', 'D'],
    [5, 'weather', 'D'],
  ] as const)('series %i, %s area: list %s', (series, kind, list) => {
    // `toBe` asks for the very same array, not an equal one: callers receive the shared list, so
    // changing a result would change it for every form.
    expect(getEffectValueList(series, kind)).toBe(EFFECT_LISTS[list]);
  });

  it('series 11 leaves out the lasers', () => {
    const offered = getEffectValueList(11, 'text');
    expect([11, 12, 13, 14].some((n) => offered.includes(n))).toBe(false);
  });

  it('names an effect by its number, else by the stored name', () => {
    // Number and stored name disagree here, and the number wins: 2 reads as 'Fast output' although
    // the record says 'Continuous move left'.
    expect(
      getDefaultEffect(0, 'weather', { specialEffectVal: 2, specialEffect: 'Continuous move left' }),
    ).toBe('Fast output');
    expect(
      getDefaultEffect(1, 'text', { specialEffectVal: 49, specialEffect: 'Stretch from the left' }),
    ).toBe('Stretch from the left');
  });

  // Speed changes only when effect 2 meets full colour, from 3 to 16. Either condition alone
  // leaves it as it was.
  it.each([
    [2, true, 3, 16],
    [2, false, 3, 3],
    [3, true, 5, 5],
  ])('effect %i on full colour %s: speed %i becomes %i', (effect, fullColour, speed, after) => {
    expect(speedAfterEffect(effect, fullColour, speed)).toBe(after);
  });

  it.each([1, 4, 6, 8, 10])('effect %i keeps no stay time', (effect) => {
    expect(staysStill(effect)).toBe(true);
  });

  // The rule needs effect 4 or 8, a single line and merged ends together. Effect 4 then forces
  // alignment 0 and blocks right, effect 8 forces 2 and blocks left; in the other rows the
  // alignment stays 1 and both sides are free.
  it.each([
    [4, true, true, { textAlignVal: 0, leftAlignDisabled: false, rightAlignDisabled: true }],
    [8, true, true, { textAlignVal: 2, leftAlignDisabled: true, rightAlignDisabled: false }],
    [4, true, false, { textAlignVal: 1, leftAlignDisabled: false, rightAlignDisabled: false }],
    [4, false, true, { textAlignVal: 1, leftAlignDisabled: false, rightAlignDisabled: false }],
    [3, true, true, { textAlignVal: 1, leftAlignDisabled: false, rightAlignDisabled: false }],
  ])('continuous move: effect %i, single line %s, merged %s', (effect, single, merged, tool) => {
    // Both flags start as true, so a rule that forgot to clear one would fail.
    const t = { textAlignVal: 1, leftAlignDisabled: true, rightAlignDisabled: true };
    applyContinuousMoveRule({ specialEffectVal: effect, showSingleLine: single, mergeHeadTail: merged }, t);
    expect(t).toEqual(tool);
  });
});

describe('fitting a text to its area', () => {
  // A fake measurer: a line box 1.25 times the size, in any face.
  beforeEach(() => {
    // Takes the pixel size out of a CSS font string, so '26px' gives 26; a string without one
    // counts as 0.
    const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
    setTextMetricsForTests({
      advance: (font) => sizeOf(font) / 2,
      line: (font, text) => ({ width: (text.length * sizeOf(font)) / 2, height: sizeOf(font) * 1.25 }),
    });
  });
  afterEach(() => setTextMetricsForTests(undefined));

  function attribute(size: number): ProgramLocalTextAttribute {
    const a = new ProgramLocalTextAttribute();
    a.textDetail = new ProgramTextLocalDetail({ textContent: 'Hello', fontSize: size });
    a.border = new WindowBorder();
    return a;
  }

  // The expected sizes are the height divided by 1.25, as whole numbers: 32 gives 25.6 and so 26,
  // 16 gives 12.8 and so 13, 100 gives exactly 80.
  it.each([
    [32, 26],
    [16, 13],
    [100, 80],
  ])('an area %i high takes size %i', async (height, size) => {
    const a = attribute(12);
    expect(await fitTextFontSizeHeight(a, 200, height)).toBe(size);
    // The fitted size is written to the record as well as returned.
    expect(a.textDetail.fontSize).toBe(size);
  });

  it('keeps a size set by hand while the line was being measured', async () => {
    const a = attribute(44);
    // Left un-awaited on purpose, so the two writes below land while the measurement is pending.
    // Without a second look at `adjustFontSize` afterwards, the fit would replace 43 with 26.
    const fitting = fitTextFontSizeHeight(a, 200, 32);
    a.textDetail.fontSize = 43;
    a.textDetail.adjustFontSize = false;
    expect(await fitting).toBe(43);
    expect(a.textDetail.fontSize).toBe(43);
  });

  // A height of 0 would otherwise work out to a font size of 0, so the stored 12 has to stay.
  it('keeps the size when no free height is left', async () => {
    const a = attribute(12);
    expect(await fitTextFontSizeHeight(a, 200, 0)).toBe(12);
    expect(a.textDetail.fontSize).toBe(12);
  });
});
