import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../../../../framework/logic_registry';
import { appOverlays, NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { seriesModelTable } from '../../../../utils/product_tables';
import { Constants } from '../../../../utils/constants';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import type { SecretStore } from '../../../../platform/secret_store/secret_store';
import { AlertMixin } from './alert_mixin';
import {
  byTestId,
  opened,
  pressBack,
  renderHost,
  settled,
} from '../../../../framework/mixin/ui/dialog_test_support';

afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  logicRegistry.delete(CommPwdState.tag, { force: true });
  vi.useRealTimers();
});

const type = (element: HTMLElement, text: string) => fireEvent.change(element, { target: { value: text } });

describe('confirm', () => {
  it.each([
    ['OK', 'dialog-confirm', true],
    ['Cancel', 'dialog-cancel', false],
  ])('%s gives its answer and closes the dialog', async (_name, button, expected) => {
    renderHost();
    const answer = opened(() => AlertMixin.confirm('Delete it?'));
    expect(within(byTestId('confirm-dialog')).getByTestId('dialog-message').textContent).toBe('Delete it?');
    fireEvent.click(byTestId(button));
    await expect(answer).resolves.toBe(expected);
    expect(appOverlays().count).toBe(0);
  });

  it('answers false on the back key and runs neither action; a barrier tap does nothing', async () => {
    renderHost();
    const cancelAction = vi.fn(() => true);
    const confirmAction = vi.fn(() => true);
    const answer = opened(() => AlertMixin.confirm('m', { cancelAction, confirmAction }));
    fireEvent.click(byTestId('confirm-barrier'));
    expect(appOverlays().count).toBe(1);
    pressBack();
    await expect(answer).resolves.toBe(false);
    expect(cancelAction).not.toHaveBeenCalled();
    expect(confirmAction).not.toHaveBeenCalled();
  });

  it('closes at once on an action that answers later, and answers when that action does', async () => {
    renderHost();
    let finishWork!: (value: boolean) => void;
    const work = new Promise<boolean>((resolve) => (finishWork = resolve));
    const answer = opened(() =>
      AlertMixin.confirm('m', { confirmAction: () => work, cancelAction: () => true }),
    );
    fireEvent.click(byTestId('dialog-confirm'));
    expect(appOverlays().count).toBe(0);
    expect((await settled(answer)).done).toBe(false);
    finishWork(true);
    await expect(answer).resolves.toBe(true);
  });

  it('takes the caller action as given: a cancel action answering true makes Cancel answer true', async () => {
    renderHost();
    const answer = opened(() => AlertMixin.confirm('m', { cancelAction: () => true }));
    fireEvent.click(byTestId('dialog-cancel'));
    await expect(answer).resolves.toBe(true);
  });

  it('shows custom content in place of the message, and one button without Cancel', async () => {
    renderHost();
    const answer = opened(() => AlertMixin.confirm('hidden', { custom: <p>mine</p>, showCancel: false }));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    pressBack();
    await expect(answer).resolves.toBe(false);
  });

  it('stacks a second dialog; answering the top one leaves the first open and waiting', async () => {
    renderHost();
    const first = opened(() => AlertMixin.confirm('first'));
    const second = opened(() => AlertMixin.confirm('second'));
    const dialogs = screen.getAllByTestId('confirm-dialog');
    expect(dialogs).toHaveLength(2);
    fireEvent.click(within(dialogs[1]!).getByTestId('dialog-confirm'));
    await expect(second).resolves.toBe(true);
    expect((await settled(first)).done).toBe(false);
    expect(screen.getByTestId('dialog-message').textContent).toBe('first');
    pressBack();
    await expect(first).resolves.toBe(false);
  });

  it('takes the keyboard from the page behind it: the focused field loses the focus, which stays in the dialog', async () => {
    renderHost(<input data-testid="page-field" />);
    const field = screen.getByTestId('page-field');
    field.focus();
    const answer = opened(() => AlertMixin.confirm('Taken over'));
    const barrier = byTestId('confirm-barrier');
    expect(document.activeElement).toBe(barrier);
    // A focus that moves back to the page while the dialog is open is brought back to it.
    act(() => field.focus());
    expect(document.activeElement).toBe(barrier);
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(answer).resolves.toBe(true);
    field.focus();
    expect(document.activeElement).toBe(field);
  });

  it('leaves the focus on a field of its own', async () => {
    renderHost();
    const controller = new TextEditingController('');
    const answer = opened(() =>
      AlertMixin.input({ controller, hint: 'Name', label: 'screen_screen_group_name' }),
    );
    const field = byTestId('input-field');
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    pressBack();
    await expect(answer).resolves.toBe(false);
  });

  it('fails, opening nothing, before the app navigator is installed', async () => {
    await expect(AlertMixin.confirm('m')).rejects.toThrow(/navigator/);
  });
});

