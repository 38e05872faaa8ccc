/*
 * Drives the hotspot dialogs through a rendered host, as a user would: open one, type or tap, then
 * await its answer. The first groups call `hotspotDialogs` directly and check answers, labels,
 * masking and character filtering. The last group goes through `installDialogs` and the
 * verification mixin, to show that the check reaches these same dialogs and acts on what they
 * answer.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFIVerificationMixin } from '../../../../comm/ffi/ffi_verification';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { toastCenter } from '../../../../utils/toast_utils';
import { appOverlays, NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { byTestId, opened, pressBack, renderHost } from '../../../../framework/mixin/ui/dialog_test_support';
import { hotspotDialogs } from './hotspot_dialogs';
import { installDialogs } from './install_dialogs';

// The overlays and the spies outlive a single test, so they are put back after it; a dialog left
// open would otherwise be counted by the next one.
afterEach(() => {
  cleanup();
  NavigatorProvider.resetForTests();
  vi.restoreAllMocks();
});

const field = (id: string) => byTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one edit, so a filter sees the complete string and not one key at a
 * time.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });

/**
 * Returns the answer while it is still pending, so a test can type and tap before awaiting it. The
 * default mask makes the current-password line appear.
 */
function openEdit(maskedPassword = '******', currentName = 'Hotspot-1') {
  renderHost();
  return opened(() =>
    hotspotDialogs.editWifiPassword({
      screen: new ScreenLocal({ barcode: 'B1' }),
      currentName,
      maskedPassword,
    }),
  );
}

describe('hotspot change dialog', () => {
  it('starts with the current name and an empty password, and answers what was typed on OK', async () => {
    const answer = openEdit();
    expect(field('hotspot-name').value).toBe('Hotspot-1');
    expect(field('hotspot-password').value).toBe('');
    type('hotspot-name', 'Shop sign');
    type('hotspot-password', 'abc12345');
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(answer).resolves.toEqual({ name: 'Shop sign', password: 'abc12345' });
    expect(appOverlays().count).toBe(0);
  });

  it('hands an empty or weak entry over as typed: the check says what is wrong with it', async () => {
    const answer = openEdit('', '');
    type('hotspot-password', 'abc');
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(answer).resolves.toEqual({ name: '', password: 'abc' });
  });

  it.each([
    ['its cancel button', () => fireEvent.click(byTestId('dialog-cancel'))],
    ['the back key', pressBack],
  ])('answers undefined on %s, whatever was typed', async (_how, dismiss) => {
    // The typed password makes sure there is something to lose: dismissing must give undefined,
    // not an object with the entries.
    const answer = openEdit();
    type('hotspot-password', 'abc12345');
    expect(within(byTestId('dialog-cancel')).getByText(t('wifi_cancel_set'))).toBeTruthy();
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(appOverlays().count).toBe(0);
  });

  it.each([
    ['******', true],
    ['', false],
  ])('with the masked password "%s" shows the current-password line: %s', async (masked, shown) => {
    const answer = openEdit(masked);
    const line = screen.queryByTestId('hotspot-current-password');
    // A line that isn't rendered turns into null here, so one assertion covers both rows: a mask
    // of six asterisks expects the label, a colon and the mask, and an empty mask expects no line.
    expect(line?.textContent ?? null).toBe(shown ? `${t('device_wifi_current_password')}:******` : null);
    expect(byTestId('hotspot-weak').textContent).toBe(t('wifi_msg1'));
    expect(byTestId('hotspot-rule').textContent).toBe(t('wifi_msg2'));
    // Closing and awaiting lets the pending answer settle inside this test.
    pressBack();
    await answer;
  });

  it('masks the new password until the toggle shows it, and masks it again on a second tap', async () => {
    const answer = openEdit();
    const form = byTestId('hotspot-edit-form');
    expect(field('hotspot-password').type).toBe('password');
    expect(field('hotspot-name').type).toBe('text');
    const toggles = within(form).getAllByTestId('password-toggle');
    // The name field isn't obscured and so brings no toggle; the single one found belongs to the
    // password.
    expect(toggles).toHaveLength(1);
    fireEvent.click(toggles[0]!);
    expect(field('hotspot-password').type).toBe('text');
    fireEvent.click(toggles[0]!);
    expect(field('hotspot-password').type).toBe('password');
    pressBack();
    await answer;
  });

  // The two fields filter differently. A name loses only the ideographs, so "é" and spaces stay,
  // while a password of "ab c1é2中3" also loses the space and the "é" and becomes "abc123". The
  // last row shows punctuation that a password keeps untouched.
  it.each([
    ['hotspot-name', 'Shop中文sign', 'Shopsign'],
    // The ideograph block's own ends go; the characters just outside it stay.
    ['hotspot-name', 'Café \u4dff\u4e00-\u9fff\ua000', 'Café \u4dff-\ua000'],
    ['hotspot-password', 'ab c1é2中3', 'abc123'],
    ['hotspot-password', 'a!@#$%^&*()_-+=<>?:"{},.\\/;\'[]', 'a!@#$%^&*()_-+=<>?:"{},.\\/;\'[]'],
  ])('the field %s keeps "%s" as "%s"', async (id, typed, kept) => {
    const answer = openEdit();
    type(id, typed);
    expect(field(id).value).toBe(kept);
    fireEvent.click(byTestId('dialog-confirm'));
    const typedAnswer = await answer;
    // The answer must carry the filtered text too, not just the input element.
    expect(id === 'hotspot-name' ? typedAnswer?.name : typedAnswer?.password).toBe(kept);
  });
});

