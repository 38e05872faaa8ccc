// What the screen page tests share: a stored screen with its records on the simulated fleet.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { ScreenLocal, ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import {
  ScreenLocalParameter,
  type ScreenLocalParameterInit,
} from '../../../../beans/screen/local/screen_local_parameter';
import { fallbackLocale, setCurrentLocale } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import type { BaseLogic } from '../../../../framework/base_logic';
import {
  screenOfController,
  useScreenPageHarness,
  type ScreenPageHarness,
} from '../screen_page_test_support';
import { ScreenLocalSettingLogic } from './screen_local_setting_logic';

export const PASSWORD = 'right';

/** One controller per case the tests need: two colours (606), grey levels (622), colourful text (98). */
export const controllers: ControllerSpec[] = [
  { barcode: 'TWO', deviceType: 606, seriesType: 3, ethIP: '10.0.0.1', width: 64, height: 32, colorMode: 2 },
  {
    barcode: 'GREY',
    deviceType: 622,
    seriesType: 1,
    ethIP: '10.0.0.2',
    width: 128,
    height: 32,
    colorMode: 1,
  },
  { barcode: 'ARC', deviceType: 98, seriesType: 1, ethIP: '10.0.0.3', width: 256, height: 64, colorMode: 3 },
  { barcode: 'FULL', deviceType: 3088, seriesType: 11, ethIP: '10.0.0.4', width: 1920, height: 1080 },
  {
    barcode: 'LOCK',
    deviceType: 606,
    seriesType: 3,
    ethIP: '10.0.0.5',
    colorMode: 2,
    commPassword: PASSWORD,
    wrongPasswordCode: 22,
  },
];

export type SettingHarness = ScreenPageHarness;

/** The fleet of the running test. */
let fleet: ControllerSpec[] = controllers;

function chooseFleet(given: ControllerSpec[]): void {
  fleet = given;
}

/** Store, library, assets, files and passwords for one test, on `given` (the screen-setup fleet by default). */
export function useSettingHarness(given: ControllerSpec[] = controllers): Promise<SettingHarness> {
  chooseFleet(given);
  return useScreenPageHarness(given);
}

/** The stored screen of a controller of the running test's fleet, with its parameter record. */
export async function storedScreen(
  barcode: string,
  init: ScreenLocalInit = {},
  parameterInit: ScreenLocalParameterInit = {},
): Promise<ScreenLocal> {
  const screen = screenOfController(
    fleet.find((c) => c.barcode === barcode)!,
    init,
  );
  const logic = new ScreenLocalSettingLogic();
  await logic.saveScreenLocal(screen);
  screen.parameter = new ScreenLocalParameter(screen.id);
  screen.parameter.copyFrom(screen);
  Object.assign(screen.parameter, parameterInit);
  await logic.saveScreenParameter(screen.parameter);
  screen.function = new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
  return screen;
}

/** The page's logic opened on the screen, with entry and the scan file defaults read. */
export async function openSetting(screen: ScreenLocal): Promise<ScreenLocalSettingLogic> {
  const logic = new ScreenLocalSettingLogic();
  logic.routeArguments = screen;
  logic.onInit();
  await logic.ready;
  await logic.decodeDefaults;
  return logic;
}

/**
 * The harness of a screen page's tests on `given`, made afresh for each test of the file (or of the
 * block it is called in), with the texts in English.
 */
export function screenPageHarness(given: ControllerSpec[]): SettingHarness {
  let current: SettingHarness | undefined;
  const now = () => {
    if (!current) throw new Error('the harness is made before each test');
    return current;
  };
  beforeAll(() => setCurrentLocale(fallbackLocale));
  beforeEach(async () => {
    current = await useSettingHarness(given);
  });
  afterEach(() => now().dispose());
  return {
    get toasts() {
      return now().toasts;
    },
    get prompts() {
      return now().prompts;
    },
    get passwords() {
      return now().passwords;
    },
    dispose: () => now().dispose(),
  };
}

/** A page's logic opened on a screen as its route opens it; `ready` tells when its entry is done. */
export async function openPageLogic<L extends BaseLogic>(
  logic: L,
  screen: ScreenLocal,
  ready: (logic: L) => Promise<unknown>,
): Promise<L> {
  logic.routeArguments = screen;
  logic.onInit();
  await ready(logic);
  return logic;
}
