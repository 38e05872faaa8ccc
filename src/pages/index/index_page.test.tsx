/*
 * Drives the main page's state and logic directly, without rendering, and checks tab sets, tab
 * changes, the double back press and the grey filter. Each test opens the page through one helper,
 * after the registry and the preference store have been set up afresh. Neighbouring tabs are stubs
 * put into the logic registry under the tags the page logic looks up, so a call on a stub shows
 * what a tab change triggers. Since nothing renders, tests that need the tab lists call
 * chooseTabSet themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Returns the key as the translation, so expectations such as exit_msg don't depend on a language.
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));
import { BackData } from '../../framework/back_data';
import { logicRegistry } from '../../framework/logic_registry';
import { RouteEntry } from '../../framework/navigation/app_navigator';
import {
  initPreference,
  resetPreferenceForTests,
  type PreferenceBackend,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { AppState } from '../../states/app_state';
import { ProductType } from '../../states/product_type';
import { toastCenter } from '../../utils/toast_utils';
import { IndexPageState, isGreyFilterOn } from './index_page';

/**
 * Keeps preferences in a map and logs each set as key=value in call order, which lets a test
 * assert both what was stored and that nothing was. A missing key reads as null.
 */
function memoryBackend(): PreferenceBackend & { writes: string[] } {
  const values = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    keys: () => Promise.resolve({ keys: [...values.keys()] }),
    get: ({ key }) => Promise.resolve({ value: values.get(key) ?? null }),
    set: ({ key, value }) => {
      writes.push(`${key}=${value}`);
      values.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

let backend: ReturnType<typeof memoryBackend>;

/**
 * Registers the app state before the page state is initialised, because choosing a tab set looks
 * the edition up there. The args become the route arguments from which the logic reads modeIndex.
 */
function openMain(edition: ProductType, args?: unknown): IndexPageState {
  const app = new AppState();
  app.productType = edition;
  logicRegistry.put(AppState.tag, app, { permanent: true });
  const state = new IndexPageState();
  const definition = {
    name: '/main',
    pageClassName: 'IndexPage',
    // Rejects if called: these tests make the state by hand and never load the page through its
    // route.
    load: () => Promise.reject(new Error('unused')),
  };
  state.initState(new RouteEntry('/main', args, definition, () => {}));
  return state;
}

beforeEach(async () => {
  logicRegistry.resetForTests();
  backend = memoryBackend();
  // The new backend has to be in place before initPreference runs, so that the preferences are
  // read from it and not from the previous test's store.
  resetPreferenceForTests(backend);
  await initPreference();
});

afterEach(() => vi.useRealTimers());

describe('tab sets', () => {
  // Only the Glimvane edition looks at the mode: 0 gives three local tabs, 1 gives five cloud
  // tabs. Missing arguments and a null mode both fall back to 0. The other two editions get the
  // same two tabs even with mode 1.
  it.each([
    [
      ProductType.glimVane,
      { modeIndex: 0 },
      ['screen', 'material', 'mine'],
      ['LocalScreenPage', 'LocalMaterialPage', 'MinePage'],
    ],
    [
      ProductType.glimVane,
      { modeIndex: 1 },
      ['screen', 'program', 'material', 'task', 'mine'],
      ['ScreenPage', 'ProgramPage', 'MaterialPage', 'TaskPage', 'MinePage'],
    ],
    [
      ProductType.glimVane,
      undefined,
      ['screen', 'material', 'mine'],
      ['LocalScreenPage', 'LocalMaterialPage', 'MinePage'],
    ],
    [
      ProductType.glimVane,
      { modeIndex: null },
      ['screen', 'material', 'mine'],
      ['LocalScreenPage', 'LocalMaterialPage', 'MinePage'],
    ],
    [ProductType.tovari, { modeIndex: 1 }, ['screen', 'mine'], ['LocalScreenPage', 'MinePage']],
    [ProductType.dravel, { modeIndex: 1 }, ['screen', 'mine'], ['LocalScreenPage', 'MinePage']],
  ])('%s with %j shows %j', (edition, args, categories, pages) => {
    const state = openMain(edition, args);
    state.chooseTabSet();
    expect(state.model.categories.map((c) => c.name)).toEqual(categories);
    expect(state.model.pages.map((p) => p.pageClassName)).toEqual(pages);
  });

  it('refreshes the mine tab cache only on a mine tab of the Glimvane sets', () => {
    const state = openMain(ProductType.glimVane, { modeIndex: 0 });
    const mine = { initCache: vi.fn() };
    logicRegistry.put('MinePageState', mine);
    // Index 1 is the material tab in the local set, so the cache must stay untouched; index 2 is
    // the mine tab there.
    state.logic.jumpPage(1);
    expect(mine.initCache).not.toHaveBeenCalled();
    state.logic.jumpPage(2);
    expect(mine.initCache).toHaveBeenCalledTimes(1);
    expect(state.model.currentIndex).toBe(2);
  });

  it.each([
    ['the cloud task tab', 1, 3, 1],
    ['another cloud tab', 1, 2, 0],
    ['the local mine tab', 0, 2, 0],
  ])('reloads the task list on coming back to %s: %d', (_name, mode, index, reloads) => {
    // The same index means different tabs by mode: 2 is material in the cloud set but mine in the
    // local one, and neither refreshes tasks.
    const state = openMain(ProductType.glimVane, { modeIndex: mode });
    const tasks = { refreshTaskList: vi.fn(() => Promise.resolve(true)), reloadIfFailed: vi.fn() };
    logicRegistry.put('TaskPageState', tasks);
    logicRegistry.put('MinePageState', { initCache: vi.fn() });
    state.logic.jumpPage(index);
    expect(tasks.refreshTaskList).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['the cloud screen tab', 1, 0, 'ScreenPageState'],
    ['the cloud program tab', 1, 1, 'ProgramPageState'],
    ['the cloud material tab', 1, 2, 'MaterialPageState'],
    ['the cloud task tab', 1, 3, 'TaskPageState'],
    ['the cloud mine tab', 1, 4, null],
    ['the local screen tab', 0, 0, null],
    ['the local material tab', 0, 1, null],
  ])('asks %s again for a list it could not load', (_name, mode, index, asked) => {
    const state = openMain(ProductType.glimVane, { modeIndex: mode });
    // Each stub carries all three methods because one jump can reach several tabs: going to cloud
    // index 3 takes focus off the material tab, refreshes the task list and asks the task tab to
    // reload if it failed.
    const tabs = ['ScreenPageState', 'ProgramPageState', 'MaterialPageState', 'TaskPageState'].map((tag) => {
      const tab = {
        reloadIfFailed: vi.fn(),
        refreshTaskList: vi.fn(() => Promise.resolve(true)),
        unFocus: vi.fn(),
      };
      logicRegistry.put(tag, tab);
      return [tag, tab] as const;
    });
    logicRegistry.put('MinePageState', { initCache: vi.fn() });
    state.logic.jumpPage(index);
    expect(tabs.filter(([, tab]) => tab.reloadIfFailed.mock.calls.length > 0).map(([tag]) => tag)).toEqual(
      asked ? [asked] : [],
    );
  });

  it('switches sets on a mode change, stores the mode and shows tab 0; the same mode does nothing', async () => {
    const state = openMain(ProductType.glimVane, { modeIndex: 0 });
    state.logic.jumpPage(2);
    const rebuilt = vi.fn();
    state.logic.subscribeUpdate('indexPageId', rebuilt);

    // Choosing the current mode returns before anything is cleared, redrawn or written.
    state.logic.changeAppMode(0);
    await Promise.resolve();
    expect(rebuilt).not.toHaveBeenCalled();
    expect(backend.writes).toEqual([]);

    state.logic.changeAppMode(1);
    // The write happens after a promise resolves, so it is waited for, while the redraw and the
    // jump to tab 0 are already done when changeAppMode returns.
    await vi.waitFor(() => expect(backend.writes).toEqual(['selected_mode=1']));
    expect(rebuilt).toHaveBeenCalled();
    expect(state.model.currentIndex).toBe(0);
    // The mode change empties both lists. On a rendered page the rebuild fills them again; here
    // that step is made by hand, giving the five cloud entries.
    state.chooseTabSet();
    expect(state.model.categories).toHaveLength(5);
  });
});

describe('back twice to exit', () => {
  // The window includes its end: a gap of exactly 2000 ms exits, 2001 ms does not.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms later exits: %s', (gap, exits) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    const state = openMain(ProductType.glimVane);

    const first = state.onTouchBack();
    expect(first).toEqual(new BackData());
    expect(toastCenter.showing?.text).toBe('exit_msg');

    vi.advanceTimersByTime(gap);
    const second = state.onTouchBack();
    expect(second.exitApp).toBe(exits);
    expect(second.goBack).toBe(exits);
  });

  it('starts a new window after a late press, and an exit leaves the window as it was', () => {
    vi.useFakeTimers();
    // Starts from a nonzero time because a stored 0 stands for no earlier press.
    vi.setSystemTime(10_000);
    const logic = openMain(ProductType.glimVane).logic;
    expect(logic.checkBackConfirm()).toBe(false);
    vi.advanceTimersByTime(2001);
    expect(logic.checkBackConfirm()).toBe(false);
    // The press at 12001 comes 2001 ms after the one at 10000, so it opens a new window. The next,
    // at 13501, is 1500 ms later and exits without moving the stored time.
    expect(logic.value.lastBackTime).toBe(12_001);
    vi.advanceTimersByTime(1500);
    expect(logic.checkBackConfirm()).toBe(true);
    expect(logic.value.lastBackTime).toBe(12_001);
  });
});

describe('grey filter', () => {
  // Month 11 is December. The end instant itself is already off, while one millisecond earlier is
  // still on. Both sides build local dates, so the result holds in any time zone.
  it.each([
    [new Date(2022, 11, 6, 23, 59, 58, 999), true],
    [new Date(2022, 11, 6, 23, 59, 59, 0), false],
  ])('at %s local time: %s', (when, on) => {
    expect(isGreyFilterOn(when.getTime())).toBe(on);
  });
});
