import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcons } from './app_icon';
import { ColorPickerIcon } from './text_toolbar_items';

afterEach(cleanup);

function icon(color: number, size = 20) {
  render(<ColorPickerIcon color={color} icon={AppIcons.fontColor} size={size} />);
  return {
    bar: screen.getByTestId('color-picker-bar').style,
    symbol: screen.getByTestId('color-picker-symbol').style,
    box: screen.getByTestId('color-picker-icon').style,
  };
}

describe('ColorPickerIcon', () => {
  it('shows exactly transparent as a 4-high transparency picture under a 16-high symbol part', () => {
    const { bar, symbol, box } = icon(0x00000000);
    expect([box.width, box.height]).toEqual(['20px', '20px']);
    expect(bar.height).toBe('4px');
    expect(bar.backgroundImage).toContain('transparent_bg.png');
    expect(bar.backgroundSize).toBe('100% 100%');
    expect(symbol.height).toBe('16px');
  });

  it.each([
    ['red', 0xffff0000, 'rgb(255, 0, 0)'],
    ['a colour of alpha 0 that is not transparent', 0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('%s gets the 2-high bar with a 26 %% black border inside it', (_name, color, css) => {
    const { bar, symbol } = icon(color);
    expect(bar.height).toBe('2px');
    expect(bar.backgroundImage).toBe('');
    expect(bar.backgroundColor.replace(/\s/g, '')).toBe(css.replace(/\s/g, ''));
    expect(bar.boxShadow).toBe('inset 0 0 0 1px rgba(0, 0, 0, 0.26)');
    expect(symbol.height).toBe('18px');
  });

  it('draws the symbol 4 smaller than the square', () => {
    render(<ColorPickerIcon color={0xffff0000} icon={AppIcons.fontColor} size={20} />);
    const glyph = screen.getByTestId('color-picker-symbol').querySelector('svg');
    expect(glyph?.getAttribute('width')).toBe('16');
  });
});
