import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../beans/http/response_data';
import type { ScanListener, Scanner } from '../../../../platform/scanner/scanner';
import { setScannerFactoryForTests } from '../../../../widgets/scanner/sheet_scanner';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { openRoute } from '../../../mine/test_env';
import { accountTestEnv, openPage, shownToasts, signIn, toastText } from '../../../user/test_env';
import type { PermissionStatus, ScanPermissions } from './screen_add_logic';
import type { ScreenAddLogic } from './screen_add_logic';

const env = accountTestEnv({
  '/screenTab': () => Promise.resolve(PlaceholderPage),
  '/addScreen': () => import('./screen_add_page').then((m) => m.ScreenAddPage),
});

/** A scanner the test drives: `scan` delivers a code as the camera would. */
class FakeScanner implements Scanner {
  started = 0;
  private readonly listeners = new Set<ScanListener>();
  start(): Promise<void> {
    this.started += 1;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  scan(text: string): void {
    for (const listener of this.listeners) listener({ text, format: 'CODE_128' });
  }
}

let scanner: FakeScanner;
beforeEach(() => {
  scanner = new FakeScanner();
  setScannerFactoryForTests(() => scanner);
});
afterEach(() => setScannerFactoryForTests(undefined));

async function openAdd(): Promise<{ logic: ScreenAddLogic; sent: { path: string; body: JsonMap }[] }> {
  await signIn(env);
  await openRoute(env.nav, '/screenTab');
  const logic = await openPage<ScreenAddLogic>(env.nav, '/addScreen', 'ScreenAddPageState');
  await logic.started;
  const sent: { path: string; body: JsonMap }[] = [];
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path, body });
    return original(path, body, payload);
  });
  return { logic, sent };
}

function fill(logic: ScreenAddLogic, barcode: string, name: string): void {
  logic.value.barcodeController.text = barcode;
  logic.value.nameController.text = name;
}

