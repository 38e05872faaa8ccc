/*
 * Runs the navigator together with the logic registry, overlays, system back and history binding;
 * translations, leaving the app and the browser's history are replaced by simple fakes. Before
 * each test the registry and `states` are emptied and a provider with four routes is installed,
 * whose navigator is `nav`. Pages are made asynchronously, so a test pushes, waits for the top
 * entry's `ready`, and then finds the logic by tag in `logicRegistry` or the page state by route
 * name in `states`. A push's own promise settles when its route goes, so it is kept aside and
 * checked later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the modules imported below already get this `t`,
// which answers with the key.
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));
import { BackData } from '../back_data';
import { BaseLogic, loadingTag, UiCommand } from '../base_logic';
import { BaseModel } from '../base_model';
import { BasePage, BasePageState } from '../base_page';
import { logicRegistry } from '../logic_registry';
import { LogUtils } from '../../utils/log_utils';
import { HistoryBinding, type HistoryPort } from './history_binding';
import { NavigatorProvider } from './navigator_provider';
import type { AppNavigator, RouteDefinition } from './app_navigator';

class DemoLogic extends BaseLogic<BaseModel> {
  /**
   * Starts as a string so that an `onInit` that has not run can be told from one that found no
   * arguments.
   */
  seenArgs: unknown = 'unset';
  /**
   * A count rather than a flag: closing twice would show as 2.
   */
  closed = 0;
  override onInit(): void {
    this.seenArgs = this.routeArguments;
    // Sent before any page listens: must still arrive.
    this.showLoading();
  }
  override onClose(): void {
    super.onClose();
    this.closed++;
  }
}

/** A page whose back answer the test sets. */
class DemoPageState extends BasePageState<DemoLogic, BaseModel> {
  readonly curTag: string;
  /**
   * By default a system back pops the page; tests that want it to stay or to leave the app set
   * another answer.
   */
  backAnswer: BackData = new BackData({ goBack: true });
  commands: string[] = [];
  constructor(tag: string) {
    super();
    this.curTag = tag;
  }
  createPageLogic(): DemoLogic {
    return new DemoLogic(new BaseModel());
  }
  buildContentView() {
    return null;
  }
  override onTouchBack(): BackData {
    return this.backAnswer;
  }
  override handleCommand(command: string): void {
    this.commands.push(command);
  }
}

/**
 * The newest page state per route name: opening '/b' twice replaces the first one here, though
 * both entries are on the stack.
 */
const states = new Map<string, DemoPageState>();
/**
 * The tag serves as the route's `pageClassName` and as the state's `curTag`, and is the key under
 * which tests look the logic up. Entries of one route therefore share a logic.
 */
function route(name: string, tag: string): RouteDefinition {
  return {
    name,
    pageClassName: tag,
    load: () =>
      Promise.resolve(
        new BasePage(() => {
          const state = new DemoPageState(tag);
          states.set(name, state);
          return state;
        }),
      ),
  };
}

/**
 * One mock for the whole file, so `beforeEach` has to clear its calls before they are counted
 * again.
 */
const exitApp = vi.fn();
let nav: AppNavigator;

/** Pushes and waits until the page is made; `result` is the push's answer. */
async function open(name: string, args?: unknown): Promise<{ result: Promise<unknown> }> {
  // The promise goes out wrapped in an object. Returned directly from an async function it would
  // be awaited too, and as it settles when the route goes, `open` would hang.
  const result = nav.push(name, args);
  // The new entry is on the stack as soon as `push` returns; only its page is still to come.
  await nav.top!.ready;
  return { result };
}

beforeEach(() => {
  logicRegistry.resetForTests();
  states.clear();
  exitApp.mockReset();
  nav = NavigatorProvider.install(
    [
      route('/a', 'APageState'),
      route('/b', 'BPageState'),
      route('/c', 'CPageState'),
      route('/d', 'DPageState'),
    ],
    {
      exitApp,
    },
  ).navigator;
});

afterEach(() => NavigatorProvider.resetForTests());

