/*
 * These tests render the search dialog over the simulated library and use it as a user would, by
 * ticking rows, choosing a model and confirming. The finish spy receives what the dialog answers,
 * the found callback plays the opener, and a fake routes object stands in for the add page. Passes
 * run asynchronously, so found rows and later answers are awaited rather than read at once.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { parseLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import { AppState } from '../../../../states/app_state';
import { ProductType } from '../../../../states/product_type';
import { toastCenter } from '../../../../utils/toast_utils';
import { sim, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { logicRegistry } from '../../../../framework/logic_registry';
import { LocalScreenSearchView, type SearchDialogResult } from './local_screen_search_view';

beforeEach(async () => {
  // One test below registers an AppState; without this reset its edition would carry over into the
  // tests that follow.
  logicRegistry.resetForTests();
  await useSimulatedLibrary({
    controllers: [
      { barcode: 'A', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' },
      { barcode: 'B', deviceType: 606, seriesType: 3, ethIP: '10.0.0.2' },
      { barcode: 'C', deviceType: 606, seriesType: 3, ethIP: '10.0.0.3' },
    ],
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the dialog with an opener that ticks B, and hands back the spies. The routes can be
 * replaced, so that a test decides what the add page answers.
 */
function open(routes = { push: vi.fn(), replace: vi.fn() }) {
  const finish = vi.fn<(result: SearchDialogResult) => void>();
  const found = vi.fn((list: ScreenLocal[]) => {
    // The opener ticks the stored ones, as the screen list does.
    for (const s of list) if (s.barcode === 'B') s.selected = true;
  });
  render(
    <LocalScreenSearchView onScreensFound={found} previousScreens={[]} finish={finish} routes={routes} />,
  );
  return { finish, found, routes };
}

