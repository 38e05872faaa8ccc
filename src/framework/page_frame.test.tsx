/*
 * Drives small stub pages through an installed navigator and overlay host, then compares what is
 * drawn with what the stack, the overlays and the logic registry hold. A test mounts the
 * navigator, pushes a route and awaits its entry's `ready` inside `act`, because the page does not
 * exist until its load has settled. It then reaches the page's logic from outside, through the
 * registry, to end the loading state. The last group renders a view with no navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this above the imports, so the modules below load with a `t` that returns its key,
// and lookups by text depend on no language.
vi.mock('../i18n/i18n', () => ({ t: (key: string) => key }));
import { useEffect, useState, type ReactNode } from 'react';
import { installCommonLoading } from '../widgets/loading/common_loading_view';
import { BackData } from './back_data';
import { BaseLogic } from './base_logic';
import { BaseModel } from './base_model';
import { BasePage, BasePageState, type AnyPageState } from './base_page';
import { BaseView, BaseViewState } from './base_view';
import { logicRegistry } from './logic_registry';
import { RouteEntry } from './navigation/app_navigator';
import { NavigatorProvider } from './navigation/navigator_provider';
import { NavigatorView } from './navigation/navigator_view';
import { OverlayLayer } from './overlay/overlay_layer';

class BusyLogic extends BaseLogic<BaseModel> {
  override onInit(): void {
    // Nothing in this class hides the card again, so a test that needs the page free to use calls
    // `hideLoading` itself.
    this.showLoading();
  }
}

class BusyPageState extends BasePageState<BusyLogic, BaseModel> {
  /**
   * The tests look the logic up in the registry under this exact string.
   */
  readonly curTag = 'BusyPageState';
  createPageLogic(): BusyLogic {
    return new BusyLogic(new BaseModel());
  }
  override setPageTitle(): string {
    return 'Busy';
  }
  buildContentView(): ReactNode {
    return (
      <div>
        <input aria-label="name" />
        <p>body</p>
      </div>
    );
  }
  override onTouchBack(): BackData {
    return new BackData({ goBack: true });
  }
  /**
   * Differs from `onTouchBack` by its data, so a result of 'saved' shows that this answer was the
   * one used.
   */
  override onPressBack(): BackData {
    return new BackData({ goBack: true, data: 'saved' });
  }
}

class HomeState extends BasePageState<BaseLogic<BaseModel>, BaseModel> {
  readonly curTag = 'HomeState';
  createPageLogic() {
    return new BaseLogic(new BaseModel());
  }
  override showTitleBar(): boolean {
    return false;
  }
  buildContentView(): ReactNode {
    return <p>home</p>;
  }
}

/** A route of a page made by `make`. */
function route(name: string, make: () => AnyPageState) {
  // The load resolves at once, yet its `then` still runs in a later microtask: right after a push
  // the entry has no instance.
  return { name, pageClassName: name, load: () => Promise.resolve(new BasePage(make)) };
}

/** The navigator over `routes`, drawn with the overlays. */
function mount(routes = [route('/', () => new HomeState()), route('/busy', () => new BusyPageState())]) {
  const provider = NavigatorProvider.install(routes);
  render(
    <div>
      <NavigatorView navigator={provider.navigator} />
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
  return provider.navigator;
}

beforeEach(() => logicRegistry.resetForTests());
afterEach(() => {
  // Unmounting comes first, because `getInstance` throws once the provider is reset and clean-up
  // code may still ask for it.
  cleanup();
  NavigatorProvider.resetForTests();
});

describe('page frame', () => {
  it('shows the loading card asked for in onInit once the page is up, and ignores back while it shows', async () => {
    const nav = mount();
    await act(async () => {
      // The promise of `push` settles only when the route is closed, so awaiting it here would
      // hang. The entry is on the stack as soon as `push` returns, so `top` is already the new
      // one.
      void nav.push('/');
      await nav.top!.ready;
      void nav.push('/busy');
      await nav.top!.ready;
    });
    expect(await screen.findByTestId('loading-card')).toBeTruthy();
    expect(screen.getByText('Busy')).toBeTruthy();

    await act(() => nav.handleSystemBack());
    expect(nav.top?.name).toBe('/busy');

    act(() => logicRegistry.find<BusyLogic>('BusyPageState')!.hideLoading());
    expect(screen.queryByTestId('loading-card')).toBeNull();
    await act(() => nav.handleSystemBack());
    expect(nav.top?.name).toBe('/');
    // Popping disposes the page before `handleSystemBack` resolves, and its logic must have left
    // the registry by then.
    expect(logicRegistry.find('BusyPageState')).toBeNull();
  });

  it('drops the focus of a text field on a tap elsewhere, and closes touch-dismissed overlays', async () => {
    const nav = mount();
    await act(async () => {
      void nav.push('/busy');
      await nav.top!.ready;
    });
    act(() => logicRegistry.find<BusyLogic>('BusyPageState')!.hideLoading());
    // Opened with no owner, so no route change can cover or close it.
    nav.overlays.open('dropdown', () => <p>menu</p>, { closeOnPageTouch: true });
    const user = userEvent.setup();
    const field = screen.getByLabelText('name');
    await user.click(field);
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByText('body'));
    // The host is read after both clicks, so the check below holds whichever of them closed the
    // menu.
    expect(document.activeElement).not.toBe(field);
    expect(nav.overlays.isOpen('dropdown')).toBe(false);
  });

  it("pops with the answer of onPressBack when the title bar's back button is pressed", async () => {
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void nav.push('/');
      await nav.top!.ready;
      // Kept rather than dropped: it settles with the value handed to `back`, here the data of the
      // page's answer.
      result = nav.push('/busy');
      await nav.top!.ready;
    });
    act(() => logicRegistry.find<BusyLogic>('BusyPageState')!.hideLoading());
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    await expect(result).resolves.toBe('saved');
    expect(nav.top?.name).toBe('/');
  });
});