describe('route entries and their logic', () => {
  it('hands the arguments to the logic before onInit and answers push with the popped result', async () => {
    // Gives '/b' a route beneath it to go back to.
    await open('/a');
    const { result: pushed } = await open('/b', { modeIndex: 1 });
    const logic = logicRegistry.find<DemoLogic>('BPageState')!;
    expect(logic.seenArgs).toEqual({ modeIndex: 1 });

    nav.back({ picked: 7 });
    await expect(pushed).resolves.toEqual({ picked: 7 });
    expect(nav.top?.name).toBe('/a');
  });

  it('removes the logic from the registry, closed, when its route is popped or replaced', async () => {
    await open('/a');
    await open('/b');
    const b = logicRegistry.find<DemoLogic>('BPageState')!;
    nav.back();
    expect(logicRegistry.find('BPageState')).toBeNull();
    expect(b.closed).toBe(1);
    expect(b.uiCommands.isClosed).toBe(true);

    const a = logicRegistry.find<DemoLogic>('APageState')!;
    void nav.replace('/c');
    // Waits for the page that takes the place of '/a'; `replace`'s own promise is left alone.
    await nav.top!.ready;
    expect(logicRegistry.find('APageState')).toBeNull();
    expect(a.closed).toBe(1);
    expect(logicRegistry.find('CPageState')).not.toBeNull();
  });

  it('keeps a logic that two entries of one page share until the last of them goes', async () => {
    await open('/a');
    await open('/b');
    await open('/b');
    const shared = logicRegistry.find<DemoLogic>('BPageState')!;
    // Both '/b' entries use the tag 'BPageState', so this back removes one of two users and the
    // logic must stay open.
    nav.back();
    expect(logicRegistry.find('BPageState')).toBe(shared);
    expect(shared.closed).toBe(0);
    nav.back();
    expect(logicRegistry.find('BPageState')).toBeNull();
  });

  // Each row starts from /a, /b, /b. With bases /a and /b the search from the top stops at the
  // upper /b, so nothing is removed; with /a alone both /b entries go.
  it.each([
    ['above the topmost base named', ['/a'], ['/a', '/c']],
    ['above the first base found from the top', ['/a', '/b'], ['/a', '/b', '/b', '/c']],
    ['alone when no base is on the stack', ['/x'], ['/c']],
    ['alone when no base is given', [], ['/c']],
  ])('opens a route %s and closes the routes it removes', async (_name, bases, after) => {
    const results = [await open('/a'), await open('/b'), await open('/b')].map((o) => o.result);
    // A copy, so that the removed entries can still be examined afterwards.
    const before = [...nav.stack];

    void nav.pushAndRemoveUntil('/c', { modeIndex: 1 }, bases);
    await nav.top!.ready;

    expect(nav.stack.map((e) => e.name)).toEqual(after);
    expect(logicRegistry.find<DemoLogic>('CPageState')!.seenArgs).toEqual({ modeIndex: 1 });
    // Compared by object, because the names cannot tell the two '/b' entries apart.
    const kept = before.filter((entry) => nav.stack.includes(entry));
    // One less, as `after` also counts the new '/c'.
    expect(kept.length).toBe(after.length - 1);
    for (const [i, entry] of before.entries()) {
      expect(entry.disposed).toBe(!kept.includes(entry));
      // A removed route still answers its opener, with undefined, so nobody waits for it forever.
      if (entry.disposed) await expect(results[i]).resolves.toBeUndefined();
    }
    expect(logicRegistry.find('BPageState') !== null).toBe(after.includes('/b'));
  });

  // Each row starts from /a, /b, /c, /d. The search begins below the top, which is why '/d' counts
  // as not found and one route is popped.
  it.each([
    ['back to the topmost route of the name', '/b', ['/a', '/b']],
    ['back to a route further down', '/a', ['/a']],
    ['only the top route when the name is not below it', '/x', ['/a', '/b', '/c']],
    ['only the top route when the top carries the name', '/d', ['/a', '/b', '/c']],
  ])('goes %s, closing what it leaves with no result', async (_name, target, after) => {
    const opened = [await open('/a'), await open('/b'), await open('/c'), await open('/d')];
    const before = [...nav.stack];
    nav.popUntil(target);
    expect(nav.stack.map((e) => e.name)).toEqual(after);
    for (const [i, entry] of before.entries()) {
      // Routes leave from the top, so the entries from index `after.length` on are the closed
      // ones: for '/a' that is indices 1 to 3.
      expect(entry.disposed).toBe(i >= after.length);
      if (entry.disposed) await expect(opened[i]!.result).resolves.toBeUndefined();
    }
  });

  it('rejects an unknown route name, case included', async () => {
    await expect(nav.push('/A')).rejects.toThrow('no route named "/A"');
  });
});