describe('search dialog', () => {
  it('returns the ticked screens in list order; with none ticked it says so and stops', async () => {
    const user = userEvent.setup();
    const toasts = vi.spyOn(toastCenter, 'show');
    const { finish } = open();
    const a = await screen.findByLabelText<HTMLInputElement>('A', {}, { timeout: 5000 });
    // Nobody has clicked B yet: the opener's callback ticks it on the shared list object before
    // the rows are redrawn.
    expect(screen.getByLabelText<HTMLInputElement>('B').checked).toBe(true);
    // B was the only ticked row, so this click leaves nothing selected and the confirm has to
    // refuse.
    await user.click(screen.getByLabelText('B'));
    await user.click(screen.getByTestId('search-confirm'));
    expect(toasts.mock.calls[0]![0].text).toBe(t('program_please_select_one_screen'));
    expect(finish).not.toHaveBeenCalled();
    // The title changes back once the search sequence ends, so after this wait no further pass can
    // be started by it.
    await waitFor(() => expect(screen.getByTestId('search-title').textContent).toBe(t('screen_screen_list')));
    // A full opening sequence makes three passes. The refused confirm had already called stop,
    // which is why fewer are recorded.
    expect(sim.trace.calls('ScreenSearch').length).toBeLessThan(3);

    // C is ticked before A on purpose: the expected result A, C then shows that the order comes
    // from the list and not from the clicks.
    await user.click(screen.getByLabelText('C'));
    await user.click(a);
    // The confirm button refuses a second tap within 300 ms: tap until it is taken.
    await waitFor(async () => {
      await user.click(screen.getByTestId('search-confirm'));
      expect(finish).toHaveBeenCalled();
    });
    const result = finish.mock.calls[0]![0]!;
    expect(result.manual).toBe(false);
    expect(result.screens.map((s) => s.barcode)).toEqual(['A', 'C']);
  });

  it('shows each found controller by its model over its address line: two of one model differ by their address', async () => {
    await useSimulatedLibrary({
      controllers: [
        { barcode: 'A', name: 'Lobby wall', deviceType: 606, seriesType: 3, ethIP: '10.0.0.1' },
        { barcode: 'B', name: 'Car park', deviceType: 606, seriesType: 3, ethIP: '10.0.0.2' },
      ],
    });
    const found = vi.fn((list: ScreenLocal[]) => {
      // The opener gives a stored screen its stored name; the row does not show it.
      for (const s of list) if (s.barcode === 'B') s.screenName = 'Gate';
    });
    render(
      <LocalScreenSearchView
        onScreensFound={found}
        previousScreens={[]}
        finish={vi.fn()}
        routes={{ push: vi.fn(), replace: vi.fn() }}
      />,
    );
    await screen.findByLabelText('B', {}, { timeout: 5000 });
    const rows = screen.getAllByTestId('found-screen');
    const models = rows.map((row) => within(row).getByTestId('found-model').textContent);
    // Without this check the comparison below would also pass if both model texts were empty.
    expect(models[0]).not.toBe('');
    expect(models).toEqual([models[0], models[0]]);
    expect(rows.map((row) => row.textContent!.includes('10.0.0.1'))).toEqual([true, false]);
    expect(rows.map((row) => row.textContent!.includes('10.0.0.2'))).toEqual([false, true]);
    // Neither the controllers' own names nor the name the opener assigns may appear in a row.
    expect(rows.some((row) => /Lobby wall|Car park|Gate/.test(row.textContent!))).toBe(false);
  });

  it('the manual mode asks for a model, opens the add page with the chosen series and model, and returns its screen', async () => {
    // The locale is fixed because the test compares literal English texts instead of looking them
    // up through t.
    setCurrentLocale(parseLocale('en_US'));
    const user = userEvent.setup();
    const toasts = vi.spyOn(toastCenter, 'show');
    const added = new ScreenLocal({ barcode: 'X' });
    const routes = { push: vi.fn().mockResolvedValue({ screen: added }), replace: vi.fn() };
    const { finish } = open(routes);
    await user.click(screen.getByTestId('search-manual'));
    expect(screen.getByText('Select model')).toBeTruthy();
    await user.click(screen.getByTestId('manual-confirm'));
    // With no model chosen, confirm returns before it reaches the route, so the toast is the only
    // effect.
    expect(routes.push).not.toHaveBeenCalled();
    expect(toasts.mock.calls[0]![0].text).toBe('Please select the device model');
    await user.click(screen.getByTestId('series-QZ-PC'));
    await user.click(screen.getByTestId('model-PC3'));
    await waitFor(async () => {
      await user.click(screen.getByTestId('manual-confirm'));
      // The page receives one map from the series to the model, here QZ-PC to PC3.
      expect(routes.push).toHaveBeenCalledWith('/AddLocalScreenPage', [{ 'QZ-PC': 'PC3' }]);
    });
    // The dialog finishes only after the promise from push has settled, hence the wait. The manual
    // flag tells the opener that the screen was added by hand.
    await waitFor(() => expect(finish).toHaveBeenCalledWith({ manual: true, screens: [added] }));
  });

  // Each row gives the answer of the add page and whether the dialog stays. An undefined answer
  // means the page was simply left, while refused set to true makes the dialog finish with
  // nothing.
  it.each([
    ['stays in the manual mode when the add page is left without trying', undefined, true],
    ['closes when the add page is left after a refused OK', { refused: true }, false],
  ])('%s', async (_, answer, stays) => {
    const user = userEvent.setup();
    const routes = { push: vi.fn().mockResolvedValue(answer), replace: vi.fn() };
    const { finish } = open(routes);
    await user.click(screen.getByTestId('search-manual'));
    await user.click(screen.getByTestId('series-QZ-PC'));
    await user.click(screen.getByTestId('model-PC3'));
    await waitFor(async () => {
      await user.click(screen.getByTestId('manual-confirm'));
      expect(routes.push).toHaveBeenCalled();
    });
    if (stays) {
      // Mode 2 is the manual choice, so the user can confirm again or pick another model.
      await waitFor(() => expect(screen.getByTestId('screen-search-dialog').dataset.mode).toBe('2'));
      expect(finish).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(finish).toHaveBeenCalledWith(undefined));
    }
  });

  it.each([
    [ProductType.tovari, 'screen_how_connect_msg_neutral'],
    [ProductType.glimVane, 'screen_how_connect_msg'],
  ])('the Wi-Fi hint of edition %s', async (edition, key) => {
    const state = new AppState();
    state.productType = edition;
    // The state has to be registered before the hint is shown, because the hint's key is looked up
    // while mode 3 renders.
    logicRegistry.put(AppState.tag, state);
    const user = userEvent.setup();
    open();
    await user.click(screen.getByLabelText('wifi'));
    // Testing Library trims and collapses white space in the page's text by default. The identity
    // normalizer turns that off, so a message with line breaks or double spaces still matches
    // exactly.
    expect(screen.getByText(t(key), { normalizer: (s) => s })).toBeTruthy();
  });
});
