import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));
import { BaseLogic, loadingTag } from '../../framework/base_logic';
import { BaseModel } from '../../framework/base_model';
import { logicRegistry } from '../../framework/logic_registry';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { OverlayLayer } from '../../framework/overlay/overlay_layer';
import type { PageMaker } from '../../framework/navigation/app_navigator';
import { CommonLoadingMixin, loadingDots } from './common_loading_view';
import { ease } from './ease_curve';

describe('loading dots', () => {
  it.each([
    [0, ''],
    [0.1, '   '],
    [0.75, '   '],
    [0.76, '.  '],
    [1.5, '.  '],
    [2.25, '.. '],
    [2.26, '...'],
    [2.99, '...'],
    [3, ''],
  ])('v = %d shows "%s"', (v, dots) => {
    expect(loadingDots(v)).toBe(dots);
  });

  it('runs through the standard ease curve', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('loading card of a page', () => {
  let page: { curTag: string; routeKey: string };
  let provider: NavigatorProvider;
  const blank: PageMaker = {
    createInstance: () => ({ render: () => null, answerSystemBack: async () => null, dispose: () => {} }),
  };

  beforeEach(() => {
    provider = NavigatorProvider.install([
      { name: '/a', pageClassName: 'A', load: async () => blank },
      { name: '/b', pageClassName: 'B', load: async () => blank },
    ]);
    void provider.navigator.push('/a');
    void provider.navigator.push('/b');
    page = { curTag: 'SomePageState', routeKey: provider.navigator.top!.key };
    render(<OverlayLayer host={provider.overlays} />);
  });
  afterEach(() => {
    cleanup();
    NavigatorProvider.resetForTests();
    logicRegistry.resetForTests();
  });

  it('shows one card however often it is asked for, and one hide removes it', () => {
    const card = new CommonLoadingMixin(page);
    act(() => {
      card.showLoading();
      card.showLoading();
    });
    expect(screen.getAllByTestId('loading-card')).toHaveLength(1);
    expect(provider.overlays.count).toBe(1);
    expect(logicRegistry.isRegistered(loadingTag(page.curTag))).toBe(true);
    act(() => card.hideLoading());
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(logicRegistry.isRegistered(loadingTag(page.curTag))).toBe(false);
    // A hide without a card changes nothing.
    act(() => card.hideLoading());
    expect(provider.overlays.count).toBe(0);
  });

  it('takes a title update while it shows, and a later one finds no card', () => {
    const logic = new BaseLogic(new BaseModel());
    const card = new CommonLoadingMixin(page);
    act(() => card.showLoading());
    expect(screen.getByTestId('loading-title').textContent).toMatch(/^loading/);
    act(() => logic.updateLoadingTitle(page.curTag, '42%'));
    expect(screen.getByTestId('loading-title').textContent).toMatch(/^42%/);
    act(() => card.hideLoading());
    expect(() => logic.updateLoadingTitle(page.curTag, '50%')).not.toThrow();
    expect(logic.isLoadingVisible(page.curTag)).toBe(false);
  });

  it('shows nothing for a page whose route has gone', () => {
    act(() => provider.navigator.back());
    const card = new CommonLoadingMixin(page);
    act(() => card.showLoading());
    expect(provider.overlays.count).toBe(0);
    expect(logicRegistry.isRegistered(loadingTag(page.curTag))).toBe(false);
  });

  it('blocks system back while it shows', async () => {
    const card = new CommonLoadingMixin(page);
    act(() => card.showLoading());
    expect(provider.overlays.handleBack()).toBe('blocked');
    expect(screen.getByTestId('loading-card')).toBeTruthy();
  });
});
