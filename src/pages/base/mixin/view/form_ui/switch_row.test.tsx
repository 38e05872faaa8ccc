import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale, parseLocale } from '../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { FORM_TAG, renderForm } from './test_form';

afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

const picture = () => screen.getByRole('button').querySelector('img')!;

describe('switch row', () => {
  it.each([
    // value, isEnable, guard answer, shown before, reports, shown after, guard asked
    [false, true, undefined, 'off', [[true]], 'on', false],
    [true, true, undefined, 'on', [[false]], 'off', false],
    [true, false, undefined, 'off', [], 'off', false],
    [true, false, true, 'off', [], 'off', false],
    [false, true, true, 'off', [], 'off', true],
    [false, true, false, 'off', [[true]], 'on', true],
  ] as const)(
    'value %s, enabled %s, guard %s',
    async (value, isEnable, guardAnswer, before, reports, after, guardAsked) => {
      const switchFun = vi.fn();
      const guard = vi.fn(() => guardAnswer === true);
      const form = renderForm((s) =>
        s.commonSwitchItem(FORM_TAG, value, switchFun, 'temp', {
          isEnable,
          unResponseFun: guardAnswer === undefined ? undefined : guard,
        }),
      );
      expect(picture().dataset.state).toBe(before);
      await userEvent.click(screen.getByRole('button'));
      expect(switchFun.mock.calls).toEqual(reports);
      expect(picture().dataset.state).toBe(after);
      expect(guard).toHaveBeenCalledTimes(guardAsked ? 1 : 0);
      // A refused tap rebuilds nothing.
      expect(form.updates).toEqual(reports.length ? [['temp']] : []);
    },
  );

  it('greys the title of a disabled row', () => {
    const form = renderForm((s) => s.commonSwitchItem(FORM_TAG, true, () => {}, 'temp', { isEnable: false }));
    const title = screen.getByText('temp');
    expect(title.style.color).toBe(form.state.ts14N818894.color);
  });

  it('flips twice on two taps, and a form rebuild shows the caller value again', async () => {
    const switchFun = vi.fn();
    const form = renderForm((s) => s.commonSwitchItem(FORM_TAG, false, switchFun, 'temp'));
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(switchFun.mock.calls).toEqual([[true], [false]]);
    await userEvent.click(screen.getByRole('button'));
    expect(picture().dataset.state).toBe('on');
    act(() => form.rebuildForm());
    expect(picture().dataset.state).toBe('off');
  });

  it('translates its title at each build and keeps the title as passed as its id', async () => {
    setCurrentLocale(parseLocale('en_US'));
    try {
      const form = renderForm((s) => (
        <>
          {s.commonSwitchItem(FORM_TAG, false, () => {}, 'program.text.singlerow')}
          {s.commonSwitchItem(FORM_TAG, false, () => {}, 'Already translated', { isShowDivider: false })}
        </>
      ));
      expect(screen.getByText('Single line')).toBeTruthy();
      const rows = document.querySelectorAll('[data-row="switch"]');
      expect(within(rows[0] as HTMLElement).queryByRole('separator')).not.toBeNull();
      expect(within(rows[1] as HTMLElement).queryByRole('separator')).toBeNull();
      await userEvent.click(within(rows[1] as HTMLElement).getByRole('button'));
      expect(form.updates).toEqual([['Already translated']]);
      setCurrentLocale(parseLocale('zh_CN'));
      expect(await screen.findByText('单行')).toBeTruthy();
    } finally {
      setCurrentLocale(parseLocale('en_US'));
    }
  });
});
