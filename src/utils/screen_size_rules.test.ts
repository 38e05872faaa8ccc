import { describe, expect, it } from 'vitest';
import { t } from '../i18n/i18n';
import { screenSizeFailure, type ScreenSizeLimits } from './screen_size_rules';

/** A profile that states no limit at all: only what the app can draw limits the size. */
const UNLIMITED: ScreenSizeLimits = {
  minWidth: '',
  maxWidth: '',
  minHeight: '',
  maxHeight: '',
  maxArea: NaN,
};

describe('the sizes the app can draw', () => {
  it.each([
    [8192, 8192, true],
    [8192, 1, true],
    [8193, 64, false],
    [64, 8193, false],
    [20000, 20000, false],
    [65535, 65535, false],
  ])('%i×%i is taken: %s', (width, height, taken) => {
    expect(screenSizeFailure(width, height, UNLIMITED)).toBe(
      taken ? null : `${t('screen_size_too_large')}8192*8192`,
    );
  });

  it('tells the profile\u2019s own range first', () => {
    const limits = { ...UNLIMITED, minWidth: '8', maxWidth: '4096' };
    expect(screenSizeFailure(20000, 20000, limits)).toBe(`${t('screen_add_msg6')}8 - 4096`);
  });
});
