import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { FORM_TAG, renderForm, type FormFixture } from './test_form';

afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

const marks = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

/** A pair of choices whose callbacks, as the forms do, set their own choice and rebuild the form. */
function pairForm(kind: 'plain' | 'edit') {
  const model = { playType: 0 };
  const reports: [number, boolean][] = [];
  let fixture: FormFixture | null = null;
  const choose = (row: number) => (selected: boolean) => {
    reports.push([row, selected]);
    model.playType = row;
    fixture!.rebuildForm();
  };
  const count = new TextEditingController('1');
  const seconds = new TextEditingController('10');
  fixture = renderForm((s) =>
    kind === 'plain' ? (
      <>
        {s.commonRadioItem(choose(0), FORM_TAG, 50, model.playType === 0, 'program_send_imme', {
          isShowDivider: false,
        })}
        {s.commonRadioItem(choose(1), FORM_TAG, 50, model.playType === 1, 'program_send_append')}
      </>
    ) : (
      <>
        {s.commonRadioEditItem(
          choose(0),
          count,
          FORM_TAG,
          () => {},
          model.playType === 0,
          'program.attr.time',
          'Times',
          {
            isShowDivider: false,
          },
        )}
        {s.commonRadioEditItem(
          choose(1),
          seconds,
          FORM_TAG,
          () => {},
          model.playType === 1,
          'program.attr.duration',
          'Second',
        )}
      </>
    ),
  );
  return { model, reports, fixture };
}

describe.each(['plain', 'edit'] as const)('radio pair (%s)', (kind) => {
  it('a tap on the other choice reports true and leaves exactly that one selected', async () => {
    const { model, reports } = pairForm(kind);
    expect(marks()).toEqual(['true', 'false']);
    await userEvent.click(screen.getAllByRole('radio')[1]);
    expect(reports).toEqual([[1, true]]);
    expect(model.playType).toBe(1);
    expect(marks()).toEqual(['false', 'true']);
  });

  it('a tap on the selected choice reports false, and the rebuilt group still shows it selected', async () => {
    const { reports } = pairForm(kind);
    await userEvent.click(screen.getAllByRole('radio')[0]);
    expect(reports).toEqual([[0, false]]);
    expect(marks()).toEqual(['true', 'false']);
    expect(document.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });
});

describe('radio row alone', () => {
  it('flips its own copy on each tap when the caller only stores the value', async () => {
    const fun = vi.fn();
    const form = renderForm((s) => s.commonRadioItem(fun, FORM_TAG, '50px', false, 'Already translated'));
    await userEvent.click(screen.getByRole('radio'));
    await userEvent.click(screen.getByRole('radio'));
    expect(fun.mock.calls).toEqual([[true], [false]]);
    expect(form.updates).toEqual([['Already translated'], ['Already translated']]);
    expect(screen.getByText('Already translated')).toBeTruthy();
  });

  it('the number field drops a leading zero, refuses signs and stays editable when not selected', async () => {
    const controller = new TextEditingController('0');
    const changeFun = vi.fn();
    renderForm((s) =>
      s.commonRadioEditItem(() => {}, controller, FORM_TAG, changeFun, false, 'program.attr.time', 'Times'),
    );
    const field = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.type(field, '-5');
    expect(changeFun.mock.calls).toEqual([['5']]);
    expect(field.value).toBe('5');
  });
});
