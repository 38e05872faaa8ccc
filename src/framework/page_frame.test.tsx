import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../i18n/i18n', () => ({ t: (key: string) => key }));
import type { ReactNode } from 'react';
import { BackData } from './back_data';
import { BaseLogic } from './base_logic';
import { BaseModel } from './base_model';
import { BasePage, BasePageState } from './base_page';
import { BaseView, BaseViewState } from './base_view';
import { logicRegistry } from './logic_registry';
import { NavigatorProvider } from './navigation/navigator_provider';
import { NavigatorView } from './navigation/navigator_view';
import { OverlayLayer } from './overlay/overlay_layer';

class BusyLogic extends BaseLogic<BaseModel> {
  override onInit(): void {
    this.showLoading();
  }
}

class BusyPageState extends BasePageState<BusyLogic, BaseModel> {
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

function mount() {
  const provider = NavigatorProvider.install([
    { name: '/', pageClassName: 'Home', load: () => Promise.resolve(new BasePage(() => new HomeState())) },
    {
      name: '/busy',
      pageClassName: 'Busy',
      load: () => Promise.resolve(new BasePage(() => new BusyPageState())),
    },
  ]);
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
  cleanup();
  NavigatorProvider.resetForTests();
});

describe('page frame', () => {
  it('shows the loading card asked for in onInit once the page is up, and ignores back while it shows', async () => {
    const nav = mount();
    await act(async () => {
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
    expect(logicRegistry.find('BusyPageState')).toBeNull();
  });

  it('drops the focus of a text field on a tap elsewhere, and closes touch-dismissed overlays', async () => {
    const nav = mount();
    await act(async () => {
      void nav.push('/busy');
      await nav.top!.ready;
    });
    act(() => logicRegistry.find<BusyLogic>('BusyPageState')!.hideLoading());
    nav.overlays.open('dropdown', () => <p>menu</p>, { closeOnPageTouch: true });
    const user = userEvent.setup();
    const field = screen.getByLabelText('name');
    await user.click(field);
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByText('body'));
    expect(document.activeElement).not.toBe(field);
    expect(nav.overlays.isOpen('dropdown')).toBe(false);
  });

  it("pops with the answer of onPressBack when the title bar's back button is pressed", async () => {
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void nav.push('/');
      await nav.top!.ready;
      result = nav.push('/busy');
      await nav.top!.ready;
    });
    act(() => logicRegistry.find<BusyLogic>('BusyPageState')!.hideLoading());
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    await expect(result).resolves.toBe('saved');
    expect(nav.top?.name).toBe('/');
  });
});

describe('view state', () => {
  class CardLogic extends BaseLogic<BaseModel> {}
  class CardViewState extends BaseViewState<{ index: number; keep?: boolean }, CardLogic> {
    readonly className = 'CardViewState';
    override setTagValue(): string {
      return String(this.props.index);
    }
    createViewLogic(): CardLogic {
      return new CardLogic(new BaseModel());
    }
    buildContentView(): ReactNode {
      return <span>card {this.props.index}</span>;
    }
    override deleteLogicOnDispose(): boolean {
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
    await Promise.resolve();
    expect(logicRegistry.find('CardViewState1')).toBeNull();
    expect(logicRegistry.find('CardViewState2')).toBeInstanceOf(CardLogic);
  });
});
