import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LengthLimitingTextInputFormatter, NumberOnlyInputFormatter } from './input_format';
import { TextEditingController, type TextInputFormatter } from './text_editing_value';
import { TextInputField } from './text_input_field';

afterEach(cleanup);

/** An edit as the browser makes it: the new text with the caret where typing left it. */
function typeInto(input: HTMLInputElement, value: string, caret: number): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

function setUp(text: string, formatters: TextInputFormatter[]) {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  render(
    <TextInputField
      controller={controller}
      inputFormatters={formatters}
      onChanged={onChanged}
      data-testid="f"
    />,
  );
  return { controller, onChanged, input: screen.getByTestId('f') as HTMLInputElement };
}

describe('TextInputField', () => {
  it('shows composed text unfiltered and filters the committed text against the text before composing', () => {
    const { controller, onChanged, input } = setUp('ab', [new LengthLimitingTextInputFormatter(3)]);
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abni' } });
    expect(controller.text).toBe('abni');
    expect(onChanged).not.toHaveBeenCalled();
    input.value = 'ab你';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('ab你');
    expect(onChanged).toHaveBeenCalledWith('ab你');
  });

  it('a committed composition the filter refuses leaves the text as it was before composing', () => {
    const { controller, input } = setUp('1', [new NumberOnlyInputFormatter()]);
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1yi' } });
    input.value = '1一';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('1');
    expect(input.value).toBe('1');
  });

  it('puts the caret back where it was when an edit is refused, and at the end of a corrected text', () => {
    const { controller, input } = setUp('12', [new NumberOnlyInputFormatter()]);
    act(() => input.focus());
    act(() => {
      controller.value = { text: '12', selection: { start: 1, end: 1 } };
    });
    typeInto(input, '1x2', 2);
    expect(input.value).toBe('12');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);

    act(() => {
      controller.text = '0';
    });
    typeInto(input, '05', 2);
    expect(input.value).toBe('5');
    expect(input.selectionStart).toBe(1);
  });

  it('follows the page setting or clearing the controller', () => {
    const { controller, input } = setUp('abc', []);
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});