describe('rejoin dialog', () => {
  // The labels run against the button roles: the OK label sits on the cancel button, so tapping OK
  // means not rejoining and answers false.
  it.each([
    ['connect', 'dialog-confirm', true],
    ['OK', 'dialog-cancel', false],
  ])('%s answers %s', async (_label, button, expected) => {
    renderHost();
    const answer = opened(() => hotspotDialogs.askRejoin());
    expect(byTestId('dialog-message').textContent).toBe(t('wifi_msg3'));
    expect(byTestId('dialog-confirm').textContent).toBe(t('wifi_connect_wifi'));
    expect(byTestId('dialog-cancel').textContent).toBe(t('button_ensure'));
    fireEvent.click(byTestId(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers false on the back key', async () => {
    renderHost();
    const answer = opened(() => hotspotDialogs.askRejoin());
    pressBack();
    await expect(answer).resolves.toBe(false);
  });
});

/**
 * The mixin on an empty base class gives the real check methods without a page around them.
 */
class Check extends FFIVerificationMixin(class {}) {}

describe('installed for the check', () => {
  it('tells the user to open the Wi-Fi settings after choosing to rejoin', async () => {
    // Has to come before the check runs, because the check gets its dialogs from what is
    // registered here.
    installDialogs();
    renderHost();
    const reconnect = vi.fn();
    const answer = opened(() => new Check().showGoToSystemConnectWifiPageDialog(reconnect));
    fireEvent.click(byTestId('dialog-confirm'));
    await expect(answer).resolves.toBe(true);
    expect(reconnect).toHaveBeenCalledWith(true);
    expect(toastCenter.showing?.text).toBe(t('wifi_open_system_settings'));
  });

  it('a cancelled change dialog marks the screen and stops the send', async () => {
    installDialogs();
    renderHost();
    const reconnect = vi.fn();
    const target = new ScreenLocal({ barcode: 'B1' });
    const answer = opened(() =>
      new Check().showEditWifiPasswordDialog(target, 30, 'Hotspot-1', 'weak', reconnect),
    );
    expect(byTestId('hotspot-current-password').textContent).toContain('******');
    // The password handed to the check must not appear on screen; the dialog gets asterisks in its
    // place.
    expect(screen.queryByText('weak')).toBeNull();
    fireEvent.click(byTestId('dialog-cancel'));
    // False stops the send, the flag on the screen object records that the password still needs
    // changing, and the callback is told false.
    await expect(answer).resolves.toBe(false);
    expect(target.needChangePwdInAp).toBe(true);
    expect(reconnect).toHaveBeenCalledWith(false);
  });
});
