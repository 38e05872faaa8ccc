import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import { ScreenLocalBrightnessLogic } from '../brightness/screen_local_brightness_logic';
import {
  screenOfController,
  useScreenPageHarness,
  type ScreenPageHarness,
} from '../screen_page_test_support';
import {
  commPasswordTips,
  commPasswordWarning,
  ScreenLocalCommPwdLogic,
} from './screen_local_comm_pwd_logic';

const controllers: ControllerSpec[] = [
  // Full colour on series 1: the rule and its note take 8 characters, the grey note is the general one.
  { barcode: 'FULL', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1', colorMode: 4 },
  { barcode: 'MONO', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', colorMode: 1 },
  { barcode: 'SET', deviceType: 98, seriesType: 2, ethIP: '10.0.0.3', commPassword: 'old12345' },
];

let harness: ScreenPageHarness;
beforeEach(async () => {
  harness = await useScreenPageHarness(controllers);
});
afterEach(async () => {
  await harness.dispose();
});

function openPassword(barcode: string): ScreenLocalCommPwdLogic {
  const logic = new ScreenLocalCommPwdLogic();
  logic.routeArguments = screenOfController(controllers.find((c) => c.barcode === barcode)!);
  logic.onInit();
  return logic;
}

async function change(logic: ScreenLocalCommPwdLogic, old: string, next: string, again = next) {
  const m = logic.value;
  m.oldPasswordController.text = old;
  m.newPasswordController.text = next;
  m.confirmPasswordController.text = again;
  await logic.settingCommPwd();
}

describe('the password rule', () => {
  it.each([
    ['8 letters and digits for full colour', 'FULL', 'abcd1234', 'opt_success'],
    ['6 refused for full colour', 'FULL', 'abc123', 'forget_pwd_msg2'],
    ['6 letters and digits otherwise', 'MONO', 'abc123', 'opt_success'],
    ['8 refused otherwise', 'MONO', 'abcd1234', 'forget_pwd_msg2'],
    ['7 refused otherwise', 'MONO', 'abcd123', 'forget_pwd_msg2'],
    ['an underscore: it passes the filter, not the rule', 'MONO', 'abc_12', 'forget_pwd_msg2'],
  ])('%s', async (_label, barcode, password, toast) => {
    expect(Constants.filterInputText(password)).toBe(password);
    await change(openPassword(barcode), '', password);
    expect(harness.toasts).toEqual([t(toast)]);
    const written = sim.trace.calls('SetCommunicationPassword');
    expect(written.map((c) => c.args.newPassword)).toEqual(toast === 'opt_success' ? [password] : []);
  });

  it('refuses a confirmation that differs and sends nothing', async () => {
    await change(openPassword('MONO'), '', 'abc123', 'abc124');
    expect(harness.toasts).toEqual([t('forget_pwd_msg3')]);
    expect(sim.trace.calls('SetCommunicationPassword')).toEqual([]);
  });

  it('drops the space and the bar as they are typed', () => {
    expect(Constants.filterInputText('a b|c_1!')).toBe('abc_1!');
  });

  it.each([
    [4, 1, 'device_password_warn_color', 'device_password_tips'],
    [1, 1, 'device_password_warn', 'device_password_tips'],
    [4, 2, 'device_password_warn_color', 'device_password_tips_color'],
  ])('colour mode %i, series %i: notes %s and %s', (colorMode, series, warn, tips) => {
    expect([commPasswordWarning(colorMode), commPasswordTips(series)]).toEqual([warn, tips]);
  });
});

describe('change and clear', () => {
  it('sends the old password with the change, forgets the kept one, and the next request asks for the new one', async () => {
    harness.passwords.updatePwd(new DevicePassword('SET', 'old12345', true));
    const logic = openPassword('SET');
    await change(logic, 'old12345', 'new12345');
    expect(harness.toasts.at(-1)).toBe(t('opt_success'));
    expect(sim.trace.last('SetCommunicationPassword')?.args).toMatchObject({ pw: 'old12345', port: 80 });
    expect(harness.passwords.getPwd('SET')).toMatchObject({ password: '', remember: false });

    // The brightness page of the same controller now meets a password error and asks.
    harness.prompts.typed = 'new12345';
    const brightness = new ScreenLocalBrightnessLogic();
    brightness.routeArguments = logic.value.screenLocal;
    brightness.onInit();
    await brightness.entryRead;
    expect(harness.prompts.count).toBe(1);
    expect(sim.trace.last('GetScreenStatus')?.args.pw).toBe('new12345');
  });

  it('shows the failure of a wrong old password without a prompt, keeping the kept password', async () => {
    harness.passwords.updatePwd(new DevicePassword('SET', 'old12345', true));
    await change(openPassword('SET'), 'wrong', 'new12345');
    expect(harness.prompts.count).toBe(0);
    expect(harness.toasts).toEqual([t('ffi_20')]);
    expect(sim.fleet.find('SET')!.commPassword).toBe('old12345');
    expect(harness.passwords.getPwd('SET').password).toBe('old12345');
  });

  it.each([
    ['the current password', 'old12345', ''],
    ['an empty field', '', 'old12345'],
  ])('clear mode sends the removal with %s and checks nothing', async (_label, typed, left) => {
    const logic = openPassword('SET');
    logic.setModify(false);
    logic.value.newPasswordController.text = 'x';
    logic.value.oldPasswordController.text = typed;
    await logic.settingCommPwd();
    expect(sim.trace.last('DeleteCommunicationPassword')?.args.pw).toBe(typed);
    expect(sim.fleet.find('SET')!.commPassword).toBe(left);
    expect(harness.toasts.at(-1)).toBe(t(left ? 'ffi_20' : 'opt_success'));
    // The hidden fields keep their texts for a switch back.
    logic.setModify(true);
    expect(logic.value.newPasswordController.text).toBe('x');
  });
});
