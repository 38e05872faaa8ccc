/*
 * Drives the manual add logic without its page: a helper builds the logic with route arguments,
 * waits for the model's profile to be derived, and the tests then change the form model and call
 * the checks, the add or the read-back. Assets are read from the public folder and records go to a
 * store opened anew for every test, so a refusal can be proved by an empty screen list as well as
 * by its message. Messages are observed through a spy on the toast centre, which has to be
 * installed before the call under test. A simulated native library plays the controllers where a
 * test reads settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../../comm/asset/file_asset_source';
import { ScreenCommon } from '../../../../../beans/screen/local/screen_common';
import { IsarConfig } from '../../../../../configs/isar_config';
import { t } from '../../../../../i18n/i18n';
import { toastCenter } from '../../../../../utils/toast_utils';
import { seriesModelTable } from '../../../../../utils/product_tables';
import { useSimulatedLibrary } from '../../../../../../test/native_lib/sim_library';
import { limitText } from '../../../../../utils/screen_size_rules';
import {
  SIZE_LIMIT_CASES,
  SIZE_LIMIT_MODEL,
} from '../../../../../../test/fixtures/screen_size/size_limit_cases';
import { LocalScreenManualAddLogic, seriesTypeOf } from './local_screen_manual_add_logic';
import { NEW_SCREEN_RECORDS } from '../../list/local_global_operation_mixin';
import { rows } from '../../../../../dao/dao_db';
import { quotaExceeded } from '../../../../../../test/full_storage';

/**
 * Counts up across the tests so that every one opens a store under its own name and finds no
 * records left by an earlier one.
 */
