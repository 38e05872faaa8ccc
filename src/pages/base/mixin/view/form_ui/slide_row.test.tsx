import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { dragSlider } from './slider_gesture';
import { FORM_TAG, renderForm, type FormFixture } from './test_form';

afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

const thumbText = () => screen.getByRole('slider').querySelector('[data-role="slider-thumb"]')!.textContent;

function slideForm(
  value: number,
  max: number,
  min: number,
  options: { withEnd?: boolean; isEnable?: boolean } = {},
) {
  const changeFun = vi.fn();
  const slideEndFun = vi.fn();
  const form: FormFixture = renderForm((s) =>
    s.commonSlideWidget(FORM_TAG, value, max, min, 'program.text.size', changeFun, {
      slideEndFun: options.withEnd ? slideEndFun : undefined,
      isEnable: options.isEnable,
    }),
  );
  const radius = 14 * form.state.themeScale.sr;
  return { form, changeFun, slideEndFun, radius };
}

describe('slider row steps', () => {
  it.each([
    // value, max, min, button, reported (null: refused)
    [100, 100, 6, 'plus', null],
    [100, 100, 6, 'minus', 99],
    [6, 100, 6, 'minus', null],
    [6, 100, 6, 'plus', 7],
    [99, 100, 6, 'plus', 100],
    [1, 10, 0, 'minus', 0],
    [0, 10, 0, 'minus', null],
    // A caller's value above the range can only come down.
    [120, 100, 6, 'plus', null],
    [120, 100, 6, 'minus', 119],
  ] as const)('at %s of %s…%s, %s reports %s', async (value, max, min, button, reported) => {
    const { form, changeFun } = slideForm(value, max, min);
    await userEvent.click(screen.getByTestId(button === 'plus' ? 'step-plus' : 'step-minus'));
    expect(changeFun.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(form.updates).toEqual(reported === null ? [] : [['program.text.size']]);
    if (reported !== null) expect(thumbText()).toBe(String(Math.min(reported, max)));
  });

  it('sends steps to slideEndFun alone when there is one', async () => {
    const { changeFun, slideEndFun } = slideForm(10, 100, 6, { withEnd: true });
    await userEvent.click(screen.getByTestId('step-plus'));
    await userEvent.click(screen.getByTestId('step-minus'));
    expect(slideEndFun.mock.calls).toEqual([[11], [10]]);
    expect(changeFun).not.toHaveBeenCalled();
  });

  it('redraws before it reports', async () => {
    const { form, changeFun } = slideForm(10, 100, 6);
    const order: string[] = [];
    form.logic.subscribeUpdate('program.text.size', () => order.push('rebuild'));
    changeFun.mockImplementation(() => order.push('report'));
    await userEvent.click(screen.getByTestId('step-plus'));
    expect(order).toEqual(['rebuild', 'report']);
  });
});

describe('slider row drags', () => {
  it('cuts positions toward zero, reports each new whole number once and the end to slideEndFun', () => {
    // Range 0…10: fraction f is the real value 10·f.
    const { changeFun, slideEndFun, radius } = slideForm(0, 10, 0, { withEnd: true });
    act(() => dragSlider(screen.getByRole('slider'), radius, [0.21, 0.259, 0.59, 0.599]));
    expect(changeFun.mock.calls).toEqual([[2], [5]]);
    expect(slideEndFun.mock.calls).toEqual([[5]]);
    expect(thumbText()).toBe('5');
  });

  it('reaches both ends of the range', () => {
    const { changeFun, radius } = slideForm(50, 100, 6);
    act(() => dragSlider(screen.getByRole('slider'), radius, [1.4, -0.5]));
    expect(changeFun.mock.calls).toEqual([[100], [6]]);
  });

  it('without slideEndFun reports nothing more at the end of a drag', () => {
    const { form, changeFun, radius } = slideForm(0, 10, 0);
    act(() => dragSlider(screen.getByRole('slider'), radius, [0.3]));
    expect(changeFun.mock.calls).toEqual([[3]]);
    expect(form.updates.length).toBeGreaterThan(0);
  });

  it('when disabled changes and reports nothing, and shows grey step marks', async () => {
    const { form, changeFun, slideEndFun, radius } = slideForm(5, 10, 0, { withEnd: true, isEnable: false });
    act(() => dragSlider(screen.getByRole('slider'), radius, [0.9, 0.1]));
    await userEvent.click(screen.getByTestId('step-plus'));
    await userEvent.click(screen.getByTestId('step-minus'));
    expect(changeFun).not.toHaveBeenCalled();
    expect(slideEndFun).not.toHaveBeenCalled();
    expect(form.updates).toEqual([]);
    expect(thumbText()).toBe('5');
    expect(screen.getByTestId('step-plus').dataset.active).toBe('false');
    expect(screen.getByText('program.text.size').style.color).toBe(form.state.ts14N818894.color);
  });
});

describe('slider row frame', () => {
  it('hides the whole row with hideWidget, divider included, and draws a value above the range at the maximum', () => {
    renderForm((s) => (
      <>
        {s.commonSlideWidget(FORM_TAG, 3, 16, 1, 'program.border.speed', () => {}, { hideWidget: true })}
        {s.commonSlideWidget(FORM_TAG, 300, 256, 6, 'program.text.size', () => {}, { isShowDivider: false })}
      </>
    ));
    const [hidden, shown] = document.querySelectorAll('[data-row="slide"]');
    expect((hidden as HTMLElement).className).toContain('hidden');
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    expect(shown.querySelector('[role="separator"]')).toBeNull();
    expect(shown.querySelector('[data-role="slider-thumb"]')!.textContent).toBe('256');
  });

  it('starts again from the caller value when the form is built again', async () => {
    const { form, changeFun } = slideForm(10, 100, 6);
    await userEvent.click(screen.getByTestId('step-plus'));
    expect(changeFun).toHaveBeenCalledWith(11);
    act(() => form.rebuildForm());
    expect(thumbText()).toBe('10');
  });
});
