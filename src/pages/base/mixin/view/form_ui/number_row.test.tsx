/*
 * Checks the number row built by `commonEditNumberItem`: its steps and limits, when it is enabled,
 * and what typing does. Each test renders one row through `numberForm`, acts on it as a user
 * would, then compares the reported texts, the recorded rebuilds and what the row shows. Much of
 * it rests on the row having two numbers, its own copy and the text in the caller's controller.
 * Steps bring the two together, while typing changes only the text.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastCenter } from '../../../../../utils/toast_utils';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { logicRegistry } from '../../../../../framework/logic_registry';
import type { NumberRowOptions } from './number_row';
import { FORM_TAG, renderForm } from './test_form';

// The form is unmounted before its logic is removed from the registry, and the shared tag is then
// free for the next test.
afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

const TITLE = 'Display time';

/**
 * `changeFun` is a bare mock that never feeds a value back, so a new number on screen comes from
 * the row itself.
 */
function numberForm(value: string, options: NumberRowOptions = {}) {
  const changeFun = vi.fn();
  const form = renderForm((s) => s.commonEditNumberItem(FORM_TAG, changeFun, value, TITLE, options));
  return { form, changeFun };
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('number row steps', () => {
  // A limit stops only steps that lead further out. 350 over a maximum of 300 refuses plus but
  // goes down to 349, and −2 under a minimum of 0 may go up to −1. A null limit stops nothing.
  it.each([
    // value, min, max, button, reported (null: refused)
    ['10', 0, 300, 'plus', '11'],
    ['300', 0, 300, 'plus', null],
    ['0', 0, 300, 'minus', null],
    ['0', 0, 300, 'plus', '1'],
    ['350', 0, 300, 'plus', null],
    ['350', 0, 300, 'minus', '349'],
    ['-2', 0, null, 'minus', null],
    ['-2', 0, null, 'plus', '-1'],
    ['5', null, null, 'minus', '4'],
  ] as const)('"%s" in %s…%s: %s reports %s', async (value, min, max, button, reported) => {
    const controller = new TextEditingController();
    const { form, changeFun } = numberForm(value, { controller, min, max });
    // A value outside the limits is shown as given; building the row does not correct it.
    expect(field().value).toBe(value);
    await userEvent.click(screen.getByTestId(`step-${button}`));
    expect(changeFun.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    // A refused step causes no rebuild at all, as the row has no stopped look to draw.
    expect(form.updates).toEqual(reported === null ? [] : [[TITLE]]);
    expect(field().value).toBe(reported ?? value);
    expect(controller.text).toBe(reported ?? value);
  });

  // The point in the text makes the row decimal, so whole results keep one digit: "-1.0". For 2.2
  // − 1 floating point gives 1.2000000000000002, which the row rounds to ten places and writes as
  // "1.2".
  it.each([
    ['0.0', 'minus', '-1.0'],
    ['0.0', 'plus', '1.0'],
    ['1.5', 'minus', '0.5'],
    ['2.2', 'minus', '1.2'],
  ] as const)('decimal "%s": %s shows and reports %s', async (value, button, reported) => {
    // Without a controller the row works only when `isInputEnable` is false.
    const { changeFun } = numberForm(value, { isInputEnable: false });
    await userEvent.click(screen.getByTestId(`step-${button}`));
    expect(changeFun.mock.calls).toEqual([[reported]]);
    expect(screen.getByText(reported)).toBeTruthy();
  });
});

describe('number row enabled state', () => {
  // Enabled means `isEnable` is true and the row is not waiting for input it has no controller
  // for. That is why the first case is off although both of its options are true.
  it.each([
    // controller, isEnable, isInputEnable, enabled
    [false, true, true, false],
    [false, true, false, true],
    [false, false, false, false],
    [true, true, false, true],
    [true, false, true, false],
  ])(
    'controller %s, isEnable %s, isInputEnable %s: enabled %s',
    async (withController, isEnable, isInputEnable, enabled) => {
      const controller = withController ? new TextEditingController() : null;
      const { form, changeFun } = numberForm('10', { controller, isEnable, isInputEnable });
      await userEvent.click(screen.getByTestId('step-plus'));
      expect(changeFun).toHaveBeenCalledTimes(enabled ? 1 : 0);
      expect(screen.getByTestId('step-minus').dataset.active).toBe(String(enabled));
      expect(screen.getByText(TITLE).style.color).toBe(
        form.state[enabled ? 'ts14N191D25' : 'ts14N818894'].color,
      );
      // With a controller the disabled state shows as a read-only field. Without one the number is
      // plain text, so its colour is checked, on 11 if the tap counted and on 10 if not.
      if (withController) expect(field().readOnly).toBe(!enabled);
      else
        expect(screen.getByText(enabled ? '11' : '10').style.color).toBe(
          form.state[enabled ? 'ts14N191D25' : 'ts14N818894'].color,
        );
    },
  );
});

describe('number row typing', () => {
  it('reports each accepted text without a rebuild, and a step then starts from the typed number', async () => {
    const controller = new TextEditingController();
    const { form, changeFun } = numberForm('10', { controller, min: 0, max: 300 });
    await userEvent.clear(field());
    await userEvent.type(field(), '25');
    // Clearing reads "0", and the "2" typed next replaces that zero instead of giving "02". No
    // rebuild follows, so the row's copy is still 10; the step takes 25 from the controller and
    // reports 26.
    expect(changeFun.mock.calls).toEqual([['0'], ['2'], ['25']]);
    expect(form.updates).toEqual([]);
    await userEvent.click(screen.getByTestId('step-plus'));
    expect(changeFun).toHaveBeenLastCalledWith('26');
    expect(field().value).toBe('26');
  });

  // In the first case 301 is over the maximum. In the second, "0" and "400" make "0400", which
  // loses its leading zero and is then caught by the row's own limit check.
  it.each([
    ['30', '1', '30'],
    ['0', '400', '0'],
  ])(
    'refuses a typed number above the maximum with the range message ("%s" + "%s")',
    async (start, typed, kept) => {
      const controller = new TextEditingController();
      const { changeFun } = numberForm(start, { controller, min: 0, max: 300 });
      field().focus();
      // The caret goes to the end so that the paste is appended to the start text.
      field().setSelectionRange(start.length, start.length);
      await userEvent.paste(typed);
      expect(field().value).toBe(kept);
      expect(changeFun).not.toHaveBeenCalled();
      expect(toastCenter.showing?.text).toBe('input [0 ~ 300]');
      expect(toastCenter.showing?.position).toBe('center');
    },
  );

  // An emptied field returns from the formatter before the limits are tested, so "0" passes under
  // a minimum of 1.
  it('turns an emptied field into "0", even below the minimum, and refuses signs silently', async () => {
    const controller = new TextEditingController();
    const { changeFun } = numberForm('5', { controller, min: 1 });
    await userEvent.type(field(), '-');
    expect(changeFun).not.toHaveBeenCalled();
    await userEvent.clear(field());
    expect(changeFun.mock.calls).toEqual([['0']]);
    expect(field().value).toBe('0');
  });

  // Typing reports 107 but leaves the row's copy at 10, and a rebuild writes the copy into the
  // field. A caller that redraws this id without taking over the typed text therefore loses it.
  it('writes its number back into the field at each rebuild of its id', async () => {
    const controller = new TextEditingController();
    const { form } = numberForm('10', { controller, max: 300 });
    await userEvent.type(field(), '7');
    expect(field().value).toBe('107');
    act(() => form.logic.update([TITLE]));
    expect(field().value).toBe('10');
  });

  it('has no divider with isShowDivider false', () => {
    numberForm('1', { isShowDivider: false, isInputEnable: false });
    expect(screen.queryByRole('separator')).toBeNull();
  });
});