let run = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`manual-add-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
});
// Undoes what the set-up and the test replaced. Restoring the mocks also takes the spies off the
// shared toast centre and the record stores, which would otherwise carry calls and refusals into
// the next test.
afterEach(async () => {
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Returns a live view, not a snapshot: every property read, be it an index, the length or the
 * iterator, is answered from the spy's calls at that moment. A test can therefore take the list
 * first, run the action and read `shown[0]` afterwards; with no toast that is undefined. Only
 * toasts shown after this call are seen.
 */
function toasts(): string[] {
  const spy = vi.spyOn(toastCenter, 'show');
  return new Proxy([], {
    get: (_, p) =>
      Reflect.get(
        spy.mock.calls.map((c) => c[0].text),
        p,
      ),
  }) as string[];
}

/**
 * Builds the logic as the route would, with one {series: model} pair as first argument. `onInit`
 * starts the derivation without waiting for it, so `whenDerived` must be awaited here; otherwise
 * its late defaults would overwrite the values a test puts into the form.
 */
async function pageFor(series: string, model: string): Promise<LocalScreenManualAddLogic> {
  const logic = new LocalScreenManualAddLogic();
  logic.routeArguments = [{ [series]: model }];
  logic.onInit();
  await logic.whenDerived();
  return logic;
}

describe('series type from the series name', () => {
  it('gives each series of the table the type of its device codes', () => {
    // Runs over the real product table, so a series added there changes the count of type 1 below
    // and has to be considered here.
    const types = Object.fromEntries(seriesModelTable.map(([name]) => [name, seriesTypeOf(name)]));
    expect(types).toMatchObject({ 'V-WV': 0, 'V-RL': 1, 'QZ-AR': 1, 'QZ-VS': 2, 'QZ-NV': 9, 'QZ-LM': 11 });
    expect(Object.values(types).filter((type) => type === 1)).toHaveLength(8);
    // An unknown name matches no test and falls through to type 1, the same value as a recognised
    // near series; the type alone does not tell the two apart.
    expect(seriesTypeOf('nothing known')).toBe(1);
  });
});

describe('the grey level picked', () => {
  // Columns are series, model, picked label index and stored grey level. Only index 3 is
  // translated: it stays 3 for V-RL and becomes 4 for QZ-AR and QZ-PC, while 0 and 2 are stored
  // unchanged.
  it.each([
    // "High" follows the series, not the device type's 666 mode.
    ['V-RL', 'RL1', 3, 3],
    ['V-RL', 'RL12', 3, 3],
    ['QZ-AR', 'AR14', 3, 4],
    ['QZ-AR', 'AR17', 3, 4],
    ['QZ-PC', 'PC1', 3, 4],
    ['QZ-AR', 'AR14', 2, 2],
    ['V-RL', 'RL12', 0, 0],
  ])('on %s %s, label %i stores %i', async (series, model, index, stored) => {
    const logic = await pageFor(series, model);
    logic.pickDispMode(index);
    expect(logic.value.dispMode).toBe(stored);
  });
});

describe('checks before adding', () => {
  // Limits with round numbers replace the model's real profile. Full colour may reach 65536
  // pixels, which is exactly 512 × 128; single colour has 32768, or 16384 once a grey level is
  // set.
  const common = new ScreenCommon({
    minWidth: '16',
    maxWidth: '512',
    minHeight: '8',
    maxHeight: '256',
    maxArea: '65536',
    maxWidthSingleColor: '1024',
    maxHeightSingleColor: '128',
    maxAreaSingleColor: '32768',
    maxAreaSingleColorLow: '16384',
  });

  // Fills the form with values that pass (64 × 32, full colour, no grey level) and lets a case
  // override just what it is about. The support flags are forced on because the real profile of
  // the model would otherwise decide whether grey level and colourful text count.
  async function checked(
    form: Partial<{ width: string; height: string; colorMode: number; dispMode: number; colorful: boolean }>,
  ) {
    const logic = await pageFor('QZ-PC', 'PC1');
    Object.assign(logic.value, {
      screenCommon: common,
      isSupportDispMode: true,
      isSupportSetColorfulText: true,
    });
    logic.value.width = form.width ?? '64';
    logic.value.height = form.height ?? '32';
    logic.value.colorMode = form.colorMode ?? 4;
    logic.value.dispMode = form.dispMode ?? 0;
    logic.value.colorfulText = form.colorful ? 1 : 0;
    // Must come before the check, since the spy does not see earlier toasts.
    const shown = toasts();
    return { ok: logic.checkScreenMessage(), toast: shown[0] };
  }

  // The area cases sit just beside their limits. Single colour: 512 × 64 = 32768 equals the limit
  // and passes, 512 × 65 = 33280 does not. Grey level 1: 256 × 65 = 16640 exceeds 16384. Colourful
  // text in full colour: 65536 is halved to 32768, which 33280 exceeds. The message gives the
  // limit with one decimal.
  it.each([
    ['the smallest width', { width: '16' }, true, undefined],
    ['the largest width', { width: '512', height: '128' }, true, undefined],
    ['one pixel too narrow', { width: '15' }, false, `${t('screen_add_msg6')}16 - 512`],
    ['one pixel too high', { height: '257' }, false, `${t('screen_add_msg7')}8 - 256`],
    ['an area equal to the limit', { width: '512', height: '64', colorMode: 1 }, true, undefined],
    [
      'an area above the limit',
      { width: '512', height: '65', colorMode: 1 },
      false,
      `${t('screen_add_error_msg1')} [32768.0]`,
    ],
    [
      'a grey level with its own limit',
      { width: '256', height: '65', colorMode: 1, dispMode: 1 },
      false,
      `${t('screen_add_error_mode_msg1')} [16384.0],${t('screen_add_error_mode_msg2')}`,
    ],
    [
      'colourful text halves the limit',
      { width: '512', height: '65', colorful: true },
      false,
      `${t('screen_add_error_msg1')} [32768.0]`,
    ],
  ])('%s', async (_, form, ok, toast) => {
    const answer = await checked(form);
    expect(answer.ok).toBe(ok);
    expect(answer.toast).toBe(toast);
  });

  // The width and height are left at their derived defaults, so the address message can only come
  // first if the octets are checked ahead of the size. The empty list shows that the refusal also
  // happened before anything was written.
  it('refuses an empty address octet before any size check', async () => {
    const logic = await pageFor('QZ-PC', 'PC1');
    logic.setOctet(2, '');
    const shown = toasts();
    expect(await logic.addScreenLocal()).toBeUndefined();
    expect(shown[0]).toBe(t('screen_add_msg2'));
    expect(await logic.selectScreenList()).toEqual([]);
  });
});

describe('limits a profile lacks', () => {
  // The model's own profile gives just two limits; whatever else is asked for has to come from the
  // two series profiles below, which overlap in some limits and differ in others.
  const own = new ScreenCommon({ minWidth: '8', maxWidthSingleColor: '640' });
  const series = [
    new ScreenCommon({
      minWidth: '16',
      maxWidthSingleColor: '1024',
      maxWidthTwoColor: '512',
      maxArea: '9000',
    }),
    new ScreenCommon({ minWidth: '4', maxWidthSingleColor: '2048', maxWidthThreeColor: '4096' }),
  ];
  // The limits of one kind, used when the wanted one is found nowhere. `maxArea` is not among
  // them: its 9000 is larger than the widths in the data, so it would show up as a wrong answer if
  // kinds were mixed.
  const widths = ['maxWidth', 'maxWidthSingleColor', 'maxWidthTwoColor', 'maxWidthThreeColor'] as const;

  // The cases follow the fallback step by step. 640 wins although the series offers 1024 and 2048,
  // because the own limit comes first. `maxWidthTwoColor` is given by one series profile only,
  // hence 512. `maxWidth` is given by none, so the widest of its kind counts, 4096. For a minimum
  // the smallest is taken, 4 out of 16, 8 and 4. With nothing to go by the text is empty, meaning
  // no limit.
  it.each([
    ["the profile's own limit holds", 'maxWidthSingleColor', widths, 'max', '640'],
    [
      'a missing limit is the widest of the same limit in the series',
      'maxWidthTwoColor',
      widths,
      'max',
      '512',
    ],
    ['a limit no model of the series gives is the widest of its kind', 'maxWidth', widths, 'max', '4096'],
    ['a missing minimum is the smallest of the series', 'minHeight', ['minHeight', 'minWidth'], 'min', '4'],
    ['nothing in the series: no limit', 'maxHeight', ['maxHeight'], 'max', ''],
  ] as const)('%s', (_, field, kind, widest, expected) => {
    expect(limitText(own, series, field, kind, widest)).toBe(expected);
  });

  // The cases live in a shared fixture so that this form and the screen setup are held to the same
  // sizes. A null failure means the size is accepted; otherwise it holds the message key and the
  // text that follows the translated message.
  it.each(SIZE_LIMIT_CASES)(
    'takes the same sizes as screen setup: %s',
    async (_, colorMode, w, h, failure) => {
      const logic = await pageFor(SIZE_LIMIT_MODEL.series, SIZE_LIMIT_MODEL.model);
      Object.assign(logic.value, { colorMode, width: String(w), height: String(h) });
      const shown = toasts();
      expect(logic.checkScreenMessage()).toBe(failure === null);
      expect(shown[0]).toBe(failure === null ? undefined : `${t(failure[0])}${failure[1]}`);
    },
  );

  // The edges are tested on both sides: 1024 × 512 passes, while 1025 in width or 513 in height is
  // refused with the range it broke. 99999 shows that a missing limit in the model's profile is
  // not read as unlimited.
  it.each([
    ['99999', '64', `${t('screen_add_msg6')}8 - 1024`],
    ['1025', '64', `${t('screen_add_msg6')}8 - 1024`],
    ['1024', '513', `${t('screen_add_msg7')}8 - 512`],
    ['1024', '512', undefined],
  ])(
    "a PC1 in full colour, which its profile does not list, refuses %s×%s with the series' range",
    async (width, height, toast) => {
      const logic = await pageFor('QZ-PC', 'PC1');
      Object.assign(logic.value, { colorMode: 4, width, height });
      const shown = toasts();
      expect(logic.checkScreenMessage()).toBe(toast === undefined);
      expect(shown[0]).toBe(toast);
    },
  );

  // The read-back sets colour mode 4 on a model whose profile lacks it, a way around the colour
  // row's choices. The size check at adding must still find the series' limit for that colour.
  it('a size read back from a full-colour controller and then made too wide is not stored', async () => {
    await useSimulatedLibrary({
      controllers: [
        {
          barcode: 'F1',
          deviceType: 884,
          seriesType: 1,
          ethIP: '192.168.10.21',
          width: 192,
          height: 64,
          colorMode: 4,
        },
      ],
    });
    const logic = await pageFor('QZ-PC', 'PC1');
    logic.value.ipOctets = ['192', '168', '10', '21'];
    await logic.readBackScreenParams();
    // Confirms that the read-back itself succeeded; without this, the refusal below could have
    // another cause.
    expect(logic.value).toMatchObject({ colorMode: 4, width: '192', height: '64' });
    logic.value.width = '99999';
    const shown = toasts();
    expect(await logic.addScreenLocal()).toBeUndefined();
    expect(shown[0]).toBe(`${t('screen_add_msg6')}8 - 1024`);
    expect(await logic.selectScreenList()).toEqual([]);
  });
});

describe('adding', () => {
  // Covers the whole path of a successful add: type 11 from the series name, the default address
  // of the full-colour series, the model name standing in for the empty name, and the function,
  // parameter and multi-display records stored under the id the screen received.
  it('stores a multi-display LCD with its records and one full-size display, offline without a read-back', async () => {
    const logic = await pageFor('QZ-LM', 'LM1');
    const closed = vi.fn();
    logic.closePage = closed;
    expect(logic.value.ipOctets).toEqual(['192', '168', '22', '1']);
    logic.value.width = '1280';
    logic.value.height = '720';
    const screen = (await logic.addScreenLocal())!;
    expect(screen).toMatchObject({
      seriesType: 11,
      deviceType: 3088,
      colorMode: 4,
      screenName: 'LM1',
      isOnline: false,
    });
    expect(closed).toHaveBeenCalledWith({ screen });
    expect((await logic.selectScreenFunction(screen.id))?.sid).toBe(screen.id);
    expect((await logic.selectScreenParameter(screen.id))?.ethIP).toBe('192.168.22.1');
    const master = await logic.selectProgramMultiScreen(screen.id);
    // One detail with serial 1 covers the full 1280 × 720, so a new screen starts undivided.
    expect(master?.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual([[1, 1280, 720]]);
  });

  // Runs once per store written during an add, so the refusal strikes at the first write, in the
  // middle and at the end. Whatever was written before it has to be rolled back.
  it.each(NEW_SCREEN_RECORDS)(
    'a screen whose %s the full storage refuses is stored with none of its records; the page stays and says so once',
    async (refused) => {
      const logic = await pageFor('QZ-LM', 'LM1');
      const closed = vi.fn();
      logic.closePage = closed;
      logic.value.width = '1280';
      logic.value.height = '720';
      const shown = toasts();
      // Only the one store refuses; the others go on accepting, which is what would leave half a
      // screen behind if the writes were not one transaction.
      vi.spyOn(rows(refused), 'put').mockImplementation(() => {
        throw quotaExceeded();
      });
      expect(await logic.addScreenLocal()).toBeUndefined();
      // The live list is spread into a plain array to compare it whole, which proves exactly one
      // toast rather than merely the first.
      expect([...shown]).toEqual([t('storage_full_msg')]);
      expect(closed).not.toHaveBeenCalled();
      for (const name of NEW_SCREEN_RECORDS) expect(await rows(name).count()).toBe(0);
      // The parameter is handed to the form only after a successful write. If it were set here, a
      // second try would store the screen as online without a read-back.
      expect(logic.value.readBackParameter).toBeUndefined();
    },
  );

  // LM4 is the counterpart of LM1: also type 11, but with device type 3091 it gets no
  // multi-display record. ' Hall  ' is stored as 'Hall' and '270°' as the number 270.
  it('an LCD of one display stores no split; a name (without its blanks) and a rotation are kept', async () => {
    const logic = await pageFor('QZ-LM', 'LM4');
    logic.value.width = '1280';
    logic.value.height = '720';
    logic.value.name = ' Hall  ';
    logic.value.rotationText = '270°';
    const screen = (await logic.addScreenLocal())!;
    expect(screen).toMatchObject({ deviceType: 3091, screenName: 'Hall', rotation: 270 });
    expect(await logic.selectProgramMultiScreen(screen.id)).toBeUndefined();
  });
});

describe('reading the settings back', () => {
  // Width and height arrive as numbers and stand in the form as text, '80' and '40'. The screen is
  // stored as online because a read-back parameter exists, not because a connection is tested
  // again.
  it('fills the form from a controller at the address, and the added screen is online', async () => {
    await useSimulatedLibrary({
      controllers: [
        {
          barcode: 'RB1',
          deviceType: 1140,
          seriesType: 1,
          name: 'Gate',
          ethIP: '192.168.100.1',
          width: 80,
          height: 40,
          colorMode: 2,
        },
      ],
    });
    const logic = await pageFor('QZ-PC', 'PC2');
    expect(logic.showAttrBackBtn()).toBe(true);
    await logic.readBackScreenParams();
    expect(logic.value).toMatchObject({
      name: 'Gate',
      width: '80',
      height: '40',
      barcode: 'RB1',
      colorMode: 2,
    });
    const screen = (await logic.addScreenLocal())!;
    expect(screen).toMatchObject({ isOnline: true, barcode: 'RB1', screenName: 'Gate' });
  });

  it('a controller that does not answer leaves the form as it was and says why', async () => {
    await useSimulatedLibrary({ controllers: [] });
    const logic = await pageFor('QZ-PC', 'PC2');
    // The profile object is left out on both sides, so the comparison covers the form values and
    // flags.
    const before = { ...logic.value, screenCommon: undefined };
    const shown = toasts();
    await logic.readBackScreenParams();
    expect(shown).toHaveLength(1);
    expect({ ...logic.value, screenCommon: undefined }).toEqual(before);
  });
});