describe('prompt', () => {
  it('has no buttons; the close disc and the back key each close it', async () => {
    renderHost();
    const byDisc = opened(() => AlertMixin.prompt('File exists!', 160));
    expect(screen.queryByTestId('alert-buttons')).toBeNull();
    fireEvent.click(byTestId('dialog-close'));
    await expect(byDisc).resolves.toBeUndefined();
    const byBack = opened(() => AlertMixin.prompt('again', 160));
    pressBack();
    await expect(byBack).resolves.toBeUndefined();
    expect(appOverlays().count).toBe(0);
  });
});

describe('input', () => {
  it.each([
    ['OK', (): void => void fireEvent.click(byTestId('dialog-confirm')), true],
    ['Cancel', (): void => void fireEvent.click(byTestId('dialog-cancel')), false],
    ['back', pressBack, false],
  ])('%s gives its answer; the typed text stays in the caller controller', async (_name, close, expected) => {
    renderHost();
    const controller = new TextEditingController('old');
    const answer = opened(() =>
      AlertMixin.input({ controller, hint: 'Name', label: 'screen_screen_group_name' }),
    );
    const field = byTestId('input-field') as HTMLInputElement;
    expect(field.value).toBe('old');
    expect(field.placeholder).toBe('Name');
    type(field, '');
    close();
    await expect(answer).resolves.toBe(expected);
    expect(controller.text).toBe('');
  });
});

describe('custom', () => {
  it('answers what the content closes it with, without running the cancel action', async () => {
    renderHost();
    const cancelAction = vi.fn(() => null);
    const answer = opened(() =>
      AlertMixin.custom<string>({
        content: (finish) => (
          <button type="button" onClick={() => finish('template 3')}>
            pick
          </button>
        ),
        cancelAction,
        height: 300,
        title: 'program_window_model_selection',
        width: 300,
      }),
    );
    fireEvent.click(screen.getByText('pick'));
    await expect(answer).resolves.toBe('template 3');
    expect(cancelAction).not.toHaveBeenCalled();
  });

  it('answers the cancel action on Cancel, which fills the row alone, and null on back', async () => {
    renderHost();
    const props = { content: <p>c</p>, cancelAction: () => 'cancelled', height: 200, title: 't', width: 200 };
    const cancelled = opened(() => AlertMixin.custom<string>(props));
    expect(within(byTestId('alert-buttons')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('alert-scroll')).toBeNull();
    fireEvent.click(byTestId('dialog-cancel'));
    await expect(cancelled).resolves.toBe('cancelled');
    const dismissed = opened(() => AlertMixin.custom<string>(props));
    pressBack();
    await expect(dismissed).resolves.toBeNull();
  });
});

describe('selector dialogs', () => {
  const groups = ['Default', 'Shop', 'Hall'];

  function pickInDropDown(name: string) {
    fireEvent.click(byTestId('selector-box'));
    fireEvent.click(within(byTestId('drop-down')).getByRole('option', { name }));
  }

  it('selector: OK answers the initial entry, or the picked one; Cancel ""; back null', async () => {
    renderHost();
    const initial = opened(() => AlertMixin.selector('Page', groups, 'Default', 160, 'id', 'material_move'));
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(initial).resolves.toBe('Default');

    const picked = opened(() => AlertMixin.selector('Page', groups, 'Default', 160, 'id', 'material_move'));
    pickInDropDown('Hall');
    expect(byTestId('selector-current').textContent).toBe('Hall');
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(picked).resolves.toBe('Hall');

    const cancelled = opened(() =>
      AlertMixin.selector('Page', groups, 'Default', 160, 'id', 'material_move'),
    );
    pickInDropDown('Shop');
    fireEvent.click(byTestId('dialog-cancel'));
    await expect(cancelled).resolves.toBe('');

    const dismissed = opened(() =>
      AlertMixin.selector('Page', groups, 'Default', 160, 'id', 'material_move'),
    );
    pressBack();
    await expect(dismissed).resolves.toBeNull();
  });

  it('pick-or-type: the typed text in name mode, the picked entry again in list mode', async () => {
    renderHost();
    const controller = new TextEditingController();
    const focus = new FocusNode();
    const ask = () =>
      opened(() =>
        AlertMixin.selectorOrInput(
          controller,
          'Page',
          groups,
          'Default',
          focus,
          240,
          'Group',
          'exist',
          'new',
          'upload',
        ),
      );
    const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];

    const typed = ask();
    const field = byTestId('selector-name-field') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    pickInDropDown('Shop');
    fireEvent.click(radios()[1]!);
    expect(field.disabled).toBe(false);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(field);
    // The list box opens nothing while the name is chosen.
    fireEvent.click(byTestId('selector-box'));
    expect(screen.queryByTestId('drop-down')).toBeNull();
    type(field, 'Lobby');
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(typed).resolves.toBe('Lobby');

    const back = ask();
    pickInDropDown('Hall');
    fireEvent.click(radios()[1]!);
    fireEvent.click(radios()[0]!);
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(back).resolves.toBe('Hall');
    expect(controller.text).toBe('Lobby');
  });
});

