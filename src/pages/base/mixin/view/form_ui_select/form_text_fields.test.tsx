/*
 * Renders the password, plain and selector fields into a test DOM and checks what a user sees and
 * what comes back. Password cases run through a small stateful page, because the field holds no
 * hidden flag of its own and relies on its parent to flip it. The selector case taps the box and
 * reads the arguments handed to a fake bottom picker, then plays the picker's confirm itself.
 * Fakes are installed before each test and cleared after it, so no recorded call carries over.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../../utils/constants';
import {
  TextEditingController,
  type TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { FormInput, TitleFormInput, TitleSelectorInBox } from './form_text_fields';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  theme,
  type FakeChoosers,
} from './test_support';

let choosers: FakeChoosers;

beforeEach(() => {
  choosers = installFakeChoosers();
});

afterEach(() => {
  cleanup();
  resetFixtures();
});

const field = () => screen.getByTestId('form-input-field') as HTMLInputElement;
const eye = () => screen.getByTestId('password-eye');

/** A page that owns the hidden flag, as the account and password pages do. */
function PasswordPage({
  controller,
  formatter,
}: {
  controller: TextEditingController;
  formatter?: TextInputFormatter;
}) {
  // The flag starts true and goes in as `showPassword`, where true means the text is hidden, so
  // the name reads backwards. A tap on the eye turns true into false, and the new render shows the
  // text.
  const [hidden, setHidden] = useState(true);
  return (
    <TitleFormInput
      theme={theme}
      controller={controller}
      hint=""
      title="WIFI AP password"
      isPassword
      showPassword={hidden}
      callback={() => setHidden(!hidden)}
      inputFormatter={formatter ? [formatter] : undefined}
      fillColor={0xfff1f1f6}
    />
  );
}

describe('password fields', () => {
  it('start hidden with the grey eye, and the eye shows the text in the theme colour', () => {
    renderWithOverlays(<PasswordPage controller={new TextEditingController('secret88')} />);
    expect(field().type).toBe('password');
    expect(eye().querySelector('svg')!.dataset.glyph).toBe('0xEABD');
    fireEvent.click(eye());
    expect(field().type).toBe('text');
    // Looked up again after the click, since the render may have replaced the earlier svg element.
    const shown = eye().querySelector('svg')!;
    expect(shown.dataset.glyph).toBe('0xEAB6');
    expect(shown.style.color.toUpperCase()).toBe('#0AFFA3');
    fireEvent.click(eye());
    expect(field().type).toBe('password');
  });

  it('keep the hotspot allow-filter while hidden', () => {
    const controller = new TextEditingController('');
    const allow: TextInputFormatter = {
      formatEditUpdate: (_old, next) => ({ ...next, text: Constants.filterInputText(next.text) }),
    };
    renderWithOverlays(<PasswordPage controller={controller} formatter={allow} />);
    fireEvent.change(field(), { target: { value: 'ab中1' } });
    // The controller is read rather than the input, which shows that the filtered text is what the
    // page would store: `ab中1` loses its third character and becomes `ab1`.
    expect(controller.text).toBe('ab1');
  });

  // `isPassword` defaults to false here, and both the hiding and the eye depend on it, so
  // `showPassWord` alone has no effect.
  it('a plain field never hides its text and has no eye, whatever showPassWord says', () => {
    const callback = vi.fn();
    renderWithOverlays(
      <FormInput
        theme={theme}
        radius="10px"
        controller={new TextEditingController('me')}
        hint="Account"
        showPassWord
        callback={callback}
        type="phone"
      />,
    );
    expect(field().type).toBe('text');
    expect(field().getAttribute('inputmode')).toBe('tel');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('with needMarginTop false has no gap above its title', () => {
    renderWithOverlays(
      <TitleFormInput
        theme={theme}
        controller={new TextEditingController()}
        hint=""
        title="Name"
        needMarginTop={false}
      />,
    );
    expect(screen.getByTestId('title-form-input:Name').style.marginTop).toBe('0px');
  });
});

describe('buildTitleSelectorInBox', () => {
  // Columns are items, index, shown value and wheel start. With two items, index 5 shows nothing
  // and is clamped to 1, while -1 is clamped to 0. An empty list also starts at 0, not at -1.
  it.each([
    [['A', 'B'], 1, 'B', 1],
    [['A', 'B'], 5, '', 1],
    [['A', 'B'], -1, '', 0],
    [[], 0, '', 0],
  ])('items %o at %i show "%s" and open the wheel at %i', (items, index, shown, start) => {
    const onConfirm = vi.fn();
    renderWithOverlays(
      <TitleSelectorInBox
        theme={theme}
        items={items}
        index={index}
        pickerTitle="program_product_series"
        onConfirm={onConfirm}
        title="program_product_series"
      />,
    );
    expect(screen.getByTestId('row-value').textContent).toBe(shown);
    fireEvent.click(screen.getByTestId('title-selector-box:program_product_series'));
    expect(choosers.bottom).toHaveBeenCalledOnce();
    // The skipped third argument is the translated picker title.
    const [passedItems, confirm, , options] = choosers.bottom.mock.calls[0]!;
    expect(passedItems).toEqual(items);
    expect(options).toEqual({ initialPage: start });
    confirm(start);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(start);
  });
});
