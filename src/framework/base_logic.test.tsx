/*
 * Checks how logics, the shared registry, rebuilds by id and keyboard reporting behave together.
 * The loading tests register a stub card under the tag the logic computes, so a title travels from
 * the logic through the registry to the card without any page being rendered. The rebuild test
 * does render, and counts the runs of each view's function to tell which ids an update reached.
 * Registry contents outlive a single test, so they are reset before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLogic, loadingTag } from './base_logic';
import { BaseModel } from './base_model';
import { KeyboardStatus, KeyboardStatusChangeMixin } from './keyboard_status';
import { logicRegistry } from './logic_registry';
import { Rebuild } from './rebuild';

class CounterModel extends BaseModel {
  a = 0;
  b = 0;
}

beforeEach(() => logicRegistry.resetForTests());
afterEach(() => {
  cleanup();
  // Restored here rather than at the end of the test that fakes them, so a failed assertion there
  // can't leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe('loading title', () => {
  it('sets the title 300 ms after asking for the card, and drops it once the card is gone', () => {
    vi.useFakeTimers();
    const logic = new BaseLogic(new BaseModel());
    const card = { updateTitle: vi.fn() };
    logicRegistry.put(loadingTag('SendPageState'), card);

    logic.showLoadingWithTitle('SendPageState', 'Sending');
    // 299 ms is one short of `LOADING_TITLE_DELAY_MS`; the next single millisecond makes the timer
    // due.
    vi.advanceTimersByTime(299);
    expect(card.updateTitle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(card.updateTitle).toHaveBeenCalledWith('Sending');

    // The card is looked up when the timer fires, not when the title is asked for, so a card
    // already gone yields null and the title is skipped without an error.
    logicRegistry.delete(loadingTag('SendPageState'));
    logic.showLoadingWithTitle('SendPageState', 'Again');
    expect(() => vi.advanceTimersByTime(300)).not.toThrow();
    expect(card.updateTitle).toHaveBeenCalledTimes(1);
  });

  it.each([
    [42, 'Sending 42%'],
    [100, 'Done'],
  ])('progress %i reads "%s"', (percent, title) => {
    const logic = new BaseLogic(new BaseModel());
    const card = { updateTitle: vi.fn() };
    logicRegistry.put(loadingTag('P'), card);
    logic.updateLoadingProgress('P', 'Sending ', 'Done', percent);
    expect(card.updateTitle).toHaveBeenCalledWith(title);
    // Visibility follows from registration alone: a card is registered for `P` and none for `Q`,
    // though `showLoading` was never called.
    expect(logic.isLoadingVisible('P')).toBe(true);
    expect(logic.isLoadingVisible('Q')).toBe(false);
  });
});

describe('registry', () => {
  it('makes a prepared logic on first find and counts it as registered before that', () => {
    const made = vi.fn(() => new BaseLogic(new BaseModel()));
    logicRegistry.lazyPut('LazyViewState', made);
    expect(logicRegistry.isRegistered('LazyViewState')).toBe(true);
    expect(made).not.toHaveBeenCalled();
    const first = logicRegistry.find('LazyViewState');
    expect(logicRegistry.find('LazyViewState')).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('keeps a permanent state unless forced', () => {
    logicRegistry.put('app_state_data', { productType: 'dravel' }, { permanent: true });
    expect(logicRegistry.delete('app_state_data')).toBe(false);
    expect(logicRegistry.delete('app_state_data', { force: true })).toBe(true);
  });
});

describe('rebuild by id', () => {
  it('renders only the views of the ids updated; no ids renders all', () => {
    const logic = new BaseLogic(new CounterModel());
    const renders = { a: 0, b: 0 };
    render(
      <>
        <Rebuild logic={logic} id="a">
          {() => {
            renders.a++;
            return <span data-testid="a">{logic.value.a}</span>;
          }}
        </Rebuild>
        <Rebuild logic={logic} id="b">
          {() => {
            renders.b++;
            return <span data-testid="b">{logic.value.b}</span>;
          }}
        </Rebuild>
      </>,
    );
    act(() => {
      logic.value.a = 5;
      logic.update(['a']);
    });
    expect(screen.getByTestId('a').textContent).toBe('5');
    // Both views rendered once on mount; the update of `a` adds one run to that view only.
    expect(renders).toEqual({ a: 2, b: 1 });
    act(() => {
      logic.value.b = 7;
      logic.update();
    });
    expect(screen.getByTestId('b').textContent).toBe('7');
    expect(renders).toEqual({ a: 3, b: 2 });
  });
});

describe('keyboard reporting', () => {
  class Page extends KeyboardStatusChangeMixin(class {}) {}

  it('reports show on each growth of the inset and hide once when it reaches 0', () => {
    const page = new Page();
    const seen: KeyboardStatus[] = [];
    page.keyboardStatusListeners.push((s) => seen.push(s));
    // 100, 250 and the first 300 each grow and report show; the repeated 300 and the drop to 120
    // report nothing; the first 0 reports hide, the second nothing.
    for (const inset of [100, 250, 300, 300, 120, 0, 0]) page.checkKeyboardInset(inset);
    expect(seen).toEqual([
      KeyboardStatus.showKeyBoard,
      KeyboardStatus.showKeyBoard,
      KeyboardStatus.showKeyBoard,
      KeyboardStatus.hideKeyBoard,
    ]);
  });

  it('refuses a listener that changes the list while it is being called', () => {
    const page = new Page();
    page.keyboardStatusListeners.push(() => page.keyboardStatusListeners.push(() => {}));
    expect(() => page.checkKeyboardInset(10)).toThrow(/changed/);
  });
});
