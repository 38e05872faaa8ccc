import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FocusNode,
  TextEditingController,
  textValue,
  type TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { FORM_TAG, renderForm } from './test_form';

afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

describe('text-and-switch row', () => {
  const TITLE = 'Fixed text';

  function textSwitchForm(switchValue: boolean) {
    const controller = new TextEditingController('Hello');
    const textFun = vi.fn();
    const switchFun = vi.fn();
    const form = renderForm((s) =>
      s.commonEditTextAndSwitchItem(
        FORM_TAG,
        textFun,
        null,
        'Please enter fixed text',
        switchValue,
        switchFun,
        controller,
        TITLE,
      ),
    );
    const field = () => screen.getByRole('textbox') as HTMLInputElement;
    const toggle = () => screen.getByRole('button', { name: `${TITLE} switch` });
    return { form, controller, textFun, switchFun, field, toggle };
  }

  it('takes text only while on; the switch reports, greys the text and rebuilds both ids', async () => {
    const { form, controller, textFun, switchFun, field, toggle } = textSwitchForm(true);
    await userEvent.type(field(), '!');
    expect(textFun.mock.calls).toEqual([['Hello!']]);
    expect(form.updates).toEqual([]);

    await userEvent.click(toggle());
    expect(switchFun.mock.calls).toEqual([[false]]);
    expect(form.updates).toEqual([[TITLE, `${TITLE}_ipt`]]);
    expect(field().disabled).toBe(true);
    expect(field().style.color).toBe('#333333');
    expect(controller.text).toBe('Hello!');

    await userEvent.click(toggle());
    expect(switchFun.mock.calls).toEqual([[false], [true]]);
    expect(field().disabled).toBe(false);
    expect(field().style.color).toBe('#191D25');
  });

  it('cannot be focused while built switched off', async () => {
    const { field, textFun } = textSwitchForm(false);
    await userEvent.click(field());
    expect(document.activeElement).not.toBe(field());
    await userEvent.type(field(), 'x');
    expect(textFun).not.toHaveBeenCalled();
    expect(screen.getByRole('separator')).toBeTruthy();
  });
});

describe('program name row', () => {
  it('reports every text, the empty one too, and redraws under its fixed id', async () => {
    const controller = new TextEditingController('P1');
    const changeFun = vi.fn();
    const form = renderForm((s) => s.commonInputWidget(controller, FORM_TAG, changeFun));
    await userEvent.clear(screen.getByRole('textbox'));
    expect(changeFun.mock.calls).toEqual([['']]);
    controller.text = 'Renamed';
    act(() => form.logic.update(['program_program_name']));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Renamed');
  });
});

describe('titled field with a unit', () => {
  it('takes any text and starts from its value again at each build of its scope', async () => {
    const textFun = vi.fn();
    const node = new FocusNode();
    const form = renderForm((s) => s.commonInputWidget2(FORM_TAG, '3', node, textFun, 'interval', '0.5 s'));
    const field = () => screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.type(field(), 'ab');
    expect(textFun.mock.calls).toEqual([['3a'], ['3ab']]);
    expect(screen.getByText('0.5 s')).toBeTruthy();
    const element = field();
    act(() => form.logic.update(['interval']));
    expect(field().value).toBe('3');
    // The same element: a rebuild does not take the focus away.
    expect(field()).toBe(element);
    expect(node.hasFocus).toBe(true);
  });
});

describe('plain number field row', () => {
  function editForm(
    text: string,
    options: Parameters<ReturnType<typeof renderForm>['state']['commonEditTextItem']>[5] = {},
  ) {
    const controller = new TextEditingController();
    const textFun = vi.fn();
    const form = renderForm((s) => s.commonEditTextItem(textFun, null, text, controller, 'Speed', options));
    return { form, controller, textFun };
  }

  it.each([
    ['', '0'],
    ['5', '5'],
    ['-', null],
    ['+', null],
    ['a', null],
    ['.', null],
  ])('typed "%s" into an emptied field gives %s', async (typed, reported) => {
    const { textFun } = editForm('0');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    if (typed === '') {
      await userEvent.type(field, '7');
      textFun.mockClear();
      await userEvent.clear(field);
    } else await userEvent.type(field, typed);
    // "0" then "5" loses its leading zero.
    expect(textFun.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(field.value).toBe(reported ?? '0');
  });

  it('puts the given text back at each build and hides its field on request', async () => {
    const controller = new TextEditingController();
    let text = '12';
    let showField = true;
    const form = renderForm((s) =>
      s.commonEditTextItem(() => {}, null, text, controller, 'Speed', {
        content: '10~20',
        isShowTextField: showField,
      }),
    );
    await userEvent.type(screen.getByRole('textbox'), '3');
    expect(controller.text).toBe('123');
    act(() => form.rebuildForm());
    expect(controller.text).toBe('12');
    text = '40';
    showField = false;
    act(() => form.rebuildForm());
    expect(controller.text).toBe('40');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('10~20')).toBeTruthy();
  });

  it('runs editCompleteFun on the action key', async () => {
    const done = vi.fn();
    editForm('1', { editCompleteFun: done, isShowDivider: false });
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('long text row', () => {
  it("applies the caller's filters and draws its field in the _ipt scope", async () => {
    const stripCjk: TextInputFormatter = {
      formatEditUpdate: (_old, next) => textValue(next.text.replace(/[\u4e00-\u9fff]/g, '')),
    };
    const controller = new TextEditingController();
    const textFun = vi.fn();
    const form = renderForm((s) =>
      s.commonEditLongTextItem(FORM_TAG, textFun, null, 'Address', [stripCjk], controller, 'url'),
    );
    const field = screen.getByRole('textbox') as HTMLInputElement;
    field.focus();
    await userEvent.paste('http://中文a.b');
    expect(textFun.mock.calls).toEqual([['http://a.b']]);
    controller.text = 'http://x.y';
    act(() => form.logic.update(['url_ipt']));
    expect(field.value).toBe('http://x.y');
    expect(field.inputMode).toBe('email');
  });
});