describe('colour grids', () => {
  const cells = () => screen.queryAllByTestId('color-cell');

  it.each([
    [1, 1, false, 4],
    [1, 1, true, 5],
    [4, 2, false, Constants.baseHighDispModeDualColor.length],
    [0, 3, false, 17],
    [5, 1, false, 17],
    [2, 7, true, 1],
  ])(
    'grey level %i, colour type %i, transparent %s: %i cells',
    async (level, colorType, transparent, count) => {
      renderHost();
      const answer = opened(() =>
        AlertMixin.showChooseLMHColorDialog(0xffff0000, transparent, level, colorType),
      );
      expect(cells()).toHaveLength(count);
      fireEvent.click(byTestId('dialog-cancel'));
      await expect(answer).resolves.toBeNull();
    },
  );

  it('answers the tapped cell, the transparent colour for the transparent cell, and marks equal colours', async () => {
    renderHost();
    const first = opened(() => AlertMixin.showChooseColorDialog(0xff00ff00, true));
    expect(cells()).toHaveLength(65);
    const marked = cells().filter((c) => c.dataset.marked === 'true');
    expect(marked.map((c) => c.dataset.color)).toEqual(['0xFF00FF00']);
    fireEvent.click(cells()[64]!);
    await expect(first).resolves.toBe(0);

    const second = opened(() => AlertMixin.showChooseColorDialog(0, true));
    expect(
      cells()
        .filter((c) => c.dataset.marked === 'true')
        .map((c) => c.dataset.color),
    ).toEqual(['0x00000000']);
    fireEvent.click(cells()[1]!);
    await expect(second).resolves.toBe(0xffbf0000);

    const dismissed = opened(() => AlertMixin.showChooseColorDialog(0x12345678, false));
    expect(cells().some((c) => c.dataset.marked === 'true')).toBe(false);
    pressBack();
    await expect(dismissed).resolves.toBeNull();
  });
});

describe('communication-password prompt', () => {
  function memorySecrets(): SecretStore {
    const data = new Map<string, string>();
    return {
      get: (key) => Promise.resolve(data.get(key) ?? null),
      set: (key, value) => {
        data.set(key, value);
        return Promise.resolve();
      },
      remove: (key) => {
        data.delete(key);
        return Promise.resolve();
      },
    } as SecretStore;
  }

  function passwords(): CommPwdState {
    const state = new CommPwdState({ secrets: memorySecrets(), legacy: () => undefined });
    logicRegistry.put(CommPwdState.tag, state, { permanent: true });
    return state;
  }

  it('opens one masked, empty, unticked field for two asks of one logic; OK stores the typed password', async () => {
    renderHost();
    const state = passwords();
    const logic = {};
    const field = { text: 'stale' };
    const first = opened(() => AlertMixin.verifyCommPwd(logic, 'BC-1', field));
    const second = opened(() => AlertMixin.verifyCommPwd(logic, 'BC-1', field));
    await expect(second).resolves.toBe(false);
    expect(screen.getAllByTestId('password-field')).toHaveLength(1);
    const input = byTestId('password-field') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.value).toBe('');
    expect(field.text).toBe('');
    expect(byTestId('password-remember').getAttribute('aria-checked')).toBe('false');

    type(input, ' secret ');
    fireEvent.click(byTestId('password-remember'));
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(first).resolves.toBe(true);
    expect(field.text).toBe(' secret ');
    expect(state.getPwd('BC-1')).toMatchObject({ password: ' secret ', remember: true });

    // The guard is down again: a new ask opens a new dialog, and an empty password still counts.
    const again = opened(() => AlertMixin.verifyCommPwd(logic, 'BC-2', field));
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(again).resolves.toBe(true);
    expect(state.getPwd('BC-2')).toMatchObject({ barcode: 'BC-2', password: '', remember: false });
  });

  it.each([
    ['Cancel', (): void => void fireEvent.click(byTestId('dialog-cancel'))],
    ['back', pressBack],
  ])('%s answers false and stores nothing', async (_name, close) => {
    renderHost();
    const state = passwords();
    const answer = opened(() => AlertMixin.verifyCommPwd({}, 'BC-9', { text: '' }));
    type(byTestId('password-field'), 'typed');
    close();
    await expect(answer).resolves.toBe(false);
    expect(state.pwdList).toEqual([]);
  });

  it('lets two logics each have their own dialog open', async () => {
    renderHost();
    passwords();
    const a = opened(() => AlertMixin.verifyCommPwd({}, 'A', { text: '' }));
    const b = opened(() => AlertMixin.verifyCommPwd({}, 'B', { text: '' }));
    expect(screen.getAllByTestId('password-field')).toHaveLength(2);
    pressBack();
    pressBack();
    await expect(Promise.all([a, b])).resolves.toEqual([false, false]);
  });
});

