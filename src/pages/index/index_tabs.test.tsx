/*
 * Renders the main page inside a real navigator and checks the life of its tab pages: made on
 * first showing, kept across tab changes, released with their set, and loaded again after a
 * failure. The real tab pages are replaced by small ones, each with a text field and a registered
 * logic. The field shows whether a page was kept, and the registry whether its logic exists. A
 * shared record decides which tabs fail to load and counts the load calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));

/** The tabs whose code does not arrive, and how often each tab's code was asked for. */
const tabCode = vi.hoisted(() => ({ missing: new Set<string>(), loads: new Map<string, number>() }));

// Tab pages with logics of their own, so the test can see when each exists.
vi.mock('./mixin/tab_pages', async () => {
  // Imported inside the factory because vi.mock is hoisted above the static imports, whose
  // bindings can't be relied on at that point.
  const { BasePage, BasePageState } = await import('../../framework/base_page');
  const { BaseLogic } = await import('../../framework/base_logic');
  const { BaseModel } = await import('../../framework/base_model');
  function tab(pageClassName: string) {
    class TabState extends BasePageState<InstanceType<typeof BaseLogic>, InstanceType<typeof BaseModel>> {
      /**
       * Built from the page name, so MinePage registers as MinePageState, the tag the main page's
       * logic and these tests look up.
       */
      readonly curTag = `${pageClassName}State`;
      createPageLogic() {
        return new BaseLogic(new BaseModel());
      }
      override showTitleBar() {
        return false;
      }
      buildContentView(): ReactNode {
        // The input is uncontrolled: typed text lives in the DOM element and survives only if that
        // element is never unmounted.
        return <input aria-label={`${pageClassName} field`} />;
      }
    }
    // Counts the call before deciding whether to fail, so failed attempts are included in the
    // totals.
    const load = () => {
      tabCode.loads.set(pageClassName, (tabCode.loads.get(pageClassName) ?? 0) + 1);
      if (tabCode.missing.has(pageClassName)) return Promise.reject(new Error('offline'));
      return Promise.resolve(new BasePage(() => new TabState()));
    };
    return { pageClassName, load };
  }
  return {
    LocalScreenPage: tab('LocalScreenPage'),
    LocalMaterialPage: tab('LocalMaterialPage'),
    ScreenPage: tab('ScreenPage'),
    ProgramPage: tab('ProgramPage'),
    MaterialPage: tab('MaterialPage'),
    TaskPage: tab('TaskPage'),
    MinePage: tab('MinePage'),
  };
});

import { logicRegistry } from '../../framework/logic_registry';
import {
  initPreference,
  resetPreferenceForTests,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { AppState } from '../../states/app_state';
import { ProductType } from '../../states/product_type';
import { IndexPage } from './index_page';
import { LogUtils } from '../../utils/log_utils';
import type { IndexPageLogic } from './index_page_logic';

beforeEach(async () => {
  logicRegistry.resetForTests();
  const values = new Map<string, string>();
  resetPreferenceForTests({
    keys: () => Promise.resolve({ keys: [...values.keys()] }),
    get: ({ key }) => Promise.resolve({ value: values.get(key) ?? null }),
    // The void operator drops the map's return value, so the promise resolves to undefined.
    set: ({ key, value }) => Promise.resolve(void values.set(key, value)),
    remove: ({ key }) => Promise.resolve(void values.delete(key)),
  });
  await initPreference();
  const app = new AppState();
  app.productType = ProductType.glimVane;
  logicRegistry.put(AppState.tag, app, { permanent: true });
});

afterEach(() => {
  tabCode.missing.clear();
  tabCode.loads.clear();
  // Unmounts the page before the navigator is reset, so the tab hosts run their own release while
  // their surroundings still exist.
  cleanup();
  NavigatorProvider.resetForTests();
});

/** The main page in the local set, its first tab shown. */
async function openMainPage() {
  const provider = NavigatorProvider.install([
    { name: '/main', pageClassName: 'IndexPage', load: () => Promise.resolve(IndexPage) },
  ]);
  render(<NavigatorView navigator={provider.navigator} />);
  // Waiting for the top entry inside act lets the state updates of the page's loading settle
  // before the first tab is looked for.
  await act(async () => {
    void provider.navigator.push('/main', { modeIndex: 0 });
    await provider.navigator.top!.ready;
  });
  await screen.findByLabelText('LocalScreenPage field');
  return userEvent.setup();
}

describe('main page tabs', () => {
  it('makes a tab page when first shown, keeps it across tab changes and releases it with its set', async () => {
    const user = await openMainPage();
    expect(logicRegistry.find('LocalScreenPageState')).not.toBeNull();
    // The mine tab already has a host, but a host loads its page only once it has been visible.
    expect(logicRegistry.find('MinePageState')).toBeNull();

    await user.type(screen.getByLabelText('LocalScreenPage field'), 'kept');
    await user.click(screen.getByTestId('tab-mine'));
    await screen.findByLabelText('MinePage field');
    const screenLogic = logicRegistry.find('LocalScreenPageState');
    await user.click(screen.getByTestId('tab-screen'));
    // The same logic object and the typed text together prove that the page was hidden and shown
    // again, not remade.
    expect(logicRegistry.find('LocalScreenPageState')).toBe(screenLogic);
    expect((screen.getByLabelText('LocalScreenPage field') as HTMLInputElement).value).toBe('kept');

    const logic = logicRegistry.find<IndexPageLogic>('IndexPageState')!;
    await act(async () => logic.changeAppMode(1));
    await screen.findByLabelText('ScreenPage field');
    // The local hosts unmount because their keys, made of index and page name, are absent from the
    // cloud set, and unmounting disposes their pages.
    expect(logicRegistry.find('LocalScreenPageState')).toBeNull();
    // Mine belongs to both sets but moves from index 2 to 4, so its key changes as well. The new
    // host has not been shown yet, so no mine logic exists.
    expect(logicRegistry.find('MinePageState')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('a tab whose code does not load says so in its place, and loads again at the next tap on its entry', async () => {
    // Each failed load is logged by its host; the stub keeps these expected errors out of the test
    // output.
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    tabCode.missing.add('MinePage');
    const user = await openMainPage();
    await user.click(screen.getByTestId('tab-mine'));
    expect((await screen.findByTestId('tab-load-failure-text')).textContent).toBe('page_load_failed');

    // Tapped again while the code is still missing: asked for again, and the failure stays.
    await user.click(screen.getByTestId('tab-mine'));
    // The first tap made one load. The second raises the try count in the host's key, which mounts
    // a new host and makes load number two.
    await vi.waitFor(() => expect(tabCode.loads.get('MinePage')).toBe(2));
    // This wait is needed before the next tap: only a host that has reported its failure is
    // remade.
    expect(await screen.findByTestId('tab-load-failure')).not.toBeNull();

    tabCode.missing.delete('MinePage');
    await user.click(screen.getByTestId('tab-mine'));
    await screen.findByLabelText('MinePage field');
    expect(screen.queryByTestId('tab-load-failure')).toBeNull();
    expect(logicRegistry.find('MinePageState')).not.toBeNull();
    // A tab that was made is not asked for again at a tap.
    await user.click(screen.getByTestId('tab-screen'));
    await user.click(screen.getByTestId('tab-mine'));
    // Mine was asked for three times, two failures and one success, and the last tap added none.
    // The first tab loaded once, at opening.
    expect([tabCode.loads.get('MinePage'), tabCode.loads.get('LocalScreenPage')]).toEqual([3, 1]);
  });
});
