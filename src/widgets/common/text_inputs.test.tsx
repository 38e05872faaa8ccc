import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLineMeasurer } from '../../utils/text_utils_mixin';
import { CustomPhoneArea, areaCodeWidth } from './custom_phone_area';
import { CustomSearchInput } from './custom_search_input';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { IPInputFormatter } from './input_format';
import { FocusNode, TextEditingController } from './text_editing_value';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLineMeasurer(undefined);
});

describe('CustomSearchInput', () => {
  it('hands the typed text, even none, to the callback once for two taps 200 ms apart, then focuses the field', () => {
    vi.useFakeTimers();
    vi.setSystemTime(10_000);
    const callback = vi.fn();
    const focus = new FocusNode();
    render(
      <CustomSearchInput
        controller={new TextEditingController()}
        searchFocusNode={focus}
        callback={callback}
      />,
    );
    fireEvent.click(screen.getByTestId('custom-search-button'));
    vi.setSystemTime(10_200);
    fireEvent.click(screen.getByTestId('custom-search-button'));
    expect(callback.mock.calls).toEqual([['']]);
    expect(focus.hasFocus).toBe(true);
  });

  it.each([
    ['  Car  ', 'Car'],
    ['Car park ', 'Car park'],
    ['\u3000停车场\t', '停车场'],
    ['   ', ''],
  ])('searches "%s" as "%s", on each change and from the button', (typed, searched) => {
    const onChange = vi.fn();
    const callback = vi.fn();
    const controller = new TextEditingController();
    render(<CustomSearchInput controller={controller} onChange={onChange} callback={callback} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('custom-search-button'));
    expect([onChange.mock.calls, callback.mock.calls]).toEqual([[[searched]], [[searched]]]);
    // The field keeps what was typed.
    expect(controller.text).toBe(typed);
  });

  it('is 250 × 32 when made without a size, whatever the screen', () => {
    render(<CustomSearchInput controller={new TextEditingController()} />);
    const box = screen.getByTestId('custom-search-input');
    expect([box.style.width, box.style.height]).toEqual(['250px', '32px']);
  });
});

describe('CustomPhoneArea', () => {
  it('makes the code part the code’s width plus 35, and 35 for an empty code with its arrow and divider', () => {
    setLineMeasurer((line) => line.length * 8);
    expect(areaCodeWidth('+86')).toBe(24 + 35);
    const onAreaTap = vi.fn();
    render(<CustomPhoneArea controller={new TextEditingController()} onAreaTap={onAreaTap} areaCode="" />);
    const code = screen.getByTestId('phone-area-code');
    expect(code.style.width).toBe('35px');
    expect(code.querySelector('[data-glyph="e96d"]')).not.toBeNull();
    fireEvent.click(code);
    expect(onAreaTap).toHaveBeenCalledOnce();
  });
});

function field(overrides: Partial<CustomTextFieldProps> = {}) {
  const controller = new TextEditingController();
  const props: CustomTextFieldProps = {
    controller,
    hintText: '',
    hintFontSize: 14,
    hintColor: '#818894',
    fontSize: 14,
    textAlign: 'center',
    inputType: 'numeric',
    maxLength: 3,
    inputFormatters: [new IPInputFormatter()],
    focusBorderColor: 'transparent',
    contentPadding: 0,
    testId: 'field',
    ...overrides,
  };
  render(<CustomTextField {...props} />);
  return { controller, input: screen.getByTestId('field') as HTMLInputElement };
}

describe('CustomTextField', () => {
  it('refuses a fourth character before the octet filter sees it', () => {
    const format = vi.spyOn(IPInputFormatter.prototype, 'formatEditUpdate');
    const { controller, input } = field();
    fireEvent.change(input, { target: { value: '192' } });
    format.mockClear();
    fireEvent.change(input, { target: { value: '1925' } });
    expect(controller.text).toBe('192');
    expect(format.mock.calls[0][1].text).toBe('192');
  });

  it('shows a border only while focused, even in a transparent colour', () => {
    const { input } = field();
    const box = input.parentElement!;
    expect(box.style.outlineStyle).toBe('none');
    act(() => input.focus());
    expect([box.style.outlineStyle, box.style.outlineColor]).toEqual(['solid', 'transparent']);
    act(() => input.blur());
    expect(box.style.outlineStyle).toBe('none');
  });

  it('masks a password until the eye is tapped', () => {
    const { input } = field({ obscureText: true, maxLength: 9999, inputFormatters: [], inputType: 'text' });
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect(input.type).toBe('password');
  });
});
