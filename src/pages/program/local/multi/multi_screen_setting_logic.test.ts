import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { IsarConfig } from '../../../../configs/isar_config';
import { rows } from '../../../../dao/dao_db';
import { parseLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { toastCenter } from '../../../../utils/toast_utils';
import { memorySecretStore, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { logicRegistry } from '../../../../framework/logic_registry';
import { LocalScreenPageLogic } from '../../../screen/local/list/local_screen_page_logic';
import { MultiScreenSettingLogic } from './multi_screen_setting_logic';

let run = 0;
let toasts: string[] = [];

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
  await IsarConfig.getInstance().init(`split-setting-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
  toasts = [];
  vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
    toasts.push(item.text);
    return { dismiss() {} } as never;
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  logicRegistry.resetForTests();
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

function split(
  screenId: number,
  details: Array<[serial: number, width: number, height: number]>,
  displayCount = 3,
): ProgramMultiScreenMaster {
  const master = new ProgramMultiScreenMaster({
    screenId,
    displayMode: 0,
    masterWidth: 1920,
    masterHeight: 1080,
    displayCount,
  });
  master.details = details.map(([serial, w, h]) => new ProgramMultiScreenDetail(serial, w, h));
  return master;
}

/** The page's logic on `master`, with the page's close counted. */
function open(master: ProgramMultiScreenMaster): {
  logic: MultiScreenSettingLogic;
  closed: { count: number };
} {
  const logic = new MultiScreenSettingLogic();
  const closed = { count: 0 };
  logic.closePage = () => closed.count++;
  logic.routeArguments = master;
  logic.onInit();
  return { logic, closed };
}

const serials = (logic: MultiScreenSettingLogic) =>
  logic.value.multiScreenMaster!.details.map((d) => d.serial);

describe('editing the split', () => {
  it.each([
    ['two displays of a model that drives 3 outputs: refused', 3, [1, 2], [1, 2], '该型号屏幕最多为3个'],
    ['one display of 3 outputs: a second of the master size', 3, [1], [1, 2], null],
    ['displays 1 and 3: the gap is filled and sorted in', 4, [1, 3], [1, 2, 3], null],
    ['a model without a display count: always refused', 0, [1], [1], '该型号屏幕最多为0个'],
  ])('adding to %s', (_, count, before, after, toast) => {
    const { logic } = open(
      split(
        1,
        before.map((s) => [s, 960, 1080]),
        count,
      ),
    );
    logic.addDetailScreen();
    expect(serials(logic)).toEqual(after);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    if (toast === null) {
      const added = logic.value.multiScreenMaster!.details.find((d) => !before.includes(d.serial))!;
      expect([added.detailWidth, added.detailHeight, added.rotation]).toEqual([1920, 1080, 0]);
      expect(logic.fieldsOf(added).width.text).toBe('1920');
    }
  });

  it('a split without displays shows one of the master size; fields show whole numbers', () => {
    const master = split(1, []);
    master.masterWidth = 1280.75;
    const { logic } = open(master);
    const [only] = master.details;
    expect([only!.serial, only!.detailWidth, only!.detailHeight]).toEqual([1, 1280.75, 1080]);
    expect(logic.value.masterFields!.width.text).toBe('1280');
    expect(logic.fieldsOf(only!).width.text).toBe('1280');
  });

  it.each([
    ['a decimal is taken as it is', '64.5', 64.5],
    ['a text that is no number keeps the value', '64px', 960],
    ['an emptied field keeps the value', '', 960],
  ])('typing a width: %s', (_, text, width) => {
    const { logic } = open(split(1, [[1, 960, 1080]]));
    const display = logic.value.multiScreenMaster!.details[0]!;
    logic.onSizeChanged(display, 'width', text);
    expect(display.detailWidth).toBe(width);
  });

  it('deleting a display takes its row and fields', () => {
    const { logic } = open(
      split(1, [
        [1, 960, 1080],
        [2, 960, 1080],
      ]),
    );
    const second = logic.value.multiScreenMaster!.details[1]!;
    logic.deleteDetailScreen(1);
    expect(serials(logic)).toEqual([2]);
    expect([...logic.value.detailFields.keys()]).toEqual([second]);
  });
});

describe('saving', () => {
  it.each([
    ['a master width of 0', (m: ProgramMultiScreenMaster) => (m.masterWidth = 0), 'screen_add_msg6'],
    [
      'a display height above 8192',
      (m: ProgramMultiScreenMaster) => (m.details[1]!.detailHeight = 8193),
      'screen_add_msg7',
    ],
    [
      'a negative display width',
      (m: ProgramMultiScreenMaster) => (m.details[0]!.detailWidth = -5),
      'screen_add_msg6',
    ],
  ])('%s is refused with its range and stores nothing', async (_, spoil, key) => {
    const db = new MultiScreenSettingLogic();
    await db.saveProgramMultiScreen(split(1, [[1, 960, 1080]]));
    const master = split(1, [
      [1, 800, 600],
      [2, 800, 600],
    ]);
    spoil(master);
    const { logic, closed } = open(master);
    await logic.saveSetting();
    expect(toasts).toEqual([`${t(key)}1 - 8192`]);
    expect(closed.count).toBe(0);
    expect((await db.selectProgramMultiScreen(1))!.details).toHaveLength(1);
  });

  it('replaces the stored split and leaves; sizes of 1 and 8192 are taken', async () => {
    const db = new MultiScreenSettingLogic();
    await db.saveProgramMultiScreen(split(7, [[1, 960, 1080]]));
    const { logic, closed } = open(
      split(7, [
        [1, 1, 8192],
        [3, 8192, 1],
      ]),
    );
    await logic.saveSetting();
    expect(closed.count).toBe(1);
    expect(await rows('ProgramMultiScreenMaster').count()).toBe(1);
    const stored = await db.selectProgramMultiScreen(7);
    expect(stored!.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual([
      [1, 1, 8192],
      [3, 8192, 1],
    ]);
  });

  it('a store that fails keeps the page open and says so', async () => {
    const { logic, closed } = open(split(1, [[1, 960, 1080]]));
    vi.spyOn(logic, 'replaceProgramMultiScreen').mockRejectedValue(new Error('disk full'));
    await logic.saveSetting();
    expect([closed.count, toasts]).toEqual([0, [t('share_save_fail')]]);
  });
});

describe('reading the split from the controller', () => {
  const lcd = { deviceType: 3088, seriesType: 11, width: 1920, height: 1080 };

  beforeEach(() => {
    logicRegistry.put(
      CommPwdState.tag,
      new CommPwdState({ secrets: memorySecretStore(), legacy: () => undefined }),
      {
        permanent: true,
      },
    );
  });

  async function storedLcd(barcode: string): Promise<ScreenLocal> {
    const screen = new ScreenLocal({ ...lcd, barcode, ethIP: `10.0.0.${barcode.length}` });
    await new MultiScreenSettingLogic().saveScreenLocal(screen);
    return screen;
  }

  it('shows the controller’s master and displays in place of the edited split', async () => {
    await useSimulatedLibrary({
      controllers: [
        {
          barcode: 'LCD',
          ...lcd,
          ethIP: '10.0.0.3',
          lcdOutputs: [
            { serial: 0, width: 1280, height: 720, rotation: 0 },
            { serial: 1, width: 640, height: 720, rotation: 90 },
            { serial: 2, width: 640, height: 720, rotation: 0 },
          ],
        },
      ],
    });
    const screen = await storedLcd('LCD');
    const { logic } = open(split(screen.id, [[1, 960, 1080]]));
    const before = logic.value.masterFields;
    await logic.obtainMultiScreenConfig();
    const m = logic.value;
    expect([m.multiScreenMaster!.masterWidth, m.multiScreenMaster!.screenId]).toEqual([1280, screen.id]);
    expect(serials(logic)).toEqual([1, 2]);
    expect(m.masterFields).not.toBe(before);
    expect(m.masterFields!.width.text).toBe('1280');
    expect(await rows('ProgramMultiScreenMaster').count()).toBe(0);
  });

  it.each([
    ['a controller that does not answer', { onLan: false }],
    [
      'a controller that reports no master',
      { lcdOutputs: [{ serial: 1, width: 640, height: 720, rotation: 0 }] },
    ],
  ])('%s changes nothing', async (_, more) => {
    await useSimulatedLibrary({ controllers: [{ barcode: 'LCD', ...lcd, ethIP: '10.0.0.3', ...more }] });
    const screen = await storedLcd('LCD');
    const edited = split(screen.id, [[1, 960, 1080]]);
    const { logic } = open(edited);
    await logic.obtainMultiScreenConfig();
    expect(logic.value.multiScreenMaster).toBe(edited);
    expect(serials(logic)).toEqual([1]);
  });
});

describe('the screen list opens the setting', () => {
  it.each([
    ['on the stored split with the model’s display count', true, [[1, 960, 1080]], 2],
    ['on a new split of the screen size when none is stored', false, [[1, 800, 480]], 2],
  ])('%s', async (_, stored, details, count) => {
    const list = new LocalScreenPageLogic();
    const pushed: unknown[] = [];
    list.routes = {
      push: (_name, args) => (pushed.push(args), Promise.resolve(undefined)),
      replace: () => Promise.resolve(undefined),
    };
    const screen = new ScreenLocal({ deviceType: 3088, seriesType: 11, width: 800, height: 480 });
    await list.store.saveScreenLocal(screen);
    if (stored) await list.store.saveProgramMultiScreen(split(screen.id, [[1, 960, 1080]], 3));
    await list.multiScreenSetting(screen);
    const handed = pushed[0] as ProgramMultiScreenMaster;
    expect(handed.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual(details);
    expect(handed.displayCount).toBe(count);
    expect(await rows('ProgramMultiScreenMaster').count()).toBe(stored ? 1 : 0);
  });
});
