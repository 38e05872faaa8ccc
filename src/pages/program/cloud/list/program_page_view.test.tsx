/*
 * Renders the program tab on top of a test account environment and checks what taps change on
 * screen and in the page's logic. Every case starts with openTab, which seeds a fresh account with
 * two lists of two programs, signs in, opens the page and returns its logic. Taps go through act,
 * so React has redrawn before the next expectation reads the DOM. The cases then look at drawn
 * elements by test id, at the logic's value, or at how many requests the test cloud counted for a
 * path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, renderApp, signIn } from '../../../user/test_env';
import type { ProgramPageLogic } from './program_page_logic';

const env = accountTestEnv({
  '/programTab': () => import('./program_page').then((m) => m.ProgramPage),
  '/addProgram': () => Promise.resolve(PlaceholderPage),
  '/programDetail': () => Promise.resolve(PlaceholderPage),
});

/** Two lists of two programs each, the tab drawn. */
async function openTab(): Promise<ProgramPageLogic> {
  // A new account for each case keeps lists and ticks from carrying over; the expectations below
  // rely on exactly two lists.
  const fresh = env.cloud.freshAccount();
  const programs = env.cloud.programs.of(fresh.userName);
  for (const name of ['Morning', 'Evening']) {
    const list = env.cloud.programs.addList(programs, name);
    for (const alias of [`${name} A`, `${name} B`]) {
      const program = env.cloud.programs.addProgram(programs, {
        alias,
        content: '{}',
        models: '',
        materials: '',
      });
      // A list entry refers to a program by id, so the program has to be created before its entry.
      list.entries.push(env.cloud.programs.newEntry(program.id));
    }
  }
  await signIn(env, fresh.phone, fresh.password);
  renderApp();
  const logic = await openPage<ProgramPageLogic>(env.nav, '/programTab', 'ProgramPageState');
  // Waiting for the start inside act lets the state changes it causes be drawn before a case looks
  // for rows.
  await act(() => logic.started);
  return logic;
}

/**
 * A function rather than a stored array, so a call made after a redraw sees the current rows; it
 * throws when there are none.
 */
const rows = () => screen.getAllByTestId('program-list-row');
const tap = (element: Element) => act(() => fireEvent.click(element));

describe('the program tab on screen', () => {
  it('opens one list at a time, and only the open list draws its line to the programs', async () => {
    await openTab();
    const [first, second] = rows();
    await tap(first);
    expect(within(first).queryByTestId('dashed-line')).not.toBeNull();
    await tap(second);
    expect(within(first).queryByTestId('dashed-line')).toBeNull();
    expect(within(second).queryByTestId('dashed-line')).not.toBeNull();
    expect(screen.getAllByTestId('fold-item-0')[0].dataset.expanded).toBe('false');
    expect(screen.getAllByTestId('fold-item-1')[0].dataset.expanded).toBe('true');
  });

  it('draws the arrows grey unless exactly one program is ticked', async () => {
    await openTab();
    const colour = (id: string) =>
      (screen.getAllByTestId(id)[0].querySelector('svg') as SVGElement).style.color;
    const ticks = screen.getAllByTestId('program-row-tick');
    // The ticked count of the first list goes 0, 1, 2 in this case, and the arrow colour grey,
    // dark, grey; more than one tick is as inactive as none.
    expect(colour('program-up')).toBe('#818894');
    await tap(ticks[0]);
    expect(colour('program-up')).toBe('#191D25');
    await tap(ticks[1]);
    expect(colour('program-down')).toBe('#818894');
  });

  it('swaps the publish icons for ticks in multi-select mode, with Cancel to leave it', async () => {
    await openTab();
    expect(screen.getAllByTestId('program-list-publish')).toHaveLength(2);
    expect(screen.queryByTestId('program-cancel')).toBeNull();
    await tap(screen.getByTestId('program-select'));
    // The queryAll form returns an empty array when nothing matches, where getAllByTestId would
    // throw before the length could be compared.
    expect(screen.queryAllByTestId('program-list-publish')).toHaveLength(0);
    expect(screen.getAllByTestId('program-list-tick')).toHaveLength(2);
    expect(screen.getByTestId('program-delete-lists')).not.toBeNull();
    await tap(screen.getByTestId('program-cancel'));
    expect(screen.getAllByTestId('program-list-publish')).toHaveLength(2);
    expect(screen.getByTestId('program-add')).not.toBeNull();
  });

  it('ticks every list from the select-all box; its label does not react to taps', async () => {
    const logic = await openTab();
    await tap(screen.getByTestId('program-select'));
    // Read anew at each call. Spread after the box's own flag it gives three values: the box, then
    // the two lists.
    const ticked = () => logic.value.programDataList.map((d) => d.selected);
    await tap(screen.getByTestId('program-select-all-label'));
    expect([logic.value.allSelected, ...ticked()]).toEqual([false, false, false]);
    await tap(screen.getByTestId('program-select-all'));
    expect([logic.value.allSelected, ...ticked()]).toEqual([true, true, true]);
    await tap(screen.getByTestId('program-select-all-label'));
    expect([logic.value.allSelected, ...ticked()]).toEqual([true, true, true]);
  });

  it('asks before deleting lists; cancelling keeps them and sends nothing', async () => {
    const logic = await openTab();
    await tap(screen.getByTestId('program-select'));
    // On the drawn mark, as a finger lands.
    await tap(screen.getAllByTestId('program-list-tick')[0].querySelector('svg')!);
    expect(logic.value.programDataList[0].selected).toBe(true);
    // Ticking must not unfold the list as well, though the tap lands inside the list's drawn row.
    expect(screen.getAllByTestId('fold-item-0')[0].dataset.expanded).toBe('false');
    await tap(screen.getByTestId('program-delete-lists'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByTestId('dialog-message').textContent).toBe('program_delete_list_msg');
    await tap(within(dialog).getByTestId('dialog-cancel'));
    // The request count shows that Cancel stopped before anything was sent; two lists still in
    // memory would not prove that alone.
    expect(env.cloud.count('/pgm/programList/operateProgramList')).toBe(0);
    expect(logic.value.programDataList).toHaveLength(2);
  });

  it("asks with the deletion question before deleting a list's ticked programs; cancelling sends nothing", async () => {
    const logic = await openTab();
    await tap(rows()[0]);
    await tap(screen.getAllByTestId('program-row-tick')[0]);
    await tap(screen.getAllByTestId('program-delete')[0]);
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByTestId('dialog-message').textContent).toBe('screen_delete_msg');
    await tap(within(dialog).getByTestId('dialog-cancel'));
    expect(env.cloud.count('/pgm/program/deleteProgram')).toBe(0);
    expect(logic.value.programDataList[0].programs).toHaveLength(2);
  });
});
