/*
 * Drives the progress page through a real navigator and overlay layer against a simulated fleet of
 * four controllers, checking what its cards show and when it may be left. `screens` builds the
 * candidate list, `openPage` pushes the page on top of a home page and returns its logic, and the
 * tests then either click through a job or write a state into the model and ask for a redraw. The
 * logic registry, the navigator and the simulated library are shared between tests, so the hooks
 * reset them and wait for late sends to free their memory before the next test begins.
 */
import { act, cleanup, render, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramTimeLocalDetail } from '../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import { ProgramLocal } from '../../beans/program/local/program_local';
import { FirmwareUnit } from '../../beans/screen/local/firmware_unit';
import { ProgressCategory } from '../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../beans/screen/local/screen_local';
import { SendProgramStatus } from '../../beans/screen/local/send_program_status';
import { parseLocale, setCurrentLocale, t } from '../../i18n/i18n';
import type { ControllerSpec } from '../../platform/native_lib/fleet_types';
import { PlaceholderPage } from '../placeholder/placeholder_page';
import { logicRegistry } from '../../framework/logic_registry';
import type { AppNavigator } from '../../framework/navigation/app_navigator';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import {
  initPreference,
  preferenceStore,
  PreferenceKeys,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { area } from '../../../test/fixtures/send/send_programs';
import { useSendFiles, type SendFiles } from '../../../test/fixtures/send/send_files';
import { PROGRESS_MANAGE_PAGE_TAG, type ProgressManageLogic } from './progress_manage_logic';
import { ProgressStatus, type ProgressArguments } from './progress_manage_model';
import { ProgressManagePage } from './progress_manage_page';

const FLEET: ControllerSpec[] = ['A', 'B', 'C', 'D'].map((barcode, i) => ({
  barcode,
  deviceType: 8280,
  seriesType: 1,
  ethIP: `10.0.1.${i + 1}`,
}));

let files: SendFiles;
/**
 * Measured after the simulated library has its controllers, so whatever that setup allocates is
 * part of the baseline and only what a test leaves behind shows up as a difference.
 */
let baseline: number;
beforeEach(async () => {
  // `openPage` finds the logic by a fixed tag, so an entry left from an earlier test must be gone
  // before a new page is opened.
  logicRegistry.resetForTests();
  setCurrentLocale(parseLocale('en_US'));
  files = await useSendFiles();
  await useSimulatedLibrary({ controllers: FLEET });
  baseline = sim.memory.liveAllocations();
  await initPreference();
});
afterEach(async () => {
  cleanup();
  NavigatorProvider.resetForTests();
  // Sends outlive their page: each frees its objects a moment after its result.
  await waitFor(() => expect(sim.memory.liveAllocations()).toBe(baseline), { timeout: 5_000 });
  // Comes after the wait on the allocation count, so a send that is still finishing does not lose
  // its files halfway.
  files.done();
});

/**
 * Builds one screen per flag, taken from the front of `FLEET`, so four flags is the useful
 * maximum. `[true, false, true, false]` gives A to D with ids 1 to 4, of which A and C start
 * ticked. Each screen carries one selected program with a single local time area, so that there is
 * something to send.
 */
function screens(ticked: boolean[]): ScreenLocal[] {
  return FLEET.slice(0, ticked.length).map((c, i) => {
    const s = new ScreenLocal({
      barcode: c.barcode,
      screenName: `Screen ${c.barcode}`,
      deviceType: c.deviceType,
      deviceTypeValue: 'VS1',
      seriesType: 1,
      ethIP: c.ethIP,
      width: 128,
      height: 64,
      colorMode: 3,
      commMode: 0,
    });
    // Must be set before the program below is built, because its constructor is given this id.
    s.id = i + 1;
    const p = new ProgramLocal(0, `P${c.barcode}`, s.id, { selected: true });
    p.details = [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })];
    s.programs = [p];
    s.selected = ticked[i]!;
    return s;
  });
}

/**
 * Opens the progress page above `below`, so that leaving it has a page to land on.
 */
