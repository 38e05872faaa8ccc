/*
 * Drives the local screens tab as a user would, with a simulated controller library, a real store
 * and the page's own logic. Before each test the registry, store, library, assets, connectivity
 * and Wi-Fi settings are set up, and afterwards they are put back, so neither test sees the
 * other's screens. The first test goes through search, adding, adding by hand and removal; the
 * second seeds the store and checks how the ticks of a program list decide the state of
 * select-all, move and delete.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { IsarConfig } from '../../../../configs/isar_config';
import { setConnectivityForTests, type Connectivity } from '../../../../platform/network/network';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { setWifiSettings } from '../../../../platform/wifi/wifi_info';
import { sim, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { logicRegistry } from '../../../../framework/logic_registry';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import { LocalScreenManualAddPage } from '../add/manual/local_screen_manual_add_page';
import { LocalScreenPage } from './local_screen_page';
import { LocalScreenPageLogic } from './local_screen_page_logic';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';

/**
 * SHOP is the controller the tests add, so its size is given in full. HALL is a second one that
 * can answer the search but is never ticked.
 */
const controllers: ControllerSpec[] = [
  {
    barcode: 'SHOP',
    deviceType: 884,
    seriesType: 1,
    name: 'Shop',
    ethIP: '10.0.0.1',
    width: 128,
    height: 32,
  },
  { barcode: 'HALL', deviceType: 606, seriesType: 3, name: 'Hall', ethIP: '10.0.0.2' },
];

/**
 * A connection that reports Wi-Fi and never announces a change, so no network event can redraw the
 * page in the middle of a test.
 */
const quiet: Connectivity = {
  onChange: () => ({ cancel() {} }),
  check: () => Promise.resolve('wifi'),
  getWifiName: () => Promise.resolve(null),
};

/**
 * Counts up with each test and goes into the store's name, so the first test gets
 * local-screen-page-0 and the second local-screen-page-1.
 */
let run = 0;
let previous: Connectivity;
beforeEach(async () => {
  logicRegistry.resetForTests();
  await IsarConfig.getInstance().init(`local-screen-page-${run++}`);
  await useSimulatedLibrary({ controllers });
  AssetBundle.setSource(fileAssetSource('public'));
  previous = setConnectivityForTests(quiet);
  // The page prints the network name only with Wi-Fi connected and location granted; this
  // permission and the quiet connection are meant to give both.
  setWifiSettings({ wifiName: '"Office"', locationPermission: 'granted' });
});
afterEach(async () => {
  // The page is unmounted first, while the store and the platform settings it uses are still in
  // place.
  cleanup();
  NavigatorProvider.resetForTests();
  setConnectivityForTests(previous);
  setWifiSettings(null);
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

/**
 * Opens the tab at the root route. The manual add page is registered as well because the first
 * test reaches it from the search dialog.
 */
async function mountList() {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'LocalScreenPage', load: () => Promise.resolve(LocalScreenPage) },
    {
      name: '/AddLocalScreenPage',
      pageClassName: 'LocalScreenManualAddPage',
      load: () => Promise.resolve(LocalScreenManualAddPage),
    },
  ]);
  await openRoute(navigator, '/');
  return navigator;
}