describe('the loading card of a main-page tab', () => {
  class TabState extends BasePageState<BusyLogic, BaseModel> {
    readonly curTag = 'TabState';
    createPageLogic(): BusyLogic {
      return new BusyLogic(new BaseModel());
    }
    override showTitleBar(): boolean {
      return false;
    }
    buildContentView(): ReactNode {
      return <p>tab</p>;
    }
  }
  const tabPage = new BasePage(() => new TabState());

  /** The tab inside its main page, on an entry of its own whose parent is the main page's. */
  function TabSlot({ owner }: { owner: RouteEntry }): ReactNode {
    // The initializer runs once per mount, so later renders keep the same page instance and its
    // state.
    const [instance] = useState(() => {
      const definition = { name: '/main#Tab', pageClassName: 'Tab', load: () => Promise.resolve(tabPage) };
      // This entry never joins the stack, so nothing pops it and its settle can be empty. With
      // `owner` as parent, `isShownBy` is true while the main page's entry is on top.
      return tabPage.createInstance(new RouteEntry(definition.name, undefined, definition, () => {}, owner));
    });
    // The navigator closes only entries on its stack, so the slot has to dispose this page when it
    // unmounts.
    useEffect(() => () => instance.dispose(), [instance]);
    return instance.render();
  }

  class MainState extends BasePageState<BaseLogic<BaseModel>, BaseModel> {
    readonly curTag = 'MainState';
    createPageLogic() {
      return new BaseLogic(new BaseModel());
    }
    buildContentView(): ReactNode {
      return <TabSlot owner={this.routeEntry} />;
    }
  }

  it('shows over the main page, holds the system back, and steps aside under a route pushed above', async () => {
    // The card the app installs, which shows only for a page whose route is on the stack. Its dots
    // move every frame, and an awaited act would wait on them for ever.
    installCommonLoading();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const nav = mount([route('/main', () => new MainState()), route('/home', () => new HomeState())]);
    await act(async () => {
      // A route below gives the later back something to return to. With '/main' alone, a back that
      // got through would call the empty `exitApp` and leave `top` unchanged, proving nothing.
      void nav.push('/home');
      await nav.top!.ready;
      void nav.push('/main');
      await nav.top!.ready;
    });
    const card = screen.getByTestId('loading-card');
    // Looked up at each call from the same card element, which stays in the document while covered
    // because its layer is only hidden.
    const layer = () => card.closest<HTMLElement>('[data-overlay]')!;
    expect(layer().hidden).toBe(false);
    await act(() => nav.handleSystemBack());
    expect(nav.top?.name).toBe('/main');

    await act(async () => {
      // The stack is now '/home', '/main', '/home'. The two share a name but have different keys,
      // and covering is decided by key.
      void nav.push('/home');
      await nav.top!.ready;
    });
    // The cover test is true only for an owner that is on the stack and not on top. The tab's own
    // key is never on the stack, so this holds only if the card is owned by the main page's entry.
    expect(layer().hidden).toBe(true);
  });
});

describe('view state', () => {
  class CardLogic extends BaseLogic<BaseModel> {}
  class CardViewState extends BaseViewState<{ index: number; keep?: boolean }, CardLogic> {
    readonly className = 'CardViewState';
    override setTagValue(): string {
      // Makes the registry key differ per card: index 1 gives 'CardViewState1'. Two cards with the
      // same index would share a key.
      return String(this.props.index);
    }
    createViewLogic(): CardLogic {
      return new CardLogic(new BaseModel());
    }
    buildContentView(): ReactNode {
      return <span>card {this.props.index}</span>;
    }
    override deleteLogicOnDispose(): boolean {
      // Without `keep` this is true, so deleting is the default.
      return !this.props.keep;
    }
  }
  const Card = BaseView((props: { index: number; keep?: boolean }) => new CardViewState(props));

  it('registers its logic under class name and tag while mounted, and keeps it when told to', async () => {
    const { unmount } = render(
      <>
        <Card index={1} />
        <Card index={2} keep />
      </>,
    );
    expect(logicRegistry.find('CardViewState1')).toBeInstanceOf(CardLogic);
    expect(logicRegistry.find('CardViewState2')).toBeInstanceOf(CardLogic);
    unmount();
    // Lets clean-up queued as a microtask during the unmount run before the registry is read.
    await Promise.resolve();
    expect(logicRegistry.find('CardViewState1')).toBeNull();
    expect(logicRegistry.find('CardViewState2')).toBeInstanceOf(CardLogic);
  });
});