describe('series and model chooser', () => {
  const [firstSeries, firstModels] = seriesModelTable[0]!;
  const [secondSeries, secondModels] = seriesModelTable[1]!;
  const models = () => screen.getAllByTestId('model-cell');

  it('answers null on OK with no model, and the shown series with the chosen model', async () => {
    renderHost();
    const none = opened(() => AlertMixin.showScreenSeriesDialog('Select the model'));
    expect(models().map((m) => m.textContent)).toEqual(firstModels);
    fireEvent.click(byTestId('series-ok'));
    await expect(none).resolves.toBeNull();

    const chosen = opened(() => AlertMixin.showScreenSeriesDialog('Select the model'));
    fireEvent.click(models()[0]!);
    fireEvent.click(models()[1]!);
    expect(models().filter((m) => m.getAttribute('aria-selected') === 'true')).toHaveLength(1);
    fireEvent.click(byTestId('series-ok'));
    await expect(chosen).resolves.toEqual({ [firstSeries]: firstModels[1] });
  });

  it('keeps a chosen model with its own series when another series is shown', async () => {
    renderHost();
    const answer = opened(() => AlertMixin.showScreenSeriesDialog('t'));
    fireEvent.click(models()[2]!);
    fireEvent.click(screen.getAllByTestId('series-entry')[1]!);
    expect(models().map((m) => m.textContent)).toEqual(secondModels);
    expect(models().some((m) => m.getAttribute('aria-selected') === 'true')).toBe(false);
    fireEvent.click(byTestId('series-ok'));
    await expect(answer).resolves.toEqual({ [firstSeries]: firstModels[2] });
    expect(secondSeries).not.toBe(firstSeries);
  });

  it.each([
    ['the close disc', (): void => void fireEvent.click(byTestId('dialog-close'))],
    ['a tap outside', (): void => void fireEvent.click(byTestId('series-barrier'))],
    ['back', pressBack],
  ])('answers null on %s', async (_name, close) => {
    renderHost();
    const answer = opened(() => AlertMixin.showScreenSeriesDialog('t'));
    fireEvent.click(models()[0]!);
    close();
    await expect(answer).resolves.toBeNull();
  });
});

describe('area position dialog', () => {
  it('opens with the caller values and hints, keeps whole non-negative numbers, and answers OK true and Cancel false', async () => {
    renderHost();
    const controllers = ['10', '20', '64', '32'].map((text) => new TextEditingController(text)) as [
      TextEditingController,
      TextEditingController,
      TextEditingController,
      TextEditingController,
    ];
    const hints = ['Please enterX', 'Please enterY', 'width', 'height'] as const;
    const ok = opened(() => AlertMixin.getProgramEditorPositionConfirm(controllers, hints));
    const x = byTestId('position-X') as HTMLInputElement;
    expect(x.value).toBe('10');
    expect(x.placeholder).toBe('Please enterX');
    type(x, '');
    expect(controllers[0].text).toBe('0');
    type(x, '05');
    expect(controllers[0].text).toBe('5');
    type(x, '5-');
    type(x, '5.');
    expect(controllers[0].text).toBe('5');
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(ok).resolves.toBe(true);

    const cancelled = opened(() => AlertMixin.getProgramEditorPositionConfirm(controllers, hints));
    type(byTestId('position-W'), '640');
    fireEvent.click(byTestId('dialog-cancel'));
    await expect(cancelled).resolves.toBe(false);
    expect(controllers.map((c) => c.text)).toEqual(['5', '20', '640', '32']);
  });
});

describe('dialog ids', () => {
  it('closes a dialog by its own id whatever stands above it', async () => {
    renderHost();
    const below = opened(() => AlertMixin.confirm('below'));
    const above = opened(() => AlertMixin.prompt('above', 160));
    const [belowDialog] = screen.getAllByTestId('confirm-dialog');
    act(() => fireEvent.click(within(belowDialog!).getByTestId('dialog-confirm')));
    await expect(below).resolves.toBe(true);
    expect(screen.getByTestId('prompt-dialog')).toBeTruthy();
    pressBack();
    await expect(above).resolves.toBeUndefined();
  });
});