async function openPage(
  args: ProgressArguments,
  below = '/main',
): Promise<{ navigator: AppNavigator; logic: ProgressManageLogic }> {
  // The two home routes load placeholders because the tests look only at the name of the route on
  // top.
  const provider = NavigatorProvider.install([
    { name: '/main', pageClassName: 'IndexPage', load: () => Promise.resolve(PlaceholderPage) },
    {
      name: '/addLocalProgramPage',
      pageClassName: 'AddLocalProgramPage',
      load: () => Promise.resolve(PlaceholderPage),
    },
    {
      name: '/ProgressManagePage',
      pageClassName: 'ProgressManagePage',
      load: () => Promise.resolve(ProgressManagePage),
    },
  ]);
  render(
    <div>
      <NavigatorView navigator={provider.navigator} />
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
  // Each route's `ready` is awaited before the next step, so the lower page is in place before the
  // progress page is pushed and the logic can be looked up afterwards.
  await act(async () => {
    void provider.navigator.push(below);
    await provider.navigator.top!.ready;
    void provider.navigator.push('/ProgressManagePage', args);
    await provider.navigator.top!.ready;
  });
  return {
    navigator: provider.navigator,
    logic: logicRegistry.find<ProgressManageLogic>(PROGRESS_MANAGE_PAGE_TAG)!,
  };
}

/**
 * A function rather than a stored list, so each call sees the current render. It throws when there
 * is no card at all, and so does `card`; `card` gives null only when other cards are present.
 */
const cards = () => view.getAllByTestId('progress-item');
const card = (barcode: string) => cards().find((c) => c.getAttribute('data-barcode') === barcode) ?? null;

describe('the progress page', () => {
  it('lists every candidate with a check box, then only the ticked ones as they are sent', async () => {
    const list = screens([true, false, true, false]);
    await openPage({ category: ProgressCategory.multiProgramToMultiScreen, screens: list });
    expect(view.getByText(t('screen_screen_list'))).toBeTruthy();
    expect(cards()).toHaveLength(4);
    expect(within(cards()[1]!).getByRole('checkbox')).toHaveProperty('checked', false);
    expect(cards()[0]!.textContent).toContain(`VS1 | 10.0.1.1 | 128*64 | ${t('pixel_type_3')}`);

    await userEvent.click(within(view.getByTestId('progress-confirm')).getByText(t('button_ensure')));
    await waitFor(() =>
      expect(view.getByTestId('progress-page').dataset.phase).toBe(ProgressStatus.sendProgress),
    );
    // Confirming drops the unticked B and D from the list and keeps the order of the rest.
    expect(cards().map((c) => c.dataset.barcode)).toEqual(['A', 'C']);
    // The sends really run through the simulated library, hence the longer limit. While no mark
    // exists the query throws, which `waitFor` treats as a reason to try again.
    await waitFor(
      () =>
        expect(view.getAllByTestId('progress-mark').map((m) => m.dataset.mark)).toEqual([
          'success',
          'success',
        ]),
      {
        timeout: 5_000,
      },
    );
    expect(within(card('A')!).getByTestId('progress-step').textContent).toBe(t('program_send_success'));
    expect(within(card('A')!).queryByRole('progressbar')).toBeNull();
  });

  // The columns after the status are what the card must show: step text key, percent text, bar and
  // mark, with null for absent. Only the sending row expects a percent text; the row for files
  // being made has a bar at 0 but no figure.
  it.each([
    ['a screen at step 2 with 37 %', 2, 37, SendProgramStatus.loading, 'sending', '37%', true, null],
    [
      'a screen that succeeded',
      4,
      100,
      SendProgramStatus.success,
      'program_send_success',
      null,
      false,
      'success',
    ],
    ['a screen that failed', 5, 12, SendProgramStatus.error, null, null, false, 'fail'],
    [
      'a screen whose files are being made',
      0,
      0,
      SendProgramStatus.loading,
      'common_createPro',
      null,
      true,
      null,
    ],
  ] as const)('shows %s', async (_, step, percent, status, stepKey, percentText, bar, mark) => {
    const list = screens([true, true]);
    const { logic } = await openPage({ category: ProgressCategory.multiProgramToMultiScreen, screens: list });
    // OK is never pressed here, so the phase and the screen's values are set by hand, followed by
    // the update calls that redraw the page and its list.
    act(() => {
      logic.value.status = ProgressStatus.sendProgress;
      Object.assign(list[0]!, { sendStep: step, sendProgress: percent, sendStatus: status });
      logic.updatePage();
      logic.updateList();
    });
    const shown = card('A')!;
    expect(within(shown).getByTestId('progress-step').textContent).toBe(stepKey ? t(stepKey) : '');
    // The percent and the mark may be missing altogether, so they are queried without throwing and
    // undefined is turned into the null used in the table. The step element is expected even when
    // its text is empty.
    expect(within(shown).queryByTestId('progress-percent')?.textContent ?? null).toBe(percentText);
    expect(within(shown).queryByTestId('progress-mark')?.dataset.mark ?? null).toBe(mark);
    const progressBar = within(shown).queryByRole('progressbar');
    expect(progressBar !== null).toBe(bar);
    if (progressBar) expect(progressBar.getAttribute('aria-valuenow')).toBe(String(percent));
  });

  it('ticks one screen at most for a firmware job and shows no step texts', async () => {
    const list = screens([true, false, false]);
    await openPage({
      category: ProgressCategory.firmwareToMultiScreen,
      screens: list,
      firmware: new FirmwareUnit('QZ', '1.0', '', '', ''),
    });
    // The firmware page hands one screen; here the list is its own with three.
    const boxes = () => cards().map((c) => within(c).getByRole('checkbox') as HTMLInputElement);
    expect(view.getByText(t('screen_firmware_upgrade'))).toBeTruthy();
    await userEvent.click(boxes()[1]!);
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false]);
    // Clicking the ticked box again leaves it ticked, whereas the click before moved the tick from
    // A to B.
    await userEvent.click(boxes()[1]!);
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false]);
    // `getAllByTestId` throws on an empty result, so `every` cannot pass merely because no step
    // element was found.
    expect(view.getAllByTestId('progress-step').every((s) => s.textContent === '')).toBe(true);
  });

  it.each([
    ['while it runs', SendProgramStatus.loading, true],
    ['once accepted', SendProgramStatus.success, false],
    ['once refused', SendProgramStatus.error, false],
  ])(
    'shows a firmware card with no percent and no mark %s, its bar only while it runs',
    async (_, status, bar) => {
      const list = screens([true]);
      const { logic } = await openPage({
        category: ProgressCategory.firmwareToMultiScreen,
        screens: list,
        firmware: new FirmwareUnit('QZ', '1.0', '', '', ''),
      });
      act(() => {
        logic.value.status = ProgressStatus.sendProgress;
        // A percent of 40 makes the missing figure meaningful: it is absent because of the
        // firmware category, not because there is no progress to show.
        Object.assign(list[0]!, { sendStep: 0, sendProgress: 40, sendStatus: status });
        logic.updatePage();
        logic.updateList();
      });
      const shown = card('A')!;
      expect(within(shown).queryByTestId('progress-percent')).toBeNull();
      expect(within(shown).queryByTestId('progress-mark')).toBeNull();
      expect(within(shown).queryByRole('progressbar') !== null).toBe(bar);
    },
  );

  it('closes at once when left before OK, and refuses to be left while a send runs', async () => {
    const { navigator, logic } = await openPage({
      category: ProgressCategory.multiProgramToMultiScreen,
      screens: screens([true, true]),
    });
    // Stands in for a running send without starting one; the back request must then leave the
    // route on top unchanged.
    logic.value.finished = false;
    await act(async () => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/ProgressManagePage');
    logic.value.finished = true;
    await act(async () => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/main');
  });

  // In each row `home` is both the page placed underneath and the one expected after pressing the
  // home button.
  it.each([
    ['single-screen mode', '{"curState":0,"screenId":1,"programId":1}', '/addLocalProgramPage'],
    ['multi-screen mode', '{"curState":1,"screenId":0,"programId":0}', '/main'],
  ])('goes home in %s once every send has ended', async (_, state, home) => {
    preferenceStore().setString(PreferenceKeys.screenSelectState, state);
    // Single-screen mode has the editor as its home page, below the progress page.
    const { navigator } = await openPage(
      { category: ProgressCategory.programToSingleScreen, screens: screens([true]) },
      home,
    );
    // Nothing confirms the list in this test: with the single-screen category the send starts
    // without OK. Either kind of mark ends the wait, since the home button is tried once the send
    // is over, whatever its result.
    await waitFor(() => expect(view.queryAllByTestId('progress-mark')).toHaveLength(1), { timeout: 5_000 });
    await userEvent.click(within(view.getByTestId('progress-home')).getByText(t('screen_local_first_page')));
    await waitFor(() => expect(navigator.top?.name).toBe(home));
  });
});