describe('commands from logic to page', () => {
  it('delivers commands sent from onInit once the page listens, in order', async () => {
    await open('/a');
    const state = states.get('/a')!;
    const logic = state.logic;
    logic.hideKeyboard();
    // The page exists but has not mounted, so the command from `onInit` and this one are both
    // still waiting.
    expect(state.commands).toEqual([]);
    // Starts the listening and returns the function that ends it. The waiting commands arrive
    // during this call: nothing is awaited before the next check.
    const stop = state.didMount();
    expect(state.commands).toEqual([UiCommand.showLoading, UiCommand.hideKeyboard]);
    logic.hideLoading();
    expect(state.commands.at(-1)).toBe(UiCommand.hideLoading);
    stop();
  });

  it('drops commands after the page is gone', async () => {
    await open('/a');
    await open('/b');
    const state = states.get('/b')!;
    const logic = state.logic;
    nav.back();
    logic.showLoading();
    // Neither the late command nor the one `onInit` sent before the page went may arrive now.
    expect(() => state.didMount()).not.toThrow();
    expect(state.commands).toEqual([]);
  });
});

describe('system back', () => {
  beforeEach(async () => {
    await open('/a');
    await open('/b');
  });

  it('closes the top overlay first, with the answer its opener gives for dismissal', async () => {
    const answer = nav.overlays.present('confirm', () => null, { backAnswer: false });
    // Opened last, so it is on top; each back closes one overlay and leaves '/b' alone.
    nav.overlays.open('sheet', () => null);
    await nav.handleSystemBack();
    expect(nav.overlays.isOpen('sheet')).toBe(false);
    expect(nav.overlays.isOpen('confirm')).toBe(true);
    await nav.handleSystemBack();
    await expect(answer).resolves.toBe(false);
    expect(nav.top?.name).toBe('/b');
  });

  it('does nothing while the page shows its loading card', async () => {
    // Registering an object under the page's loading tag is enough here; no card is drawn. The
    // page would answer goBack, so without this entry '/b' would be popped.
    logicRegistry.put(loadingTag('BPageState'), { updateTitle: () => {} });
    await nav.handleSystemBack();
    expect(nav.top?.name).toBe('/b');
  });

  // The columns are the page's answer, the route on top afterwards and whether `exitApp` was
  // called. Leaving the app does not touch the stack, so '/b' stays on top.
  it.each([
    ['goBack pops with the data', { goBack: true, data: 'r' }, '/a', false],
    ['exitApp wins over goBack', { goBack: true, exitApp: true }, '/b', true],
    ['neither stays', {}, '/b', false],
  ])('%s', async (_name, answer, topAfter, exited) => {
    states.get('/b')!.backAnswer = new BackData(answer);
    await nav.handleSystemBack();
    expect(nav.top?.name).toBe(topAfter);
    expect(exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
  });

  it('leaves the app when the last route answers goBack', async () => {
    // Leaves '/a' as the last route; its default goBack then has nothing to pop to.
    nav.back();
    await nav.handleSystemBack();
    expect(nav.top?.name).toBe('/a');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('browser history', () => {
  // A history in memory: a list of states and the index of the current one. Tests read `index` to
  // see how many entries lie below.
  function fakeHistory(): HistoryPort & {
    entries: unknown[];
    index: number;
    pop: () => void;
    onPop?: (s: unknown) => void;
  } {
    const h = {
      entries: [null] as unknown[],
      index: 0,
      onPop: undefined as ((s: unknown) => void) | undefined,
      get state() {
        return h.entries[h.index];
      },
      pushState(state: unknown) {
        // Drops the entries ahead of the current one, as a browser does: at index 1, two entries
        // are kept and the new one becomes the third.
        h.entries = [...h.entries.slice(0, h.index + 1), state];
        h.index++;
      },
      replaceState(state: unknown) {
        h.entries[h.index] = state;
      },
      go(delta: number) {
        h.index += delta;
        // The index has moved already, but the listener hears of it in a microtask, after the
        // caller is done; in a browser too, popstate comes after `go` has returned. The state is
        // read when the microtask runs.
        queueMicrotask(() => h.onPop?.(h.entries[h.index]));
      },
      /** The user presses the browser's back button. */
      pop() {
        h.go(-1);
      },
    };
    return h;
  }

  it('keeps one entry per covered route and overlay, and restores it when the page stays', async () => {
    await open('/a');
    await open('/b');
    const history = fakeHistory();
    const binding = new HistoryBinding(nav, history);
    // The fake has no link to the binding, so its pops are passed on by hand, before `attach`
    // starts the binding.
    history.onPop = (s) => binding.onPopState(s);
    binding.attach();
    // The first route's own entry, and one for "/b" above "/a".
    expect(history.index).toBe(2);

    nav.overlays.open('sheet', () => null);
    expect(history.index).toBe(3);
    nav.overlays.close('sheet');
    await vi.waitFor(() => expect(history.index).toBe(2));

    // An empty answer asks neither to go back nor to leave, so the page stays.
    states.get('/b')!.backAnswer = new BackData();
    history.pop();
    // The pop has already moved the index to 1, so reaching 2 again shows that the binding put the
    // entry back.
    await vi.waitFor(() => expect(history.index).toBe(2));
    expect(nav.top?.name).toBe('/b');

    states.get('/b')!.backAnswer = new BackData({ goBack: true });
    history.pop();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/a'));
    // The browser's own back has used up the entry, so no further step may follow.
    expect(history.index).toBe(1);

    // A back on the first route reaches the page too, and the entry comes back when it stays.
    states.get('/a')!.backAnswer = new BackData();
    history.pop();
    await vi.waitFor(() => expect(history.index).toBe(1));
    expect(nav.top?.name).toBe('/a');
  });
});

describe('overlays of a route', () => {
  it('settle as dismissed when their route is popped', async () => {
    await open('/a');
    await open('/b');
    // `owner` ties the overlay to the route on top, '/b'. The one opened next has no owner and so
    // outlives the pop.
    const answer = nav.overlays.present('confirm', () => null, {
      backAnswer: 'dismissed',
      owner: nav.top!.key,
    });
    nav.overlays.open('other', () => null);
    nav.back();
    await expect(answer).resolves.toBe('dismissed');
    expect(nav.overlays.isOpen('other')).toBe(true);
  });

  it('step aside while a route stands above theirs: back reaches that route first', async () => {
    await open('/a');
    const chooser = nav.overlays.present('chooser', () => null, {
      backAnswer: 'dismissed',
      owner: nav.top!.key,
    });
    const loose = nav.overlays.present('loose', () => null, { backAnswer: 'loose closed' });
    // Entries are listed in opening order: the chooser first, then the loose one.
    const [owned, unowned] = nav.overlays.entries;
    await open('/b');
    expect(nav.overlays.isCovered(owned!)).toBe(true);
    expect(nav.overlays.isCovered(unowned!)).toBe(false);

    // The overlay of no route stays on top of everything; then the page above the chooser goes.
    await nav.handleSystemBack();
    await expect(loose).resolves.toBe('loose closed');
    await nav.handleSystemBack();
    expect(nav.top?.name).toBe('/a');
    // With '/b' gone its owner is on top again, so the next back reaches the chooser and not the
    // page '/a'.
    expect(nav.overlays.isCovered(owned!)).toBe(false);
    expect(nav.overlays.isOpen('chooser')).toBe(true);

    await nav.handleSystemBack();
    await expect(chooser).resolves.toBe('dismissed');
    expect(nav.top?.name).toBe('/a');
  });

  it('answers the first finish only, and refuses an id that is already open', async () => {
    let finish: (v: number) => void = () => {};
    // The builder receives `finish` when it runs. No layer draws here, so `render` is called by
    // hand below to get hold of it.
    const answer = nav.overlays.present<number>('pick', (f) => ((finish = f), null), { backAnswer: -1 });
    nav.overlays.entries[0]!.render();
    finish(3);
    finish(4);
    await expect(answer).resolves.toBe(3);
    expect(nav.overlays.open('x', () => null)).toBe(true);
    expect(nav.overlays.open('x', () => null)).toBe(false);
    // The id is taken, so nothing opens and the promise settles at once with `backAnswer`.
    await expect(nav.overlays.present('x', () => null, { backAnswer: 'busy' })).resolves.toBe('busy');
  });
});

describe('fetching a route ahead of its push', () => {
  it('loads its code without pushing it; an unknown route or a failed fetch is left to the push', async () => {
    const loads = { good: 0, bad: 0 };
    const page = new BasePage(() => new DemoPageState('EPageState'));
    const nav2 = NavigatorProvider.install([
      { name: '/e', pageClassName: 'EPageState', load: () => (loads.good++, Promise.resolve(page)) },
      {
        name: '/f',
        pageClassName: 'FPageState',
        load: () => (loads.bad++, Promise.reject(new Error('offline'))),
      },
    ]).navigator;
    await nav2.prefetch('/e');
    // Resolves although the load rejects; an error thrown here would fail the test. The same holds
    // for the unknown name below.
    await nav2.prefetch('/f');
    await nav2.prefetch('/nowhere');
    // Checked before the push, so these loads come from the prefetches alone.
    expect(loads).toEqual({ good: 1, bad: 1 });
    expect(nav2.stack).toHaveLength(0);
    void nav2.push('/e');
    await nav2.top!.ready;
    expect(nav2.top?.name).toBe('/e');
  });
});

describe('a route whose code does not load', () => {
  it('is marked so, is made at a retry once its code comes, and is left by the system back', async () => {
    // Keeps the error log quiet while loads fail on purpose.
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    // Read anew at each load, so changing it decides how the next attempt ends.
    let offline = true;
    let loads = 0;
    const page = new BasePage(() => new DemoPageState('GPageState'));
    const nav2 = NavigatorProvider.install([
      route('/a', 'APageState'),
      {
        name: '/g',
        pageClassName: 'GPageState',
        load: () => (loads++, offline ? Promise.reject(new Error('offline')) : Promise.resolve(page)),
      },
    ]).navigator;
    void nav2.push('/a');
    await nav2.top!.ready;
    void nav2.push('/g');
    const failed = nav2.top!;
    // `ready` resolves after a failed load too; `failed` and the null `instance` tell the outcome.
    await failed.ready;
    expect([failed.failed, failed.instance]).toEqual([true, null]);

    // A retry that fails again leaves it marked; one after the code comes makes its page.
    nav2.retry(failed);
    // The load count is checked as well because `failed` was true before the retry and would prove
    // nothing by itself.
    await vi.waitFor(() => expect([loads, failed.failed]).toEqual([2, true]));
    offline = false;
    nav2.retry(failed);
    await vi.waitFor(() => expect(failed.instance).not.toBeNull());
    expect(failed.failed).toBe(false);
    expect(logicRegistry.find('GPageState')).not.toBeNull();

    // Failed again, its page has no answer to give: back pops it.
    offline = true;
    void nav2.push('/g');
    await nav2.top!.ready;
    expect(nav2.top!.failed).toBe(true);
    await nav2.handleSystemBack();
    // Only the failed entry on top is gone; the '/g' that remains is the one made at the retry.
    expect(nav2.stack.map((e) => e.name)).toEqual(['/a', '/g']);
  });
});