describe('the add cloud screen page', () => {
  it.each([
    ['', '', 'screen_device_barcode_cannot_be_empty'],
    ['', 'Door', 'screen_device_barcode_cannot_be_empty'],
    [' \u3000 ', 'Door', 'screen_device_barcode_cannot_be_empty'],
    ['QZ1', '', 'screen_screen_name_cannot_be_empty'],
    ['QZ1', ' \u3000 ', 'screen_screen_name_cannot_be_empty'],
  ])('refuses barcode "%s" and name "%s" without sending', async (barcode, name, toast) => {
    const { logic, sent } = await openAdd();
    fill(logic, barcode, name);
    await logic.addCloudScreen();
    expect(shownToasts().filter((t) => t.startsWith('screen_'))).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('binds the barcode and the name without their blanks, in no group when none was chosen (none shows ticked), and closes', async () => {
    const { logic, sent } = await openAdd();
    expect(logic.value.groupNames.map((name) => logic.value.isGroupSelected(name))).toEqual([false, false]);
    const barcode = env.cloud.screens.freeBarcode();
    fill(logic, ` ${barcode} `, ' Door  ');
    await logic.addCloudScreen();
    expect(sent).toEqual([
      {
        path: '/mobileServer/app/vantor/screen/addScreen',
        body: { deviceSn: barcode, screenName: 'Door', groupName: null },
      },
    ]);
    expect(toastText()).toBe('screen_add_screen_success');
    expect(env.nav.top?.name).toBe('/screenTab');
  });

  it.each([
    ['as bound', (code: string) => code],
    ['in lower case', (code: string) => code.toLowerCase()],
  ])('keeps the page and its fields when the barcode is bound already, typed %s', async (_, typed) => {
    const { logic, sent } = await openAdd();
    const screens = env.cloud.screens.of('demo').screens;
    const before = screens.length;
    const barcode = typed(screens[0].deviceCode);
    fill(logic, barcode, 'Again');
    await logic.addCloudScreen();
    expect(sent.map((s) => s.body.deviceSn)).toEqual([barcode]);
    expect(toastText()).toBe('http_711');
    expect(env.nav.top?.name).toBe('/addScreen');
    expect([logic.value.barcodeController.text, logic.value.nameController.text]).toEqual([barcode, 'Again']);
    expect(env.cloud.screens.of('demo').screens).toHaveLength(before);
  });

  it.each([
    ['a long text', 'QZ'.repeat(250)],
    ['a text with a blank inside', 'QZ139 13695187'],
  ])('keeps the page and its fields when the cloud finds %s no barcode', async (_, barcode) => {
    const { logic, sent } = await openAdd();
    const before = env.cloud.screens.of('demo').screens.length;
    fill(logic, barcode, 'Door');
    await logic.addCloudScreen();
    expect(sent.map((s) => s.body.deviceSn)).toEqual([barcode]);
    expect(toastText()).toBe('http_201');
    expect(env.nav.top?.name).toBe('/addScreen');
    expect(logic.value.barcodeController.text).toBe(barcode);
    expect(env.cloud.screens.of('demo').screens).toHaveLength(before);
  });

  it('sends once for two taps on OK within 2 s, and again after them', async () => {
    const { logic } = await openAdd();
    const add = vi.spyOn(logic, 'addCloudScreen').mockResolvedValue();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      logic.onOkTapped();
      vi.setSystemTime(Date.now() + 1999);
      logic.onOkTapped();
      expect(add).toHaveBeenCalledTimes(1);
      vi.setSystemTime(Date.now() + 2);
      logic.onOkTapped();
      expect(add).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the chosen group across a reload while it is listed, forgets it after, and sends it', async () => {
    const { logic, sent } = await openAdd();
    const m = logic.value;
    expect(m.groupNames).toEqual(['默认分组', 'Shop windows']);
    logic.selectGroup(1);
    logic.selectGroup(1);
    expect(m.selectedGroupName).toBe('Shop windows');
    await logic.getGroups();
    expect(m.isGroupSelected('Shop windows')).toBe(true);

    env.cloud.screens.of('demo').groups.splice(1, 1);
    await logic.getGroups();
    expect(m.selectedGroupName).toBeNull();

    logic.selectGroup(0);
    fill(logic, env.cloud.screens.freeBarcode(), 'Door');
    await logic.addCloudScreen();
    expect(sent.at(-1)?.body.groupName).toBe('默认分组');
  });

  it('creates a group from the dialog, keeps the dialog\u2019s text, and refuses an empty name without sending', async () => {
    const { logic, sent } = await openAdd();
    const asked: string[] = [];
    logic.input = (options) => {
      asked.push(options.controller.text);
      return Promise.resolve(true);
    };
    await logic.addGroup();
    expect(toastText()).toBe('screen_please_enter_a_group_name');
    logic.value.groupNameController.text = ' \u3000 ';
    await logic.addGroup();
    expect(toastText()).toBe('screen_please_enter_a_group_name');
    expect(sent).toEqual([]);

    // The name goes without the blanks around it.
    logic.value.groupNameController.text = '  Kiosks  ';
    await logic.addGroup();
    expect(sent[0]).toEqual({
      path: '/mobileServer/app/vantor/sys/sysgroup/editGroup',
      body: { name: 'Kiosks', type: 1, level: 0 },
    });
    expect(toastText()).toBe('screen_add_group_success');
    expect(logic.value.groupNames).toContain('Kiosks');
    // The group made on the spot is listed, not chosen: the user taps it like any other.
    expect(logic.value.selectedGroupName).toBeNull();
    expect(logic.value.isGroupSelected('Kiosks')).toBe(false);

    await logic.addGroup();
    expect(asked).toEqual(['', ' \u3000 ', '  Kiosks  ', '  Kiosks  ']);
    // A refusal shows its code's text.
    expect(toastText()).toBe('http_213');
  });

  it('puts a scanned code in place of the typed one and leaves the name', async () => {
    const { logic } = await openAdd();
    fill(logic, 'typed', 'Door');
    scanner.scan(' QZ-42 ');
    expect([logic.value.barcodeController.text, logic.value.nameController.text]).toEqual([
      ' QZ-42 ',
      'Door',
    ]);
  });

  it.each<[string, PermissionStatus, PermissionStatus, 'scan' | 'nothing' | 'settings']>([
    ['both granted', 'granted', 'granted', 'scan'],
    ['the camera denied', 'granted', 'denied', 'nothing'],
    ['the storage denied', 'denied', 'granted', 'nothing'],
    ['the camera blocked', 'granted', 'permanentlyDenied', 'settings'],
    ['the storage blocked', 'permanentlyDenied', 'granted', 'settings'],
  ])('answers the scan icon with %s', async (_case, storage, camera, outcome) => {
    const { logic } = await openAdd();
    const permissions: ScanPermissions = {
      storageStatus: () => Promise.resolve(storage),
      requestStorage: () => Promise.resolve(storage),
      requestCamera: () => Promise.resolve(camera),
      openAppSettings: vi.fn(() => Promise.resolve(false)),
    };
    logic.permissions = permissions;
    const confirm = vi.fn(() => Promise.resolve(true));
    logic.confirm = confirm;
    const before = shownToasts().length;
    await logic.openCamera();
    expect(scanner.started).toBe(outcome === 'scan' ? 1 : 0);
    expect(confirm).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
    if (outcome === 'settings') {
      expect(confirm).toHaveBeenCalledWith(
        'permission_scan_required',
        expect.objectContaining({ title: 'permission_title' }),
      );
      expect(permissions.openAppSettings).toHaveBeenCalled();
      expect(toastText()).toBe('permission_settings_browser');
    } else {
      expect(shownToasts()).toHaveLength(before);
    }
  });
});
