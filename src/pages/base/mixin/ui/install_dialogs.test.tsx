/*
 * Checks the wiring made by `installDialogs` from the consumer's side: a page logic asks for the
 * communication password and a chooser row opens its drop-down, neither touching the dialog code
 * directly. A second group opens the area picker sheet on a fake session and checks which session
 * methods its buttons reach.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaMessage } from '../../../../beans/http/area_message';
import type { AreaPickerSession } from '../../../../utils/area_picker/address_utils_mixin';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { BaseModel } from '../../../../framework/base_model';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { resetSelectChoosers, selectChoosers } from '../view/form_ui_select/choosers';
import { areaPickerSheet } from './area_picker_sheet';
import { byTestId, opened, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { installDialogs } from './install_dialogs';

// The registered choosers and the navigator are shared between tests, so both are reset after
// each.
afterEach(() => {
  cleanup();
  resetSelectChoosers();
  NavigatorProvider.resetForTests();
});

/**
 * The smallest page logic that can call `checkCommPwdErr`.
 */
class ControllerPageLogic extends BaseLocalLogic {
  constructor() {
    super(new BaseModel());
  }
}

describe('installDialogs', () => {
  it('gives the controller pages the password prompt and the rows the real drop-down', async () => {
    installDialogs();
    renderHost(<span data-testid="anchor">a</span>);
    const retry = vi.fn();
    // A plain object is enough, since the prompt only needs a `text` to write the typed password
    // into.
    const field = { text: 'old' };
    const asked = opened(() => new ControllerPageLogic().checkCommPwdErr(field, 'BC', retry));
    fireEvent.change(byTestId('password-field'), { target: { value: 'pw' } });
    fireEvent.click(byTestId('dialog-confirm'));
    await asked;
    expect(retry).toHaveBeenCalledOnce();
    expect(field.text).toBe('pw');

    // A second failure while the prompt is open leaves what is typed there alone.
    const logic = new ControllerPageLogic();
    const first = opened(() => logic.checkCommPwdErr(field, 'BC', retry));
    fireEvent.change(byTestId('password-field'), { target: { value: 'typing' } });
    // This call settles while the first prompt is still open; had it waited for an answer of its
    // own, the test would hang here.
    await logic.checkCommPwdErr(field, 'BC', retry);
    // The typed text is in the field before OK is tapped.
    expect(field.text).toBe('typing');
    expect((byTestId('password-field') as HTMLInputElement).value).toBe('typing');
    fireEvent.click(byTestId('dialog-confirm'));
    await first;
    // One retry for each confirmed prompt; the call made in between adds none.
    expect(retry).toHaveBeenCalledTimes(2);

    const onPick = vi.fn();
    act(() =>
      selectChoosers().showDropDown<string>({
        owner: 'Page',
        onPick,
        entries: ['a', 'b'],
        current: 'a',
        anchor: byTestId('anchor'),
        size: { width: 100, height: 80 },
      }),
    );
    fireEvent.click(within(byTestId('drop-down')).getAllByRole('option')[1]!);
    expect(onPick).toHaveBeenCalledWith('b');
  });
});

describe('area picker sheet', () => {
  function session() {
    const province = new AreaMessage(1, 'Province A');
    return {
      provinces: [province],
      cities: [],
      districts: [],
      tapProvince: vi.fn(() => {
        province.isSelected = true;
        return Promise.resolve();
      }),
      tapCity: vi.fn(() => Promise.resolve()),
      tapDistrict: vi.fn(),
      confirm: vi.fn<() => void>(),
      // Never notifies, so a tap doesn't redraw the sheet. It must still return a function, which
      // the sheet uses as its effect cleanup.
      onChange: () => () => {},
    } satisfies AreaPickerSession;
  }

  it('hands the taps to the session, and confirms only on OK', async () => {
    renderHost();
    const withOk = session();
    const done = opened(() => areaPickerSheet(withOk));
    fireEvent.click(screen.getByText('Province A'));
    expect(withOk.tapProvince).toHaveBeenCalledOnce();
    fireEvent.click(byTestId('area-picker-ok'));
    await done;
    expect(withOk.confirm).toHaveBeenCalledOnce();

    // A fresh session starts with unused mocks, so the earlier confirm can't blur this check.
    const closed = session();
    const dismissed = opened(() => areaPickerSheet(closed));
    fireEvent.click(byTestId('dialog-close'));
    await dismissed;
    expect(closed.confirm).not.toHaveBeenCalled();
  });
});
