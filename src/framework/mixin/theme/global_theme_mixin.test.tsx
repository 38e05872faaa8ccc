/*
 * Checks the theme from its scale factors up to the members a themed object offers, and the rule
 * by which the back button pops a route. Most theme tests set a screen through
 * `setThemeMetricsSource` before making an object, because the sizes are fixed at construction.
 * The back button tests replace the navigator's `back` with a spy and look at its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackData } from '../../back_data';
import { NavigatorProvider } from '../../navigation/navigator_provider';
import { AppTheme, GlobalThemeMixin, pressBack, setThemeMetricsSource } from './global_theme_mixin';
import { argbToCss, argbToHex } from './theme_colors';
import { designToDisplay, designUnit, displayPx, displayToDesign, scaleFactors } from './theme_units';

// Both are module-wide state: a screen or navigator left behind would reach the next test.
afterEach(() => {
  setThemeMetricsSource(null);
  NavigatorProvider.resetForTests();
});

describe('scaling', () => {
  // The design screen is 390×844, so 780 wide gives 2. A height of 600 scales as 700, giving 700 /
  // 844 and not 600 / 844. Radii take the smaller factor: 0.5 and 2 give 0.5.
  it.each([
    // width, height, sw, sh, sr
    [390, 844, 1, 1, 1],
    [780, 844, 2, 1, 1],
    [390, 600, 1, 700 / 844, 700 / 844],
    [195, 1688, 0.5, 2, 0.5],
  ])('screen %i×%i scales widths by %d, heights by %d, radii by %d', (width, height, sw, sh, sr) => {
    const f = scaleFactors({ width, height });
    expect(f.sw).toBeCloseTo(sw);
    expect(f.sh).toBeCloseTo(sh);
    expect(f.sr).toBeCloseTo(sr);
  });

  it('converts design units to display pixels and back under one scaling', () => {
    const f = scaleFactors({ width: 780, height: 844 });
    // The factors are 2 for width and 1 for radius, so 15 becomes 30 as a width and stays 15 as a
    // radius.
    expect(designToDisplay(designUnit(15), 'width', f)).toBe(30);
    expect(designToDisplay(designUnit(15), 'radius', f)).toBe(15);
    expect(displayToDesign(displayPx(30), 'width', f)).toBe(15);
  });
});

describe('theme members', () => {
  it('keeps design font sizes on a 390-wide screen', () => {
    setThemeMetricsSource(() => ({ width: 390, height: 844 }));
    const theme = new AppTheme();
    expect([theme.fs8, theme.fs14, theme.fs24]).toEqual([8, 14, 24]);
    expect(theme.ts14N191D25).toMatchObject({ fontSize: 14, fontWeight: 400, color: 'rgb(25, 29, 37)' });
  });

  it('draws the styles whose names mislead as their values say', () => {
    setThemeMetricsSource(() => ({ width: 390, height: 844 }));
    const theme = new AppTheme();
    expect(theme.ts16B1C1D1D.fontWeight).toBe(400);
    // The alpha 0xb3 is 179, and 179 / 255 rounds to 0.702 in the `rgba()` text.
    expect(theme.tsEN23B191D25).toMatchObject({
      fontSize: 24,
      fontWeight: 700,
      fontFamily: '"Arial Bold"',
      color: argbToCss(0xb3191d25),
    });
    expect(theme.blgSS1758F1EE37DBE0).toBe('linear-gradient(to right, rgb(24, 28, 36), rgb(0, 0, 0))');
    expect(theme.ts14N191D25OF).toMatchObject({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  });

  it('scales qzd1552DAA7 by width and qzd10White by the smaller factor', () => {
    setThemeMetricsSource(() => ({ width: 780, height: 844 }));
    const theme = new AppTheme();
    expect(theme.qzd1552DAA7.borderRadius).toBe(30);
    expect(theme.qzd10White.borderRadius).toBe(10);
    expect(theme.qzdTop10White.borderRadius).toBe('10px 10px 0px 0px');
    expect(theme.fs14).toBe(28);
  });

  it('builds a style once per object and never shares it between objects', () => {
    const Themed = GlobalThemeMixin(class {});
    class PageA extends Themed {}
    const a = new PageA();
    const b = new PageA();
    // `toBe` compares identity: built members are cached per object, though both pages share the
    // getters of one prototype.
    expect(a.ts14N191D25).toBe(a.ts14N191D25);
    expect(a.ts14N191D25).not.toBe(b.ts14N191D25);
  });

  it('keeps the sizes of the moment it was made', () => {
    let width = 390;
    setThemeMetricsSource(() => ({ width, height: 844 }));
    const before = new AppTheme();
    width = 780;
    const after = new AppTheme();
    // Both sizes are read after the width changed, so 16 can only come from what the first object
    // took when it was made.
    expect([before.fs16, after.fs16]).toEqual([16, 32]);
  });

  it('works the scale out once per screen, and anew for a screen of another size', () => {
    // The scale is cached by the metrics object itself, so the source hands out the same one
    // twice. A new size needs a new object; changing this one in place would still find the old
    // scale.
    let screen = { width: 390, height: 844 };
    setThemeMetricsSource(() => screen);
    const [a, b] = [new AppTheme(), new AppTheme()];
    screen = { width: 780, height: 600 };
    const c = new AppTheme();
    expect(b.themeScale).toBe(a.themeScale);
    expect([a.themeScale, a.fs14]).toEqual([{ sw: 1, sh: 1, sr: 1 }, 14]);
    expect([c.themeScale.sw, c.themeScale.sh, c.fs14]).toEqual([2, 700 / 844, 28]);
    // The scale is shared by the objects of one screen, so a write through one would change the
    // others.
    expect(Object.isFrozen(a.themeScale)).toBe(true);
  });

  // Alpha is masked off, so 0x80ffffff shows as white, and zero is padded to six digits.
  it.each([
    [0xffff3d01, '#FF3D01'],
    [0x00000000, '#000000'],
    [0x80ffffff, '#FFFFFF'],
  ])('shows %i as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });
});

describe('back button press', () => {
  function installWithTwoRoutes() {
    // Without an installed navigator `pressBack` returns before it calls `back`, and these tests
    // would see no call.
    const provider = NavigatorProvider.install([]);
    const back = vi.spyOn(provider.navigator, 'back').mockImplementation(() => {});
    return back;
  }

  it('pops with the answer data as result', async () => {
    const back = installWithTwoRoutes();
    await pressBack(async () => new BackData({ goBack: true, data: 5 }));
    expect(back).toHaveBeenCalledWith(5);
  });

  it('pops without a result when there is no data', async () => {
    const back = installWithTwoRoutes();
    await pressBack(async () => new BackData({ goBack: true }));
    // Expects a call with no argument at all; `pressBack` leaves it out when the data is null or
    // undefined.
    expect(back).toHaveBeenCalledWith();
  });

  it('stays when goBack is not set, even with exitApp', async () => {
    const back = installWithTwoRoutes();
    await pressBack(async () => new BackData({ exitApp: true }));
    // A button without `backFun` returns at once, before any answer is asked for.
    await pressBack(undefined);
    expect(back).not.toHaveBeenCalled();
  });
});
