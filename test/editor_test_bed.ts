import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AssetBundle } from '../src/comm/asset/asset_bundle';
import { fileAssetSource } from '../src/comm/asset/file_asset_source';
import { IsarConfig } from '../src/configs/isar_config';
import { parseLocale, setCurrentLocale } from '../src/i18n/i18n';
import { logicRegistry } from '../src/framework/logic_registry';
import { resetPreferenceForTests } from '../src/framework/mixin/logic/preference_operation_mixin';
import type { ProgramCategory } from '../src/beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../src/beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../src/beans/program/local/program_local';
import { ScreenLocal } from '../src/beans/screen/local/screen_local';
import {
  ADD_LOCAL_PROGRAM_PAGE_TAG,
  AddLocalProgramLogic,
} from '../src/pages/program/local/add/add_local_program_logic';
import { LocalProgramOperations } from '../src/pages/program/local/store/local_program_operations';
import { setThemeMetricsSource } from '../src/framework/mixin/theme/global_theme_mixin';
import { PrivacyPolicyState } from '../src/states/privacy_policy_state';
import { TutorialState } from '../src/states/tutorial_state';
import { toastCenter } from '../src/utils/toast_utils';
import { memoryBackend } from './memory_preferences';

/** What a program editor test reads back: the preferences written and the toasts shown, in order. */
export interface EditorTestBed {
  prefs: ReturnType<typeof memoryBackend>;
  toasts: string[];
}

let run = 0;

/**
 * A fresh store, the packaged assets, preferences in memory, the consent given and the tour done,
 * in English, with every toast recorded.
 */
export async function openEditorTestBed(name: string): Promise<EditorTestBed> {
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
  await IsarConfig.getInstance().init(`${name}-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
  const prefs = memoryBackend();
  resetPreferenceForTests(prefs);
  const privacy = new PrivacyPolicyState();
  privacy.agreed = true;
  logicRegistry.put(PrivacyPolicyState.tag, privacy, { permanent: true });
  const tutorial = new TutorialState();
  tutorial.showTutorial = false;
  logicRegistry.put(TutorialState.tag, tutorial, { permanent: true });
  const toasts: string[] = [];
  // Shown as well, so that a text still showing is not told again, as in the app.
  const show = toastCenter.show.bind(toastCenter);
  vi.spyOn(toastCenter, 'show').mockImplementation((item, durationMs, onDismiss) => {
    toasts.push(item.text);
    return show(item, durationMs, onDismiss);
  });
  return { prefs, toasts };
}

/** Removes the editor, the clock and spies, the registry, the assets and the store of the test. */
export async function closeEditorTestBed(): Promise<void> {
  logicRegistry.delete(ADD_LOCAL_PROGRAM_PAGE_TAG, { force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
  logicRegistry.resetForTests();
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
}

/** An area by kind and rectangle in LED pixels, with an optional preview view id (else its oid). */
export type AreaSpec = [
  kind: ProgramCategory,
  x: number,
  y: number,
  width: number,
  height: number,
  viewId?: number,
];

export function areaOf(
  programId: number,
  [kind, x, y, width, height, viewId]: AreaSpec,
  oid: number,
): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({
    category: kind,
    x,
    y,
    width,
    height,
    oid,
    programId,
    viewId: viewId ?? oid,
  });
}

/** A stored screen (128 × 32, colour mode 1, series 1 unless told) with stored programs of these areas. */
export async function storedEditorScreen(
  init: NonNullable<ConstructorParameters<typeof ScreenLocal>[0]>,
  programs: AreaSpec[][],
  /** Changes each program before it is stored. */
  more: (program: ProgramLocal, i: number) => void = () => {},
): Promise<ScreenLocal> {
  const db = new LocalProgramOperations();
  const screen = new ScreenLocal({
    deviceType: 884,
    seriesType: 1,
    colorMode: 1,
    width: 128,
    height: 32,
    ...init,
  });
  await db.saveScreenLocal(screen);
  for (const [i, areas] of programs.entries()) {
    const program = new ProgramLocal(i, `Program${i + 1}`, screen.id);
    program.details = areas.map((spec, k) => areaOf(0, spec, k + 1));
    more(program, i);
    await db.saveProgramWithDetails(program);
    screen.programs.push(program);
  }
  return screen;
}

/** The editor registered on `screen` at its first program, loaded. */
export async function openEditor(
  screen: ScreenLocal,
  args: Record<string, unknown> = {},
  setup: (logic: AddLocalProgramLogic) => void = () => {},
): Promise<AddLocalProgramLogic> {
  const logic = new AddLocalProgramLogic();
  logic.routeArguments = {
    screenParam: { width: screen.width, height: screen.height },
    screen,
    pIndex: 0,
    singleMode: false,
    multiScreen: false,
    ...args,
  };
  setup(logic);
  logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
  await logic.loaded;
  return logic;
}

/** The editor's views in English on a 390 × 844 phone; each test's views and logics go after it. */
export function setUpEditorViews(): void {
  beforeEach(() => {
    setCurrentLocale(parseLocale('en_US'));
    setThemeMetricsSource(() => ({ width: 390, height: 844 }));
  });
  afterEach(() => {
    cleanup();
    setThemeMetricsSource(null);
    logicRegistry.resetForTests();
  });
}
