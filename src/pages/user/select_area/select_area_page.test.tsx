import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JumpType } from '../../../beans/screen/local/screen_enums';
import { openRoute } from '../../mine/test_env';
import type { LoginLogic } from '../login/login_logic';
import { accountTestEnv, openPage, renderApp } from '../test_env';
import { AREA_CODES } from './area_codes';

const env = accountTestEnv();
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** The login page in code mode with `code`, and the picker opened from its code row. */
async function pickerOver(code: string): Promise<LoginLogic> {
  renderApp();
  await act(() => openRoute(env.nav, '/main'));
  const login = await openPage<LoginLogic>(env.nav, '/login', 'LoginPageState');
  act(() => {
    login.switchLoginType();
    login.updateCountryCode(code);
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId('phone-area-code'));
    await env.nav.top!.ready;
  });
  return login;
}

function markedRows(): string[] {
  return screen
    .queryAllByTestId('area-mark')
    .map((mark) => mark.closest('li')!.getAttribute('data-testid')!.replace('area-row:', ''));
}

function shownNames(): string[] {
  return within(screen.getByTestId('area-list'))
    .queryAllByRole('option')
    .map((row) => row.getAttribute('data-testid')!.replace('area-row:', ''));
}

async function search(text: string): Promise<void> {
  const before = shownNames();
  const field = within(screen.getByTestId('select-area-page')).getByPlaceholderText('search');
  fireEvent.change(field, { target: { value: text } });
  // Typing alone filters nothing; the search icon does.
  expect(shownNames()).toEqual(before);
  // Past the icon's tap guard.
  vi.setSystemTime(Date.now() + 400);
  await act(async () => fireEvent.click(screen.getByTestId('custom-search-button')));
}

async function pressBackArrow(): Promise<void> {
  const page = screen.getByTestId('select-area-page').closest('[data-page]') as HTMLElement;
  await act(async () => {
    fireEvent.click(within(page).getByTestId('back-press-btn'));
    await Promise.resolve();
  });
}

describe('the dialling-code picker', () => {
  it('holds the 72 areas in order, the two "+1" rows among them', () => {
    expect(AREA_CODES).toHaveLength(72);
    expect(new Set(AREA_CODES.map(([name]) => name)).size).toBe(72);
    expect(AREA_CODES[0]).toEqual(['中国大陆', '+86']);
    expect([AREA_CODES[28], AREA_CODES[41]]).toEqual([
      ['加拿大', '+1'],
      ['美国', '+1'],
    ]);
  });

  it.each([
    ['+86', '中国大陆'],
    ['+1', '美国'],
    ['+999', '中国大陆'],
  ])('opened with %s marks %s', async (code, marked) => {
    await pickerOver(code);
    expect(markedRows()).toEqual([marked]);
  });

  it('hands the tapped code to the caller on the back arrow, and nothing on the system back', async () => {
    const login = await pickerOver('+86');
    await act(async () => fireEvent.click(screen.getByTestId('area-row:英国')));
    expect(markedRows()).toEqual(['英国']);
    await act(() => env.nav.handleSystemBack());
    expect(env.nav.top!.name).toBe('/login');
    expect(login.value.countryCode).toBe('+86');

    await act(async () => {
      fireEvent.click(screen.getByTestId('phone-area-code'));
      await env.nav.top!.ready;
    });
    await act(async () => fireEvent.click(screen.getByTestId('area-row:英国')));
    await pressBackArrow();
    expect(env.nav.top!.name).toBe('/login');
    expect(login.value.countryCode).toBe('+44');
    expect(screen.getByTestId('phone-area-code').textContent).toContain('+44');
  });

  it.each([
    ['86', ['中国大陆', '中国台湾']],
    ['+1', ['巴哈马', '加拿大', '美国', '英属维尔京群岛']],
    ['英', ['英国', '英属维尔京群岛']],
    ['nothing', []],
  ])('a search for %s shows %j', async (text, names) => {
    await pickerOver('+86');
    await search(text);
    expect(shownNames()).toEqual(names);
    await search('');
    expect(shownNames()).toHaveLength(72);
  });

  it('keeps the mark on its area through a search, and hands back the opening code when the area is out of sight', async () => {
    const login = await pickerOver('+1');
    await act(async () => fireEvent.click(screen.getByTestId('area-row:英国')));
    await search('国');
    expect(markedRows()).toEqual(['英国']);
    await search('86');
    expect(markedRows()).toEqual([]);
    await pressBackArrow();
    expect(login.value.countryCode).toBe('+1');
  });

  it('passes its caller and code as route arguments', async () => {
    await pickerOver('+852');
    expect(env.nav.top!.args).toEqual({ type: JumpType.login, code: '+852' });
  });
});