describe('local screens tab', () => {
  it('adds a found controller, shows it online, adds one by hand and removes it', async () => {
    const user = userEvent.setup();
    await mountList();
    expect(await screen.findByTestId('no-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('network-line').textContent).toContain('Office'));

    await user.click(screen.getByTestId('add-screen'));
    const dialog = await screen.findByTestId('screen-search-dialog');
    const shop = await within(dialog).findByLabelText('SHOP', {}, { timeout: 5000 });
    // Waits for all three passes before ticking anything, so the arguments compared next belong to
    // this one opening of the dialog.
    await waitFor(() => expect(sim.trace.calls('ScreenSearch').length).toBe(3), { timeout: 5000 });
    // Three passes at open: the first clears the library's list, the others add to it.
    expect(sim.trace.calls('ScreenSearch').map((c) => c.args.clear)).toEqual([1, 0, 0]);
    await user.click(shop);
    await user.click(within(dialog).getByTestId('search-confirm'));

    // The name is the page state's curTag; the test needs the logic itself to read the stored
    // screens and the adding flag.
    const logic = logicRegistry.find<LocalScreenPageLogic>('LocalScreenPageState')!;
    // getAllByTestId throws while there is no item, which waitFor takes as a reason to try again.
    await waitFor(() => expect(screen.getAllByTestId('screen-item')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('screen-item').dataset.online).toBe('true'));
    expect(logic.screens[0]).toMatchObject({ barcode: 'SHOP', screenName: 'Shop' });
    // A second search-and-add starts only once the first has ended.
    await waitFor(() => expect(logic.adding).toBe(false));

    await user.click(screen.getByTestId('add-screen'));
    const again = await screen.findByTestId('screen-search-dialog');
    // A stored controller found again shows ticked.
    await waitFor(() => expect(within(again).getByLabelText<HTMLInputElement>('SHOP').checked).toBe(true), {
      timeout: 5000,
    });
    await user.click(within(again).getByTestId('search-manual'));
    await user.click(within(again).getByTestId('series-QZ-PC'));
    await user.click(within(again).getByTestId('model-PC2'));
    await user.click(within(again).getByTestId('manual-confirm'));
    await screen.findByTestId('manual-add-page');
    // The prefilled first address field shows that the page has its starting values; confirming
    // earlier could submit an empty address.
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('ip-0').value).toBe('192'));
    await user.click(screen.getByTestId('manual-add-ok'));

    await waitFor(() => expect(screen.getAllByTestId('screen-item')).toHaveLength(2), { timeout: 5000 });
    const handAdded = screen.getAllByTestId('screen-item')[1]!;
    expect(handAdded.dataset.online).toBe('false');
    // No name was typed, so the model chosen in the dialog is expected as the screen's name.
    expect(within(handAdded).getByTestId('screen-name').textContent).toBe('PC2');

    await user.click(within(handAdded).getByTestId('screen-more'));
    // The second entry of the item's menu is the removal, which then asks for confirmation.
    await user.click((await screen.findAllByRole('option'))[1]!);
    await user.click(await screen.findByTestId('dialog-confirm'));
    await waitFor(() => expect(screen.getAllByTestId('screen-item')).toHaveLength(1));
    // Asks the store too, since a shorter list on the page would not prove that the record is
    // gone.
    expect(await logic.store.selectScreenList()).toHaveLength(1);
  }, 30_000);

  it('ticks: the last tick ticks select-all, an untick clears it; move and delete follow the count', async () => {
    const user = userEvent.setup();
    // A logic of its own fills the store before the page is mounted, so the page finds the data on
    // its first load.
    const seed = new LocalScreenPageLogic();
    const stored = new ScreenLocal({ barcode: 'SHOP', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' });
    // The screen is saved before its programs are built, because they carry its id.
    await seed.store.saveScreenLocal(stored);
    await seed.store.saveProgramList([
      new ProgramLocal(0, 'First', stored.id),
      new ProgramLocal(1, 'Second', stored.id),
    ]);
    await mountList();
    await user.click(await screen.findByTestId('screen-item-header'));
    const list = await screen.findByTestId('program-list');
    // These elements are looked up once and checked after each click; that works because redraws
    // update the same elements rather than replace them.
    const selectAll = within(list).getByLabelText<HTMLInputElement>(t('select_all'));
    const up = within(list).getByLabelText('up');
    const remove = within(list).getByLabelText('delete');
    expect(remove.className).toMatch(/iconOff/);

    await user.click(within(list).getByLabelText('First'));
    // With one of two ticked, a move has a single clear subject, while select-all still waits for
    // the second.
    expect(up.className).not.toMatch(/iconOff/);
    expect(selectAll.checked).toBe(false);
    await user.click(within(list).getByLabelText('Second'));
    expect(selectAll.checked).toBe(true);
    // Two ticked programs cannot be moved together, but they can be deleted together.
    expect(up.className).toMatch(/iconOff/);
    expect(remove.className).not.toMatch(/iconOff/);
    await user.click(within(list).getByLabelText('First'));
    expect(selectAll.checked).toBe(false);
    // Second is still ticked here and First is not; select-all goes from off to on and must tick
    // both.
    await user.click(selectAll);
    expect(within(list).getByLabelText<HTMLInputElement>('First').checked).toBe(true);
    expect(within(list).getByLabelText<HTMLInputElement>('Second').checked).toBe(true);
  }, 30_000);
});
